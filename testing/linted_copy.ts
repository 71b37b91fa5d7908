import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '..');

/**
 * A copy of `src/` with the project's own lint settings (without the git ignore file, which the copy
 * lacks) and its package file, from which the linter knows that the React rules apply.
 */
export function copySourcesForLint(): string {
  const copy = mkdtempSync(join(tmpdir(), 'tolvane-lint-'));
  cpSync(join(repo, 'src'), join(copy, 'src'), { recursive: true });
  // The React rules are on where package.json names React: without it, their suppressions warn.
  cpSync(join(repo, 'package.json'), join(copy, 'package.json'));
  const settings = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
  settings.vcs = { enabled: false };
  delete settings.$schema;
  writeFileSync(join(copy, 'biome.json'), JSON.stringify(settings));
  return copy;
}

export function removeCopy(copy: string): void {
  rmSync(copy, { recursive: true, force: true });
}

/** The lint step of the project's check, run over the copy; `only` keeps one of its rules. */
export function lintCopy(
  copy: string,
  { only }: { only?: string } = {},
): { code: number | null; output: string } {
  const rule = only ? [`--only=${only}`] : [];
  const run = spawnSync(
    join(repo, 'node_modules/.bin/biome'),
    ['lint', '--max-diagnostics=5', ...rule, 'src'],
    {
      cwd: copy,
      encoding: 'utf8',
    },
  );
  return { code: run.status, output: run.stdout + run.stderr };
}

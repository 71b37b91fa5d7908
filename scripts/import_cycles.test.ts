import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');
let copy: string;

/**
 * A copy of `src/` with the project's own lint settings (without the git ignore file, which the copy
 * lacks) and its package file, from which the linter knows that the React rules apply.
 */
beforeEach(() => {
  copy = mkdtempSync(join(tmpdir(), 'tolvane-cycles-'));
  cpSync(join(repo, 'src'), join(copy, 'src'), { recursive: true });
  // The React rules are on where package.json names React: without it, their suppressions warn.
  cpSync(join(repo, 'package.json'), join(copy, 'package.json'));
  const settings = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
  settings.vcs = { enabled: false };
  delete settings.$schema;
  writeFileSync(join(copy, 'biome.json'), JSON.stringify(settings));
});

afterEach(() => rmSync(copy, { recursive: true, force: true }));

/** The lint step of the project's check, run over the copy. */
function lint(): { code: number | null; output: string } {
  const run = spawnSync(join(repo, 'node_modules/.bin/biome'), ['lint', '--max-diagnostics=5', 'src'], {
    cwd: copy,
    encoding: 'utf8',
  });
  return { code: run.status, output: run.stdout + run.stderr };
}

describe('the import-cycle check of the lint step', () => {
  it('passes on the layers as they are', () => {
    const { code, output } = lint();
    expect(output).not.toContain('part of a cycle');
    expect(code).toBe(0);
  });

  it.each([
    ['the HTTP client', 'src/network/http_client.ts', 'LoginFlow', '../page/login/login_flow'],
    ['the login expiry', 'src/network/login_expiry.ts', 'LoginFlow', '../page/login/login_flow'],
    ['the auth store', 'src/auth/auth_store.ts', 'UserProvider', '../provider/user_provider'],
    ['the API support', 'src/api/api_support.ts', 'Routes', '../routers/routers'],
  ])('fails when %s (%s) imports %s upwards', (_what, file, name, from) => {
    appendFileSync(
      join(copy, file),
      `\nimport { ${name} } from '${from}';\nexport const upward = [${name}];\n`,
    );
    const { code, output } = lint();
    expect(output).toContain('This import is part of a cycle');
    expect(code).not.toBe(0);
  });
});

// The whole check, in order, stopping at the first failure: types, lint, unit and HTTP-layer tests,
// production build, browser tests (with a smoke run of the bench). Ends with one line counting every test that ran.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, runStep } from './run_step.mjs';

const countsDir = mkdtempSync(join(tmpdir(), 'tolvane-counts-'));
const total = { passed: 0, failed: 0, skipped: 0 };

function addCounts(file) {
  if (!existsSync(file)) return;
  const counts = JSON.parse(readFileSync(file, 'utf8'));
  for (const key of Object.keys(total)) total[key] += counts[key] ?? 0;
}

const steps = [
  ['type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('biome'), ['check', '.']],
  ['unit and HTTP-layer tests', bin('vitest'), ['run', '--project', 'dom', '--project', 'node'], 'unit'],
  ['production build', bin('vite'), ['build', '--logLevel', 'warn']],
  ['browser tests', 'node', ['scripts/browser-tests.mjs'], 'browser'],
];

for (const [name, command, args, counted] of steps) {
  console.log(`\n=== ${name} ===`);
  const countsFile = counted ? join(countsDir, `${counted}.json`) : undefined;
  const code = await runStep(command, args, countsFile ? { TOLVANE_COUNTS_FILE: countsFile } : {});
  if (countsFile) addCounts(countsFile);
  if (code !== 0) {
    if (total.failed === 0) total.failed = 1;
    console.error(`\n${name} failed.`);
    console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
    process.exit(code);
  }
}
console.log(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);

// Builds nothing: runs the browser tests against the built app in dist/ (npm test builds it first).
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { bin, runStep } from './run_step.mjs';

if (!existsSync('dist/index.html')) {
  console.error('dist/ has no built app: run `npm run build` first.');
  process.exit(1);
}
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Each test file has its own backend and browsers; four files side by side keep the run short
// without starving the timing of any one of them.
const code = await runStep(
  bin('vitest'),
  ['run', '--project', 'browser', '--maxWorkers=4', ...process.argv.slice(2)],
  {
    CHROMIUM_PATH: chromium,
  },
);
process.exit(code);

import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves with its exit code. */
export function runStep(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
  });
}

export const bin = (name) => `node_modules/.bin/${name}`;

/** Runs one build step with its output shown; a failed step stops the whole script with its code. */
export async function buildStep(what, command, args) {
  console.log(`Building ${what} ...`);
  const code = await runStep(command, args);
  if (code !== 0) {
    console.error(`Building ${what} failed.`);
    process.exit(code);
  }
}

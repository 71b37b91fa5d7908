// `npm start`: builds the app and the development backend, then serves both on one local address.
// `npm run dev`: the same backend, with the app served by Vite's hot-reloading server in front of it.
import { spawn } from 'node:child_process';
import { bin, buildStep } from './run_step.mjs';

const dev = process.argv.includes('--dev');
const children = [];

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

/** Starts the backend and resolves with the address it prints once it listens. */
function startBackend(args) {
  return new Promise((resolve, reject) => {
    const child = spawn('node', ['build/dev-backend/main.js', ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    let announced = false;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const match = /running at (http:\/\/\S+)/.exec(chunk);
      if (match && !announced) {
        announced = true;
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      if (!announced) reject(new Error(`the development backend stopped (exit code ${code})`));
      else process.exit(code ?? 0);
    });
  });
}

if (!dev) await buildStep('the app', bin('vite'), ['build', '--logLevel', 'warn']);
await buildStep('the development backend', bin('tsc'), ['-p', 'tsconfig.backend.json']);

try {
  if (dev) {
    const backend = await startBackend([]);
    console.log('That address serves only the backend; open the app at the address Vite prints below.');
    const vite = spawn(bin('vite'), ['--host', '127.0.0.1'], {
      stdio: 'inherit',
      env: { ...process.env, TOLVANE_BACKEND: backend.replace(/\/$/, '') },
    });
    children.push(vite);
    vite.on('exit', (code) => {
      stopAll();
      process.exit(code ?? 0);
    });
  } else {
    const address = await startBackend(['--static', 'dist']);
    console.log(`\nOpen ${address} in a browser (a phone-sized window looks best). Stop with Ctrl+C.`);
  }
} catch (error) {
  console.error(error.message);
  stopAll();
  process.exit(1);
}

// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else a chromium on PATH. On a fresh
// Debian machine run as root it installs Debian's chromium and a CJK font (without one every Chinese
// glyph renders as a box); anywhere else it says exactly what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

const isRootOnDebian = () => process.getuid?.() === 0 && existsSync('/etc/debian_version');

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
    return configured;
  }
  let found = onPath();
  const missing = [];
  if (!found) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length > 0 && isRootOnDebian()) {
    aptInstall(missing);
    found = onPath();
  }
  if (!found) {
    throw new Error(
      'The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium fonts-noto-cjk`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  if (!hasCjkFont())
    console.warn('No Chinese font found: install fonts-noto-cjk, or screenshots show boxes.');
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(findChromium());

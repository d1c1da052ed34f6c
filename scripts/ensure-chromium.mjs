// Finds the Chromium that the browser tests drive. It never downloads a browser build: where none is
// found it installs Debian's chromium (with CJK fonts) when it runs as root with apt, else it says how.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/** The flags every run of that Chromium gets: the browser tests' and the benchmark's. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  return onPath('chromium') || onPath('chromium-browser') || '';
}

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain && !findChromium()) {
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('No Chromium found: installing Debian chromium and fonts-noto-cjk ...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  if (!findChromium()) {
    console.error(
      'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk)\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.',
    );
    process.exit(1);
  }
}

// Makes sure the browser tests have a Chromium before they start. On a fresh Debian machine it
// installs Debian's `chromium` and a Chinese font, as root or through a sudo that asks for no
// password; anywhere else it stops with one line saying what to do.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { canStart, findChrome } from '../chromium.mjs';

const HOW_TO =
  'install Chromium (on Debian: apt-get install chromium fonts-wqy-zenhei), ' +
  'or set CHROME_PATH to a Chromium or Chrome executable';

function stop(reason) {
  console.error(`Browser tests cannot run: ${reason}; ${HOW_TO}.`);
  process.exit(1);
}

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/** How to run apt-get here without a prompt, or null where it cannot be. */
function aptRunner() {
  if (!existsSync('/etc/debian_version') || !succeeds('sh', ['-c', 'command -v apt-get'])) return null;
  if (process.getuid?.() === 0) return [];
  return succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null;
}

function aptInstall(runner, packages) {
  const run = (args) => {
    const [command, ...rest] = [...runner, 'apt-get', ...args];
    execFileSync(command, rest, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  console.log(`Installing ${packages.join(' and ')} for the browser tests (apt-get)...`);
  run(['update']);
  run(['install', '-y', ...packages]);
}

const hasChineseFont = () => {
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return fonts.status === 0 && fonts.stdout.trim() !== '';
};

const found = findChrome();
if (process.env.CHROME_PATH && !canStart(process.env.CHROME_PATH)) {
  stop(`CHROME_PATH (${process.env.CHROME_PATH}) does not start`);
}
const packages = [];
if (!found || !canStart(found)) packages.push('chromium');
// The screenshots of the Chinese texts are unreadable without one.
if (!hasChineseFont()) packages.push('fonts-wqy-zenhei');

if (packages.length > 0) {
  const runner = aptRunner();
  if (runner) {
    try {
      aptInstall(runner, packages);
    } catch {
      if (packages.includes('chromium')) stop('installing chromium with apt-get failed');
      console.warn('Could not install fonts-wqy-zenhei: the Chinese screenshots will show boxes.');
    }
  } else if (packages.includes('chromium')) {
    stop(
      'no Chromium found (CHROME_PATH, chromium on the PATH, Playwright download), and apt-get cannot install one here without a password',
    );
  } else {
    console.warn('No Chinese font (fonts-wqy-zenhei): the Chinese screenshots will show boxes.');
  }
}

const browser = findChrome();
if (!browser || !canStart(browser)) stop('Chromium was installed but does not start');
console.log(`Browser tests use ${browser}`);

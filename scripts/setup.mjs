// Set-up before `npm start` and `npm test`, in plain Node since nothing may be installed yet:
// installs the locked dependencies (npm ci) when node_modules is missing or older than
// package-lock.json; with --browser also the system's Chromium and the CJK fonts the browser
// tests need (Debian's chromium and fonts-noto-cjk), as root directly, else through sudo.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, realpathSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(import.meta.dirname, '..');

/** The executable named by CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const exe of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, exe);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * True when the dependencies must be installed: no node_modules, or npm's record of the last
 * install (node_modules/.package-lock.json) is missing or older than package-lock.json.
 */
export function dependenciesStale(dir = root) {
  const installed = mtime(join(dir, 'node_modules', '.package-lock.json'));
  const locked = mtime(join(dir, 'package-lock.json'));
  return installed === null || (locked !== null && locked > installed);
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  return r.status === 0;
}

/** True when the command is on PATH. */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/** Debian's packages of the browser tests that are not yet there. */
function missingBrowserPackages(env = process.env) {
  const missing = [];
  if (findChromium(env) === null) missing.push('chromium');
  // Without dpkg this is no Debian system: the fonts are the system's business.
  if (has('dpkg') && spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status !== 0) {
    missing.push('fonts-noto-cjk');
  }
  return missing;
}

/** The one command that installs the packages, for a person to run. */
function installCommand(packages) {
  return `sudo sh -c 'apt-get update && apt-get install -y --no-install-recommends ${packages.join(' ')}'`;
}

/** Installs the packages with apt-get, as root directly, else through sudo; else prints the command and fails. */
function installBrowserPackages(packages) {
  const prefix = process.getuid?.() === 0 ? [] : has('sudo') ? ['sudo'] : null;
  if (prefix !== null && has('apt-get')) {
    console.log(`setup: installing ${packages.join(' ')}`);
    const asRoot = (...args) => {
      const [cmd, ...rest] = [...prefix, ...args];
      return run(cmd, rest);
    };
    const ok =
      asRoot('apt-get', 'update', '-q') &&
      asRoot('env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-q', '--no-install-recommends', ...packages);
    if (ok && missingBrowserPackages().length === 0) return true;
  }
  console.error(`setup: the browser tests need ${packages.join(' and ')}. Install them with:\n  ${installCommand(packages)}`);
  return false;
}

function main() {
  if (dependenciesStale()) {
    console.log('setup: installing the locked dependencies (npm ci)');
    if (!run('npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
  }
  if (process.argv.includes('--browser')) {
    const missing = missingBrowserPackages();
    if (missing.length > 0 && !installBrowserPackages(missing)) process.exit(1);
  }
}

// Run as a script, not imported (the browser tests import findChromium).
if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) main();

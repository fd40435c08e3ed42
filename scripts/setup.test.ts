// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dependenciesStale } from './setup.mjs';

/**
 * Filled by `tempDir` and emptied after each test. `splice(0)` hands over the entries and clears
 * the list in one go, so a directory is not removed again after a later test.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'kzr-setup-'));
  dirs.push(d);
  return d;
}

describe('dependenciesStale', () => {
  // [what, seconds of the last install (null: none), seconds of package-lock.json]
  it.each<[string, number | null, number, boolean]>([
    ['no node_modules', null, 100, true],
    ['installed before the lock changed', 100, 200, true],
    ['installed after the lock changed', 200, 100, false],
  ])('%s', (_what, installed, locked, stale) => {
    const dir = tempDir();
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    // The times are set by hand because files written moments apart would differ too little to
    // test their order. `utimesSync` takes seconds and `dependenciesStale` compares milliseconds:
    // a lock at 200 against an install at 100 gives 200000 > 100000, hence stale.
    utimesSync(join(dir, 'package-lock.json'), locked, locked);
    if (installed !== null) {
      mkdirSync(join(dir, 'node_modules'));
      writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
      utimesSync(join(dir, 'node_modules', '.package-lock.json'), installed, installed);
    }
    expect(dependenciesStale(dir)).toBe(stale);
  });
});

// The browser packages are installed with apt-get, which here is a stand-in on a PATH of stand-ins only.
describe.skipIf(process.getuid?.() !== 0)('the browser packages, as root', () => {
  // Makes the directory that `setup` passes as the whole PATH. Files in it hold the state: `fonts`
  // and `chromium` count as installed once they exist, and `log` collects the apt-get calls.
  function standIns(aptSucceeds: boolean): string {
    const bin = tempDir();
    // The real `sh` and `env` are linked in because setup.mjs looks up commands through `sh -c`
    // and starts the installation through `env`.
    for (const [name, target] of [['sh', '/bin/sh'], ['env', '/usr/bin/env']] as const) symlinkSync(target, join(bin, name));
    const script = (name: string, body: string) => {
      writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
      chmodSync(join(bin, name), 0o755);
    };
    script('dpkg', `[ -e ${bin}/fonts ]`);
    // The call is logged before its outcome, so failing calls show too. `install` creates both
    // files, which the script's second look for missing packages needs to succeed; `update`
    // matches no case and exits 0. chmod is called by its full path, as PATH lacks it.
    script(
      'apt-get',
      `echo "apt-get $*" >> ${bin}/log\n` +
        (aptSucceeds
          ? `case "$1" in install) printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium; : > ${bin}/fonts;; esac`
          : 'exit 100'),
    );
    return bin;
  }
  /** Runs a copy of the script in a project whose dependencies are installed, so only the browser part acts. */
  function setup(bin: string, env: Record<string, string> = {}) {
    const project = tempDir();
    mkdirSync(join(project, 'scripts'));
    // setup.mjs takes the parent of its own directory as the project root, so the copy works on
    // this temporary project.
    copyFileSync(resolve(import.meta.dirname, 'setup.mjs'), join(project, 'scripts', 'setup.mjs'));
    writeFileSync(join(project, 'package-lock.json'), '{}');
    mkdirSync(join(project, 'node_modules'));
    // Written after the lock file, and an equal time still counts as fresh, so `npm ci` is not
    // run.
    writeFileSync(join(project, 'node_modules', '.package-lock.json'), '{}');
    return spawnSync(process.execPath, [join(project, 'scripts', 'setup.mjs'), '--browser'], {
      env: { PATH: bin, ...env },
      encoding: 'utf8',
    });
  }

  it('installs chromium and fonts-noto-cjk with apt-get when neither is there', () => {
    const bin = standIns(true);
    const r = setup(bin);
    expect(r.status, r.stderr).toBe(0);
    expect(readFileSync(join(bin, 'log'), 'utf8').trim().split('\n')).toEqual([
      'apt-get update -q',
      'apt-get install -y -q --no-install-recommends chromium fonts-noto-cjk',
    ]);
  });

  it('installs nothing when the fonts are there and CHROMIUM_PATH names the browser', () => {
    const bin = standIns(true);
    // With this file the `dpkg` script exits 0. The path in CHROMIUM_PATH need not exist, since
    // `findChromium` returns it unchecked.
    writeFileSync(join(bin, 'fonts'), '');
    expect(setup(bin, { CHROMIUM_PATH: '/opt/chromium' }).status).toBe(0);
    expect(existsSync(join(bin, 'log'))).toBe(false);
  });

  it('stops with the command to run when the installation fails', () => {
    const bin = standIns(false);
    const r = setup(bin);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(
      "sudo sh -c 'apt-get update && apt-get install -y --no-install-recommends chromium fonts-noto-cjk'",
    );
    // `apt-get update` already exits 100, so `install` is never reached.
    expect(existsSync(join(bin, 'chromium'))).toBe(false);
  });
});

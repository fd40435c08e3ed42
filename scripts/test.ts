// npm test: type check, lint, unit and screen tests, build, browser tests. Stops at the first
// failing step and exits non-zero; the last line sums the tests of every run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);
const out = mkdtempSync(join(tmpdir(), 'kzr-test-'));
let passed = 0;
let failed = 0;
let skipped = 0;

function step(title: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function vitest(title: string, args: string[], env: Record<string, string> = {}): boolean {
  const report = join(out, `${title.replace(/\W+/g, '-')}.json`);
  const ok = step(title, bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...args], env);
  try {
    const r = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number;
    };
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + r.numTodoTests;
  } catch {
    if (!ok) failed += 1;
  }
  return ok;
}

function finish(ok: boolean): never {
  rmSync(out, { recursive: true, force: true });
  console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(ok && failed === 0 ? 0 : 1);
}

const steps: Array<() => boolean> = [
  () => step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  () => step('lint', bin('eslint'), ['.']),
  // The unit tests read the sample product database, so it is generated first.
  () => step('sample product database', bin('tsx'), ['scripts/build.ts', '--db-only']),
  () => vitest('unit and screen tests', [], { TZ: 'Asia/Seoul' }),
  // Date handling again in a zone without and a zone with daylight saving.
  () => vitest('date tests (UTC)', ['--passWithNoTests', 'Date', 'readMarks'], { TZ: 'UTC' }),
  () => vitest('date tests (Europe/Berlin)', ['--passWithNoTests', 'Date', 'readMarks'], { TZ: 'Europe/Berlin' }),
  () => step('build', bin('tsx'), ['scripts/build.ts', '--harness']),
  () => vitest('browser tests', ['--config', 'vitest.e2e.config.ts']),
];

for (const run of steps) {
  if (!run()) finish(false);
}
finish(true);

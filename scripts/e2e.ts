// npm run e2e: build the application and the harness, then run the browser tests (all, or the
// files named after the command).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { buildAll } from './build';

const root = resolve(import.meta.dirname, '..');

await buildAll({ harness: true });
const r = spawnSync(join(root, 'node_modules', '.bin', 'vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);

// Runs the contract cases on the browser implementation, for the browser tests.
// Playwright calls window.kzrHarness.run(name) and reads the outcome.
import type { ContractCase } from '../../app/platform/contract/env';
import { browserCases, createBrowserEnv } from '../../app/platform/contract/browserEnv';

const modules = import.meta.glob<Record<string, unknown>>('../../app/**/*.contract.ts', { eager: true });

const cases = new Map<string, ContractCase>();
for (const mod of Object.values(modules)) {
  for (const value of Object.values(mod)) {
    if (!Array.isArray(value)) continue;
    for (const c of browserCases(value as ContractCase[])) {
      if (c && typeof c.name === 'string' && typeof c.run === 'function') cases.set(c.name, c);
    }
  }
}

declare global {
  interface Window {
    kzrHarness: {
      list(): string[];
      /** Opens a confirm on the browser platform; its result joins `dialogResults`. */
      confirm(message: string, title: string, captions: string[]): Promise<void>;
      dialogResults: Array<number | null>;
      /** Counts the back key's presses from now on, as the shell's handler would see them. */
      listenBack(): Promise<void>;
      backPresses: number;
      /** Whether the platform read the served product database before device-ready. */
      productDb(): Promise<boolean>;
      run(name: string): Promise<{ ok: boolean; error?: string }>;
      /** Runs one statement in its own transaction and waits until it is stored. */
      sql(dbName: string, text: string, params: Array<string | number | null>): Promise<unknown[]>;
    };
  }
}

// The harness page sits below the root; the product database is served at the root.
const envReady = createBrowserEnv(`${location.origin}/__test/http/`, {
  productDbUrl: `${location.origin}/productdb/Databases.db`,
});

window.kzrHarness = {
  list: () => [...cases.keys()],
  dialogResults: [],
  backPresses: 0,
  async listenBack() {
    (await envReady).platform.lifecycle.onBackButton(() => window.kzrHarness.backPresses++);
  },
  async confirm(message, title, captions) {
    (await envReady).platform.dialogs.confirm(message, title, captions, (i) => window.kzrHarness.dialogResults.push(i));
  },
  productDb: async () => (await envReady).productDb === true,
  sql: sqlOnce,
  async run(name) {
    const c = cases.get(name);
    if (!c) return { ok: false, error: `no case ${name}` };
    try {
      await c.run(await envReady);
      return { ok: true };
    } catch (err) {
      return { ok: false, error: err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err) };
    }
  },
};
async function sqlOnce(dbName: string, text: string, params: Array<string | number | null>): Promise<unknown[]> {
  const env = await envReady;
  const db = env.platform.sql.openDatabase(dbName, '1.0', dbName, 1024 * 1024);
  const rows: unknown[] = [];
  await new Promise<void>((resolve, reject) => {
    db.transaction(
      (tx) => tx.executeSql(text, params, (_tx, rs) => {
        for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
      }),
      (err) => reject(new Error(`${err.code}: ${err.message}`)),
      () => resolve(),
    );
  });
  await db.whenIdle();
  return rows;
}
document.getElementById('harness-status')!.textContent = `ready: ${cases.size} cases`;

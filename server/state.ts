// The server's own state: one SQLite file under the data folder, filled by the endpoint modules.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { EndpointModule } from './endpoints/types';

export const STATE_FILE = 'state.sqlite';
const SEEDED = '_seeded';

/** Opens (creating when absent) the state file and lets every module that has not yet done so write its rows. */
export function openState(dataDir: string, modules: readonly EndpointModule[]): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, STATE_FILE));
  db.pragma('journal_mode = WAL');
  seedMissing(db, modules);
  return db;
}

function seedMissing(db: Database.Database, modules: readonly EndpointModule[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${SEEDED} (module TEXT PRIMARY KEY)`);
  const has = db.prepare<[string], { module: string }>(`SELECT module FROM ${SEEDED} WHERE module = ?`);
  const mark = db.prepare(`INSERT INTO ${SEEDED} (module) VALUES (?)`);
  for (const m of modules) {
    if (has.get(m.name)) continue;
    db.transaction(() => {
      m.seed?.(db);
      mark.run(m.name);
    })();
  }
}

/** Drops every table and lets every module write its rows again. */
export function reseed(db: Database.Database, modules: readonly EndpointModule[]): void {
  // Foreign keys off, so that dropping a parent table does not trip over its children.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Views first: a view may name a table.
      const items = db
        .prepare<[], { type: string; name: string }>(
          "SELECT type, name FROM sqlite_master WHERE type IN ('view', 'table')" +
            " AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY type = 'table'",
        )
        .all();
      for (const { type, name } of items) {
        db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} "${name.replaceAll('"', '""')}"`);
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  seedMissing(db, modules);
}

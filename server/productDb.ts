// Reading the product-database file's header.
import { open } from 'node:fs/promises';
import Database from 'better-sqlite3';
import { REQUIRED_TABLES } from '../productdb/tables';

const MAGIC = 'SQLite format 3\0';

/**
 * The file's `user_version`: the 32-bit big-endian value at byte 60 of the SQLite header.
 * Null when the file is missing; throws when it is not an SQLite file.
 */
export async function readUserVersion(file: string): Promise<number | null> {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
  try {
    const header = Buffer.alloc(100);
    const { bytesRead } = await handle.read(header, 0, 100, 0);
    if (bytesRead < 100 || header.toString('latin1', 0, 16) !== MAGIC) {
      throw new Error(`${file} is not an SQLite database`);
    }
    return header.readUInt32BE(60);
  } finally {
    await handle.close();
  }
}

/**
 * Checks, before the server starts, that the product-database file is one the application can
 * read: an SQLite file holding every table of the product schema. Throws with the reason.
 * A missing file passes: the server then serves none, and its version is 0.
 */
export async function checkProductDb(file: string): Promise<void> {
  const version = await readUserVersion(file);
  if (version === null) return;
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{ name: string }>;
    const present = new Set(rows.map((r) => r.name));
    const missing = REQUIRED_TABLES.filter((t) => !present.has(t));
    if (missing.length > 0) throw new Error(`the product database ${file} lacks the tables ${missing.join(', ')}`);
  } finally {
    db.close();
  }
}

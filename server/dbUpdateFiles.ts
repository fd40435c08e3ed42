// The files the database update downloads (/resource/db/Databases.db), chosen by the variant the "Helper"
// route answers with: each "newer…" variant announces the served version + 1 and names the file to send.
import { readFile } from 'node:fs/promises';
import Database from 'better-sqlite3';

/** The row the valid newer file changes, visible in the first category of the model selection for country 5. */
export const UPDATED_NAME = { from: '시스템 에어컨', to: '시스템 에어컨 (업데이트)' } as const;

type Change = (bytes: Buffer, version: number) => Buffer;

function changed(bytes: Buffer, ...sql: string[]): Buffer {
  const db = new Database(bytes);
  try {
    for (const s of sql) db.exec(s);
    return db.serialize();
  } finally {
    db.close();
  }
}

const newer: Change = (b, v) =>
  changed(b, `PRAGMA user_version = ${v + 1}`, `UPDATE BaseCodeNaming SET name = '${UPDATED_NAME.to}' WHERE name = '${UPDATED_NAME.from}'`);

const overwritten = (b: Buffer, from: number, to: number): Buffer => {
  const copy = Buffer.from(b);
  copy.fill(0x5a, from, Math.min(to, copy.length));
  return copy;
};

/** Per variant of "Helper", the file it stands for; variants not listed serve the shipped file unchanged. */
export const UPDATE_FILES: Readonly<Record<string, Change>> = Object.freeze({
  newer,
  newerTruncated: (b, v) => newer(b, v).subarray(0, 4096),
  newerBadHeader: (b, v) => overwritten(newer(b, v), 0, 16),
  newerBadPage: (b, v) => overwritten(newer(b, v), 4096 * 3 + 8, 4096 * 4),
  newerNoTable: (b, v) => changed(newer(b, v), 'DROP TABLE RefriFormula'),
  newerSameVersion: (b, v) => changed(newer(b, v), `PRAGMA user_version = ${v}`),
});

/** Variants whose file answers 500, and whose file never comes. */
export const FILE_FAILS = 'newerFile500';
export const FILE_HANGS = 'newerFileSlow';

/** The file for the variant: the shipped one changed as the variant says. */
export async function updateFile(productDb: string, variant: string, version: number): Promise<Buffer> {
  const bytes = await readFile(productDb);
  const change = UPDATE_FILES[variant];
  return change ? change(bytes, version) : bytes;
}

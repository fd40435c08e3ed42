// Reading the product-database file: its header, its bytes or a byte range of them.
import { open } from 'node:fs/promises';
import Database from 'better-sqlite3';
import { REQUIRED_TABLES } from '../app/lib/productTables';

const MAGIC = 'SQLite format 3\0';

/**
 * The file's `user_version`: the 32-bit big-endian value at byte 60 of the SQLite header.
 * Null when the file is missing; throws when it is not an SQLite file.
 */
export async function readUserVersion(file: string): Promise<number | null> {
  const read = await readProductDb(file, 'bytes=0-99');
  if (!read) return null;
  const header = read.bytes;
  if (header.length < 100 || header.toString('latin1', 0, 16) !== MAGIC) {
    throw new Error(`${file} is not an SQLite database`);
  }
  return header.readUInt32BE(60);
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

/** What a Range header asks of a file of `size` bytes. */
export type ByteRange =
  | { kind: 'whole' }
  | { kind: 'part'; start: number; end: number }
  | { kind: 'unsatisfiable' };

/**
 * One byte range (`bytes=a-b`, `bytes=a-`, `bytes=-n`), with `end` inclusive and cut to the file.
 * Anything else (no header, another unit, several ranges, a malformed one) is answered with the
 * whole file, as a server may do; a range wholly past the end cannot be satisfied.
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  if (header === undefined) return { kind: 'whole' };
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === '' && m[2] === '')) return { kind: 'whole' };
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const last = m[2] === '' ? Infinity : Number(m[2]);
  if (last < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end: Math.min(last, size - 1) };
}

/**
 * The file's entity tag, from its size and modification time: a file put in its place (an update)
 * gets another, so a browser that revalidates its copy with If-None-Match fetches the new bytes.
 */
export function entityTag(size: number, mtimeMs: number): string {
  return `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/** Whether an If-None-Match header names the tag (weak comparison, as the header is read). */
export function tagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

/**
 * The file's size, entity tag and bytes, only those of the range when the header asks for a
 * satisfiable part (none when it cannot be satisfied, or when `ifNoneMatch` names the file's tag:
 * `notModified`); null when the file is missing.
 */
export async function readProductDb(
  file: string,
  rangeHeader: string | undefined,
  ifNoneMatch?: string,
): Promise<{ size: number; etag: string; notModified: boolean; range: ByteRange; bytes: Buffer } | null> {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
  try {
    const { size, mtimeMs } = await handle.stat();
    const etag = entityTag(size, mtimeMs);
    const range = byteRange(rangeHeader, size);
    const notModified = tagMatches(ifNoneMatch, etag);
    const [start, length] = notModified
      ? [0, 0]
      : range.kind === 'part' ? [range.start, range.end - range.start + 1] : [0, range.kind === 'whole' ? size : 0];
    const bytes = Buffer.alloc(length);
    let read = 0;
    while (read < length) {
      const { bytesRead } = await handle.read(bytes, read, length - read, start + read);
      if (bytesRead === 0) break;
      read += bytesRead;
    }
    return { size, etag, notModified, range, bytes: bytes.subarray(0, read) };
  } finally {
    await handle.close();
  }
}

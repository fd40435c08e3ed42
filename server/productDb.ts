// Reading the product-database file's header.
import { open } from 'node:fs/promises';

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

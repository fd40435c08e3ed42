// A read-write database's stored file, shared by every page of the origin. Each page works on a
// copy in memory; its transactions run under a lock taken for the file's name, on the file as last
// stored (when another page wrote since this page last read or wrote, the stored file is loaded
// first), and each write stores the file with a generation one higher, both together.
import type { Database } from 'sql.js';

export interface StoredFile {
  bytes: Uint8Array | undefined;
  /** One more with every write; 0 before the first. */
  generation: number;
}

/** Where the files are kept: IndexedDB under Web Locks in the browser, memory in the fake. */
export interface FileKeeper {
  /**
   * Runs `work` while no other page of the origin runs work for the same name; settles with it.
   * Where there are no locks to take, runs it at once and tells it so (`locked` false).
   */
  exclusive(name: string, work: (locked: boolean) => Promise<void>): Promise<void>;
  generation(name: string): Promise<number>;
  /** The bytes and their generation, read together. */
  read(name: string): Promise<StoredFile>;
  /** Stores the bytes and their generation together, or neither. */
  write(name: string, file: { bytes: Uint8Array; generation: number }): Promise<void>;
}

/** What the queue asks of a shared file. */
export interface SharedFile {
  exclusive(work: (locked: boolean) => Promise<void>): Promise<void>;
  /** Under the lock: the stored file, opened, when another page has written it since; else null. */
  newer(): Promise<Database | null>;
  /** Under the lock: stores this page's copy as the next generation. */
  persist(bytes: Uint8Array): Promise<void>;
}

/** One name's file over a keeper; `open` makes the engine's database from stored bytes. */
export function sharedFile(
  keeper: FileKeeper,
  name: string,
  open: (bytes: Uint8Array | undefined) => Promise<Database>,
): SharedFile & {
  /** Reads and opens the stored file: this page's first copy. */
  load(): Promise<Database>;
  /** Tells the generation of a first copy read without `load`. */
  opened(generation: number): void;
} {
  /** The generation of this page's copy; none before the first load. */
  let known = -1;
  const readAndOpen = async (): Promise<Database> => {
    const file = await keeper.read(name);
    const db = await open(file.bytes);
    known = file.generation;
    return db;
  };
  return {
    load: readAndOpen,
    opened(generation) {
      known = generation;
    },
    exclusive: (work) => keeper.exclusive(name, work),
    async newer() {
      if ((await keeper.generation(name)) === known) return null;
      return readAndOpen();
    },
    async persist(bytes) {
      const generation = known + 1;
      await keeper.write(name, { bytes, generation });
      known = generation;
    },
  };
}

import type { FileSystem } from './types';

export type { FileSystem } from './types';

const DOCUMENTS = '/memory/Documents';
const DOWNLOADS = '/memory/Download';

/** Files as lists of chunks, as a transfer appends them. */
const files = new Map<string, Uint8Array[]>();
const space = { free: 8_000_000_000, total: 64_000_000_000 };

/** The files of the memory file system, for tests. */
export const memoryFiles = {
  /** Every path that holds a file, sorted. */
  paths(): string[] {
    return [...files.keys()].sort();
  },
  /** The file's bytes, or undefined. */
  read(path: string): Buffer | undefined {
    const chunks = files.get(path);
    return chunks && Buffer.concat(chunks);
  },
  put(path: string, bytes: Uint8Array | string): void {
    files.set(path, [typeof bytes === 'string' ? Buffer.from(bytes) : bytes]);
  },
  /** Starts an empty file, or adds a chunk to one. */
  append(path: string, chunk?: Uint8Array): void {
    const chunks = files.get(path) ?? [];
    if (chunk) chunks.push(chunk);
    files.set(path, chunks);
  },
  space,
};

export function resetFiles(): void {
  files.clear();
  space.free = 8_000_000_000;
  space.total = 64_000_000_000;
}

export const fileSystem: FileSystem = {
  async exists(path) {
    return files.has(path);
  },
  async size(path) {
    const chunks = files.get(path);
    return chunks ? chunks.reduce((n, c) => n + c.length, 0) : null;
  },
  async move(from, to) {
    const chunks = files.get(from);
    if (!chunks) throw new Error(`No file at ${from}`);
    files.delete(from);
    files.set(to, chunks);
  },
  async delete(path) {
    files.delete(path);
  },
  async documentDirectory() {
    return DOCUMENTS;
  },
  async downloadDirectory() {
    return DOWNLOADS;
  },
  async freeSpace() {
    return space.free;
  },
  async totalSpace() {
    return space.total;
  },
};

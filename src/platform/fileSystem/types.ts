/**
 * Files by plain absolute path ("/data/…/notes.pdf"), never by URI. Directories are given without
 * a trailing "/".
 */
export interface FileSystem {
  /** Whether a file is at the path; false when it cannot be told. */
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes; null when there is no file. */
  size(path: string): Promise<number | null>;
  /** Moves a file over whatever is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** The app's documents folder. */
  documentDirectory(): Promise<string>;
  /** Where a saved file is found by the user: the public Downloads folder on Android, else the documents folder. */
  downloadDirectory(): Promise<string>;
  /** Bytes free and in all on the app's storage. */
  freeSpace(): Promise<number>;
  totalSpace(): Promise<number>;
}

/** A file the user picked: its local address (on the web, an object address the page can fetch). */
export interface PickedFile {
  uri: string;
  /** The file's name, the last segment of its path. */
  name: string;
  mimeType?: string;
  size?: number;
}

export interface FilePicker {
  /** Lets the user pick one PDF; null when the picker is dismissed. */
  pickPdf(): Promise<PickedFile | null>;
  /** Lets the user pick one file of these endings ("pdf", "zip"…), with its size; null when dismissed. */
  pickFile(endings: readonly string[]): Promise<PickedFile | null>;
  /**
   * Whether a picked file can still be read (it may have been moved, deleted or changed since the
   * pick); true when that cannot be told, so the upload itself decides.
   */
  isReadable(file: PickedFile): Promise<boolean>;
}

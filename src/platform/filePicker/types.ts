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
}

/** How an open ended; `message` is the system's own text of a failure. */
export type OpenResult = { ok: true } | { ok: false; message: string };

export interface FileOpener {
  /** Asks the system to open a local file (a plain path) in an app that shows it; never rejects. */
  open(path: string, mimeType?: string): Promise<OpenResult>;
}

/** How a transfer ended with an answer. */
export interface TransferResult {
  /** The HTTP status of the answer. */
  status: number;
  /**
   * The browser took the download over: it shows its own progress and result, and the app learns
   * neither. Only the web twin sets it.
   */
  handedToBrowser?: boolean;
}

export interface TransferRequest {
  /** An http(s) address, fetched with GET and no headers of the app. */
  url: string;
  /** Where the file ends up (a plain path); nothing is ever written under it but a whole file. */
  path: string;
  /** Bytes of a 200 answer's body arrived so far, and the length it announced (-1 when none). */
  onProgress?: (received: number, total: number) => void;
}

export interface FileTransfer {
  /**
   * Streams the answer to a temporary name beside `path`, chunk by chunk, and renames it to `path`
   * only when the status is 200 and the whole body arrived; otherwise the temporary file is removed.
   * Resolves with any answer's status; rejects when no whole answer came (a network failure, a
   * connection dropped part-way, a file error).
   */
  download(request: TransferRequest): Promise<TransferResult>;
}

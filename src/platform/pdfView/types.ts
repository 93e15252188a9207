import type { ComponentType } from 'react';

/** What a shown document answers; pages are counted from 0. */
export interface PdfViewHandle {
  /** The page at the top of the view, or null before one is shown. */
  currentPage(): number | null;
  pageCount(): number;
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** The document's address (a file path on devices, an address the browser can fetch on the web). */
  uri: string;
  /** Once the document is read; the handle stays valid while the view is shown. */
  onReady(handle: PdfViewHandle): void;
  /** Each time another page comes to the top: page from 0, and the page count. */
  onPageChanged(page: number, total: number): void;
  /** The document could not be read; the page draws the error in the view's place. */
  onError(message: string): void;
  testID?: string;
}

/**
 * Pages one under another, each fitted to the width, free scrolling (no snap or fling), no night
 * mode, links inside the document not followed.
 */
export interface PdfViewPort {
  PdfView: ComponentType<PdfViewProps>;
  /** Fetches what drawing needs ahead (the web's parser), so a document opens offline too. */
  prepare(): Promise<void>;
}

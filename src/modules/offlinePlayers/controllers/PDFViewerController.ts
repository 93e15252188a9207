import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { downloadManager } from '@/platform/downloadManager';
import type { PdfViewHandle } from '@/platform/pdfView/types';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

/** "1 - 12": the page from 1, and the page count. */
export function pageIndicatorOf(page: number, total: number): string {
  return `${page + 1} - ${total}`;
}

/** A downloaded PDF shown from its file on the device; nothing goes to the network. */
export class PDFViewerController extends Controller {
  /** The address the view opens, once the file is found. */
  address: string | null = null;
  /** The file is missing or the view could not read it. */
  failed = false;
  /** Null until the view is ready. */
  indicator: string | null = null;

  private resolveView!: (handle: PdfViewHandle) => void;
  /** The view's handle, once the document is read. */
  readonly view = new Promise<PdfViewHandle>((resolve) => (this.resolveView = resolve));

  /** Undefined when the web opened the route from its address. */
  constructor(readonly args: RouteArgs[typeof Routes.pdfViewerPage] | undefined) {
    super();
    makeObservable(this, {
      address: observable,
      failed: observable,
      indicator: observable,
      onViewReady: action,
      onPageChanged: action,
      onViewError: action,
    });
  }

  override onInit(): void {
    void this.findFile();
  }

  private async findFile(): Promise<void> {
    const path = this.args?.filePath ?? '';
    const cut = path.lastIndexOf('/');
    const name = path.slice(cut + 1);
    const address = name ? await downloadManager.fileAddress(path.slice(0, Math.max(cut, 0)), name) : null;
    if (this.isClosed) {
      if (address !== null) downloadManager.releaseFileAddress(address);
      return;
    }
    runInAction(() => {
      this.address = address;
      this.failed = address === null;
    });
  }

  override onClose(): void {
    // On the web the address holds the whole file in memory until it is let go of.
    if (this.address !== null) downloadManager.releaseFileAddress(this.address);
    super.onClose();
  }

  onViewReady = (handle: PdfViewHandle): void => {
    this.resolveView(handle);
    this.indicator = pageIndicatorOf(handle.currentPage() ?? 0, handle.pageCount());
  };

  onPageChanged = (page: number, total: number): void => {
    this.indicator = pageIndicatorOf(page, total);
  };

  onViewError = (): void => {
    this.failed = true;
  };
}

import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { PDFViewerController } from '../controllers/PDFViewerController';

export class PDFViewerBinding implements RouteBinding<typeof Routes.pdfViewerPage> {
  dependencies = (args: RouteArgs[typeof Routes.pdfViewerPage] | undefined): void => {
    registry.lazyPut(PDFViewerController, () => new PDFViewerController(args));
  };
}

import { navigation } from '@/core/navigation';
import { registry, type Binding } from '@/core/state';
import type { RouteArgs } from '@/routes/RouteArgs';
import type { Routes } from '@/routes/AppRoutes';

import { UploadPdfController } from '../controllers/UploadPdfController';

export class UploadPdfBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      UploadPdfController,
      () => new UploadPdfController(navigation.currentArguments<RouteArgs[typeof Routes.uploadPdf]>() ?? ''),
    );
  }
}

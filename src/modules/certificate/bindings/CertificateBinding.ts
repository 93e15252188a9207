/*
 * Registers a factory for the certificate page's controller under its class, so the page can look
 * it up there.
 */
import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteBinding } from '@/routes/RouteArgs';

import { CertificateController } from '../controllers/CertificateController';

export class CertificateBinding implements RouteBinding<typeof Routes.certificate> {
  dependencies = (): void => {
    registry.lazyPut(CertificateController, () => new CertificateController());
  };
}

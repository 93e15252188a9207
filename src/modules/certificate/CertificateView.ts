import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/** The way into the certificates, apart from the page so that its callers don't pull its chunk in. */
export const CertificateView = {
  launch(): void {
    void navigation.push(Routes.certificate);
  },
};

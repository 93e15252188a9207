import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

// Entries of the screens the course page hands over to; each pushes its route over the course page.

export const InAppPaymentView = {
  launch(
    bundleId: string,
    institutionBundleId: number,
    organizationId: number | undefined,
    appleProductId: string,
    isCourseEnrollmentAllowed: boolean,
  ): Promise<unknown> {
    return navigation.push(Routes.inAppPayment, {
      bundleId,
      institutionBundleId,
      organizationId,
      productId: appleProductId,
      isEnrollmentAllowed: isCourseEnrollmentAllowed,
    });
  },
};

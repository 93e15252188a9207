import { navigation } from '@/core/navigation';
import type { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import { Routes } from '@/routes/AppRoutes';

// Entries of the screens the course page hands over to; each pushes its route over the course page.

export const MaterialWebview = {
  launch(content: DemoContent): Promise<unknown> {
    return navigation.push(Routes.materialWebview, {
      material_id: content.materialId ?? null,
      class_id: content.classId ?? null,
      file_type: content.fileType ?? null,
      html_text: '',
      downloadable: false,
      viewable: true,
    });
  },
};

export const InAppPaymentView = {
  launch(
    bundleId: string,
    institutionBundleId: number,
    organizationId: number | undefined,
    appleProductId: string,
    isCourseEnrollmentAllowed: boolean,
  ): Promise<unknown> {
    return navigation.push(Routes.inAppPayment, [
      bundleId,
      institutionBundleId,
      organizationId,
      appleProductId,
      isCourseEnrollmentAllowed,
    ]);
  },
};

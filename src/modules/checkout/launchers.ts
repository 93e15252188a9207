import { navigation } from '@/core/navigation';
import type { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import { Routes } from '@/routes/AppRoutes';
import type { RouteResults } from '@/routes/RouteResults';

// The checkout's entries, kept apart from its pages so the screens that open them don't load them.

export const CheckoutPreviewView = {
  /** Pushes the preview of a bundle; resolves with the new batch when a payment went through. */
  launch(
    bundleId: number,
    {
      isFreeEnrollConvert = false,
      isCourseEnrollmentEnabled = 1,
    }: { isFreeEnrollConvert?: boolean; isCourseEnrollmentEnabled?: number } = {},
  ): Promise<RouteResults[typeof Routes.checkoutPreview] | undefined> {
    return navigation.push(Routes.checkoutPreview, {
      bundleId,
      isFreeEnrollConvert,
      isCourseEnrollmentEnabled,
    });
  },
};

export const CheckoutInstallmentView = {
  /** Pushes the installment checkout of a pending booking. */
  launch(
    bookingId: string,
    bundleId: number,
    courseName: string,
    courseImage: string | null,
  ): Promise<unknown> {
    return navigation.push(Routes.checkoutInstallment, { bookingId, bundleId, courseName, courseImage });
  },
};

export const CheckoutStatusView = {
  /** A failure goes over the paying page (its "Try Again" comes back to it); a success replaces it. */
  launch(status: PaymentStatus): void {
    if (status.failed === true) void navigation.push(Routes.checkoutStatus, status);
    else navigation.replaceTop(Routes.checkoutStatus, status);
  },
};

export const UpdateAddress = {
  /** The billing-address form; resolves true once the address is saved and the form has closed. */
  async launch(): Promise<boolean> {
    return (await navigation.push(Routes.updateAddress)) === true;
  },
};

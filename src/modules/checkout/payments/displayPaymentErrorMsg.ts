import { overlay } from '@/core/overlay';
import { theme } from '@/core/theme';

/** For an institute whose gateway the app can't take payments through. */
export function displayPaymentErrorMsg(): void {
  overlay.showSnackBar({
    title: 'Payment Error',
    message: 'Cannot purchase this course. Please contact admin.\n[Error code: 21021]',
    backgroundColor: theme.colors.errorSurface,
    textColor: theme.colors.onPrimary,
  });
}

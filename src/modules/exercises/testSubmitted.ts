import { overlay } from '@/core/overlay';
import { theme } from '@/core/theme';

const SUCCESS_MS = 1000;

/** The green "Success!" snackbar once saved answers of a test were taken, for one second. */
export function showTestSubmitted(): void {
  overlay.showSnackBar({
    title: 'Success!',
    message: 'Your test has been submitted successfully',
    backgroundColor: theme.colors.successSurface,
    textColor: theme.colors.onPrimary,
    durationMs: SUCCESS_MS,
  });
}

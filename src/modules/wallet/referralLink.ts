import { AppController } from '@/app/AppController';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { theme } from '@/core/theme';
import { logger } from '@/core/utils/logger';
import { setClipboardText } from '@/platform/clipboard';

/** The institute's portal address with the code, percent-encoded, in the query "referral". */
export function referralLink(portalLink: string | undefined, code: string): string {
  return `${portalLink ?? ''}?referral=${encodeURIComponent(code)}`;
}

export function portalLinkOf(app: AppController | undefined): string | undefined {
  return app?.instituteProfile.institute?.portalLink;
}

export function registeredApp(): AppController | undefined {
  return registry.isRegistered(AppController) ? registry.find(AppController) : undefined;
}

/** Puts the referral link on the clipboard and says so in green. */
export async function copyReferralLink(code: string, app = registeredApp()): Promise<void> {
  try {
    await setClipboardText(referralLink(portalLinkOf(app), code));
  } catch (error) {
    logger.warn('the referral link could not be copied', error);
    return;
  }
  overlay.showSnackBar({
    title: 'Link Copied',
    message: 'Referal Link Copied to Clipboard',
    backgroundColor: theme.colors.positiveText,
    textColor: theme.colors.onPrimary,
  });
}

import { session, type SessionStore } from '@/core/session';
import { overlay } from '@/core/overlay';
import { theme } from '@/core/theme';
import { logger } from '@/core/utils/logger';
import { setClipboardText } from '@/platform/clipboard';

/** The institute's portal address with the code, percent-encoded, in the query "referral". */
export function referralLink(portalLink: string | undefined, code: string): string {
  return `${portalLink ?? ''}?referral=${encodeURIComponent(code)}`;
}

export function portalLinkOf(app: SessionStore | undefined): string | undefined {
  return app?.instituteProfile.institute?.portalLink;
}

/** Puts the referral link on the clipboard and says so in green. */
export async function copyReferralLink(code: string, app: SessionStore | undefined = session): Promise<void> {
  try {
    await setClipboardText(referralLink(portalLinkOf(app), code));
  } catch (error) {
    logger.warn('the referral link could not be copied', error);
    return;
  }
  overlay.showSnackBar({
    title: 'Link Copied',
    message: 'Referal Link Copied to Clipboard',
    // The referral's own green, darker than the success snackbar's.
    backgroundColor: theme.hue('forest'),
    textColor: theme.colors.onPrimary,
  });
}

/*
 * Turns the sign-in state and the feature switches into the ordered rows of the side menu, each
 * with its title, icon path and tap action. The rows stand in one array in display order, where a
 * hidden row is `false` and is dropped at the end. Nothing is opened or tracked while the list is
 * built; that happens when a row's action is called. Those actions send their work through one
 * helper that logs failures, so a failing page or event does not throw into the tap.
 */
import { navigation } from '@/core/navigation';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { logger } from '@/core/utils/logger';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import type { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { launchExternalExams } from '@/modules/externalExams/launchExternalExams';
import { PrivacyPolicyView } from '@/modules/policies/views/PrivacyPolicyView';
import { TermsAndConditionsView } from '@/modules/policies/views/TermsAndConditionsView';
import { Routes } from '@/routes/AppRoutes';
import type { OptionalArgRoute } from '@/routes/RouteArgs';

import { ANNOUNCEMENTS_ICON, ANNOUNCEMENTS_TITLE, NavigationItemDTO } from './NavigationItemDTO';
import { RaiseTicketView } from './RaiseTicketView';

/** What decides the list below the profile: sign-in, the institute, the remote switches. */
export interface BottomViewValues {
  isLoggedIn: boolean;
  isVideoDownloadEnabled: boolean;
  /**
   * Governs two rows, My Wallet and Refer a friend.
   */
  isCreditEnabled: boolean;
  enableFeedback: boolean;
  enableMessage: boolean;
  showStudentMyPurchase: boolean;
  /**
   * Shows the ticket row even to someone who is not signed in, unlike the switches above.
   */
  isRaiseAQueryEnabled: boolean;
  raiseAQueryUrl: string;
  isExternalExamsEnabled: boolean;
  externalExamsApiEndpoint: string;
  /**
   * Used unchanged as the title of the external exams row.
   */
  externalExamsDisplayName: string;
}

/**
 * A plain string, so a comparison with it is enough to tell a divider from a row object.
 */
export const DIVIDER = 'divider' as const;
export type SideMenuEntry = NavigationItemDTO | typeof DIVIDER;

export interface SideMenuActions {
  /** Closes the drawer. */
  close(): void;
  events: Pick<WebEngageEvents, 'trackWebEngageEvents'>;
}

/**
 * Takes both plain and promise-returning tasks. Promise.resolve wraps whatever the task returns so
 * that a later rejection is logged, and the outer try covers a throw before there is any promise.
 * It returns without waiting, so the statements after a call run straight on.
 */
const run = (what: string, task: () => Promise<unknown> | void) => {
  try {
    void Promise.resolve(task()).catch((error: unknown) => logger.debug(what, error));
  } catch (error) {
    logger.debug(what, error);
  }
};

/** The side menu's rows below the profile, in order; dividers only where the rows around them show. */
export function sideMenuEntries(v: BottomViewValues, { close, events }: SideMenuActions): SideMenuEntry[] {
  const signedIn = v.isLoggedIn;
  // Builds a tap action and opens nothing itself. The drawer is told to close before the push, and
  // the route's own name labels a failure in the log.
  const open = (route: OptionalArgRoute) => () => {
    close();
    run(route, () => navigation.push(route));
  };
  // Each divider repeats the condition of the group it introduces, so a new row must also be added
  // to its group's divider condition. Signed in with only isCreditEnabled on, the list is:
  // divider, Announcements, divider, My Wallet, Refer a friend, divider, Privacy Policy, Terms of
  // use, divider, Sign Out. Signed out with all switches off, it is a divider and the two policy
  // rows.
  const rows: (SideMenuEntry | false)[] = [
    DIVIDER,
    signedIn && new NavigationItemDTO(ANNOUNCEMENTS_TITLE, ANNOUNCEMENTS_ICON, open(Routes.announcements)),
    signedIn &&
      (v.isExternalExamsEnabled ||
        v.isCreditEnabled ||
        v.showStudentMyPurchase ||
        v.isVideoDownloadEnabled) &&
      DIVIDER,
    // The portal opens over the open drawer.
    signedIn &&
      v.isExternalExamsEnabled &&
      new NavigationItemDTO(v.externalExamsDisplayName, 'assets/images/ic_exam_svg.svg', () =>
        run('external exams', () => launchExternalExams(v.externalExamsApiEndpoint)),
      ),
    signedIn &&
      v.isCreditEnabled &&
      new NavigationItemDTO('My Wallet', 'assets/images/sidenav/my_wallet.svg', open(Routes.myWallet)),
    signedIn &&
      v.showStudentMyPurchase &&
      new NavigationItemDTO('My Purchases', 'assets/images/my_purchases.svg', open(Routes.myPurchases)),
    signedIn &&
      v.isVideoDownloadEnabled &&
      new NavigationItemDTO(
        'My Downloads',
        'assets/images/sidenav/my_downloads.svg',
        open(Routes.myDownloads),
      ),
    signedIn &&
      v.isCreditEnabled &&
      new NavigationItemDTO(
        'Refer a friend',
        'assets/images/sidenav/refer_a_friend.svg',
        open(Routes.referAndEarn),
      ),
    signedIn && (v.enableMessage || v.enableFeedback) && DIVIDER,
    signedIn &&
      v.enableMessage &&
      new NavigationItemDTO('Contact us', 'assets/images/sidenav/contact_us.svg', open(Routes.contactUs)),
    signedIn &&
      v.enableFeedback &&
      new NavigationItemDTO(
        'Send Feedback',
        'assets/images/sidenav/send_feedback.svg',
        open(Routes.sendFeedback),
      ),
    signedIn && DIVIDER,
    new NavigationItemDTO('Privacy Policy', 'assets/images/sidenav/privacy_policy.svg', () => {
      // The event has a `run` of its own, so a throw while tracking stops neither the closing of
      // the drawer nor the opening of the page.
      run('event', () => events.trackWebEngageEvents(plainEvent(WebEngageEventNames.privacyPolicyStart)));
      close();
      run('privacy policy', () => PrivacyPolicyView.launchURL());
    }),
    new NavigationItemDTO('Terms of use', 'assets/images/sidenav/terms_of_use.svg', () => {
      run('event', () => events.trackWebEngageEvents(plainEvent(WebEngageEventNames.termsOfUseStart)));
      close();
      run('terms of use', () => TermsAndConditionsView.launchURL());
    }),
    v.isRaiseAQueryEnabled &&
      new NavigationItemDTO('Raise a Ticket', 'assets/images/sidenav/ic_raise_ticket.svg', () => {
        close();
        // Uses the address held by the values this list was built from.
        run('raise a ticket', () => RaiseTicketView.launchURL(v.raiseAQueryUrl));
      }),
    signedIn && DIVIDER,
    // Straight away, without a question.
    signedIn &&
      new NavigationItemDTO('Sign Out', 'assets/images/sidenav/logout.svg', () =>
        run('sign out', () => AppUtils.logout()),
      ),
  ];
  // The type predicate narrows the array for the compiler as well, so callers receive rows and
  // dividers without `false`.
  return rows.filter((row): row is SideMenuEntry => row !== false);
}

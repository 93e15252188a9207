import { registerBackgroundNoticeEvents } from '@/platform/localNotifications/notifeeEvents';

import { registerBackgroundPush } from './backgroundPush';

/** Runs the process entry (`main`); devices run it at once, as the bundle is evaluated. */
export function startApp(): void {
  // Before `main` registers the root component, as the notification and messaging libraries require.
  registerBackgroundNoticeEvents();
  registerBackgroundPush();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/index') as typeof import('@/index')).main();
}

import { analyticsCalls } from './analytics/standin';
import { CallRecord, resetAllCallRecords } from './CallRecord';
import { crashReporterCalls } from './crashReporter/standin';
import { downloadManagerCalls } from './downloadManager/standin';
import { easebuzzCalls } from './easebuzz/standin';
import { engageCalls } from './engage/standin';
import { firebaseCalls } from './firebase/standin';
import { paymentSheetCalls } from './paymentSheet/standinSheet';
import { pushCalls } from './push/standin';
import { razorpayCalls } from './razorpay/standin';
import { remoteConfigCalls } from './remoteConfig/standin';
import { storePurchaseCalls } from './storePurchase/standin';
import { stripeCalls } from './stripe/standin';
import { supportChatCalls } from './supportChat/standin';

export { CallRecord } from './CallRecord';
export type { RecordedCall } from './CallRecord';

/** The call records of every stand-in, by facility, and one reset for all of them. */
export const standinCalls = {
  analytics: analyticsCalls,
  crashReporter: crashReporterCalls,
  downloadManager: downloadManagerCalls,
  easebuzz: easebuzzCalls,
  engage: engageCalls,
  firebase: firebaseCalls,
  paymentSheet: paymentSheetCalls,
  push: pushCalls,
  razorpay: razorpayCalls,
  remoteConfig: remoteConfigCalls,
  storePurchase: storePurchaseCalls,
  stripe: stripeCalls,
  supportChat: supportChatCalls,
  reset(): void {
    resetAllCallRecords();
  },
} satisfies Record<string, CallRecord | (() => void)>;

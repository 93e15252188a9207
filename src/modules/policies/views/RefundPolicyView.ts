import { openPolicy } from '../policyAddress';

/** Opens the institute's refund and cancellation policy in the platform's browser. */
export const RefundPolicyView = {
  launchURL(): Promise<void> {
    return openPolicy({ portalPath: '/refund-cancellation', defaultPath: '/refund-cancellation' });
  },
};

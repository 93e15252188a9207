import { openPolicy } from '../policyAddress';

/** Opens the institute's terms and conditions in the platform's browser. */
export const TermsAndConditionsView = {
  launchURL(): Promise<void> {
    return openPolicy({ portalPath: '/terms-and-conditions', defaultPath: '/terms-condition' });
  },
};

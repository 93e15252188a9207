import { openPolicy } from '../policyAddress';

/** Opens the institute's privacy policy in the platform's browser. */
export const PrivacyPolicyView = {
  launchURL(): Promise<void> {
    return openPolicy({ portalPath: '/privacy-policy', defaultPath: '/privacy-policy' });
  },
};

import { sheetId } from '@/core/overlay';

// The sheets of signing in, drawn by the auth views.

/** "Multiple accounts found": the mobile number is shared, sign in with the e-mail address. */
export const multipleAccountsSheet = sheetId('auth.multipleAccounts');

/** Offers to end the session held on another device; `onProceed` sends the code that does it. */
export const clearSessionSheet = sheetId<{ message: string; onProceed: () => void }>('auth.clearSession');

/** The single sign-on page in a sheet over the landing page. */
export const ssoSheet = sheetId<{ clientUrl: string }>('auth.sso');

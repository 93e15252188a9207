import { sheetId } from '@/core/overlay';

/** "Profile Updated", shown once the profile is saved; it can't be dismissed and closes on a timer. */
export const profileUpdatedSheet = sheetId('profile.updated');

import { registerClearSessionSheet } from './ClearSessionSheet';
import { registerMultipleAccountsSheet } from './MultipleAccountsSheet';

/** Registers the sheets signing in asks the overlay for by id; the pages that sign in call it. */
export function registerAuthSheets(): void {
  registerClearSessionSheet();
  registerMultipleAccountsSheet();
}

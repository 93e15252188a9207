// The sheets signing in asks the overlay for by id, registered by the views that draw them; the
// pages that sign in import this module.
import './ClearSessionSheet';
import './MultipleAccountsSheet';

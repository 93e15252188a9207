/**
 * The tag of "/announcement"'s own inbox controller: the dashboard's Notifications tab keeps the
 * untagged one (push routing opens details there), and a route above it must not be handed that.
 */
export const INBOX_ROUTE_TAG = 'inboxRoute';

/** Asks for permission to show notifications; true when granted. Never throws. */
export type RequestNotificationPermission = () => Promise<boolean>;

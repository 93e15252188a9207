/** The push controller's module, loaded when a message needs it rather than at start. */
export const loadPushController = () => import('./controllers/PushNotificationController');

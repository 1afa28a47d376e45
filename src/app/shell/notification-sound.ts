/** The sound a notification received while the app is open plays; the shell preloads it at start-up. */
export const NOTIFICATION_SOUND = 'ping';

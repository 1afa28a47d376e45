/** The sound a notification received while the app is open plays; the shell preloads it at start-up. */
export const NOTIFICATION_SOUND = 'ping';

/**
 * The notification sound's file in the web build: the iOS app's native short-sound player takes
 * the ringtone encoding, the web audio element (web build and Android app) the MP3.
 */
export function notificationSoundAsset(isIos: boolean): string {
  return isIos ? './assets/audio/pristine.m4r' : './assets/audio/pristine.mp3';
}

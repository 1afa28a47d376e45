/**
 * Starts a phone call through the system dialer. Only the installed app has one; a browser
 * reports the missing dialer as a failure, which the caller shows.
 */
export async function dialPhoneNumber(number: string, isNativeApp: boolean, host: Window): Promise<void> {
  if (!isNativeApp) {
    throw new Error('No phone dialer is available here.');
  }
  host.open(`tel:${encodeURIComponent(number)}`, '_system');
}

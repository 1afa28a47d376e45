/**
 * Closes the dialog that holds `host`, handing back nothing. Unlike the presenter's dismiss, which
 * closes whichever dialog is on top, this never closes another one, and a dialog already closed
 * stays closed.
 */
export function closeOwnDialog(host: HTMLElement): void {
  const dialog = host.closest('ion-modal');
  dialog?.dismiss().catch((error: unknown) => console.warn('The dialog could not be closed', error));
}

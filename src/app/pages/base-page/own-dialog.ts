/**
 * Closes the dialog that holds `host`, handing back `result` (nothing unless given). Unlike the presenter's dismiss, which
 * closes whichever dialog is on top, this never closes another one, and a dialog already closed
 * stays closed.
 */
export function closeOwnDialog(host: HTMLElement, result?: unknown): void {
  const dialog = host.closest('ion-modal');
  dialog?.dismiss(result).catch((error: unknown) => console.warn('The dialog could not be closed', error));
}

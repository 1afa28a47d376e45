import {
  APP_BASE_HREF,
  DOCUMENT,
  LocationChangeEvent,
  LocationChangeListener,
  PathLocationStrategy,
  PlatformLocation,
} from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The overlays that stand over a screen until they are closed; toasts pass and are left out. */
const DIALOG_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

type ShownDialog = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The dialog on top, if one is shown: Ionic adds overlays in the order they open and hides closed ones. */
export function topDialog(document: Document): ShownDialog | undefined {
  return [...document.querySelectorAll<ShownDialog>(DIALOG_OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .at(-1);
}

/** The key of a history entry's state that holds the URL of the entry before it. */
const BACK_URL = 'backUrl';

function withBackUrl(state: unknown, backUrl: string | undefined): unknown {
  if (backUrl === undefined) {
    return state;
  }
  return { ...(state && typeof state === 'object' ? state : {}), [BACK_URL]: backUrl };
}

interface HistoryEntry {
  state: unknown;
  title: string;
  url: string;
  queryParams: string;
}

/**
 * The router's reading and writing of the browser's history, but for one move: the browser's
 * back (or forward) while a dialog is open closes that dialog, as a phone's back button does, and
 * never reaches the router, so the screen under the dialog stays and its URL is put back. A
 * dialog that a tap beside it cannot close (the loading overlay) stays open, over the same screen.
 */
@Injectable()
export class BackWithDialogLocationStrategy extends PathLocationStrategy {
  private readonly document = inject(DOCUMENT);
  /** The entry the router wrote last, which belongs to the screen on show. */
  private shownEntry?: HistoryEntry;

  constructor() {
    super(inject(PlatformLocation), inject(APP_BASE_HREF, { optional: true }) ?? undefined);
  }

  override onPopState(fn: LocationChangeListener): void {
    super.onPopState((event: LocationChangeEvent) => {
      if (event.type === 'popstate' && this.closeTopDialog()) {
        return;
      }
      fn(event);
    });
  }

  override pushState(state: unknown, title: string, url: string, queryParams: string): void {
    // the new entry remembers the URL it was opened from: see `backUrl`
    const entryState = withBackUrl(state, this.path());
    this.shownEntry = { state: entryState, title, url, queryParams };
    super.pushState(entryState, title, url, queryParams);
  }

  override replaceState(state: unknown, title: string, url: string, queryParams: string): void {
    const entryState = withBackUrl(state, this.backUrl());
    this.shownEntry = { state: entryState, title, url, queryParams };
    super.replaceState(entryState, title, url, queryParams);
  }

  /**
   * The URL of the history entry before the one on show, when the app wrote the one on show by
   * moving on from it; none for the entry the app was opened at.
   */
  backUrl(): string | undefined {
    const state = this.getState() as { [BACK_URL]?: unknown } | null;
    const url = state?.[BACK_URL];
    return typeof url === 'string' ? url : undefined;
  }

  /** True when a dialog was open: the move is then taken back and the dialog closed. */
  private closeTopDialog(): boolean {
    const dialog = topDialog(this.document);
    if (!dialog || !this.shownEntry) {
      return false;
    }
    const { state, title, url, queryParams } = this.shownEntry;
    super.pushState(state, title, url, queryParams);
    if (dialog.backdropDismiss !== false) {
      dialog
        .dismiss(undefined, 'backdrop')
        .catch((error: unknown) => console.warn('The dialog could not be closed', error));
    }
    return true;
  }
}

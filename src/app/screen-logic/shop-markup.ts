import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

import { TAB_ROUTES } from '../tabs/tab-routes';

/**
 * The markup the shop writes on the backend, made safe to show: scripts, frames, objects, event
 * handlers and script URLs removed; formatting, tables, pictures and links kept. Nothing
 * for an absent or empty text.
 */
export function safeShopMarkup(sanitizer: DomSanitizer, markup: string | null | undefined): string | undefined {
  return markup ? (sanitizer.sanitize(SecurityContext.HTML, markup) ?? undefined) : undefined;
}

/**
 * Takes a click inside shown markup away from the web view when it landed on a link, and gives
 * that link's URL as its `href` attribute holds it (for `openUrl`); nothing for other clicks,
 * which are left alone.
 */
export function claimLinkClick(event: Event): string | undefined {
  const href = clickedLinkUrl(event);
  if (href !== undefined) {
    event.preventDefault();
  }
  return href;
}

/**
 * The URL of the link a click inside shown markup landed on: the first element from the
 * clicked one up to the markup's container that has a non-empty `href`, as the attribute holds it.
 */
export function clickedLinkUrl(event: Event): string | undefined {
  const container = event.currentTarget instanceof Element ? event.currentTarget : undefined;
  let element = event.target instanceof Element ? event.target : null;
  while (element && container?.contains(element)) {
    const href = element.getAttribute('href');
    if (href) {
      return href;
    }
    if (element === container) {
      break;
    }
    element = element.parentElement;
  }
  return undefined;
}

/**
 * The app's own route that a link of shop markup names, as the router takes it: a path from the
 * root under the tab frame ("/1/home/items?sale=1"), written alone or after the app's own origin.
 * Nothing for any other URL (another site, a relative path, a fragment, another scheme).
 */
export function ownAppRoute(href: string, appOrigin: string): string | undefined {
  const written = href.trim();
  let url: URL;
  try {
    if (/^\/(?![/\\])/.test(written)) {
      // Any base splits the path from its query; the origin is the app's by how it is written.
      url = new URL(written, 'http://app.invalid');
    } else if (/^https?:\/\//i.test(written) && new URL(written).origin === appOrigin) {
      url = new URL(written);
    } else {
      return undefined;
    }
  } catch {
    return undefined;
  }
  const inTabs = url.pathname === TAB_ROUTES.tabs || url.pathname.startsWith(TAB_ROUTES.tabs + '/');
  return inTabs ? url.pathname + url.search + url.hash : undefined;
}

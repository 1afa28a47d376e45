/**
 * How many screens a tap on a tab pops: all but the stack's first one, found by asking the tab
 * container whether the stack can go back one, two, … screens. Zero lets Ionic select the tab.
 */
export function screensToPop(canGoBack: (depth: number) => boolean): number {
  let depth = 1;
  while (canGoBack(depth)) {
    depth++;
  }
  return depth - 1;
}

/** The tab name of the tab button the tap went through, nearest element first. */
export function tappedTabName(path: readonly EventTarget[]): string | undefined {
  for (const target of path) {
    if (target instanceof Element && target.tagName === 'ION-TAB-BUTTON') {
      return (target as HTMLIonTabButtonElement).tab ?? target.getAttribute('tab') ?? undefined;
    }
  }
  return undefined;
}

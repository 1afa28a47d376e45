import { Observable } from 'rxjs';

/** Ionic's breakpoints (px): where its `ion-hide-sm-*` and `ion-hide-md-*` classes switch. */
export const BREAKPOINT = { sm: 576, md: 768 } as const;

/**
 * Whether the window is at least `minWidth` px wide: at once, then on every change. A screen that
 * lays a section out differently by width renders the one layout this names, not both with one
 * hidden by a style.
 */
export function minWidth(view: Pick<Window, 'matchMedia'>, width: number): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const query = view.matchMedia(`(min-width: ${width}px)`);
    subscriber.next(query.matches);
    const changed = (event: MediaQueryListEvent) => subscriber.next(event.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  });
}

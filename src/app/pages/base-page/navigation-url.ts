import type { Params } from '@angular/router';

/** The path segments of a URL, without empty pieces ("//" or a trailing "/" add none). */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/**
 * Resolves `page` against the segments of a screen's own URL: "." and "./" stand for that
 * URL, each leading "../" first drops one trailing segment, and what follows is appended.
 * A path that begins with "/" is taken from the root as it is.
 */
export function resolveRelative(ownSegments: readonly string[], page: string): string[] {
  if (page.startsWith('/')) {
    return pathSegments(page);
  }
  const resolved = [...ownSegments];
  const pieces = page.split('/');
  let index = 0;
  for (; index < pieces.length; index++) {
    const piece = pieces[index];
    if (piece === '..') {
      resolved.pop();
    } else if (piece !== '.' && piece !== '') {
      break;
    }
  }
  return [...resolved, ...pathSegments(pieces.slice(index).join('/'))];
}

/** The current query with `given` laid over it; a key given as null or undefined is removed. */
export function mergeQuery(current: Params, given: Params): Params {
  const merged: Params = { ...current, ...given };
  for (const key of Object.keys(merged)) {
    if (merged[key] === null || merged[key] === undefined) {
      delete merged[key];
    }
  }
  return merged;
}

// Watching the backend calls the app sends, so that a test counts the calls it is about and no others.
import type { Page, Request } from 'playwright-core';

/**
 * Requests to one backend class or server function ("/classes/Item"), as the app sends them from
 * here on; `which` keeps only some of them (e.g. `isCountQuery`).
 */
export function recordRequests(page: Page, path: string, which: (request: Request) => boolean = () => true): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path) && which(request)) {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * Whether a query asks only how many records match. The backend client sends queries as a POST
 * body; a count asks for no rows and the total, unlike the records a screen loads from the same class.
 */
export function isCountQuery(request: Request): boolean {
  const body = request.postData();
  if (!body) {
    return false;
  }
  try {
    const query = JSON.parse(body) as { count?: unknown; limit?: unknown };
    return Boolean(query.count) && query.limit === 0;
  } catch {
    return false;
  }
}

/** Whether a request saves changes to a stored record: the backend client sends updates as a POST with `_method` PUT. */
export function isRecordUpdate(request: Request): boolean {
  if (request.method() === 'PUT') {
    return true;
  }
  try {
    return (JSON.parse(request.postData() ?? '{}') as { _method?: unknown })._method === 'PUT';
  } catch {
    return false;
  }
}

/** Resolves once the page has drawn two more frames: whatever an answer that has arrived changes is on screen by then. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Runs `release` (which lets a held answer go) and resolves once that answer to `path` has fully reached
 * the page and the page has drawn what it does with it: the moment a "late answer must not land" check
 * looks at the screen.
 */
export async function afterAnswerLands(
  page: Page,
  path: string,
  which: (request: Request) => boolean,
  release: () => void,
): Promise<void> {
  const landed = page.waitForEvent(
    'requestfinished',
    (request) => new URL(request.url()).pathname.endsWith(path) && which(request),
  );
  release();
  await landed;
  await nextFrames(page);
}

import { inject } from 'vitest';

/** Runs one of the test backend's development functions (master key only) and gives its result. */
export async function runDevFunction<T = unknown>(name: string, params: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`${inject('serverUrl')}/functions/${name}`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': inject('appId'),
      'X-Parse-Master-Key': inject('masterKey'),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(params),
  });
  const json = await response.json();
  if (!response.ok) {
    throw new Error(`${name}: ${JSON.stringify(json)}`);
  }
  return json.result as T;
}

/** The ids of the seeded demo records, by their seed keys. */
export interface SeedFixtures {
  categories: Record<string, string>;
  subcategories: Record<string, string>;
  brands: Record<string, string>;
  items: Record<string, string>;
}

export function seedFixtures(): Promise<SeedFixtures> {
  return runDevFunction<SeedFixtures>('devFixtures');
}

/**
 * Lays `changes` over the shop's layout configuration for the length of `run`, and puts the
 * whole layout back afterwards, so later tests see the seeded configuration.
 */
export async function withLayout<T>(changes: Record<string, unknown>, run: () => Promise<T>): Promise<T> {
  const config = await runDevFunction<{ layout?: Record<string, unknown> }>('devSetAppConfig', {});
  const original = config.layout ?? null;
  await runDevFunction('devSetAppConfig', { layout: { ...(original ?? {}), ...changes } });
  try {
    return await run();
  } finally {
    await runDevFunction('devSetAppConfig', { layout: original });
  }
}

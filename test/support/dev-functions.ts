// The test backend's development functions: the seeded records' ids, and the shop's layout
// changed for the length of one test.
import { rest, type RestOptions } from './backend-rest';

/** Runs one of the test backend's development functions (master key only) and gives its result. */
export async function runDevFunction<T = unknown>(
  name: string,
  params: Record<string, unknown> = {},
  /** another backend than the run's */
  backend?: RestOptions['backend'],
): Promise<T> {
  const answer = await rest<{ result: T }>(`/functions/${name}`, {
    method: 'POST',
    body: params,
    master: true,
    backend,
  });
  return answer.result;
}

/** The ids of the seeded demo records, by their seed keys. */
export interface SeedFixtures {
  categories: Record<string, string>;
  subcategories: Record<string, string>;
  brands: Record<string, string>;
  items: Record<string, string>;
  users: Record<string, string>;
  zones: Record<string, string>;
  orders: Record<string, string>;
  pages: Record<string, string>;
  variations: Record<string, string>;
}

export function seedFixtures(backend?: RestOptions['backend']): Promise<SeedFixtures> {
  return runDevFunction<SeedFixtures>('devFixtures', {}, backend);
}

/**
 * Sets one section of the shop configuration ("about", "admin", "layout", "auth"; null removes it)
 * for the length of `run`, and puts the stored section back afterwards, so later tests see the
 * seeded configuration.
 */
export async function withConfigSection<T>(section: string, value: unknown, run: () => Promise<T>): Promise<T> {
  const config = await runDevFunction<Record<string, unknown>>('devSetAppConfig', {});
  const original = config[section] ?? null;
  await runDevFunction('devSetAppConfig', { [section]: value });
  try {
    return await run();
  } finally {
    await runDevFunction('devSetAppConfig', { [section]: original });
  }
}

/** Lays `changes` over the shop's layout configuration for the length of `run` (see `withConfigSection`). */
export async function withLayout<T>(changes: Record<string, unknown>, run: () => Promise<T>): Promise<T> {
  const config = await runDevFunction<{ layout?: Record<string, unknown> }>('devSetAppConfig', {});
  return withConfigSection('layout', { ...(config.layout ?? {}), ...changes }, run);
}

import type { PushPayload } from './push-target';

/** The events the push plugin delivers to its handlers. */
export type PushEventName = 'receivePN' | 'receivePN:news' | 'receivePN:order' | 'openPN';

/**
 * The push-notification plugin of the installed app as it appears on the page's global object.
 * Only the installed app has it; in a browser it is absent and push handling does nothing.
 */
export interface PushPlugin {
  resetBadge(): void;
  on(event: PushEventName, handler: (payload: PushPayload) => void): void;
  register(success?: () => void, failure?: (error: unknown) => void): void;
}

export const PUSH_PLUGIN_NAME = 'ParsePushPlugin';

export function findPushPlugin(host: Record<string, unknown>): PushPlugin | null {
  const plugin = host[PUSH_PLUGIN_NAME] as Partial<PushPlugin> | undefined;
  return plugin && typeof plugin.on === 'function' ? (plugin as PushPlugin) : null;
}

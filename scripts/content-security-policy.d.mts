/**
 * Hashes a page's inline handlers into a policy, then stamps it in.
 */
export function contentSecurityPolicy(options: {
  serverUrl: string;
  /**
   * Full URLs, cut to their origin; unparsable entries are dropped.
   */
  pictureHosts?: string[];
  inlineHandlers?: string[];
}): string;
export function inlineHandlersOf(html: string): string[];
export function withContentSecurityPolicy(html: string, policy: string): string;

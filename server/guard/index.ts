// The server's own checks in front of Parse Server, in the order they run: a flood is counted and held
// back before anything else is done for it; then, once the body is read and checked and the request
// routed as Parse Server will route it, the limits of single actions, the sign-in lockout and the read
// budget.
import { parseInternal } from '../parse-internals';
import type { CounterStore } from './counters';
import type { Middleware } from './http-types';
import { readBudget } from './read-budget';
import { requestChecks } from './request-checks';
import { actionLimits, addressLimits } from './request-limits';
import { queryChecks } from './query-checks';
import { routing } from './routing';
import { signInLockout } from './sign-in-lockout';

/**
 * The largest body a client may send, uploads aside (they keep Parse Server's picture limit). The
 * app's largest is a cart of 50 lines, which the SDK sends again with the fields the backend filled
 * in: about 16 kB with the demo's names, a quarter of this.
 */
const MAX_BODY_BYTES = 64 * 1024;
/** Parse Server's own cap, for the server's calls and the shop's tools on its host */
const HOST_MAX_BODY_BYTES = 5 * 1024 * 1024;

export interface GuardOptions {
  appId: string;
  counters: CounterStore;
  masterKey: string;
  mount: string;
  /** one figure for every limit, per minute (the tests raise them all) */
  override?: number;
  /** Parse Server's serverURL and publicServerURL (a batch's paths are read by them); default: the mount alone */
  serverURL?: string;
  publicServerURL?: string;
}

/** what runs first, before the answer's compression */
export function floodGuards(settings: GuardOptions): Middleware[] {
  // the answers of these checks reach a browser's app too (Parse Server's headers for other origins);
  // a browser's preflight question is answered here
  return [parseInternal('middlewares').allowCrossDomain(settings.appId), addressLimits(settings)];
}

/** what runs just before Parse Server */
export function requestGuards(settings: GuardOptions): Middleware[] {
  return [
    requestChecks(MAX_BODY_BYTES, HOST_MAX_BODY_BYTES),
    routing({
      appId: settings.appId,
      serverURL: settings.serverURL ?? `http://localhost${settings.mount}`,
      publicServerURL: settings.publicServerURL ?? settings.serverURL ?? `http://localhost${settings.mount}`,
    }),
    queryChecks(),
    actionLimits(settings),
    signInLockout(settings),
    readBudget(settings),
  ];
}

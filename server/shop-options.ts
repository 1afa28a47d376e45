// What the cloud code and the seed need to know about the server they run in.
import type { CounterStore } from './guard/counters';

export interface ShopOptions {
  dev: boolean;
  /** the counters of the limits, shared by every server when they share a Redis */
  counters: CounterStore;
  /** one figure for every limit per minute, in place of the shop's own (the tests raise them all) */
  limitOverride?: number;
  /** a cart idle this long is set "expired" */
  cartIdleMs: number;
  serverURL: string;
  appId: string;
  /** the card gateway chosen (PAYMENT_GATEWAY); without one the local stand-in in development, none outside it */
  paymentGateway?: string;
  /** the password of the seeded demo accounts */
  demoPassword: string;
}

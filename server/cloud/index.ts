// Cloud code of the shop: save hooks, server functions and (in development mode only) dev controls.
import type { ParseHandle } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import type { SharedAnswers } from '../shared-answers';
import { registerAccounts } from './accounts';
import { registerAddresses } from './addresses';
import { registerCards } from './cards';
import { registerCartHooks } from './cart-hooks';
import { registerCatalogueFunctions } from './catalogue-functions';
import { registerCatalogueHooks } from './catalogue-hooks';
import { registerCoupons } from './coupons';
import { registerDev } from './dev';
import { registerItemFeed } from './item-feed';
import { registerOrderPlacement } from './order-placement';
import { registerOrders } from './orders';
import { completePendingPlacements } from './placement-completion';
import { settleOverdueAttempts } from './placement-attempts';
import { DeclinedError, makeGateway, type PaymentGateway } from './payment';
import { registerReadRules } from './read-rules';
import { registerReviews } from './reviews';
import { registerUploads } from './uploads';

const refusingGateway: PaymentGateway = {
  describeToken: () => Promise.reject(new DeclinedError('no payment provider configured')),
  charge: () => Promise.reject(new DeclinedError('no payment provider configured')),
  refund: () => Promise.resolve(),
};

/** what the server runs of the cloud code itself */
export interface ShopCloud {
  /** completes the order placements a stopped server left half done and settles its open attempts; answers how many */
  finishStoppedPlacements(): Promise<number>;
  /**
   * Does the same now and then while the server runs, for the placements of another server that was
   * stopped (killed) beside it: every `everyMs`, those untouched that long. Answers how to stop it.
   */
  sweepStoppedPlacements(everyMs: number, log: (line: string) => void): () => void;
}

export function registerCloud(Parse: ParseHandle, shop: ShopOptions, answers: SharedAnswers): ShopCloud {
  // outside development the local test gateway is not used unless chosen explicitly
  const gateway = shop.dev || shop.paymentGateway ? makeGateway(Parse, shop.paymentGateway) : refusingGateway;
  registerCatalogueHooks(Parse, () => answers.forget('getHomePageData'));
  registerCatalogueFunctions(Parse, shop, answers);
  registerItemFeed(Parse);
  registerCartHooks(Parse, shop);
  registerCoupons(Parse);
  registerOrderPlacement(Parse, shop, gateway);
  registerOrders(Parse);
  registerReviews(Parse);
  registerAccounts(Parse, shop);
  registerAddresses(Parse);
  registerCards(Parse, shop, gateway);
  registerUploads(Parse, shop);
  registerReadRules(Parse);
  if (shop.dev) registerDev(Parse, shop);
  return {
    async finishStoppedPlacements() {
      const completed = await completePendingPlacements(Parse, shop.appId);
      return completed + (await settleOverdueAttempts(Parse, shop.appId, gateway));
    },
    sweepStoppedPlacements(everyMs, log) {
      let running = false;
      const sweep = async () => {
        const completed = await completePendingPlacements(Parse, shop.appId, everyMs);
        const settled = await settleOverdueAttempts(Parse, shop.appId, gateway, false);
        if (completed + settled)
          log(`completed ${completed} order placement(s) and settled ${settled} attempt(s) a stopped server left`);
      };
      const timer = setInterval(() => {
        if (running) return;
        running = true;
        sweep()
          .catch((error: unknown) =>
            log(`could not finish stopped placements: ${error instanceof Error ? error.message : String(error)}`),
          )
          .finally(() => (running = false));
      }, everyMs);
      timer.unref();
      return () => clearInterval(timer);
    },
  };
}

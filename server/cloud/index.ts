// Cloud code of the shop: save hooks, server functions and (in development mode only) dev controls.
import { setParse, master } from './util';
import { registerCart } from './cart';
import { registerOrders } from './orders';
import { registerCatalogue } from './catalogue';
import { registerAccount } from './account';
import { registerDev } from './dev';
import type { ShopOptions } from '../shop-options';
import { makeGateway, type PaymentGateway, DeclinedError } from './payment';

const refusingGateway: PaymentGateway = {
  describeToken: () => Promise.reject(new DeclinedError('no payment provider configured')),
  charge: () => Promise.reject(new DeclinedError('no payment provider configured')),
};

export function registerCloud(Parse: any, shop: ShopOptions) {
  setParse(Parse);
  // outside development the local test gateway is not used unless chosen explicitly
  const gateway = shop.dev || process.env.PAYMENT_GATEWAY ? makeGateway() : refusingGateway;
  const appConfig = () => new Parse.Query('AppConfig').ascending('createdAt').first(master);
  const cart = registerCart(Parse, shop);
  registerOrders(Parse, shop, { ...cart, gateway, appConfig });
  registerCatalogue(Parse, shop, { appConfig });
  registerAccount(Parse, shop, { gateway });
  if (shop.dev) registerDev(Parse, shop);
}

// What the cloud code and the seed need to know about the server they run in.
export interface ShopOptions {
  dev: boolean;
  /** a cart idle this long is set "expired" */
  cartIdleMs: number;
  serverURL: string;
  appId: string;
}

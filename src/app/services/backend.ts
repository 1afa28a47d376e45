import { connectBackend } from './backend-client';
// Every record type, loaded here for its registration (each file registers its own type as it
// loads), so that nothing the shell reads arrives untyped.
import './app-config';
import './brand';
import './card';
import './cart';
import './category';
import './customer-address';
import './item';
import './item-variation';
import './order';
import './page';
import './review';
import './slide';
import './sub-category';
import './user';
import './zone';

/** Points the backend client at the shop's server, every record type registered; safe to call again. */
export function startBackend(): void {
  connectBackend();
}

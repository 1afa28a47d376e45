import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type { Cart } from '../../services/cart';

/** A change of what the checkout screen shows, asked for by one of its flows. */
export type CheckoutViewRequest =
  { view: 'loading' | 'content' | 'empty' | 'error' } | { expired: Cart } | { signUp: true };

/**
 * The flows' way to change the checkout's view (its view states, leaving for an expired cart, the
 * sign-up dialog), which the screen's base class owns: the screen follows the requests, in order.
 */
@Injectable()
export class CheckoutView {
  private readonly requests = new Subject<CheckoutViewRequest>();
  readonly requested: Observable<CheckoutViewRequest> = this.requests.asObservable();

  show(view: 'loading' | 'content' | 'empty' | 'error'): void {
    this.requests.next({ view });
  }

  /** The cart expired: the screen tells the shell and leaves. */
  leaveExpired(cart: Cart): void {
    this.requests.next({ expired: cart });
  }

  askSignUp(): void {
    this.requests.next({ signUp: true });
  }
}

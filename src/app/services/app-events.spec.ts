/*
 * Checks event delivery between senders and listeners: order, payload identity, a listener that
 * throws, and removal. Each test gets its own event target in place of the window.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from './app-events';
import { Cart } from './cart';
import { WindowRef } from './window-ref';

describe('AppEvents', () => {
  let events: AppEvents;

  beforeEach(() => {
    // A channel of its own per test, so that no listener outlives its test.
    const target = new EventTarget();
    // Has to be set before the service is injected, so that the service is created with this
    // target.
    TestBed.configureTestingModule({ providers: [{ provide: WindowRef, useValue: { nativeWindow: target } }] });
    events = TestBed.inject(AppEvents);
  });

  it('delivers synchronously, in registration order, by reference, past a failing listener', () => {
    const heard: string[] = [];
    const cart = new Cart();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.listen('cart:updated', (payload) => {
      heard.push('first');
      // Changes the payload itself; the check of `cart.status` further down passes only if the
      // sender's own object was delivered.
      payload.status = 'active';
    });
    events.listen('cart:updated', () => {
      throw new Error('broken screen');
    });
    events.listen('cart:updated', (payload) => heard.push(payload === cart ? 'third, same cart' : 'third, a copy'));

    // The second listener's error is reported to the console instead of reaching the sender, and
    // the third still hears the event.
    expect(() => events.send('cart:updated', cart)).not.toThrow();

    expect(heard).toEqual(['first', 'third, same cart']);
    expect(cart.status).toBe('active');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('stops delivering to a removed listener and keeps the others', () => {
    const heard: string[] = [];
    const remove = events.listen('user:loggedOut', () => heard.push('removed'));
    events.listen('user:loggedOut', () => heard.push('kept'));
    remove();

    events.send('user:loggedOut');
    // A different event name, so the remaining listener hears one event, not two.
    events.send('user:logout');

    expect(heard).toEqual(['kept']);
  });
});

/*
 * Drives `PushNotifications` through a fake plugin that records the handlers it is given. Each
 * test places the plugin, or nothing, on the fake window, runs `setupPush`, then calls a recorded
 * handler or emits `resume` as the phone would. The results are read from mocks of the router,
 * dialogs, audio and installation updater, so no toast, sound or navigation really happens.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform, ToastButton } from '@ionic/angular';
import { Subject } from 'rxjs';

import { AudioService } from '../services/audio.service';
import { WindowRef } from '../services/window-ref';
import { InstallationUpdater } from './installation-update';
import type { PushEventName } from './push-plugin';
import { PushNotifications } from './push-notifications';
import type { PushPayload } from './push-target';
import { RootDialogs } from './root-dialogs';

/** A stand-in for the installed app's push plugin, which only a phone has. */
function fakePlugin() {
  // Holds one handler per event name, so a second registration for the same event would replace
  // the first.
  const handlers = new Map<PushEventName, (payload: PushPayload) => void>();
  return {
    handlers,
    resetBadge: vi.fn(),
    register: vi.fn(),
    on: vi.fn((event: PushEventName, handler: (payload: PushPayload) => void) => handlers.set(event, handler)),
  };
}

/**
 * `host` becomes the native window, where `setupPush` looks for the plugin under the key
 * `ParsePushPlugin`.
 */
function setUp(host: Record<string, unknown>) {
  const resume = new Subject<void>();
  const navigate = vi.fn(() => Promise.resolve(true));
  // `text` answers with the key itself, which is why the expected button label below is `VIEW`.
  const dialogs = { text: vi.fn(async (key: string) => key), showToast: vi.fn(() => Promise.resolve()) };
  const audio = { play: vi.fn() };
  const installation = { update: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WindowRef, useValue: { nativeWindow: host } },
      { provide: Platform, useValue: { resume } },
      { provide: Router, useValue: { navigate } },
      { provide: RootDialogs, useValue: dialogs },
      { provide: AudioService, useValue: audio },
      { provide: InstallationUpdater, useValue: installation },
    ],
  });
  return { push: TestBed.inject(PushNotifications), resume, navigate, dialogs, audio, installation };
}

describe('PushNotifications', () => {
  // The handlers log each payload they get; the mock keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('does nothing at all in a browser without the push plugin', async () => {
    const { push, installation } = setUp({});
    // An empty window has no plugin, so setup returns before it reaches the installation update.
    await push.setupPush(() => null);
    expect(installation.update).not.toHaveBeenCalled();
  });

  it('registers its handlers, starts the plugin, rewrites the installation and clears the badge on resume', async () => {
    const plugin = fakePlugin();
    const { push, resume, installation } = setUp({ ParsePushPlugin: plugin });

    await push.setupPush(() => null);
    resume.next();

    // Sorted, so the test does not depend on the order in which the handlers are registered.
    expect([...plugin.handlers.keys()].sort()).toEqual(['openPN', 'receivePN', 'receivePN:news', 'receivePN:order']);
    expect(plugin.register).toHaveBeenCalled();
    expect(installation.update).toHaveBeenCalledTimes(1);
    // One call comes from the setup itself, the other from the `resume` event.
    expect(plugin.resetBadge).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with a target: a View button that opens it', { alert: 'Sale on', brandId: 'Br4nd00001' }, ['VIEW']],
    ['without a target: the default Close button', { alert: 'Hello' }, []],
  ])(
    'a notification received while open shows for 5000 ms %s, plays ping and clears the badge',
    async (_case, payload, buttonTexts) => {
      const plugin = fakePlugin();
      const { push, dialogs, audio, navigate } = setUp({ ParsePushPlugin: plugin });
      await push.setupPush(() => null);
      // Setup has already cleared the badge once. Forgetting that call makes the later check prove
      // that the handler clears it too.
      plugin.resetBadge.mockClear();

      plugin.handlers.get('receivePN')!(payload);

      expect(audio.play).toHaveBeenCalledWith('ping');
      expect(plugin.resetBadge).toHaveBeenCalled();
      // The handler returns no promise to wait for. Sound and badge are done by the time it
      // returns, but with a target the toast first awaits its button text, so it has to be polled
      // for.
      await vi.waitFor(() => expect(dialogs.showToast).toHaveBeenCalled());
      const [message, { buttons, duration }] = dialogs.showToast.mock.calls[0] as unknown as [
        string,
        { buttons: ToastButton[]; duration: number },
      ];
      expect([message, buttons.map((button) => button.text), duration]).toEqual([payload.alert, buttonTexts, 5000]);
      // Without a target the button list is empty, so nothing is pressed and the expected number
      // of navigations is 0; with one, pressing View navigates once.
      await buttons[0]?.handler?.();
      expect(navigate).toHaveBeenCalledTimes(buttonTexts.length);
    },
  );

  it.each([
    [
      'a category opens its item list',
      { categoryId: 'Cat0000001' },
      [['/1/home/items'], { queryParams: { cat: 'Cat0000001' } }],
    ],
    ['an item opens the item screen', { itemId: 'It3m000001' }, [['/1/home/items/It3m000001'], { queryParams: {} }]],
    ['no target stays put', { alert: 'Hi' }, null],
    ['a target that is no record id stays put', { itemId: '../orders' }, null],
  ])('opening a notification: %s, and clears the badge', async (_case, payload, expected) => {
    const plugin = fakePlugin();
    const { push, navigate } = setUp({ ParsePushPlugin: plugin });
    await push.setupPush(() => null);
    plugin.resetBadge.mockClear();

    plugin.handlers.get('openPN')!(payload);

    // Navigation starts within the handler call, so no waiting is needed. A null expectation
    // stands for no navigation at all: `../orders` fails the record id pattern because of its dots
    // and slash.
    expect(navigate.mock.calls).toEqual(expected ? [expected] : []);
    expect(plugin.resetBadge).toHaveBeenCalled();
  });
});

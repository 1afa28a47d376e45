import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { WindowRef } from '../../services/window-ref';
import { RootDialogs } from '../../shell/root-dialogs';
import { BasePage } from './base-page';
import { isOpenableUrl } from '../../shell/openable-url';

/**
 * Adds nothing to the base class, so whatever a test sees is the behaviour of `BasePage` itself.
 */
@Component({ selector: 'app-test-screen', template: '', standalone: false })
class Screen extends BasePage {}

const opened: [string, string][] = [];
const fakeWindow = {
  open: (url: string, target: string) => opened.push([url, target]),
  alert: vi.fn(),
};

/**
 * Configures the test bed and opens `url`, which must match one of the routes below; call it once
 * per test, before anything else is injected.
 */
async function screenAt(url: string) {
  TestBed.configureTestingModule({
    declarations: [Screen],
    imports: [IonicModule.forRoot(), TranslateModule.forRoot()],
    providers: [
      provideRouter([
        {
          path: '1',
          children: [
            { path: 'home/items', component: Screen },
            { path: 'home/items/:itemId/:slug', component: Screen },
            { path: 'home/items/:itemId', component: Screen },
            { path: 'home/brands', component: Screen },
            { path: 'cart/checkout', component: Screen },
            { path: 'cart/checkout/thanks/:orderId', component: Screen },
          ],
        },
      ]),
      { provide: WindowRef, useValue: { nativeWindow: fakeWindow } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Naming `Screen` makes the harness fail here if the URL activates no such component, and gives
  // back the typed instance.
  const screen = await harness.navigateByUrl(url, Screen);
  return { screen, router: TestBed.inject(Router) };
}

describe('BasePage navigation', () => {
  it('navigateTo drops the current query for exactly the given one', async () => {
    const { screen, router } = await screenAt('/1/home/items?cat=7');
    expect(await screen.navigateTo('/1/home/items', { brand: 'b1' })).toBe(true);
    expect(router.url).toBe('/1/home/items?brand=b1');
  });

  it('navigateToRelative keeps the current query and lays the given values over it', async () => {
    const { screen, router } = await screenAt('/1/home/items?cat=7&sortBy=desc');
    // "." is the screen's own route: `cat=7` stays, and `sortBy` goes from "desc" to "asc".
    await screen.navigateToRelative('.', { sortBy: 'asc' });
    expect(router.url).toBe('/1/home/items?cat=7&sortBy=asc');
  });

  it('resolves relative routes against the screen itself and drops empty pieces', async () => {
    const { screen, router } = await screenAt('/1/home/brands');
    // From `home/brands`, ".." leaves `home`, then `items/a1` is added; the empty pieces behind
    // the last slashes vanish.
    await screen.navigateToRelative('../items/a1//');
    expect(router.url).toBe('/1/home/items/a1');
    expect(await screen.navigateTo('/1/home/items/a1/shoe/')).toBe(true);
    expect(router.url).toBe('/1/home/items/a1/shoe');
  });

  it('refuses a route the app has no screen for: the move answers false and the screen stays', async () => {
    const { screen, router } = await screenAt('/1/home/brands');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await screen.navigateTo('/1/home/nowhere')).toBe(false);
    // The routes take at most two pieces after `items`, so the four given here match none of them.
    expect(await screen.navigateToRelative('../items/a1/shoe/extra/more')).toBe(false);
    expect(router.url).toBe('/1/home/brands');
    // One warning for each of the two refused moves.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('setRelativeRoot moves with exactly the given query', async () => {
    const { screen, router } = await screenAt('/1/cart/checkout?step=2');
    // No query is passed, so `step=2` is gone afterwards, unlike with `navigateToRelative`.
    await screen.setRelativeRoot('./thanks/o9');
    expect(router.url).toBe('/1/cart/checkout/thanks/o9');
  });

  it('reads route parameters and a repeated query parameter as a list', async () => {
    const { screen } = await screenAt('/1/home/items/a1/shoe?cat=1&cat=2&sale=1');
    expect(screen.getParams()).toEqual({ itemId: 'a1', slug: 'shoe' });
    // A name given twice becomes a list in URL order, while a single value stays a plain string.
    expect(screen.getQueryParams()).toEqual({ cat: ['1', '2'], sale: '1' });
  });
});

describe('BasePage view state', () => {
  it('keeps exactly one state on and closes a shown overlay again harmlessly', async () => {
    const { screen } = await screenAt('/1/home/items');
    // Stands for an overlay that is already gone: the rejection has to be caught inside the
    // screen, or it would surface as an unhandled one.
    const dismiss = vi.fn().mockRejectedValue(new Error('already closed'));
    screen.loader = { dismiss } as unknown as HTMLIonLoadingElement;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const flags = () => [
      screen.isLoadingViewVisible,
      screen.isContentViewVisible,
      screen.isEmptyViewVisible,
      screen.isErrorViewVisible,
      screen.isAuthViewVisible,
    ];
    // Before the first call no state is on, so the five flags are all false only at the start.
    expect(flags()).toEqual([false, false, false, false, false]);
    await screen.showLoadingView({ showOverlay: false });
    expect(flags()).toEqual([true, false, false, false, false]);
    screen.showContentView();
    screen.showErrorView();
    expect(flags()).toEqual([false, false, false, true, false]);
    // Lets pending promise callbacks run before the calls are counted.
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps one overlay however often it is asked for, and closes it even while it still opens', async () => {
    const { screen } = await screenAt('/1/home/items');
    const overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
    // Each creation adds to `overlays`, so its length tells how many overlays the screen really
    // asked for.
    vi.spyOn(TestBed.inject(RootDialogs), 'createLoadingOverlay').mockImplementation(async () => {
      const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
      overlays.push(overlay);
      return overlay as unknown as HTMLIonLoadingElement;
    });

    // The second ask comes while the first is still opening, and it must share that overlay
    // instead of creating another.
    await Promise.all([screen.showLoadingView({ showOverlay: true }), screen.showLoadingView({ showOverlay: true })]);
    screen.showContentView();
    // `showContentView` is not awaited and the overlay closes asynchronously, so the test polls
    // for the call.
    await vi.waitFor(() => expect(overlays[0]?.dismiss).toHaveBeenCalled());
    expect(overlays).toHaveLength(1);

    // Closed before it has shown: it closes once it shows, and the next ask opens a new one.
    const opening = screen.showLoadingView({ showOverlay: true });
    // Asked for before `opening` has settled, so the close has to wait for the overlay and not be
    // lost.
    const closing = screen.dismissLoadingView();
    await Promise.all([opening, closing]);
    // Two in total: one from the first part and one from this ask.
    expect(overlays).toHaveLength(2);
    expect(overlays[1].dismiss).toHaveBeenCalledTimes(1);
  });

  it('ends infinite scroll on an empty page only', async () => {
    const { screen } = await screenAt('/1/home/items');
    const infiniteScroll = { disabled: false, complete: vi.fn() };
    screen.infiniteScroll = infiniteScroll;
    // The cases share one object and their order matters: `[]` sets `disabled` to true, so
    // `undefined` must turn it back to false. A missing result is thus not taken for the end of
    // the list.
    for (const [data, disabled] of [
      [[], true],
      [undefined, false],
      [[{}], false],
    ] as const) {
      screen.onRefreshComplete(data);
      await vi.waitFor(() => expect(infiniteScroll.disabled).toBe(disabled));
    }
    // Each of the three cases completes the scroll, including the one that ends it.
    expect(infiniteScroll.complete).toHaveBeenCalledTimes(3);
  });
});

// The accepted cases use https, http, mailto and tel. A leading blank or capital letters do not
// get a script URL through, and text without a scheme, such as "example.com" or an app path, is
// refused as well.
describe('openUrl', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:shop@example.com', true],
    ['tel:+9647700000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/1/home', false],
    ['example.com', false],
  ])('treats %j as openable: %j', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  it('opens allowed URLs in the system browser and only logs the others', async () => {
    const { screen } = await screenAt('/1/home/items');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Emptied in place, because `fakeWindow.open` pushes to this same array.
    opened.length = 0;
    await screen.openUrl('');
    await screen.openUrl('javascript:alert(1)');
    await screen.openUrl('https://example.com/');
    // One entry from three calls: neither the empty text nor the script URL reaches the window.
    expect(opened).toEqual([['https://example.com/', '_system']]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Refused'), 'javascript:alert(1)');
  });

  it('shows the missing dialer in a browser as a plain alert, and nothing for no number', async () => {
    const { screen } = await screenAt('/1/home/items');
    // The mock is shared by the file, so earlier calls would otherwise count here.
    fakeWindow.alert.mockClear();
    await screen.callPhone('');
    expect(fakeWindow.alert).not.toHaveBeenCalled();
    await screen.callPhone('+9647700000000');
    expect(fakeWindow.alert).toHaveBeenCalledOnce();
  });
});

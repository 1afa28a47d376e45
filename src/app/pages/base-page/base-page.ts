import { Directive, Type, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router, UrlTree } from '@angular/router';
import { ModalController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Preference } from '../../services/preference';
import { LoadControl, endPaging } from '../../screen-logic/paging-control';
import { RootDialogs } from '../../shell/root-dialogs';
import { TAB_ADDRESSES } from '../../tabs/tab-addresses';
import { mergeQuery, pathSegments, resolveRelative } from './navigation-address';
import { OutsideLinks } from './outside-links';
import { MetaTagFields, PageTags } from './page-tags';

export type { LoadControl } from '../../screen-logic/paging-control';

/** The answer of the add-to-cart success dialog: `value` only when its confirm button was chosen. */
export interface SuccessDialogResult {
  value?: true;
}

type ViewState = 'loading' | 'content' | 'empty' | 'error' | 'auth';

/**
 * What every screen and dialog of the app shares: its view state, short messages, catalogue
 * texts, the document title and preview tags, moves between addresses, and opening links. The
 * dialogs, the tags and the links each live in a service of their own; these are the screens'
 * handles on them.
 */
@Directive()
export abstract class BasePage {
  readonly router = inject(Router);
  readonly activatedRoute = inject(ActivatedRoute);
  readonly translate = inject(TranslateService);
  readonly sanitizer = inject(DomSanitizer);
  readonly preference = inject(Preference);
  readonly modalCtrl = inject(ModalController);

  isLoadingViewVisible = false;
  isContentViewVisible = false;
  isEmptyViewVisible = false;
  isErrorViewVisible = false;
  /** The screen asks the customer to sign in before it can show anything. */
  isAuthViewVisible = false;

  /** The overlay last shown; kept after it closes, so a later close is harmless. */
  loader?: HTMLIonLoadingElement;
  refresher?: LoadControl;
  infiniteScroll?: LoadControl;

  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly dialogs = inject(RootDialogs);
  private readonly pageTags = inject(PageTags);
  private readonly outsideLinks = inject(OutsideLinks);

  // View states and the loading overlay

  async showLoadingView({ showOverlay }: { showOverlay: boolean }): Promise<void> {
    if (!showOverlay) {
      this.setViewState('loading');
      return;
    }
    this.loader = await this.dialogs.createLoadingOverlay();
    await this.loader.present();
  }

  showContentView(): void {
    this.setViewState('content');
    void this.dismissLoadingView();
  }

  showEmptyView(): void {
    this.setViewState('empty');
    void this.dismissLoadingView();
  }

  showErrorView(): void {
    this.setViewState('error');
    void this.dismissLoadingView();
  }

  showAuthView(): void {
    this.setViewState('auth');
    void this.dismissLoadingView();
  }

  dismissLoadingView(): Promise<void> {
    return this.dialogs.closeLoadingOverlay(this.loader);
  }

  /** Ends a pull-to-refresh or paging load; an empty page means there is nothing more to page. */
  onRefreshComplete(data?: unknown): void {
    const refresher = this.refresher;
    if (refresher) {
      refresher.disabled = true;
      refresher.complete();
      setTimeout(() => (refresher.disabled = false), 100);
    }
    void endPaging(this.infiniteScroll, Array.isArray(data) ? data : undefined);
  }

  // Messages and catalogue texts

  showToast(message: string, position: 'bottom' | 'top' = 'bottom'): Promise<void> {
    return this.dialogs.showToast(message, { position });
  }

  showAlert(message: string): Promise<void> {
    return this.dialogs.showAlert(message);
  }

  /** True only for OK; CANCEL, a tap outside or any failure answers false. */
  showConfirm(message: string): Promise<boolean> {
    return this.dialogs.showConfirm(message);
  }

  getTrans(key: string): Promise<string>;
  getTrans(keys: string[]): Promise<Record<string, string>>;
  getTrans(keys: string | string[]): Promise<string | Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }

  // Document title and social-preview tags

  setPageTitle(title: string): void {
    this.pageTags.setTitle(title);
  }

  setMetaTags(fields: MetaTagFields = {}): Promise<void> {
    return this.pageTags.setMetaTags(fields);
  }

  // Navigation

  /** Moves to an address from the root; its query is exactly `queryParams`. */
  navigateTo(page: string, queryParams: Params = {}): Promise<boolean> {
    return this.router.navigateByUrl(this.addressOf(pathSegments(page), queryParams));
  }

  /** Moves relative to this screen's address, keeping its query with `queryParams` laid over it. */
  navigateToRelative(page: string, queryParams: Params = {}): Promise<boolean> {
    const query = mergeQuery(this.activatedRoute.snapshot.queryParams, queryParams);
    return this.router.navigateByUrl(this.addressOf(resolveRelative(this.ownSegments(), page), query));
  }

  /** Moves to an address from the root and leaves its screen alone in its tab's stack. */
  setRoot(url: string): Promise<boolean> {
    return this.navCtrl.navigateRoot(this.addressOf(pathSegments(url), {}), { animationDirection: 'forward' });
  }

  /** Like `setRoot`, relative to this screen's address, with exactly `queryParams` as query. */
  setRelativeRoot(page: string, queryParams: Params = {}): Promise<boolean> {
    this.navCtrl.setDirection('root', true, 'forward');
    return this.router.navigateByUrl(this.addressOf(resolveRelative(this.ownSegments(), page), queryParams));
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  goToCartPage(): void {
    void this.navigateTo(TAB_ADDRESSES.cart);
  }

  /** The route parameters of this screen's address, those of the routes above it included. */
  getParams(): Params {
    return this.activatedRoute.snapshot.pathFromRoot.reduce<Params>(
      (params, route) => ({ ...params, ...route.params }),
      {},
    );
  }

  /** The query of this screen's address; a parameter given several times reads as a list. */
  getQueryParams(): Params {
    return { ...this.activatedRoute.snapshot.queryParams };
  }

  // Links, calls and platform tests

  /** Opens a web, e-mail or phone address outside the app's screens; any other address is refused. */
  openUrl(url?: string | null): Promise<void> {
    return this.outsideLinks.openUrl(url);
  }

  callPhone(number?: string | null): Promise<void> {
    return this.outsideLinks.callPhone(number);
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  isHybrid(): boolean {
    return this.platform.is('hybrid');
  }

  isNativeApp(): boolean {
    return this.outsideLinks.isNativeApp();
  }

  /**
   * Opens a dialog screen behind the blocking loading overlay and answers the dialog once it shows
   * (nothing when it could not be opened); the opener does not wait for it to close. The overlay
   * closes by showing the content view, or alone when the opener keeps its view state.
   */
  async openDialog(
    component: Type<unknown>,
    componentProps: Record<string, unknown> = {},
    { keepViewState = false }: { keepViewState?: boolean } = {},
  ): Promise<HTMLIonModalElement | undefined> {
    await this.showLoadingView({ showOverlay: true });
    try {
      const dialog = await this.modalCtrl.create({ component, componentProps });
      await dialog.present();
      return dialog;
    } catch (error) {
      console.warn('The dialog could not be opened', error);
      return undefined;
    } finally {
      if (keepViewState) {
        void this.dismissLoadingView();
      } else {
        this.showContentView();
      }
    }
  }

  /** Opens a dialog as `openDialog` does and answers the record it hands back as it closes, if any. */
  async openRecordDialog<T>(
    component: Type<unknown>,
    options: { keepViewState?: boolean } = {},
  ): Promise<T | undefined> {
    const dialog = await this.openDialog(component, {}, options);
    const { data } = (await dialog?.onWillDismiss<T>()) ?? {};
    return data ?? undefined;
  }

  /** The dialog shown after a line was added to the cart, offering the checkout. */
  async showSweetSuccessView(): Promise<SuccessDialogResult> {
    return (await this.dialogs.showSuccessDialog()) ? { value: true } : {};
  }

  private setViewState(state: ViewState): void {
    this.isLoadingViewVisible = state === 'loading';
    this.isContentViewVisible = state === 'content';
    this.isEmptyViewVisible = state === 'empty';
    this.isErrorViewVisible = state === 'error';
    this.isAuthViewVisible = state === 'auth';
  }

  /** This screen's own address as segments, without its query. */
  private ownSegments(): string[] {
    return this.activatedRoute.snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path));
  }

  private addressOf(segments: string[], queryParams: Params): UrlTree {
    return this.router.createUrlTree(['/', ...segments], { queryParams });
  }
}

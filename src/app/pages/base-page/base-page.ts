import { Directive, Type, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Preference } from '../../services/preference';
import { LoadControl, endPaging, endRefresh } from '../../screen-logic/paging-control';
import { FirstScreen } from '../../shell/first-screen';
import { RootDialogs } from '../../shell/root-dialogs';
import { TAB_ROUTES } from '../../tabs/tab-routes';
import { DialogOpener } from './dialog-opener';
import { OutsideLinks } from '../../shell/outside-links';
import { MetaTagFields, PageTags } from '../../shell/page-tags';
import { ScreenNavigation } from './screen-navigation';

export type { LoadControl } from '../../screen-logic/paging-control';

/** The answer of the add-to-cart success dialog: `value` only when its confirm button was chosen. */
export interface SuccessDialogResult {
  value?: true;
}

type ViewState = 'loading' | 'content' | 'empty' | 'error' | 'auth';

/**
 * What every screen and dialog of the app shares: its view state, short messages, translated
 * texts, the document title and preview tags, moves between routes, opening links and dialog
 * screens. All but the view state live in a service or class of their own; these are the
 * screens' handles on them.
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
  /** The overlay while it opens or shows. */
  private overlay?: Promise<HTMLIonLoadingElement>;
  refresher?: LoadControl;
  infiniteScroll?: LoadControl;

  private readonly platform = inject(Platform);
  private readonly dialogs = inject(RootDialogs);
  private readonly firstScreen = inject(FirstScreen);
  private readonly pageTags = inject(PageTags);
  private readonly outsideLinks = inject(OutsideLinks);
  private readonly navigation = new ScreenNavigation();
  private readonly dialogOpener = new DialogOpener(this);

  // View states and the loading overlay

  async showLoadingView({ showOverlay }: { showOverlay: boolean }): Promise<void> {
    if (!showOverlay) {
      this.setViewState('loading');
      return;
    }
    // One overlay per screen: asked again while it opens or shows, the screen keeps that one, so
    // the next close reaches it instead of leaving it over the screen for good.
    this.overlay ??= this.presentOverlay();
    await this.overlay;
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

  /** Closes the overlay; one still opening closes as soon as it shows. */
  async dismissLoadingView(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    const loader = overlay ? await overlay.catch(() => undefined) : this.loader;
    await this.dialogs.closeLoadingOverlay(loader);
  }

  private async presentOverlay(): Promise<HTMLIonLoadingElement> {
    try {
      this.loader = await this.dialogs.createLoadingOverlay();
      await this.loader.present();
      return this.loader;
    } catch (error) {
      this.overlay = undefined;
      throw error;
    }
  }

  /** Ends a pull-to-refresh or paging load; an empty page means there is nothing more to page. */
  onRefreshComplete(data?: unknown): void {
    endRefresh(this.refresher);
    void endPaging(this.infiniteScroll, Array.isArray(data) ? data : undefined);
  }

  // Messages and translated texts

  showToast(message: string, position: 'bottom' | 'top' = 'bottom'): Promise<void> {
    return this.dialogs.showToast(message, { position });
  }

  showAlert(message: string): Promise<void> {
    return this.dialogs.showAlert(message);
  }

  /** True only for OK; CANCEL, a tap outside or any failure answers false, and so does a second ask while one is open. */
  async showConfirm(message: string): Promise<boolean> {
    return (await this.dialogOpener.oneAtATime(() => this.dialogs.showConfirm(message))) ?? false;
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

  /** The title and preview tags from a translated text (after `prefix`), turned at once to a new language. */
  setTranslatedPageTitle(key: string, prefix = ''): Promise<void> {
    return this.pageTags.setTranslatedTitle(key, prefix);
  }

  setMetaTags(fields: MetaTagFields = {}): Promise<void> {
    return this.pageTags.setMetaTags(fields);
  }

  // Navigation, through the screen's own ScreenNavigation

  navigateTo(page: string, queryParams: Params = {}): Promise<boolean> {
    return this.navigation.navigateTo(page, queryParams);
  }

  navigateToRelative(page: string, queryParams: Params = {}): Promise<boolean> {
    return this.navigation.navigateToRelative(page, queryParams);
  }

  setRoot(url: string): Promise<boolean> {
    return this.navigation.setRoot(url);
  }

  setRelativeRoot(page: string, queryParams: Params = {}): Promise<boolean> {
    return this.navigation.setRelativeRoot(page, queryParams);
  }

  goBack(): void {
    this.navigation.goBack();
  }

  goToCartPage(): void {
    void this.navigateTo(TAB_ROUTES.cart);
  }

  getParams(): Params {
    return this.navigation.params();
  }

  getQueryParams(): Params {
    return this.navigation.queryParams();
  }

  // Links, calls and platform tests

  /** Opens a web, e-mail or phone URL outside the app's screens; any other URL is refused. */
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

  // Dialog screens, opened behind the loading overlay by the DialogOpener

  openDialog(
    component: Type<unknown>,
    componentProps: Record<string, unknown> = {},
    options: { keepViewState?: boolean } = {},
  ): Promise<HTMLIonModalElement | undefined> {
    return this.dialogOpener.open(component, componentProps, options);
  }

  openRecordDialog<T>(component: Type<unknown>, options: { keepViewState?: boolean } = {}): Promise<T | undefined> {
    return this.dialogOpener.openForRecord<T>(component, options);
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
    if (state !== 'loading') {
      this.reportScreenShown();
    }
  }

  /** Tells the app this screen has left its loading view; a screen that draws in steps tells it after the last. */
  protected reportScreenShown(): void {
    this.firstScreen.screenShown();
  }
}

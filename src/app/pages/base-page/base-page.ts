import { DOCUMENT } from '@angular/common';
import { Directive, Injector, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router, UrlTree } from '@angular/router';
import { Browser } from '@capacitor/browser';
import {
  AlertController,
  LoadingController,
  ModalController,
  NavController,
  Platform,
  ToastController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Preference } from '../../services/preference';
import { WindowRef } from '../../services/window-ref';
import { mergeQuery, pathSegments, resolveRelative } from './navigation-address';
import { isOpenableAddress } from './openable-address';
import { dialPhoneNumber } from './phone-dialer';
import { fadeInAnimation, fadeOutAnimation } from './success-dialog/fade-animation';
import { SUCCESS_DIALOG_CONFIRM, SuccessDialogComponent } from './success-dialog/success-dialog.component';

/** The pull-to-refresh and infinite-scroll controls as the screen base drives them. */
export interface LoadControl {
  disabled: boolean;
  complete(): unknown;
}

/** The social-preview fields a screen may give; each one left out takes its default. */
export interface MetaTagFields {
  title?: string;
  description?: string;
  image?: string;
}

/** The answer of the add-to-cart success dialog: `value` only when its confirm button was chosen. */
export interface SuccessDialogResult {
  value?: true;
}

type ViewState = 'loading' | 'content' | 'empty' | 'error' | 'auth';

/**
 * What every screen and dialog of the app shares: its view state, short messages, catalogue
 * texts, the document title and preview tags, moves between addresses, and opening links.
 */
@Directive()
export abstract class BasePage {
  readonly router: Router;
  readonly activatedRoute: ActivatedRoute;
  readonly translate: TranslateService;
  readonly sanitizer: DomSanitizer;
  readonly preference: Preference;
  readonly modalCtrl: ModalController;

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

  private readonly navCtrl: NavController;
  private readonly loadingCtrl: LoadingController;
  private readonly toastCtrl: ToastController;
  private readonly alertCtrl: AlertController;
  private readonly platform: Platform;
  private readonly windowRef: WindowRef;
  private readonly meta: Meta;
  private readonly title: Title;
  private readonly document: Document;

  constructor(injector: Injector = inject(Injector)) {
    this.router = injector.get(Router);
    this.activatedRoute = injector.get(ActivatedRoute);
    this.navCtrl = injector.get(NavController);
    this.loadingCtrl = injector.get(LoadingController);
    this.toastCtrl = injector.get(ToastController);
    this.alertCtrl = injector.get(AlertController);
    this.translate = injector.get(TranslateService);
    this.sanitizer = injector.get(DomSanitizer);
    this.preference = injector.get(Preference);
    this.modalCtrl = injector.get(ModalController);
    this.windowRef = injector.get(WindowRef);
    this.platform = injector.get(Platform);
    this.meta = injector.get(Meta);
    this.title = injector.get(Title);
    this.document = injector.get(DOCUMENT);
  }

  // View states and the loading overlay

  async showLoadingView({ showOverlay }: { showOverlay: boolean }): Promise<void> {
    if (!showOverlay) {
      this.setViewState('loading');
      return;
    }
    const message = await this.getTrans('LOADING');
    this.loader = await this.loadingCtrl.create({ message });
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

  async dismissLoadingView(): Promise<void> {
    if (!this.loader) {
      return;
    }
    try {
      await this.loader.dismiss();
    } catch (error) {
      console.warn('Could not close the loading overlay', error);
    }
  }

  /** Ends a pull-to-refresh or paging load; an empty page means there is nothing more to page. */
  onRefreshComplete(data?: unknown): void {
    const refresher = this.refresher;
    if (refresher) {
      refresher.disabled = true;
      refresher.complete();
      setTimeout(() => (refresher.disabled = false), 100);
    }
    if (this.infiniteScroll) {
      this.infiniteScroll.complete();
      this.infiniteScroll.disabled = Array.isArray(data) && data.length === 0;
    }
  }

  // Messages and catalogue texts

  async showToast(message: string, position: 'bottom' | 'top' = 'bottom'): Promise<void> {
    const closeText = await this.getTrans('CLOSE');
    const toast = await this.toastCtrl.create({
      message,
      duration: 3000,
      color: 'primary',
      position,
      cssClass: position === 'top' ? 'tabs-top' : position === 'bottom' ? 'tabs-bottom' : undefined,
      buttons: [{ text: closeText, role: 'cancel' }],
    });
    await toast.present();
  }

  async showAlert(message: string): Promise<void> {
    const okText = await this.getTrans('OK');
    const alert = await this.alertCtrl.create({ header: '', message, buttons: [okText] });
    await alert.present();
  }

  /** True only for OK; CANCEL, a tap outside or any failure answers false. */
  async showConfirm(message: string): Promise<boolean> {
    try {
      const texts = await this.getTrans(['OK', 'CANCEL']);
      const alert = await this.alertCtrl.create({
        header: '',
        message,
        buttons: [
          { text: texts['CANCEL'], role: 'cancel' },
          { text: texts['OK'], role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch (error) {
      console.warn('The confirmation could not be shown', error);
      return false;
    }
  }

  getTrans(key: string): Promise<string>;
  getTrans(keys: string[]): Promise<Record<string, string>>;
  getTrans(keys: string | string[]): Promise<string | Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }

  // Document title and social-preview tags

  setPageTitle(title: string): void {
    this.title.setTitle(title);
  }

  async setMetaTags(fields: MetaTagFields = {}): Promise<void> {
    const texts = await this.getTrans(['APP_NAME', 'APP_DESCRIPTION']);
    const title = fields.title ?? texts['APP_NAME'];
    const description = fields.description ?? texts['APP_DESCRIPTION'];
    const image = fields.image ?? environment.appImageUrl;
    // Previews are fetched by other sites, so the page address must be absolute.
    const url = new URL(this.router.url, this.document.baseURI).href;
    const tags: [attribute: 'property' | 'name', name: string, content: string][] = [
      ['property', 'og:title', title],
      ['property', 'og:description', description],
      ['property', 'og:image', image],
      ['property', 'og:image:alt', title],
      ['property', 'og:url', url],
      ['name', 'twitter:card', 'summary_large_image'],
      ['name', 'twitter:title', title],
      ['name', 'twitter:text:title', title],
      ['name', 'twitter:description', description],
      ['name', 'twitter:image', image],
      ['name', 'twitter:image:alt', title],
    ];
    for (const [attribute, name, content] of tags) {
      this.meta.updateTag({ [attribute]: name, content });
    }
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
    void this.navigateTo('/1/cart');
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
  async openUrl(url?: string | null): Promise<void> {
    if (!url) {
      return;
    }
    if (!isOpenableAddress(url)) {
      console.warn('Refused to open an address of an unsupported kind:', url);
      return;
    }
    const host = this.windowRef.nativeWindow;
    if (this.isNativeApp()) {
      try {
        await Browser.open({ url, toolbarColor: environment.androidHeaderColor });
      } catch (error) {
        console.warn('The in-app browser view is not available; opening the system browser', error);
        host.open(url, '_system', 'noopener');
      }
      return;
    }
    host.open(url, this.platform.is('pwa') ? '_blank' : '_system', 'noopener');
  }

  async callPhone(number?: string | null): Promise<void> {
    if (!number) {
      return;
    }
    const host = this.windowRef.nativeWindow;
    try {
      await dialPhoneNumber(number, this.isNativeApp(), host);
    } catch (error) {
      host.alert(error instanceof Error ? error.message : String(error));
    }
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  isHybrid(): boolean {
    return this.platform.is('hybrid');
  }

  isNativeApp(): boolean {
    return this.platform.is('capacitor');
  }

  /** The dialog shown after a line was added to the cart, offering the checkout. */
  async showSweetSuccessView(): Promise<SuccessDialogResult> {
    const texts = await this.getTrans(['ITEM_ADDED_TO_CART', 'CONTINUE_SHOPPING', 'GO_TO_CHECKOUT']);
    const dialog = await this.modalCtrl.create({
      component: SuccessDialogComponent,
      componentProps: {
        text: texts['ITEM_ADDED_TO_CART'],
        confirmText: texts['GO_TO_CHECKOUT'],
        cancelText: texts['CONTINUE_SHOPPING'],
      },
      cssClass: 'success-dialog',
      enterAnimation: fadeInAnimation,
      leaveAnimation: fadeOutAnimation,
    });
    await dialog.present();
    const { role } = await dialog.onDidDismiss();
    return role === SUCCESS_DIALOG_CONFIRM ? { value: true } : {};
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

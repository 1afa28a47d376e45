import { Component, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { Platform, ToastButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { environment } from '../environments/environment';
import { AppConfigService } from './services/app-config';
import { AppEvents } from './services/app-events';
import { AudioService } from './services/audio.service';
import { startBackend } from './services/backend';
import { BackendError } from './services/backend-error';
import { Cart } from './services/cart';
import { LocalStorage } from './services/local-storage';
import { installFacebookSdkHook } from './services/sign-in/facebook-sdk-hook';
import { INVALID_SESSION_TOKEN, User } from './services/user';
import { HostWindow, WindowRef } from './services/window-ref';
import { CartBadge } from './shell/cart-badge';
import { CartReactivation } from './shell/cart-reactivation';
import { loadFacebookSdk } from './shell/facebook-sdk';
import { InstallationUpdater } from './shell/installation-update';
import { chooseLanguage } from './shell/language-choice';
import { LanguageSwitch } from './shell/language-switch';
import { NOTIFICATION_SOUND, PushNotifications } from './shell/push-notifications';
import type { PushPayload } from './shell/push-target';
import { LogoutOptions, LogoutSequence } from './shell/logout-sequence';
import { RootDialogs } from './shell/root-dialogs';

/**
 * The root of the app: runs the start-up, listens to the app-wide events, and owns the push
 * handling, the logout sequence and its own toast, question and loading overlay.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly windowRef = inject(WindowRef);
  private readonly events = inject(AppEvents);
  private readonly localStorage = inject(LocalStorage);
  private readonly userService = inject(User);
  private readonly appConfig = inject(AppConfigService);
  private readonly audio = inject(AudioService);
  private readonly cartBadge = inject(CartBadge);
  private readonly cartReactivation = inject(CartReactivation);
  private readonly installationUpdater = inject(InstallationUpdater);
  private readonly pushNotifications = inject(PushNotifications);
  private readonly dialogs = inject(RootDialogs);
  private readonly logoutSequence = inject(LogoutSequence);
  private readonly languageSwitch = inject(LanguageSwitch);

  /** The user the shell holds: restored at start, replaced at every sign-in, none after logout. */
  user: User | null = null;
  objWindow: HostWindow | null = null;
  private loader?: HTMLIonLoadingElement;

  constructor() {
    this.initializeApp().catch((error: unknown) => console.error('Start-up stopped', error));
  }

  /** The start-up, in a fixed order; a synchronous step that fails ends it there. */
  async initializeApp(): Promise<void> {
    this.objWindow = this.windowRef.nativeWindow;
    this.setupParse();
    if (!this.platform.is('hybrid')) {
      this.setupFacebookSdk();
    }
    this.user = this.userService.getCurrent();
    this.setupLanguage();
    this.setupEvents();
    this.setupDesktopAnimations();
    if (!this.platform.is('hybrid')) {
      return;
    }
    await this.platform.ready();
    this.setupStatusBar();
    this.setupPush();
    this.setupNativeAudio();
    SplashScreen.hide();
    if (this.platform.is('android')) {
      this.setupHeaderColor();
    }
  }

  setupParse(): void {
    startBackend();
    this.loadCart();
  }

  /**
   * Browser only. The hook is always installed; the SDK itself is third-party code from the
   * internet, so it is loaded only when the shop offers Facebook sign-in, over https, and never in
   * builds for the demo backend (their sign-in uses the demo's stand-in).
   */
  setupFacebookSdk(): void {
    installFacebookSdkHook(this.objWindow!, { appId: environment.fbId, version: environment.fbSdkVersion });
    if (environment.useDemoSignIn || !environment.fbId || this.document.location?.protocol !== 'https:') {
      return;
    }
    this.appConfig
      .load()
      .then((config) => {
        if (config.auth?.isFacebookLoginEnabled) {
          loadFacebookSdk(this.document);
        }
      })
      .catch((error: unknown) => console.warn('Facebook sign-in could not be prepared', error));
  }

  /** Stored choice, else the device language, else the default; applied to the document, the store and the catalogue. */
  async setupLanguage(): Promise<void> {
    this.translate.setFallbackLang(environment.defaultLang);
    try {
      const stored = await this.localStorage.getLang();
      const lang = chooseLanguage(stored, this.objWindow?.navigator?.language, environment.defaultLang);
      this.languageSwitch.apply(lang);
    } catch (error) {
      console.warn('Language could not be chosen', error);
    }
  }

  setupEvents(): void {
    this.events.listen('cart:updated', (cart) => this.updateCartCount(cart));
    this.events.listen('cart:expired', (cart) => this.onCartExpired(cart));
    this.events.listen('user:login', (user) => {
      this.user = user;
      this.updateInstallation();
      this.loadCart();
    });
    this.events.listen('user:logout', () => this.logout());
  }

  /** Ripples and screen animations only slow a desktop browser down. */
  setupDesktopAnimations(): void {
    if (!this.platform.is('desktop')) {
      return;
    }
    const ionic = this.objWindow?.['Ionic'] as { config?: { set(key: string, value: unknown): void } } | undefined;
    const config = ionic?.config;
    config?.set('rippleEffect', false);
    config?.set('animated', false);
  }

  setupStatusBar(): void {
    if (this.platform.is('ios')) {
      StatusBar.setOverlaysWebView({ overlay: true });
      StatusBar.setStyle({ style: Style.Default });
    } else {
      StatusBar.setBackgroundColor({ color: environment.androidHeaderColor });
    }
  }

  setupPush(): void {
    this.pushNotifications.setupPush(() => this.user);
  }

  setupNativeAudio(): void {
    this.audio.preload(NOTIFICATION_SOUND, './assets/audio/pristine.wav');
  }

  /** The app's header in Android's task switcher, through the header-colour plugin when the app ships one. */
  setupHeaderColor(): void {
    const plugins = this.objWindow?.['plugins'] as { headerColor?: { tint(color: string): void } } | undefined;
    const headerColor = plugins?.headerColor;
    headerColor?.tint(environment.androidHeaderColor);
  }

  /** The badge from the current customer's cart; an invalid kept session signs out silently, other failures change nothing. */
  async loadCart(): Promise<void> {
    try {
      await this.cartBadge.load();
    } catch (error) {
      if (error instanceof BackendError && error.code === INVALID_SESSION_TOKEN) {
        this.logout({ silent: true });
      }
    }
  }

  updateCartCount(cart: Cart): void {
    this.cartBadge.update(cart);
  }

  showNotification(notification: PushPayload): Promise<void> {
    return this.pushNotifications.showNotification(notification);
  }

  updateInstallation(): Promise<void> {
    return this.installationUpdater.update(() => this.user);
  }

  /** Signs the customer out (see `LogoutSequence`); never fails. */
  logout(options: LogoutOptions = {}): Promise<void> {
    return this.logoutSequence.run(this.user, () => (this.user = null), options);
  }

  private onCartExpired(cart: Cart): void {
    this.updateCartCount(cart);
    if (this.cartReactivation.reactivate(cart)) {
      void this.dialogs.text('CART_EXPIRED').then((message) => this.dialogs.showToast(message));
    }
  }

  showToast(message: string, buttons: ToastButton[] = [], duration = 3000): Promise<void> {
    return this.dialogs.showToast(message, { buttons, duration });
  }

  /** True only for OK. */
  showConfirm(message: string): Promise<boolean> {
    return this.dialogs.showConfirm(message);
  }

  async showLoadingView(): Promise<void> {
    this.loader = await this.dialogs.createLoadingOverlay();
    await this.loader.present();
  }

  dismissLoadingView(): void {
    void this.dialogs.closeLoadingOverlay(this.loader);
  }

  goTo(page: string): Promise<boolean> {
    return this.router.navigateByUrl(page);
  }
}

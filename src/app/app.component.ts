import { Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform, ToastButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { environment } from '../environments/environment';
import { AppEvents } from './services/app-events';
import { AudioService } from './services/audio.service';
import { BackendError } from './services/backend-error';
import type { Cart } from './services/cart';
import { LocalStorage } from './services/local-storage';
import type { User } from './services/user';
import { HostWindow, WindowRef } from './services/window-ref';
import { chooseLanguage } from './shell/language-choice';
import { LanguageSwitch } from './shell/language-switch';
import type { LogoutOptions } from './shell/logout-sequence';
import { NOTIFICATION_SOUND, notificationSoundAsset } from './shell/notification-sound';
import type { PushPayload } from './shell/push-target';
import { RootDialogs } from './shell/root-dialogs';
import type { ShellBackend } from './shell/shell-backend';
import { ErrorCode } from '../../contract/error-codes';

/**
 * The root of the app: runs the start-up, listens to the app-wide events, and owns the push
 * handling, the logout sequence and its own toast, question and loading overlay. The part of this
 * work that needs the backend client lies in `ShellBackend`, fetched as the app starts so that the
 * client downloads beside the first screen instead of before the first paint.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly windowRef = inject(WindowRef);
  private readonly events = inject(AppEvents);
  private readonly localStorage = inject(LocalStorage);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(RootDialogs);
  private readonly languageSwitch = inject(LanguageSwitch);
  private readonly injector = inject(Injector);

  /** Jobs waiting on it run in the order they were given, once it has arrived. */
  private readonly backend: Promise<ShellBackend> = import('./shell/shell-backend').then((module) =>
    this.injector.get(module.ShellBackend),
  );

  /** The user the shell holds: restored at start, replaced at every sign-in, none after logout. */
  user: User | null = null;
  objWindow: HostWindow | null = null;
  private loader?: HTMLIonLoadingElement;

  constructor() {
    this.initializeApp().catch((error: unknown) => console.error('Start-up stopped', error));
  }

  /**
   * The start-up, in a fixed order; a synchronous step that fails ends it there. The backend's
   * steps keep that order among themselves and run once its side has arrived, the others at once.
   */
  async initializeApp(): Promise<void> {
    this.objWindow = this.windowRef.nativeWindow;
    this.setupParse();
    if (!this.platform.is('hybrid')) {
      this.setupFacebookSdk();
    }
    void this.withBackend((backend) => (this.user = backend.restoredUser()));
    void this.setupLanguage();
    this.setupEvents();
    this.setupDesktopAnimations();
    if (!this.platform.is('hybrid')) {
      return;
    }
    await this.platform.ready();
    this.setupStatusBar();
    // The push set-up waits for the backend side's download; the splash screen does not wait for it.
    void this.setupPush();
    this.setupNativeAudio();
    SplashScreen.hide().catch(nativeStepFailed('The splash screen could not be hidden'));
    if (this.platform.is('android')) {
      this.setupHeaderColor();
    }
  }

  setupParse(): void {
    void this.withBackend((backend) => backend.start());
    void this.loadCart();
  }

  /** Browser only: the hook Facebook's web SDK calls, and the SDK itself where the shop offers that sign-in. */
  setupFacebookSdk(): void {
    void this.withBackend((backend) => backend.setupFacebookSdk());
  }

  /** Stored choice, else the device language, else the default; applied to the document, the store and the translations. */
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
      void this.updateInstallation();
      void this.loadCart();
    });
    this.events.listen('user:logout', () => void this.logout());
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
    const failed = nativeStepFailed('The status bar could not be set up');
    if (this.platform.is('ios')) {
      StatusBar.setOverlaysWebView({ overlay: true }).catch(failed);
      StatusBar.setStyle({ style: Style.Default }).catch(failed);
    } else {
      StatusBar.setBackgroundColor({ color: environment.androidHeaderColor }).catch(failed);
    }
  }

  /** Settles once every push handler is registered; never fails. */
  setupPush(): Promise<void> {
    return this.withBackend((backend) => backend.setupPush(() => this.user));
  }

  setupNativeAudio(): void {
    this.audio.preload(NOTIFICATION_SOUND, notificationSoundAsset(this.platform.is('ios')));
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
      const backend = await this.backend;
      await backend.loadCartBadge();
    } catch (error) {
      if (error instanceof BackendError && error.code === ErrorCode.INVALID_SESSION_TOKEN) {
        await this.logout({ silent: true });
      }
    }
  }

  updateCartCount(cart: Cart): void {
    void this.withBackend((backend) => backend.updateCartBadge(cart));
  }

  showNotification(notification: PushPayload): Promise<void> {
    return this.backend.then((backend) => backend.showNotification(notification));
  }

  /** Never fails. */
  updateInstallation(): Promise<void> {
    return this.withBackend((backend) => backend.updateInstallation(() => this.user));
  }

  /** Signs the customer out (see `LogoutSequence`); never fails. */
  logout(options: LogoutOptions = {}): Promise<void> {
    return this.withBackend((backend) => backend.logout(this.user, () => (this.user = null), options));
  }

  private onCartExpired(cart: Cart): void {
    this.updateCartCount(cart);
    void this.withBackend((backend) => {
      if (backend.reactivateCart(cart)) {
        void this.dialogs.text('CART_EXPIRED').then((message) => this.dialogs.showToast(message));
      }
    });
  }

  /** Runs a job once the backend side is there. Never fails: a failed job or a failed download goes to the console. */
  private withBackend(job: (backend: ShellBackend) => unknown): Promise<void> {
    return this.backend.then(job).then(
      () => undefined,
      (error: unknown) => console.error('The shell could not reach the backend', error),
    );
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

/** A native plugin's step failing leaves the app usable: it goes to the console. */
function nativeStepFailed(what: string): (error: unknown) => void {
  return (error) => console.warn(what, error);
}

import { Component, HostListener, OnDestroy, OnInit, SecurityContext, ViewChild, inject } from '@angular/core';
import { IonContent, Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { PictureViewerComponent } from '../../components/picture-viewer/picture-viewer.component';
import { ReviewRow, toReviewRow } from '../../components/review-row/review-row';
import { BackendError } from '../../services/backend-error';
import type { CartItem } from '../../services/cart-item';
import { CartLines } from '../../services/cart-lines';
import { Item } from '../../services/item';
import type { ItemVariation } from '../../services/item-variation';
import { Review } from '../../services/review';
import { User } from '../../services/user';
import { BasePage } from '../base-page/base-page';
import { TAB_ADDRESSES } from '../../tabs/tab-addresses';
import { SignInPage } from '../sign-in/sign-in.page';
import { ItemView, VariationChoice, toItemView } from './item-view';
import { relatedItemAddress } from './related-item-address';
import { picturesSlidesConfig, relatedSlidesConfig } from './slider-options';

/** The newest reviews shown under the item; the review list holds them all. */
const NEWEST_REVIEWS = 10;
/** Above the router's own handler, below the dialogs' (which close themselves first). */
const BACK_BUTTON_PRIORITY = 10;
const ITEM_NOT_AVAILABLE_CODE = 3000;

/**
 * One item with its pictures, price, variations, quantity and add button, its description, its
 * newest reviews and its related items. Loads once per screen: coming back to it changes nothing.
 */
@Component({
  selector: 'page-item',
  templateUrl: './item.page.html',
  styleUrls: ['./item.page.scss'],
  standalone: false,
})
export class ItemPage extends BasePage implements OnInit, OnDestroy {
  private readonly itemService = inject(Item);
  private readonly reviewService = inject(Review);
  private readonly userService = inject(User);
  private readonly cartLines = inject(CartLines);
  private readonly ionicPlatform = inject(Platform);

  @ViewChild(IonContent, { static: true }) private content!: IonContent;

  item?: Item;
  protected view?: ItemView;
  selectedVariation?: ItemVariation;
  qty = 1;
  protected reviews: ReviewRow[] = [];
  isLiked = false;
  isAddingToCart = false;
  isLightboxOpen = false;

  protected pictures!: PictureChecks;
  protected readonly picturesSlidesConfig = picturesSlidesConfig;
  protected readonly relatedSlidesConfig = relatedSlidesConfig;

  private isLoadingItem = false;
  private viewer?: HTMLIonModalElement;
  private backButton?: Subscription;
  /** Like toggles reach the server one after another, so quick taps cannot overtake each other there. */
  private likeToggles: Promise<unknown> = Promise.resolve();
  private likeTaps = 0;

  ngOnInit(): void {
    this.pictures = new PictureChecks(this.content.ionScroll);
    this.backButton = this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      if (this.isLightboxOpen) {
        void this.viewer?.dismiss();
      } else {
        this.goBack();
      }
    });
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    void this.viewer?.dismiss();
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.item || this.isLoadingItem) {
      return;
    }
    this.isLoadingItem = true;
    void this.showLoadingView({ showOverlay: false });
    try {
      const item = await this.itemService.loadOne(this.getParams()['itemId']);
      const view = toItemView(item, (html) => this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '');
      this.item = item;
      this.view = view;
      // The rest needs only the item and runs alongside: none of it holds the item back.
      void this.loadReviews(item);
      void this.checkIfItemIsLiked(view.id);
      void this.trackView(view.id);
      this.setPageTitle(view.name);
      void this.setMetaTags({ title: view.name, description: view.previewDescription, image: view.shareImage });
      this.showContentView();
      this.pictures.checkAfterLayout();
    } catch (error) {
      console.warn('The item could not be loaded', error);
      this.showErrorView();
    } finally {
      this.isLoadingItem = false;
    }
  }

  @HostListener('window:focus')
  onFocus(): void {
    this.pictures.checkAfterLayout();
  }

  private async loadReviews(item: Item): Promise<void> {
    try {
      const reviews = await this.reviewService.load({ item, limit: NEWEST_REVIEWS });
      this.reviews = reviews.map(toReviewRow);
      this.pictures.checkAfterLayout();
    } catch (error) {
      console.warn('The reviews could not be loaded', error);
    }
  }

  private async checkIfItemIsLiked(itemId: string): Promise<void> {
    if (!this.userService.getCurrent()) {
      return;
    }
    const tapsBefore = this.likeTaps;
    try {
      const isLiked = await this.itemService.isLiked(itemId);
      // A tap while the answer was on its way has already set the heart; the answer is older.
      if (this.likeTaps === tapsBefore) {
        this.isLiked = isLiked;
      }
    } catch (error) {
      console.warn('The like state could not be read', error);
    }
  }

  private async trackView(itemId: string): Promise<void> {
    try {
      await this.itemService.trackView(itemId);
    } catch (error) {
      console.warn('The view could not be recorded', error);
    }
  }

  protected onVariationTouched(choice: VariationChoice): void {
    this.selectedVariation = choice.variation;
  }

  protected inc(): void {
    this.qty++;
  }

  protected dec(): void {
    if (this.qty > 1) {
      this.qty--;
    }
  }

  protected onSlidesChanged(): void {
    this.pictures.checkNow();
  }

  async onAddToCart(): Promise<void> {
    const view = this.view;
    // Checked here and not only on the button: a double tap or Enter must not start a second add.
    if (!view || view.isNotAvailable || this.isAddingToCart) {
      return;
    }
    if (view.hasVariations && !this.selectedVariation) {
      void this.showToast(await this.getTrans('CHOOSE_VARIATION'));
      return;
    }
    this.isAddingToCart = true;
    const line: CartItem = { objectId: view.id, qty: this.qty };
    if (this.selectedVariation) {
      line.variation = this.selectedVariation.toPlainData();
    }
    try {
      const result = await this.cartLines.addLine(line);
      this.isAddingToCart = false;
      if (!result.added) {
        void this.showToast(await this.getTrans('ITEM_ALREADY_IN_CART'));
        return;
      }
      const answer = await this.showSweetSuccessView();
      if (answer.value) {
        await this.setRoot(TAB_ADDRESSES.checkout);
      }
    } catch (error) {
      this.isAddingToCart = false;
      console.warn('The item could not be added to the cart', error);
      const refused = error instanceof BackendError && error.code === ITEM_NOT_AVAILABLE_CODE;
      void this.showToast(await this.getTrans(refused ? 'ITEM_NOT_AVAILABLE' : 'ERROR_NETWORK'));
    }
  }

  async onLike(): Promise<void> {
    const view = this.view;
    if (!view) {
      return;
    }
    if (!this.userService.getCurrent()) {
      await this.presentSignInModal();
      return;
    }
    this.likeTaps++;
    this.isLiked = !this.isLiked;
    const toggle = this.likeToggles.then(() => this.itemService.like(view.id));
    this.likeToggles = toggle.catch(() => undefined);
    try {
      await toggle;
    } catch (error) {
      // This toggle never reached the server's state: undo just its flip.
      this.isLiked = !this.isLiked;
      console.warn('The like could not be saved', error);
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  async presentSignInModal(): Promise<void> {
    await this.showLoadingView({ showOverlay: true });
    try {
      const modal = await this.modalCtrl.create({ component: SignInPage, componentProps: { showLoginForm: true } });
      await modal.present();
    } catch (error) {
      console.warn('The sign-in dialog could not be opened', error);
    } finally {
      this.showContentView();
    }
  }

  protected async openViewer(index: number): Promise<void> {
    if (!this.view || this.isLightboxOpen) {
      return;
    }
    this.isLightboxOpen = true;
    try {
      this.viewer = await this.modalCtrl.create({
        component: PictureViewerComponent,
        componentProps: { pictures: this.view.pictures, startIndex: index },
        cssClass: 'picture-viewer',
      });
      void this.viewer.onDidDismiss().then(() => {
        this.isLightboxOpen = false;
        this.viewer = undefined;
      });
      await this.viewer.present();
    } catch (error) {
      console.warn('The picture viewer could not be opened', error);
      this.isLightboxOpen = false;
      this.viewer = undefined;
    }
  }

  /** Links in the description open outside the app (web, e-mail and phone addresses only), never as a screen. */
  protected onDescriptionClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    void this.openUrl(link.getAttribute('href'));
  }

  protected openReviews(): void {
    void this.navigateToRelative('./reviews');
  }

  protected openRelatedItem(related: Item): void {
    if (this.view) {
      void this.navigateTo(relatedItemAddress(this.router.url, this.view.id, related.slug));
    }
  }

  protected trackByFn(_index: number, review?: ReviewRow): string | undefined {
    return review?.id;
  }
}

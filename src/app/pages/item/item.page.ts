/*
 * Loads one item on entering and turns it into the plain view the template shows; the reviews, the
 * like state and the view count then run alongside, and their failures leave the item on screen.
 * Quantity, variation and adding live in `ItemCartAdd` and the heart in `ItemLiking`, both
 * provided by the component, so their state lasts as long as the screen and the methods here
 * mostly pass taps on. `ngOnInit` must come before any load, as it creates the picture checks that
 * loading uses.
 */
import { Component, HostListener, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { PictureViewer } from '../../components/picture-viewer/picture-viewer.service';
import { ReviewRow, toReviewRow } from '../../components/review-row/review-row';
import { Item } from '../../services/item';
import type { ItemVariation } from '../../services/item-variation';
import { Review } from '../../services/review';
import { BasePage } from '../base-page/base-page';
import { claimLinkClick } from '../../screen-logic/shop-markup';
import { SignInPage } from '../sign-in/sign-in.page';
import { ItemCartAdd } from './item-cart-add';
import { ItemLiking } from './item-liking';
import { ItemView, VariationChoice, toItemView } from './item-view';
import { relatedItemRoute } from './related-item-route';
import { picturesSlidesConfig, relatedSlidesConfig } from './slider-options';

/** The newest reviews shown under the item; the review list holds them all. */
const NEWEST_REVIEWS = 10;
/** Above the router's own handler, below the dialogs' (which close themselves first). */
const BACK_BUTTON_PRIORITY = 10;

/**
 * One item with its pictures, price, variations, quantity and add button, its description, its
 * newest reviews and its related items. Loads once per screen: coming back to it changes nothing.
 */
@Component({
  selector: 'page-item',
  templateUrl: './item.page.html',
  styleUrls: ['./item.page.scss'],
  standalone: false,
  providers: [ItemCartAdd, ItemLiking],
})
export class ItemPage extends BasePage implements OnInit, OnDestroy {
  private readonly itemService = inject(Item);
  private readonly reviewService = inject(Review);
  private readonly ionicPlatform = inject(Platform);
  private readonly pictureViewer = inject(PictureViewer);
  private readonly liking = inject(ItemLiking);
  private readonly cartAdd = inject(ItemCartAdd);

  /**
   * Static, because `ngOnInit` already reads it; a non-static query would still be unset then. The
   * content element must therefore not sit inside a structural directive.
   */
  @ViewChild(IonContent, { static: true }) private content!: IonContent;

  /**
   * Set only once the view could be built too. It marks the load as done, so after a failure it
   * stays unset and the next entry tries again.
   */
  item?: Item;
  protected view?: ItemView;
  protected reviews: ReviewRow[] = [];

  protected pictures!: PictureChecks;
  protected readonly picturesSlidesConfig = picturesSlidesConfig;
  protected readonly relatedSlidesConfig = relatedSlidesConfig;

  /**
   * Covers the time until `item` is set, so that entering again during a slow load sends no second
   * request.
   */
  private isLoadingItem = false;
  private backButton?: Subscription;

  /**
   * Read through to the provided flow on each access, so the screen holds no copy that could
   * differ from it.
   */
  get selectedVariation(): ItemVariation | undefined {
    return this.cartAdd.selectedVariation;
  }

  get qty(): number {
    return this.cartAdd.qty;
  }

  get isAddingToCart(): boolean {
    return this.cartAdd.isAddingToCart;
  }

  get isLiked(): boolean {
    return this.liking.isLiked;
  }

  get isLightboxOpen(): boolean {
    return this.pictureViewer.isOpen;
  }

  ngOnInit(): void {
    this.pictures = new PictureChecks(this.content.ionScroll);
    // Ionic calls the handler of highest priority and goes on to lower ones only when asked. This
    // one never asks, so one press either closes the viewer or goes back, not both.
    this.backButton = this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      if (this.isLightboxOpen) {
        void this.pictureViewer.close();
      } else {
        this.goBack();
      }
    });
  }

  ngOnDestroy(): void {
    // The subscription hangs on the platform, which outlives the screen; kept, it would go on
    // answering back presses for a screen that is gone.
    this.backButton?.unsubscribe();
    void this.pictureViewer.close();
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.item || this.isLoadingItem) {
      return;
    }
    this.isLoadingItem = true;
    void this.showLoadingView({ showOverlay: false });
    try {
      const item = await this.itemService.loadOne(this.getParams()['itemId']);
      // Built before either field is set: if this throws, the error view shows and no half-loaded
      // item is left behind.
      const view = toItemView(item, this.sanitizer);
      this.item = item;
      this.view = view;
      // The rest needs only the item and runs alongside: none of it holds the item back.
      void this.loadReviews(item);
      void this.liking.read(view.id);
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
    // Catches its own failure, since the caller does not wait and a rejection would go unhandled.
    // The list then stays empty.
    try {
      const reviews = await this.reviewService.load({ item, limit: NEWEST_REVIEWS });
      this.reviews = reviews.map(toReviewRow);
      // The rows arrive after the check made for the item itself and change the layout, so the
      // pictures are checked again.
      this.pictures.checkAfterLayout();
    } catch (error) {
      console.warn('The reviews could not be loaded', error);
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
    this.cartAdd.chooseVariation(choice.variation);
  }

  protected inc(): void {
    this.cartAdd.inc();
  }

  protected get canAddOne(): boolean {
    return this.cartAdd.canAddOne;
  }

  protected dec(): void {
    this.cartAdd.dec();
  }

  protected onSlidesChanged(): void {
    this.pictures.checkNow();
  }

  /**
   * Before the item has loaded `view` is undefined, and `add` then returns without doing anything.
   */
  onAddToCart(): Promise<void> {
    return this.cartAdd.add(this.view);
  }

  async onLike(): Promise<void> {
    // Only a missing sign-in gives false. A like that failed to save gives true, as its message
    // was already shown, so no sign-in dialog follows.
    if (this.view && !(await this.liking.toggle(this.view.id))) {
      await this.presentSignInModal();
    }
  }

  async presentSignInModal(): Promise<void> {
    await this.openDialog(SignInPage, { showLoginForm: true });
  }

  /**
   * The index counts in `view.pictures`, where a featured picture comes first: with one, 0 opens
   * it and 1 opens the first of the item's other pictures.
   */
  protected openViewer(index: number): void {
    if (this.view) {
      void this.pictureViewer.open(this.view.pictures, index);
    }
  }

  /** Links in the description open outside the app (web, e-mail and phone URLs only), never as a screen. */
  protected onDescriptionClick(event: Event): void {
    void this.openUrl(claimLinkClick(event));
  }

  protected openReviews(): void {
    void this.navigateToRelative('./reviews');
  }

  protected openRelatedItem(related: Item): void {
    if (this.view) {
      // With the item "i1" at "/home/i1/red-shoe" and the related slug "blue-bag", this opens
      // "/home/blue-bag".
      void this.navigateTo(relatedItemRoute(this.router.url, this.view.id, related.slug));
    }
  }

  protected trackByFn(_index: number, review?: ReviewRow): string | undefined {
    return review?.id;
  }
}

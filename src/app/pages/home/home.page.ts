import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  NgZone,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { Observable, Subject, merge } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import type { HomeLayout } from '../../services/app-config';
import { AppConfigService } from '../../services/app-config';
import { AppEvents } from '../../services/app-events';
import type { Brand } from '../../services/brand';
import type { Category } from '../../services/category';
import { Item } from '../../services/item';
import type { Slide } from '../../services/slide';
import { SubCategory } from '../../services/sub-category';
import { BasePage, LoadControl } from '../base-page/base-page';
import { DEFAULT_HOME_LAYOUT, chooseHomeLayout } from './home-layout';
import { loadHomePageData } from '../../services/home-page-data';
import { slideTarget } from './home-targets';
import { openCategory } from '../../screen-logic/category-opening';
import { LatestRequest } from '../../screen-logic/latest-request';
import { HomeFeeds } from './home-feeds';
import { StagedSections, stagedInZone } from './staged-sections';
import {
  FIRST_BATCH_ROWS,
  FIRST_DRAWN_SECTIONS,
  SECTION_HEADINGS,
  cardsPerRow,
  sectionBodyHeight,
  sectionHeight,
  type SectionCounts,
} from './home-sections';
import { BrandTile, CategoryTile, SlideTile, brandTiles, categoryTiles, slideTiles } from './home-tiles';
import { SearchSuggestions } from '../../screen-logic/search-suggestions';
import { slidesBrandsConfig, slidesConfig, slidesItemsConfig } from './slider-options';
import { setSliderPlaying } from '../../components/slider/slider.directive';
import { BREAKPOINT, minWidth } from '../../components/width-query/min-width';
import { WindowRef } from '../../services/window-ref';
import { StaggeredEntries } from '../../components/stagger-in/staggered-entries';
import { messageKeyOf } from '../../services/backend-error';

/** Long enough for a tap on a suggestion to land before the panel goes. */
const SUGGESTIONS_BLUR_DELAY = 100;

/** The home tab's root: the sections the shop configures, two endless item feeds and the search bar. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  providers: [HomeFeeds, { provide: StagedSections, useFactory: stagedInZone }],
})
export class HomePage extends BasePage implements OnInit, AfterViewInit {
  private readonly subCategoryService = inject(SubCategory);
  private readonly appConfigService = inject(AppConfigService);
  private readonly itemService = inject(Item);
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly suggestions = new SearchSuggestions(this.itemService, 'hides');
  private readonly zone = inject(NgZone);
  private readonly window = inject(WindowRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = inject(AppEvents);

  @ViewChild(IonContent) private content?: IonContent;
  /** The More Items grid's control, there once its section has been drawn. */
  @ViewChildren('moreItemsScroll', { read: ElementRef })
  private moreItemsControls?: QueryList<ElementRef<HTMLIonInfiniteScrollElement>>;

  protected readonly defaultLayout = DEFAULT_HOME_LAYOUT;
  protected layout: HomeLayout = DEFAULT_HOME_LAYOUT;

  protected slides: Slide[] = [];
  protected categories: Category[] = [];
  protected brands: Brand[] = [];
  protected itemsOnSale: Item[] = [];
  protected itemsNewArrival: Item[] = [];
  protected itemsFeatured: Item[] = [];
  protected slideTiles: SlideTile[] = [];
  protected categoryTiles: CategoryTile[] = [];
  protected brandTiles: BrandTile[] = [];
  /** Set once the home data has been shown; the sections then stay in place under later states. */
  protected hasLoaded = false;

  protected readonly slidesConfig = slidesConfig;
  protected readonly slidesBrandsConfig = slidesBrandsConfig;
  protected readonly slidesItemsConfig = slidesItemsConfig;
  protected readonly skeletonArray = Array.from({ length: 6 }, (_, index) => index);

  private readonly scrolled = new Subject<void>();
  protected readonly pictures = new PictureChecks(this.scrolled);
  private readonly slideChanges = {
    sale: new Subject<void>(),
    newArrival: new Subject<void>(),
    featured: new Subject<void>(),
  };
  protected slidesItemsOnSaleObservable!: Observable<void>;
  protected slidesItemsNewArrivalObservable!: Observable<void>;
  protected slidesItemsFeaturedObservable!: Observable<void>;

  protected mainSlider?: SwiperContainer;

  private readonly feeds = inject(HomeFeeds);
  private readonly homeLoad = new LatestRequest();
  protected readonly suggestionEntries = new StaggeredEntries();
  protected readonly categoryEntries = new StaggeredEntries();
  protected readonly brandEntries = new StaggeredEntries();
  protected readonly firstDrawnSections = FIRST_DRAWN_SECTIONS;
  protected readonly staged = inject(StagedSections);
  protected readonly headings = SECTION_HEADINGS;
  private skeletonCells: number[] = [];
  /**
   * The window's width, read once and again on each resize: the section heights below are asked on
   * every change detection, and reading the width there would force a layout each time.
   */
  private viewportWidth = this.window.nativeWindow.innerWidth;
  /** Where the content was last scrolled to, from its scroll events. */
  private scrollTop = 0;
  private blurTimer?: ReturnType<typeof setTimeout>;

  /** The All Items grid. */
  protected get items(): Item[] {
    return this.feeds.items;
  }

  /** The More Items grid. */
  protected get itemsRandom(): Item[] {
    return this.feeds.itemsRandom;
  }

  /** Sent as it stands with each More Items batch: page 0 unless All Items advanced it. */
  get queryItems() {
    return this.feeds.query;
  }

  /** Two rows of placeholder cards where the More Items grid's first batch will be. */
  protected get firstBatchSkeleton(): number[] {
    const cells = FIRST_BATCH_ROWS * cardsPerRow(this.viewportWidth);
    if (this.skeletonCells.length !== cells) {
      this.skeletonCells = Array.from({ length: cells }, (_, index) => index);
    }
    return this.skeletonCells;
  }

  /** The More Items grid shows its skeleton until its first batch has been answered. */
  protected get awaitingFirstBatch(): boolean {
    return !this.feeds.firstBatchAnswered;
  }

  /** The brands as a row of tiles from the medium breakpoint up, a slider below it (never both). */
  protected brandsAsRow = false;

  ngOnInit(): void {
    minWidth(this.window.nativeWindow, BREAKPOINT.md)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((wide) => (this.brandsAsRow = wide));
    // A session the backend no longer knows fails the first load too; once the shell has signed
    // out, the home screen it returns to loads again instead of keeping that failure.
    this.destroyRef.onDestroy(
      this.events.listen('user:loggedOut', () => {
        if (!this.isContentViewVisible) {
          void this.loadData();
        }
      }),
    );
    this.destroyRef.onDestroy(() => this.staged.stop());
    this.setupObservable();
    void this.showLoadingView({ showOverlay: false });
    void this.loadData();
  }

  ngAfterViewInit(): void {
    // More Items starts its first batch once its section is drawn, as it nears the screen; the
    // batches after it come from its control at the grid's end.
    this.moreItemsControls?.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const control = this.moreItemsControls?.first?.nativeElement;
      if (control && !this.feeds.firstBatchAsked) {
        this.onLoadMoreRandom(control);
      }
    });
  }

  ionViewWillEnter(): void {
    this.scrollToTop();
    setSliderPlaying(this.zone, this.mainSlider, true);
  }

  async ionViewDidEnter(): Promise<void> {
    await this.setTranslatedPageTitle('APP_NAME');
  }

  ionViewWillLeave(): void {
    setSliderPlaying(this.zone, this.mainSlider, false);
  }

  setupObservable(): void {
    this.slidesItemsOnSaleObservable = merge(this.scrolled, this.slideChanges.sale);
    this.slidesItemsNewArrivalObservable = merge(this.scrolled, this.slideChanges.newArrival);
    this.slidesItemsFeaturedObservable = merge(this.scrolled, this.slideChanges.featured);
  }

  /** Loads the layout and then the home data; a pull-to-refresh passes its control. */
  async loadData(refresher?: LoadControl): Promise<void> {
    if (refresher) {
      this.refresher = refresher;
    }
    const ticket = this.homeLoad.start();
    this.feeds.restart();
    try {
      const config = await this.appConfigService.load();
      if (!this.homeLoad.isCurrent(ticket)) {
        return;
      }
      this.layout = chooseHomeLayout(config?.layout);
      const data = await loadHomePageData();
      if (!this.homeLoad.isCurrent(ticket)) {
        return;
      }
      this.slides = data.slides;
      this.categories = data.categories;
      this.brands = data.brands;
      this.itemsOnSale = data.itemsOnSale;
      this.itemsNewArrival = data.itemsNewArrival;
      this.itemsFeatured = data.itemsFeatured;
      this.feeds.items = data.items;
      this.slideTiles = slideTiles(data.slides);
      this.categoryTiles = categoryTiles(data.categories);
      this.brandTiles = brandTiles(data.brands);
      this.hasLoaded = true;
      this.scrollToTop();
      this.completeAfterLoad();
      this.staged.start(this.layout.blocks?.length ?? 0);
      this.showContentView();
      this.pictures.checkAfterLayout();
    } catch (error) {
      if (!this.homeLoad.isCurrent(ticket)) {
        return;
      }
      console.error('The home screen could not be loaded', error);
      this.completeAfterLoad();
      this.showErrorView();
    }
  }

  // Sections

  /** Whether a block of this type shows a section: the lists' sections only with something to list. */
  protected hasSection(type: string): boolean {
    switch (type) {
      case 'categories':
        return this.categoryTiles.length > 0;
      case 'brands':
        return this.brandTiles.length > 0;
      case 'sale_items':
        return this.itemsOnSale.length > 0;
      case 'new_arrival_items':
        return this.itemsNewArrival.length > 0;
      case 'featured_items':
        return this.itemsFeatured.length > 0;
      default:
        return true;
    }
  }

  /** The height a section not drawn yet keeps below its heading. */
  protected placeholderHeight(type: string): number {
    return sectionBodyHeight(type, this.sectionCounts(), this.viewportWidth);
  }

  /**
   * The least height of a section drawn late: its content reaches its full height only once its
   * slider and Ionic controls have started, and a shorter section for those frames would pull the
   * placeholders after it into view, drawing them all.
   */
  protected drawnHeight(type: string): number {
    return sectionHeight(type, this.sectionCounts(), this.viewportWidth);
  }

  private sectionCounts(): SectionCounts {
    return {
      categories: this.categoryTiles.length,
      brands: this.brandTiles.length,
      itemsOnSale: this.itemsOnSale.length,
      itemsNewArrival: this.itemsNewArrival.length,
      itemsFeatured: this.itemsFeatured.length,
      items: this.items.length,
      itemsRandom: this.itemsRandom.length,
    };
  }

  protected onSlideTouched(slide: Slide): void {
    const target = slideTarget(slide);
    if (target?.kind === 'screen') {
      void this.navigateToRelative(target.path, target.queryParams);
    } else if (target?.kind === 'url') {
      void this.openUrl(target.url);
    }
  }

  protected onCategoryTouched(category: Category): Promise<void> {
    return openCategory(this, this.subCategoryService, category, './');
  }

  /** The first picture slider on the screen is the one that plays and stops with it. */
  protected onSlidesDidLoad(slider: SwiperContainer): void {
    if (!this.mainSlider?.isConnected) {
      this.mainSlider = slider;
    }
    setSliderPlaying(this.zone, slider, true);
  }

  protected onSlidesDidChange(): void {
    this.pictures.checkNow();
  }

  protected onItemRowSlideChange(row: keyof HomePage['slideChanges']): void {
    this.slideChanges[row].next();
  }

  protected onScroll(event: Event): void {
    this.scrollTop = (event as CustomEvent<{ scrollTop: number }>).detail.scrollTop;
    this.scrolled.next();
  }

  /**
   * Setting the content's scroll position makes the browser lay the page out at once; on a slow
   * phone that is a long moment of the first drawing, spent for nothing while nobody has scrolled.
   */
  private scrollToTop(): void {
    if (this.scrollTop > 0) {
      void this.content?.scrollToTop();
    }
  }

  /**
   * The home screen counts as drawn once its sections have all had their turn: the other screens'
   * code and the offline worker's downloads wait until then instead of competing with them.
   */
  protected override reportScreenShown(): void {
    this.staged.afterLast(() => super.reportScreenShown());
  }

  @HostListener('window:resize')
  onResize(): void {
    this.viewportWidth = this.window.nativeWindow.innerWidth;
  }

  @HostListener('window:focus')
  onFocus(): void {
    this.pictures.checkAfterLayout();
  }

  // Item feeds

  protected onLoadMore(control: LoadControl): void {
    this.infiniteScroll = control;
    void this.loadItems(control);
  }

  async loadItems(control?: LoadControl): Promise<void> {
    try {
      if (await this.feeds.loadNextPage(control)) {
        this.pictures.checkAfterLayout();
      }
    } catch (error) {
      console.error('A page of items could not be loaded', error);
      void this.showToast(await this.getTrans(messageKeyOf(error)));
    }
  }

  protected onLoadMoreRandom(control: LoadControl): void {
    this.infiniteScroll = control;
    void this.loadRandomItems(control);
  }

  async loadRandomItems(control?: LoadControl): Promise<void> {
    try {
      await this.feeds.loadNextBatch(control);
    } catch (error) {
      console.error('More items could not be loaded', error);
    }
  }

  // Search bar

  protected onSearch(text: string | null | undefined): Promise<void> {
    clearTimeout(this.blurTimer);
    return this.suggestions.suggest(text);
  }

  protected onClearSearch(): void {
    this.hideSuggestions();
  }

  protected onBlurSearchInput(): void {
    clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => this.hideSuggestions(), SUGGESTIONS_BLUR_DELAY);
  }

  protected onSubmitSearch(key: string, text: string | null | undefined): void {
    if (key !== 'Enter' || !text) {
      return;
    }
    this.hideSuggestions();
    // The tab stops redrawing this screen once the search screen covers it, so the panel goes first.
    this.changeDetector.detectChanges();
    void this.navigateToRelative('./search', { q: text });
  }

  private hideSuggestions(): void {
    this.suggestions.hide();
  }

  /** Ends the pull and lets both feeds page again, so that a feed that had ended resumes. */
  private completeAfterLoad(): void {
    this.onRefreshComplete();
    this.feeds.resume();
  }
}

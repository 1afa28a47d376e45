import { Directive, ElementRef, Input, OnChanges, OnDestroy, OnInit, inject } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

/** What an image shows until its own picture is loaded, and when that picture fails. */
export const PLACEHOLDER_IMAGE = './assets/imgs/placeholder.png';

/** How near the visible area (in px) a picture must come before it is fetched. */
const LOAD_OFFSET = 300;

/**
 * Loads an image's picture only once it comes within 300 px of view: checked whenever the
 * given stream fires (scrolling, a slider moving, data shown) and when the browser reports it
 * near the viewport. The placeholder stands until then and stays when the picture fails.
 */
@Directive({ selector: 'img[appLazyImage]', standalone: false })
export class LazyImageDirective implements OnInit, OnChanges, OnDestroy {
  @Input('appLazyImage') source?: string | null;
  @Input() customObservable?: Observable<unknown> | null;
  /** The stand-in picture of this image, when the app's general one does not fit (an avatar). */
  @Input() placeholder = PLACEHOLDER_IMAGE;

  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;
  private loadedSource?: string;
  private observer?: IntersectionObserver;
  private trigger?: Subscription;

  ngOnInit(): void {
    this.image.src = this.placeholder;
    this.image.addEventListener('error', this.showPlaceholder);
    if (typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && this.load(), {
        rootMargin: `${LOAD_OFFSET}px`,
      });
      this.observer.observe(this.image);
    }
  }

  ngOnChanges(): void {
    this.trigger?.unsubscribe();
    this.trigger = this.customObservable?.subscribe(() => this.loadWhenNear());
    if (this.loadedSource !== undefined && this.loadedSource !== this.source) {
      // A new record: its picture waits for the next check like the first one did.
      this.loadedSource = undefined;
      this.image.src = this.placeholder;
      this.loadWhenNear();
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.trigger?.unsubscribe();
    this.image.removeEventListener('error', this.showPlaceholder);
  }

  private loadWhenNear(): void {
    const box = this.image.getBoundingClientRect();
    const view = this.image.ownerDocument.defaultView;
    if (!view || (box.width === 0 && box.height === 0)) {
      return;
    }
    const near =
      box.bottom >= -LOAD_OFFSET &&
      box.top <= view.innerHeight + LOAD_OFFSET &&
      box.right >= -LOAD_OFFSET &&
      box.left <= view.innerWidth + LOAD_OFFSET;
    if (near) {
      this.load();
    }
  }

  private load(): void {
    if (!this.source || this.loadedSource === this.source) {
      return;
    }
    this.loadedSource = this.source;
    this.image.src = this.source;
  }

  private readonly showPlaceholder = (): void => {
    if (!this.image.src.endsWith(this.placeholder.replace(/^\./, ''))) {
      this.image.src = this.placeholder;
    }
  };
}

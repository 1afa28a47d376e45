import { Directive, ElementRef, HostListener, Input, inject } from '@angular/core';

import { PLACEHOLDER_IMAGE } from '../lazy-image/lazy-image.directive';

/** Swaps a picture that fails to load for a substitute (the placeholder unless one is given). */
@Directive({ selector: 'img[appImageFallback]', standalone: false })
export class ImageFallbackDirective {
  @Input('appImageFallback') fallback?: string | null;

  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;

  @HostListener('error')
  protected useFallback(): void {
    const substitute = this.fallback || PLACEHOLDER_IMAGE;
    if (this.image.getAttribute('src') !== substitute) {
      this.image.src = substitute;
    }
  }
}

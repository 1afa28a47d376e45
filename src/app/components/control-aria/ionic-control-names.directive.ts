import { DestroyRef, Directive, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/** Where an Ionic control draws the element that a screen reader announces, and the translation key of its name. */
interface InnerName {
  selector: string;
  key: string;
}

/**
 * Names the inner elements of an Ionic control in the app's language once the control has drawn
 * them, and again at every change of language. Ionic gives them fixed English names ("back",
 * "search text", "reset") and does not watch for a name given later.
 */
@Directive()
abstract class IonicControlNames implements OnInit {
  protected abstract readonly names: readonly InnerName[];

  private readonly element: HTMLElement & { componentOnReady(): Promise<unknown> } = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.element
      .componentOnReady()
      .then(() => {
        this.applyNames();
        this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.applyNames());
      })
      .catch((error: unknown) => console.warn('The control could not take its names', error));
  }

  private applyNames(): void {
    const root = this.element.shadowRoot ?? this.element;
    for (const { selector, key } of this.names) {
      root.querySelector(selector)?.setAttribute('aria-label', this.translate.instant(key) as string);
    }
  }
}

/** The header's back button, named "BACK". */
// eslint-disable-next-line @angular-eslint/directive-selector -- every back button of the app is named, without a mark on each
@Directive({ selector: 'ion-back-button', standalone: false })
export class BackButtonNameDirective extends IonicControlNames {
  protected readonly names = [{ selector: 'button', key: 'BACK' }];
}

/** A search bar's text field, named "SEARCH", and its clear button, named "CLEAR_SEARCH". */
// eslint-disable-next-line @angular-eslint/directive-selector -- every search bar of the app is named, without a mark on each
@Directive({ selector: 'ion-searchbar', standalone: false })
export class SearchbarNamesDirective extends IonicControlNames {
  protected readonly names = [
    { selector: 'input', key: 'SEARCH' },
    { selector: '.searchbar-clear-button', key: 'CLEAR_SEARCH' },
  ];
}

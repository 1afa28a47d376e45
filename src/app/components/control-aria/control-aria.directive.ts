import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** ARIA attributes by name; an absent value removes the attribute. */
export type AriaAttributes = Record<`aria-${string}`, string | boolean | null | undefined>;

/**
 * Sets an Ionic button's ARIA attributes (its label, its pressed state) once the button's own code
 * has loaded. Ionic's button watches these attributes and throws on a change that arrives before
 * then, which a binding on a screen's first draw does (the label's text comes a moment later).
 */
@Directive({ selector: 'ion-button[appAria]', standalone: false })
export class ControlAriaDirective implements OnChanges {
  @Input({ required: true }) appAria!: AriaAttributes;

  private readonly element: HTMLIonButtonElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    this.element
      .componentOnReady()
      .then(() => this.applyLatest())
      .catch((error: unknown) => console.warn('The button could not take its ARIA attributes', error));
  }

  /** The latest values: a change made while the button loaded is not undone by an earlier one. */
  private applyLatest(): void {
    for (const [name, value] of Object.entries(this.appAria)) {
      if (value === null || value === undefined) {
        this.element.removeAttribute(name);
      } else {
        this.element.setAttribute(name, String(value));
      }
    }
  }
}

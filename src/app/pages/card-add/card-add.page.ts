/*
 * Collects a name and a default flag in a reactive form while the card itself is typed into an
 * element mounted by the tokeniser. The constructor builds the form and sets the locale, and the
 * view hook starts the mount and keeps its promise. Submitting waits on that promise, trades the
 * entry for a token and saves the token's id. The saved card returns to the opener as the modal's
 * dismiss data.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { BackendError, messageKeyOf } from '../../services/backend-error';
import { Card } from '../../services/card';
import type { CardElementOptions, CardEntry } from '../../services/card-entry/card-tokeniser';
import { CARD_TOKENISER } from '../../services/card-entry/card-tokeniser-token';
import { BasePage } from '../base-page/base-page';
import { ErrorCode } from '../../../../contract/error-codes';

/** The refusal of a card the backend cannot accept. */

/**
 * The dialog that saves a new payment card: the card is typed into the tokeniser's own element,
 * and only the token id and the default flag reach the backend, which fills in brand and digits.
 */
@Component({
  selector: 'card-add',
  templateUrl: './card-add.page.html',
  styleUrls: ['./card-add.page.scss'],
  standalone: false,
})
export class CardAddPage extends BasePage implements AfterViewInit, OnDestroy {
  private readonly tokeniser = inject(CARD_TOKENISER);
  private readonly cardService = inject(Card);

  @ViewChild('cardElement', { static: true }) cardElement!: ElementRef<HTMLElement>;

  form!: FormGroup<{ name: FormControl<string>; isDefault: FormControl<boolean> }>;
  isSaving = false;
  readonly cardOptions: CardElementOptions = {
    hidePostalCode: true,
    style: { base: { fontFamily: 'Quicksand, sans-serif', fontWeight: 300, lineHeight: 2, fontSize: '12px' } },
  };
  elementsOptions: { locale?: string } = {};
  private entry?: Promise<CardEntry>;
  private closed = false;

  constructor() {
    super();
    this.setupForm();
    this.setupStripeCard();
  }

  setupForm(): void {
    this.form = new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: Validators.required }),
      isDefault: new FormControl(false, { nonNullable: true }),
    });
  }

  setupStripeCard(): void {
    this.elementsOptions.locale = this.preference.lang ?? 'ar';
  }

  ngAfterViewInit(): void {
    this.entry = this.tokeniser.mount(this.cardElement.nativeElement, {
      locale: this.elementsOptions.locale ?? 'ar',
      card: this.cardOptions,
    });
    // Only logs: the field keeps the rejected promise, so a later submit awaits it and ends in its
    // own catch.
    this.entry.catch((error: unknown) => console.warn('The card entry could not be shown', error));
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Chained on the promise so that an entry still mounting is destroyed once it is ready.
    this.entry?.then((entry) => entry.destroy()).catch(() => undefined);
  }

  async onSubmit(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    if (this.form.invalid) {
      void this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    // Raised before the save's first await, so a second tap returns at the top; each way out below
    // lowers it again.
    this.isSaving = true;
    const data = this.form.getRawValue();
    try {
      const entry = await this.entry;
      if (!entry) {
        throw new Error('No card entry');
      }
      const result = await entry.createToken(data);
      // The tokeniser's refusal arrives as a value, its message is shown untranslated, and the
      // dialog stays open for another try.
      if (result.error) {
        this.isSaving = false;
        void this.showToast(result.error.message);
        return;
      }
      const card = await this.cardService.create({ stripeToken: result.token.id, isDefault: data.isDefault });
      this.isSaving = false;
      this.onDismiss(card);
    } catch (error) {
      this.isSaving = false;
      console.warn('The card could not be saved', error);
      // A thrown string or a declined payment reads as an invalid card; other errors get the text
      // `messageKeyOf` picks.
      const refused =
        typeof error === 'string' || (error instanceof BackendError && error.code === ErrorCode.PAYMENT_DECLINED);
      void this.showToast(await this.getTrans(refused ? 'CARD_INVALID' : messageKeyOf(error)));
    }
  }

  /** A save that answers after the dialog was closed closes nothing else. */
  onDismiss(card?: Card): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    // Without an id the controller dismisses the topmost modal, hence the flag check first.
    void this.modalCtrl.dismiss(card);
  }
}

import { Component, ElementRef, inject } from '@angular/core';

import { Installation } from '../../services/installation';
import { LocalStorage } from '../../services/local-storage';
import { LanguageSwitch } from '../../shell/language-switch';
import { BasePage } from '../base-page/base-page';
import { closeOwnDialog } from '../base-page/own-dialog';
import { messageKeyOf } from '../../services/backend-error';

/** The push switch of the installed app and the language choice; each change takes effect at once. */
@Component({
  selector: 'page-settings-page',
  templateUrl: './settings-page.page.html',
  styleUrls: ['./settings-page.page.scss'],
  standalone: false,
})
export class SettingsPage extends BasePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly installation = inject(Installation);
  private readonly localStorage = inject(LocalStorage);
  private readonly languageSwitch = inject(LanguageSwitch);

  protected readonly showPushSwitch = this.isHybrid();

  /**
   * The device's installation record carries the switch; a change the backend did not take puts
   * the switch back where it was, and the customer is told.
   */
  async onChangeIsPushEnabled(event: CustomEvent<{ checked: boolean }>): Promise<void> {
    const isPushEnabled = event.detail.checked;
    const before = !isPushEnabled;
    this.preference.isPushEnabled = isPushEnabled;
    try {
      const id = await this.installation.getId();
      await this.installation.save(id, { isPushEnabled });
    } catch (error) {
      console.warn('The push setting was not saved', error instanceof Error ? error.message : error);
      this.preference.isPushEnabled = before;
      // The toggle moved itself, and its binding may not have changed since it was last drawn.
      const toggle = event.target as HTMLIonToggleElement | null;
      if (toggle) {
        toggle.checked = before;
      }
      void this.showToast(await this.getTrans(messageKeyOf(error)));
      return;
    }
    this.localStorage
      .setIsPushEnabled(isPushEnabled)
      .catch((error: unknown) => console.warn('The push setting could not be kept', error));
    this.preference.isPushEnabled = isPushEnabled;
  }

  onChangeLang(event: CustomEvent<{ value?: string }>): void {
    const lang = event.detail.value;
    if (lang && lang !== this.preference.lang) {
      this.languageSwitch.apply(lang);
    }
  }

  onDismiss(): void {
    closeOwnDialog(this.host);
  }
}

import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';

/** The social-preview fields a screen may give; each one left out takes its default. */
export interface MetaTagFields {
  title?: string;
  description?: string;
  image?: string;
}

/** A title made of a translated text, which follows the language. */
interface TranslatedTitle {
  key: string;
  prefix: string;
}

/**
 * The document title and the social-preview tags of the screen on show. A title or default text
 * from the translations turns to a new language as soon as the language changes, not only when the
 * next screen sets its own.
 */
@Injectable({ providedIn: 'root' })
export class PageTags {
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private translatedTitle?: TranslatedTitle;
  private lastFields: MetaTagFields = {};

  constructor() {
    this.translate.onLangChange.subscribe(() => void this.showInNewLanguage());
  }

  /** A title of the screen's own (a name from the shop), the same in every language. */
  setTitle(title: string): void {
    this.translatedTitle = undefined;
    this.title.setTitle(title);
  }

  /** The title and preview tags from a translated text, after `prefix`. */
  async setTranslatedTitle(key: string, prefix = ''): Promise<void> {
    const asked = { key, prefix };
    this.translatedTitle = asked;
    const text = await firstValueFrom(this.translate.get(key));
    if (this.translatedTitle !== asked) {
      return;
    }
    const title = `${prefix}${String(text)}`;
    this.title.setTitle(title);
    await this.setMetaTags({ title });
  }

  async setMetaTags(fields: MetaTagFields = {}): Promise<void> {
    this.lastFields = fields;
    const texts = await firstValueFrom(this.translate.get(['APP_NAME', 'APP_DESCRIPTION']));
    const title = fields.title ?? texts['APP_NAME'];
    const description = fields.description ?? texts['APP_DESCRIPTION'];
    const image = fields.image ?? environment.appImageUrl;
    // Previews are fetched by other sites, so the page URL must be absolute.
    const url = new URL(this.router.url, this.document.baseURI).href;
    const tags: [attribute: 'property' | 'name', name: string, content: string][] = [
      ['name', 'description', description],
      ['property', 'og:title', title],
      ['property', 'og:description', description],
      ['property', 'og:image', image],
      ['property', 'og:image:alt', title],
      ['property', 'og:url', url],
      ['name', 'twitter:card', 'summary_large_image'],
      ['name', 'twitter:title', title],
      ['name', 'twitter:text:title', title],
      ['name', 'twitter:description', description],
      ['name', 'twitter:image', image],
      ['name', 'twitter:image:alt', title],
    ];
    for (const [attribute, name, content] of tags) {
      this.meta.updateTag({ [attribute]: name, content });
    }
  }

  private async showInNewLanguage(): Promise<void> {
    const shown = this.translatedTitle;
    await (shown ? this.setTranslatedTitle(shown.key, shown.prefix) : this.setMetaTags(this.lastFields));
  }
}

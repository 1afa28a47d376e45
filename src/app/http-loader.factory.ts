import { Provider } from '@angular/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The translation loader: one flat JSON file per language at
 * "./assets/i18n/<lang>.json", relative to the host page's base, fetched
 * with the app's HTTP client.
 */
export function HttpLoaderFactory(): Provider[] {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}

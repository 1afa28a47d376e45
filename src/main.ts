import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// Arabic numbers, dates and money; English is Angular's built-in locale.
registerLocaleData(localeAr, 'ar');

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { Capacitor } from '@capacitor/core';

import { AppModule } from './app/app.module';
import { handOverFirstFrame, removeFirstFrame } from './app/shell/first-frame';
import { registerNativePushPlugin } from './app/shell/native-push-plugin';
import { environment } from './environments/environment';

// Arabic numbers, dates and money; English is Angular's built-in locale.
registerLocaleData(localeAr, 'ar');

if (environment.production) {
  enableProdMode();
}

// The installed app's push plugin, in place before the shell's start-up looks for it; a browser has none.
if (Capacitor.isNativePlatform()) {
  registerNativePushPlugin(window as unknown as Record<string, unknown>);
}

// Booted in a task of its own, after the one that ran the scripts: together they make one long task
// on a slow phone, with the page's first frame on screen and taps waiting.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .then(
      () => handOverFirstFrame(document),
      (err) => {
        console.error(err);
        removeFirstFrame(document);
      },
    );
}, 0);

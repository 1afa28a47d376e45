import { appInChromium } from '../support/app-page';

describe('host page', () => {
  const chromium = appInChromium();

  it('starts the app in Arabic, right to left', async () => {
    const app = await chromium.open('/');
    await app.page.locator('app-root ion-app').waitFor();
    const root = await app.page.evaluate(() => ({
      dir: document.documentElement.getAttribute('dir'),
      lang: document.documentElement.getAttribute('lang'),
    }));
    expect(root).toEqual({ dir: 'rtl', lang: 'ar' });
    await app.close();
  });

  it('ships the web-app manifest and its icons', async () => {
    const app = await chromium.open('/');
    const manifest = await app.page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ name: 'Quorvel', theme_color: '#222428', display: 'standalone' });
    for (const icon of manifest.icons as { src: string }[]) {
      const status = await app.page.evaluate(async (src) => (await fetch('/' + src)).status, icon.src);
      expect(status, icon.src).toBe(200);
    }
    await app.close();
  });
});

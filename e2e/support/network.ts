import { Page } from '@playwright/test';
import { contentOrigin } from './content-service';

/**
 * A device whose network is off: the app's own files are on the device, but nothing reaches the
 * services, and the web view reports no connection until the network "returns".
 */
export async function startOffline(page: Page): Promise<{ goOnline: () => Promise<void> }> {
  let offline = true;
  await page.addInitScript(() => {
    const state = window as unknown as { __zalOffline: boolean };
    state.__zalOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !state.__zalOffline,
    });
  });
  await page.route(`${contentOrigin}/**`, (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  return {
    goOnline: async () => {
      offline = false;
      await page.evaluate(() => {
        (window as unknown as { __zalOffline: boolean }).__zalOffline = false;
        window.dispatchEvent(new Event('online'));
      });
    },
  };
}

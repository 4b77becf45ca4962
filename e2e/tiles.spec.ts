import { devices } from '@playwright/test';
import { LoggedRequest } from './support/content-service';
import { expect, test } from './support/fixtures';

const TILE_PATH = /\/DuroZirovovaVIV\/api\/config\/([^/]+)\/tiles$/;

function tileRequests(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((request) => request.method === 'GET' && TILE_PATH.test(request.path));
}

// The app runs in device mode in the browser too: the platform comes from the user agent, and the app
// version cannot be read there, so the request names an empty version.
const starts = [
  {
    device: 'an Android phone',
    userAgent: devices['Pixel 7'].userAgent,
    locale: 'de-DE',
    lang: 'de',
    platform: 'android',
  },
  {
    device: 'an iPhone',
    userAgent: devices['iPhone 14'].userAgent,
    locale: 'en-GB',
    lang: 'en',
    platform: 'ios',
  },
  {
    device: 'a desktop browser',
    userAgent: devices['Desktop Chrome'].userAgent,
    locale: 'de-AT',
    lang: 'de',
    platform: 'unknown',
  },
];

for (const start of starts) {
  test.describe(`start-up on ${start.device} with the locale ${start.locale}`, () => {
    test.use({ userAgent: start.userAgent, locale: start.locale });

    test(`requests the "${start.lang}" tiles for the platform "${start.platform}" with an empty version`, async ({
      page,
      contentService,
    }) => {
      await page.goto('/');

      await expect
        .poll(async () => tileRequests(await contentService.requests()).length, { timeout: 20_000 })
        .toBeGreaterThan(0);

      const logged = await contentService.requests();
      const resourcesIndex = logged.findIndex((request) => /\/config\/[a-z]+\/resources$/.test(request.path));
      for (const request of tileRequests(logged)) {
        expect(TILE_PATH.exec(request.path)?.[1]).toBe(start.lang);
        const query = new URLSearchParams(request.query);
        expect(query.get('platform')).toBe(start.platform);
        expect(query.has('version')).toBe(true);
        expect(query.get('version')).toBe('');
        expect(query.get('_')).toMatch(/^\d+$/);
        expect(request.authorization).toBe('ok');
        // The tiles are asked for once the translations have arrived and the locale is applied.
        expect(logged.indexOf(request)).toBeGreaterThan(resourcesIndex);
      }
    });
  });
}

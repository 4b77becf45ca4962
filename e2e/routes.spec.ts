import { expect, test } from './support/fixtures';

// Every feature route opens by its address, with a page header and a back button.
// Titles may still show as raw translation keys: the tables are not loaded by the root yet.
const routes: { address: string; page: string; landsOn?: RegExp }[] = [
  { address: '/events/overview', page: 'app-events-overview' },
  { address: '/events', page: 'app-events-overview', landsOn: /\/events\/overview$/ },
  { address: '/events/details/4711', page: 'app-event-detail' },
  { address: '/articles/details/de/test', page: 'app-article-detail' },
  { address: '/articles/details/a%2520b.xml', page: 'app-article-detail' },
  { address: '/articles/overview/archiv.xml', page: 'app-article-detail' },
  { address: '/facilities/overview/1/schools/a%252Fb%257Ca%252Fc', page: 'app-facilities-overview' },
  { address: '/facilities/details/6/swimming_pools/F-1', page: 'app-facility-detail' },
  { address: '/publications', page: 'app-publications-overview', landsOn: /\/publications\/overview$/ },
  { address: '/publications/details/P-9', page: 'app-publication-detail' },
  {
    address: '/hessenfinder/search',
    page: 'app-hessenfinder-search',
    landsOn: /\/hessenfinder\/search\/text$/,
  },
  { address: '/hessenfinder/search/category', page: 'app-hessenfinder-search' },
  { address: '/hessenfinder/overview/123', page: 'app-hessenfinder-overview' },
  { address: '/hessenfinder/details/987', page: 'app-hessenfinder-detail' },
  { address: '/hessenfinder/details/987/06438001', page: 'app-hessenfinder-detail' },
  { address: '/notifications', page: 'app-notifications-overview', landsOn: /\/notifications\/overview$/ },
  { address: '/notifications/details/N-1', page: 'app-notification-detail' },
  { address: '/settings', page: 'app-settings' },
  { address: '/terms', page: 'app-terms' },
  { address: '/terms-landing', page: 'app-terms-landing' },
  { address: '/intro', page: 'app-intro' },
  { address: '/intro-landing', page: 'app-intro-landing' },
  { address: '/contact', page: 'app-contact' },
  { address: '/youtube-channel', page: 'app-youtube-channel' },
  { address: '/documents', page: 'app-documents' },
  { address: '/iframe/Titel/https%253A%252F%252Fexample.org', page: 'app-iframe' },
];

for (const { address, page: selector, landsOn } of routes) {
  test(`${address} opens its page with a header and a back button`, async ({ page }) => {
    await page.goto(address);
    const shown = page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
    await expect(shown.locator('ion-header ion-toolbar')).toBeVisible();
    await expect(shown.locator('ion-header ion-title')).not.toBeEmpty();
    await expect(shown.locator('ion-header ion-back-button')).toBeVisible();
    if (landsOn) {
      await expect(page).toHaveURL(landsOn);
    }
  });
}

test('the embedded-page route shows its title decoded once', async ({ page }) => {
  await page.goto('/iframe/Termine%2520%2526%2520Tickets%252FKurse/https%253A%252F%252Fexample.org%252Fa');
  await expect(page.locator('app-iframe ion-header ion-title')).toHaveText('Termine & Tickets/Kurse');
});

test('the facilities overview route builds its title key from the resource key', async ({ page }) => {
  await page.goto('/facilities/overview/1/swimming_pools/x');
  // The translation once the tables are loaded; until then the key itself.
  await expect(page.locator('app-facilities-overview ion-header ion-title')).toHaveText(
    /^(Hallen- und Freibäder|FACILITIES\.SWIMMING_POOLS\.TITLE)$/,
  );
});

test('the directory search placeholder tab answers on its route', async ({ page }) => {
  await page.goto('/hessenfinder/search/alphabet');
  await expect(page.getByText('hessenfinder-alphabet-search works!')).toBeVisible();
});

test('a page opened directly goes back to the home screen', async ({ page }) => {
  await page.goto('/events/details/4711');
  await page.locator('app-event-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
});

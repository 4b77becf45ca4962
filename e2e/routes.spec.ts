/*
 * Opens each address of the table in one running app and checks the page that appears. The rows
 * run in order without a restart in between, so every page is opened on top of those before it. A
 * row names the page element to expect and, where the address redirects, the URL it ends at.
 */
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

// Every feature route opens by its address (as a deep link), with a page header and a back button.
const routes: { address: string; page: string; landsOn?: RegExp; noBackButton?: boolean }[] = [
  { address: '/events/overview', page: 'app-events-overview' },
  { address: '/events', page: 'app-events-overview', landsOn: /\/events\/overview$/ },
  { address: '/events/details/4711', page: 'app-event-detail' },
  { address: '/articles/details/de/landkreis-portrait', page: 'app-article-detail' },
  { address: '/articles/details/Kreistag%2520Sitzungen', page: 'app-article-detail' },
  { address: '/articles/overview/pressemitteilungen-2024', page: 'app-article-detail' },
  { address: '/facilities/overview/1/schools/a%252Fb%257Ca%252Fc', page: 'app-facilities-overview' },
  { address: '/facilities/details/6/swimming_pools/bad-hb-01', page: 'app-facility-detail' },
  { address: '/publications', page: 'app-publications-overview', landsOn: /\/publications\/overview$/ },
  // A publication that no list of this run holds leads back to the overview.
  {
    address: '/publications/details/P-9',
    page: 'app-publications-overview',
    landsOn: /\/publications\/overview$/,
  },
  {
    address: '/hessenfinder/search',
    page: 'app-hessenfinder-search',
    landsOn: /\/hessenfinder\/search\/text$/,
  },
  { address: '/hessenfinder/search/category', page: 'app-hessenfinder-search' },
  { address: '/hessenfinder/overview/5400101', page: 'app-hessenfinder-overview' },
  { address: '/hessenfinder/details/987', page: 'app-hessenfinder-detail' },
  { address: '/hessenfinder/details/987/06438001', page: 'app-hessenfinder-detail' },
  { address: '/notifications', page: 'app-notifications-overview', landsOn: /\/notifications\/overview$/ },
  { address: '/notifications/details/N-1', page: 'app-notification-detail' },
  { address: '/settings', page: 'app-settings' },
  { address: '/terms', page: 'app-terms' },
  { address: '/terms-landing', page: 'app-terms-landing', noBackButton: true },
  { address: '/intro', page: 'app-intro' },
  { address: '/intro-landing', page: 'app-intro-landing', noBackButton: true },
  { address: '/contact', page: 'app-contact' },
  { address: '/youtube-channel', page: 'app-youtube-channel' },
  { address: '/documents', page: 'app-documents' },
  { address: '/iframe/Titel/https%253A%252F%252Fexample.org', page: 'app-iframe' },
];

test('every feature route opens its page with a header and a back button', async ({ page }) => {
  await startAtHome(page);
  for (const { address, page: selector, landsOn, noBackButton } of routes) {
    // A step per address makes the report name the route that failed, although all of them share
    // one test.
    await test.step(address, async () => {
      // The address goes in as an argument because the callback runs in the browser and cannot see
      // the test's variables. Some addresses are encoded twice: "Kreistag%2520Sitzungen" becomes
      // "Kreistag%20Sitzungen" after one decoding and "Kreistag Sitzungen" after the second.
      await page.evaluate((a) => window.__zalE2e!.navigate(a), address);
      // Pages opened by earlier rows can stay in the DOM as hidden pages, and several rows share
      // an element name, so only the shown one counts.
      const shown = page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
      await expect(shown.locator('ion-header ion-toolbar').first()).toBeVisible();
      // The titles differ by page and content, so it is enough that there is some text.
      await expect(shown.locator('ion-header ion-title').first()).not.toBeEmpty();
      if (noBackButton) {
        await expect(shown.locator('ion-header ion-back-button')).toHaveCount(0);
      } else {
        await expect(shown.locator('ion-header ion-back-button').first()).toBeVisible();
      }
      // For a redirecting row the page element is that of the target: "/publications/details/P-9"
      // expects the overview page and the overview URL.
      if (landsOn) {
        await expect(page).toHaveURL(landsOn);
      }
    });
  }
});

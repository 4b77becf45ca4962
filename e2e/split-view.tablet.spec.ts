import type { Page } from '@playwright/test';
import { openInApp, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/** The German title of the events feature in the content service's translation table. */
const EVENTS_TITLE = 'Veranstaltungen';

/** Opens the side menu and taps the entry of the given tile, as a user would. */
async function tapMenuEntry(page: Page, title: string): Promise<void> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((element) => (element as HTMLIonMenuElement).open());
  const entry = menu.locator('.menu__entry').filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) });
  await expect(entry).toBeVisible();
  await entry.tap();
  await expect(menu).not.toHaveClass(/show-menu/);
}

function splitView(page: Page) {
  const root = page.locator('app-split-view.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('> ion-header ion-title'),
    back: root.locator('> ion-header ion-back-button'),
    aside: root.locator('.split-view__pane--aside'),
    main: root.locator('.split-view__pane--main'),
  };
}

test('a split-capable feature opens in the split view and replaces the entry it was opened from', async ({
  page,
}) => {
  await startAtHome(page);
  // A phone-form page first, so there is an entry the split view must replace.
  await tapMenuEntry(page, 'Videos');
  await expect(page).toHaveURL(/\/youtube-channel$/);
  await expect(page.locator('app-youtube-channel.ion-page:not(.ion-page-hidden)')).toBeVisible();
  const entries = await page.evaluate(() => history.length);

  await tapMenuEntry(page, EVENTS_TITLE);
  const view = splitView(page);
  await expect(view.root).toBeVisible();
  await expect(view.title).toHaveText(EVENTS_TITLE);
  await expect(view.back).toBeVisible();
  // The list in the left pane, the detail route with the empty id in the right one.
  await expect(page).toHaveURL(
    /\/split-view\/Veranstaltungen\/events\/\(aside:overview\/\/main:details\/\)$/,
  );
  const list = view.aside.locator('app-events-overview');
  const detail = view.main.locator('app-event-detail');
  await expect(list).toBeVisible();
  await expect(detail).toBeVisible();
  await expect(view.aside.locator('app-event-detail')).toHaveCount(0);
  // Only the split view's header shows; the pages in the panes leave theirs out.
  await expect(view.root.locator('ion-header')).toHaveCount(1);
  await expect(list.locator('ion-header')).toHaveCount(0);
  await expect(detail.locator('ion-header')).toHaveCount(0);

  // The list pane is the narrower one, on the left, and both fill the height below the header
  // (measured in one frame, so a page transition still under way moves them alike).
  const boxes = await view.root.evaluate((root) => {
    const rect = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
    return {
      aside: rect('.split-view__pane--aside app-events-overview'),
      main: rect('.split-view__pane--main app-event-detail'),
      header: rect(':scope > ion-header'),
    };
  });
  expect(boxes.aside.x).toBeLessThan(boxes.main.x);
  expect(Math.abs(boxes.aside.right - boxes.main.left)).toBeLessThan(2);
  expect(Math.abs(boxes.aside.width / (boxes.aside.width + boxes.main.width) - 0.382)).toBeLessThan(0.01);
  expect(Math.abs(boxes.aside.top - boxes.header.bottom)).toBeLessThan(2);
  expect(Math.abs(boxes.main.top - boxes.header.bottom)).toBeLessThan(2);
  expect(Math.abs(boxes.aside.height - boxes.main.height)).toBeLessThan(2);

  // The entry of the video page was replaced: no new entry, and back leads past it to home.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home.ion-page:not(.ion-page-hidden)')).toBeVisible();
  await expect(page.locator('app-youtube-channel')).toHaveCount(0);
});

test("the split view's back button leaves it as a whole, past the replaced entry", async ({ page }) => {
  await startAtHome(page);
  await tapMenuEntry(page, 'Videos');
  await expect(page).toHaveURL(/\/youtube-channel$/);
  await tapMenuEntry(page, EVENTS_TITLE);
  const view = splitView(page);
  await expect(view.main.locator('app-event-detail')).toBeVisible();

  await view.back.tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home.ion-page:not(.ion-page-hidden)')).toBeVisible();
  await expect(page.locator('app-split-view')).toHaveCount(0);
  await expect(page.locator('app-youtube-channel')).toHaveCount(0);
});

test('a please-choose text shows large and centred in the right pane and never in the left one', async ({
  page,
}) => {
  await startAtHome(page);
  await openInApp(page, '/split-view/Mitteilungen/notifications/(aside:overview//main:details/)');
  const view = splitView(page);
  await expect(view.main.locator('app-notification-detail ion-content')).toBeVisible();
  // The notification detail shows its own please-choose text on the right; the same text placed into the
  // left pane's page must stay hidden there.
  await page.evaluate(() => {
    for (const pane of ['aside']) {
      const message = document.createElement('div');
      message.className = 'empty-page-message';
      message.textContent = 'Bitte wählen Sie eine Mitteilung aus.';
      document.querySelector(`app-split-view .split-view__pane--${pane} ion-content`)!.append(message);
    }
  });
  await expect(view.aside.locator('.empty-page-message')).toBeHidden();
  const message = view.main.locator('.empty-page-message');
  await expect(message).toBeVisible();
  await expect(message).toHaveCSS('text-align', 'center');
  await expect(message).toHaveCSS('font-weight', '300');
  // Both measured in one frame, so a page transition still under way moves them alike.
  const offset = await message.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const pane = element.closest('.split-view__pane--main')!.getBoundingClientRect();
    return {
      x: text.x + text.width / 2 - (pane.x + pane.width / 2),
      y: text.y + text.height / 2 - (pane.y + pane.height / 2),
    };
  });
  expect(Math.abs(offset.x)).toBeLessThan(2);
  expect(Math.abs(offset.y)).toBeLessThan(2);
  const size = await message.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(size).toBeGreaterThan(20);
});

test('the split view shows a title with blanks, "&" and "/" as it was translated', async ({ page }) => {
  await startAtHome(page);
  await openInApp(
    page,
    '/split-view/Veranstaltungen%2520%2526%2520Termine%252FKurse/events/(aside:overview//main:details/)',
  );
  const view = splitView(page);
  await expect(view.title).toHaveText('Veranstaltungen & Termine/Kurse');
  await expect(view.back).toBeVisible();
  await expect(view.aside.locator('app-events-overview')).toBeVisible();
  await expect(view.main.locator('app-event-detail')).toBeVisible();
});

test('the news archive split view shows the article page in both panes', async ({ page }) => {
  await startAtHome(page);
  await openInApp(page, '/split-view/Presse/media-archive/(aside:overview/de/archiv.xml//main:details/de/)');
  const view = splitView(page);
  await expect(view.title).toHaveText('Presse');
  await expect(view.aside.locator('app-article-detail')).toBeVisible();
  await expect(view.main.locator('app-article-detail')).toBeVisible();
});

test('the facilities split view opens with encoded type, key and paths', async ({ page }) => {
  await startAtHome(page);
  await openInApp(
    page,
    '/split-view/Schulen/facilities/(aside:overview/1/schools/a%252Fb%257Ca%252Fc//main:details/1/schools/)',
  );
  const view = splitView(page);
  await expect(view.aside.locator('app-facilities-overview')).toBeVisible();
  await expect(view.main.locator('app-facility-detail')).toBeVisible();
});

test('the same feature page shows its own header when opened on its own', async ({ page }) => {
  await startAtHome(page);
  await openInApp(page, '/events/details/4711');
  const detail = page.locator('app-event-detail.ion-page:not(.ion-page-hidden)');
  await expect(detail.locator('ion-header ion-back-button')).toBeVisible();
  await expect(page.locator('app-split-view')).toHaveCount(0);
});

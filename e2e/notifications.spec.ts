/*
 * Walks the notification list and detail on a phone: order, read mark, links, deletion, live
 * arrival and accessibility. Notifications get in by a push through the test's request object or,
 * for the long list, by seeding the app's storage before the start. Results are checked twice
 * where it matters, on the screen and in the stored records, which are polled because they may be
 * written after the screen has changed.
 */
import type { Locator, Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';
import { sendPush, startWithNotifications, storedNotifications, waitForPushListener } from './support/push';
import { seriousViolations } from './support/accessibility';

const EMPTY_TEXT = 'Sie haben noch keine Mitteilungen erhalten.';

/** 2 May 2024, 10:00 and 11:30 in Berlin. */
const EARLIER = Date.UTC(2024, 4, 2, 8, 0);
/**
 * The hour is given in UTC; Berlin is two hours ahead in May, so 8:00 here is listed as 10:00.
 */
const LATER = Date.UTC(2024, 4, 2, 9, 30);

/**
 * Returns locators, not elements: they are looked up anew on each use, so one result stays usable
 * across navigation and deletion. Only the overview that is not hidden matches.
 */
function overview(page: Page) {
  const root = page.locator('app-notifications-overview.ion-page:not(.ion-page-hidden)');
  return {
    root,
    rows: root.locator('.notification'),
    // The title must match exactly. By substring, "Mitteilung 1" would also find "Mitteilung 10"
    // to "Mitteilung 19" in the long list.
    row: (title: string) =>
      root.locator('.notification').filter({ has: page.getByText(title, { exact: true }) }),
    titles: root.locator('.notification__title'),
    empty: root.locator('.notifications__empty-text'),
  };
}

function detail(page: Page) {
  const root = page.locator('app-notification-detail.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('h1'),
    body: root.locator('.notification-detail__body'),
    linkButton: root.getByRole('button', { name: 'Zum Artikel' }),
    back: root.locator('ion-back-button'),
  };
}

/**
 * Swipes a row towards its start with a finger, so its delete button is uncovered. The swipe starts once
 * the row itself takes touches (no page transition runs above it any more).
 */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The box is null for a row that is not visible, and its coordinates are relative to the
  // viewport. The row must therefore be scrolled into view before this is called.
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Starts 30 pixels inside the right edge, which leaves room to move left. With a row 390 wide at
  // x 0, the finger goes down at 360 and, after twelve steps of 20, lifts at 120.
  const startX = Math.round(box.x + box.width - 30);
  // Asks which element lies topmost at the start point. While another page or layer covers the
  // row, the touch would land there instead.
  await expect
    .poll(() =>
      row.evaluate((element, [x, py]) => element.contains(document.elementFromPoint(x, py)), [startX, y]),
    )
    .toBe(true);
  // Raw touch events go through the DevTools protocol, which Playwright offers in Chromium only;
  // its own tap cannot drag.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // The finger moves in small steps, so the gesture handler sees a drag rather than one jump.
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX - step * 20, y }],
    });
  }
  // The protocol wants an empty list of touch points at the end of a touch.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function openNotificationsFromHome(page: Page): Promise<void> {
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .home-header__bell').tap();
  await expect(page).toHaveURL(/\/notifications\/overview$/);
}

test('two pushed notifications: listed newest first, one opened and read, one deleted for good', async ({
  page,
  request,
}) => {
  // The earlier notification is given first, so the expected list is the reverse of this order and
  // shows that the rows are sorted by time.
  await startWithNotifications(page, request, [
    {
      title: 'Kreistagssitzung',
      body: 'Die Sitzung beginnt um 18 Uhr. Tagesordnung: https://www.landkreis-zalmark.de/kreistag, bitte beachten.',
      link: '/landkreis-portrait.htm',
      sentTime: EARLIER,
    },
    { title: 'Straßensperrung B 254', body: 'Ab Montag voll gesperrt.', sentTime: LATER },
  ]);

  await openNotificationsFromHome(page);
  const list = overview(page);
  await expect(list.titles).toHaveText(['Straßensperrung B 254', 'Kreistagssitzung']);
  await expect(list.row('Kreistagssitzung').locator('.notification__date')).toHaveText('02.05.2024 10:00');
  await expect(list.rows.and(page.locator('.notification--read'))).toHaveCount(0);
  await expect(list.row('Kreistagssitzung').locator('.notification__title')).toHaveCSS('font-weight', '700');

  // Opening one: its detail with the address in the body made a link, and it is read.
  await list.row('Kreistagssitzung').locator('ion-item').tap();
  // The guid is not known to the test beforehand; it is read from the store to check the detail's
  // address.
  const [kreistag] = (await storedNotifications(page)).filter(
    (record) => record.title === 'Kreistagssitzung',
  );
  await expect(page).toHaveURL(new RegExp(`/notifications/details/${kreistag.guid}$`));
  const shown = detail(page);
  await expect(shown.title).toHaveText('Kreistagssitzung');
  await expect(shown.body.locator('a')).toHaveAttribute('href', 'https://www.landkreis-zalmark.de/kreistag');
  await expect(shown.body.locator('a')).toHaveText('https://www.landkreis-zalmark.de/kreistag');
  // The stored records stand in the order of arrival, not in that of the list, so the opened one
  // is the first here.
  await expect
    .poll(async () => (await storedNotifications(page)).map((record) => record.read))
    .toEqual([true, false]);

  // Its link names a content page: it opens in the app, in the current language.
  await shown.linkButton.tap();
  await expect(page).toHaveURL(/\/articles\/details\/de\/landkreis-portrait$/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/notifications/details/${kreistag.guid}$`));
  await detail(page).back.tap();

  await expect(page).toHaveURL(/\/notifications\/overview$/);
  await expect(list.row('Kreistagssitzung')).toHaveClass(/notification--read/);
  await expect(list.row('Kreistagssitzung').locator('.notification__title')).toHaveCSS('font-weight', '400');

  // Deleting the other by a swipe: gone at once, and still gone after a new start.
  const sperrung = list.row('Straßensperrung B 254');
  await swipeOpen(page, sperrung);
  const deleteButton = sperrung.getByRole('button', { name: 'Löschen' });
  await expect(deleteButton).toBeVisible();
  await deleteButton.tap();
  await expect(list.titles).toHaveText(['Kreistagssitzung']);
  await expect
    .poll(async () => (await storedNotifications(page)).map((record) => record.title))
    .toEqual(['Kreistagssitzung']);

  // A reload discards the app's state in memory, so what is listed afterwards comes from what was
  // stored.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await openNotificationsFromHome(page);
  await expect(overview(page).titles).toHaveText(['Kreistagssitzung']);
  await expect(overview(page).row('Kreistagssitzung')).toHaveClass(/notification--read/);

  // The last one deleted: the empty text at once.
  await swipeOpen(page, overview(page).row('Kreistagssitzung'));
  await overview(page).row('Kreistagssitzung').getByRole('button', { name: 'Löschen' }).tap();
  await expect(overview(page).rows).toHaveCount(0);
  await expect(overview(page).empty).toHaveText(EMPTY_TEXT);
});

test('a notification arriving while the list is open is listed at once and not announced', async ({
  page,
  request,
}) => {
  await startAtHome(page);
  await openNotificationsFromHome(page);
  await expect(overview(page).empty).toHaveText(EMPTY_TEXT);
  // The push has to wait until the app listens; sent earlier, it could miss the open list.
  await waitForPushListener(request);

  await sendPush(request, { kind: 'foreground', title: 'Hochwasserwarnung', body: 'Pegel der Zalm steigt.' });

  await expect(overview(page).titles).toHaveText(['Hochwasserwarnung']);
  await expect(overview(page).root.locator('.notification__body')).toHaveText('Pegel der Zalm steigt.');
  // A toast could come a little later than the row. Checked at once, its absence would prove
  // nothing, so the test gives it a second.
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('an outside address of a notification is handed to the system browser', async ({ page, request }) => {
  await startWithNotifications(page, request, [
    {
      title: 'Radwege im Zalmtal',
      body: 'Neue Touren online.',
      link: 'https://www.zalmark-tourismus.de/radwege',
    },
  ]);
  await openNotificationsFromHome(page);
  await overview(page).row('Radwege im Zalmtal').locator('ion-item').tap();

  await detail(page).linkButton.tap();
  await expect
    .poll(async () => (await handoffs(page)).map((handoff) => handoff.url))
    .toContain('https://www.zalmark-tourismus.de/radwege');
  // The detail still stands, so the address was handed over without the app leaving its own page.
  await expect(detail(page).root).toBeVisible();
});

test('the list, its delete button and the detail have no serious accessibility faults', async ({
  page,
  request,
}) => {
  await startWithNotifications(page, request, [
    {
      title: 'Impftermine im Kreishaus',
      body: 'Termine unter https://www.landkreis-zalmark.de/impfen.',
      link: '/landkreis-portrait.htm',
    },
  ]);
  await openNotificationsFromHome(page);
  const row = overview(page).row('Impftermine im Kreishaus');

  await row.locator('ion-item').tap();
  await expect(detail(page).linkButton).toBeVisible();
  // Waits for the end of the page transition, so that the check sees the detail alone and not two
  // pages sliding past each other.
  await expect(page.locator('app-notifications-overview.ion-page-hidden')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);

  await detail(page).back.tap();
  // The row's locator from before still works on the returned list, and swipeOpen itself waits
  // until the transition no longer covers the row.
  await swipeOpen(page, row);
  await expect(row.getByRole('button', { name: 'Löschen' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a long list shows its newest rows at once and the rest on scrolling; a late row still swipes away', async ({
  page,
}) => {
  const count = 60;
  // Entries are one minute apart and ascending: "Mitteilung 1" is sent at 10:00 and "Mitteilung
  // 60" at 10:59, so the newest is the last in the array but the first in the list.
  const notifications = Array.from({ length: count }, (_, i) => ({
    guid: `long-${i + 1}`,
    type: null,
    from: null,
    title: `Mitteilung ${i + 1}`,
    body: `Text der Mitteilung ${i + 1}.`,
    link: null,
    sentTime: EARLIER + i * 60_000,
    receivedTime: EARLIER + i * 60_000,
    handled: true,
    read: false,
    deleted: false,
    tap: false,
  }));
  // Puts the records in place at the start, which spares sixty pushes.
  await startAtHome(page, { notifications: JSON.stringify({ notifications }) });
  await openNotificationsFromHome(page);
  const list = overview(page);
  await expect(list.titles.first()).toHaveText(`Mitteilung ${count}`);
  await expect(list.row(`Mitteilung ${count}`)).toBeInViewport();

  // Scrolling down brings the oldest, in order, without gaps.
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      // Each round of the poll scrolls further, because rows are added in portions and one scroll
      // need not reach the oldest.
      await page.mouse.wheel(0, 2000);
      return list.row('Mitteilung 1').count();
    })
    .toBe(1);
  // Compares all sixty titles from 60 down to 1, so a gap, a duplicate or a swapped portion fails.
  await expect(list.titles).toHaveText(Array.from({ length: count }, (_, i) => `Mitteilung ${count - i}`));

  const oldest = list.row('Mitteilung 1');
  // swipeOpen works with viewport coordinates, so the last row has to be on the screen first.
  await oldest.scrollIntoViewIfNeeded();
  await swipeOpen(page, oldest);
  await oldest.getByRole('button', { name: 'Löschen' }).tap();
  await expect(list.rows).toHaveCount(count - 1);
  await expect
    .poll(async () => (await storedNotifications(page)).filter((record) => record.guid === 'long-1'))
    .toEqual([]);
});

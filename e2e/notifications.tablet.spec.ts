import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startWithNotifications, storedNotifications } from './support/push';

const PLEASE_CHOOSE_TEXT = 'Bitte wählen Sie eine Mitteilung aus.';
const DELETED_TEXT = 'Diese Mitteilung wurde gelöscht.';

/** 2 May 2024, 10:00 and 11:30 in Berlin. */
const EARLIER = Date.UTC(2024, 4, 2, 8, 0);
const LATER = Date.UTC(2024, 4, 2, 9, 30);

async function storedTitles(page: Page): Promise<string[]> {
  return (await storedNotifications(page)).map((record) => record.title);
}

function splitView(page: Page) {
  const root = page.locator('app-split-view.ion-page:not(.ion-page-hidden)');
  const aside = root.locator('.split-view__pane--aside');
  const main = root.locator('.split-view__pane--main');
  const list = aside.locator('app-notifications-overview');
  // While a newly chosen detail slides in, the one it replaces is still there: assertions on the right
  // pane list what it shows once the transition is over.
  const detail = main.locator('app-notification-detail');
  return {
    root,
    title: root.locator('> ion-header ion-title'),
    aside,
    main,
    list,
    rows: list.locator('.notification'),
    row: (title: string) =>
      list.locator('.notification').filter({ has: page.getByText(title, { exact: true }) }),
    detail,
    heading: detail.locator('h1'),
    body: detail.locator('.notification-detail__body'),
    message: detail.locator('.empty-page-message'),
  };
}

test('on a tablet the bell opens the list on the left and the please-choose text on the right', async ({
  page,
  request,
}) => {
  await startWithNotifications(page, request, [
    { title: 'Kreistagssitzung', body: 'Die Sitzung beginnt um 18 Uhr.', sentTime: EARLIER },
    { title: 'Straßensperrung B 254', body: 'Ab Montag voll gesperrt.', sentTime: LATER },
  ]);

  await page.locator('app-home.ion-page:not(.ion-page-hidden) .home-header__bell').tap();
  await expect(page).toHaveURL(
    /\/split-view\/Mitteilungen\/notifications\/\(aside:overview\/\/main:details\/\)$/,
  );
  const view = splitView(page);
  await expect(view.title).toHaveText('Mitteilungen');
  await expect(view.list.locator('.notification__title')).toHaveText([
    'Straßensperrung B 254',
    'Kreistagssitzung',
  ]);
  await expect(view.message).toHaveText([PLEASE_CHOOSE_TEXT]);
  await expect(view.message).toBeVisible();
  // Only the split view's header; the panes' pages leave theirs out.
  await expect(view.root.locator('ion-header')).toHaveCount(1);
  const boxes = await view.root.evaluate((root) => ({
    list: root.querySelector('.split-view__pane--aside app-notifications-overview')!.getBoundingClientRect()
      .x,
    detail: root.querySelector('.split-view__pane--main app-notification-detail')!.getBoundingClientRect().x,
  }));
  expect(boxes.list).toBeLessThan(boxes.detail);

  // Choosing one shows it beside the list and marks it read there.
  await view.row('Kreistagssitzung').locator('ion-item').tap();
  await expect(view.detail.locator('h1')).toHaveText('Kreistagssitzung');
  await expect(view.detail.locator('.notification-detail__body')).toHaveText(
    'Die Sitzung beginnt um 18 Uhr.',
  );
  await expect(view.message).toHaveCount(0);
  await expect(view.row('Kreistagssitzung')).toHaveClass(/notification--read/);
  await expect(view.row('Straßensperrung B 254')).not.toHaveClass(/notification--read/);

  // Another one replaces it in the right pane; the list stays.
  await view.row('Straßensperrung B 254').locator('ion-item').tap();
  await expect(view.heading).toHaveText(['Straßensperrung B 254']);
  await expect(view.rows).toHaveCount(2);

  // Deleting the one shown: gone from the list, and the right pane shows the deleted text.
  // The row is opened as a finished swipe leaves it (the finger's swipe itself runs in the phone tests).
  await view.row('Straßensperrung B 254').evaluate((row) => (row as HTMLIonItemSlidingElement).open('end'));
  await view.row('Straßensperrung B 254').getByRole('button', { name: 'Löschen' }).tap();
  await expect(view.rows).toHaveCount(1);
  await expect(view.message).toHaveText([DELETED_TEXT]);
  await expect(view.heading).toHaveCount(0);
  await expect.poll(() => storedTitles(page)).toEqual(['Kreistagssitzung']);
});

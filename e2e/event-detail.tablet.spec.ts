/*
 * Follows an event from the tile on the home screen into the tablet split view and on to what the
 * app hands to the system. Both tests choose the same concert in the list of the aside pane and
 * then look at the event detail in the main pane that is not hidden. One covers the prompt before
 * a choice, the spinner during a delayed answer and the map link; the other taps the calendar
 * links in turn. Handoffs are read back in the order they were made, so a check looks at the
 * newest one or at the whole sequence.
 */
import { handoffs, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

test("the split view's right pane asks for a choice, also while the chosen event loads", async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
  await expect(page).toHaveURL(
    /\/split-view\/Veranstaltungen\/events\/\(aside:overview\/\/main:details\/\)$/,
  );
  const list = page.locator('app-split-view .split-view__pane--aside app-events-overview');
  const main = page.locator('app-split-view .split-view__pane--main');
  // Ionic marks a page that has been left with ion-page-hidden and may keep it in the DOM. Without
  // this filter the locator could also match such a page and mix its content into the checks.
  const shown = main.locator('app-event-detail.ion-page:not(.ion-page-hidden)');
  await expect(shown.locator('.empty-page-message')).toHaveText('Bitte wählen Sie eine Veranstaltung aus.');
  await expect(list.locator('.events__row')).toHaveCount(25);

  // Set before the tap, since choosing the row sends the request. The 1500 ms leave time to see
  // the spinner, and the fault applies to one answer.
  await contentService.fault({ route: 'event/detail/ev-2027-001', fault: 'delay', ms: 1500, times: 1 });
  await list.locator('.events__row', { hasText: 'Frühjahrskonzert der Kreismusikschule' }).tap();
  await expect(page).toHaveURL(/main:details\/ev-2027-001\)$/);
  await expect(shown.locator('ion-spinner')).toBeVisible();
  // The detail it replaces stays in the pane until the page transition has ended: wait for the new one alone.
  await expect(shown.locator('.empty-page-message')).toHaveText(['Bitte wählen Sie eine Veranstaltung aus.']);

  await expect(shown.locator('.event-detail__title')).toHaveText('Frühjahrskonzert der Kreismusikschule');
  await expect(shown.locator('.empty-page-message')).toHaveCount(0);
  await expect(shown.locator('ion-spinner')).toHaveCount(0);
  // In the split view the detail brings no header of its own.
  await expect(shown.locator('ion-header')).toHaveCount(0);
  await expect(shown.locator('.event-detail__dates tbody tr')).toHaveCount(5);
  await expect(list.locator('.events__row')).toHaveCount(25);

  // On the tablet (iOS) the map link opens the platform's map service at the venue.
  await shown.locator('.event-detail__location app-geo-location-link ion-button').tap();
  // Polled because the tap returns before the handoff is sure to be recorded; at(-1) takes the
  // newest one.
  await expect
    .poll(async () => (await handoffs(page)).at(-1))
    .toEqual(
      expect.objectContaining({
        url: 'http://maps.apple.com/maps?q=Kurallee%2012%20Bad%20Lindenau&ll=50.6012,8.7421',
        options: 'location=no',
      }),
    );
});

test('calendar taps hand their files to the system and leave no loading overlay behind', async ({ page }) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
  const list = page.locator('app-split-view .split-view__pane--aside app-events-overview');
  const shown = page.locator(
    'app-split-view .split-view__pane--main app-event-detail.ion-page:not(.ion-page-hidden)',
  );
  await list.locator('.events__row', { hasText: 'Frühjahrskonzert der Kreismusikschule' }).tap();
  await expect(shown.locator('.event-detail__title')).toHaveText('Frühjahrskonzert der Kreismusikschule');

  const links = shown.locator('.event-detail__calendar-cell a');
  await expect(links).toHaveCount(4);
  // Other handoffs are dropped, so the length counts calendar files alone.
  const calendarFiles = async () =>
    (await handoffs(page)).map((handoff) => handoff.url).filter((url) => url.includes('/icalDownload.ics'));
  for (let tap = 1; tap <= 5; tap++) {
    // Five taps on four links: the index runs 0, 1, 2, 3, 0, so the last tap repeats the first
    // link. That is why 101 stands at both ends of the expected list.
    await links.nth((tap - 1) % 4).tap();
    // Waiting for this tap's file before the next tap keeps the recorded order equal to the tap
    // order.
    await expect.poll(async () => (await calendarFiles()).length).toBe(tap);
    // Also the overlay that nobody sees any more: assistive technology would still find it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  expect(await calendarFiles()).toEqual(
    [101, 102, 103, 104, 101].map((date) => expect.stringContaining(`eventid=7001&dateid=${date}`)),
  );
});

/*
 * Checks the details of an event: the sections of a fully filled concert, the addresses handed to
 * the system, and what happens when an event fails before or after the user has left. openEvents
 * loads the list from home, and openConcert goes on from there to one known event. Expected dates
 * come from fixtureDay, which has to shift them by the same number of weeks as the content service
 * does. Taps need a browser context with touch turned on.
 */
import { Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { contentOrigin } from './support/content-service';
import { expect, test } from './support/fixtures';

/**
 * A day of the event fixtures as the app shows it ("09.01.2027"). The local content service moves the
 * fixtures by whole weeks once their own first week has passed, so the events stay ahead of today.
 */
function fixtureDay(month: number, day: number, now = Date.now()): string {
  // The current time is cut down to the start of its UTC day before the weeks are counted, so the
  // result does not change within a UTC day or with the local time zone.
  const dayMs = 86_400_000;
  // On 20 January 2027, 19 days after the first, 19 / 7 gives 2 whole weeks, and fixtureDay(1, 9)
  // returns "23.01.2027". Before 2027 the count is negative and Math.max keeps it at 0.
  const weeks = Math.max(
    0,
    Math.floor((Math.floor(now / dayMs) * dayMs - Date.UTC(2027, 0, 1)) / (7 * dayMs)),
  );
  // Date.UTC counts months from 0, hence the minus one here and the plus one when the text is
  // built.
  const date = new Date(Date.UTC(2027, month - 1, day) + weeks * 7 * dayMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

function detailPage(page: Page) {
  const root = page.locator('app-event-detail.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('.event-detail__title'),
    section: (name: string) => root.locator(`.event-detail__${name}`),
  };
}

async function openEvents(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
  await expect(page).toHaveURL(/\/events\/overview$/);
  const list = page.locator('app-events-overview.ion-page:not(.ion-page-hidden)');
  // The full first load shows that the list is ready; callers then look for their row among these
  // 25.
  await expect(list.locator('.events__row')).toHaveCount(25);
  return list;
}

async function openConcert(page: Page) {
  const list = await openEvents(page);
  await list.locator('.events__row', { hasText: 'Frühjahrskonzert der Kreismusikschule' }).tap();
  await expect(page).toHaveURL(/\/events\/details\/ev-2027-001$/);
  const detail = detailPage(page);
  await expect(detail.title).toHaveText('Frühjahrskonzert der Kreismusikschule');
  return detail;
}

test('an event from the list shows every section of its details', async ({ page }) => {
  const detail = await openConcert(page);
  await expect(detail.root.locator('ion-header ion-title')).toHaveText('Veranstaltungen');
  await expect(detail.root.locator('.event-detail__subtitle')).toHaveText(
    'Werke von Haydn, Mozart und Schubert',
  );
  await expect(detail.section('description')).toContainText('Werke von Haydn, Mozart und Schubert');

  await expect(detail.section('images').locator('h3')).toHaveText('Bilder');
  await expect(detail.section('images').locator('swiper-slide')).toHaveCount(2);
  await expect(detail.section('images').locator('swiper-slide').first().locator('img')).toBeVisible();
  await expect(detail.section('images').locator('swiper-slide').first()).toContainText(
    'Das Orchester der Kreismusikschule',
  );

  const rows = detail.section('dates').locator('tbody tr');
  await expect(rows).toHaveCount(5);
  // evaluateAll reads the rows at once and does not retry, so the count of five before it makes
  // sure they are there.
  const cells = await rows.evaluateAll((trs) =>
    trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim() ?? '')),
  );
  // The rows cover the forms a date can take: one day or a span of two, a start with an end, a
  // start with "open end", and "ganztägig" for a whole day. The last row has two cells where the
  // others have a third one without text, so the comparison also notices a calendar cell that
  // appears or goes.
  expect(cells).toEqual([
    [fixtureDay(1, 9), '18:00 – 20:30', ''],
    [`${fixtureDay(1, 16)} – ${fixtureDay(1, 17)}`, '15:00 – 17:00', ''],
    [fixtureDay(1, 23), '19:30 – open end', ''],
    [fixtureDay(1, 30), 'ganztägig', ''],
    [fixtureDay(2, 6), '11:00 – open end'],
  ]);
  await expect(detail.section('dates').locator('thead th')).toHaveText([
    'Datum',
    'Uhrzeit',
    'In Kalender übertragen',
  ]);

  const location = detail.section('location');
  await expect(location).toContainText('Barrierefreier Zugang über den Seiteneingang.');
  await expect(location.locator('.event-detail__address')).toContainText('Kurallee 12');
  await expect(location.locator('.event-detail__address')).toContainText('35410 Bad Lindenau (Kernstadt)');
  await expect(location.locator('app-geo-location-link ion-button')).toHaveText(/Route anzeigen/);

  const organizer = detail.section('organizer');
  await expect(organizer.locator('a')).toHaveText([
    '06031 83 0',
    '06031 83 199',
    'info@kreismusikschule-zalmark.example',
    'www.kreismusikschule-zalmark.example',
  ]);

  // An array in toHaveText checks the number and order of the entries as well; a price range reads
  // "5 – 8", a single price "12".
  await expect(detail.section('prices').locator('li')).toHaveText([
    'Kinder: 5 – 8',
    'Erwachsene: 12',
    'Ermäßigt: 8',
  ]);
  await expect(detail.section('prices')).toContainText('Familienkarte an der Abendkasse.');
  await expect(detail.section('tickets').locator('li')).toHaveText([
    'Online: www.ticket-zalmark.example/fruehjahrskonzert',
    'Per E-Mail: karten@kreismusikschule-zalmark.example',
    'Telefonisch: 06031 83 222',
  ]);
  await expect(detail.section('downloads').locator('li')).toHaveText([
    'Programmheft zum Frühjahrskonzert (3 KB)',
  ]);

  await detail.root.locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/events\/overview$/);
});

test('downloads, web addresses and the calendar file are handed to the system', async ({ page }) => {
  const detail = await openConcert(page);
  // Reads the list anew at every poll, since a hand-over may come a moment after the tap.
  const urls = async () => (await handoffs(page)).map((handoff) => handoff.url);

  await detail
    .section('downloads')
    .getByRole('button', { name: /Programmheft/ })
    .tap();
  await expect.poll(urls).toEqual([`${contentOrigin}/statics/ds_doc/downloads/form.pdf`]);

  await detail.section('organizer').getByRole('link', { name: 'www.kreismusikschule-zalmark.example' }).tap();
  await expect.poll(async () => (await urls()).at(-1)).toBe('http://www.kreismusikschule-zalmark.example');

  await detail.section('tickets').getByRole('link', { name: '06031 83 222' }).tap();
  // Spaces are dropped from the number for the tel: address.
  await expect.poll(async () => (await urls()).at(-1)).toBe('tel:0603183222');

  // The calendar file lies on the content host; it is no page, so it opens outside the app.
  await detail.section('dates').locator('tbody tr').first().getByRole('link').tap();
  await expect
    .poll(async () => (await urls()).at(-1))
    .toBe(`${contentOrigin}/icalDownload.ics?action=iCalDownload&eventid=7001&dateid=101`);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/events\/details\/ev-2027-001$/);
  // The tap checks the address alone; this request checks that the content service answers it as a
  // calendar file.
  const calendar = await page.request.get(
    `${contentOrigin}/icalDownload.ics?action=iCalDownload&eventid=7001&dateid=101`,
  );
  expect(calendar.headers()['content-type']).toMatch(/^text\/calendar/);
});

test('a failing event alerts and returns to the list', async ({ page }) => {
  const list = await openEvents(page);
  // The details of this event fail in the content service itself, so the test sets no fault.
  await list.locator('.events__row', { hasText: 'Vortrag: Streuobstwiesen pflegen' }).tap();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Es ist ein Fehler aufgetreten');
  await expect(detailPage(page).root.locator('ion-spinner')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).tap();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/events\/overview$/);
  await expect(
    page.locator('app-events-overview.ion-page:not(.ion-page-hidden) .events__row').first(),
  ).toBeVisible();
});

test('a failure that arrives after the user has left shows nothing', async ({ page, contentService }) => {
  const list = await openEvents(page);
  // The delay holds the answer back for 2500 ms, long enough to leave the page; the 500 still
  // comes from the event itself.
  await contentService.fault({ route: 'event/detail/ev-2027-006', fault: 'delay', ms: 2500 });
  // The wait starts before the tap and is awaited later, so the response cannot slip by unnoticed.
  const failed = page.waitForResponse((response) => response.url().endsWith('/event/detail/ev-2027-006'));
  await list.locator('.events__row', { hasText: 'Vortrag: Streuobstwiesen pflegen' }).tap();
  const detail = detailPage(page);
  await expect(detail.root.locator('ion-spinner')).toBeVisible();
  await detail.root.locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/events\/overview$/);
  // From here on the failure has reached the browser; before this point the absence of an alert
  // would say nothing.
  expect((await failed).status()).toBe(500);

  // A search round trip later, an alert for the failure would long have opened.
  const search = list.locator('ion-searchbar input');
  await search.fill('Töpfer');
  await search.press('Enter');
  await expect(list.locator('.events__title')).toHaveText(['Töpfermarkt']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/events\/overview$/);
});

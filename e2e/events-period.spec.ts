/*
 * Checks the period filter of the events list: how dates are shown, how a chosen end day reaches
 * the search, and which language the date picker uses. The tests open the list from home, work the
 * picker by its wheels and buttons, and compare the result with the search texts that the content
 * service recorded. Expected dates are worked out from today's date in Berlin, so the tests hold
 * on whatever day they run. The language test leaves the list for the settings page and comes back
 * to it through the tile.
 */
import { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/** Today in Berlin as [year, month, day]. */
function today(): [number, number, number] {
  // The en-CA format writes year-month-day with dashes, so splitting gives the parts in the order
  // needed: 2027-03-05 becomes 2027, 3 and 5. The fixed time zone keeps the result independent of
  // the machine that runs the test.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' })
    .format(new Date())
    .split('-')
    .map(Number);
  return [year, month, day];
}

/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

async function openEvents(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
  await expect(page).toHaveURL(/\/events\/overview$/);
  const root = page.locator('app-events-overview.ion-page:not(.ion-page-hidden)');
  // Waiting for the full first page means the opening search has been answered before a test
  // counts or compares searches.
  await expect(root.locator('.events__row')).toHaveCount(25);
  return root;
}

/** The joined search text of each events search that reached the content service. */
async function searches(contentService: { requests(): Promise<{ path: string; query: string }[]> }) {
  // URLSearchParams undoes one layer of encoding, so escapes inside the joined text can still
  // appear. A request without the parameter stays in the list as an empty text and keeps its place
  // in the count.
  return (await contentService.requests())
    .filter((r) => r.path.endsWith('/search/select'))
    .map((r) => new URLSearchParams(r.query).get('query') ?? '');
}

test("a row's date line reads date, comma, then the times; the city follows on its own line", async ({
  page,
}) => {
  const list = await openEvents(page);
  const first = list.locator('.events__row').first();
  // As the row shows it (the rendered text, blanks collapsed as on screen).
  const shown = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((node: HTMLElement) => node.innerText);
  // The text is read by evaluate, which does not retry by itself, hence the poll. The pattern
  // leaves the day open and fixes the comma and the times.
  await expect
    .poll(() => shown(first.locator('.events__date-line')))
    .toMatch(/^\d\d\.\d\d\.\d{4}, 18:00 – 20:30$/);
  // The comma belongs to the city element, not to the date line before it.
  await expect(first.locator('.events__city')).toHaveText(', Bad Lindenau');
  const market = list.locator('.events__row', { hasText: 'Bauernmarkt auf dem Marktplatz' });
  await expect
    .poll(() => shown(market.locator('.events__date-line')))
    .toMatch(/^\d\d\.\d\d\.\d{4}, ganztägig – open end$/);
});

test("the period's end picker sends the chosen day as the end of the window; the reset clears it", async ({
  page,
  contentService,
}) => {
  const list = await openEvents(page);
  const [year, month, day] = today();
  await list.locator('.events__filter-button').tap();
  // The period starts at today by default. As long as no end is chosen there is no reset button
  // for it.
  await expect(list.locator('.events__from')).toHaveText(`${two(day)}.${two(month)}.${year}`);
  await expect(list.locator('.events__reset-to')).toHaveCount(0);

  await list.locator('.events__to').tap();
  const picker = page.locator('ion-modal.events__date-modal ion-datetime');
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
  // Day 28 exists in every month, so the wheel can offer it. On the 28th itself the test takes 27,
  // so the chosen day always differs from today.
  const chosen = day === 28 ? 27 : 28;
  const option = picker.locator('.day-column ion-picker-column-option', {
    hasText: new RegExp(`^${chosen}$`),
  });
  await option.click({ timeout: 10_000 });
  // OK is tapped once the wheel marks the option as active, so that the dialog confirms the chosen
  // day and not the one shown before.
  await expect(option).toHaveAttribute('part', /active/);
  await picker.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(picker).toBeHidden();

  await expect(list.locator('.events__to')).toHaveText(`${two(chosen)}.${two(month)}.${year}`);
  // The bound is midnight UTC of the chosen day in the current month, for example
  // 2027-03-28T00:00:00.000Z for day 28 in March 2027.
  const bound = `${year}-${two(month)}-${two(chosen)}T00:00:00.000Z`;
  // The search goes out after the picker has closed, so the newest text is polled. The same bound
  // has to appear for the start date and for the end date of an event.
  await expect
    .poll(async () => (await searches(contentService)).at(-1))
    .toContain(`ED_FromDate_date:[* TO ${bound}]) || (ED_UntilDate_date:[* TO ${bound}]`);

  await list.locator('.events__reset-to').tap();
  await expect(list.locator('.events__reset-to')).toHaveCount(0);
  // With the end cleared, the search falls back to the last day of 2999 as its upper limit.
  await expect
    .poll(async () => (await searches(contentService)).at(-1))
    .toContain('ED_FromDate_date:[* TO 2999-12-31T00:00:00.000Z]');
  await expect(list.locator('.events__row')).toHaveCount(25);
});

test('aborting the date picker keeps the period and searches nothing', async ({ page, contentService }) => {
  const list = await openEvents(page);
  // Taken after openEvents has seen the rows, so the opening search is already part of this
  // number.
  const before = (await searches(contentService)).length;
  await list.locator('.events__filter-button').tap();
  await list.locator('.events__from').tap();
  const picker = page.locator('ion-modal.events__date-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Abbrechen' }).tap();
  await expect(picker).toBeHidden();
  await expect(list.locator('.events__row')).toHaveCount(25);
  // An equal count shows that opening and aborting the picker sent no search of its own.
  expect((await searches(contentService)).length).toBe(before);
});

/** Opens the period's start picker of the shown events list; its dialog is named after the bound. */
async function openStartPicker(page: Page, list: ReturnType<Page['locator']>, name: string) {
  await list.locator('.events__filter-button').tap();
  await list.locator('.events__from').tap();
  // Start and end picker share the same modal class, so the exact dialog name is what tells that
  // the right one has opened.
  await expect(page.getByRole('dialog', { name, exact: true })).toBeVisible();
  const picker = page.locator('ion-modal.events__date-modal ion-datetime');
  await expect(picker).toBeVisible();
  return picker;
}

/** The open picker's wheels from left to right, and the names on its month wheel. */
async function wheels(picker: ReturnType<Page['locator']>) {
  const months = picker.locator('.month-column ion-picker-column-option');
  // The reads below take the wheels as they are at that moment, without retrying. Waiting for
  // twelve months first makes sure the month wheel is filled.
  await expect(months).toHaveCount(12);
  // The order comes from the class names: "month-column" yields "month". A wheel of another kind
  // would yield undefined and fail the comparison instead of going unnoticed.
  return {
    order: await picker
      .locator('ion-picker-column')
      .evaluateAll((columns) =>
        columns.map((column) => /\b(day|month|year)-column\b/.exec(column.className)?.[1]),
      ),
    months: (await months.allTextContents()).map((text) => text.trim()),
  };
}

test('the period picker speaks the language in force: German, then English after the switch in the settings', async ({
  page,
}) => {
  const list = await openEvents(page);
  let picker = await openStartPicker(page, list, 'Von');
  expect(await wheels(picker)).toEqual({
    order: ['day', 'month', 'year'],
    months: [
      'Januar',
      'Februar',
      'März',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'August',
      'September',
      'Oktober',
      'November',
      'Dezember',
    ],
  });
  await picker.getByRole('button', { name: 'Abbrechen' }).tap();
  // Waits until the modal has left the DOM, because the next picker is found by the same locator.
  await expect(picker).toHaveCount(0);
  // Each picker's dialog bears the name of its own bound.
  await list.locator('.events__to').tap();
  await expect(page.getByRole('dialog', { name: 'Bis', exact: true })).toBeVisible();
  // The locator is resolved anew at each use, so here it finds the end picker although it was
  // returned for the start picker.
  await picker.getByRole('button', { name: 'Abbrechen' }).tap();
  await expect(picker).toHaveCount(0);

  // English, picked on the settings page as a user does; its back button opens the home screen.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
  await page.locator('ion-menu .menu__settings').click();
  const settings = page.locator('app-settings.ion-page:not(.ion-page-hidden)');
  await settings.locator('ion-select').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: 'English' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // The changed title shows that the new language is in force before the page is left.
  await expect(settings.locator('ion-header ion-title')).toHaveText('Settings');
  await settings.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);

  // The tile is tapped directly instead of calling openEvents, which would go through startAtHome
  // again. This way the test stays in the running app with the language just chosen.
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
  const english = page.locator('app-events-overview.ion-page:not(.ion-page-hidden)');
  await expect(english.locator('ion-header ion-title')).toHaveText('Events');
  await expect(english.locator('.events__row')).toHaveCount(25);
  // Passing the English name also proves that the dialog's label follows the language, not just
  // its wheels.
  picker = await openStartPicker(page, english, 'From');
  // English month names; the day stays first, as the period's dates are written.
  expect(await wheels(picker)).toEqual({
    order: ['day', 'month', 'year'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  });
  await picker.getByRole('button', { name: 'Cancel' }).tap();
  await expect(picker).toHaveCount(0);
});

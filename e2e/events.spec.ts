/*
 * Tests the events list on its own page: loading with skeleton rows, searching, paging by
 * scrolling, keyboard use and the message after a failure. The tests drive the page through one
 * set of locators and, where the request itself matters, read the search texts that reached the
 * content service. The checks for skeleton rows have to run straight after the action that
 * triggers a search, since the rows replace them once the answer is in. Faults are set before the
 * action whose request they are meant to hit.
 */
import { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The day of the fixture's first event as the list shows it. The local content service moves the fixture
 * by whole weeks once its own first week has passed, so the events stay ahead of today.
 */
function firstEventDay(now = Date.now()): string {
  const day = 86_400_000;
  // Counts the whole weeks from 1 January 2027 to the start of the current UTC day, and never less
  // than 0. On 20 January 2027, 19 days have passed, which makes 2 weeks, so the first event moves
  // from 9 to 23 January. Up to 7 January it stays on the 9th.
  const weeks = Math.max(0, Math.floor((Math.floor(now / day) * day - Date.UTC(2027, 0, 1)) / (7 * day)));
  const first = new Date(Date.UTC(2027, 0, 9) + weeks * 7 * day);
  const two = (n: number) => String(n).padStart(2, '0');
  // The date was built in UTC and has to be read in UTC too, or the day could shift with the local
  // time zone. Months count from 0, hence the added 1.
  return `${two(first.getUTCDate())}.${two(first.getUTCMonth() + 1)}.${first.getUTCFullYear()}`;
}

function eventsPage(page: Page) {
  const root = page.locator('app-events-overview.ion-page:not(.ion-page-hidden)');
  // Locators are looked up at each use, so one object serves a whole test, through new searches
  // and reloaded rows.
  return {
    root,
    rows: root.locator('.events__row'),
    titles: root.locator('.events__title'),
    skeleton: root.locator('.events__skeleton ion-item'),
    message: root.locator('.events__message'),
    search: root.locator('ion-searchbar input'),
  };
}

async function openEvents(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="veranstaltungen"]').tap();
  await expect(page).toHaveURL(/\/events\/overview$/);
  // Returns without waiting for rows, so the caller can still see the skeleton or, after a fault,
  // the message.
  return eventsPage(page);
}

/** The joined search text of each events search that reached the content service. */
async function searches(contentService: { requests(): Promise<{ path: string; query: string }[]> }) {
  // Undoes one layer of encoding. What the app encoded inside the joined text, such as %26%26,
  // stays visible to the checks.
  return (await contentService.requests())
    .filter((r) => r.path.endsWith('/search/select'))
    .map((r) => new URLSearchParams(r.query).get('query') ?? '');
}

test('lists events after skeleton rows, narrows by search and loads more on scrolling', async ({
  page,
  contentService,
}) => {
  const events = await openEvents(page);
  await expect(events.skeleton).toHaveCount(18);
  await expect(events.rows).toHaveCount(25);
  await expect(events.skeleton).toHaveCount(0);
  await expect(events.titles.first()).toHaveText('Frühjahrskonzert der Kreismusikschule');
  await expect(events.root.locator('.events__date-line').first()).toContainText(firstEventDay());

  // The first recorded search is the one sent on opening: everything, sorted by start date, 25
  // rows from position 0.
  const [first] = await searches(contentService);
  expect(first).toContain(
    'q=*&omitHeader=true&sort=ED_FromDate_date asc&rows=25&start=0&fq=pagetype_str:event',
  );
  // The lower bound is today's date in Berlin, which around midnight can differ from the UTC date.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());
  expect(first).toContain(
    `(ED_FromDate_date:[${today}T00:00:00.000Z TO *] %26%26 ED_FromDate_date:[* TO 2999-12-31T`,
  );

  // Scrolling to the end fetches the next page: 25 rows and 11 more make 36, and the second search
  // starts at 25.
  await events.root.locator('.events__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(events.rows).toHaveCount(36);
  expect((await searches(contentService))[1]).toContain('&start=25&');

  await events.search.fill('Töpfer');
  await events.search.press('Enter');
  // A new search puts the skeleton back in place of the old rows before its result arrives.
  await expect(events.skeleton).toHaveCount(18);
  await expect(events.titles).toHaveText(['Töpfermarkt']);
  const last = (await searches(contentService)).at(-1)!;
  // The term is sent twice, as a whole word and with a trailing * as the beginning of a word.
  // %C3%B6 is the ö in UTF-8.
  expect(last.startsWith('q=T%C3%B6pfer OR T%C3%B6pfer*&')).toBe(true);

  await events.search.fill('Zirkusparade');
  await events.search.press('Enter');
  await expect(events.message).toHaveText('Für Ihre Suche wurden keine Veranstaltungen gefunden.');
});

test('each row is one button in a list item: its title keeps its emphasis, and Enter on it opens the event', async ({
  page,
}) => {
  const events = await openEvents(page);
  await expect(events.rows).toHaveCount(25);
  const list = events.root.getByRole('list');
  await expect(list.getByRole('listitem')).toHaveCount(25);
  // Equal counts of items and buttons show that no row holds a second button.
  await expect(list.getByRole('listitem').getByRole('button')).toHaveCount(25);

  const exhibition = list.getByRole('listitem').filter({ hasText: 'Landschaften im Wandel' });
  await expect(exhibition.locator('.events__title')).toHaveText('Ausstellung „Landschaften im Wandel“');
  // The em element covers just the quoted part, so the markup of the title has survived in the
  // row.
  await expect(exhibition.locator('.events__title em')).toHaveText('„Landschaften im Wandel“');
  const button = exhibition.getByRole('button', { name: /Ausstellung „Landschaften im Wandel“/ });
  // Focus and Enter without a tap prove that the row can be opened from the keyboard.
  await button.focus();
  await expect(button).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/events\/details\/ev-2027-003$/);
});

test('a failed search shows a message instead of the list', async ({ page, contentService }) => {
  // Set before the list opens, because opening it sends the first search.
  await contentService.fault({ route: 'search/select', fault: 'http-error', status: 500 });
  const events = await openEvents(page);
  await expect(events.message).toHaveText(
    'Die Veranstaltungen konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  );
  await expect(events.rows).toHaveCount(0);
});

test('scrolling while a new search is pending loses no page', async ({ page, contentService }) => {
  const events = await openEvents(page);
  await expect(events.rows).toHaveCount(25);

  // The new search's first page is held back; meanwhile the user scrolls the skeleton to its end.
  await contentService.fault({ route: 'search/select', fault: 'delay', ms: 3000, times: 1 });
  // Enter with the search field unchanged still sends a new search, which the fault then holds
  // back for three seconds.
  await events.search.press('Enter');
  await expect(events.skeleton).toHaveCount(18);
  await events.root.locator('.events__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));

  await expect(events.skeleton).toHaveCount(0);
  await expect(events.rows).toHaveCount(25);
  // Once the rows are back, the same scroll has to load the second page; the earlier one must not
  // have used it up.
  await events.root.locator('.events__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(events.rows).toHaveCount(36);

  // Takes the start position out of each search: 0 for opening, 0 for the repeated search, 25 for
  // the scroll after it. A page requested while the skeleton was showing would add an entry and
  // fail the comparison.
  const starts = (await searches(contentService)).map((query) => /&start=(\d+)&/.exec(query)?.[1]);
  expect(starts).toEqual(['0', '0', '25']);
});

/*
 * Walks the publications list and detail against the test content service: paging, filters,
 * sorting, download and failures. The page's view is read through the locators of overview(),
 * while searches() reads the requests the service has logged, so a test can check both what is
 * shown and what was asked for. Faults are set before the step that sends the search they are
 * meant to hit.
 */
import { Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { contentOrigin } from './support/content-service';
import { expect, test } from './support/fixtures';

/** Faults only for the publications search (the other page types share the route). */
const PUBLICATION_SEARCH = '**search/select?**pagetype_str:publication**';

/**
 * The locators are looked up on each use and match only while the overview is not hidden, so they
 * can be kept across redraws of the list.
 */
function overview(page: Page) {
  const root = page.locator('app-publications-overview.ion-page:not(.ion-page-hidden)');
  return {
    root,
    rows: root.locator('.publications__row'),
    titles: root.locator('.publications__title'),
    dateLines: root.locator('.publications__date-line'),
    skeleton: root.locator('.publications__skeleton ion-item'),
    message: root.locator('.publications__message'),
    topic: root.locator('ion-select.publications__topic'),
    type: root.locator('ion-select.publications__type'),
    // The rows scroll inside their own area, not with the window, so that element is moved to its
    // end to make the next page load.
    scrollToEnd: () =>
      root.locator('.publications__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight)),
  };
}

async function openPublications(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="publikationen"]').tap();
  await expect(page).toHaveURL(/\/publications\/overview$/);
  return overview(page);
}

/** The joined text of each publications search that reached the content service. */
async function searches(contentService: { requests(): Promise<{ path: string; query: string }[]> }) {
  // The search text travels as one parameter named query. Reading it removes one layer of
  // encoding; values encoded inside it, such as %22Faltblatt%22, stay as they are. Searches for
  // other page types are filtered out.
  return (await contentService.requests())
    .filter((r) => r.path.endsWith('/search/select'))
    .map((r) => new URLSearchParams(r.query).get('query') ?? '')
    .filter((q) => q.includes('fq=pagetype_str:publication'));
}

/** The option labels of a select's chooser, which is closed again without a choice. */
async function optionsOf(page: Page, select: ReturnType<typeof overview>['topic']) {
  const chooser = page.locator('ion-alert');
  // A chooser that is still closing after a choice takes no clicks, and no select opens another meanwhile.
  await expect(chooser).toHaveCount(0);
  // The options exist only while the chooser is open, so it is opened, read and cancelled.
  // Cancelling sends no choice, and the wait for its removal lets the next call start clean.
  await select.click();
  await expect(chooser.locator('.alert-radio-label').first()).toBeVisible();
  const labels = await chooser.locator('.alert-radio-label').allTextContents();
  await chooser.locator('.alert-button', { hasText: 'Abbrechen' }).click();
  await expect(chooser).toHaveCount(0);
  return labels.map((label) => label.trim());
}

test('the tile lists sixteen publications, newest first, and scrolling loads more', async ({
  page,
  contentService,
}) => {
  const list = await openPublications(page);
  // The placeholders are caught before the rows arrive. Their number, 18, is independent of the
  // page size of 16.
  await expect(list.skeleton).toHaveCount(18);
  await expect(list.rows).toHaveCount(16);
  await expect(list.skeleton).toHaveCount(0);
  await expect(list.titles.first()).toHaveText('Jahresbericht 2026');
  await expect(list.dateLines.first()).toHaveText('15.12.2026 \u00a0\u2013\u00a0Kreisentwicklung');
  // A cover path is shown from the content host; an empty picture shows the image icon instead.
  await expect(list.rows.first().locator('img')).toHaveAttribute(
    'src',
    `${contentOrigin}/statics/images/publications/cover-2.svg`,
  );
  // The second row has no cover, so an icon stands there and no img element at all.
  await expect(list.rows.nth(1).locator('img')).toHaveCount(0);
  await expect(list.rows.nth(1).locator('fa-icon')).toBeVisible();
  await expect(list.root.locator('.publications__description').first()).toHaveText(
    'Der Jahresbericht des Landkreises Zalmark: Zahlen, Projekte & Menschen.',
  );

  // Pins the whole text of the first search: the start, the page size, the open filters and the
  // facets that are requested along with the rows.
  const [first] = await searches(contentService);
  expect(first).toBe(
    'q=*&omitHeader=true&sort=pagepublicationreleasedate_date desc&rows=16&start=0&fq=pagetype_str:publication&fq=pagepublicationtopic_str:*&fq=pagepublicationrow_str:*&facet=true&facet.field=pagepublicationtopic_str&facet.field=pagepublicationrow_str&facet.mincount=1',
  );

  await list.scrollToEnd();
  await expect(list.rows).toHaveCount(32);
  await list.scrollToEnd();
  // The pages bring 16, 16 and 9 rows, which makes 41.
  await expect(list.rows).toHaveCount(41);
  // The undated one comes last, its topic without a dash.
  await expect(list.dateLines.last()).toHaveText('Soziales');
  // Each further search starts where the rows so far end, and no page is asked for twice.
  const starts = (await searches(contentService)).map((q) => /&start=(\d+)&/.exec(q)?.[1]);
  expect(starts).toEqual(['0', '16', '32']);
});

test('a topic change rebuilds the types; a type choice keeps both lists', async ({
  page,
  contentService,
}) => {
  const list = await openPublications(page);
  await expect(list.rows).toHaveCount(16);
  await expect(list.topic).toHaveJSProperty('value', '');
  const allTypes = await optionsOf(page, list.type);
  expect(allTypes).toContain('Haushaltsplan');
  expect(allTypes.at(-1)).toBe('Alle');
  // Kept for comparison: the topics must read the same after each of the later choices.
  const topics = await optionsOf(page, list.topic);
  expect(topics).toContain('Umwelt & Natur');

  await list.topic.click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: 'Umwelt & Natur' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // The placeholders must appear before their absence means anything; otherwise the old rows could
  // be read as the new result.
  await expect(list.skeleton).toHaveCount(18);
  await expect(list.skeleton).toHaveCount(0);
  const rows = await list.dateLines.allTextContents();
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((line) => line.endsWith('Umwelt & Natur'))).toBe(true);
  // The topic is sent in quotes and encoded, so its ampersand cannot be taken for the start of
  // another parameter. The type filter stays open at the asterisk.
  expect((await searches(contentService)).at(-1)).toContain(
    '&fq=pagepublicationtopic_str:%22Umwelt%20%26%20Natur%22&fq=pagepublicationrow_str:*&',
  );

  // The types now come from the chosen topic: one that occurred before is gone, while the topics
  // themselves stay complete.
  const natureTypes = await optionsOf(page, list.type);
  expect(natureTypes).not.toContain('Haushaltsplan');
  expect(natureTypes).toContain('Faltblatt');
  expect(await optionsOf(page, list.topic)).toEqual(topics);

  // Remembers how many searches went out so far, so that slice(sent) below leaves just those
  // caused by the type choice. Exactly one is expected.
  const sent = (await searches(contentService)).length;
  await list.type.click();
  await chooser.locator('.alert-radio-button', { hasText: 'Faltblatt' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // The list is redrawn only with the next frame after the choice (until then the old rows stand and no
  // skeleton): wait for the topic's four leaflets to replace its eight rows.
  await expect(list.rows).toHaveCount(4);
  await expect(list.skeleton).toHaveCount(0);
  await expect(list.rows.first()).toBeVisible();
  expect((await searches(contentService)).slice(sent)).toEqual([
    expect.stringContaining('&fq=pagepublicationrow_str:%22Faltblatt%22&'),
  ]);
  // Choosing a type must not shrink the types to that one choice, or the user could not switch to
  // another.
  expect(await optionsOf(page, list.type)).toEqual(natureTypes);
  expect(await optionsOf(page, list.topic)).toEqual(topics);
});

test('a sort change while the first page is held shows the new order and fills the selects', async ({
  page,
  contentService,
}) => {
  // Holds only the first search for three seconds. The search sent by the sort change is not
  // delayed and so overtakes it.
  await contentService.fault({ route: PUBLICATION_SEARCH, fault: 'delay', ms: 3000, times: 1 });
  let answered = 0;
  page.on('response', (response) => {
    // Matches on the raw address, where the colon is still encoded as %3A. The listener is
    // attached before the page opens, so both answers are counted.
    if (response.url().includes('pagetype_str%3Apublication')) {
      answered++;
    }
  });
  const list = await openPublications(page);
  await expect(list.skeleton).toHaveCount(18);
  await list.root.locator('ion-select.publications__sort').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: 'Älteste zuerst' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // This order can come only from the second search, as the first one asks for the newest first.
  await expect(list.titles.first()).toHaveText('Wanderkarte Zalmarker Höhen');
  // The held first answer arrives late and is dropped: the order stays.
  await expect.poll(() => answered).toBe(2);
  await expect(list.titles.first()).toHaveText('Wanderkarte Zalmarker Höhen');
  await expect(list.rows).toHaveCount(16);
  // The selects are filled although the first answer was dropped, so the options must be taken
  // from the second one.
  expect(await optionsOf(page, list.topic)).toContain('Umwelt & Natur');
  expect(await optionsOf(page, list.type)).toContain('Haushaltsplan');
});

test('a row opens the detail, whose download is handed to the system', async ({ page }) => {
  const list = await openPublications(page);
  await expect(list.rows).toHaveCount(16);
  await list.rows.first().click();
  await expect(page).toHaveURL(/\/publications\/details\/pub-001$/);
  const detail = page.locator('app-publication-detail.ion-page:not(.ion-page-hidden)');
  await expect(detail.locator('h1')).toHaveText('Jahresbericht 2026');
  await expect(detail.locator('.publication__description')).toHaveText(
    'Der Jahresbericht des Landkreises Zalmark: Zahlen, Projekte & Menschen.',
  );
  await expect(detail.locator('.publication__details td')).toHaveText([
    'Kreisentwicklung',
    'Bericht',
    '96',
    '2026',
  ]);
  await expect(detail.locator('.publication__picture img')).toBeVisible();

  await detail.locator('.publication__download').click();
  // The space in the file name must reach the system encoded as %20.
  const download = `${contentOrigin}/statics/ds_doc/downloads/Jahres%20bericht.pdf`;
  await expect.poll(async () => (await handoffs(page)).map((h) => h.url)).toEqual([download]);
  // Handing over an address does not load it here, so the test fetches it itself to see that it
  // leads to a PDF.
  const file = await page.request.get(download);
  expect(file.status()).toBe(200);
  expect(file.headers()['content-type']).toContain('application/pdf');

  await detail.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/publications\/overview$/);
  await expect(overview(page).rows).toHaveCount(16);
});

test('a publication that no list holds leads back to the overview', async ({ page }) => {
  await startAtHome(page);
  // Navigates inside the running app through its test hook, without loading the page anew. The
  // hook must exist by then, hence the start at home before it.
  await page.evaluate(() => window.__zalE2e!.navigate('/publications/details/pub-unbekannt'));
  await expect(page).toHaveURL(/\/publications\/overview$/);
  await expect(overview(page).rows).toHaveCount(16);
});

test('a failed first page shows the failure text, not the no-publications row; a failed further page keeps the rows', async ({
  page,
  contentService,
}) => {
  // Fails one search only, so the list opened again further down gets its first page.
  await contentService.fault({ route: PUBLICATION_SEARCH, fault: 'http-error', status: 500, times: 1 });
  let list = await openPublications(page);
  await expect(list.message).toHaveText(
    'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.',
  );
  await expect(list.rows).toHaveCount(0);
  await expect(list.skeleton).toHaveCount(0);

  // Going home and opening the tile again gives a fresh first page, on which the failure of the
  // second one can be tested.
  await list.root.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  // Matches just the search that starts at row 16; the first page, starting at 0, is answered
  // normally.
  await contentService.fault({ route: '**search/select?**start=16**', fault: 'http-error', status: 500 });
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="publikationen"]').tap();
  list = overview(page);
  await expect(list.rows).toHaveCount(16);
  await list.scrollToEnd();
  // Waits until the failing search has been logged; before that, sixteen rows would say nothing
  // about how the failure was handled.
  await expect
    .poll(async () => (await searches(contentService)).filter((q) => q.includes('&start=16&')).length)
    .toBe(1);
  await expect(list.rows).toHaveCount(16);
  await expect(list.message).toHaveCount(0);
  await expect(list.root.locator('.publications__more-failure')).toBeVisible();
});

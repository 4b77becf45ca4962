/*
 * Checks the list of forms: loading in steps, word search, the letter filter, handing a document
 * to the system and the failure text. documentsPage supplies the locators, and searches reads the
 * query strings from the content service's log, so a test can compare the rows on the page with
 * the search behind them. A letter and a word do not combine: choosing a letter empties the search
 * bar, and a word search drops the letter.
 */
import { Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { contentOrigin } from './support/content-service';
import { expect, test } from './support/fixtures';

function documentsPage(page: Page) {
  const root = page.locator('app-documents.ion-page:not(.ion-page-hidden)');
  return {
    root,
    rows: root.locator('.documents__row'),
    titles: root.locator('.documents__title'),
    skeleton: root.locator('.documents__skeleton ion-item'),
    message: root.locator('.documents__message'),
    search: root.locator('ion-searchbar input'),
    // Anchored to the whole text with optional spaces, so a longer text that contains the letter
    // does not match.
    letter: (letter: string) =>
      root.locator('.documents__letter', { hasText: new RegExp(`^\\s*${letter}\\s*$`) }),
    // Scrolls the inner area and not the window, because reaching the end of that area is what
    // loads more rows.
    scrollToEnd: () =>
      root.locator('.documents__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight)),
  };
}

async function openDocuments(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="formulare"]').tap();
  await expect(page).toHaveURL(/\/documents$/);
  return documentsPage(page);
}

/** The joined text of each documents search that reached the content service. */
async function searches(contentService: { requests(): Promise<{ path: string; query: string }[]> }) {
  // get() decodes one level of escapes, so a query that still reads M%C3%BCll was escaped twice on
  // the way, with %25C3%25BC for the ü. A request without a query parameter becomes an empty
  // string and falls out in the last filter.
  return (await contentService.requests())
    .filter((r) => r.path.endsWith('/search/select'))
    .map((r) => new URLSearchParams(r.query).get('query') ?? '')
    .filter((q) => q.includes('fq=pagetype_str:hf_formulare_az'));
}

test('lists the forms from A to Z, loads more on scrolling and searches by word', async ({
  page,
  contentService,
}) => {
  const documents = await openDocuments(page);
  // 18 placeholder rows stand in while the answer is awaited; they must be gone once the real rows
  // are there.
  await expect(documents.skeleton).toHaveCount(18);
  await expect(documents.rows).toHaveCount(25);
  await expect(documents.skeleton).toHaveCount(0);
  await expect(documents.titles.first()).toHaveText('Abfallkalender – Bestellung');
  await expect(documents.root.locator('.documents__letter')).toHaveCount(26);

  await documents.scrollToEnd();
  await expect(documents.rows).toHaveCount(50);
  await documents.scrollToEnd();
  // 63 forms in steps of 25 make two full loads and a last one of 13.
  await expect(documents.rows).toHaveCount(63);
  // Titles with an umlaut stand after Z, as the index orders exact texts.
  await expect(documents.titles.last()).toHaveText('Übernahme von Kita-Gebühren');

  await documents.search.fill('Müll');
  await documents.search.press('Enter');
  await expect(documents.skeleton).toHaveCount(18);
  await expect(documents.titles).toHaveText([
    'Müllabfuhr – Behältertausch',
    'Müllgebühren – Lastschriftmandat',
  ]);
  // The word is sought as written or as a prefix, and start=0 shows that the new search begins at
  // the first row, not where the scrolling had got to.
  expect((await searches(contentService)).at(-1)).toBe(
    'q=M%C3%BCll OR M%C3%BCll*&omitHeader=true&sort=pageheadline_str asc&rows=25&start=0&fq=pagetype_str:hf_formulare_az',
  );

  await documents.search.fill('Zeppelin');
  await documents.search.press('Enter');
  await expect(documents.message).toHaveText('Zu Ihrer Suche wurden keine Formulare gefunden.');
  await expect(documents.rows).toHaveCount(0);
});

test('a letter narrows the list and empties the search bar; tapping it again shows all', async ({
  page,
  contentService,
}) => {
  const documents = await openDocuments(page);
  await expect(documents.rows).toHaveCount(25);
  // The word is typed but not sent with Enter, and choosing a letter still has to clear it.
  await documents.search.fill('Hund');
  await documents.letter('B').click();
  await expect(documents.search).toHaveValue('');
  await expect(documents.letter('B')).toHaveClass(/documents__letter--active/);
  await expect
    .poll(async () => (await searches(contentService)).at(-1))
    .toBe(
      'q=*&omitHeader=true&sort=pageheadline_str asc&rows=25&start=0&fq=pagetype_str:hf_formulare_az&fq=pageheadline_str:B*',
    );
  // The rows of the letter's answer, once they have replaced the whole list.
  await expect
    .poll(async () => {
      // The minimum of three titles is needed because every() is true for an empty list, which
      // would pass while the rows are being replaced.
      const titles = await documents.titles.allTextContents();
      return titles.length >= 3 && titles.every((title) => title.trim().startsWith('B'));
    })
    .toBe(true);
  await expect(documents.skeleton).toHaveCount(0);

  await documents.letter('B').click();
  await expect(documents.letter('B')).not.toHaveClass(/documents__letter--active/);
  await expect(documents.rows).toHaveCount(25);

  // Enter in the search bar drops a chosen letter.
  await documents.letter('M').click();
  await expect(documents.letter('M')).toHaveClass(/documents__letter--active/);
  await documents.search.fill('Antrag');
  await documents.search.press('Enter');
  await expect(documents.letter('M')).not.toHaveClass(/documents__letter--active/);
  await expect(documents.titles.first()).toHaveText('Antrag auf Elterngeld');
});

test('a row hands its document to the system; one without address only stays', async ({ page }) => {
  const documents = await openDocuments(page);
  await expect(documents.rows).toHaveCount(25);
  await documents.titles.first().click();
  // Compares the whole list, so a single click must hand over exactly one document.
  await expect
    .poll(async () => (await handoffs(page)).map((h) => h.url))
    .toEqual([`${contentOrigin}/statics/ds_doc/downloads/form.pdf`]);
  await documents.root.locator('.documents__title', { hasText: 'Adressänderung im Fahrzeugschein' }).click();
  await expect
    .poll(async () => (await handoffs(page)).map((h) => h.url).at(-1))
    .toBe('https://formulare.zalmark.example/formular/003.pdf');

  // Letter F brings the row into the list; its click must leave both the filter and the count of
  // two hand-overs as they were.
  await documents.letter('F').click();
  await documents.root.locator('.documents__title', { hasText: 'Feuerwehr – Einsatzbericht' }).click();
  await expect(documents.letter('F')).toHaveClass(/documents__letter--active/);
  expect((await handoffs(page)).length).toBe(2);
});

test('a failed search shows the failure text, not the no-results row; a letter searches again', async ({
  page,
  contentService,
}) => {
  // Set before the page opens, because its first search starts on entry. times: 1 uses the fault
  // up there, so the letter's search gets a normal answer.
  await contentService.fault({
    route: '**search/select?**pagetype_str:hf_formulare_az**',
    fault: 'http-error',
    status: 500,
    times: 1,
  });
  const documents = await openDocuments(page);
  await expect(documents.message).toHaveText(
    'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.',
  );
  await expect(documents.rows).toHaveCount(0);
  await documents.letter('A').click();
  await expect(documents.rows.first()).toBeVisible();
  await expect(documents.message).toHaveCount(0);
});

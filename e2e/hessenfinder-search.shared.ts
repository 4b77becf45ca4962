/*
 * Defines the directory search tests that a spec file registers by calling defineSearchTests while
 * it loads. Each test enters through openSearch, which starts at home, taps the services tile and
 * returns the locators of searchPage; searchFor and choose then drive the word field and the
 * selects. What the page shows is compared with what the content service logged, so a test also
 * notices a search that is missing, doubled or sent with the wrong commune. Faults are set before
 * openSearch, so that they are in place when the app makes its first request.
 */
import type { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import type { ContentService, LoggedRequest } from './support/content-service';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

/**
 * The directory search, walked by a user on a phone and on a tablet (the search has no split-view
 * form, so both walk the same pages). Each spec file registers these tests for its device.
 */

const TEXTS = {
  pleaseEnter: 'Bitte geben Sie einen Suchbegriff ein, zum Beispiel „Personalausweis“.',
  pleaseSelectCategory: 'Bitte wählen Sie eine Kategorie.',
  pleaseSelectSubcategory: 'Bitte wählen Sie eine Unterkategorie.',
  noResults: 'Es wurden keine passenden Dienstleistungen gefunden.',
  generalError: 'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.',
};

/**
 * Both tab pages can be in the document at once, the one in the background marked as hidden. The
 * locators of a tab therefore match nothing until that tab is in front.
 */
function searchPage(page: Page) {
  const shell = page.locator('app-hessenfinder-search.ion-page:not(.ion-page-hidden)');
  const text = shell.locator('app-hessenfinder-text-search:not(.ion-page-hidden)');
  const category = shell.locator('app-hessenfinder-category-search:not(.ion-page-hidden)');
  return {
    shell,
    title: shell.locator('ion-header ion-title'),
    tabs: shell.locator('ion-tab-button'),
    textTab: shell.locator('ion-tab-button.hessenfinder-search__tab-text'),
    categoryTab: shell.locator('ion-tab-button.hessenfinder-search__tab-category'),
    text: {
      root: text,
      input: text.locator('ion-searchbar input'),
      commune: text.locator('ion-select.search-tab__commune'),
      message: text.locator('.search-tab__message'),
      rows: text.locator('.search-tab__row'),
      skeleton: text.locator('.search-tab__skeleton'),
    },
    category: {
      root: category,
      main: category.locator('ion-select.search-tab__main-category'),
      sub: category.locator('ion-select.search-tab__sub-category'),
      message: category.locator('.search-tab__message'),
      rows: category.locator('.search-tab__row'),
      spinner: category.locator('ion-spinner'),
    },
  };
}

/** Opens a select's chooser, checks its options when given, and confirms the option named. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string, options?: string[]) {
  // The chooser is an Ionic alert outside the select, so it is looked up on the whole page.
  await select.click();
  const chooser = page.locator('ion-alert');
  if (options) {
    // A list given to toHaveText demands the same number of entries in the same order, so this
    // checks the sorting too.
    await expect(chooser.locator('.alert-radio-label')).toHaveText(options);
  }
  // The text filter matches parts of a label and ignores case. An option whose name is contained
  // in another one would match both, and the click would fail.
  await chooser.locator('.alert-radio-button', { hasText: option }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // Waiting for the alert to go keeps a following call from finding the old chooser while it is
  // still closing.
  await expect(chooser).toHaveCount(0);
}

/**
 * The wait for the address makes sure that the text tab is in front before a caller uses its
 * locators.
 */
async function openSearch(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="dienstleistungen"]').tap();
  await expect(page).toHaveURL(/\/hessenfinder\/search\/text$/);
  return searchPage(page);
}

/**
 * The path is compared whole and without its query, so '/pst/find' does not take in
 * '/pstCategory/find'. The entries keep the log's order.
 */
async function directoryRequests(contentService: ContentService, path: string): Promise<LoggedRequest[]> {
  return (await contentService.requests()).filter((r) => r.listener === 'directory' && r.path === path);
}

/**
 * Filling replaces the word that was there, so a test can search several times in a row with the
 * same view.
 */
async function searchFor(view: ReturnType<typeof searchPage>, word: string) {
  await view.text.input.fill(word);
  await view.text.input.press('Enter');
}

/**
 * The tests tap, which Playwright allows only in a context with touch switched on, so each
 * registering device needs it.
 */
export function defineSearchTests(): void {
  test('the services tile opens the search with its two tabs', async ({ page }) => {
    const view = await openSearch(page);
    await expect(view.title).toHaveText('Dienstleistungen suchen');
    await expect(view.tabs).toHaveText(['Stichwort', 'Kategorien']);
    await expect(view.text.message).toHaveText(TEXTS.pleaseEnter);
    // A commune is preselected. Its id, 8660001, is the areaId of a search made before another
    // commune is chosen.
    await expect(view.text.commune).toHaveJSProperty('value', 8660001);

    await view.shell.locator('ion-header ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a word lists its services, a commune searches again, and a row opens the service there', async ({
    page,
    contentService,
  }) => {
    const view = await openSearch(page);
    // The blanks around the word are there to be trimmed: ' ausweis ' has to reach the directory
    // as '"ausweis"', as checked below.
    await searchFor(view, ' ausweis ');
    // The skeleton stands while the answer is awaited, so it has to be checked before the rows.
    await expect(view.text.skeleton).toBeVisible();
    await expect(view.text.rows).toHaveText(['Personalausweis beantragen']);
    expect(await seriousViolations(page)).toEqual([]);

    // Choosing a commune is enough to search again; the word is neither typed nor confirmed a
    // second time.
    await choose(page, view.text.commune, 'Bad Ellerbach');
    await expect(view.text.rows).toHaveText(['Personalausweis beantragen']);
    const sent = await directoryRequests(contentService, '/pst/find');
    // Two entries in this order mean one search per commune: 8660001 for the typed word, then
    // 8660002 for the choice.
    expect(sent.map((r) => new URLSearchParams(r.query).get('areaId'))).toEqual(['8660001', '8660002']);
    expect(sent.map((r) => new URLSearchParams(r.query).get('searchWord'))).toEqual([
      '"ausweis"',
      '"ausweis"',
    ]);

    // The address ends in the chosen commune, 8660002, so the detail page opens with the commune
    // of the search.
    await view.text.rows.first().tap();
    await expect(page).toHaveURL(/\/hessenfinder\/details\/8660185\/8660002$/);
  });

  test('a word without hits shows the no-results text; a failing search after a list its error and a retry', async ({
    page,
    contentService,
  }) => {
    // The route names the commune and the quoted word, which leaves the searches for the two other
    // words untouched. With times at 1 the fault is spent on the first answer, and the retry gets
    // through.
    await contentService.fault({
      listener: 'directory',
      // A word with hits, so that only the failure can leave the list empty.
      route: 'pst/find?areaId=8660001&searchWord="Führerschein"',
      fault: 'http-error',
      status: 500,
      times: 1,
    });
    const view = await openSearch(page);
    await searchFor(view, 'Zeitmaschine');
    await expect(view.text.message).toHaveText(TEXTS.noResults);

    // This search puts two rows on the page, so that the failure after it has a list to clear
    // away.
    await searchFor(view, 'pass');
    await expect(view.text.rows).toHaveText(['Familienpass beantragen', 'Reisepass beantragen']);
    await searchFor(view, 'Führerschein');
    await expect(view.text.message).toHaveText(TEXTS.generalError);
    await expect(view.text.rows).toHaveCount(0);
    // The retry repeats the last search by itself; no word is entered again.
    await view.text.root.locator('.search-tab__retry').tap();
    await expect(view.text.rows.first()).toBeVisible();
    await expect(view.text.message).toHaveCount(0);
  });

  test('the category tab walks main category, subcategory and services', async ({ page, contentService }) => {
    const view = await openSearch(page);
    await view.categoryTab.tap();
    await expect(page).toHaveURL(/\/hessenfinder\/search\/category$/);
    const tab = view.category;
    await expect(tab.message).toHaveText(TEXTS.pleaseSelectCategory);
    await expect(tab.sub).toHaveJSProperty('disabled', true);

    // Main categories only, ordered by code units; orphans are left out.
    await choose(page, tab.main, 'Freizeit und Kultur', [
      'Ausweise und Dokumente',
      'Bauen und Wohnen',
      'Familie und Kinder',
      'Freizeit und Kultur',
      'Steuern und Abgaben',
    ]);
    await expect(tab.message).toHaveText(TEXTS.pleaseSelectSubcategory);
    // Code units put capitals before small letters and umlauts after both: Z is 90, a is 97 and Ä
    // is 196, which gives Zoo, apple, Äpfel.
    await choose(page, tab.sub, 'Äpfel', ['Zoo', 'apple', 'Äpfel']);
    await expect(tab.rows).toHaveText(['Streuobstwiese – Förderung beantragen']);
    expect(await seriousViolations(page)).toEqual([]);

    // With a subcategory chosen, an empty answer shows the no-results text and no longer asks for
    // a subcategory.
    await choose(page, tab.sub, 'Zoo');
    await expect(tab.message).toHaveText(TEXTS.noResults);

    // A main category without subcategories and without services says there is nothing.
    await choose(page, tab.main, 'Steuern und Abgaben');
    await expect(tab.message).toHaveText(TEXTS.noResults);
    await expect(tab.sub.locator('ion-select-option')).toHaveCount(0);
    await expect(tab.sub).toHaveJSProperty('disabled', true);

    // This choice has to bring the subcategory select back to life after the category before it
    // left it disabled and empty.
    await choose(page, tab.main, 'Ausweise und Dokumente');
    await choose(page, tab.sub, 'Personaldokumente');
    await expect(tab.rows).toHaveText(['Personalausweis beantragen', 'Reisepass beantragen']);
    await tab.rows.last().tap();
    // No commune was chosen on this walk, so the service opens with 8660001, the one preselected
    // on the text tab.
    await expect(page).toHaveURL(/\/hessenfinder\/details\/8660186\/8660001$/);

    // Six choices make six searches, as a main category is searched as soon as it is chosen:
    // 5400401 is sent before its subcategories 5400413 and 5400411, and 5400501 stands alone.
    const asked = (await directoryRequests(contentService, '/pst/find')).map((r) =>
      new URLSearchParams(r.query).get('pstCatId'),
    );
    expect(asked).toEqual(['5400401', '5400413', '5400411', '5400501', '5400201', '5400202']);
  });

  test('a failing category download ends the spinner with a message, and its retry offers the categories', async ({
    page,
    contentService,
  }) => {
    // The fault is used up by the first download, so the retry receives the categories without any
    // clearing in between.
    await contentService.fault({
      listener: 'directory',
      route: 'pstCategory/find',
      fault: 'http-error',
      times: 1,
    });
    const view = await openSearch(page);
    await view.categoryTab.tap();
    await expect(view.category.message).toHaveText(TEXTS.generalError);
    await expect(view.category.spinner).toHaveCount(0);
    // Without categories there is nothing to choose from, so the select is absent and not merely
    // empty.
    await expect(view.category.main).toHaveCount(0);
    await view.category.root.locator('.search-tab__retry').tap();
    await expect(view.category.main).toBeVisible();
    await expect(view.category.message).toHaveText(TEXTS.pleaseSelectCategory);
  });

  test('the tab bar switches without losing the other tab’s state', async ({ page, contentService }) => {
    const view = await openSearch(page);
    await searchFor(view, 'elterngeld');
    await expect(view.text.rows).toHaveText(['Elterngeld beantragen']);

    await view.categoryTab.tap();
    // This main category has services of its own, so rows appear without a subcategory.
    await choose(page, view.category.main, 'Familie und Kinder');
    await expect(view.category.rows).toHaveText(['Beistandschaft beantragen', 'Familienpass beantragen']);

    await view.textTab.tap();
    await expect(page).toHaveURL(/\/hessenfinder\/search\/text$/);
    await expect(view.text.input).toHaveValue('elterngeld');
    await expect(view.text.rows).toHaveText(['Elterngeld beantragen']);

    await view.categoryTab.tap();
    // Ionic keeps a select's choice in a property, so it is read there and not from an attribute.
    await expect(view.category.main).toHaveJSProperty('value', 5400101);
    await expect(view.category.rows).toHaveText(['Beistandschaft beantragen', 'Familienpass beantragen']);
    // Kept alive: the categories were downloaded once, and each search was sent once.
    expect(await directoryRequests(contentService, '/pstCategory/find')).toHaveLength(1);
    // One search was for the word and one for the category; coming back to a tab must not add a
    // third.
    expect(await directoryRequests(contentService, '/pst/find')).toHaveLength(2);
  });
}

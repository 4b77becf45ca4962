import type { Locator, Page } from '@playwright/test';
import { startAtHome } from './support/app';
import type { ContentService, FaultSpec } from './support/content-service';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

/**
 * The list and search pages on their failure roads, walked by a user on a phone and on a tablet (where
 * the events, publications and facilities lists stand in the split view's left pane). Each spec file
 * registers these tests for its device.
 *
 * A failed search shows the page's failure text and a retry, never its no-results text; the retry lists
 * the rows. A failed further page keeps the rows, with a short failure line and a retry after them.
 */

// Requests that never answer end at the build's time-out (a few seconds in the test build).
const AFTER_TIME_OUT = { timeout: 30_000 };

const GENERAL_ERROR = 'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.';
const EVENTS_ERROR =
  'Die Veranstaltungen konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';

interface ListPage {
  name: string;
  /** The tile that opens it, and the group tile it stands in (if any). */
  tile: string;
  group?: string;
  component: string;
  /** The first part of the classes of its results region. */
  block: string;
  /** Its searches, as the content service's fault routes name them. */
  searches: string;
  listener?: 'content' | 'directory';
  errorText: string;
  /** Its no-results text, which a failure must never show. */
  emptyText: string;
  /** What the user does after opening the page until the search under test is sent. */
  search?: (view: ListView, page: Page) => Promise<void>;
  /** Rows of the first page, and the fault route of the second page, for a list that pages. */
  paging?: { first: number; secondPage: string };
}

interface ListView {
  root: Locator;
  rows: Locator;
  message: Locator;
  retry: Locator;
  skeleton: Locator;
  moreFailure: Locator;
  moreRetry: Locator;
  searchbar: Locator;
  scrollToEnd: () => Promise<void>;
}

function listView(page: Page, list: ListPage): ListView {
  // The page shown: on its own, or in the split view's left pane.
  const root = page.locator(list.component).filter({ visible: true });
  return {
    root,
    rows: root.locator(`.${list.block}__row`),
    message: root.locator(`.${list.block}__message`),
    retry: root.locator(`.${list.block}__retry`),
    skeleton: root.locator(`.${list.block}__skeleton ion-item`),
    moreFailure: root.locator(`.${list.block}__more-failure`),
    moreRetry: root.locator(`.${list.block}__more-retry`),
    searchbar: root.locator('ion-searchbar').first(),
    scrollToEnd: () =>
      root.locator(`.${list.block}__scroll-area`).evaluate((area) => area.scrollTo(0, area.scrollHeight)),
  };
}

/** Chooses an option of a select's chooser and confirms it. */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: option }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
}

const LISTS: ListPage[] = [
  {
    name: 'events',
    tile: 'veranstaltungen',
    component: 'app-events-overview',
    block: 'events',
    searches: '**search/select?**pagetype_str:event**',
    errorText: EVENTS_ERROR,
    emptyText: 'Für Ihre Suche wurden keine Veranstaltungen gefunden.',
    paging: { first: 25, secondPage: '**search/select?**start=25**' },
  },
  {
    name: 'publications',
    tile: 'publikationen',
    component: 'app-publications-overview',
    block: 'publications',
    searches: '**search/select?**pagetype_str:publication**',
    errorText: GENERAL_ERROR,
    emptyText: 'Es wurden keine Publikationen gefunden.',
    paging: { first: 16, secondPage: '**search/select?**start=16**' },
  },
  {
    name: 'documents',
    tile: 'formulare',
    component: 'app-documents',
    block: 'documents',
    searches: '**search/select?**pagetype_str:hf_formulare_az**',
    errorText: GENERAL_ERROR,
    emptyText: 'Zu Ihrer Suche wurden keine Formulare gefunden.',
    paging: { first: 25, secondPage: '**search/select?**start=25**' },
  },
  {
    name: 'schools',
    tile: 'schulen',
    group: 'bildung-freizeit',
    component: 'app-facilities-overview',
    block: 'facility-overview',
    searches: '**search/select?**pagetype_str:facility**',
    errorText: GENERAL_ERROR,
    emptyText: 'Es wurden keine Schulen gefunden.',
    paging: { first: 16, secondPage: '**search/select?**start=16**' },
  },
  {
    name: 'construction sites',
    tile: 'baustellen',
    component: 'app-facilities-overview',
    block: 'facility-overview',
    searches: '**search/select?**pagetype_str:facility**',
    errorText: GENERAL_ERROR,
    emptyText: 'Derzeit sind keine Baustellen gemeldet.',
  },
  {
    name: 'the directory word search',
    tile: 'dienstleistungen',
    component: 'app-hessenfinder-text-search',
    block: 'search-tab',
    searches: 'pst/find',
    listener: 'directory',
    errorText: GENERAL_ERROR,
    emptyText: 'Es wurden keine passenden Dienstleistungen gefunden.',
    search: async (view) => {
      await view.root.locator('ion-searchbar input').fill('pass');
      await view.root.locator('ion-searchbar input').press('Enter');
    },
  },
  {
    name: 'the directory category search',
    tile: 'dienstleistungen',
    component: 'app-hessenfinder-category-search',
    block: 'search-tab',
    searches: 'pst/find',
    listener: 'directory',
    errorText: GENERAL_ERROR,
    emptyText: 'Es wurden keine passenden Dienstleistungen gefunden.',
    search: async (view, page) => {
      await choose(page, view.root.locator('ion-select.search-tab__main-category'), 'Familie und Kinder');
    },
  },
];

/** Opens the list from the home screen; the search tab by its tab button. */
async function openList(page: Page, list: ListPage): Promise<ListView> {
  await startAtHome(page);
  const home = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  if (list.group) {
    await home.locator(`.tile[data-tile-id="${list.group}"]`).tap();
    await expect(page).toHaveURL(new RegExp(`/home/${list.group}$`));
  }
  await home.locator(`.tile[data-tile-id="${list.tile}"]`).tap();
  if (list.component === 'app-hessenfinder-category-search') {
    await page.locator('ion-tab-button.hessenfinder-search__tab-category').tap();
  }
  const view = listView(page, list);
  await expect(view.root).toBeVisible();
  return view;
}

function fault(list: ListPage, spec: Omit<FaultSpec, 'route'> & { route?: string }): FaultSpec {
  return { route: list.searches, listener: list.listener ?? 'content', ...spec };
}

async function searchRequests(contentService: ContentService, list: ListPage): Promise<number> {
  const marker = list.listener === 'directory' ? '/pst/find' : '/search/select';
  return (await contentService.requests()).filter((r) => r.path.endsWith(marker)).length;
}

export function defineListFailureTests(): void {
  for (const list of LISTS) {
    test(`${list.name}: a failed search shows the failure text and a retry, and the retry lists the rows`, async ({
      page,
      contentService,
    }) => {
      await contentService.fault(fault(list, { fault: 'http-error', status: 500, times: 1 }));
      const view = await openList(page, list);
      await list.search?.(view, page);
      await expect(view.message).toHaveText(list.errorText);
      await expect(view.message).not.toHaveText(list.emptyText);
      await expect(view.rows).toHaveCount(0);
      await expect(view.skeleton).toHaveCount(0);
      await expect(view.retry).toBeVisible();

      await view.retry.tap();
      await expect(view.rows.first()).toBeVisible();
      await expect(view.message).toHaveCount(0);
      await expect(view.retry).toHaveCount(0);
    });
  }

  const events = LISTS[0];
  const failures: [string, Omit<FaultSpec, 'route'>][] = [
    ['an answer that is not JSON', { fault: 'not-json', times: 1 }],
    ['another state code', { fault: 'state', code: 6, times: 1 }],
    ['no answer at all', { fault: 'hang', times: 1 }],
  ];
  for (const [kind, spec] of failures) {
    test(`publications: ${kind} on the first page ends in the failure text, and the retry lists them`, async ({
      page,
      contentService,
    }) => {
      const publications = LISTS[1];
      await contentService.fault(fault(publications, spec));
      const view = await openList(page, publications);
      await expect(view.message).toHaveText(publications.errorText, AFTER_TIME_OUT);
      await expect(view.skeleton).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      await view.retry.tap();
      await expect(view.rows).toHaveCount(16);
    });
  }

  test('events: a search sent while the network is gone fails with its text, and back online the retry lists them', async ({
    page,
  }) => {
    const view = await openList(page, events);
    await expect(view.rows).toHaveCount(25);
    const input = view.searchbar.locator('input');
    await input.fill('Vortrag');
    await page.context().setOffline(true);
    await input.press('Enter');
    await expect(view.message).toHaveText(events.errorText);
    const overlay = page.locator('.network-overlay');
    await expect(overlay).toHaveClass(/network-overlay--visible/);
    await page.context().setOffline(false);
    await expect(overlay).not.toHaveClass(/network-overlay--visible/);
    await view.retry.tap();
    await expect(view.rows).toHaveCount(4);
    await expect(view.rows.first()).toContainText('Vortrag');
    await expect(view.message).toHaveCount(0);
  });

  for (const list of LISTS.filter((l) => l.paging)) {
    const paging = list.paging!;
    test(`${list.name}: a failed further page keeps the rows, and its retry brings the rows after them`, async ({
      page,
      contentService,
    }) => {
      await contentService.fault(
        fault(list, { route: paging.secondPage, fault: 'http-error', status: 500, times: 1 }),
      );
      const view = await openList(page, list);
      await expect(view.rows).toHaveCount(paging.first);
      await view.scrollToEnd();
      await expect(view.moreFailure).toContainText(list.errorText);
      await expect(view.rows).toHaveCount(paging.first);
      await expect(view.message).toHaveCount(0);
      const sent = await searchRequests(contentService, list);
      // Scrolling on asks for nothing while the failure line stands.
      await view.scrollToEnd();
      await expect(view.moreFailure).toBeVisible();
      expect(await searchRequests(contentService, list)).toBe(sent);

      await view.moreRetry.tap();
      await expect(view.moreFailure).toHaveCount(0);
      // The rows of the page asked for again follow the first page's.
      await expect(view.rows.nth(paging.first)).toBeAttached();
    });
  }

  for (const list of [events, LISTS[2]]) {
    test(`${list.name}: the clear button after a search without hits lists all rows again`, async ({
      page,
    }) => {
      const view = await openList(page, list);
      await expect(view.rows).toHaveCount(list.paging!.first);
      await view.searchbar.locator('input').fill('Zeitmaschine');
      await view.searchbar.locator('input').press('Enter');
      await expect(view.message).toHaveText(list.emptyText);
      await view.searchbar.locator('.searchbar-clear-button').click();
      await expect(view.searchbar.locator('input')).toHaveValue('');
      await expect(view.rows).toHaveCount(list.paging!.first);
      await expect(view.message).toHaveCount(0);
    });
  }

  test('the directory word search: the clear button returns to the prompt', async ({ page }) => {
    const list = LISTS[5];
    const view = await openList(page, list);
    await view.root.locator('ion-searchbar input').fill('Zeitmaschine');
    await view.root.locator('ion-searchbar input').press('Enter');
    await expect(view.message).toHaveText(list.emptyText);
    await view.searchbar.locator('.searchbar-clear-button').click();
    await expect(view.message).toHaveText(
      'Bitte geben Sie einen Suchbegriff ein, zum Beispiel „Personalausweis“.',
    );
  });
}

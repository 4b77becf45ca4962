/*
 * Covers the four kinds of facilities, from their tile to the list and on to the detail page. A
 * table of tiles drives both the navigation and one generated test per tile; the other tests go
 * deeper into one kind each, covering paging and filters for schools and the timeline for
 * construction sites. Two helpers collect the locators of the list page and the detail page, and
 * the recorded search texts show what the filters really sent. Texts read directly from the page
 * are taken once, so a retrying check on the same page comes before them.
 */
import { Page } from '@playwright/test';
import { openInApp, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/** The facilities tiles: the three of the "Bildung & Freizeit" group, and construction sites on home. */
const TILES = {
  schools: { group: 'bildung-freizeit', id: 'schulen', title: 'Schulen' },
  pools: { group: 'bildung-freizeit', id: 'schwimmbaeder', title: 'Hallen- und Freibäder' },
  sport: { group: 'bildung-freizeit', id: 'sportstaetten', title: 'Sportstätten' },
  constructions: { group: null, id: 'baustellen', title: 'Baustellen' },
} as const;

function overview(page: Page) {
  // Limited to the page that is not hidden, so a list left behind in the DOM during navigation is
  // not matched.
  const root = page.locator('app-facilities-overview.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('ion-header ion-title'),
    rows: root.locator('.facility-overview__row'),
    titles: root.locator('.facility-overview__title'),
    skeleton: root.locator('.facility-overview__skeleton ion-item'),
    message: root.locator('.facility-overview__message'),
    filterButton: root.locator('.facility-overview__filter-button'),
    scrollArea: root.locator('.facility-overview__scroll-area'),
  };
}

function detail(page: Page) {
  const root = page.locator('app-facility-detail.ion-page:not(.ion-page-hidden)');
  return {
    root,
    title: root.locator('.facility-detail__title'),
    headings: root.locator('.facility-detail__section > h2'),
  };
}

async function openTile(page: Page, tile: keyof typeof TILES) {
  const { group, id } = TILES[tile];
  await startAtHome(page);
  // A tile inside a group needs two taps. For schools the group "bildung-freizeit" is opened first
  // and its URL awaited, so that the second tap looks for "schulen" on the group's page.
  // Construction sites have no group and are tapped on home at once.
  if (group) {
    await page.locator(`app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="${group}"]`).tap();
    await expect(page).toHaveURL(new RegExp(`/home/${group}$`));
  }
  await page.locator(`app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="${id}"]`).tap();
  await expect(page).toHaveURL(/\/facilities\/overview\//);
  return overview(page);
}

/** The joined search texts of the facility searches that reached the content service. */
async function searches(contentService: { requests(): Promise<{ path: string; query: string }[]> }) {
  // Other searches use the same route, so the texts are narrowed to those asking for facilities.
  // Counts and positions in the result refer to these alone.
  return (await contentService.requests())
    .filter((r) => r.path.endsWith('/search/select'))
    .map((r) => new URLSearchParams(r.query).get('query') ?? '')
    .filter((q) => q.includes('fq=pagetype_str:facility'));
}

/** Chooses an option of one of the filter bar's pickers and confirms it. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-button', { hasText: option }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // Waits until the dialog is gone, since the next picker opens an ion-alert that the same locator
  // would find.
  await expect(chooser).toHaveCount(0);
}

for (const [tile, { title }] of Object.entries(TILES)) {
  test(`the ${tile} tile opens its list with its title`, async ({ page }) => {
    // Object.entries returns its keys as plain strings, hence the cast back to the tile names.
    const list = await openTile(page, tile as keyof typeof TILES);
    await expect(list.title).toHaveText(title);
    await expect(list.rows.first()).toBeVisible();
    await expect(list.skeleton).toHaveCount(0);
    // Construction sites are the one list without a filter button.
    await expect(list.filterButton).toHaveCount(tile === 'constructions' ? 0 : 1);
  });
}

test('schools: skeleton, the first 16 rows, and the rest on scrolling', async ({ page, contentService }) => {
  const list = await openTile(page, 'schools');
  // Checked first, because the skeleton disappears as soon as the first page has arrived.
  await expect(list.skeleton).toHaveCount(18);
  await expect(list.rows).toHaveCount(16);
  await expect(list.skeleton).toHaveCount(0);
  // Sorted by name; a row without a picture shows the picture icon, a row without a street no line break.
  await expect(list.titles.first()).toHaveText('Anne-Frank-Schule');
  await expect(list.rows.first().locator('.facility-overview__no-image')).toBeVisible();
  const lindenau = list.rows.filter({ hasText: 'Förderzentrum Lindenau' });
  await expect(lindenau.locator('.facility-overview__address')).toHaveText('36251 Bad Lindenau');
  await expect(lindenau.locator('.facility-overview__address br')).toHaveCount(0);
  const kaestner = list.rows.filter({ hasText: 'Erich-Kästner-Grundschule' });
  // The picture's address contains the facility's id, which ties the image to the right row.
  await expect(kaestner.locator('img')).toHaveAttribute('src', /\/fileserver\/sch-gs-03\/foto\.svg$/);

  // Compared as a whole, so an added, missing or moved parameter fails too. The breadcrumb path is
  // sent in encoded quotes (%22) with its slashes as %2F, and the two facet fields ask for the
  // values that the filters can offer.
  const [first] = await searches(contentService);
  expect(first).toBe(
    'q=*&start=0&rows=16&sort=NAME asc&omitHeader=true&fq=pagetype_str:facility' +
      '&fq=pagebreadcrumb_hierpaths:(%22Landkreis%20Zalmark%2FBildung%2FSchulen%22)&fq=A_City_str:*' +
      '&facet=true&facet.field=pagebreadcrumb_hierpaths&facet.field=A_City_str',
  );

  // The second page brings the remaining 5 rows, 16 + 5 = 21, and is requested from position 16.
  await list.scrollArea.evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(list.rows).toHaveCount(21);
  expect((await searches(contentService))[1]).toContain('&start=16&rows=16&');
  // Everything is loaded by now, so scrolling to the end again must neither add rows nor send a
  // third search.
  await list.scrollArea.evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(list.rows).toHaveCount(21);
  expect(await searches(contentService)).toHaveLength(2);
});

test('schools: filtering by place and by type, and a search without hits', async ({
  page,
  contentService,
}) => {
  const list = await openTile(page, 'schools');
  await expect(list.rows).toHaveCount(16);
  await list.filterButton.click();
  // The open state is a class on the bar. The pickers are looked up inside it, so they are used in
  // the opened bar alone.
  const bar = list.root.locator('.facility-overview__filterbar--open');
  await expect(bar).toBeVisible();

  const places = bar.locator('ion-select.facility-overview__locations');
  await places.click();
  const chooser = page.locator('ion-alert');
  // The place options come from the facet; all places is the last option and chosen at first.
  await expect(chooser.locator('.alert-radio-label').last()).toHaveText('Alle Orte');
  await expect(chooser.locator('[aria-checked="true"] .alert-radio-label')).toHaveText('Alle Orte');
  // Cancelling leaves "Alle Orte" chosen, so the filter below starts from the full list.
  await chooser.locator('.alert-button', { hasText: 'Abbrechen' }).click();
  await expect(chooser).toHaveCount(0);

  await choose(page, places, 'Zell & Au');
  await expect(list.rows).toHaveCount(3);
  const addresses = await list.root.locator('.facility-overview__address').allTextContents();
  // Without this check the loop would pass with no addresses at all.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    expect(address).toContain('Zell & Au');
  }
  // The ampersand in the place name has to be sent as %26. Unencoded, it would end the parameter
  // and cut the name short after "Zell".
  expect((await searches(contentService)).at(-1)).toContain('&fq=A_City_str:%22Zell%20%26%20Au%22&');

  // Going back to all places removes the place filter before the type filter is tested, so the
  // counts below depend on the type alone.
  await choose(page, places, 'Alle Orte');
  await expect(list.rows).toHaveCount(16);

  const types = bar.locator('ion-select.facility-overview__types');
  await types.click();
  await expect(chooser.locator('.alert-title')).toHaveText('Art');
  // Only paths below the tile's path: not "Schulentwicklung", not the one ending in "%", none without hits.
  await expect(chooser.locator('.alert-radio-label')).toHaveText([
    'Schulen',
    'Grundschulen',
    'Gymnasien',
    'Gesamtschulen',
    'Förderschulen',
    'Alle Arten',
  ]);
  await chooser.locator('.alert-radio-button', { hasText: 'Gymnasien' }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // The type is sent as the longer breadcrumb path below the schools path, in place of the path
  // for the whole tile.
  await expect(list.rows).toHaveCount(5);
  await expect(list.titles.first()).toHaveText('Elisabeth-Selbert-Gymnasium');
  expect((await searches(contentService)).at(-1)).toContain(
    '&fq=pagebreadcrumb_hierpaths:(%22Landkreis%20Zalmark%2FBildung%2FSchulen%2FGymnasien%22)&',
  );

  const search = list.root.locator('ion-searchbar input');
  // The blanks around the word must be gone from the search: "  Goethe " becomes "Goethe OR
  // Goethe*". The type filter is still set at this point.
  await search.fill('  Goethe ');
  await search.press('Enter');
  await expect(list.titles).toHaveText(['Goethe-Gymnasium']);
  expect((await searches(contentService)).at(-1)!.startsWith('q=Goethe OR Goethe*&')).toBe(true);
  await search.fill('Zirkusschule');
  await search.press('Enter');
  // The text for an empty result names the kind of facility that the list shows.
  await expect(list.message).toHaveText('Es wurden keine Schulen gefunden.');
});

test("a failed search shows the failure text, not the list's no-results text", async ({
  page,
  contentService,
}) => {
  // Set before the tile is opened, because the list sends its first search on opening.
  await contentService.fault({ route: 'search/select', fault: 'http-error', status: 500 });
  const list = await openTile(page, 'pools');
  await expect(list.message).toHaveText(
    'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.',
  );
  await expect(list.skeleton).toHaveCount(0);
});

test('a school opens with its key data, contacts, opening hours, gallery and panels', async ({ page }) => {
  const list = await openTile(page, 'schools');
  await list.rows.filter({ hasText: 'Friedrich-Schiller-Gymnasium' }).click();
  await expect(page).toHaveURL(/\/facilities\/details\/1\/schools\/sch-gy-01$/);
  const school = detail(page);
  await expect(school.root.locator('ion-header ion-title')).toHaveText('Friedrich-Schiller-Gymnasium');
  await expect(school.title).toHaveText('Friedrich-Schiller-Gymnasium');
  // Given a list, toHaveText checks number, order and text together, so an extra section would
  // fail as well.
  await expect(school.headings).toHaveText([
    'Beschreibung',
    'Ansprechpersonen',
    'Öffnungszeiten des Sekretariats',
    'Kontakt',
    'Bildergalerie',
  ]);
  const keyData = school.root.locator('.facility-detail__key-data');
  await expect(keyData.locator('dt')).toHaveText(['Schulform', 'Anschrift', 'Verkehrsanbindung']);
  // The second value belongs to the second label, the postal address. Non-breaking spaces hold
  // street and number, and postcode and town, together on their lines; the line break between them
  // appears as \n in innerText.
  expect(await keyData.locator('dd').nth(1).innerText()).toBe('Talweg\u00a010\n36251\u00a0Bad Lindenau');
  await expect(keyData.locator('app-geo-location-link ion-button')).toContainText('Route anzeigen');
  await expect(school.root.locator('.facility-detail__contact-persons td')).toHaveText([
    'Dr. Katrin Albers',
    'Monika Brandt',
    'Jürgen Hoff',
  ]);

  // Monday to Friday only (the Saturday entry is left out), Wednesday closed, Monday on two lines.
  const hours = school.root.locator('.facility-detail__opening-hours tr');
  await expect(hours.locator('th')).toHaveText(['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag']);
  // Two time spans on one day are two elements in the same row, not two rows.
  await expect(hours.nth(0).locator('.facility-detail__opening-time')).toHaveText([
    '07:30 - 12:00',
    '13:00 - 15:30',
  ]);
  await expect(hours.nth(2).locator('td')).toHaveText('geschlossen');

  const contact = school.root.locator('.facility-detail__contact-data');
  await expect(contact.locator('th')).toHaveText(['Telefon', 'Fax', 'E-Mail', 'Internet']);
  // The links are counted through the whole table in row order: 0 is the telephone, 2 the e-mail
  // address and 3 the website.
  await expect(contact.locator('a').nth(0)).toHaveAttribute('href', 'tel:06721180-410');
  await expect(contact.locator('a').nth(2)).toHaveAttribute('href', 'mailto:sekretariat@fsg-lindenau.de');
  await expect(contact.locator('a').nth(3)).toHaveAttribute('href', 'http://www.fsg-lindenau.de');

  await expect(school.root.locator('swiper-slide img')).toHaveCount(3);

  const panels = school.root.locator('ion-accordion');
  await expect(panels.locator('[slot="header"]')).toHaveText([
    'Geschichte',
    'Schulorganisation',
    'Schwerpunkte',
    'Betreuung und Sozialarbeit',
    'Ausstattung',
  ]);
  // History starts open, with its picture left of the text and titled by description and copyright.
  await expect(panels.nth(0)).toHaveClass(/accordion-expanded/);
  await expect(panels.nth(1)).not.toHaveClass(/accordion-expanded/);
  const history = panels.nth(0).locator('[slot="content"]');
  await expect(history.locator('img')).toHaveAttribute(
    'title',
    'Historische Aufnahme des Altbaus | Kreisarchiv Zalmark',
  );
  await expect(history.locator('figcaption')).toHaveText('Das Schulgebäude um 1930');
  await expect(history.locator('ion-row')).toHaveAttribute('dir', 'rtl');
  // Opening the last panel has to close the first, so one panel at most stays open.
  await panels.nth(4).locator('[slot="header"]').click();
  await expect(panels.nth(4)).toHaveClass(/accordion-expanded/);
  await expect(panels.nth(0)).not.toHaveClass(/accordion-expanded/);
});

test('a gallery opened first, straight from the start, is a slider with page dots', async ({ page }) => {
  await startAtHome(page);
  // Goes straight to the detail, with no list or other detail visited before, so the slider has to
  // work without anything an earlier page might have loaded.
  await openInApp(page, '/facilities/details/1/schools/sch-gy-01');
  const school = detail(page);
  await expect(school.title).toHaveText('Friedrich-Schiller-Gymnasium');
  const slider = school.root.locator('.facility-detail__gallery swiper-container');
  await expect(slider.locator('swiper-slide')).toHaveCount(3);
  // The slider's own elements draw a dot per picture and lay the pictures out side by side.
  await expect(slider.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await expect(slider.locator('.swiper-pagination-bullet-active')).toHaveCount(1);
  const slides = slider.locator('swiper-slide');
  // Equal top edges mean that the slides lie in one row; stacked slides would differ by the height
  // of a picture. Polled because the layout can still be settling when the slides first appear.
  await expect
    .poll(
      async () =>
        ((await slides.nth(1).boundingBox())?.y ?? 0) - ((await slides.nth(0).boundingBox())?.y ?? 0),
    )
    .toBe(0);
});

test('a pool shows its whole week and its contact data', async ({ page }) => {
  const list = await openTile(page, 'pools');
  await list.rows.filter({ hasText: 'Hallenbad Zalmark' }).click();
  const pool = detail(page);
  await expect(pool.title).toHaveText('Hallenbad Zalmark');
  await expect(pool.headings).toHaveText(['Beschreibung', 'Öffnungszeiten', 'Kontakt', 'Bildergalerie']);
  const hours = pool.root.locator('.facility-detail__opening-hours tr');
  // Unlike the school, the pool keeps its weekend, so there are seven rows: index 0 is Monday and
  // index 6 is Sunday.
  await expect(hours).toHaveCount(7);
  await expect(hours.nth(0).locator('td')).toHaveText('geschlossen');
  await expect(hours.nth(6).locator('td')).toHaveText('08:00 - 14:00');
  // Read once with innerText, to compare the non-breaking spaces and the line break exactly. The
  // title check above has already waited for the page.
  expect(await pool.root.locator('.facility-detail__key-data dd').nth(1).innerText()).toBe(
    'Am Sportpark\u00a01\n36219\u00a0Zalmark',
  );
});

test('a sport facility shows the playground notice and no opening hours', async ({ page }) => {
  const list = await openTile(page, 'sport');
  await list.rows.filter({ hasText: 'Sportplatz am Zalufer' }).click();
  const sport = detail(page);
  await expect(sport.title).toHaveText('Sportplatz am Zalufer');
  // As the whole list of headings is compared, this also proves that there is no section for
  // opening hours, contact or gallery.
  await expect(sport.headings).toHaveText(['Spiel- und Bolzplätze', 'Beschreibung']);
  await expect(sport.root.locator('.facility-detail__key-data dt')).toHaveText([
    'Art',
    'Anschrift',
    'Beschreibung',
    'Weitere Informationen',
  ]);
  // A sport facility that is no pool shows the street without its number.
  expect(await sport.root.locator('.facility-detail__key-data dd').nth(1).innerText()).toBe(
    'Am Zalufer\n36219\u00a0Zalmark',
  );
});

test('a construction site shows its information and a timeline whose milestones open and close', async ({
  page,
}) => {
  const list = await openTile(page, 'constructions');
  await expect(list.rows).toHaveCount(3);
  const bridge = list.rows.filter({ hasText: 'B 27: Erneuerung der Zalbrücke' });
  await expect(bridge.locator('.facility-overview__information')).toHaveText(
    'Vollsperrung der Zalbrücke zwischen Zalmark und Altbrück; Umleitung über die K 12.',
  );
  // Rows of construction sites show an information text where other facilities have their address.
  await expect(list.root.locator('.facility-overview__address')).toHaveCount(0);
  // A site without such a text gets no element for it, rather than an empty one.
  await expect(
    list.rows.filter({ hasText: 'Radweg' }).locator('.facility-overview__information'),
  ).toHaveCount(0);
  await bridge.click();

  const site = detail(page);
  await expect(site.title).toHaveText('B 27: Erneuerung der Zalbrücke');
  await expect(site.headings).toHaveText(['Beschreibung', 'Bildergalerie', 'Bauabschnitte']);
  const info = site.root.locator('.facility-detail__informations');
  // Markup in the description is kept, as the strong element shows, while an onerror attribute
  // must not reach the page.
  await expect(info.locator('strong')).toHaveText('abschnittsweise erneuert');
  await expect(info.locator('[onerror]')).toHaveCount(0);
  await expect(site.root.locator('.facility-detail__contact-data, app-geo-location-link')).toHaveCount(0);

  const years = site.root.locator('.timeline__item');
  // Years run from newest to oldest. The current state is a class on the item: 2027 is in
  // progress, the two earlier years are completed.
  await expect(years.locator('.timeline__year')).toHaveText(['2027', '2026', '2025']);
  await expect(years.nth(0)).toHaveClass(/timeline__item--in-progress/);
  await expect(years.nth(1)).toHaveClass(/timeline__item--completed/);
  await expect(years.nth(2)).toHaveClass(/timeline__item--completed/);
  await expect(years.nth(0).locator('.timeline__milestone-name')).toHaveText([
    'Freigabe für den Verkehr',
    'Neubau des ersten Überbaus',
  ]);
  // "2026" came once as a number and once as text: one year, the higher order first.
  await expect(years.nth(1).locator('.timeline__milestone-name')).toHaveText([
    'Abriss der alten Brücke',
    'Behelfsbrücke',
  ]);
  // A script element in the content of a milestone must not end up in the DOM.
  await expect(years.nth(1).locator('script')).toHaveCount(0);
  // The milestones of 2025 offer nothing to expand, so they have no button.
  await expect(years.nth(2).locator('.timeline__show-more')).toHaveCount(0);

  const milestone = years.nth(0).locator('.timeline__milestone-item').nth(1);
  const details = milestone.locator('.timeline__milestone-details');
  const container = milestone.locator('.timeline__milestone-details-container');
  // The details are in the DOM while closed, so the state shows in the container's height, not in
  // whether the element exists.
  expect((await container.boundingBox())?.height).toBe(0);
  await milestone.locator('.timeline__show-more').click();
  await expect(milestone.locator('.timeline__milestone-section')).toHaveClass(
    /timeline__milestone-section--details-expanded/,
  );
  await expect(milestone.locator('.timeline__show-more')).toHaveAttribute('aria-expanded', 'true');
  // This check retries until the height limit is lifted, so the opened text is not cut off at a
  // fixed height.
  await expect(container).toHaveCSS('max-height', 'none');
  // A missing box counts as 0 and keeps the poll going; more than 20 pixels means that the text
  // really takes up room.
  await expect.poll(async () => (await container.boundingBox())?.height ?? 0).toBeGreaterThan(20);
  await expect(details).toContainText('Der erste Überbau wird auf der Südseite hergestellt.');

  await milestone.locator('.timeline__show-more').click();
  await expect(milestone.locator('.timeline__milestone-section')).not.toHaveClass(
    /timeline__milestone-section--details-expanded/,
  );
  await expect(container).toHaveCSS('max-height', '0px');
  // The height can still be shrinking after the class has been removed, so it is polled down to 0.
  await expect.poll(async () => (await container.boundingBox())?.height).toBe(0);
});

test('a detail that fails to load says so and offers a retry', async ({ page, contentService }) => {
  const list = await openTile(page, 'schools');
  // The test sets no fault here: the failure comes with the answer for this one school, and so the
  // retry fails as well.
  await list.rows.filter({ hasText: 'Astrid-Lindgren-Grundschule' }).click();
  const failed = detail(page);
  await expect(failed.root.locator('.facility-detail__failure')).toContainText(
    'Die Angaben zu dieser Einrichtung konnten nicht geladen werden.',
  );
  await expect(failed.root.locator('ion-spinner')).toHaveCount(0);
  // No title may stand beside the failure text, so a half-filled detail would be noticed.
  await expect(failed.title).toHaveCount(0);
  await failed.root.locator('.facility-detail__retry').click();
  await expect(failed.root.locator('.facility-detail__failure')).toBeVisible();
  // Two requests for the same detail, one from opening and one from the retry, prove that the
  // button really asks again.
  await expect
    .poll(
      async () =>
        (await contentService.requests()).filter((r) => r.path.endsWith('/facility/detail/1/sch-gs-01'))
          .length,
    )
    .toBe(2);
  // Checked again once the second request has arrived, because the check right after the tap can
  // still see the message of the first failure.
  await expect(failed.root.locator('.facility-detail__failure')).toBeVisible();
  await failed.root.locator('ion-back-button').click();
  // The back button has to lead to the list with its rows, so a failed detail does not trap the
  // user.
  await expect(overview(page).rows.first()).toBeVisible();
});

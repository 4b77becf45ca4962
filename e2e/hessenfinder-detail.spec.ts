/*
 * Checks the detail page of a directory service: its text blocks and links, the choice of a
 * commune, the offices competent there and the links handed to the system. Each test starts at
 * home and reaches the page by a deep link or, in one case, through the category overview. The
 * locators from `detail` are bound to the visible page and resolved at each use, so one view
 * object stays valid while a choice of commune changes the content. Lists are mostly compared as
 * arrays, which tests order and completeness along with the texts.
 */
import type { Page } from '@playwright/test';
import { handoffs, openInApp, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

/** A service with a shown first block, a hidden kind, a blank block with links, and three offices in Falkenried. */
const GASTSTAETTE = 8661601;
/** A service the directory answers with an error. */
const MARKTSTAND = 8661603;
const FALKENRIED = 8660003;
/** A commune in which no office is competent for the service. */
const LINDENAU = 8660005;

/**
 * Covered pages stay in the DOM, so everything hangs on the root that is not hidden. With two
 * detail pages open, the locators follow whichever one is showing.
 */
function detail(page: Page) {
  const root = page.locator('app-hessenfinder-detail.ion-page:not(.ion-page-hidden)');
  // The inner locator is matched relative to each unit, although it is built from `page`. hasText
  // accepts part of a text and ignores case, so a name must not be contained in that of another
  // office.
  const unit = (name: string) =>
    root.locator('.hessenfinder-detail__unit').filter({
      has: page.locator('.hessenfinder-detail__unit-name', { hasText: name }),
    });
  return {
    root,
    title: root.locator('ion-header ion-title'),
    name: root.locator('.hessenfinder-detail__name'),
    blockTitles: root.locator('.hessenfinder-detail__block-title'),
    block: (title: string) =>
      root.locator('ion-accordion').filter({
        has: page.locator('.hessenfinder-detail__block-title', { hasText: title }),
      }),
    select: root.locator('ion-select#area-select'),
    heading: root.locator('.hessenfinder-detail__units-heading'),
    defaultContact: root.locator('.hessenfinder-detail__default-contact'),
    unitNames: root.locator('.hessenfinder-detail__unit-name'),
    unit,
    spinner: root.locator('ion-spinner'),
  };
}

/** Picks a commune in the select's chooser and confirms it. */
async function pickCommune(page: Page, name: string): Promise<void> {
  const view = detail(page);
  // The select opens its options in an ion-alert. The radio button only marks the commune; OK
  // applies it.
  await view.select.click();
  const chooser = page.locator('ion-alert');
  await expect(chooser.locator('.alert-title')).toHaveText('Stadt / Gemeinde');
  await chooser.locator('.alert-radio-button', { hasText: name }).click();
  await chooser.locator('.alert-button', { hasText: 'OK' }).click();
  // While the alert is still closing it covers the page and would catch the caller's next click.
  await expect(chooser).toHaveCount(0);
}

test('a deep link shows the service’s blocks and online links; a commune brings its offices and scrolls to the select', async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  await openInApp(page, `/hessenfinder/details/${GASTSTAETTE}`);
  const view = detail(page);
  await expect(view.title).toHaveText('Dienstleistung');
  await expect(view.name).toHaveText('Gaststätte anmelden');
  // The internal notes are no kind the app shows.
  await expect(view.blockTitles).toHaveText([
    'Beschreibung',
    'Verfahrensablauf',
    'Gebühren',
    'Fristen',
    'Online beantragen',
  ]);
  await expect(view.root).not.toContainText('Fachverfahren');
  // The first block starts open, a later one closed until its header is clicked.
  await expect(view.block('Beschreibung').locator('.hessenfinder-detail__block-text')).toBeVisible();
  await expect(view.block('Gebühren').locator('.hessenfinder-detail__block-text')).toBeHidden();

  // A block of only a blank shows its links alone.
  const procedure = view.block('Verfahrensablauf');
  await procedure.locator('[slot="header"]').click();
  await expect(procedure.locator('.hessenfinder-detail__link a')).toHaveText([
    'Ablauf im Gewerbeportal',
    'Checkliste für die Anmeldung',
  ]);
  // A count of 0 is stricter than hidden: even with the block open, no empty text element may be
  // left.
  await expect(procedure.locator('.hessenfinder-detail__block-text')).toHaveCount(0);
  const online = view.block('Online beantragen');
  await online.locator('[slot="header"]').click();
  await expect(online.locator('.hessenfinder-detail__link a')).toHaveText(['Gaststätte online anmelden']);

  // No commune yet: the default contact.
  await expect(view.heading).toHaveText('Zuständige Stelle');
  await expect(view.defaultContact).toContainText('Bürgerservice');
  // The placeholder is read as a property of the component, since it is not part of the text in
  // its light DOM.
  await expect(view.select).toHaveJSProperty('placeholder', 'Bitte wählen Sie Ihre Stadt oder Gemeinde');

  await pickCommune(page, 'Falkenried');
  await expect(view.heading).toHaveText('Zuständige Stellen');
  // The office of the district administration comes first, the others by name.
  await expect(view.unitNames).toHaveText([
    'Gewerbeamt des Landkreises Zalmark',
    'Bürgerbüro Falkenried',
    'Ordnungsamt Falkenried',
  ]);
  await expect(view.defaultContact).toHaveCount(0);
  // The page has scrolled the select to the top of the page's scroll area (to the pixel: it scrolls to
  // whole pixels).
  await expect
    .poll(() =>
      view.root.evaluate((root) => {
        // Both rectangles are measured from the viewport, so their difference is the distance of
        // the select from the top of the scroll area. Tops of 56.4 and 56 give 0. The poll around
        // it waits for the scrolling to finish.
        const select = root.querySelector('#area-select')!.getBoundingClientRect();
        const content = root.querySelector('ion-content')!.getBoundingClientRect();
        return Math.abs(Math.round(select.top - content.top));
      }),
    )
    .toBeLessThanOrEqual(1);

  // Persons answer last office first; each office shows its own, and the failing office none.
  const office = view.unit('Gewerbeamt des Landkreises Zalmark');
  const townHall = view.unit('Bürgerbüro Falkenried');
  const publicOrder = view.unit('Ordnungsamt Falkenried');
  await expect(townHall.locator('.hessenfinder-detail__person-name')).toHaveText(['Petra Lindner']);
  await expect(office.locator('.hessenfinder-detail__person-name')).toHaveText([
    'Murat Özdemir',
    'Greta Hoffmann',
  ]);
  // A count of 0 also holds before any persons have arrived, which is why this comes after the two
  // waits for the other offices' persons.
  await expect(publicOrder.locator('.hessenfinder-detail__persons')).toHaveCount(0);
  await expect(office.locator('.hessenfinder-detail__form')).toHaveText([
    'Anmeldung einer Gaststätte',
    'Merkblatt des Gewerbeamts zum Gaststättenrecht',
  ]);
  await expect(publicOrder.locator('.hessenfinder-detail__form')).toHaveText([
    'Anmeldung einer Gaststätte',
    'Hinweise zur Sperrzeit',
  ]);

  // Addresses: the other kind first under the general label; a postal address equal to the mailing
  // address is left out; no map for a place at coordinate 0.
  await expect(townHall.locator('.hessenfinder-detail__address-label')).toHaveText([
    'Anschrift:',
    'Besucheranschrift:',
  ]);
  await expect(townHall.locator('.hessenfinder-detail__address').first()).toContainText('Schulgasse 5');
  await expect(office.locator('.hessenfinder-detail__address-label')).toHaveText([
    'Postanschrift:',
    'Besucheranschrift:',
  ]);
  await expect(office.locator('.hessenfinder-detail__address').last()).toContainText('Kreishausstraße 7');
  await expect(office.locator('app-geo-location-link')).toHaveCount(0);
  await expect(publicOrder.locator('.hessenfinder-detail__address-label')).toHaveText(['Anschrift:']);
  await expect(townHall.locator('img')).toHaveAttribute(
    'alt',
    'Das Rathaus von Falkenried mit dem Bürgerbüro',
  );
  await expect(townHall.locator('.hessenfinder-detail__opening-hours')).toContainText(
    'Donnerstag 14:00–18:30 Uhr',
  );

  // The online applications stay those of the page's start.
  const directory = (await contentService.requests()).filter((r) => r.listener === 'directory');
  // The exact list proves a single request, made with an empty `areaId`. Had the choice of
  // Falkenried asked again, there would be a second entry.
  expect(directory.filter((r) => r.path.endsWith('/onlineApplicationLink')).map((r) => r.query)).toEqual([
    `pstId=${GASTSTAETTE}&areaId=`,
  ]);
  // The offices are asked for once, and only for the commune that was picked; stringContaining
  // leaves the other parameters open.
  expect(directory.filter((r) => r.path.endsWith('/findByCompetence')).map((r) => r.query)).toEqual([
    expect.stringContaining(`areaId=${FALKENRIED}&pstId=${GASTSTAETTE}`),
  ]);
});

test('the map link and the contact links of an office are handed to the system', async ({ page }) => {
  await startAtHome(page);
  // The second id in the path is the commune, so the offices appear without anyone using the
  // select.
  await openInApp(page, `/hessenfinder/details/${GASTSTAETTE}/${FALKENRIED}`);
  const view = detail(page);
  const townHall = view.unit('Bürgerbüro Falkenried');
  // The `+` takes only the list that directly follows a subheading of the unit, which keeps other
  // contact lists out of the count.
  const contacts = townHall.locator(
    '.hessenfinder-detail__unit-subheading + .hessenfinder-detail__contacts > li',
  );
  // Other kinds first (an empty line), then phone, mobile, fax, mail and web.
  await expect(contacts).toHaveText([
    '',
    '06723 9-0 (Zentrale)',
    '0170 5512345 (Bereitschaft)',
    '06723 9-99 (nur für Anträge)',
    'buergerbuero@falkenried.example (allgemeine Anfragen)',
    'Zur Internetseite',
  ]);

  // The persons arrive separately from the office. Waiting for them first means the accessibility
  // check sees the page with them on it.
  await expect(townHall.locator('.hessenfinder-detail__person-name')).toHaveText(['Petra Lindner']);
  expect(await seriousViolations(page)).toEqual([]);

  await townHall.locator('app-geo-location-link ion-button').click();
  // The address holds the latitude, the longitude and the office's name as a label in encoded
  // form: `ü` becomes `%C3%BC` and a space `%20`. The pattern has no end anchor, so anything after
  // the label is left open.
  await expect
    .poll(() => handoffs(page))
    .toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/^geo:\?q=50\.2113,8\.3121\(B%C3%BCrgerb%C3%BCro%20Falkenried\)/),
        options: 'location=no',
      }),
    ]);

  await contacts.locator('a', { hasText: '06723 9-0' }).click();
  await contacts.locator('a', { hasText: 'buergerbuero@falkenried.example' }).click();
  await contacts.locator('a', { hasText: 'Zur Internetseite' }).click();
  // slice(1) drops the map link handed over before. The notes in brackets are shown to the user
  // but must not get into the addresses: `06723 9-0 (Zentrale)` is dialled as `tel:06723 9-0`.
  await expect
    .poll(async () => (await handoffs(page)).slice(1).map((h) => h.url))
    .toEqual([
      'tel:06723 9-0',
      'mailto:buergerbuero@falkenried.example',
      'https://www.falkenried.example/buergerbuero',
    ]);
  // Handing a link to the system must leave the app on the same page.
  await expect(view.root).toBeVisible();
});

test('a service row of the category overview opens its detail', async ({ page }) => {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="familie"]').tap();
  const overview = page.locator('app-hessenfinder-overview.ion-page:not(.ion-page-hidden)');
  const own = overview.locator('ion-accordion#category-5400101');
  await own.locator('[slot="header"]').tap();
  await own.locator('.hessenfinder-overview__service', { hasText: 'Familienpass beantragen' }).tap();

  await expect(page).toHaveURL(/\/hessenfinder\/details\/8660230$/);
  const view = detail(page);
  await expect(view.name).toHaveText('Familienpass beantragen');
  await expect(view.blockTitles).toHaveText(['Beschreibung']);
  await expect(view.defaultContact).toBeVisible();
  // Going back leads to the overview with the opened category's id in its URL.
  await view.root.locator('ion-header ion-back-button').click();
  await expect(page).toHaveURL(/\/hessenfinder\/overview\/5400101$/);
});

test('a failing service shows the general error, and a commune without an office the default contact', async ({
  page,
  contentService,
}) => {
  await startAtHome(page);
  await openInApp(page, `/hessenfinder/details/${MARKTSTAND}`);
  const view = detail(page);
  await expect(view.root.locator('.hessenfinder-detail__error')).toContainText(
    'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.',
  );
  await expect(view.spinner).toHaveCount(0);
  await expect(view.root.locator('.hessenfinder-detail__retry')).toBeVisible();

  // A retry while the directory answers again shows the service.
  await contentService.override({
    kind: 'fixture',
    name: 'directory/services',
    value: [{ id: MARKTSTAND, name: 'Marktstand zulassen', teaser: '', categoryIds: [], textBlocks: [] }],
  });
  await view.root.locator('.hessenfinder-detail__retry').click();
  await expect(view.name).toHaveText('Marktstand zulassen');

  // Without the reset the next service would be missing from the replaced list.
  await contentService.reset();
  await openInApp(page, `/hessenfinder/details/${GASTSTAETTE}/${LINDENAU}`);
  // The first detail page stays in the DOM beneath the new one. Waiting until it is marked hidden
  // means the page change is over and the root locator matches one page, not two.
  await expect(page.locator('app-hessenfinder-detail.ion-page-hidden')).toHaveCount(1);
  const other = detail(page);
  await expect(other.name).toHaveText('Gaststätte anmelden');
  await expect(other.heading).toHaveText('Zuständige Stelle');
  await expect(other.defaultContact).toBeVisible();
  // The default contact alone could also be a state shown while the search runs; with no spinner
  // left, it is the result.
  await expect(other.spinner).toHaveCount(0);
});

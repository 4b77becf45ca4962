/*
 * Renders the detail page through its own module and checks what it shows, requests, scrolls and
 * logs, with answers taken from a table keyed by short request names. A test usually fills the
 * table, calls `render`, and then reads the returned view, whose helpers query the DOM. Where
 * timing matters, an answer is held back, released later and followed by `update`, since nothing
 * new is rendered before that. The page reads the same table object for later requests, so a test
 * can change an entry between a failure and its retry. The groups cover the service itself, the
 * offices competent for a commune, and the display of one office.
 */
import { GlobalService } from '../../../core/global.service';
import { PageService } from '../../../core/page.service';
import { HessenfinderDetailPageModule } from './hessenfinder-detail.module';
import { HessenfinderDetailPage } from './hessenfinder-detail.page';
import {
  Failure,
  Held,
  createDirectoryPage,
  useAccordionPage,
  list,
  settleMicrotasks,
} from '../testing/directory-page-harness';

/**
 * Both ids are texts, as route parameters are. AREA is the commune Falkenried, which TEXTS lists
 * with the number 8660003, so the two forms of an id meet in these tests.
 */
const SERVICE = '8661601';
const AREA = '8660003';

/**
 * Maps a short request name to its answer: plain data, a Held that the test releases later, or a
 * Failure with a status. Tests may also change entries after rendering, and the next request then
 * gets the new one.
 */
type Answers = Record<string, unknown>;

/**
 * Without a note, or with an empty one, the key is left out altogether instead of being sent as
 * undefined.
 */
const tel = (value: string, note?: string) => ({
  type: { key: 'TELEFON' },
  value,
  ...(note ? { note } : {}),
});

/**
 * The texts given to the page under HESSENFINDER. Some carry markup, such as the bold word in
 * PLEASE_CHOOSE_SERVICE_TEXT, so that a test can tell rendered elements from printed tags.
 * WHITELISTED_TEXTBLOCK_KEYS is absent, so the built-in block kinds apply unless a test adds it.
 * Both settings in SERVICE_DETAIL_CONFIG are texts, although the organisation id has to match
 * numeric parent ids as well.
 */
const TEXTS = {
  DETAILS_TITLE: 'Dienstleistung',
  PLEASE_CHOOSE_SERVICE_TEXT: 'Bitte <b>wählen</b> Sie eine Dienstleistung.',
  DESCRIPTION_LABEL: 'Beschreibung',
  ONLINE_APPLICATION_LINKS_TITLE: 'Online <i>beantragen</i>',
  SELECT_LOCATION_LABEL: 'Bitte wählen Sie Ihre Stadt oder Gemeinde',
  SELECT_LOCATION_LABEL_SHORT: 'Stadt / Gemeinde',
  ORGANISATION_UNIT_LABEL: 'Zuständige Stelle',
  ORGANISATION_UNIT_LABEL_PLURAL: 'Zuständige Stellen',
  CONTACT_LABEL: 'Kontakt',
  OPENING_HOURS_LABEL: 'Öffnungszeiten',
  GO_TO_WEBSITE_LABEL: 'Zur Internetseite',
  WHEELCHAIR_ACCESSIBLE_LABEL: 'Rollstuhlgerecht',
  ELEVATOR_AVAILABLE_LABEL: 'Aufzug vorhanden',
  CONNECTED_FORMS_LABEL: 'Formulare',
  CONNECTED_PERSONS_LABEL: 'Ansprechpersonen',
  ADDRESS_LABELS: {
    POSTADRESSE: 'Postadresse',
    POSTANSCHRIFT: 'Postanschrift',
    BESUCHERADRESSE: 'Besucheranschrift',
    FALLBACK: 'Anschrift',
  },
  DEFAULT_CONTACT: { MESSAGE: '<p>Allgemeine Auskunft: <a href="tel:067211800">06721 180-0</a></p>' },
  COMMUNES: [
    { id: 8660001, name: 'Zalmark' },
    { id: 8660003, name: 'Falkenried' },
  ],
  SERVICE_DETAIL_CONFIG: { INCLUDE_LOCAL_FORMS: 'true', PRIORITIZED_ORGANISATION_ID: '8660100' },
};
/**
 * Given to the page as a translation and expected again both for a failed service and for failed
 * offices.
 */
const GENERAL_ERROR = 'Leider ist etwas schiefgegangen.';

/**
 * A block has links only where a test passes them; otherwise the list is empty, not missing.
 */
const block = (key: string, name: string, text: string, externalLinks: unknown[] = []) => ({
  type: { key, name },
  text,
  externalLinks,
});

/** A service with a shown first block, a hidden kind and a block of only a blank with links. */
const SERVICE_DETAILS = {
  name: 'Gewerbe anmelden',
  textBlocks: [
    block('LLGBESCHREIBUNG', 'Beschreibung', '<p>Wer ein Gewerbe beginnt, meldet es an.</p>'),
    block('LLGINTERN', 'Intern', '<p>Nur für die Verwaltung.</p>'),
    block('VERFAHRENSABLAUF', 'Online-Verfahren', '<p>&nbsp;</p>', [
      { url: 'https://gewerbe.example/online', name: 'Gewerbe online anmelden' },
    ]),
    block('GEBUEHREN', 'Gebühren', '<p>26 Euro</p>'),
  ],
};

/**
 * The extra fields are spread last, so they would also replace id or name. The same shape serves
 * as an entry of the competence list and as the answer for a single office.
 */
const unit = (id: number, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  name,
  ...extra,
});

/** Three offices competent in Falkenried; the second one belongs to the prioritised organisation. */
function directory(): Answers {
  // Each call builds a new table, so a test can overwrite entries without affecting the next one.
  // With the default texts, office 2 matches the organisation 8660100 and the page shows the order
  // 2, 1, 3. The parent id of office 3 is a text while the others are numbers, which the ordering
  // tests rely on.
  return {
    [`pst/${SERVICE}`]: SERVICE_DETAILS,
    [`links/${SERVICE}/`]: [{ url: 'https://gewerbe.example/antrag', name: 'Gewerbe online' }],
    [`links/${SERVICE}/${AREA}`]: [{ url: 'https://falkenried.example/gewerbe', name: 'Falkenried online' }],
    [`units/${AREA}`]: list(unit(1, 'Bürgerbüro'), unit(2, 'Gewerbeamt'), unit(3, 'Ordnungsamt')),
    'ou/1': unit(1, 'Bürgerbüro', { parentId: 8661610 }),
    'ou/2': unit(2, 'Gewerbeamt', { parentId: 8660100 }),
    'ou/3': unit(3, 'Ordnungsamt', { parentId: '8661630' }),
    'forms/1': list({ name: 'Form Bürgerbüro', links: [{ url: 'https://forms.example/1.pdf' }] }),
    'forms/2': list({ name: 'Form Gewerbeamt', links: [{ url: 'https://forms.example/2.pdf' }] }),
    'forms/3': list(),
    'persons/1': list({ firstName: 'Anna', lastName: 'Eins', communication: [] }),
    'persons/2': list({ firstName: 'Bernd', lastName: 'Zwei', communication: [] }),
    'persons/3': list({ firstName: 'Clara', lastName: 'Drei', communication: [] }),
  };
}

/** The request's short name, such as "pst/8661601", "links/8661601/8660003", "units/8660003", "ou/1". */
function shortName(path: string): string {
  // The patterns are tried in turn, and each condition stores its match so that the groups can be
  // used at once.
  const match = (pattern: RegExp) => pattern.exec(path);
  let m: RegExpExecArray | null;
  // Both ids may be empty here. A page without a commune sends an empty areaId, which gives
  // "links/8661601/" with its closing slash, a different key from the one with an area.
  if ((m = match(/^common\/onlineApplicationLink\?pstId=(\d*)&areaId=(\d*)$/))) {
    return `links/${m[1]}/${m[2]}`;
  }
  // The service id must be present but is dropped from the name, so a table entry depends on the
  // commune alone.
  if ((m = match(/^ou\/findByCompetence\?areaId=(\d+)&pstId=(\d+)&/))) {
    return `units/${m[1]}`;
  }
  // The name keeps only the office id, so includeLocalForms is lost here. A test that cares about
  // this parameter has to look at the full urls instead.
  if ((m = match(/^form\/find\?ouId=(\d+)&pstId=(\d+)&.*includeLocalForms=(\w+)$/))) {
    return `forms/${m[1]}`;
  }
  if ((m = match(/^person\/find\?ouId=(\d+)&pstId=(\d+)&/))) {
    return `persons/${m[1]}`;
  }
  // The question mark must follow the digits directly, so "ou/1?" becomes "ou/1", while
  // "ou/findByCompetence?" cannot match.
  if ((m = match(/^(ou|pst)\/(\d+)\?/))) {
    return `${m[1]}/${m[2]}`;
  }
  // An unknown path is kept whole, so it stands out in the recorded requests and is not mistaken
  // for a known one.
  return path;
}

/**
 * Every option has a default. `params` replaces the default route as a whole, so giving only a
 * categoryId means there is no commune. `texts` is merged over TEXTS at the top level only: a test
 * that passes SERVICE_DETAIL_CONFIG replaces that entire object, including the settings it doesn't
 * mention.
 */
interface RenderOptions {
  params?: Record<string, string>;
  answers?: Answers;
  texts?: Record<string, unknown>;
  embedded?: boolean;
}

/**
 * Resolves after the first rendering and one `update`, so answers that are not held have normally
 * been shown by then. Anything that must be in place before the first request belongs in the
 * options, not after the call.
 */
async function render(options: RenderOptions = {}) {
  // Holds one entry per call of openUrlInBrowser, with all arguments of that call in order.
  const opened: unknown[][] = [];
  // Both platform flags are false, so the map link test below expects the plain web address.
  const global = {
    isIos: false,
    isAndroid: false,
    // Records the call instead of opening anything; `void` discards the new length that push
    // returns.
    openUrlInBrowser: (...args: unknown[]) => void opened.push(args),
  };
  const { fixture, element, requests, urls, logs } = createDirectoryPage({
    module: HessenfinderDetailPageModule,
    component: HessenfinderDetailPage,
    answers: options.answers ?? directory(),
    shortName,
    params: options.params ?? { categoryId: SERVICE, areaId: AREA },
    translations: {
      HESSENFINDER: { ...TEXTS, ...(options.texts ?? {}) },
      ERROR_MESSAGES: { GENERAL_ERROR_MESSAGE: GENERAL_ERROR },
      VOCABULARY: { OK: 'OK', ABORT: 'Abbrechen', RETRY: 'Erneut versuchen' },
      GENERAL: { NAVIGATE_TO_LOCATION_LABEL: 'Route anzeigen' },
    },
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: PageService, useValue: { isEmbeddedInSplitView: () => options.embedded === true } },
    ],
  });
  // Returns a real array, so that tests can use map, indexes and destructuring. A root limits the
  // search to one office or panel.
  const all = (selector: string, root: ParentNode = element) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector));
  // Runs of white space, including no-break spaces, become one blank, so line breaks in a template
  // don't matter. A missing node gives null, which differs from the empty text of an element that
  // is there but shows nothing.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The helpers query the DOM anew at each call. Elements that a test has stored itself may be
  // outdated after an `update`.
  const view = {
    fixture,
    element,
    page: fixture.componentInstance,
    requests,
    urls,
    logs,
    opened,
    all,
    text,
    // Waits and renders twice: the first round shows the answers that have arrived, and the second
    // shows what that rendering has set in motion. Call it after each release or click, before
    // reading the DOM.
    async update() {
      await settle();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    },
    blockTitles: () => all('.hessenfinder-detail__block-title').map(text),
    units: () => all('.hessenfinder-detail__unit'),
    unitNames: () => all('.hessenfinder-detail__unit-name').map(text),
    heading: () => text(element.querySelector('.hessenfinder-detail__units-heading')),
    /** Per office shown, its persons' names and its forms' names. */
    unitData: () =>
      view
        .units()
        .map((u) => [
          text(u.querySelector('.hessenfinder-detail__unit-name')),
          all('.hessenfinder-detail__person-name', u).map(text),
          all('.hessenfinder-detail__form', u).map(text),
        ]),
    /** Picks a commune in the select, as its change event reports it. */
    async pick(areaId: string) {
      // Only the event is dispatched; the select's own value is not set. The id is passed as a
      // text, although the communes in TEXTS have numeric ids.
      const select = element.querySelector('#area-select')!;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: areaId } }));
      await view.update();
    },
  };
  // The first change detection initialises the page and so starts its requests; `update` then lets
  // the answers arrive and renders them.
  fixture.detectChanges();
  await view.update();
  return view;
}

/** Gives the page's scroll area a fixed geometry and records where it is asked to scroll. */
function fakeScrollArea(
  element: HTMLElement,
  geometry: { scrollTop: number; areaTop: number; selectTop: number },
): unknown[][] {
  // Patches the elements that are already rendered, so this must be called after `render` and
  // before the step whose scrolling is to be seen. Both tops are relative to the window, as
  // getBoundingClientRect reports them, while scrollTop is the distance already scrolled.
  const scrolls: unknown[][] = [];
  const content = element.querySelector('ion-content') as unknown as Record<string, unknown>;
  const scroller = {
    scrollTop: geometry.scrollTop,
    getBoundingClientRect: () => ({ top: geometry.areaTop }),
  };
  // Both methods return promises, as those of Ionic's content element do, so the page can await
  // them.
  content['getScrollElement'] = async () => scroller;
  // Each entry holds the arguments of one call: x, y and the duration in milliseconds.
  content['scrollToPoint'] = async (...args: unknown[]) => void scrolls.push(args);
  const select = element.querySelector('#area-select') as HTMLElement;
  select.getBoundingClientRect = () => ({ top: geometry.selectTop }) as DOMRect;
  return scrolls;
}

/**
 * Declared after `render`, which uses it, and that works because `render` runs only once the tests
 * start, when this constant has its value.
 */
const settle = () => settleMicrotasks(30);

describe('HessenfinderDetailPage', () => {
  // `scrolled` lists the ids of elements that the browser itself was asked to scroll to, as
  // opposed to calls on the page's scroll area. The tests below advance fake timers without
  // switching them on, so they depend on the setup made by this call.
  const { scrolled } = useAccordionPage();

  describe('the service', () => {
    it('asks for details, then links, then the offices, and shows blocks and links together', async () => {
      const answers = directory();
      // Holding both answers stops the chain at each stage, so the test sees the order of the
      // requests and the state in between, not just the end result.
      const details = new Held();
      const links = new Held();
      answers[`pst/${SERVICE}`] = details;
      answers[`links/${SERVICE}/${AREA}`] = links;
      const view = await render({ answers });
      // While the details are out, nothing else has been asked for, so the links are not loaded in
      // parallel.
      expect(view.requests).toEqual([`pst/${SERVICE}`]);
      expect(view.element.querySelector('ion-spinner')).not.toBeNull();

      details.release(SERVICE_DETAILS);
      await view.update();
      expect(view.requests).toEqual([`pst/${SERVICE}`, `links/${SERVICE}/${AREA}`]);
      expect(view.text(view.element.querySelector('.hessenfinder-detail__name'))).toBe('Gewerbe anmelden');
      // The name appears as soon as the details are there, but the blocks still wait for the
      // links.
      expect(view.blockTitles()).toEqual([]);

      links.release([{ url: 'https://falkenried.example/gewerbe', name: 'Falkenried online' }]);
      await view.update();
      // The block "Intern" is missing because its kind is not among the built-in ones. The last
      // title belongs to the links panel, and its markup is gone because only the text is read.
      expect(view.blockTitles()).toEqual([
        'Beschreibung',
        'Online-Verfahren',
        'Gebühren',
        'Online beantragen',
      ]);
      // Looks at the third request alone, because the requests for the single offices follow
      // within the same update.
      expect(view.requests.slice(2, 3)).toEqual([`units/${AREA}`]);
      expect(view.text(view.element.querySelector('ion-header ion-title'))).toBe('Dienstleistung');
    });

    // A missing setting, an empty list and a plain text all fall back to the built-in kinds. The
    // configured list only selects and does not sort: GEBUEHREN comes before LLGINTERN in the
    // setting, yet "Intern" is shown first, as in the service.
    it.each([
      [
        'the built-in kinds when the table lacks the list',
        undefined,
        ['Beschreibung', 'Online-Verfahren', 'Gebühren'],
      ],
      ['the configured kinds only', ['GEBUEHREN', 'LLGINTERN'], ['Intern', 'Gebühren']],
      ['the built-in kinds for an empty list', [], ['Beschreibung', 'Online-Verfahren', 'Gebühren']],
      ['the built-in kinds for a text', 'GEBUEHREN', ['Beschreibung', 'Online-Verfahren', 'Gebühren']],
    ])('shows %s', async (_name, whitelist, expected) => {
      const answers = directory();
      // Without links there is no links panel, so the expected titles are those of the text blocks
      // alone.
      answers[`links/${SERVICE}/${AREA}`] = [];
      // For the first case the key is left out entirely, which is not the same as passing it with
      // the value undefined.
      const view = await render({
        answers,
        texts: whitelist === undefined ? {} : { WHITELISTED_TEXTBLOCK_KEYS: whitelist },
      });
      expect(view.blockTitles()).toEqual(expected);
    });

    // The panel's name comes from the block's position. Cutting off the first block puts LLGINTERN
    // in front, which is hidden, and the page doesn't open the next visible block in its place.
    it.each([
      ['the first block is shown: its panel starts open', SERVICE_DETAILS.textBlocks, 'textblock-0'],
      [
        'the first block is hidden: every panel starts closed',
        SERVICE_DETAILS.textBlocks.slice(1),
        undefined,
      ],
    ])('%s', async (_name, textBlocks, open) => {
      const answers = directory();
      answers[`pst/${SERVICE}`] = { name: 'Gewerbe anmelden', textBlocks };
      const view = await render({ answers });
      // The open panel is read from the element's property, which is undefined when every panel is
      // closed.
      const group = view.element.querySelector('ion-accordion-group') as HTMLElement & { value?: string };
      expect(group.value).toBe(open);
    });

    it('shows a block of only a blank as its links, and cleans block texts', async () => {
      // The first block brings a script and an image with an error handler, both of which would
      // set a marker on window. The other is the block whose text is just a no-break space in a
      // paragraph: its text element must be missing, while its link stays.
      const answers = directory();
      answers[`pst/${SERVICE}`] = {
        name: 'Gewerbe anmelden',
        textBlocks: [
          block(
            'LLGBESCHREIBUNG',
            'Beschreibung <b>kurz</b>',
            '<p>Text<img src="x" onerror="window.hacked=1"><script>window.hacked=1</script></p>',
          ),
          SERVICE_DETAILS.textBlocks[2],
        ],
      };
      const view = await render({ answers });
      const [first, blank] = view.all('ion-accordion');
      expect(first.querySelector('.hessenfinder-detail__block-title b')?.textContent).toBe('kurz');
      const cleaned = first.querySelector('.hessenfinder-detail__block-text')!;
      expect(cleaned.querySelector('script')).toBeNull();
      // The cleaning may keep the image or drop it; either passes, as long as no handler is left
      // on it.
      expect(cleaned.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
      // Would be set if either the script or the image's error handler had run.
      expect((window as unknown as { hacked?: unknown }).hacked).toBeUndefined();

      expect(blank.querySelector('.hessenfinder-detail__block-text')).toBeNull();
      const link = blank.querySelector('a')!;
      expect([link.getAttribute('href'), link.getAttribute('target'), view.text(link)]).toEqual([
        'https://gewerbe.example/online',
        '_blank',
        'Gewerbe online anmelden',
      ]);
      expect(link.querySelector('fa-icon')).not.toBeNull();

      // The links panel comes after all text blocks, so it is the last accordion.
      const online = view.all('ion-accordion').at(-1)!;
      expect(online.querySelector('.hessenfinder-detail__block-title i')?.textContent).toBe('beantragen');
      expect(online.querySelector('a')?.getAttribute('href')).toBe('https://falkenried.example/gewerbe');
    });

    it('shows only the please-choose text without a service id, and asks for nothing', async () => {
      // An empty id counts as no id. The missing header is due to `embedded`, whereas the other
      // missing elements follow from the missing service.
      const view = await render({ params: { categoryId: '' }, embedded: true });
      const message = view.element.querySelector('.empty-page-message');
      expect(message?.querySelector('b')?.textContent).toBe('wählen');
      expect(view.requests).toEqual([]);
      expect(view.element.querySelector('ion-spinner')).toBeNull();
      expect(view.element.querySelector('ion-header')).toBeNull();
      expect(view.element.querySelector('ion-select')).toBeNull();
    });

    // The second answer arrives with success but is a plain text, so the page has to check the
    // shape of an answer and not only its status.
    it.each([
      ['an error status', new Failure(500)],
      ['an answer that is no service', 'Service temporarily unavailable'],
    ])(
      'ends the spinner with the general error after %s, and a retry loads the service',
      async (_name, failure) => {
        const answers = directory();
        answers[`pst/${SERVICE}`] = failure;
        const view = await render({ answers });
        expect(view.element.querySelector('.hessenfinder-detail__spinner')).toBeNull();
        expect(view.text(view.element.querySelector('.hessenfinder-detail__error p'))).toBe(GENERAL_ERROR);
        // The links are requested even though the details failed. Only the first two requests are
        // compared; the test leaves open what follows.
        expect(view.requests.slice(0, 2)).toEqual([`pst/${SERVICE}`, `links/${SERVICE}/${AREA}`]);
        expect(view.logs.some((line) => line.startsWith('error Error in getServiceDetails'))).toBe(true);

        // Changing the same object is enough, because the retry sends a new request and that reads
        // the new entry.
        answers[`pst/${SERVICE}`] = SERVICE_DETAILS;
        view.element.querySelector<HTMLElement>('.hessenfinder-detail__retry')!.click();
        await view.update();
        expect(view.element.querySelector('.hessenfinder-detail__error')).toBeNull();
        expect(view.text(view.element.querySelector('.hessenfinder-detail__name'))).toBe('Gewerbe anmelden');
      },
    );

    it('without an area asks for the links of no area, shows the select and the default contact', async () => {
      const view = await render({ params: { categoryId: SERVICE } });
      // The complete list is compared, so this also shows that no offices are requested while
      // there is no commune.
      expect(view.requests).toEqual([`pst/${SERVICE}`, `links/${SERVICE}/`]);
      // The cast allows reading Ionic's inputs as properties; interfaceOptions is an object, which
      // an attribute could not hold.
      const select = view.element.querySelector('ion-select') as unknown as HTMLElement &
        Record<string, unknown>;
      expect(select.id).toBe('area-select');
      expect(select['placeholder']).toBe(TEXTS.SELECT_LOCATION_LABEL);
      expect(select['interfaceOptions']).toEqual({ header: TEXTS.SELECT_LOCATION_LABEL_SHORT });
      expect([select['okText'], select['cancelText']]).toEqual(['OK', 'Abbrechen']);
      expect(view.all('ion-select-option').map(view.text)).toEqual(['Zalmark', 'Falkenried']);
      // With no office shown, the heading takes the singular form, as it does for exactly one.
      expect(view.heading()).toBe('Zuständige Stelle');
      expect(
        view.element.querySelector('.hessenfinder-detail__default-contact a')?.getAttribute('href'),
      ).toBe('tel:067211800');
    });

    it('leaves out the select when the communes are no list', async () => {
      // The setting is a text here instead of a list. The default contact doesn't depend on the
      // communes and stays.
      const view = await render({ params: { categoryId: SERVICE }, texts: { COMMUNES: 'keine' } });
      expect(view.element.querySelector('ion-select')).toBeNull();
      expect(view.element.querySelector('.hessenfinder-detail__default-contact')).not.toBeNull();
    });
  });

  describe('the competent offices', () => {
    it('gives each office its own persons when they answer third, first, second', async () => {
      const answers = directory();
      // One held answer per office: index 0 belongs to "persons/1", and so on.
      const persons = [new Held(), new Held(), new Held()];
      persons.forEach((held, index) => (answers[`persons/${index + 1}`] = held));
      answers[`units/${AREA}`] = list(unit(1, 'Bürgerbüro'), unit(2, 'Gewerbeamt'), unit(3, 'Ordnungsamt'));
      // Takes office 2 out of the prioritised organisation, so that the offices keep the order 1,
      // 2, 3 and this test looks at the assignment of persons alone.
      answers['ou/2'] = unit(2, 'Gewerbeamt', { parentId: 1 });
      const view = await render({ answers });
      expect(view.unitNames()).toEqual(['Bürgerbüro', 'Gewerbeamt', 'Ordnungsamt']);

      persons[2].release(list({ firstName: 'Clara', lastName: 'Drei' }));
      await view.update();
      persons[0].release(list({ firstName: 'Anna', lastName: 'Eins' }));
      await view.update();
      // Two of the three answers are in, yet no person is shown: the page waits for the last one
      // and then shows them together.
      expect(view.all('.hessenfinder-detail__person-name')).toEqual([]);
      // Berta has no last name, and her name must appear without a trailing blank or the word
      // "undefined".
      persons[1].release(list({ firstName: 'Bernd', lastName: 'Zwei' }, { firstName: 'Berta' }));
      await view.update();
      expect(view.unitData()).toEqual([
        ['Bürgerbüro', ['Anna Eins'], ['Form Bürgerbüro']],
        ['Gewerbeamt', ['Bernd Zwei', 'Berta'], ['Form Gewerbeamt']],
        ['Ordnungsamt', ['Clara Drei'], []],
      ]);
      expect(view.heading()).toBe('Zuständige Stellen');
    });

    it('leaves out a failed office, adds each office of a list answer, and matches data by the office id', async () => {
      const answers = directory();
      // Office 1 fails, and the request for office 2 answers with offices 22 and 2, so three
      // offices are shown in the end. Persons are requested by the ids of the competence list, 1,
      // 2 and 3, so office 22 gets none, and the persons of office 1 must not slip to another
      // office. The entry "forms/22" would give itself away by appearing.
      answers['ou/1'] = new Failure(500);
      answers['ou/2'] = [unit(22, 'Außenstelle'), unit(2, 'Gewerbeamt')];
      answers['forms/22'] = list({ name: 'Falsch' });
      const view = await render({ answers, texts: { SERVICE_DETAIL_CONFIG: {} } });
      expect(view.unitData()).toEqual([
        ['Außenstelle', [], []],
        ['Gewerbeamt', ['Bernd Zwei'], ['Form Gewerbeamt']],
        ['Ordnungsamt', ['Clara Drei'], []],
      ]);
      // Plural, since three offices are shown after one failure and one addition.
      expect(view.heading()).toBe('Zuständige Stellen');
      expect(view.requests.filter((r) => r.startsWith('persons/'))).toEqual([
        'persons/1',
        'persons/2',
        'persons/3',
      ]);
    });

    it('counts only the offices shown in its heading', async () => {
      const answers = directory();
      answers['ou/1'] = new Failure(500);
      answers['ou/3'] = new Failure(404);
      // The competence list names three offices, but two of them fail, so one is left and the
      // heading is singular.
      const view = await render({ answers });
      expect(view.unitNames()).toEqual(['Gewerbeamt']);
      expect(view.heading()).toBe('Zuständige Stelle');
    });

    describe('when they fail', () => {
      // Each entry breaks the table in its own way: the competence request fails, it answers with
      // a text instead of a list, or the list is fine and each office in it fails. The last case
      // is an error only because no office is left; a single failed office is just left out.
      const failures: [string, (answers: Answers) => void][] = [
        ['an error answer for the competent offices', (a) => (a[`units/${AREA}`] = new Failure(503))],
        ['a competence answer that is not JSON', (a) => (a[`units/${AREA}`] = 'Service Unavailable')],
        [
          'an error answer for every office',
          (a) => [1, 2, 3].forEach((id) => (a[`ou/${id}`] = new Failure(500))),
        ],
      ];

      /** The failure of the offices: the message and the button's label; none while there is none. */
      const failure = (view: Awaited<ReturnType<typeof render>>) => {
        const box = view.element.querySelector('.hessenfinder-detail__units-error');
        return box
          ? [
              view.text(box.querySelector('p')),
              view.text(box.querySelector('.hessenfinder-detail__units-retry')),
            ]
          : null;
      };

      it.each(failures)(
        '%s: the error and its retry alone; the retry asks for the commune again and shows its offices',
        async (_name, fail) => {
          const answers = directory();
          // Has to happen before rendering, because the page sends its requests right away.
          fail(answers);
          const view = await render({ answers });
          expect(failure(view)).toEqual([GENERAL_ERROR, 'Erneut versuchen']);
          expect(view.heading()).toBe('Zuständige Stelle');
          // The default contact is meant for a commune that has no office, as a later test shows,
          // so it must not appear when loading has failed.
          expect(view.element.querySelector('.hessenfinder-detail__default-contact')).toBeNull();
          expect(view.element.querySelector('.hessenfinder-detail__units-spinner')).toBeNull();
          expect(view.units()).toEqual([]);
          // Exactly one request so far: the page doesn't repeat a failed one by itself.
          expect(view.requests.filter((r) => r.startsWith('units/'))).toEqual([`units/${AREA}`]);

          // The fresh entries are copied into the table that the page already uses, since a new
          // object would not reach it. The competence answer is held so that the waiting state can
          // be checked, and it is released with the list from `restored`.
          const restored = directory();
          const competence = new Held();
          Object.assign(answers, restored, { [`units/${AREA}`]: competence });
          view.element.querySelector<HTMLElement>('.hessenfinder-detail__units-retry')!.click();
          await view.update();
          // While the retry waits: the spinner only, neither the error nor the default contact.
          expect(view.element.querySelector('.hessenfinder-detail__units-spinner')).not.toBeNull();
          expect(failure(view)).toBeNull();
          expect(view.element.querySelector('.hessenfinder-detail__default-contact')).toBeNull();

          competence.release(restored[`units/${AREA}`]);
          await view.update();
          // One click leads to one further request for the same commune.
          expect(view.requests.filter((r) => r.startsWith('units/'))).toEqual([
            `units/${AREA}`,
            `units/${AREA}`,
          ]);
          // The default texts apply here, so office 2 of the prioritised organisation comes first.
          expect(view.unitData()).toEqual([
            ['Gewerbeamt', ['Bernd Zwei'], ['Form Gewerbeamt']],
            ['Bürgerbüro', ['Anna Eins'], ['Form Bürgerbüro']],
            ['Ordnungsamt', ['Clara Drei'], []],
          ]);
          expect(view.heading()).toBe('Zuständige Stellen');
          expect(failure(view)).toBeNull();
          expect(view.element.querySelector('.hessenfinder-detail__units-spinner')).toBeNull();
        },
      );

      it('a retry that fails again shows the error again', async () => {
        const answers = directory();
        answers[`units/${AREA}`] = new Failure(500);
        const view = await render({ answers });
        // Nothing in the table has changed, so the second request fails like the first. The count
        // of two below proves that the click did send it.
        view.element.querySelector<HTMLElement>('.hessenfinder-detail__units-retry')!.click();
        await view.update();
        expect(failure(view)).toEqual([GENERAL_ERROR, 'Erneut versuchen']);
        expect(view.requests.filter((r) => r.startsWith('units/'))).toHaveLength(2);
        expect(view.element.querySelector('.hessenfinder-detail__default-contact')).toBeNull();
      });

      it('a commune picked after a failure brings its offices, and one that fails after offices shows the error', async () => {
        const answers = directory();
        answers[`units/${AREA}`] = new Failure(500);
        answers['units/8660001'] = list(unit(5, 'Bürgerbüro Zalmark'));
        answers['ou/5'] = unit(5, 'Bürgerbüro Zalmark');
        const view = await render({ answers });
        expect(failure(view)).not.toBeNull();

        await view.pick('8660001');
        expect(view.unitNames()).toEqual(['Bürgerbüro Zalmark']);
        expect(failure(view)).toBeNull();

        // The commune of the route still fails. The offices of Zalmark have to disappear with it,
        // or they would stand under the wrong commune.
        await view.pick(AREA);
        expect(failure(view)).toEqual([GENERAL_ERROR, 'Erneut versuchen']);
        expect(view.units()).toEqual([]);
        expect(view.element.querySelector('.hessenfinder-detail__default-contact')).toBeNull();

        // The retry asks for the commune picked last.
        answers[`units/${AREA}`] = list(unit(2, 'Gewerbeamt'));
        view.element.querySelector<HTMLElement>('.hessenfinder-detail__units-retry')!.click();
        await view.update();
        // The route, the two picks and the retry each send a request. An earlier request for the
        // same commune, failed or not, doesn't replace a new one.
        expect(view.requests.filter((r) => r.startsWith('units/'))).toEqual([
          `units/${AREA}`,
          'units/8660001',
          `units/${AREA}`,
          `units/${AREA}`,
        ]);
        expect(view.unitNames()).toEqual(['Gewerbeamt']);
      });
    });

    it('shows no forms at all when one forms request fails; a failed persons request only spares its office', async () => {
      const answers = directory();
      // Office 3 has no forms even when its request succeeds, yet its failure also removes the
      // forms of offices 1 and 2. Persons are handled office by office, so the failure for office
      // 1 leaves Bernd and Clara in place.
      answers['forms/3'] = new Failure(500);
      answers['persons/1'] = new Failure(500);
      const view = await render({ answers });
      expect(view.unitData()).toEqual([
        ['Gewerbeamt', ['Bernd Zwei'], []],
        ['Bürgerbüro', [], []],
        ['Ordnungsamt', ['Clara Drei'], []],
      ]);
      expect(view.logs).toContain('error error in getConnectedForms:');
    });

    it('asks for local forms only when the table says exactly "true"', async () => {
      // Only the case differs from the accepted value. The object also replaces the whole setting,
      // so no organisation is prioritised here.
      const view = await render({ texts: { SERVICE_DETAIL_CONFIG: { INCLUDE_LOCAL_FORMS: 'TRUE' } } });
      // The full urls are needed, because the short names leave this parameter out.
      const forms = view.urls.filter((url) => url.includes('/form/find?'));
      // Without this count the next check would also pass for an empty list.
      expect(forms).toHaveLength(3);
      expect(forms.every((url) => url.endsWith('includeLocalForms=false'))).toBe(true);
    });

    // The ids are compared as texts with outer blanks ignored: "8660100" matches the number
    // 8660100, and " 8661630 " matches the text "8661630". The matching office moves to the front
    // and the others keep their order, so 1, 2, 3 becomes 3, 1, 2 in the second case.
    it.each([
      [
        'an office whose numeric parent id is the configured text moves first',
        '8660100',
        ['Gewerbeamt', 'Bürgerbüro', 'Ordnungsamt'],
      ],
      ['a parent id sent as a text matches too', ' 8661630 ', ['Ordnungsamt', 'Bürgerbüro', 'Gewerbeamt']],
      [
        'no office of that organisation: the order stays',
        '4711',
        ['Bürgerbüro', 'Gewerbeamt', 'Ordnungsamt'],
      ],
      ['no configured organisation: the order stays', '', ['Bürgerbüro', 'Gewerbeamt', 'Ordnungsamt']],
    ])('%s', async (_name, prioritised, expected) => {
      const view = await render({
        texts: {
          SERVICE_DETAIL_CONFIG: { INCLUDE_LOCAL_FORMS: 'true', PRIORITIZED_ORGANISATION_ID: prioritised },
        },
      });
      // Keyed by name, the data can be compared apart from the order. If persons were assigned by
      // position after the offices had moved, Gewerbeamt would show Anna Eins and this would fail.
      const data = Object.fromEntries(
        view.unitData().map(([name, persons, forms]) => [name, [persons, forms]]),
      );
      expect(view.unitNames()).toEqual(expected);
      expect(data).toEqual({
        Bürgerbüro: [['Anna Eins'], ['Form Bürgerbüro']],
        Gewerbeamt: [['Bernd Zwei'], ['Form Gewerbeamt']],
        Ordnungsamt: [['Clara Drei'], []],
      });
    });

    it('shows the default contact when the commune has no office', async () => {
      const answers = directory();
      // An empty list is a successful answer, unlike the failures above, so the default contact is
      // shown and not the error.
      answers[`units/${AREA}`] = { count: 0, results: [] };
      const view = await render({ answers });
      expect(view.units()).toEqual([]);
      expect(view.heading()).toBe('Zuständige Stelle');
      expect(view.element.querySelector('.hessenfinder-detail__default-contact')).not.toBeNull();
      expect(view.requests.filter((r) => r.startsWith('ou/'))).toEqual([]);
    });

    it('loads a picked commune, scrolls to the select, keeps the links and drops the earlier commune’s late answers', async () => {
      const answers = directory();
      const late = new Held();
      // Keeps the load for Falkenried unfinished, so that the pick happens while it is still
      // running.
      answers['ou/1'] = late;
      answers['units/8660001'] = list(unit(5, 'Bürgerbüro Zalmark'));
      answers['ou/5'] = unit(5, 'Bürgerbüro Zalmark');
      answers['persons/5'] = list({ firstName: 'Eva', lastName: 'Fünf' });
      const view = await render({ answers });
      expect(view.heading()).toBe('Zuständige Stellen');
      const scrolls = fakeScrollArea(view.element, { scrollTop: 40, areaTop: 56, selectTop: 500 });

      await view.pick('8660001');
      // The id stays the text that the event delivered.
      expect(view.page.selectedAreaId).toBe('8660001');
      expect(view.unitNames()).toEqual(['Bürgerbüro Zalmark']);
      expect(view.heading()).toBe('Zuständige Stelle');
      // The offices are already shown, but scrolling waits for a timer, which runs only when the
      // test advances the clock.
      expect(scrolls).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      // The select's top goes to the top of the scroll area: 40 scrolled already, 444 below its top.
      expect(scrolls).toEqual([[undefined, 484, 400]]);
      // The page's own scroll area did the scrolling, so the browser was not asked as well.
      expect(scrolled).toEqual([]);

      // The answer for the earlier commune arrives after the pick. Its office must not be added to
      // those of Zalmark.
      late.release(unit(1, 'Bürgerbüro'));
      await view.update();
      expect(view.unitData()).toEqual([['Bürgerbüro Zalmark', ['Eva Fünf'], []]]);
      // The links are requested once, for the commune of the route; a pick doesn't load them
      // again.
      expect(view.requests.filter((r) => r.startsWith('links/'))).toEqual([`links/${SERVICE}/${AREA}`]);
      // The outdated load also goes no further: no forms or persons are requested for its late
      // office.
      expect(view.requests.filter((r) => r === 'forms/1' || r === 'persons/1')).toEqual([]);
    });

    it('does not scroll for the commune of the route', async () => {
      const answers = directory();
      // Held so that the scroll area can be prepared before the offices arrive; `render` alone
      // would already have shown them.
      const units = new Held();
      answers[`units/${AREA}`] = units;
      const view = await render({ answers });
      const scrolls = fakeScrollArea(view.element, { scrollTop: 0, areaTop: 0, selectTop: 300 });
      units.release(list(unit(1, 'Bürgerbüro'), unit(2, 'Gewerbeamt'), unit(3, 'Ordnungsamt')));
      await view.update();
      // Well past the 100 ms after which a picked commune has scrolled, so a scroll that was
      // merely late would be noticed.
      await vi.advanceTimersByTimeAsync(500);
      expect(view.unitNames()).toHaveLength(3);
      expect([scrolls, scrolled]).toEqual([[], []]);
    });

    it('scrolls with the browser when the page has no scroll area of its own', async () => {
      // Starts without a commune, so the pick below is the first load of offices.
      const view = await render({ params: { categoryId: SERVICE } });
      const content = view.element.querySelector('ion-content') as unknown as Record<string, unknown>;
      // Without this method the page falls back to the browser's scrolling, which `scrolled`
      // records by element id.
      content['getScrollElement'] = undefined;
      await view.pick(AREA);
      await vi.advanceTimersByTimeAsync(100);
      expect(scrolled).toEqual(['area-select']);
    });
  });

  describe('an office', () => {
    // One office that gathers the special cases: an image without an address, an address kind with
    // no label of its own, a coordinate of 0, contact kinds in mixed order and one kind the page
    // doesn't know. Tests must not change it, since several of them share it.
    const OFFICE = unit(1, 'Bürgerbüro Falkenried', {
      images: [
        { url: 'https://bilder.example/buero.jpg', description: 'Eingang des Bürgerbüros' },
        { url: '' },
      ],
      openingHours: '<p>Mo–Fr 8–12 Uhr</p>',
      addresses: [
        {
          type: { key: 'BESUCHERADRESSE' },
          street: 'Marktplatz',
          houseNumber: '2',
          zipcode: '65520',
          area: { name: 'Falkenried' },
          geoLocation: { coordinate1: 8.31, coordinate2: 50.21 },
          wheelchairAccessible: true,
          elevator: true,
        },
        { type: { key: 'ZUSTELLADRESSE' }, zipcode: '65521', area: { name: 'Falkenried' } },
        {
          type: { key: 'POSTANSCHRIFT' },
          street: 'Postfach 12',
          geoLocation: { coordinate1: 0, coordinate2: 50.21 },
        },
      ],
      communications: [
        { type: { key: 'WWW' }, value: 'www.falkenried.example/buergerbuero', note: 'nie gezeigt' },
        { type: { key: 'EMAIL' }, value: 'buergerbuero@falkenried.example', note: 'allgemein' },
        { type: { key: 'FAX' }, value: '06723 9-99', note: 'nur Anträge' },
        { type: { key: 'MOBILE' }, value: '0170 123' },
        tel('06723 9-0', 'Zentrale'),
        { type: { key: 'SONSTIGES' }, value: 'geheim' },
      ],
    });

    // The competence list holds only the id and name; the full office comes from "ou/1", so that
    // is the entry a test replaces. As it is the only office, it is the first unit in the view.
    // Its form comes from the default table, and the notes on the person's contacts are there to
    // show that they are not displayed.
    async function renderOffice(office: unknown = OFFICE) {
      const answers = directory();
      answers[`units/${AREA}`] = list(unit(1, 'Bürgerbüro Falkenried'));
      answers['ou/1'] = office;
      answers['persons/1'] = list({
        firstName: 'Anna',
        lastName: 'Eins',
        communication: [
          { type: { key: 'EMAIL' }, value: 'a@falkenried.example', note: 'privat' },
          tel('06723 9-11', 'Durchwahl'),
        ],
      });
      return render({ answers });
    }

    it('shows images, name, addresses in their order with the map link where the place is known', async () => {
      const view = await renderOffice();
      const office = view.units()[0];
      const image = office.querySelector('img')!;
      expect([image.getAttribute('src'), image.getAttribute('alt')]).toEqual([
        'https://bilder.example/buero.jpg',
        'Eingang des Bürgerbüros',
      ]);
      // The second image has an empty url and produces no element.
      expect(office.querySelectorAll('img')).toHaveLength(1);
      const addresses = view
        .all('.hessenfinder-detail__address', office)
        .map((a) => [
          view.text(a.querySelector('.hessenfinder-detail__address-label')),
          view.all('.hessenfinder-detail__address-line', a).map(view.text),
          view.text(a.querySelector('.hessenfinder-detail__accessibility')),
          a.querySelector('app-geo-location-link') !== null,
        ]);
      // The data has the order visitor, delivery, post, while the page shows delivery, post,
      // visitor. ZUSTELLADRESSE has no entry in ADDRESS_LABELS and takes the fallback "Anschrift".
      // The post address has coordinates, the first of them 0, and gets no map link.
      expect(addresses).toEqual([
        ['Anschrift:', ['65521 Falkenried'], null, false],
        ['Postanschrift:', ['Postfach 12'], null, false],
        [
          'Besucheranschrift:',
          ['Marktplatz 2', '65520 Falkenried'],
          'Rollstuhlgerecht Aufzug vorhanden',
          true,
        ],
      ]);
      expect(office.textContent).not.toContain('undefined');

      office.querySelector<HTMLElement>('app-geo-location-link ion-button')!.click();
      // The query holds street, number and town without the postcode, with blanks encoded as %20.
      // The point gives coordinate2 before coordinate1, so 8.31 and 50.21 become "50.21,8.31".
      expect(view.opened).toEqual([
        ['http://maps.google.com/?q=Marktplatz%202%20Falkenried&ll=50.21,8.31', 'location=no'],
      ]);
    });

    it('shows no map link when the first address has no location', async () => {
      // A copy of the list, so that the shared OFFICE keeps its order for the other tests.
      const addresses = [...(OFFICE['addresses'] as unknown[])];
      // The address with a location is now second in the data, and even that one gets no link.
      // What counts is the first address of the data, not the first one shown: in the test before,
      // the first shown address had no location either, and a link still appeared.
      const view = await renderOffice({ ...OFFICE, addresses: [addresses[1], addresses[0]] });
      expect(view.all('app-geo-location-link')).toEqual([]);
    });

    it('lists contacts by kind with their notes, persons without notes, and the opening hours', async () => {
      const view = await renderOffice();
      const office = view.units()[0];
      // The office and its person use the same list class; the office's own list comes first.
      const [contacts, personContacts] = view.all('.hessenfinder-detail__contacts', office);
      const lines = view
        .all(':scope > li', contacts)
        .map((li) => [view.text(li), li.querySelector('a')?.getAttribute('href') ?? null]);
      expect(lines).toEqual([
        ['', null],
        ['06723 9-0 (Zentrale)', 'tel:06723 9-0'],
        ['0170 123', 'tel:0170 123'],
        ['06723 9-99 (nur Anträge)', null],
        ['buergerbuero@falkenried.example (allgemein)', 'mailto:buergerbuero@falkenried.example'],
        ['Zur Internetseite', 'https://www.falkenried.example/buergerbuero'],
      ]);
      // The person's contacts are sorted in the same way, telephone before mail although the data
      // has them the other way round, but their notes are left out.
      expect(view.all(':scope > li', personContacts).map(view.text)).toEqual([
        '06723 9-11',
        'a@falkenried.example',
      ]);
      expect(view.text(office.querySelector('.hessenfinder-detail__opening-hours p'))).toBe('Mo–Fr 8–12 Uhr');
    });

    it('keeps the sanitizing of link addresses: a script address never becomes a link target', async () => {
      const view = await renderOffice(
        unit(1, 'Bürgerbüro Falkenried', {
          communications: [{ type: { key: 'WWW' }, value: 'javascript:alert(1)' }],
          openingHours: '<p onclick="window.hacked=1">Mo</p><script>window.hacked=1</script>',
        }),
      );
      const office = view.units()[0];
      // Angular keeps a refused address but puts "unsafe:" in front of it, so the start of the
      // attribute shows that the value went through its sanitizing.
      expect(office.querySelector('.hessenfinder-detail__contact--web a')?.getAttribute('href')).toMatch(
        /^unsafe:/,
      );
      const hours = office.querySelector('.hessenfinder-detail__opening-hours')!;
      // The paragraph itself has to survive: were it gone, the second value would be undefined and
      // not false.
      expect([hours.querySelector('script'), hours.querySelector('p')?.hasAttribute('onclick')]).toEqual([
        null,
        false,
      ]);
    });

    it('leaves out what an office does not have', async () => {
      // The addresses are null and the contacts a text; both are treated like empty lists, and the
      // office is still shown.
      const view = await renderOffice(
        unit(1, 'Bürgerbüro Falkenried', { addresses: null, communications: 'x' }),
      );
      const office = view.units()[0];
      // Persons and forms come from requests of their own, so their headings remain, while the
      // headings of the missing parts disappear with their content.
      expect(view.all('.hessenfinder-detail__unit-subheading', office).map(view.text)).toEqual([
        'Ansprechpersonen',
        'Formulare',
      ]);
      expect(
        view.all('.hessenfinder-detail__address, img, .hessenfinder-detail__opening-hours', office),
      ).toEqual([]);
      // These two belong to the person; the office itself adds none.
      expect(view.all('.hessenfinder-detail__contact', office).map(view.text)).toEqual([
        '06723 9-11',
        'a@falkenried.example',
      ]);
      // A field that is absent must not be printed as the word "undefined".
      expect(office.textContent).not.toContain('undefined');
    });
  });
});

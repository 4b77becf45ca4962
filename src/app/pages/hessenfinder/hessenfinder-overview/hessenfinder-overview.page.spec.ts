/*
 * Runs the category page with its real module against canned answers and checks what it renders,
 * requests, logs and scrolls to. Each test builds or alters an answers object, passes it to
 * render, and then works through the returned view, whose helpers query the DOM anew on every
 * call. Request paths are shortened to the keys of the answers object, so the expected request
 * lists read like those keys. Order matters in these lists, because the page loads its category,
 * its own services and its subcategories strictly one after the other.
 */
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { HessenfinderOverviewPageModule } from './hessenfinder-overview.module';
import { HessenfinderOverviewPage } from './hessenfinder-overview.page';
import {
  Failure,
  Held,
  createDirectoryPage,
  useAccordionPage,
  list,
  settleMicrotasks,
} from '../testing/directory-page-harness';

const MOOD = 'https://inhalte.example/statics/images/hessenfinder-mood.svg';
/**
 * This text and the next are handed in as translations and expected back in the DOM, so the tests
 * do not depend on the wording of the real language files.
 */
const GENERAL_ERROR = 'Leider ist etwas schiefgegangen.';
const RETRY = 'Erneut versuchen';
/** What the HTTP service reports for a request that never answered. */
const TIMED_OUT = { status: 0, error: 'timeout', message: 'No answer within 30000 ms' };

/** A small directory: the family category with three subcategories and two services of its own. */
function directory(): Record<string, unknown> {
  // Built anew on each call, so a test can overwrite entries without affecting the next one. Only
  // the page's own category has a "children" entry, because the page never asks for the
  // subcategories of a subcategory. Entities and tags in the names are there on purpose: "Familie
  // &amp; Kinder" has to show up as "Familie & Kinder".
  return {
    'pstCategory/5400101': { id: 5400101, name: 'Familie &amp; Kinder', parentId: null },
    'pstCategory/5400102': { id: 5400102, name: 'Kinderbetreuung', parentId: 5400101 },
    'pstCategory/5400103': { id: 5400103, name: 'Elterngeld <b>und</b> Elternzeit', parentId: 5400101 },
    'pstCategory/5400105': { id: 5400105, name: 'Jugendhilfe', parentId: 5400101 },
    'children/5400101': list(
      { id: 5400103, name: 'Elterngeld <b>und</b> Elternzeit' },
      { id: 5400105, name: 'Jugendhilfe' },
      { id: 5400102, name: 'Kinderbetreuung' },
    ),
    'services/5400101': list(
      { id: 8660231, name: 'Beistandschaft beantragen', teaser: 'Hilfe beim Unterhalt.' },
      { id: 8660230, name: 'Familienpass beantragen', teaser: 'Ermäßigungen für Familien.' },
    ),
    'services/5400102': list({
      id: 8660201,
      name: 'Kita-Platz <img src="x" onerror="window.hacked=1">beantragen',
      teaser: '<i>Anmeldung</i> bei der Gemeinde',
    }),
    'services/5400103': list({ id: 8660210, name: 'Elterngeld beantragen', teaser: '' }),
    'services/5400105': list(),
  };
}

/** The request's short name: "pstCategory/<id>", "services/<id>" or "children/<id>". */
function shortName(path: string): string {
  // Example: "pst/find?pstCatId=5400102&…" becomes "services/5400102" and
  // "pstCategory/find?parentId=5400101&…" becomes "children/5400101". A path that fits neither
  // pattern, such as "pstCategory/5400101", is already short and is returned as it is.
  const byCategory = /^pst\/find\?pstCatId=(\d+)&/.exec(path);
  const children = /^pstCategory\/find\?parentId=(\d+)&/.exec(path);
  return byCategory ? 'services/' + byCategory[1] : children ? 'children/' + children[1] : path;
}

/**
 * Creates the page and returns it once its start has settled. The answers object is passed on
 * without a copy, so a test can keep its reference and change an entry later to make a retry
 * succeed.
 */
async function render(
  options: { params?: Record<string, string>; answers?: Record<string, unknown>; mood?: string } = {},
) {
  // Holds one argument list per call, so a test can check both the number of navigations and their
  // exact arguments.
  const navigated: unknown[][] = [];
  const navigation = {
    navigateToHessenfinderDetails: (...args: unknown[]) => void navigated.push(args),
  };
  const { fixture, element, requests, logs } = createDirectoryPage({
    module: HessenfinderOverviewPageModule,
    component: HessenfinderOverviewPage,
    answers: options.answers ?? directory(),
    shortName,
    params: options.params ?? { categoryId: '5400101' },
    translations: {
      HESSENFINDER: {
        OTHER_CATEGORY_LABEL: 'Weitere Dienstleistungen',
        MOOD_IMAGE_URL: options.mood ?? MOOD,
      },
      ERROR_MESSAGES: { GENERAL_ERROR_MESSAGE: GENERAL_ERROR },
      VOCABULARY: { RETRY },
    },
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: PageService, useValue: { isEmbeddedInSplitView: () => false } },
    ],
  });
  // The first pass triggers ngOnInit and with it the loads; the second, after settling, renders
  // what they brought.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();

  const panels = () => Array.from(element.querySelectorAll<HTMLElement>('ion-accordion'));
  const panel = (title: string) => {
    const found = panels().find(
      (p) => p.querySelector('.hessenfinder-overview__panel-title')?.textContent?.trim() === title,
    );
    // Fails with the panel's title in the message, instead of a bare null error at the caller's
    // next query.
    expect(found, `panel "${title}"`).toBeDefined();
    return found!;
  };
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    requests,
    logs,
    navigated,
    panelTitles: () =>
      panels().map((p) => p.querySelector('.hessenfinder-overview__panel-title')?.textContent?.trim()),
    panel,
    // Compares text content, so markup left in a name would not show here; tests that care about
    // it look at innerHTML.
    rowTitles: (p: HTMLElement) =>
      Array.from(p.querySelectorAll('.hessenfinder-overview__service h2')).map((h) => h.textContent?.trim()),
    title: () => element.querySelector('ion-title')?.textContent?.trim(),
    /** The page's failure: its message and its button's label; none while there is none. */
    failure: () => {
      const box = element.querySelector('.hessenfinder-overview__error');
      return box
        ? [box.querySelector('p')?.textContent?.trim(), box.querySelector('ion-button')?.textContent?.trim()]
        : null;
    },
    spinner: () => element.querySelector('ion-spinner'),
    mood: () => element.querySelector('.hessenfinder-overview__mood img'),
    async update() {
      await settle();
      fixture.detectChanges();
    },
    /** Taps a panel header and lets its loads and both scroll delays pass. */
    async tapHeader(title: string) {
      panel(title).querySelector<HTMLElement>('[slot="header"]')!.click();
      await settle();
      fixture.detectChanges();
      // The page waits 100 ms after the loads and another 100 ms before it scrolls, so the scroll
      // is due at 200 ms and 250 ms covers both. The second timer is only set when the first
      // fires.
      await vi.advanceTimersByTimeAsync(250);
      fixture.detectChanges();
    },
  };
}

/**
 * Carries the chained awaits of a load to their end. The scroll delays are timers, which is why
 * tapHeader advances the clock in addition.
 */
const settle = () => settleMicrotasks(20);

describe('HessenfinderOverviewPage', () => {
  // Tests compare the whole list of element ids scrolled to, so it has to be empty when each of
  // them starts.
  const { scrolled } = useAccordionPage();

  it('shows the category: title, one panel per subcategory, then the panel of its own services', async () => {
    const view = await render();
    // One request after the other, with the category first: without it the page would not ask for
    // the rest.
    expect(view.requests).toEqual(['pstCategory/5400101', 'services/5400101', 'children/5400101']);
    expect(view.title()).toBe('Familie & Kinder');
    expect(view.element.querySelector('.hessenfinder-overview__mood img')?.getAttribute('src')).toBe(MOOD);
    expect(view.element.querySelector('ion-spinner')).toBeNull();
    expect(view.panelTitles()).toEqual([
      'Elterngeld und Elternzeit',
      'Jugendhilfe',
      'Kinderbetreuung',
      'Weitere Dienstleistungen',
    ]);
    const own = view.panel('Weitere Dienstleistungen');
    // The last panel carries the id of the page's own category, since its services are filed
    // directly under that one.
    expect(own.id).toBe('category-5400101');
    expect(view.rowTitles(own)).toEqual(['Beistandschaft beantragen', 'Familienpass beantragen']);
    expect(own.querySelector('.hessenfinder-overview__teaser')?.textContent).toBe('Hilfe beim Unterhalt.');
  });

  it('loads a tapped subcategory once, cleans its HTML and opens a service with the overview id', async () => {
    const view = await render();
    await view.tapHeader('Kinderbetreuung');
    const childcare = view.panel('Kinderbetreuung');
    expect(view.page.currentCategory?.id).toBe(5400102);
    // The group's value must equal the id of the panel to open; both are built from the category
    // id by panelId.
    expect(
      view.fixture.debugElement.query((d) => d.name === 'ion-accordion-group').componentInstance.value,
    ).toBe('category-5400102');
    expect(scrolled).toEqual(['category-5400102']);
    const name = childcare.querySelector('.hessenfinder-overview__service h2')!;
    expect(name.textContent?.trim()).toBe('Kita-Platz beantragen');
    expect(name.innerHTML).not.toContain('onerror');
    expect(childcare.querySelector('.hessenfinder-overview__teaser i')?.textContent).toBe('Anmeldung');

    childcare.querySelector<HTMLElement>('.hessenfinder-overview__service')!.click();
    // The first argument is the category from the route, 5400101, not the opened subcategory
    // 5400102. The service's numeric id arrives as a string.
    expect(view.navigated).toEqual([['5400101', '8660201']]);
  });

  it('takes data of a panel opened before from its caches, and ignores a tap on the current one', async () => {
    const view = await render();
    await view.tapHeader('Kinderbetreuung');
    await view.tapHeader('Elterngeld und Elternzeit');
    await view.tapHeader('Kinderbetreuung');
    // Taken after the third tap, so the comparison below covers the tap on the panel that is
    // already current.
    const sent = view.requests.length;
    await view.tapHeader('Kinderbetreuung');
    expect(view.requests.length).toBe(sent);
    // The first three requests belong to the page's start. Only four follow for four taps: the
    // third tap is served from both caches and the fourth returns before any load.
    expect(view.requests.slice(3)).toEqual([
      'pstCategory/5400102',
      'services/5400102',
      'pstCategory/5400103',
      'services/5400103',
    ]);
    // A panel served from the caches is still scrolled to, hence the third entry; the ignored
    // fourth tap adds none.
    expect(scrolled).toEqual(['category-5400102', 'category-5400103', 'category-5400102']);
    expect(view.logs).toContain('debug Took mainCategory from cache');
    expect(view.logs).toContain('debug Took Topics from cache');
    expect(view.rowTitles(view.panel('Kinderbetreuung'))).toEqual(['Kita-Platz beantragen']);
  });

  it('opens a subcategory without services onto empty content', async () => {
    const view = await render();
    await view.tapHeader('Jugendhilfe');
    expect(view.page.currentCategory?.id).toBe(5400105);
    // An empty list is a valid answer: it is cached like any other and must not bring up the
    // panel's error and retry.
    expect(view.panel('Jugendhilfe').querySelector('[slot="content"]')?.children.length).toBe(0);
  });

  it('keeps the current category and tries again later when a tapped category fails', async () => {
    const answers = directory();
    // Both loads of the tapped category fail, because the page asks for the services even when the
    // category itself did not arrive.
    answers['pstCategory/5400102'] = new Error('down');
    answers['services/5400102'] = new Error('down');
    const view = await render({ answers });
    await view.tapHeader('Elterngeld und Elternzeit');
    await view.tapHeader('Kinderbetreuung');
    expect(view.page.currentCategory?.id).toBe(5400103);
    // The second tap leaves 5400103 current, and the scroll goes to the current category's panel,
    // so the same id appears twice.
    expect(scrolled).toEqual(['category-5400103', 'category-5400103']);
    expect(view.logs).toContain('error Error in searchMainCategoryById:');
    expect(view.logs).toContain('error Error in searchServicesByCategoryId:');
    await view.tapHeader('Kinderbetreuung');
    // Failures are not cached and 5400102 never became current, so the second tap on it sends the
    // request again.
    expect(view.requests.filter((r) => r === 'pstCategory/5400102')).toHaveLength(2);
  });

  // An empty list counts as loaded. The page only treats a missing list as a failure, so neither
  // case may end in the error.
  it.each([
    {
      name: 'no subcategories and no services of its own: the mood image only',
      change: (a: Record<string, unknown>) => {
        a['children/5400101'] = list();
        a['services/5400101'] = list();
      },
      panels: [] as string[],
      title: 'Familie & Kinder',
    },
    {
      name: 'no services of its own: no last panel',
      change: (a: Record<string, unknown>) => (a['services/5400101'] = list()),
      panels: ['Elterngeld und Elternzeit', 'Jugendhilfe', 'Kinderbetreuung'],
      title: 'Familie & Kinder',
    },
  ])('$name', async ({ change, panels, title }) => {
    const answers = directory();
    change(answers);
    const view = await render({ answers });
    expect(view.panelTitles()).toEqual(panels);
    expect(view.title()).toBe(title);
    expect(view.mood()).not.toBeNull();
    expect(view.spinner()).toBeNull();
    expect(view.failure()).toBeNull();
  });

  describe('a failed start', () => {
    type Answers = Record<string, unknown>;
    it.each([
      {
        name: 'an error answer for the category',
        // In this and the next two cases the start stops at the category: one request is sent,
        // there is no title, and the retry has to load everything.
        change: (a: Answers) => (a['pstCategory/5400101'] = new Failure(500)),
        sent: ['pstCategory/5400101'],
        title: undefined,
        retried: ['pstCategory/5400101', 'services/5400101', 'children/5400101'],
      },
      {
        name: 'a category answer that is not JSON',
        // The page accepts only an object with an id as a category, so a text counts as a failure
        // although the request itself succeeded.
        change: (a: Answers) => (a['pstCategory/5400101'] = '<html>Wartung</html>'),
        sent: ['pstCategory/5400101'],
        title: undefined,
        retried: ['pstCategory/5400101', 'services/5400101', 'children/5400101'],
      },
      {
        name: 'an empty category answer',
        // An object without an id is turned down too and is not cached, so the retry asks for the
        // category again.
        change: (a: Answers) => (a['pstCategory/5400101'] = {}),
        sent: ['pstCategory/5400101'],
        title: undefined,
        retried: ['pstCategory/5400101', 'services/5400101', 'children/5400101'],
      },
      {
        name: 'an error answer for the own services',
        // The category is set before the services are checked, so the title stays. It is also
        // cached, which is why the retry starts with the services.
        change: (a: Answers) => (a['services/5400101'] = new Failure(503)),
        sent: ['pstCategory/5400101', 'services/5400101'],
        title: 'Familie & Kinder',
        retried: ['services/5400101', 'children/5400101'],
      },
      {
        name: 'an error answer for the subcategories',
        // Category and services are both cached by now, so the retry sends just the one request
        // that failed.
        change: (a: Answers) => (a['children/5400101'] = new Failure(500)),
        sent: ['pstCategory/5400101', 'services/5400101', 'children/5400101'],
        title: 'Familie & Kinder',
        retried: ['children/5400101'],
      },
      {
        name: 'a subcategories answer that is not JSON',
        // A text has no results list, which the page handles like an error answer.
        change: (a: Answers) => (a['children/5400101'] = 'Service Unavailable'),
        sent: ['pstCategory/5400101', 'services/5400101', 'children/5400101'],
        title: 'Familie & Kinder',
        retried: ['children/5400101'],
      },
    ])(
      '$name ends in the general error and its retry, and the retry loads the page',
      async ({ change, sent, title, retried }) => {
        const answers = directory();
        change(answers);
        const view = await render({ answers });
        expect(view.failure()).toEqual([GENERAL_ERROR, RETRY]);
        expect(view.requests).toEqual(sent);
        expect(view.title()).toBe(title);
        expect([view.spinner(), view.mood(), view.element.querySelector('ion-accordion')]).toEqual([
          null,
          null,
          null,
        ]);

        // Overwrites the broken entry in the very object that render was given, so the retry meets
        // good answers.
        Object.assign(answers, directory());
        view.element.querySelector<HTMLElement>('.hessenfinder-overview__retry')!.click();
        view.fixture.detectChanges();
        // The retry sets the loading state before its first await, so one render without settling
        // already shows the spinner in place of the error.
        expect(view.spinner()).not.toBeNull();
        expect(view.failure()).toBeNull();
        await view.update();
        // Cutting off the requests of the failed start leaves those of the retry alone.
        expect(view.requests.slice(sent.length)).toEqual(retried);
        expect(view.failure()).toBeNull();
        expect(view.spinner()).toBeNull();
        expect(view.title()).toBe('Familie & Kinder');
        expect(view.mood()).not.toBeNull();
        expect(view.panelTitles()).toEqual([
          'Elterngeld und Elternzeit',
          'Jugendhilfe',
          'Kinderbetreuung',
          'Weitere Dienstleistungen',
        ]);
      },
    );

    it('keeps the spinner while the category is awaited, and ends in the error once it times out', async () => {
      const answers = directory();
      // An answer the test releases itself: until then the start hangs at its first await.
      const category = new Held();
      answers['pstCategory/5400101'] = category;
      const view = await render({ answers });
      expect(view.spinner()).not.toBeNull();
      expect(view.failure()).toBeNull();

      // The rejection is caught and logged in searchMainCategoryById, which then returns
      // undefined, and the start ends in the error.
      category.subject.error(TIMED_OUT);
      await view.update();
      expect(view.failure()).toEqual([GENERAL_ERROR, RETRY]);
      expect(view.spinner()).toBeNull();
      // The page does not go on to wait for its services and subcategories.
      expect(view.requests).toEqual(['pstCategory/5400101']);
      expect(view.logs).toContain('error Error in searchMainCategoryById:');
    });
  });

  it('offers a retry inside a panel whose services failed, and shows them after it', async () => {
    const answers = directory();
    // Only the services fail. The category still loads, so the panel becomes current and opens
    // with the error inside.
    answers['services/5400102'] = new Failure(500);
    const view = await render({ answers });
    await view.tapHeader('Kinderbetreuung');
    const childcare = view.panel('Kinderbetreuung');
    const error = childcare.querySelector('.hessenfinder-overview__panel-error');
    expect(error?.querySelector('p')?.textContent?.trim()).toBe(GENERAL_ERROR);
    expect(view.rowTitles(childcare)).toEqual([]);
    // The other panels are not touched by it.
    expect(view.element.querySelectorAll('.hessenfinder-overview__panel-error')).toHaveLength(1);

    answers['services/5400102'] = directory()['services/5400102'];
    error!.querySelector<HTMLElement>('.hessenfinder-overview__panel-retry')!.click();
    // Retrying a list neither changes the current category nor scrolls, so settling is enough and
    // no timer has to be advanced.
    await view.update();
    expect(childcare.querySelector('.hessenfinder-overview__panel-error')).toBeNull();
    expect(view.rowTitles(childcare)).toEqual(['Kita-Platz beantragen']);
    // The ending matches both kinds of request for this category. The category is asked for once
    // and the services twice, since the panel's retry reloads nothing but the list.
    expect(view.requests.filter((r) => r.endsWith('/5400102'))).toEqual([
      'pstCategory/5400102',
      'services/5400102',
      'services/5400102',
    ]);
  });

  // With no id in the route, ngOnInit logs the warning, ends the initializing state and returns
  // before any load, so the spinner must not stay.
  it('without a category id sends nothing, warns and shows no spinner and no panels', async () => {
    const view = await render({ params: {}, mood: '' });
    expect(view.requests).toEqual([]);
    expect(view.logs).toContain('warn CategoryId is not available. Hessenfinder could not be initialized.');
    expect(view.element.querySelector('ion-spinner')).toBeNull();
    expect(view.element.querySelector('ion-accordion-group')).toBeNull();
    expect(view.element.querySelector('.hessenfinder-overview__mood')).toBeNull();
  });
});

/*
 * Drives the category search tab through its selects and checks what it shows, using a fake
 * service whose answers are Subjects, so a test decides when and how each request ends. A typical
 * test renders, delivers the categories, picks a value, lets 200 ms pass until the search is sent,
 * answers it by its index in sent, and lets another 1000 ms pass before reading shown(). That
 * order matters, because sent[index] does not exist until the wait is over. A short last block
 * covers the alphabet tab.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { HessenfinderAlphabetSearchComponent } from './hessenfinder-alphabet-search.component';
import { HessenfinderCategorySearchComponent } from './hessenfinder-category-search.component';
import { HessenfinderSearchPageModule } from './hessenfinder-search.module';
import { renderSearchTab } from './testing/search-tab-harness';

/**
 * The same strings are handed to the tab as translations and compared with shown(), so a test
 * tells the messages apart by their text.
 */
const TEXTS = {
  CATEGORY: 'Bitte wählen Sie eine Kategorie.',
  SUBCATEGORY: 'Bitte wählen Sie eine Unterkategorie.',
  NONE: 'Es wurden keine passenden Dienstleistungen gefunden.',
  ERROR: 'Leider ist etwas schiefgegangen.',
};

const hit = (object: unknown) => ({ score: 1, object });
const list = (...objects: unknown[]) => ({ count: objects.length, results: objects.map(hit) });
/**
 * Ids count up from 8660301 in the order of the names, so the first service is always 8660301.
 * Called without names it gives a count of 0 and an empty list, the answer for "nothing found".
 */
const services = (...names: string[]) => list(...names.map((name, i) => ({ id: 8660301 + i, name })));

/** All categories as the directory may send them: children before parents, ids as text and number. */
const CATEGORIES = list(
  { id: 5400412, name: 'Äpfel', parentId: '5400401' },
  { id: 5400411, name: 'Zoo', parentId: 5400401 },
  { id: 5400401, name: 'Freizeit', parentId: null },
  { id: 5400413, name: 'apple', parentId: 5400401 },
  { id: 5400421, name: 'Streuobstwiesen', parentId: 5400412 },
  { id: 5400301, name: 'Bauen &amp; Wohnen', parentId: '' },
  { id: 5400302, name: 'Baugenehmigung', parentId: 5400301 },
  { id: 5400501, name: 'Steuern', parentId: 0 },
  { id: 5400901, name: 'Aufgelöst', parentId: 5409999 },
  { id: 5400902, name: 'Darunter', parentId: 5400901 },
);

/**
 * Builds the tab with its fake service and returns the handles the tests work with. Passing
 * communes: false leaves out both the commune list and the default commune.
 */
async function render(setup: { communes?: boolean } = {}) {
  // One answer per download: the first, then one more for each retry.
  const downloads: Subject<unknown>[] = [];
  const categories = new Subject<unknown>();
  const sent: { id: unknown; reply: Subject<unknown> }[] = [];
  const service = {
    searchCategories: () => {
      // A Subject that has errored delivers nothing more, so each retry gets a new one. The first
      // download is the categories Subject; the first retry is downloads[1].
      downloads.push(downloads.length === 0 ? categories : new Subject<unknown>());
      return downloads[downloads.length - 1];
    },
    searchServicesByCategoryId: (id: unknown) => {
      const reply = new Subject<unknown>();
      // Each search is recorded with its id and its own reply, so tests can check which searches
      // were started and answer them out of order.
      sent.push({ id, reply });
      return reply;
    },
  };
  const { fixture, element, tab, navigated, logs, settle, shown } = renderSearchTab(
    HessenfinderCategorySearchComponent,
    {
      service,
      translations: {
        ERROR_MESSAGES: { GENERAL_ERROR_MESSAGE: TEXTS.ERROR },
        HESSENFINDER: {
          SEARCH: {
            PLEASE_SELECT_CATEGORY: TEXTS.CATEGORY,
            PLEASE_SELECT_SUBCATEGORY: TEXTS.SUBCATEGORY,
            NO_RESULTS_MESSAGE: TEXTS.NONE,
          },
          ...(setup.communes === false
            ? {}
            : {
                COMMUNES: [
                  { id: 8660001, name: 'Zalmark, Kreisstadt' },
                  { id: 8660003, name: 'Falkenried' },
                ],
                DEFAULT_COMMUNE: { id: 8660003 },
              }),
        },
      },
    },
  );
  // Answers the first download only; after a retry the test has to emit on downloads[1] itself.
  const download = async (answer: unknown = CATEGORIES) => {
    categories.next(answer);
    categories.complete();
    await settle();
  };
  // Gives null while the select is not rendered, which tests use to check its absence. pick and
  // options need it to be there.
  const select = (name: 'main' | 'sub' | 'commune') =>
    element.querySelector<HTMLIonSelectElement>(
      {
        main: '.search-tab__main-category',
        sub: '.search-tab__sub-category',
        commune: '.search-tab__commune',
      }[name],
    );
  // Fires the change event directly, so neither the offered options nor a disabled select limits
  // the value. No time passes here, so an expectation right after a pick sees the tab before its
  // 200 ms wait has run.
  const pick = (name: 'main' | 'sub' | 'commune', value: unknown) => {
    select(name)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  const options = (name: 'main' | 'sub') =>
    Array.from(select(name)!.querySelectorAll('ion-select-option')).map((o) => o.textContent!.trim());
  // Needs a search already sent under this index. Failures do not go through here: those tests
  // call error on the reply themselves.
  const answer = async (index: number, value: unknown) => {
    sent[index].reply.next(value);
    sent[index].reply.complete();
    await settle();
  };
  return {
    fixture,
    element,
    tab,
    categories,
    downloads,
    sent,
    navigated,
    logs,
    settle,
    download,
    select,
    pick,
    options,
    answer,
    shown,
  };
}

type Harness = Awaited<ReturnType<typeof render>>;

describe('HessenfinderCategorySearchComponent', () => {
  // Puts the real clock back so that faked timers cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('spins until the categories arrive, then offers the roots in code-unit order', async () => {
    const h = await render();
    expect(h.element.querySelector('ion-spinner')).not.toBeNull();
    expect(h.select('main')).toBeNull();
    await h.download();
    expect(h.element.querySelector('ion-spinner')).toBeNull();
    // 'Steuern' counts as a root through its parent id 0 and 'Bauen & Wohnen' through an empty
    // text. The name arrives with &amp; and is expected decoded.
    expect(h.options('main')).toEqual(['Bauen & Wohnen', 'Freizeit', 'Steuern']);
    expect(h.options('sub')).toEqual([]);
    expect(h.select('sub')!.disabled).toBe(true);
    expect(h.shown()).toBe(TEXTS.CATEGORY);
    // The two are 5400901, whose parent 5409999 is not in the answer, and 5400902 below it.
    expect(h.logs).toContain(
      'warn 2 categories were discarded because they are not root categories or they are orphaned:',
    );
  });

  // Only the first case is a real stream error. The others emit a value without completing, so the
  // spinner has to end on the unusable answer itself, and each is expected to be logged like a
  // failed download.
  it.each([
    ['a failed download', (s: Subject<unknown>) => s.error({ status: 500 })],
    ['an answer with a count of 0', (s: Subject<unknown>) => s.next({ count: 0, results: [] })],
    ['an answer without results', (s: Subject<unknown>) => s.next({ count: 3 })],
    ['a text instead of JSON', (s: Subject<unknown>) => s.next('Service temporarily unavailable.')],
    ['only orphans', (s: Subject<unknown>) => s.next(list({ id: 1, name: 'Verwaist', parentId: 99 }))],
  ])('%s ends the spinner with the general error message', async (_case, end) => {
    const h = await render();
    end(h.categories);
    await h.settle();
    expect(h.element.querySelector('ion-spinner')).toBeNull();
    expect(h.shown()).toBe(TEXTS.ERROR);
    expect(h.select('main')).toBeNull();
    expect(h.logs).toContain('error Error in searchCategories:');
  });

  it('the retry of a failed download asks for the categories again and offers them', async () => {
    const h = await render();
    h.categories.error({ status: 503 });
    await h.settle();
    // The second download exists only after this click, so downloads[1] must not be touched
    // earlier.
    h.element.querySelector<HTMLElement>('.search-tab__retry')!.click();
    await h.settle();
    expect(h.element.querySelector('ion-spinner')).not.toBeNull();
    h.downloads[1].next(CATEGORIES);
    h.downloads[1].complete();
    await h.settle();
    expect(h.options('main')).toEqual(['Bauen & Wohnen', 'Freizeit', 'Steuern']);
    expect(h.shown()).toBe(TEXTS.CATEGORY);
  });

  it('walks main, sub and services, with the right text for each empty list', async () => {
    const h = await render();
    await h.download();
    h.pick('main', 5400401);
    expect(h.shown()).toBe('skeleton 18');
    // Stops 1 ms short of the 200 ms wait: no search is sent yet and the subcategory select is
    // still disabled. The next millisecond triggers both.
    await h.settle(199);
    expect(h.sent).toHaveLength(0);
    expect(h.select('sub')!.disabled).toBe(true);
    await h.settle(1);
    expect(h.sent.map((s) => s.id)).toEqual([5400401]);
    // Only the direct children; the third level is never offered.
    expect(h.options('sub')).toEqual(['Zoo', 'apple', 'Äpfel']);
    expect(h.select('sub')!.disabled).toBe(false);
    await h.answer(0, services());
    // The skeleton stays for at least 1000 ms from the sending of the search, even if the answer
    // comes at once, so a result can be read only after this step.
    await h.settle(1000);
    // An empty answer for a main category that has subcategories asks for one of them; the same
    // empty answer for a subcategory, further down, says that nothing was found.
    expect(h.shown()).toBe(TEXTS.SUBCATEGORY);

    h.pick('sub', 5400412);
    expect(h.shown()).toBe('skeleton 18');
    await h.settle(200);
    expect(h.sent.map((s) => s.id)).toEqual([5400401, 5400412]);
    await h.answer(1, services('Obstbaum fällen', 'Mosterei anmelden'));
    await h.settle(1000);
    expect(h.shown()).toEqual(['Obstbaum fällen', 'Mosterei anmelden']);

    h.pick('sub', 5400411);
    await h.settle(200);
    await h.answer(2, services());
    await h.settle(1000);
    expect(h.shown()).toBe(TEXTS.NONE);
  });

  // 5400501 has no children, so an empty answer leads straight to the "nothing found" text instead
  // of the request for a subcategory. A reply of null stands for a failed search.
  it.each([
    ['a main category without subcategories and services', 5400501, services(), TEXTS.NONE],
    [
      'a main category with services of its own',
      5400301,
      services('Bauantrag stellen'),
      ['Bauantrag stellen'],
    ],
    ['a failed search of a main category without subcategories', 5400501, null, TEXTS.ERROR],
  ])('%s', async (_case, id, reply, expected) => {
    const h = await render();
    await h.download();
    h.pick('main', id);
    await h.settle(200);
    if (reply === null) {
      h.sent[0].reply.error({ status: 500 });
      // An error is shown without the 1000 ms floor, so no time needs to pass here.
      await h.settle();
    } else {
      await h.answer(0, reply);
      await h.settle(1000);
    }
    expect(h.shown()).toEqual(expected);
  });

  it('a failed search after a list shows the error with a retry, not the previous list', async () => {
    const h = await render();
    await h.download();
    h.pick('main', 5400301);
    await h.settle(200);
    await h.answer(0, services('Bauantrag stellen'));
    await h.settle(1000);
    h.pick('sub', 5400302);
    await h.settle(200);
    h.sent[1].reply.error({ status: 500 });
    await h.settle();
    expect(h.shown()).toBe(TEXTS.ERROR);
    expect(h.logs).toContain('error Error in searchServices:');

    h.element.querySelector<HTMLElement>('.search-tab__retry')!.click();
    await h.settle();
    expect(h.shown()).toBe('skeleton 18');
    // The retry repeats the last id, 5400302, and sends it without the 200 ms wait that a pick
    // has.
    expect(h.sent.map((s) => s.id)).toEqual([5400301, 5400302, 5400302]);
    await h.answer(2, services('Baugenehmigung beantragen'));
    await h.settle(1000);
    expect(h.shown()).toEqual(['Baugenehmigung beantragen']);
  });

  it('a main category without subcategories disables the subcategory select and says there is nothing', async () => {
    const h = await render();
    await h.download();
    h.pick('main', 5400401);
    await h.settle(200);
    expect(h.select('sub')!.disabled).toBe(false);
    h.pick('main', 5400501);
    await h.settle(200);
    expect(h.options('sub')).toEqual([]);
    expect(h.select('sub')!.disabled).toBe(true);
    // The search for 5400401, index 0, is left unanswered; index 1 belongs to 5400501.
    await h.answer(1, services());
    await h.settle(1000);
    expect(h.shown()).toBe(TEXTS.NONE);
  });

  it('another main category clears the subcategory at once and changes its options after the wait', async () => {
    const h = await render();
    await h.download();
    h.pick('main', 5400401);
    await h.settle(200);
    h.pick('sub', 5400411);
    await h.settle(200);
    // The chosen subcategory belongs to the old main category, so its value must go at once, while
    // the old options stay until the wait is over.
    h.pick('main', 5400301);
    expect(h.tab.searchData.subCategoryId).toBeUndefined();
    expect(h.options('sub')).toEqual(['Zoo', 'apple', 'Äpfel']);
    await h.settle(200);
    expect(h.options('sub')).toEqual(['Baugenehmigung']);
    // The select's own clear of its value is no pick: it starts no search and leaves no skeleton.
    h.pick('sub', undefined);
    await h.answer(2, services('Bauantrag stellen'));
    await h.settle(1000);
    expect(h.shown()).toEqual(['Bauantrag stellen']);
    // Three picks with a value gave three searches; the undefined one added none.
    expect(h.sent.map((s) => s.id)).toEqual([5400401, 5400411, 5400301]);
  });

  describe('answers of an earlier pick', () => {
    it.each([
      ['a late answer', (h: Harness) => h.answer(0, services('Alt'))],
      ['a late failure', (h: Harness) => (h.sent[0].reply.error({ status: 500 }), h.settle())],
    ])('%s never replaces the current list', async (_case, late) => {
      const h = await render();
      await h.download();
      h.pick('main', 5400401);
      await h.settle(200);
      h.pick('sub', 5400413);
      await h.settle(200);
      await h.answer(1, services('Neu'));
      // The outdated reply arrives after the current one but before the skeleton ends, when a
      // mix-up of the two searches would still change what is shown.
      await late(h);
      await h.settle(1000);
      expect(h.shown()).toEqual(['Neu']);
    });

    it("an earlier pick's timer does not end the current skeleton", async () => {
      const h = await render();
      await h.download();
      h.pick('main', 5400401);
      await h.settle(200);
      await h.answer(0, services('Alt'));
      await h.settle(500);
      // This pick comes at 200 + 500 = 700 ms, so its search goes out at 900 ms and its skeleton
      // lasts until 900 + 1000 = 1900 ms.
      h.pick('sub', 5400413);
      await h.settle(200);
      await h.answer(1, services('Neu'));
      // The first search's floor ran out at 1200 ms; the second's runs to 1900 ms.
      await h.settle(300);
      expect(h.shown()).toBe('skeleton 18');
      await h.settle(700);
      expect(h.shown()).toEqual(['Neu']);
    });
  });

  // The last column is what the navigation receives: the service id as text, then the commune
  // picked, else the default one, else undefined. A commune of null means the test picks none.
  it.each([
    ['with the commune picked in the tab', {}, 8660001, [null, '8660301', '8660001']],
    ['with the default commune', {}, null, [null, '8660301', '8660003']],
    ['without communes', { communes: false }, null, [null, '8660301', undefined]],
  ])(
    'a tap on a service opens its detail %s',
    async (_case, setup: { communes?: boolean }, commune, args) => {
      const h = await render(setup);
      await h.download();
      if (commune) {
        h.pick('commune', commune);
      }
      // The commune select must be missing exactly when no communes are configured.
      expect(h.select('commune') === null).toBe(setup.communes === false);
      h.pick('main', 5400301);
      await h.settle(200);
      await h.answer(0, services('Bauantrag stellen'));
      await h.settle(1000);
      // Picking a commune starts no search; the only one sent comes from the main category.
      expect(h.sent).toHaveLength(1);
      (h.element.querySelector('.search-tab__row') as HTMLElement).click();
      expect(h.navigated).toEqual([args]);
    },
  );
});

describe('HessenfinderAlphabetSearchComponent', () => {
  it('shows only its fixed text', () => {
    // The component is not standalone, so the test imports the search page module instead of the
    // component itself.
    TestBed.configureTestingModule({
      imports: [HessenfinderSearchPageModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(HessenfinderAlphabetSearchComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('hessenfinder-alphabet-search works!');
    // The cleanup hook above belongs to the other describe block, so this test resets the module
    // itself.
    TestBed.resetTestingModule();
  });
});

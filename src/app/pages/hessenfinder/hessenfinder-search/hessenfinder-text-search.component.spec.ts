/*
 * Drives the word search through its rendered search bar, commune select and result rows, and
 * checks what the results region shows. Requests go to a fake service that records each one and
 * leaves its reply open, so a test decides when, in which order and how each search ends. Time
 * moves through settle, which lets the tests pin down both the wait after Enter and the minimum
 * time of the placeholder rows. Each test calls render first and then addresses requests by their
 * position in sent.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { GlobalService } from '../../../core/global.service';
import { KeyboardAdapter } from '../../../core/platform/keyboard.adapter';
import { TextSearchData } from '../services/hessenfinder-records';
import { HessenfinderTextSearchComponent } from './hessenfinder-text-search.component';
import { renderSearchTab } from './testing/search-tab-harness';

const TEXTS = {
  ENTER: 'Bitte geben Sie einen Suchbegriff ein.',
  NONE: 'Es wurden keine passenden Dienstleistungen gefunden.',
  ERROR: 'Leider ist etwas schiefgegangen.',
};
const COMMUNES = [
  { id: 8660001, name: 'Zalmark, Kreisstadt' },
  { id: 8660002, name: 'Bad Ellerbach' },
];

/**
 * Builds a well-formed answer with ids counted up from 8660185: two names give count 2 and the ids
 * 8660185 and 8660186, and no names give count 0 with an empty list.
 */
const list = (...names: string[]) => ({
  count: names.length,
  results: names.map((name, i) => ({ score: 1, object: { id: 8660185 + i, name } })),
});

/**
 * The commune fields are unknown so that a case can pass malformed translations, such as a text in
 * place of the list.
 */
interface Setup {
  communes?: unknown;
  defaultCommune?: unknown;
  isBrowser?: boolean;
}

async function render(setup: Setup = {}) {
  // Requests in the order they were sent. The index used by answer and fail is the position here,
  // and a retry or a commune change adds an entry of its own.
  const sent: { data: TextSearchData; reply: Subject<unknown> }[] = [];
  const service = {
    searchServices: (data: TextSearchData) => {
      const reply = new Subject<unknown>();
      // The data is copied at the time of the call, so later typing or picking cannot alter what a
      // test compares.
      sent.push({ data: { ...data }, reply });
      return reply;
    },
  };
  // Has to return a promise, because the component chains catch onto the result of hide.
  const keyboard = { hide: vi.fn(() => Promise.resolve()) };
  const hessenfinder: Record<string, unknown> = {
    SEARCH: { PLEASE_ENTER_SEARCHWORD: TEXTS.ENTER, NO_RESULTS_MESSAGE: TEXTS.NONE },
  };
  // Tests for the key, not the value: leaving communes out gives the two standard ones, while
  // passing undefined explicitly leaves the translation out altogether. The default commune below
  // follows the same rule.
  if ('communes' in setup) {
    if (setup.communes !== undefined) hessenfinder['COMMUNES'] = setup.communes;
  } else {
    hessenfinder['COMMUNES'] = COMMUNES;
  }
  if ('defaultCommune' in setup) {
    if (setup.defaultCommune !== undefined) hessenfinder['DEFAULT_COMMUNE'] = setup.defaultCommune;
  } else {
    hessenfinder['DEFAULT_COMMUNE'] = { id: 8660002, name: 'Bad Ellerbach' };
  }
  const { fixture, element, tab, navigated, logs, settle, shown } = renderSearchTab(
    HessenfinderTextSearchComponent,
    {
      service,
      translations: { HESSENFINDER: hessenfinder, ERROR_MESSAGES: { GENERAL_ERROR_MESSAGE: TEXTS.ERROR } },
      providers: [
        { provide: KeyboardAdapter, useValue: keyboard },
        { provide: GlobalService, useValue: { isBrowser: setup.isBrowser ?? false } },
      ],
    },
  );
  const type = (word: string) =>
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: word } }));
  const enter = () =>
    element.querySelector('ion-searchbar')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  const clear = () => element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionClear'));
  const pickCommune = (id: unknown) =>
    element
      .querySelector('.search-tab__commune')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
  // Delivers the value and then completes, as an HTTP request does; fail ends the stream with an
  // error instead, so a request can be ended only once.
  const answer = (index: number, value: unknown) => {
    sent[index].reply.next(value);
    sent[index].reply.complete();
  };
  const fail = (index: number) => sent[index].reply.error({ status: 500, error: 'down' });
  // Typing alone sends nothing. Enter starts a 200 ms wait, so when this returns the request has
  // just gone out and the placeholder rows have just begun.
  const search = async (word: string) => {
    type(word);
    enter();
    await settle(200);
  };
  return {
    fixture,
    element,
    tab,
    sent,
    navigated,
    keyboard,
    logs,
    settle,
    type,
    enter,
    clear,
    pickCommune,
    answer,
    fail,
    shown,
    search,
  };
}

describe('HessenfinderTextSearchComponent', () => {
  // Undoes the timer and TestBed state of the test, so that the next render can configure its own
  // providers.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('what the results region shows', () => {
    // Separates an empty result from a failure: an object with count 0 means no hits even without
    // a results list, whereas null or a plain text is no usable answer and leads to the error
    // text.
    it.each([
      [
        'a word with hits lists the services by answer order',
        list('Reisepass beantragen', 'Familienpass beantragen'),
        ['Reisepass beantragen', 'Familienpass beantragen'],
      ],
      ['a word without hits says so', list(), TEXTS.NONE],
      ['an answer without results counts as none', { count: 0 }, TEXTS.NONE],
      ['an empty body is a failure', null, TEXTS.ERROR],
      ['a text instead of JSON is a failure', 'Service temporarily unavailable.', TEXTS.ERROR],
    ])('%s', async (_case, reply, expected) => {
      const h = await render();
      expect(h.shown()).toBe(TEXTS.ENTER);
      await h.search('pass');
      expect(h.shown()).toBe('skeleton 18');
      h.answer(0, reply);
      // The answer came right after the request, so the full second of the placeholder minimum has
      // to pass before the result shows.
      await h.settle(1000);
      expect(h.shown()).toEqual(expected);
    });

    it('shows the error with a retry, not the previous list, when a later search fails', async () => {
      const h = await render();
      await h.search('pass');
      h.answer(0, list('Reisepass beantragen'));
      await h.settle(1000);
      await h.search('ausweis');
      h.fail(1);
      // No time is added here, since a failure ends the placeholder rows without waiting for their
      // minimum.
      await h.settle();
      expect(h.shown()).toBe(TEXTS.ERROR);
      expect(h.logs).toContain('error Error in searchServices:');

      h.element.querySelector<HTMLElement>('.search-tab__retry')!.click();
      await h.settle();
      // The retry repeats the failed word, not the earlier successful one, and becomes the third
      // request, which is why it is answered as index 2 below.
      expect(h.sent.map((s) => s.data)).toEqual([
        { areaId: 8660002, searchWord: 'pass' },
        { areaId: 8660002, searchWord: 'ausweis' },
        { areaId: 8660002, searchWord: 'ausweis' },
      ]);
      h.answer(2, list('Personalausweis beantragen'));
      await h.settle(1000);
      expect(h.shown()).toEqual(['Personalausweis beantragen']);
    });

    it('the clear button returns to the prompt and searches nothing, whatever still arrives', async () => {
      const h = await render();
      await h.search('Zeitmaschine');
      h.answer(0, list());
      await h.settle(1000);
      expect(h.shown()).toBe(TEXTS.NONE);
      h.clear();
      await h.settle();
      expect(h.shown()).toBe(TEXTS.ENTER);
      expect(h.tab.searchData.searchWord).toBe('');

      // Here the bar is cleared while the request is still open. Its answer must not bring the
      // list back, and the count of two requests shows that neither clearing sent one.
      await h.search('pass');
      h.clear();
      h.answer(1, list('Reisepass beantragen'));
      await h.settle(1000);
      expect(h.shown()).toBe(TEXTS.ENTER);
      expect(h.sent).toHaveLength(2);
    });

    it('inserts a service name as sanitized HTML', async () => {
      const h = await render();
      await h.search('pass');
      h.answer(0, list('Pass <b>neu</b><img src="x" onerror="window.hacked=1">'));
      await h.settle(1000);
      const row = h.element.querySelector('.search-tab__row span')!;
      // Harmless formatting from the name survives as a real element, while the event handler
      // attribute is stripped.
      expect(row.querySelector('b')?.textContent).toBe('neu');
      expect(row.innerHTML).not.toContain('onerror');
    });
  });

  it.each([
    // case, how the search ends, after ms, skeleton still shown until ms, result shown at ms
    ['an answer at 300 ms shows at one second', 'answer', 300, 999, 1000],
    ['an answer at 1500 ms shows at once', 'answer', 1500, 1500, 1500],
    ['a failure at 300 ms shows at once', 'fail', 300, 300, 300],
  ] as const)('skeleton floor: %s', async (_case, end, after, shownUntil, releasedAt) => {
    const h = await render();
    await h.search('pass');
    // The second-long floor is counted from the request, which went out at the end of Enter's wait.
    await h.settle(after);
    if (end === 'answer') {
      h.answer(0, list('Reisepass beantragen'));
    } else {
      h.fail(0);
    }
    // Only the first case has a stretch to wait through: 300 ms have passed, 699 more lead to 999,
    // and the rows must still be there.
    if (shownUntil > after) {
      await h.settle(shownUntil - after);
      expect(h.shown()).toBe('skeleton 18');
    }
    // Math.max gives the time already spent since the request. The first case waits 1000 - 999 = 1
    // ms more, the other two wait 0.
    await h.settle(releasedAt - Math.max(after, shownUntil));
    expect(h.shown()).toEqual(end === 'answer' ? ['Reisepass beantragen'] : TEXTS.ERROR);
  });

  describe('answers of an earlier word', () => {
    it.each([
      ['a late answer', (h: Awaited<ReturnType<typeof render>>) => h.answer(0, list('Alt'))],
      ['a late failure', (h: Awaited<ReturnType<typeof render>>) => h.fail(0)],
    ])('%s never replaces the current list', async (_case, late) => {
      const h = await render();
      await h.search('alt');
      await h.search('neu');
      // The newer request is answered first and the older one ends afterwards, so the order of
      // arrival alone would let the old word win.
      h.answer(1, list('Neu'));
      late(h);
      await h.settle(1000);
      expect(h.shown()).toEqual(['Neu']);
    });

    // Counted from the first request: its answer comes at 100 ms, the second request goes out at
    // 700, and the first minimum ends at 1000. At 1200 the rows must still show; at 1700 the
    // second minimum is over and the list appears.
    it("an earlier search's timer does not end the current skeleton", async () => {
      const h = await render();
      await h.search('alt');
      await h.settle(100);
      h.answer(0, list('Alt'));
      await h.settle(400);
      await h.search('neu');
      h.answer(1, list('Neu'));
      // The first search's floor runs out here; the second's only a second after its own request.
      await h.settle(500);
      expect(h.shown()).toBe('skeleton 18');
      await h.settle(500);
      expect(h.shown()).toEqual(['Neu']);
    });
  });

  describe('Enter in the search bar', () => {
    // The columns after the word are browser mode, expected keyboard hides and expected requests.
    // Blanks, including the non-breaking one, count as no word but still hide the keyboard.
    it.each([
      ['a word on a device', 'Pass ', false, 1, 1],
      ['blanks only on a device', '  \u00a0 ', false, 1, 0],
      ['a word in browser mode', 'Pass', true, 0, 1],
    ])(
      '%s: keyboard hidden %i times, %i requests, after 200 ms',
      async (_case, word, isBrowser, hides, requests) => {
        const h = await render({ isBrowser });
        h.type(word);
        h.enter();
        // One millisecond short of the wait nothing may have happened; the next one triggers both
        // the hiding and the request.
        await h.settle(199);
        expect(h.keyboard.hide).not.toHaveBeenCalled();
        expect(h.sent).toHaveLength(0);
        await h.settle(1);
        expect(h.keyboard.hide).toHaveBeenCalledTimes(hides);
        expect(h.sent).toHaveLength(requests);
        if (requests) {
          // The word is trimmed only to decide whether there is one, so 'Pass ' is sent with its
          // trailing blank.
          expect(h.sent[0].data).toEqual({ areaId: 8660002, searchWord: word });
        }
      },
    );
  });

  describe('communes', () => {
    // The last two columns are the starting area and the number of options. A default without an
    // id falls back to the first commune, 8660001; with no usable list either, the area is the
    // empty string.
    it.each([
      ['the default commune wins over the first', {}, 8660002, 2],
      ['without a default the first commune', { defaultCommune: undefined }, 8660001, 2],
      ['a default without id counts as none', { defaultCommune: { name: 'X' } }, 8660001, 2],
      ['without communes no select and no area', { communes: undefined, defaultCommune: undefined }, '', 0],
      ['communes that are no list count as none', { communes: 'kaputt', defaultCommune: undefined }, '', 0],
    ])('%s', async (_case, setup: Setup, areaId, options) => {
      const h = await render(setup);
      expect(h.tab.searchData.areaId).toBe(areaId);
      expect(h.element.querySelectorAll('.search-tab__commune ion-select-option')).toHaveLength(options);
    });

    it('picked before a word only changes the area; picked with a word searches again at once', async () => {
      const h = await render();
      h.pickCommune(8660001);
      await h.settle(500);
      expect(h.sent).toHaveLength(0);
      await h.search('pass');
      h.pickCommune(8660002);
      // Checked without any settle in between, because a commune change with a word present skips
      // the wait that Enter has.
      expect(h.sent.map((s) => s.data.areaId)).toEqual([8660001, 8660002]);
      // The single hide belongs to Enter; picking a commune leaves the keyboard alone.
      expect(h.keyboard.hide).toHaveBeenCalledTimes(1);
    });
  });

  // Ids are expected as text although the records hold numbers, and an empty area becomes
  // undefined instead of an empty segment.
  it.each([
    ['with the chosen commune', {}, 8660002, [null, '8660185', '8660002']],
    [
      'without an area',
      { communes: undefined, defaultCommune: undefined },
      undefined,
      [null, '8660185', undefined],
    ],
  ])('a tap on a row opens the service detail %s', async (_case, setup: Setup, pick, args) => {
    const h = await render(setup);
    // Picked before a word is typed, so it sends no request and the search below remains index 0.
    if (pick) {
      h.pickCommune(pick);
    }
    await h.search('pass');
    h.answer(0, list('Personalausweis beantragen'));
    await h.settle(1000);
    (h.element.querySelector('.search-tab__row') as HTMLElement).click();
    expect(h.navigated).toEqual([args]);
  });
});

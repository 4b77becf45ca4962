/*
 * Checks how `ListLoader` deals with late answers, skeleton time, further pages and failures,
 * using requests that a test settles by hand. `setup` builds a loader around one shared search
 * record; `sent` lists its requests in the order they went out, and `answer` and `failRequest`
 * settle one by its index there. A test typically calls `search()` or `more()`, settles requests
 * in the order it needs, moves the clock, then reads the loader, the record or `failures`. The
 * first suite runs on fake time, so limits such as 1199 and 1200 ms are exact. The second runs on
 * real time with an OnPush component, to see the loader's changes reach the DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListAnswerError } from './list-answer-error';
import { ListLoader } from './list-loader';
import type { ListLoaderOptions, ListPageRequest, OffsetPaging } from './list-loader-options';
import { randomSkeletonWidth } from './skeleton-rows';

/**
 * The raw answer before `read` turns it into a `ListPage`. Its fields are optional because the
 * tests use both paging kinds: offset tests give `numFound`, token tests give `next`.
 */
interface Answer {
  /**
   * Decides whether an answer is usable: without it `read` throws, while an empty array passes as
   * a page with no items.
   */
  docs?: string[];
  numFound?: number;
  next?: string;
}

/**
 * `by` and `record` are left out because `setup` supplies them itself. Token or no paging
 * therefore has to come in through `overrides`, which replaces the whole `paging` object.
 */
type Paging = Partial<Omit<OffsetPaging, 'by' | 'record'>>;

/** A loader whose requests wait until the test answers them; `paging` adjusts its offset paging. */
function setup(overrides: Partial<ListLoaderOptions<string>> = {}, paging: Paging = {}) {
  // One object for the loader's whole life: the loader changes `start` on it through the `record`
  // callback, and tests read or preset the same object.
  const record = { start: 0, rows: 10 };
  // The index is the order of sending, counted over first pages, further pages and retries alike.
  // After two calls of `search()`, index 0 is the replaced search and index 1 the current one.
  const sent: { request: ListPageRequest; start: number; reply: Subject<unknown> }[] = [];
  const failures: unknown[][] = [];
  const loader = new ListLoader<string>({
    paging: { by: 'offset', record: () => record, advance: 'on-answer', more: 'below-total', ...paging },
    minSkeletonMs: 1200,
    // A Subject does not replay, so a reply reaches the loader only if it is sent after the loader
    // has subscribed; tests settle requests once `search()` or `more()` has returned.
    load: (request) => {
      const reply = new Subject<unknown>();
      // `record.start` is copied as a number at the moment of sending. The record moves on later,
      // so this keeps what it held then, for comparison with `request.start`.
      sent.push({ request, start: record.start, reply });
      return reply;
    },
    // Stands in for a page's reader. The error carries two details, the text and the raw answer,
    // and these are what `failures` is expected to hold for an unusable answer.
    read: (answer) => {
      const value = answer as Answer | undefined;
      if (!value?.docs) {
        throw new ListAnswerError('Invalid answer:', answer);
      }
      return { items: value.docs, total: value.numFound, next: value.next };
    },
    // Adds one entry per reported failure, so the length of `failures` also shows that a failure
    // was reported once, or not at all for a replaced search.
    failed: (details) => failures.push(details),
    ...overrides,
  });
  // Emits one value and completes, as a single HTTP request does. Tests that need an answer of
  // another shape, or a request that stays open, call `reply.next` directly.
  const answer = (index: number, value: Answer) => {
    sent[index].reply.next(value);
    sent[index].reply.complete();
  };
  const failRequest = (index: number) => sent[index].reply.error(new Error(`request ${index} failed`));
  return { loader, record, sent, failures, answer, failRequest };
}

describe('ListLoader', () => {
  beforeEach(() => {
    // The fake clock drives both `Date` and the timers, so a single `advanceTimersByTime` moves
    // measured time and pending timeouts together.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  });
  // The page suite further down waits on real timers with `vi.waitFor`, so the fake ones must not
  // outlive this suite.
  afterEach(() => vi.useRealTimers());

  describe('answers of a replaced search', () => {
    it.each([
      {
        name: 'the first page of a replaced search is dropped, whichever arrives first',
        run: ({ loader, answer }: ReturnType<typeof setup>) => {
          loader.search();
          loader.search();
          answer(1, { docs: ['new'], numFound: 1 });
          answer(0, { docs: ['old-1', 'old-2'], numFound: 2 });
        },
        items: ['new'],
      },
      {
        name: 'a further page of a replaced search is dropped',
        // Index 0 is the first page, 1 its further page and 2 the new search. The further page is
        // answered last, when a loader that did not check the search number would append it to
        // `new`.
        run: ({ loader, answer }: ReturnType<typeof setup>) => {
          loader.search();
          answer(0, { docs: ['a'], numFound: 5 });
          expect(loader.more()).toBe(true);
          loader.search();
          answer(2, { docs: ['new'], numFound: 1 });
          answer(1, { docs: ['old-page-2'], numFound: 5 });
        },
        items: ['new'],
      },
      {
        name: 'a failure of a replaced search changes nothing',
        run: ({ loader, answer, failRequest }: ReturnType<typeof setup>) => {
          loader.search();
          loader.search();
          answer(1, { docs: ['new'], numFound: 1 });
          failRequest(0);
        },
        items: ['new'],
      },
    ])('$name', ({ run, items }) => {
      // The harness is built inside the test, so each case has its own record, request list and
      // loader; the indexes used in `run` start at 0 again.
      const harness = setup();
      run(harness);
      vi.advanceTimersByTime(1200);
      expect(harness.loader.items).toEqual(items);
      expect(harness.loader.failed).toBe(false);
      expect(harness.failures).toEqual([]);
      // A dropped answer must not move the new search's offset on.
      expect(harness.record.start).toBe(10);
      // Dropped answers and failures still count as finished requests. If the loader skipped them
      // entirely, this number would stay at 1.
      expect(harness.loader.pendingRequests).toBe(0);
    });

    it('counts pending requests of every search, and lets only the current search block further pages', () => {
      // Two searches leave two requests open. Answering the newer one leaves 1 pending, yet
      // `isLoading` is false because the open request belongs to the replaced search. The first
      // `more()` therefore sends a third request, and the second is refused while that one is
      // open.
      const { loader, sent, answer } = setup({}, { moreOnlyWhenIdle: true });
      loader.search();
      loader.search();
      expect(loader.pendingRequests).toBe(2);
      answer(1, { docs: ['a'], numFound: 3 });
      expect(loader.pendingRequests).toBe(1);
      expect(loader.isLoading).toBe(false);
      expect(loader.more()).toBe(true);
      expect(loader.more()).toBe(false);
      expect(sent.length).toBe(3);
      answer(0, { docs: ['old'], numFound: 1 });
      answer(2, { docs: ['b'], numFound: 3 });
      expect(loader.pendingRequests).toBe(0);
      expect(loader.items).toEqual(['a', 'b']);
    });
  });

  describe('skeleton', () => {
    it.each([
      // [case, answer after ms, how it ends, skeleton still shown just before ms, released at ms]
      ['a fast answer keeps the skeleton until the minimum time', 300, 'answer', 1199, 1200],
      ['a slow answer shows at once', 2000, 'answer', 2000, 2000],
      ['a failed request releases it at once', 300, 'fail', 300, 300],
      ['an unusable answer releases it at once', 300, 'invalid', 300, 300],
    ] as const)('%s', (_case, after, end, shownUntil, releasedAt) => {
      // The steps add up to the table's times. In the first row the clock goes 300, then 899 more
      // to 1199 where the skeleton must still show, then 1 more to 1200. In the second row the
      // answer comes at 2000, past the minimum, and both later steps are zero.
      const { loader, answer, failRequest, sent } = setup();
      loader.search();
      expect(loader.resultsAreLoaded).toBe(false);
      vi.advanceTimersByTime(after);
      if (end === 'answer') {
        answer(0, { docs: ['a'], numFound: 1 });
      } else if (end === 'fail') {
        failRequest(0);
      } else {
        // The stream is left open after the unusable value, so the release has to come from
        // examining the answer, not from the request's completion.
        sent[0].reply.next({ nothing: true });
      }
      if (shownUntil > after) {
        vi.advanceTimersByTime(shownUntil - after);
        expect(loader.resultsAreLoaded).toBe(false);
      }
      vi.advanceTimersByTime(releasedAt - Math.max(after, shownUntil));
      expect(loader.resultsAreLoaded).toBe(true);
    });

    it('measures the minimum from the request of the newest search, and an older timer does not end it', () => {
      // The first search starts at 0 and is answered at 100, which leaves a timer due at 1000. The
      // second starts at 600, so its minimum ends at 1600: the checks fall at 1000, 1599 and 1600.
      const { loader, answer } = setup({ minSkeletonMs: 1000 });
      loader.search();
      vi.advanceTimersByTime(100);
      answer(0, { docs: ['a'], numFound: 1 });
      vi.advanceTimersByTime(500);
      loader.search();
      answer(1, { docs: ['b'], numFound: 1 });
      // The first search's timer would have run out at 1000 ms.
      vi.advanceTimersByTime(400);
      expect(loader.resultsAreLoaded).toBe(false);
      vi.advanceTimersByTime(599);
      expect(loader.resultsAreLoaded).toBe(false);
      vi.advanceTimersByTime(1);
      expect(loader.resultsAreLoaded).toBe(true);
      expect(loader.items).toEqual(['b']);
    });

    it('keeps the skeleton to the minimum on failure when asked to', () => {
      const { loader, failRequest } = setup({ releaseSkeletonOnFailure: 'after-minimum' });
      loader.search();
      vi.advanceTimersByTime(300);
      failRequest(0);
      // The failure comes at 300 ms; 899 more make 1199, still inside the minimum of 1200, and the
      // last millisecond completes it.
      vi.advanceTimersByTime(899);
      expect(loader.resultsAreLoaded).toBe(false);
      vi.advanceTimersByTime(1);
      expect(loader.resultsAreLoaded).toBe(true);
    });

    it('builds the rows the page asks for', () => {
      expect(setup().loader.skeletonEntries).toEqual(new Array(18).fill(100));
      const random = vi.spyOn(Math, 'random');
      // One draw per row: 0, 0.5 and 0.85 are expected to give 15, 65 and 100. The last draw,
      // 0.99, gives 100 as well, which shows that a width does not pass full width.
      random.mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.85).mockReturnValue(0.99);
      const widths = setup({ skeletonRows: 4, skeletonWidth: randomSkeletonWidth }).loader.skeletonEntries;
      expect(widths).toEqual([15, 65, 100, 100]);
      // Puts the real `Math.random` back; the spy sits on a global object and would otherwise stay
      // for later tests.
      random.mockRestore();
      expect(setup({ initiallyLoaded: true }).loader.resultsAreLoaded).toBe(true);
    });
  });

  describe('further pages', () => {
    it.each([
      { case: 'before any search', prepare: () => undefined },
      { case: 'while the first page is pending', prepare: (l: ListLoader<string>) => l.search() },
      {
        case: 'after the first page failed',
        prepare: (l: ListLoader<string>, fail: (i: number) => void) => {
          l.search();
          fail(0);
        },
      },
    ])('are not asked for $case', ({ prepare }) => {
      // Both end-of-list tests are tried because 'always' ignores the total. With it, the refusal
      // can only come from the state of the first page.
      for (const more of ['always', 'below-total'] as const) {
        const { loader, sent, failRequest } = setup({}, { more });
        prepare(loader, failRequest);
        const before = sent.length;
        expect(loader.more()).toBe(false);
        // Time passes before the count so that a request sent from a timer would be noticed too,
        // not just one sent during `more()`.
        vi.advanceTimersByTime(1000);
        expect(sent.length).toBe(before);
      }
    });

    it.each([
      // paging, how the further page fails, the start (or token) it was sent with
      { case: 'offset paging, start moved on by the answer: a failed request', paging: {}, fail: 'request' },
      { case: 'offset paging, start moved on by the answer: an unusable answer', paging: {}, fail: 'answer' },
      {
        case: 'offset paging, start moved on as it is sent',
        paging: { advance: 'before-send', more: 'always' },
        fail: 'request',
      },
      { case: 'token paging', paging: { by: 'token' }, fail: 'request' },
    ] as const)(
      'a failed further page ($case) keeps the rows, asks nothing more, and its retry asks for that page again',
      ({ paging, fail }) => {
        // Only the token row has a `by` key. It goes in as an override and replaces the offset
        // paging, while the other rows merely adjust it.
        const tokens = 'by' in paging;
        const { loader, sent, answer, failRequest, failures, record } = setup(
          tokens ? { paging: { by: 'token' } } : {},
          tokens ? {} : paging,
        );
        loader.search();
        // Carries both a total and a next token, so the same answer allows a further page under
        // either kind of paging: 2 of 6 items shown, or token `P2`.
        answer(0, { docs: ['a', 'b'], numFound: 6, next: 'P2' });
        vi.advanceTimersByTime(1200);
        expect(loader.more()).toBe(true);
        if (fail === 'request') {
          failRequest(1);
        } else {
          sent[1].reply.next({ nothing: true });
        }
        // What identifies a page: its token, or the `start` it was sent with. Comparing it for
        // requests 1 and 2 proves that the retry repeats the page and does not skip one.
        const page = (i: number) => (tokens ? sent[i].request.token : sent[i].request.start);
        expect([loader.items, loader.moreFailed, loader.failed, loader.isLoading]).toEqual([
          ['a', 'b'],
          true,
          false,
          false,
        ]);
        expect(failures).toHaveLength(1);
        // The skeleton is not shown again for a further page.
        expect(loader.resultsAreLoaded).toBe(true);
        // Scrolling on asks for nothing while the failed page stands.
        expect(loader.more()).toBe(false);
        vi.advanceTimersByTime(1000);
        expect(sent).toHaveLength(2);

        expect(loader.retry()).toBe(true);
        expect(sent).toHaveLength(3);
        // With 'on-answer' an unusable answer has already moved `start` from 10 to 20, so the
        // retry must go back to 10, and its answer then makes it 20. With 'before-send' the record
        // is at 10 when the page goes out and stays there after the answer.
        expect(page(2)).toBe(page(1));
        expect(page(2)).toBe(tokens ? 'P2' : 10);
        expect(loader.moreFailed).toBe(false);
        answer(2, { docs: ['c', 'd'], numFound: 6, next: 'P3' });
        expect(loader.items).toEqual(['a', 'b', 'c', 'd']);
        if (!tokens) {
          // The record moves on from the page asked for again, not from where the failure left it.
          expect(record.start).toBe('advance' in paging ? 10 : 20);
        }
        expect(loader.more()).toBe(true);
        vi.advanceTimersByTime(1000);
        expect(page(3)).toBe(tokens ? 'P3' : 20);
        // Once the retried page has arrived no failure stands, so `retry()` refuses, even though a
        // further page is now open.
        expect(loader.retry()).toBe(false);
      },
    );

    it('the retry of a failed first page starts that search over, with the skeleton', () => {
      const { loader, sent, answer, failRequest, record } = setup();
      loader.search();
      answer(0, { docs: ['old'], numFound: 1 });
      vi.advanceTimersByTime(1200);
      loader.search();
      failRequest(1);
      // The loader keeps the rows of the earlier search after the failure. Hiding them is left to
      // the page, as `itemsUnlessFailed` does by returning null while `failed` is set.
      expect([loader.failed, loader.resultsAreLoaded, loader.items]).toEqual([true, true, ['old']]);
      expect(loader.retry()).toBe(true);
      expect(sent).toHaveLength(3);
      expect([sent[2].request.first, sent[2].request.start]).toEqual([true, 0]);
      expect([loader.failed, loader.resultsAreLoaded]).toEqual([false, false]);
      answer(2, { docs: ['new'], numFound: 1 });
      vi.advanceTimersByTime(1200);
      expect([loader.items, loader.resultsAreLoaded, record.start]).toEqual([['new'], true, 10]);
      expect(loader.retry()).toBe(false);
      expect(sent).toHaveLength(3);
    });

    it('reset goes back to before any search and drops what still arrives', () => {
      const { loader, answer } = setup({ initiallyLoaded: true });
      loader.search();
      answer(0, { docs: ['a'], numFound: 1 });
      loader.search();
      // Request 1 is still open here. Its later answer must not bring items back, and
      // `resultsAreLoaded` returns to the `initiallyLoaded` value, true, instead of staying on the
      // skeleton of the dropped search.
      loader.reset();
      answer(1, { docs: ['late'], numFound: 1 });
      vi.advanceTimersByTime(2000);
      expect([loader.items, loader.failed, loader.resultsAreLoaded, loader.more()]).toEqual([
        undefined,
        false,
        true,
        false,
      ]);
    });

    it.each([
      // advance, the starts sent, the record's start after the last answer
      ['on-answer', [0, 10, 20], 30],
      ['before-send', [0, 10, 20], 20],
    ] as const)('moves start on %s', (advance, starts, finalStart) => {
      const { loader, sent, answer, record } = setup({}, { advance, more: 'always' });
      // A leftover position from earlier use. The first request is still expected at 0, which
      // shows that a new search resets the record before it sends.
      record.start = 40;
      loader.search();
      answer(0, { docs: ['a'], numFound: 100 });
      loader.more();
      answer(1, { docs: ['b'], numFound: 100 });
      loader.more();
      answer(2, { docs: ['c'], numFound: 100 });
      // The record's value at sending and the request's own `start` must agree: a `load` may build
      // its query from either one, so the record has to be moved before `load` is called.
      expect(sent.map((s) => s.start)).toEqual(starts);
      expect(sent.map((s) => s.request.start)).toEqual(starts);
      expect(record.start).toBe(finalStart);
    });

    it('with "on-answer" moves start on for an unusable answer, not for a failed request', () => {
      const { loader, sent, answer, record, failRequest } = setup();
      loader.search();
      sent[0].reply.next('Service temporarily unavailable.');
      expect(record.start).toBe(10);
      loader.search();
      failRequest(1);
      expect(record.start).toBe(0);
      // Request 0 was never completed, so it can emit again. By now it belongs to a replaced
      // search, and its answer must leave the current search's `start` at 0.
      answer(0, { docs: [] });
      expect(record.start).toBe(0);
    });

    it.each([
      // more, idle only, total, shown after the first page, expected answer of more()
      ['below-total', true, 3, 3, false],
      ['below-total', true, 4, 3, true],
      ['below-total', true, 0, 0, true],
      ['always', false, 3, 3, true],
    ] as const)(
      'end of list: %s (idle only %s) with total %i and %i shown asks: %s',
      (more, idle, total, shown, asks) => {
        const { loader, answer } = setup({}, { more, moreOnlyWhenIdle: idle });
        loader.search();
        answer(0, { docs: ['x', 'y', 'z'].slice(0, shown), numFound: total });
        expect(loader.more()).toBe(asks);
        // The first `more()` has just opened a request, so with the idle rule a second one is
        // refused. Without that rule this check does not apply.
        if (asks && idle) {
          expect(loader.more()).toBe(false);
        }
      },
    );

    it('waits before a further page, drops the wait on a new search, and appends only below the total', () => {
      const { loader, sent, answer } = setup(
        {},
        { advance: 'before-send', more: 'always', moreDelayMs: 500, appendOnlyBelowTotal: true },
      );
      loader.search();
      // Two of three items are shown, so `c` is appended and the list is full. 'always' still lets
      // another page go out, but 3 shown is not below the total of 3, and `stray` is left out.
      answer(0, { docs: ['a', 'b'], numFound: 3 });
      loader.more();
      vi.advanceTimersByTime(499);
      expect(sent.length).toBe(1);
      vi.advanceTimersByTime(1);
      answer(1, { docs: ['c'], numFound: 3 });
      loader.more();
      vi.advanceTimersByTime(500);
      answer(2, { docs: ['stray'], numFound: 3 });
      expect(loader.items).toEqual(['a', 'b', 'c']);
      expect(sent.map((s) => s.start)).toEqual([0, 10, 20]);
      loader.more();
      vi.advanceTimersByTime(300);
      // The new search comes 300 ms into the 500 ms wait. If the wait survived, a fifth request
      // would appear within the next 1000 ms; the list of starts ends with the new search's 0
      // instead.
      loader.search();
      vi.advanceTimersByTime(1000);
      expect(sent.map((s) => s.start)).toEqual([0, 10, 20, 0]);
    });

    it('follows next-page tokens and stops on the last page', () => {
      const { loader, sent, answer } = setup({ paging: { by: 'token' } });
      loader.search();
      answer(0, { docs: ['a'], next: 'P2' });
      // The token of the latest answer is kept for the next request; the first page has none and
      // is sent with null.
      expect(loader.nextToken).toBe('P2');
      expect(loader.more()).toBe(true);
      answer(1, { docs: ['b'], next: '' });
      expect(loader.nextToken).toBeNull();
      expect(loader.more()).toBe(false);
      expect(sent.map((s) => s.request.token)).toEqual([null, 'P2']);
      expect(loader.items).toEqual(['a', 'b']);
    });
  });

  describe('failures of the current search', () => {
    it.each([
      ['a failed request', () => throwError(() => new Error('offline')), [new Error('offline')]],
      ['an unusable answer', () => of({ state: { code: 6 } }), ['Invalid answer:', { state: { code: 6 } }]],
      ['a stream without a value', () => of().pipe(), ['Invalid answer:', undefined]],
      [
        'a failed request worded by the page',
        () => throwError(() => new ListAnswerError('Error in search:', 502)),
        ['Error in search:', 502],
      ],
    ])('%s hands its details to the page and marks the search failed', (_case, load, details) => {
      // These streams settle while being subscribed to, so the failure is already recorded when
      // `search()` returns and no clock has to move. The stream without a value must still reach
      // `read`, with undefined, or the loader would wait forever on a finished request.
      const failures: unknown[][] = [];
      const loader = new ListLoader<string>({
        paging: { by: 'none' },
        minSkeletonMs: 1000,
        load,
        // A `ListAnswerError` coming from the request itself bypasses this reader; its details are
        // handed over unpacked, whereas a plain error is passed on as the single detail.
        read: (answer) => {
          const docs = (answer as Answer | undefined)?.docs;
          if (!docs) {
            throw new ListAnswerError('Invalid answer:', answer);
          }
          return { items: docs };
        },
        failed: (d) => failures.push(d),
      });
      loader.search();
      expect(failures).toEqual([details]);
      expect(loader.failed).toBe(true);
      expect(loader.resultsAreLoaded).toBe(true);
      expect(loader.items).toBeUndefined();
      expect(loader.more()).toBe(false);
    });

    it('after destroy drops what still arrives and starts nothing', () => {
      const { loader, sent, answer } = setup();
      loader.search();
      loader.destroy();
      answer(0, { docs: ['a'], numFound: 1 });
      loader.search();
      vi.advanceTimersByTime(2000);
      expect(loader.items).toBeUndefined();
      // Destroying also stops the skeleton timer from taking effect: the state stays as it was,
      // although 2000 ms exceed the minimum of 1200.
      expect(loader.resultsAreLoaded).toBe(false);
      expect(sent.length).toBe(1);
    });
  });
});

/** A page that shows what it reads of its loader, checked only when the framework learns of a change. */
@Component({
  template: `<p class="state">{{ list.resultsAreLoaded ? 'loaded' : 'skeleton' }}</p>
    <p class="items">{{ list.items?.join(',') ?? 'none' }}</p>
    <p class="failed">{{ list.failed }} {{ list.pendingRequests }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LoaderPageComponent {
  /**
   * Has to be set after the component is created and before the first `detectChanges`, because the
   * template reads `list` without a null check.
   */
  list!: ListLoader<string>;
}

describe('ListLoader on a page', () => {
  it('gets each change of its answers and its skeleton timer onto the page without the page telling', async () => {
    // The skeleton minimum runs in real time here, so it is kept at 50 ms: long enough to be seen
    // with the answer already in, short enough to wait for.
    const { loader, answer, failRequest } = setup({ minSkeletonMs: 50 });
    const fixture = TestBed.createComponent(LoaderPageComponent);
    fixture.componentInstance.list = loader;
    // The only explicit change detection in this test. Every later text depends on the loader's
    // own changes reaching the framework, since the OnPush component is neither marked nor given a
    // new input.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (name: string) => element.querySelector(`.${name}`)!.textContent!.trim();
    expect([text('state'), text('items')]).toEqual(['skeleton', 'none']);

    loader.search();
    answer(0, { docs: ['a', 'b'], numFound: 3 });
    await fixture.whenStable();
    // The items are already in the page while the skeleton state still holds: an early answer is
    // stored at once, and only `resultsAreLoaded` waits for the minimum.
    expect([text('state'), text('items'), text('failed')]).toEqual(['skeleton', 'a,b', 'false 0']);
    // The skeleton's minimum ends in a timer of the loader's own.
    await vi.waitFor(() => expect(text('state')).toBe('loaded'));

    expect(loader.more()).toBe(true);
    await fixture.whenStable();
    expect(text('failed')).toBe('false 1');
    answer(1, { docs: ['c'], numFound: 3 });
    await fixture.whenStable();
    expect([text('items'), text('failed')]).toEqual(['a,b,c', 'false 0']);

    loader.search();
    await fixture.whenStable();
    expect(text('state')).toBe('skeleton');
    // Index 2 is the new search, after the first page and its further page. The failure ends the
    // skeleton without waiting for the 50 ms and brings the pending count back to 0.
    failRequest(2);
    await fixture.whenStable();
    expect([text('state'), text('failed')]).toEqual(['loaded', 'true 0']);
  });
});

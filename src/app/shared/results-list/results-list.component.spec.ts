/*
 * Drives the results list through a host page that binds its inputs and records its outputs, so
 * the tests see it as a list page would. A test changes the host's fields, renders, and then reads
 * the page: placeholder rows, a message or the rows themselves. Further groups cover failures with
 * their retry, rows built over several drawn frames, the plain kind of row and the endless-scroll
 * trigger. The main suite makes a new host before each test; the iOS look sets up its own.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonLabel } from '@ionic/angular/ion-label';
import { Config } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { provideAppTranslations } from '../../core/translations/translation.providers';
import { ResultsListComponent } from './results-list.component';
import { ResultsRowDirective } from './results-row.directive';
import { ResultsSkeletonDirective } from './results-skeleton.directive';

interface Row {
  id: string;
  title: string;
}

/** A list page's results region: a scroll area, the list and a row template of its own. */
@Component({
  template: `
    <div class="page__scroll-area" #scrollArea>
      <app-results-list
        block="page"
        [loaded]="loaded"
        [skeleton]="[40, 100]"
        [skeletonLines]="lines"
        [skeletonThumbnail]="thumbnail"
        [items]="items"
        [track]="byId"
        [failed]="failed"
        [moreFailed]="moreFailed"
        [errorText]="errorText"
        [promptText]="prompt"
        [emptyText]="empty"
        [rowDetail]="detail"
        [plainRows]="plain"
        [scrollContainer]="endless ? scrollArea : null"
        (more)="moreAsked = moreAsked + 1"
        (picked)="picked.push($event)"
        (retry)="retries = retries + 1"
      >
        <ng-template [appResultsRow]="items" let-row>
          <span slot="start" class="page__thumbnail"></span>
          <ion-label class="page__title">{{ row.title }}</ion-label>
        </ng-template>
        @if (ownSkeleton) {
          <ng-template appResultsSkeleton let-width>
            <span class="own-skeleton">{{ width }}</span>
          </ng-template>
        }
      </app-results-list>
    </div>
  `,
  imports: [ResultsListComponent, ResultsRowDirective, ResultsSkeletonDirective, IonLabel],
})
class ListHostComponent {
  loaded = true;
  lines: string[] | null = null;
  thumbnail: string | null = null;
  /**
   * Three empty states differ: null means that nothing was searched yet, undefined that no answer
   * has come, and an empty array that the answer has no rows.
   */
  items: Row[] | null | undefined = undefined;
  failed = false;
  moreFailed = false;
  errorText = 'PAGE.FAILED';
  retries = 0;
  prompt: string | null = null;
  empty: string | null = 'PAGE.NONE';
  detail = false;
  plain = false;
  endless = true;
  ownSkeleton = false;
  moreAsked = 0;
  picked: Row[] = [];
  /**
   * Rows are matched by id, not by object or position, which lets a new array keep the elements of
   * rows it still contains.
   */
  readonly byId = (_index: number, row: Row) => row.id;
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id, title: `Zeile ${id}` }));

describe('ResultsListComponent', () => {
  let fixture: ComponentFixture<ListHostComponent>;
  let host: ListHostComponent;
  let element: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ListHostComponent],
      providers: [provideIonicAngular(), provideAppTranslations()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de_DE', {
      PAGE: { FAILED: 'Die Suche ist fehlgeschlagen.', NONE: 'Keine Treffer.', ASK: 'Bitte suchen.' },
    } as TranslationObject);
    translate.use('de_DE');
    // Nothing is rendered yet: the first `render` call of a test draws the list, so its changes
    // already count for the first drawing.
    fixture = TestBed.createComponent(ListHostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
  });

  /** The page changes what it binds, and tells the framework as a page does outside a listener. */
  const render = (changes: Partial<ListHostComponent>) => {
    Object.assign(host, changes);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  /** What the region shows: the placeholder rows, a message, or the rows' titles. */
  const shown = () => {
    // The order of the lookups matters: placeholder rows are reported before a message, and a
    // message before rows. A text stands for a message or 'skeleton', an array for rows. An empty
    // array says that no row was found, not that a list element exists.
    const area = element.querySelector('.page__scroll-area')!;
    if (area.querySelector('.page__skeleton')) {
      return 'skeleton';
    }
    const message = area.querySelector('.page__message');
    if (message) {
      return message.textContent!.trim();
    }
    return Array.from(area.querySelectorAll('.page__list .page__row')).map((row) => row.textContent!.trim());
  };

  it('shows hidden placeholder rows with the page thumbnail size and line widths while loading', () => {
    render({ loaded: false, lines: ['30%', '100%'], thumbnail: '72px', items: rows('a') });
    const skeleton = element.querySelector('ion-list.page__skeleton')!;
    expect(skeleton.getAttribute('aria-hidden')).toBe('true');
    const items = skeleton.querySelectorAll('ion-item');
    // Two rows come from the two entries of `[skeleton]`; `lines` sets how many lines stand in a
    // row, here two as well.
    expect(items).toHaveLength(2);
    expect(items[0].getAttribute('lines')).toBe('full');
    expect((items[0].querySelector('ion-thumbnail') as HTMLElement).style.getPropertyValue('--size')).toBe(
      '72px',
    );
    const widths = Array.from(items[0].querySelectorAll('ion-label ion-skeleton-text')).map(
      (line) => (line as HTMLElement).style.width,
    );
    expect(widths).toEqual(['30%', '100%']);
    expect(element.querySelector('.page__row')).toBeNull();
  });

  // Here the numbers of `[skeleton]` serve as widths: 40 and 100 become '40%' and '100%', one line
  // per row.
  it('without fixed lines draws one line per placeholder row at its width, and no thumbnail', () => {
    render({ loaded: false });
    const items = element.querySelectorAll('.page__skeleton ion-item');
    expect(
      Array.from(items).map((item) => (item.querySelector('ion-skeleton-text') as HTMLElement).style.width),
    ).toEqual(['40%', '100%']);
    expect(element.querySelector('.page__skeleton ion-thumbnail')).toBeNull();
  });

  // The template's implicit value is the bare number, so 40 arrives without a percent sign.
  it("draws the page's own placeholder row template when it has one", () => {
    render({ loaded: false, ownSkeleton: true });
    expect(
      Array.from(element.querySelectorAll('.page__skeleton ion-item .own-skeleton')).map(
        (s) => s.textContent,
      ),
    ).toEqual(['40', '100']);
  });

  // A failure wins over rows that are there. The prompt shows for null alone: an empty array gives
  // the no-results text even with a prompt set, and null without a prompt gives it too. With
  // `empty` set to null no message is left, so the result is an empty array.
  it.each<[string, Partial<ListHostComponent>, ReturnType<typeof shown>]>([
    ['the rows', { items: rows('a', 'b') }, ['Zeile a', 'Zeile b']],
    ['the failure before any row', { items: rows('a'), failed: true }, 'Die Suche ist fehlgeschlagen.'],
    ['the prompt before the first search', { items: null, prompt: 'PAGE.ASK' }, 'Bitte suchen.'],
    ['no prompt: nothing searched counts as no results', { items: null }, 'Keine Treffer.'],
    ['the no-results text for an empty answer', { items: [], prompt: 'PAGE.ASK' }, 'Keine Treffer.'],
    ['the no-results text before any answer', { items: undefined }, 'Keine Treffer.'],
    ['an empty list where the page has no such text', { items: [], empty: null }, []],
  ])('shows %s', (_name, changes, expected) => {
    render(changes);
    expect(shown()).toEqual(expected);
  });

  describe('failures', () => {
    const failure = () => element.querySelector<HTMLElement>('.page__failure');
    const moreFailure = () => element.querySelector<HTMLElement>('.page__more-failure');

    it('a failed search shows its text and a retry in place of rows, prompt and no-results text', () => {
      // The failure has to win over four states of `items`, tried one after another on the same
      // page. Without it, null would bring the prompt, and an empty array the no-results text.
      for (const items of [rows('a'), [], null, undefined]) {
        render({ items, prompt: 'PAGE.ASK', failed: true });
        expect(shown()).toBe('Die Suche ist fehlgeschlagen.');
        expect(element.querySelector('.page__row')).toBeNull();
      }
      expect(failure()!.getAttribute('role')).toBe('alert');
      const retry = failure()!.querySelector<HTMLElement>('ion-button.page__retry')!;
      expect(retry.textContent!.trim()).toBe('Erneut versuchen');
      retry.click();
      expect(host.retries).toBe(1);
      expect(moreFailure()).toBeNull();
    });

    // Unlike a failed search, a failed further page leaves the user the rows already loaded. Both
    // cases show the same error text and raise the same `retry` output, so the page itself has to
    // know which request to repeat.
    it('a failed further page keeps the rows and the trigger, with a failure line and a retry after them', () => {
      render({ items: rows('a', 'b'), moreFailed: true });
      expect(shown()).toEqual(['Zeile a', 'Zeile b']);
      const line = moreFailure()!;
      expect(line.getAttribute('role')).toBe('alert');
      expect(line.querySelector('.page__more-error')!.textContent!.trim()).toBe(
        'Die Suche ist fehlgeschlagen.',
      );
      // The line follows the list, inside the scroll area.
      expect(line.previousElementSibling!.classList).toContain('page__list');
      expect(fixture.debugElement.queryAll(By.directive(InfiniteScrollDirective))).toHaveLength(1);
      line.querySelector<HTMLElement>('ion-button.page__more-retry')!.click();
      expect(host.retries).toBe(1);
      expect(failure()).toBeNull();

      render({ moreFailed: false });
      expect(moreFailure()).toBeNull();
      // The failure line depends neither on the kind of row nor on the trigger: it shows with
      // plain rows and without endless scrolling.
      render({ plain: true, endless: false, moreFailed: true });
      expect(moreFailure()).not.toBeNull();
    });
  });

  it('keeps the shown rows when a page is appended, and reports the tapped row', () => {
    render({ items: rows('a', 'b') });
    // Kept to compare identity: `toBe` below passes only if the very same element is still there,
    // not an equal one built again.
    const first = element.querySelector('.page__row');
    render({ items: [...host.items!, ...rows('c')] });
    const all = element.querySelectorAll<HTMLElement>('ion-list.page__list > ion-item.page__row');
    expect(all).toHaveLength(3);
    expect(all[0]).toBe(first);
    expect(all[2].getAttribute('lines')).toBe('full');
    expect(all[2].hasAttribute('button')).toBe(true);
    expect(all[2].getAttribute('detail')).toBe('false');
    all[2].click();
    expect(host.picked).toEqual([host.items![2]]);
  });

  it('builds each row with its content, class and detail setting before the row enters the page', () => {
    // An item reads its start slot (the thumbnail) once, when it is connected.
    const seen: boolean[] = [];
    // Notes, at the moment an item goes into the list, whether its start slot, class and detail
    // setting are in place. Looking after the render could not tell whether they came later.
    const record = (parent: Node, node: Node) => {
      if (parent.nodeName === 'ION-LIST' && node.nodeName === 'ION-ITEM') {
        const item = node as HTMLElement;
        seen.push(
          !!item.querySelector('[slot="start"]') &&
            item.classList.contains('page__row') &&
            item.getAttribute('detail') === 'false',
        );
      }
    };
    // The real methods are taken before the spies replace them, as calling them through the
    // prototype inside a spy would recurse endlessly. Both are watched because a row can enter the
    // list by either.
    const { insertBefore, appendChild } = Node.prototype;
    vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function (this: Node, node, child) {
      record(this, node);
      return insertBefore.call(this, node, child);
    });
    vi.spyOn(Node.prototype, 'appendChild').mockImplementation(function (this: Node, node) {
      record(this, node);
      return appendChild.call(this, node);
    });
    render({ items: rows('a', 'b') });
    vi.restoreAllMocks();
    expect(seen).toEqual([true, true]);
  });

  it('builds an appended page a step per drawn frame, and a new search at once', async () => {
    const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `r${from + i}`);
    const titles = () => element.querySelectorAll('.page__row').length;
    // Waits for an animation frame, the task after it and one more task, so that work put off past
    // the drawing has run before the view is updated.
    const frame = async () => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    render({ items: rows(...ids(10)) });
    expect(titles()).toBe(10);
    // The sizes come from the component, but the row counts here still limit them. The exact
    // counts need `ROWS_WITH_ANSWER` + `ROWS_PER_STEP` to be at most 15, and twice the first plus
    // the second at most 20. With 2 and 3, say, the counts would run 12, 15 and 17, and the five
    // frames after that would add 15 more, enough to reach 30. Much smaller sizes would need more
    // frames in the loop.
    const { ROWS_PER_STEP, ROWS_WITH_ANSWER } = ResultsListComponent;
    render({ items: [...host.items!, ...rows(...ids(15, 10))] });
    expect(titles()).toBe(10 + ROWS_WITH_ANSWER);
    await frame();
    expect(titles()).toBe(10 + ROWS_WITH_ANSWER + ROWS_PER_STEP);
    // A further page while the last one is still being built continues from the rows built so far.
    render({ items: [...host.items!, ...rows(...ids(5, 25))] });
    expect(titles()).toBe(10 + 2 * ROWS_WITH_ANSWER + ROWS_PER_STEP);
    for (let i = 0; i < 5; i++) {
      await frame();
    }
    expect(shown()).toEqual(ids(30).map((id) => `Zeile ${id}`));

    render({ items: rows(...ids(20, 100)) });
    expect(titles()).toBe(20);
  });

  // The second list is still being built when the third replaces it. Waiting out a frame gives a
  // step left over from the old list its chance to run, and no 'b' row may appear from it.
  it('a new search during the steps shows its own rows only', async () => {
    render({ items: rows('a') });
    render({ items: [...host.items!, ...rows(...Array.from({ length: 20 }, (_, i) => `b${i}`))] });
    render({ items: rows('x', 'y') });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(shown()).toEqual(['Zeile x', 'Zeile y']);
  });

  describe('with plain rows', () => {
    const plainRows = () =>
      Array.from(element.querySelectorAll<HTMLElement>('ion-list.page__list > .page__row'));

    it('draws each row as a list item holding one button with the row content, which reports the tap', () => {
      render({ plain: true, items: rows('a', 'b') });
      const [first, second] = plainRows();
      expect(plainRows()).toHaveLength(2);
      expect(element.querySelector('.page__list ion-item')).toBeNull();
      expect(first.tagName).toBe('DIV');
      expect(first.getAttribute('role')).toBe('listitem');
      // The control kit's press and keyboard-focus states find the row by these classes.
      expect(first.classList).toContain('ion-activatable');
      expect(first.classList).toContain('ion-focusable');
      const buttons = second.querySelectorAll('button');
      expect(buttons).toHaveLength(1);
      expect(buttons[0].type).toBe('button');
      expect(buttons[0].querySelector('.page__title')).not.toBeNull();
      expect(buttons[0].textContent!.trim()).toBe('Zeile b');
      expect(buttons[0].querySelector('ion-ripple-effect')).not.toBeNull();
      // The tap lands on the title inside the button and has to bubble up to it. The second row is
      // used so that a wrong report of the first would be noticed.
      second.querySelector<HTMLElement>('.page__title')!.click();
      expect(host.picked).toEqual([host.items![1]]);
    });

    it('keeps the shown rows when a page is appended, built a step per frame as kit rows are', async () => {
      const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `r${from + i}`);
      render({ plain: true, items: rows(...ids(3)) });
      const first = plainRows()[0];
      // Three rows plus ten make 13. At once there are 3 + `ROWS_WITH_ANSWER`, and three frames
      // have to bring the rest, so the test needs `ROWS_WITH_ANSWER` + 3 × `ROWS_PER_STEP` to be
      // at least 10.
      render({ items: [...host.items!, ...rows(...ids(10, 3))] });
      expect(plainRows()).toHaveLength(3 + ResultsListComponent.ROWS_WITH_ANSWER);
      expect(plainRows()[0]).toBe(first);
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        await new Promise((resolve) => setTimeout(resolve));
        fixture.detectChanges();
      }
      expect(shown()).toEqual(ids(13).map((id) => `Zeile ${id}`));
    });
  });

  it('the row detail arrow follows the page', () => {
    render({ items: rows('a'), detail: true });
    expect(element.querySelector('.page__row')!.getAttribute('detail')).toBe('true');
  });

  it('puts the endless-scroll trigger on the list alone, with the scroll area as its container', () => {
    render({ items: rows('a') });
    const list = fixture.debugElement.query(By.css('ion-list.page__list'));
    const trigger = list.injector.get(InfiniteScrollDirective);
    // The container is the element itself, not a selector, and `scrollWindow` is off because the
    // page scrolls inside its own area.
    expect(trigger.infiniteScrollContainer).toBe(element.querySelector('.page__scroll-area'));
    expect(trigger.infiniteScrollDistance).toBe(4);
    expect(trigger.scrollWindow).toBe(false);
    // Raised by hand: this tests the way from the trigger to `more` without real scrolling.
    trigger.scrolled.emit({ currentScrollPosition: 0 });
    expect(host.moreAsked).toBe(1);

    // The row is still bound in both cases, so it is the loading and the failure that take the
    // trigger away.
    render({ loaded: false });
    expect(fixture.debugElement.queryAll(By.directive(InfiniteScrollDirective))).toHaveLength(0);
    render({ loaded: true, failed: true });
    expect(fixture.debugElement.queryAll(By.directive(InfiniteScrollDirective))).toHaveLength(0);
  });

  it('without a scroll container the list has no trigger', () => {
    render({ items: rows('a'), endless: false });
    expect(shown()).toEqual(['Zeile a']);
    expect(fixture.debugElement.queryAll(By.directive(InfiniteScrollDirective))).toHaveLength(0);
  });
});

// Stands apart from the suite above, whose `beforeEach` already creates the page, while the look
// has to be chosen among the providers before that happens.
describe('ResultsListComponent in the iOS look', () => {
  it('draws plain rows without the press ripple, as the kit draws its items there', () => {
    // The `Config` given here answers 'ios' for the key 'mode' and undefined for other keys. No
    // texts are set up, since the row's title is shown without translation.
    TestBed.configureTestingModule({
      imports: [ListHostComponent],
      providers: [
        provideIonicAngular(),
        provideAppTranslations(),
        { provide: Config, useValue: { get: (key: string) => (key === 'mode' ? 'ios' : undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(ListHostComponent);
    Object.assign(fixture.componentInstance, { plain: true, items: rows('a') });
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.page__list .page__row')!;
    expect(row.querySelector('button')!.textContent!.trim()).toBe('Zeile a');
    expect(row.querySelector('ion-ripple-effect')).toBeNull();
  });
});

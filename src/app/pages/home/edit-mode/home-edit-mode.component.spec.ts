/*
 * Drives the home page's edit mode as a user would: through the header toggle, the reset button
 * and taps on tiles, with drags imitated by emitting the CDK's own events. Results are read from
 * the rendered grid, the harness's storage, and its records of alerts, log lines and overlay
 * steps. Most tests follow one path: render, publish a configuration, enter the edit mode, change
 * something, leave, then compare the grid with the store. The last block swaps the display frames
 * for a hand-driven queue to measure the automatic scrolling.
 */
import { CdkDrag, CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { PersonalizedTile } from '../../../core/tiles/personalized-tile';
import { HomeEditModeComponent } from './home-edit-mode.component';
import {
  Rendered,
  START,
  configuration,
  editToggle,
  gridIds,
  renderHome,
  standardConfiguration,
  tile,
  tileButton,
  useHomeClock,
} from '../testing/home-page-harness';

describe('HomeEditModeComponent', () => {
  useHomeClock();

  describe('edit mode', () => {
    const toggle = editToggle;
    const resetButton = (element: HTMLElement) => element.querySelector<HTMLElement>('.home-header__reset');
    const content = (element: HTMLElement) => element.querySelector('ion-content')!;
    /** The page's scroll area, as the framework holds it. */
    const scrollArea = (home: Rendered): IonContent =>
      home.fixture.debugElement.query(By.directive(IonContent)).injector.get(IonContent);
    /** The label a screen reader announces: the control kit hands the host's label on to its inner button. */
    const label = (button: HTMLElement | null) =>
      button?.getAttribute('aria-label') ??
      button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
      null;
    /** The icon an `ion-icon` shows (its property: the attribute is not kept in step). */
    const iconName = (icon: Element | null) => (icon as (Element & { name?: string }) | null)?.name ?? null;

    /** Each tile of the grid with what the user sees of its state: shown faded or not, and its mark. */
    const cells = (element: HTMLElement) =>
      Array.from(element.querySelectorAll<HTMLElement>('.home-grid__cell')).map((cell) => {
        // Joins id, hidden state and mark into one string, such as "contact (hidden)
        // close-circle"; a tile that cannot be hidden yields just its id, as does each tile
        // outside the edit mode.
        const id = cell.querySelector<HTMLElement>('.tile')!.dataset['tileId'];
        const mark = iconName(cell.querySelector('.tile__edit-mark'));
        return `${id}${cell.classList.contains('tile--hidden') ? ' (hidden)' : ''}${mark ? ' ' + mark : ''}`;
      });

    // Gives undefined when nothing was ever written for the language, but null after a reset,
    // which writes the text "null".
    const stored = (home: Rendered, language = 'de') => {
      const value = home.storage.values.get('tile-personalization-' + language);
      return value === undefined ? undefined : JSON.parse(value);
    };

    /** A tap, after which the edit mode's code has arrived when the tap entered it. */
    const tap = (home: Rendered, element: HTMLElement | null) => home.tap(element);

    // The usual starting point: "contact" sits hidden at index 2, so the normal grid has five
    // tiles and the edit mode six. The save time lies a day before the test clock, so a new save
    // can be told from the old one.
    const contactHidden = {
      tiles: ['news', 'events', 'contact', 'website', 'leisure', 'health'].map((id) => ({
        id,
        visible: id !== 'contact',
      })),
      lastSaveOn: '2024-05-01T10:00:00.000Z',
    };

    // Works only in the edit mode, since the drop list exists in the page only then; outside it
    // the query finds nothing to take an injector from.
    function dropList(home: Rendered): CdkDropList {
      return home.fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    }

    // In document order, which lets the result be compared directly with the ids of the grid;
    // empty outside the edit mode.
    function drags(home: Rendered): CdkDrag<PersonalizedTile>[] {
      return home.fixture.debugElement
        .queryAll(By.directive(CdkDrag))
        .map((cell) => cell.injector.get<CdkDrag<PersonalizedTile>>(CdkDrag));
    }

    function dragOf(home: Rendered, id: string): CdkDrag<PersonalizedTile> {
      return drags(home).find((drag) => drag.data.id === id)!;
    }

    /** What the drag facility hands over when the user drops a tile. */
    function drop(home: Rendered, id: string, previousIndex: number, currentIndex: number): void {
      // Skips pointer movement and emits the result of a drag directly. Both indices count the
      // cells of the edit mode, the hidden ones included, and the container is the same on both
      // sides because a tile moves within one list.
      const container = dropList(home);
      container.dropped.emit({
        previousIndex,
        currentIndex,
        item: dragOf(home, id),
        container,
        previousContainer: container,
        isPointerOverContainer: true,
        distance: { x: 0, y: 0 },
        dropPoint: { x: 0, y: 0 },
        event: new MouseEvent('mouseup'),
      } as unknown as CdkDragDrop<PersonalizedTile[] | null | undefined, unknown, PersonalizedTile>);
      home.fixture.detectChanges();
    }

    // Accepts a drag object as well as an id, because a cell's drag can no longer be looked up
    // once the edit mode has ended.
    function startDrag(home: Rendered, which: string | CdkDrag<PersonalizedTile>): void {
      const drag = typeof which === 'string' ? dragOf(home, which) : which;
      drag.started.next({ source: drag, event: new MouseEvent('mousedown') });
      home.fixture.detectChanges();
    }

    function endDrag(home: Rendered, id: string): void {
      const drag = dragOf(home, id);
      drag.ended.next({
        source: drag,
        distance: { x: 0, y: 0 },
        dropPoint: { x: 0, y: 0 },
        event: new MouseEvent('mouseup'),
      });
      home.fixture.detectChanges();
    }

    it('arrives with its own code: before it no cell can be dragged; once loaded a tile is moved and stored', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      expect(drags(home)).toEqual([]);
      expect(home.element.querySelector('.cdk-drop-list, .cdk-drag')).toBeNull();

      await tap(home, toggle(home.element));
      const editMode = home.fixture.debugElement.query(By.directive(HomeEditModeComponent));
      expect(editMode.nativeElement.closest('ion-content.home-page')).not.toBeNull();
      // Every cell of the grid, the hidden one included, can be dragged.
      expect(gridIds(home.element)).toHaveLength(6);
      expect(drags(home).map((drag) => drag.data.id)).toEqual(gridIds(home.element));
      expect(
        home.element.querySelectorAll('.home-grid__row.cdk-drop-list > .home-grid__cell.cdk-drag'),
      ).toHaveLength(6);

      // "health" goes from the last place to the first, giving health, news, events, contact,
      // website, leisure. Leaving then drops the hidden "contact" from the grid, so five ids
      // remain.
      drop(home, 'health', 5, 0);
      await tap(home, toggle(home.element));
      expect(gridIds(home.element)).toEqual(['health', 'news', 'events', 'website', 'leisure']);
      expect(stored(home).tiles[0]).toEqual({ id: 'health', visible: true });
      // Leaving takes the component out of the page again, not just its marks.
      expect(home.fixture.debugElement.query(By.directive(HomeEditModeComponent))).toBeNull();
    });

    it('entering shows every tile with its mark, the reset button and the check mark, and blocks the menu swipe', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      const { element, harness } = home;
      // The baseline before entering: no marks and no "contact". The same list is expected again
      // after leaving.
      expect(cells(element)).toEqual(['news', 'events', 'website', 'leisure', 'health']);
      expect(label(toggle(element))).toBe('Startseite anpassen');
      expect(iconName(toggle(element).querySelector('ion-icon'))).toBe('apps-sharp');
      expect(resetButton(element)).toBeNull();
      expect(harness.globalService.menuSwipeEnabled).toBe(true);

      await tap(home, toggle(element));
      // The mandatory "events" tile carries no mark: it cannot be hidden.
      expect(cells(element)).toEqual([
        'news checkmark-circle',
        'events',
        'contact (hidden) close-circle',
        'website checkmark-circle',
        'leisure checkmark-circle',
        'health checkmark-circle',
      ]);
      expect(content(element).classList).toContain('home-page--edit-mode');
      expect(element.querySelector('.home-header__menu')).toBeNull();
      expect(element.querySelector('.home-header__bell')).toBeNull();
      expect(label(resetButton(element))).toBe('Ursprüngliche Anordnung wiederherstellen');
      expect(label(toggle(element))).toBe('Anpassung speichern');
      expect(iconName(toggle(element).querySelector('ion-icon'))).toBe('checkmark');
      expect(harness.globalService.menuSwipeEnabled).toBe(false);
      // Kept for the end of the test, where entering a second time must yield a different group
      // name.
      const group = element.querySelector('.home-grid__row')!.getAttribute('data-drag-group');
      expect(group).toMatch(/^TILES_\d+$/);
      // A tap toggles instead of opening the tile.
      expect(harness.navigations).toEqual([]);

      await tap(home, toggle(element));
      expect(cells(element)).toEqual(['news', 'events', 'website', 'leisure', 'health']);
      expect(content(element).classList).not.toContain('home-page--edit-mode');
      expect(element.querySelector('.home-header__bell')).not.toBeNull();
      expect(element.querySelector('.home-grid__row')!.getAttribute('data-drag-group')).toBeNull();
      expect(harness.globalService.menuSwipeEnabled).toBe(true);

      await tap(home, toggle(element));
      expect(element.querySelector('.home-grid__row')!.getAttribute('data-drag-group')).not.toBe(group);
    });

    it('leaving without a change still stores the grid, hidden tiles included, with the time of saving', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      // Emptied after the page has read its arrangement, so whatever is found later was written by
      // leaving the edit mode and is not the old entry.
      home.storage.values.clear();
      await tap(home, toggle(home.element));
      await tap(home, toggle(home.element));
      // Order and visibility equal the starting arrangement, with "contact" still listed as
      // hidden; only the time of saving moves to the test clock.
      expect(stored(home)).toEqual({ ...contactHidden, lastSaveOn: new Date(START).toISOString() });
      expect(stored(home).lastSaveOn).toBe('2024-05-02T08:00:00.000Z');
    });

    it('a tap hides a shown tile and shows a hidden one; leaving stores it and the grid leaves the hidden out', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      // The two taps go in opposite directions: "news" was shown and gets hidden, "contact" was
      // hidden and gets shown. Neither changes its place in the grid.
      await tap(home, tileButton(home.element, 'news'));
      await tap(home, tileButton(home.element, 'contact'));
      expect(cells(home.element).slice(0, 3)).toEqual([
        'news (hidden) close-circle',
        'events',
        'contact checkmark-circle',
      ]);
      expect(tileButton(home.element, 'news').getAttribute('aria-pressed')).toBe('false');
      expect(tileButton(home.element, 'contact').getAttribute('aria-pressed')).toBe('true');
      // Nothing is stored while the edit mode lasts.
      expect(stored(home)).toEqual(contactHidden);

      await tap(home, toggle(home.element));
      expect(cells(home.element)).toEqual(['events', 'contact', 'website', 'leisure', 'health']);
      // "contact" has left the hidden entries and "news" is the only one there, so both taps
      // reached the store in a single save.
      expect(stored(home).tiles.filter((entry: { visible: boolean }) => !entry.visible)).toEqual([
        { id: 'news', visible: false },
      ]);
      expect(home.harness.navigations).toEqual([]);
    });

    it('a mandatory tile carries no mark and stays, even when it is stored as hidden', async () => {
      // The stored arrangement names just "events", and as hidden. The mandatory tile must win
      // over that entry, and saving must write it back as visible.
      const home = await renderHome({
        personalization: { tiles: [{ id: 'events', visible: false }] },
      });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      await tap(home, tileButton(home.element, 'events'));
      await tap(home, tileButton(home.element, 'events'));
      // Index 1 is the place "events" has in the configuration. The bare id proves two things at
      // once: it is not shown as hidden and it has no mark.
      expect(cells(home.element)[1]).toBe('events');
      await tap(home, toggle(home.element));
      expect(gridIds(home.element)).toContain('events');
      expect(stored(home).tiles).toContainEqual({ id: 'events', visible: true });
    });

    it('the last visible tile carries no mark and a tap on it changes nothing; a hidden tile can still be shown', async () => {
      const home = await renderHome({
        personalization: {
          tiles: [
            { id: 'a', visible: false },
            { id: 'b', visible: true },
            { id: 'c', visible: false },
          ],
        },
      });
      await home.publish(configuration([tile('a'), tile('b'), tile('c')]));
      await tap(home, toggle(home.element));
      // "b" is the only visible tile, so it loses its mark like a mandatory one; hiding it would
      // leave the grid empty.
      expect(cells(home.element)).toEqual(['a (hidden) close-circle', 'b', 'c (hidden) close-circle']);
      await tap(home, tileButton(home.element, 'b'));
      expect(cells(home.element)).toEqual(['a (hidden) close-circle', 'b', 'c (hidden) close-circle']);

      // With "c" shown there are two visible tiles, so "b" gets its mark back and may be hidden.
      // Once it is, "c" is the last one and loses its mark in turn.
      await tap(home, tileButton(home.element, 'c'));
      expect(cells(home.element)).toEqual([
        'a (hidden) close-circle',
        'b checkmark-circle',
        'c checkmark-circle',
      ]);
      await tap(home, tileButton(home.element, 'b'));
      expect(cells(home.element)).toEqual(['a (hidden) close-circle', 'b (hidden) close-circle', 'c']);
    });

    it('a drop moves the dragged tile to where it fell; the grid and the store keep the new order', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));

      // From index 3 to 0: "website" goes to the front, and news, events and contact each move one
      // place back. The indices of the next drops refer to the order this one leaves.
      drop(home, 'website', 3, 0);
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'contact', 'leisure', 'health']);
      // The hidden tile moves as any other and stays hidden.
      drop(home, 'contact', 3, 5);
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health', 'contact']);
      // A tile dropped where it was taken from must leave the order as it is.
      drop(home, 'leisure', 3, 3);
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health', 'contact']);

      await tap(home, toggle(home.element));
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health']);
      // The store lists all six tiles in the new order, while the grid above shows five: the
      // hidden "contact" keeps its place at the end for the next time it is shown.
      expect(stored(home).tiles).toEqual([
        { id: 'website', visible: true },
        { id: 'news', visible: true },
        { id: 'events', visible: true },
        { id: 'leisure', visible: true },
        { id: 'health', visible: true },
        { id: 'contact', visible: false },
      ]);

      // The next start shows the same order.
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(['website', 'news', 'events', 'leisure', 'health']);
    });

    it('while a tile is dragged the page cannot be scrolled by hand, also for a cell the edit mode added', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      const page = content(home.element);

      // "contact" was hidden, so its cell appeared only on entering the edit mode; "news", dragged
      // further down, was on the page before. Both kinds of cell must report their drags.
      startDrag(home, 'contact');
      expect(page.classList).toContain('home-page--dragging');
      // The class alone would not hold the page still; the scroll area's own setting has to be
      // switched off for the drag and on again after it.
      expect(scrollArea(home).scrollY).toBe(false);
      endDrag(home, 'contact');
      expect(page.classList).not.toContain('home-page--dragging');
      expect(scrollArea(home).scrollY).toBe(true);

      startDrag(home, 'news');
      expect(page.classList).toContain('home-page--dragging');
      endDrag(home, 'news');

      // Outside the edit mode the drag events no longer reach the page, and nothing can be dragged.
      const news = dragOf(home, 'news');
      await tap(home, toggle(home.element));
      // Emits on the drag fetched before leaving, as a lookup by id would now find none. The page
      // must no longer react to it.
      startDrag(home, news);
      expect(page.classList).not.toContain('home-page--dragging');
      expect(drags(home)).toEqual([]);
    });

    it('a reset asks first; declined it changes nothing', async () => {
      const home = await renderHome({ personalization: contactHidden, confirmAnswer: false });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      // Forgets what happened while rendering and entering, so the record holds only the steps of
      // the reset.
      home.seen.length = 0;
      drop(home, 'health', 5, 0);
      await tap(home, resetButton(home.element));
      expect(home.confirmations).toEqual([
        {
          header: 'Startseite zurücksetzen',
          message: 'Ursprüngliche Reihenfolge wiederherstellen?',
          confirmBtnText: 'Zurücksetzen',
          cancelBtnText: 'Abbrechen',
        },
      ]);
      // The question is the only step: no overlay was shown, so nothing was started after the
      // refusal. The dropped "health" stays in front on screen, while the store still has the old
      // arrangement.
      expect(home.seen).toEqual(['confirm']);
      expect(gridIds(home.element)[0]).toBe('health');
      expect(stored(home)).toEqual(contactHidden);
    });

    it('a confirmed reset shows the configured order with every tile, stores "null" and stays in edit mode', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      await tap(home, toggle(home.element));
      // The drop and the tap give the reset both things to undo, a changed order and a newly
      // hidden tile, on top of the "contact" hidden from the start.
      drop(home, 'health', 5, 0);
      await tap(home, tileButton(home.element, 'news'));
      home.seen.length = 0;

      await tap(home, resetButton(home.element));
      // The overlay appears only after the user has agreed, and it is gone again by the end.
      expect(home.seen).toEqual(['confirm', 'overlay shown', 'overlay hidden']);
      // The entry is overwritten with the text "null", not removed, so the raw value is compared
      // here without parsing.
      expect(home.storage.values.get('tile-personalization-de')).toBe('null');
      expect(cells(home.element)).toEqual([
        'news checkmark-circle',
        'events',
        'contact checkmark-circle',
        'website checkmark-circle',
        'leisure checkmark-circle',
        'health checkmark-circle',
      ]);
      expect(content(home.element).classList).toContain('home-page--edit-mode');

      // A stored reset reads back as no personalization.
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(['news', 'events', 'contact', 'website', 'leisure', 'health']);
      // Leaving afterwards saves the reset grid like any other.
      await tap(home, toggle(home.element));
      expect(stored(home).tiles.map((entry: { id: string }) => entry.id)).toEqual([
        'news',
        'events',
        'contact',
        'website',
        'leisure',
        'health',
      ]);
    });

    it('a reset before any configuration leaves the grid empty and still clears the store', async () => {
      // No configuration is published in this test, so there are no tiles to put in order; the
      // reset must still overwrite the stored arrangement.
      const home = await renderHome({ personalization: contactHidden });
      await tap(home, toggle(home.element));
      await tap(home, resetButton(home.element));
      expect(home.storage.values.get('tile-personalization-de')).toBe('null');
      expect(home.element.querySelector('.home-grid')).toBeNull();
      // Leaving with an empty grid stores nothing.
      await tap(home, toggle(home.element));
      expect(home.storage.values.get('tile-personalization-de')).toBe('null');
    });

    it('stores the arrangement of the language current when saving; the other language keeps its own', async () => {
      const home = await renderHome({ personalization: contactHidden });
      // Switched before publishing, so that the arrangement is looked up under the English key,
      // where nothing is stored. The hidden "contact" belongs to the German entry and is therefore
      // shown here.
      home.harness.settingsService.languageKey = 'en';
      await home.publish(standardConfiguration());
      // No English personalization yet: every tile in the configured order.
      expect(gridIds(home.element)).toEqual(['news', 'events', 'contact', 'website', 'leisure', 'health']);
      await tap(home, toggle(home.element));
      drop(home, 'leisure', 4, 0);
      await tap(home, tileButton(home.element, 'website'));
      await tap(home, toggle(home.element));
      expect(stored(home, 'en').tiles.map((entry: { id: string }) => entry.id)[0]).toBe('leisure');
      expect(stored(home, 'en').tiles).toContainEqual({ id: 'website', visible: false });
      // The German entry still has its old order and time of saving, so the English save did not
      // touch it.
      expect(stored(home, 'de')).toEqual(contactHidden);

      // The language takes effect on the grid with the next published configuration, which brings
      // back the German arrangement and hides "contact" again.
      home.harness.settingsService.languageKey = 'de';
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(['news', 'events', 'website', 'leisure', 'health']);
    });

    // Two ways to cause a write, each starting from the normal page. Both run through the same
    // checks, so a new way of saving can be added here as one more entry.
    const failures: { name: string; act: (home: Rendered) => Promise<void> }[] = [
      {
        name: 'leaving the edit mode',
        act: async (home) => {
          await tap(home, toggle(home.element));
          drop(home, 'health', 5, 0);
          await tap(home, tileButton(home.element, 'news'));
          await tap(home, toggle(home.element));
        },
      },
      {
        name: 'a reset',
        act: async (home) => {
          await tap(home, toggle(home.element));
          await tap(home, resetButton(home.element));
        },
      },
    ];

    it.each(failures)(
      'a store that cannot write on $name: the user is told and the grid is kept',
      async ({ act }) => {
        const home = await renderHome({ personalization: contactHidden });
        await home.publish(standardConfiguration());
        // Set only after the page has read and shown its arrangement, so that the write alone
        // fails.
        home.storage.writeFailure = new Error('database is locked');
        // A function, because the raw entry is read twice: before the action and again after it.
        const before = () => home.storage.values.get('tile-personalization-de');
        const storedBefore = before();
        await act(home);
        expect(home.alerts).toEqual([
          { header: 'Fehler', message: 'Ihre Anpassung konnte nicht gespeichert werden.' },
        ]);
        // The alert comes after the overlay is gone.
        expect(home.seen.at(-1)).toBe('alert');
        expect(home.logs).toContainEqual({ level: 'error', message: 'Could not save tile personalization.' });
        expect(before()).toBe(storedBefore);
        // The number of tiles differs between the two cases, so this only checks that the failure
        // did not empty the grid; the exact order after leaving has its own test below.
        expect(gridIds(home.element).length).toBeGreaterThan(0);
      },
    );

    it('a failed save after leaving keeps the arrangement on screen', async () => {
      const home = await renderHome({ personalization: contactHidden });
      await home.publish(standardConfiguration());
      home.storage.writeFailure = new Error('database is locked');
      await failures[0].act(home);
      // The drop gives health, news, events, contact, website, leisure; without the hidden "news"
      // and "contact" these four remain. The new arrangement stays although the store still has
      // the old one.
      expect(gridIds(home.element)).toEqual(['health', 'events', 'website', 'leisure']);
    });

    it('the group page has no edit toggle', async () => {
      // Publishing the same configuration with a group id renders the page for that group, whose
      // header must not offer the toggle.
      const home = await renderHome({ groupId: 'leisure' });
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('.home-header__edit-toggle')).toBeNull();
    });

    describe('automatic scrolling while dragging', () => {
      // Callbacks waiting for the next display frame, by the id handed out for them. The tests run
      // them by hand, so both the number of frames and their times are exact.
      let frames: Map<number, FrameRequestCallback>;

      beforeEach(() => {
        frames = new Map();
        let next = 1;
        vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
          frames.set(next, callback);
          return next++;
        });
        vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
      });

      afterEach(() => {
        vi.unstubAllGlobals();
      });

      function runFrame(time: number): void {
        // Copied and cleared before running, because a scrolling callback asks for its next frame
        // while it runs. That request must wait for the next call and not be lost or run in this
        // one.
        const due = [...frames.values()];
        frames.clear();
        due.forEach((callback) => callback(time));
      }

      function touch(type: string, clientY?: number): void {
        const event = new Event(type, { bubbles: true });
        // Without a height the list is empty, as at the end of a touch. The event goes to the
        // document, where the scrolling listens.
        Object.defineProperty(event, 'touches', {
          value: clientY === undefined ? [] : [{ clientX: 100, clientY }],
        });
        document.dispatchEvent(event);
      }

      /** An edit mode with a tile in the air on a screen 1000 px high; the page's scroll steps are recorded. */
      async function dragging() {
        const home = await renderHome();
        await home.publish(standardConfiguration());
        // A height of 1000 makes the zones easy to read: upwards up to 400 px, downwards from 650
        // px, and nothing in between.
        vi.spyOn(TestBed.inject(Platform), 'height').mockReturnValue(1000);
        const steps: number[] = [];
        // Records the distance in place of scrolling. A duration of 0 is required since each step
        // must take effect at once; an animated one would overlap with the step after it.
        vi.spyOn(scrollArea(home), 'scrollByPoint').mockImplementation(async (_x, y, duration) => {
          expect(duration).toBe(0);
          steps.push(y);
        });
        await tap(home, toggle(home.element));
        // Needed before any touch: moves are ignored as long as no tile is being dragged.
        startDrag(home, 'news');
        return { home, steps };
      }

      // At 100 px the finger is a quarter into the upper 400, so closeness is 0.75, times 5 is
      // 3.75, rounded to 4, upwards. At 825 px it is halfway from 650 to 1000: 2.5, rounded to 3.
      // At 400 and 650 the speed is 0, which still moves one pixel.
      const positions: { y: number; step: number | null }[] = [
        { y: 0, step: -5 },
        { y: 100, step: -4 },
        { y: 360, step: -1 },
        { y: 400, step: -1 },
        { y: 401, step: null },
        { y: 649, step: null },
        { y: 650, step: 1 },
        { y: 825, step: 3 },
        { y: 1000, step: 5 },
      ];

      it.each(positions)(
        'with the finger at $y px of 1000 the page scrolls by $step px per step',
        async ({ y, step }) => {
          const { steps } = await dragging();
          touch('touchmove', y);
          // At most one step per 1000/120 ms, however often the display draws.
          runFrame(1000);
          // The first frame steps at once. This one comes 4 ms later, under the 8.33 ms between
          // steps, and is skipped; the one at 1009 is 9 ms after the last step and counts, so two
          // steps are recorded.
          runFrame(1004);
          runFrame(1009);
          expect(steps).toEqual(step === null ? [] : [step, step]);
        },
      );

      it('follows the finger, stops at the end of the touch, and does nothing without a dragged tile', async () => {
        const { home, steps } = await dragging();
        touch('touchmove', 0);
        runFrame(0);
        // The new position ends the upward scrolling and starts a fresh one, which steps on its
        // first frame however recent the last step was. Had the old one gone on, another -5 would
        // show up.
        touch('touchmove', 1000);
        runFrame(20);
        runFrame(40);
        expect(steps).toEqual([-5, 5, 5]);

        touch('touchend');
        runFrame(60);
        expect(steps).toEqual([-5, 5, 5]);

        // The tile still counts as dragged, since no drag end was reported, so a new touch scrolls
        // again. That gives the touch cancel something to stop.
        touch('touchmove', 0);
        runFrame(80);
        touch('touchcancel');
        runFrame(100);
        expect(steps).toEqual([-5, 5, 5, -5]);

        endDrag(home, 'news');
        touch('touchmove', 0);
        runFrame(120);
        expect(steps).toEqual([-5, 5, 5, -5]);
        // An empty queue shows that the scrolling has really ended and does not keep asking for
        // frames without moving the page.
        expect(frames.size).toBe(0);
      });
    });
  });
});

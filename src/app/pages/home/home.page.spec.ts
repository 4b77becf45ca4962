/*
 * Renders the home page through the shared harness and checks what the user gets to see: the order
 * and titles of the grid, group pages, a failed configuration, the logo, the unread badge and the
 * entry into the edit mode. Each test renders first and, where it needs tiles, then publishes a
 * configuration, because the grid is built from that and not from the rendering. Results are read
 * from the drawn elements or from the harness's records; the list of seen events keeps its order,
 * so it pins the sequence of overlay and alert too. The edit mode tests pass in a loader they
 * control, which holds the page between the tap and the arrival of the code.
 */
import { CdkDrag } from '@angular/cdk/drag-drop';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HomeEditModeComponent } from './edit-mode/home-edit-mode.component';
import { LOCAL_LOGO_SRC } from './home.page';
import {
  LOGO,
  badge,
  configuration,
  editToggle,
  foreground,
  gridIds,
  gridTitles,
  logo,
  Rendered,
  renderHome,
  settle,
  standardConfiguration,
  tile,
  tileButton,
  useHomeClock,
} from './testing/home-page-harness';

describe('HomePage', () => {
  useHomeClock();

  describe('grid', () => {
    // In the second row "contact" drops out as hidden and "gone" because the configuration has no
    // such tile. In the third, "events" and "news" are both stored as hidden, but only the
    // mandatory "events" stays; the four tiles without a stored entry follow in configured order.
    // Undefined (nothing stored) and null (a stored reset) are separate rows that must give the
    // same grid.
    const personalizations: { name: string; stored: unknown; ids: string[] }[] = [
      {
        name: 'without a stored personalization: the configuration order, every tile',
        stored: undefined,
        ids: ['news', 'events', 'contact', 'website', 'leisure', 'health'],
      },
      {
        name: 'the stored order, hidden tiles left out, a tile new to the configuration at its configured place',
        stored: {
          tiles: [
            { id: 'health', visible: true },
            { id: 'contact', visible: false },
            { id: 'leisure', visible: true },
            { id: 'news', visible: true },
            { id: 'website', visible: true },
            { id: 'gone', visible: true },
          ],
          lastSaveOn: '2024-05-01T10:00:00.000Z',
        },
        // "events" is not in the stored list: it comes in at index 1 as in the configuration.
        ids: ['health', 'events', 'leisure', 'news', 'website'],
      },
      {
        name: 'a mandatory tile stays in the grid although stored as hidden',
        stored: {
          tiles: [
            { id: 'events', visible: false },
            { id: 'news', visible: false },
          ],
        },
        ids: ['events', 'contact', 'website', 'leisure', 'health'],
      },
      {
        name: 'a stored reset (null): the configuration order',
        stored: null,
        ids: ['news', 'events', 'contact', 'website', 'leisure', 'health'],
      },
    ];

    it.each(personalizations)('$name', async ({ stored, ids }) => {
      const home = await renderHome({ personalization: stored });
      await home.publish(standardConfiguration());
      expect(gridIds(home.element)).toEqual(ids);
    });

    // Titles carry HTML entities, so they have to be decoded exactly once: the soft hyphen entity
    // becomes the character U+00AD, while the escaped "b" tag becomes visible text and not an
    // element.
    it('builds the grid behind the overlay and shows the titles as markup, without anything executable', async () => {
      const home = await renderHome();
      expect(home.element.querySelector('.home-grid')).toBeNull();
      await home.publish(
        configuration([
          tile('news', { title: 'Presse&shy;mitteilungen' }),
          tile('forms', { title: 'Formulare &amp; Anträge' }),
          tile('escaped', { title: '&lt;b&gt;fett&lt;/b&gt;' }),
          tile('bad', { title: 'Böse<img src="x" onerror="window.__pwned = 1">' }),
        ]),
      );
      expect(home.seen).toEqual(['overlay shown', 'overlay hidden']);
      expect(gridTitles(home.element)).toEqual([
        'Presse\u00ADmitteilungen',
        'Formulare & Anträge',
        '<b>fett</b>',
        'Böse',
      ]);
      expect(home.element.querySelector('.tile__title b')).toBeNull();
      const image = home.element.querySelector('.tile__title img');
      // Passes both when the image was removed altogether and when it was kept without its
      // handler; only a surviving onerror attribute fails.
      expect(image?.getAttribute('onerror') ?? null).toBeNull();
    });

    it('draws the first screen of a long grid at once and every further tile one frame later', async () => {
      const ids = Array.from({ length: 80 }, (_, index) => `tile-${index}`);
      const frames: FrameRequestCallback[] = [];
      // Collects the frame callbacks instead of running them, so the grid stays at its first part
      // until the test plays the frame. The new length returned by push serves as the numeric
      // handle that requestAnimationFrame has to return.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
      const home = await renderHome();
      await home.publish(configuration(ids.map((id) => tile(id))));

      // The size of the first part is left open: it must hold at least one tile, fewer than all
      // 80, and be the beginning of the configured order without gaps.
      const first = gridIds(home.element);
      expect(first.length).toBeGreaterThan(0);
      expect(first.length).toBeLessThan(ids.length);
      expect(first).toEqual(ids.slice(0, first.length));
      // Emptying the list while taking its callbacks means that a frame requested by one of them
      // is not run here, so this single frame must be enough to bring in all remaining tiles.
      frames.splice(0).forEach((callback) => callback(performance.now()));
      await vi.waitFor(() => expect(gridIds(home.element)).toEqual(ids));
    });

    it('marks link tiles with the outward arrow and colours each icon with its tile colour', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      const marked = Array.from(home.element.querySelectorAll('.tile'))
        .filter((button) => button.querySelector('.tile__external-mark'))
        .map((button) => (button as HTMLElement).dataset['tileId']);
      expect(marked).toEqual(['website']);
      // A hex colour set as an inline style reads back in the rgb() form, hence the notation of
      // the expected value.
      const inner = tileButton(home.element, 'news').querySelector<HTMLElement>('.tile__icon .icon__inner');
      expect(inner?.style.color).toBe('rgb(10, 92, 138)');
    });

    // A configuration that leaves nothing for the home grid is a valid state and not a failure, so
    // the header stays and no alert appears.
    it('a configuration without home tiles gives an empty page under the home header and no alert', async () => {
      const home = await renderHome();
      await home.publish(configuration([tile('menu-only', { showOnHome: false })]));
      expect(home.element.querySelector('.home-grid')).toBeNull();
      expect(logo(home.element)).not.toBeNull();
      expect(home.alerts).toEqual([]);
    });

    it('a later configuration rebuilds the grid; an invalid value leaves it as it is', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      await home.publish(configuration([tile('only')]));
      expect(gridIds(home.element)).toEqual(['only']);
      // The null goes straight into the service's stream instead of through publish, so the test
      // has to settle and redraw by itself. Were null taken for an empty configuration, the tile
      // "only" would vanish.
      home.harness.service.tileConfig.next(null);
      await settle();
      home.fixture.detectChanges();
      expect(gridIds(home.element)).toEqual(['only']);
    });

    it('a tap opens what the tile stands for', async () => {
      const home = await renderHome();
      await home.publish(standardConfiguration());
      tileButton(home.element, 'leisure').click();
      tileButton(home.element, 'events').click();
      expect(home.harness.navigations).toEqual([['navigateToHome', 'leisure'], ['navigateToEventsOverview']]);
    });
  });

  describe('group page', () => {
    // The personalization hides "leisure" on the home grid on purpose: opened by its id, the group
    // must still show its title and its children.
    it("shows the group's children under its title with a back button and no home header", async () => {
      const home = await renderHome({
        groupId: 'leisure',
        personalization: { tiles: [{ id: 'leisure', visible: false }] },
      });
      // The title comes from the configuration, so there is no header to draw before that is
      // published.
      expect(home.element.querySelector('ion-header')).toBeNull();
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('ion-title')?.textContent?.trim()).toBe('Bildung & Freizeit');
      expect(home.element.querySelector('ion-back-button')).not.toBeNull();
      expect(logo(home.element)).toBeNull();
      expect(home.element.querySelector('.home-header__bell')).toBeNull();
      expect(gridIds(home.element)).toEqual(['schools', 'music']);
      tileButton(home.element, 'music').click();
      expect(home.harness.navigations).toEqual([['navigateToDocumentsOverview']]);
    });

    it('a group without children shows its header without a grid, and warns', async () => {
      const home = await renderHome({ groupId: 'health' });
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('ion-title')?.textContent?.trim()).toBe('Gesundheit');
      expect(home.element.querySelector('.home-grid')).toBeNull();
      expect(home.logs).toContainEqual({
        level: 'warn',
        message: "Selected tile with id 'health' does not have any child tiles.",
      });
    });

    // Unlike a known group without children, an unknown id has no title either, so even the header
    // is missing. The overlay must still be hidden again.
    it('an id that is not in the configuration shows neither header nor grid', async () => {
      const home = await renderHome({ groupId: 'nowhere' });
      await home.publish(standardConfiguration());
      expect(home.element.querySelector('ion-header')).toBeNull();
      expect(home.element.querySelector('.home-grid')).toBeNull();
      expect(home.seen).toEqual(['overlay shown', 'overlay hidden']);
    });
  });

  describe('tile configuration failure', () => {
    it('before any tile was shown: hides the overlay, then alerts with the translated texts', async () => {
      const home = await renderHome();
      await home.fail({ status: 500 });
      // No "overlay shown" is recorded because no configuration arrived to build a grid from.
      // Hiding comes before the alert, so the overlay does not lie over the message.
      expect(home.seen).toEqual(['overlay hidden', 'alert']);
      expect(home.alerts).toEqual([
        { header: 'Fehler', message: 'Die Inhalte der Startseite konnten nicht geladen werden.' },
      ]);
    });

    it('while tiles are shown, or on a group page: only hides the overlay', async () => {
      const shown = await renderHome();
      await shown.publish(standardConfiguration());
      await shown.fail({ status: 500 });
      // The first two entries belong to the successful publish, the third to the failure; an alert
      // would show up as a fourth.
      expect(shown.seen).toEqual(['overlay shown', 'overlay hidden', 'overlay hidden']);
      expect(gridIds(shown.element)).toHaveLength(6);
      // A test module cannot be configured again once it has been used, so the second page within
      // this test needs a fresh one.
      TestBed.resetTestingModule();

      const group = await renderHome({ groupId: 'leisure' });
      await group.fail({ status: 0 });
      expect(group.seen).toEqual(['overlay hidden']);
    });
  });

  describe('logo', () => {
    // Only a value with a scheme is used as the logo's address. The browser would resolve the
    // other forms against the app's own origin, where the configured image is not to be expected.
    const logos: { name: string; configured: string; shown: string }[] = [
      { name: 'an absolute address is used', configured: LOGO, shown: LOGO },
      {
        name: 'a relative path gives the local logo',
        configured: '/statics/images/zalmark-logo.svg',
        shown: LOCAL_LOGO_SRC,
      },
      {
        name: 'an address without a scheme gives the local logo',
        configured: 'www.landkreis-zalmark.de/logo.svg',
        shown: LOCAL_LOGO_SRC,
      },
      { name: 'an empty text gives the local logo', configured: '', shown: LOCAL_LOGO_SRC },
    ];

    it.each(logos)('$name', async ({ configured, shown }) => {
      const home = await renderHome({ logoUrl: configured });
      expect(logo(home.element)?.getAttribute('src')).toBe(shown);
    });

    it('a logo that fails to load is replaced by the local one', async () => {
      const home = await renderHome();
      logo(home.element)!.dispatchEvent(new Event('error'));
      home.fixture.detectChanges();
      expect(logo(home.element)?.getAttribute('src')).toBe(LOCAL_LOGO_SRC);
      expect(home.logs).toContainEqual({
        level: 'error',
        message: 'Failed to load the homepage-logo, using the default local logo',
      });
    });
  });

  describe('unread badge', () => {
    it('follows the unread flag, also after an app resume', async () => {
      const home = await renderHome();
      expect(badge(home.element)).toBeNull();

      await home.deliver(foreground('Straßensperrung'));
      expect(badge(home.element)).not.toBeNull();

      const [stored] = home.notifications.getNotifications();
      // No redraw is triggered by the test between marking and checking, so the page itself has to
      // follow the flag at once.
      home.notifications.markNotificationAsRead(stored);
      expect(badge(home.element)).toBeNull();

      // A resume must not bring the badge back for a notification that has already been read.
      home.resumeListeners.forEach((listener) => listener());
      expect(badge(home.element)).toBeNull();
      // A data message is stored unread and sets the flag too, though it is never announced.
      await home.deliver({ messageType: 'data', zal_title: 'Daten', zal_body: 'Nur Daten' });
      expect(badge(home.element)).not.toBeNull();
    });

    it('is no longer redrawn once the page is destroyed', async () => {
      const home = await renderHome();
      home.fixture.destroy();
      // The page has to take its resume listener away when it is destroyed; a listener left behind
      // would keep acting for a view that is gone.
      expect(home.resumeListeners).toEqual([]);
      expect(() => home.notifications.synchronizeHasUnreadNotifications()).not.toThrow();
    });
  });

  describe('edit mode loading', () => {
    /** A loader of the edit mode's code that answers when the test releases it, or fails. */
    function heldLoader() {
      // Both do nothing until the first load, and each load points them at its own promise. After
      // a failed first load, release therefore answers the second one.
      let release: () => void = () => undefined;
      let fail: (error: unknown) => void = () => undefined;
      const calls: Promise<Type<HomeEditModeComponent>>[] = [];
      const load = () => {
        const answer = new Promise<Type<HomeEditModeComponent>>((resolve, reject) => {
          release = () => resolve(HomeEditModeComponent);
          fail = reject;
        });
        calls.push(answer);
        return answer;
      };
      // The wrappers look up the variables when they are called. Returning the variables
      // themselves would hand out the initial functions that do nothing.
      return { load, calls, release: () => release(), fail: (error: unknown) => fail(error) };
    }

    const inEditMode = (element: HTMLElement) =>
      element.querySelector('ion-content')!.classList.contains('home-page--edit-mode');

    // Counts the draggable cells. Only the edit mode draws them, so zero means that it is not
    // shown.
    const drags = (home: Rendered) => home.fixture.debugElement.queryAll(By.directive(CdkDrag)).length;

    /** A tap, without waiting for what it started. */
    async function click(home: Rendered, element: HTMLElement): Promise<void> {
      // Waiting for the fixture to become stable would hang here: the outlet keeps a pending task
      // until the held loader has answered.
      element.click();
      await settle();
      home.fixture.detectChanges();
    }

    it('until its code has arrived the page stays as it is and a second tap changes nothing', async () => {
      const loader = heldLoader();
      const home = await renderHome({ editModeLoader: loader.load });
      await home.publish(standardConfiguration());
      const shown = gridIds(home.element);

      await click(home, editToggle(home.element));
      await click(home, editToggle(home.element));
      // The second tap gets the promise of the entry already under way, so the loader is called
      // once and not twice.
      expect(loader.calls).toHaveLength(1);
      expect(inEditMode(home.element)).toBe(false);
      expect(gridIds(home.element)).toEqual(shown);
      expect(home.element.querySelector('.home-header__bell')).not.toBeNull();
      expect(home.element.querySelector('.home-header__reset')).toBeNull();
      expect(home.harness.globalService.menuSwipeEnabled).toBe(true);
      expect(home.fixture.isStable()).toBe(false);

      loader.release();
      // The pending task is removed only after the edit mode was created, so a stable fixture
      // means that the entry is complete.
      await home.fixture.whenStable();
      home.fixture.detectChanges();
      expect(inEditMode(home.element)).toBe(true);
      expect(home.element.querySelector('.home-header__reset')).not.toBeNull();
      expect(drags(home)).toBe(shown.length);
      expect(home.harness.globalService.menuSwipeEnabled).toBe(false);

      // The tap during the loading was not kept for later: one tap leaves.
      await home.tap(editToggle(home.element));
      expect(inEditMode(home.element)).toBe(false);
      expect(drags(home)).toBe(0);
    });

    // The outlet checks after loading whether it was destroyed. Without that check the menu swipe
    // would be switched off with no edit mode left to switch it on again.
    it('a page closed while the code loads shows no edit mode and keeps the menu swipe', async () => {
      const loader = heldLoader();
      const home = await renderHome({ editModeLoader: loader.load });
      await home.publish(standardConfiguration());
      await click(home, editToggle(home.element));
      home.fixture.destroy();
      loader.release();
      await settle();
      expect(home.harness.globalService.menuSwipeEnabled).toBe(true);
      expect(home.logs.filter((line) => line.level === 'error')).toEqual([]);
    });

    it('code that cannot be loaded: the general error, the page as it was, and the next tap tries again', async () => {
      const loader = heldLoader();
      const home = await renderHome({ editModeLoader: loader.load });
      await home.publish(standardConfiguration());
      // Drops the overlay events of the publish, so that the later check sees only what the failed
      // loading caused. The array is emptied in place, which keeps it the same object.
      home.seen.length = 0;

      await click(home, editToggle(home.element));
      loader.fail(new TypeError('Failed to fetch dynamically imported module'));
      await home.fixture.whenStable();
      home.fixture.detectChanges();
      expect(home.alerts).toEqual([
        { header: 'Es ist ein Fehler aufgetreten', message: 'Bitte versuchen Sie es später noch einmal.' },
      ]);
      expect(home.seen).toEqual(['alert']);
      expect(home.logs).toContainEqual({ level: 'error', message: 'Could not load the edit mode:' });
      expect(inEditMode(home.element)).toBe(false);
      expect(gridIds(home.element)).toEqual(['news', 'events', 'contact', 'website', 'leisure', 'health']);
      expect(home.harness.globalService.menuSwipeEnabled).toBe(true);

      await click(home, editToggle(home.element));
      // The failed entry was cleared when it ended, so this tap starts a new load instead of
      // returning the old promise.
      expect(loader.calls).toHaveLength(2);
      loader.release();
      await home.fixture.whenStable();
      home.fixture.detectChanges();
      expect(inEditMode(home.element)).toBe(true);
    });
  });
});

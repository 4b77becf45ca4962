/*
 * Drives the edit mode of the home page, in which tiles are hidden and moved, and compares the
 * grid with the stored arrangement. The expected orders are worked out from the tile fixture and
 * moved, so they follow the configuration. Drags come from dragWithMouse or from finger, which
 * sends real touch input with its timing, because a rest before the movement decides between
 * dragging and scrolling. The tests wait for the tile count before they read the order, as gridIds
 * takes the grid as it stands at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { readItem, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The flags are optional, and a missing one counts as false when the configured order is built.
 */
interface FixtureTile {
  id: string;
  activated?: boolean;
  showOnHome?: boolean;
  showMandatory?: boolean;
}

/** The German tile configuration the content service answers with. */
const fixtureTiles: FixtureTile[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'fixtures', 'tiles.de.json'), 'utf8'),
).content.tiles;

/** The home tiles in configuration order: what the grid shows without a personalization. */
const configuredOrder = fixtureTiles
  .filter((tile) => tile.activated && tile.showOnHome)
  .map((tile) => tile.id);

/** What the page's scroll area offers. */
type ScrollArea = { getScrollElement(): Promise<HTMLElement>; scrollToTop(duration: number): Promise<void> };

/**
 * The arrangement is read back under this key, and one test stores its own under it before the app
 * starts.
 */
const PERSONALIZATION_KEY = 'tile-personalization-de';

/**
 * The locators are resolved at each use, so one object serves across edit mode and rearranged
 * tiles.
 */
function home(page: Page) {
  const root = page.locator('app-home.ion-page:not(.ion-page-hidden)');
  return {
    root,
    content: root.locator('ion-content.home-page'),
    tiles: root.locator('.tile'),
    tile: (id: string) => root.locator(`.tile[data-tile-id="${id}"]`),
    // The cell is the element around a tile. It carries the class of a hidden tile, and the edit
    // mark is looked up inside it.
    cell: (id: string) => root.locator(`.home-grid__cell:has(.tile[data-tile-id="${id}"])`),
    editToggle: root.locator('.home-header__edit-toggle'),
    reset: root.locator('.home-header__reset'),
    bell: root.locator('.home-header__bell'),
  };
}

/**
 * The order is read once, without waiting. After an action that changes the grid, callers have to
 * poll it.
 */
async function gridIds(page: Page): Promise<string[]> {
  return home(page).tiles.evaluateAll((tiles) =>
    tiles.map((tile) => (tile as HTMLElement).dataset['tileId']!),
  );
}

/**
 * The result is null both when nothing is stored and when the stored text is 'null', as it is
 * after a reset.
 */
async function storedPersonalization(
  page: Page,
): Promise<{ tiles: { id: string; visible: boolean }[] } | null> {
  const value = await readItem(page, PERSONALIZATION_KEY);
  return value === null ? null : JSON.parse(value);
}

/**
 * The target index counts in the list without the moved tile, so the tile ends up exactly there:
 * moving 0 to 3 in a, b, c, d, e gives b, c, d, a, e. The list passed in stays unchanged.
 */
function moved(ids: string[], from: number, to: number): string[] {
  const result = [...ids];
  const [tile] = result.splice(from, 1);
  result.splice(to, 0, tile);
  return result;
}

/**
 * The point is relative to the visible part of the page, so it is valid only until the page
 * scrolls. An element that is not rendered has no box, and the call fails.
 */
async function center(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags one tile onto another with the mouse, in small steps as a hand would. */
async function dragWithMouse(page: Page, source: Locator, target: Locator): Promise<void> {
  // Both points are taken before the button goes down, because the tiles shift as soon as the drag
  // is under way.
  const from = await center(source);
  const to = await center(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A short first move of about 11 pixels lets the drag be recognized before the long way to the
  // target.
  await page.mouse.move(from.x + 8, from.y + 8, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 20 });
  // The last moves give the grid more pointer events at the target, where the tiles may just have
  // changed places.
  await page.mouse.move(to.x + 2, to.y + 2, { steps: 2 });
  await page.mouse.up();
  // The preview stays until the drop animation has ended, so its absence marks the end of the
  // drag.
  await expect(page.locator('.cdk-drag-preview')).toHaveCount(0);
}

/** A finger on the screen, driven through the browser's own touch input. */
async function finger(page: Page) {
  // A DevTools session exists only in Chromium browsers, so tests that use this helper need one.
  const cdp = await page.context().newCDPSession(page);
  // A touch end has to come with an empty list of points, hence the optional coordinates. The
  // fixed id makes the events one and the same finger.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y: Math.round(y!), id: 1 }],
    });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    async move(from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
      // The path is divided evenly and ends exactly on the target: 300 pixels upwards in 12 steps
      // are 25 pixels a step.
      for (let i = 1; i <= steps; i++) {
        await send(
          'touchMove',
          from.x + ((to.x - from.x) * i) / steps,
          from.y + ((to.y - from.y) * i) / steps,
        );
        // About one frame at 60 per second, so that the page can respond between two steps. Twelve
        // steps therefore take at least 192 milliseconds.
        await page.waitForTimeout(16);
      }
    },
    up: () => send('touchEnd'),
  };
}

test('edit mode: hide a tile, move a tile, leave; the grid and a new start show the arrangement, a reset restores the configured one', async ({
  page,
}) => {
  await startAtHome(page);
  const shown = home(page);
  await expect(shown.tiles).toHaveCount(configuredOrder.length);
  expect(await gridIds(page)).toEqual(configuredOrder);

  await shown.editToggle.tap();
  await expect(shown.content).toHaveClass(/home-page--edit-mode/);
  await expect(shown.reset).toBeVisible();
  // In edit mode the bell leaves the header while the reset is offered there.
  await expect(shown.bell).toHaveCount(0);
  // Mandatory tiles carry no mark; every other tile does.
  await expect(shown.cell('veranstaltungen').locator('.tile__edit-mark')).toHaveCount(0);
  await expect(shown.cell('videos').locator('.tile__edit-mark')).toHaveCount(1);

  // Hide "videos": it stays in the grid, faded, while the edit mode lasts.
  await shown.tile('videos').tap();
  await expect(shown.cell('videos')).toHaveClass(/tile--hidden/);
  await expect(shown.cell('videos').locator('.tile__edit-mark')).toHaveAttribute('name', 'close-circle');
  // A mandatory tile cannot be hidden.
  await shown.tile('veranstaltungen').tap();
  await expect(shown.cell('veranstaltungen')).not.toHaveClass(/tile--hidden/);
  // The taps above hit tiles that would otherwise open something; in edit mode the page has to
  // stay at home.
  expect(await page.url()).toMatch(/\/home$/);

  // Move the first tile onto the fourth one.
  const first = configuredOrder[0];
  await dragWithMouse(page, shown.tile(first), shown.tile(configuredOrder[3]));
  const expected = moved(configuredOrder, 0, 3);
  // The hidden tile still counts in the order here, because it leaves the grid only with the edit
  // mode.
  await expect.poll(() => gridIds(page)).toEqual(expected);

  await shown.editToggle.tap();
  await expect(shown.content).not.toHaveClass(/home-page--edit-mode/);
  await expect(shown.bell).toBeVisible();
  const visibleOrder = expected.filter((id) => id !== 'videos');
  await expect.poll(() => gridIds(page)).toEqual(visibleOrder);
  // Saving finishes some time after the tap, hence the poll. The hidden tile keeps its place in
  // the stored list with visible set to false, although the grid has dropped it.
  await expect
    .poll(async () => (await storedPersonalization(page))?.tiles)
    .toEqual(expected.map((id) => ({ id, visible: id !== 'videos' })));

  // After a reload the arrangement can come only from storage. The loading overlay has to be gone
  // before the tiles are counted.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(home(page).tiles).toHaveCount(visibleOrder.length);
  expect(await gridIds(page)).toEqual(visibleOrder);

  // The reset asks first, then shows the configured order with every tile, still in edit mode.
  await home(page).editToggle.tap();
  await home(page).reset.tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Startseite zurücksetzen');
  await dialog.getByRole('button', { name: 'Zurücksetzen' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => gridIds(page)).toEqual(configuredOrder);
  await expect(home(page).root.locator('.home-grid__cell.tile--hidden')).toHaveCount(0);
  // The reset stores the text 'null' and does not remove the item.
  await expect.poll(() => readItem(page, PERSONALIZATION_KEY)).toBe('null');
  await expect(home(page).content).toHaveClass(/home-page--edit-mode/);

  await home(page).editToggle.tap();
  await expect(home(page).bell).toBeVisible();
  // A second start makes sure that the configured order lasts and was not just shown for the
  // moment.
  await page.reload();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(home(page).tiles).toHaveCount(configuredOrder.length);
  expect(await gridIds(page)).toEqual(configuredOrder);
});

test('declining the reset keeps the arrangement', async ({ page }) => {
  // The reversed order differs from the configured one, so a reset that happened in spite of the
  // refusal would show in the grid.
  const personalization = {
    tiles: [...configuredOrder].reverse().map((id) => ({ id, visible: true })),
    lastSaveOn: '2024-05-01T10:00:00.000Z',
  };
  await startAtHome(page, { [PERSONALIZATION_KEY]: JSON.stringify(personalization) });
  const shown = home(page);
  await expect(shown.tiles).toHaveCount(configuredOrder.length);
  await shown.editToggle.tap();
  await shown.reset.tap();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('button', { name: 'Abbrechen' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await gridIds(page)).toEqual([...configuredOrder].reverse());
  // The comparison includes the old save time, so writing the same order again with a new time
  // would fail as well.
  expect(await storedPersonalization(page)).toEqual(personalization);
});

test('on a touch screen a tile that was rested on follows the finger; a quick swipe scrolls the page instead', async ({
  page,
}) => {
  await startAtHome(page);
  const shown = home(page);
  await expect(shown.tiles).toHaveCount(configuredOrder.length);
  await shown.editToggle.tap();
  await expect(shown.content).toHaveClass(/home-page--edit-mode/);
  const touch = await finger(page);
  // The content element scrolls in an inner element of its own, which it hands out only through an
  // asynchronous method.
  const scrollTop = () =>
    shown.content.evaluate(async (content) => {
      const element = await (content as unknown as ScrollArea).getScrollElement();
      return element.scrollTop;
    });

  // A quick upward swipe over the grid: the page scrolls and no tile moves.
  const start = await center(shown.tile(configuredOrder[6]));
  // The finger moves at once, without a rest, which makes this a scroll. Moving it 300 pixels up
  // sends the page down.
  await touch.down(start.x, start.y);
  await touch.move(start, { x: start.x, y: start.y - 300 }, 12);
  await touch.up();
  await expect.poll(scrollTop).toBeGreaterThan(100);
  expect(await gridIds(page)).toEqual(configuredOrder);

  // Back to the top once the swipe's momentum has run out.
  await expect
    .poll(async () => {
      // Momentum can carry the page on after a jump to the top, so each round jumps, waits and
      // then measures. It ends when the position is still 0 after the wait.
      await shown.content.evaluate(async (content) => (content as unknown as ScrollArea).scrollToTop(0));
      await page.waitForTimeout(200);
      return scrollTop();
    })
    .toBe(0);

  // Resting on the second tile before moving picks it up; it is dropped onto the fifth.
  const from = await center(shown.tile(configuredOrder[1]));
  // The points are measured after the return to the top; ones taken earlier would be off by the
  // distance scrolled.
  const to = await center(shown.tile(configuredOrder[4]));
  await touch.down(from.x, from.y);
  // The rest is what picks up the tile. Without it the same movement would scroll the page, as in
  // the swipe above.
  await page.waitForTimeout(250);
  await touch.move(from, to, 20);
  await page.waitForTimeout(100);
  await touch.up();
  await expect(page.locator('.cdk-drag-preview')).toHaveCount(0);
  await expect.poll(() => gridIds(page)).toEqual(moved(configuredOrder, 1, 4));

  await shown.editToggle.tap();
  // Only the order is compared here, as no tile was hidden in this test.
  await expect
    .poll(async () => (await storedPersonalization(page))?.tiles.map((entry) => entry.id))
    .toEqual(moved(configuredOrder, 1, 4));
});

test('a tile held at the bottom edge of the screen scrolls the page down', async ({ page }) => {
  await startAtHome(page);
  const shown = home(page);
  await expect(shown.tiles).toHaveCount(configuredOrder.length);
  await shown.editToggle.tap();
  await expect(shown.content).toHaveClass(/home-page--edit-mode/);
  const touch = await finger(page);
  const scrollTop = () =>
    shown.content.evaluate(async (content) => {
      const element = await (content as unknown as ScrollArea).getScrollElement();
      return element.scrollTop;
    });
  const viewport = page.viewportSize()!;

  const from = await center(shown.tile(configuredOrder[0]));
  await touch.down(from.x, from.y);
  await page.waitForTimeout(250);
  // The finger stops 10 pixels above the bottom edge and stays down. Scrolling from then on comes
  // from the tile being held there, not from the finger's movement.
  await touch.move(from, { x: from.x, y: viewport.height - 10 }, 20);
  await expect.poll(scrollTop).toBeGreaterThan(50);
  await touch.up();
  // Lifting the finger has to end the scrolling: the position must be the same 300 milliseconds
  // later.
  const stopped = await scrollTop();
  await page.waitForTimeout(300);
  expect(await scrollTop()).toBe(stopped);
});

test('the edit mode has no serious accessibility faults', async ({ page }) => {
  await startAtHome(page);
  const shown = home(page);
  await expect(shown.tiles).toHaveCount(configuredOrder.length);
  await shown.editToggle.tap();
  await expect(shown.content).toHaveClass(/home-page--edit-mode/);
  // One tile is hidden first, so that the scan and the checks of the pressed state cover both
  // kinds of tile.
  await shown.tile('videos').tap();
  await expect(shown.cell('videos')).toHaveClass(/tile--hidden/);
  const result = await new AxeBuilder({ page })
    // The start page turns pinch-zoom off on purpose: the app follows the system's text size instead.
    .disableRules(['meta-viewport'])
    // A hidden tile is drawn faded on purpose, which is how the user tells it from the shown ones; its
    // label and state (not pressed) still reach screen readers.
    .exclude('.tile--hidden .tile__title')
    .analyze();
  // Lesser findings are left out. Reducing the rest to rule and selectors keeps the message short
  // when the comparison with the empty list fails.
  const serious = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious).toEqual([]);
  // The pressed state tells whether a tile is shown: false for the hidden one, true for one left
  // alone.
  await expect(shown.tile('videos')).toHaveAttribute('aria-pressed', 'false');
  await expect(shown.tile('pressemitteilungen')).toHaveAttribute('aria-pressed', 'true');
  // The header's buttons are named for what they do now.
  await expect(page.getByRole('button', { name: 'Anpassung speichern' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ursprüngliche Anordnung wiederherstellen' })).toBeVisible();
});

/*
 * Follows the app's start through the terms, the intro video and home, and checks which of these
 * steps a later start leaves out. The outcome is judged by the visible page and by two stored
 * items, the accepted terms version and the flag for the seen intro, which are read from inside
 * the page. The tests that open the app begin at the terms, so they need empty storage. Overrides
 * on the content service are made before the load or reload that is to pick them up. The last test
 * asks the service for the media directly, without the app.
 */
import type { Locator, Page } from '@playwright/test';
import { contentOrigin } from './support/content-service';
import { expect, test } from './support/fixtures';

const VIDEO_ADDRESS = `${contentOrigin}/statics/videos/intro.mp4`;
const POSTER_ADDRESS = `${contentOrigin}/statics/images/intro-poster.png`;

/** The local build's store hook (src/app/core/testing/e2e-hooks.ts), as far as these tests use it. */
type StoreHook = { __zalE2e?: { storage: { getItem(key: string): Promise<string | null> } } };

/**
 * The hook exists only once the app has set it, so reading straight after a reload would meet
 * undefined. A result of null means that nothing is stored under the key.
 */
async function storedItem(page: Page, key: string): Promise<string | null> {
  await page.waitForFunction(() => !!(window as unknown as StoreHook).__zalE2e);
  return page.evaluate((k) => (window as unknown as StoreHook).__zalE2e!.storage.getItem(k), key);
}

/**
 * `fab` is the wrapper that carries the hidden class and the opacity, `scrollFurther` the button
 * inside it that takes the tap.
 */
function termsLanding(page: Page) {
  const root = page.locator('app-terms-landing');
  return {
    root,
    accept: root.getByRole('button', { name: 'Bestätigen' }),
    scrollFurther: root.locator('ion-fab-button'),
    fab: root.locator('ion-fab'),
  };
}

function introLanding(page: Page) {
  const root = page.locator('app-intro-landing');
  return { root, video: root.locator('video'), skip: root.getByRole('button', { name: 'Überspringen' }) };
}

/**
 * A count of 0 asks for the landing pages to be removed, not just covered: Ionic keeps pages in
 * the DOM that one can go back to.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-terms-landing, app-intro-landing')).toHaveCount(0);
}

/** The start-up overlay is gone once the first page has started. */
async function expectNoLoadingOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Reads the terms to their end with the floating button, as a user would, and confirms them. */
async function readToTheEndAndAccept(page: Page): Promise<void> {
  const terms = termsLanding(page);
  await expect(terms.root).toBeVisible();
  await expect(terms.fab).toBeVisible();
  // The limit of 30 ends the loop if the button never hides; the opacity check below then fails
  // the test. The class is read before each tap, so no tap is made once the end is reached.
  for (let taps = 0; taps < 30; taps++) {
    if (await terms.fab.evaluate((fab) => fab.classList.contains('terms-landing__scroll-further--hidden'))) {
      break;
    }
    // The user's own scrolling is off during the 800 ms scroll; the next tap comes once it is on again.
    // A tap before the page has finished entering does nothing, and the user taps again.
    const content = terms.root.locator('ion-content');
    // toPass repeats the whole block until it succeeds. If a tap had no effect, `scrollY` stays
    // true, the inner check gives up after 500 ms and the button is tapped again.
    await expect(async () => {
      await terms.scrollFurther.tap();
      await expect(content).toHaveJSProperty('scrollY', false, { timeout: 500 });
    }).toPass();
    // Only after the scroll has ended does the loop read the class again, so it judges the
    // position that was reached and not one on the way.
    await expect(content).toHaveJSProperty('scrollY', true);
  }
  await expect(terms.fab).toHaveCSS('opacity', '0');
  // Playwright scrolls an element into view by itself before tapping it. This check comes first to
  // prove that the floating button alone brought the confirm button onto the screen.
  await expect(terms.accept).toBeInViewport();
  await terms.accept.tap();
}

/**
 * ion-content does not scroll itself; its scroller sits inside the component and is handed out by
 * a promise. The three values are in CSS pixels.
 */
function scrollGeometry(content: Locator) {
  return content.evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    return { full: scroller.scrollHeight, visible: scroller.clientHeight, top: scroller.scrollTop };
  });
}

test('a first start leads through the terms and the intro to home, and the next start opens home directly', async ({
  page,
  contentService,
}) => {
  // The listener is attached before the first navigation so that no answer for the video is
  // missed.
  const mediaAnswers: number[] = [];
  page.on('response', (response) => {
    if (response.url() === VIDEO_ADDRESS) {
      mediaAnswers.push(response.status());
    }
  });

  await page.goto('/');
  const terms = termsLanding(page);
  await expect(terms.root).toBeVisible();
  await expect(page).toHaveURL(/\/terms-landing$/);
  await expect(terms.root.locator('ion-title')).toHaveText('Nutzungsbedingungen');
  await expect(terms.root.locator('ion-back-button')).toHaveCount(0);
  await expectNoLoadingOverlay(page);

  // The text is longer than three screens, the confirm button lies below it and cannot be seen yet.
  const start = await scrollGeometry(terms.root.locator('ion-content'));
  // For a viewport 800 pixels high the text has to be more than 2400 pixels long.
  expect(start.full).toBeGreaterThan(3 * page.viewportSize()!.height);
  expect(start.top).toBe(0);
  await expect(terms.root.locator('h2').first()).toBeVisible();
  await expect(terms.accept).not.toBeInViewport();
  expect(await storedItem(page, 'accepted-terms-version')).toBeNull();

  await readToTheEndAndAccept(page);
  const end = await scrollGeometry(page.locator('app-terms-landing ion-content'));
  // At the very end, what lies below the top edge is just the visible height. The extra pixel
  // allows for fractional positions: 2600 in full, 800 visible and a top of 1799.5 leave 800.5,
  // which is within 801.
  expect(end.full - end.top).toBeLessThanOrEqual(end.visible + 1);

  const intro = introLanding(page);
  await expect(intro.root).toBeVisible();
  await expect(page).toHaveURL(/\/intro-landing$/);
  await expect(page.locator('app-terms-landing')).toHaveCount(0);
  await expectNoLoadingOverlay(page);
  // Confirming stores the version that was accepted, not a mere yes, which lets a later start
  // notice a newer one. The intro flag is still unset while the intro is open.
  expect(await storedItem(page, 'accepted-terms-version')).toBe('1');
  expect(await storedItem(page, 'has-seen-intro')).toBeNull();

  // The video comes from the content service, in pieces as the player asks for them.
  await expect(intro.video.locator('source')).toHaveAttribute('src', VIDEO_ADDRESS);
  await expect(intro.video).toHaveAttribute('poster', POSTER_ADDRESS);
  // A readyState above 0 means the metadata is loaded. Before that the duration is NaN, so the
  // check of the length has to come after this wait.
  await expect
    .poll(() => intro.video.evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThan(0);
  expect(await intro.video.evaluate((video: HTMLVideoElement) => Math.round(video.duration))).toBe(3);
  // Status 206 is a partial answer, given to a request for a byte range.
  expect(mediaAnswers).toContain(206);

  await intro.skip.tap();
  await expectHome(page);
  expect(await storedItem(page, 'has-seen-intro')).toBe('1');
  // count() does not wait, which is enough here because expectHome has already waited for the
  // intro page to be removed.
  expect(await intro.video.count()).toBe(0);

  await page.reload();
  await expectHome(page);
  expect(await storedItem(page, 'accepted-terms-version')).toBe('1');

  // The whole way through, the translations and the video came from the content service.
  const paths = (await contentService.requests()).map((request) => request.path);
  expect(paths.some((path) => path.endsWith('/config/de/resources'))).toBe(true);
});

test('a raised terms version shows the terms landing page again, even with the intro seen', async ({
  page,
  contentService,
}) => {
  await page.goto('/');
  await readToTheEndAndAccept(page);
  await introLanding(page).skip.tap();
  await expectHome(page);

  await contentService.override({ kind: 'translation', lang: '*', key: 'TERMS.VERSION', value: '2' });
  await page.reload();
  await expect(termsLanding(page).root).toBeVisible();
  await expect(page).toHaveURL(/\/terms-landing$/);
  // Showing the new terms must not store them: the old version stays until the user confirms.
  expect(await storedItem(page, 'accepted-terms-version')).toBe('1');

  await readToTheEndAndAccept(page);
  // The intro was seen already: straight home.
  await expectHome(page);
  expect(await storedItem(page, 'accepted-terms-version')).toBe('2');

  await page.reload();
  await expectHome(page);
});

test('without a video address the accepted terms lead straight home, at once and on later starts', async ({
  page,
  contentService,
}) => {
  // The override has to stand before the first load, since this very start must already find the
  // address empty.
  await contentService.override({ kind: 'translation', lang: '*', key: 'INTRO.VIDEO.SRC.MP4', value: '' });
  await page.goto('/');
  await readToTheEndAndAccept(page);
  await expectHome(page);
  expect(await storedItem(page, 'accepted-terms-version')).toBe('1');
  // Home is reached without the intro being counted as seen, so the flag cannot be what keeps the
  // reload below from showing it.
  expect(await storedItem(page, 'has-seen-intro')).toBeNull();

  await page.reload();
  await expectHome(page);
});

test('a video address without a scheme counts as no intro video', async ({ page, contentService }) => {
  const hostOnly = VIDEO_ADDRESS.replace(/^https?:\/\//, '');
  await contentService.override({
    kind: 'translation',
    lang: '*',
    key: 'INTRO.VIDEO.SRC.MP4',
    value: hostOnly,
  });
  await page.goto('/');
  await readToTheEndAndAccept(page);
  await expectHome(page);
});

test('at the end of the intro video the app asks; staying keeps the flag unset, going on stores it', async ({
  page,
}) => {
  await page.goto('/');
  await readToTheEndAndAccept(page);
  const intro = introLanding(page);
  await expect(intro.root).toBeVisible();
  // playToTheEnd computes with the duration, which is NaN until the metadata is there; setting
  // `currentTime` to NaN throws.
  await expect
    .poll(() => intro.video.evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThan(0);

  const question = page.locator('ion-alert');
  // Starts half a second before the end, so a video of 3 s plays from 2.5 s; Math.max covers one
  // shorter than that. It is muted because browsers may refuse to play sound without a user
  // gesture. play() resolves when playback begins, so callers wait for the question themselves.
  const playToTheEnd = () =>
    intro.video.evaluate(async (video: HTMLVideoElement) => {
      video.muted = true;
      video.currentTime = Math.max(0, video.duration - 0.5);
      await video.play();
    });

  await playToTheEnd();
  await expect(question).toBeVisible();
  await expect(question.locator('.alert-title')).toHaveText('Einführung beendet');
  await question.getByRole('button', { name: 'Hierbleiben' }).tap();
  // The alert must be gone before the video is played again, or the next visibility check could be
  // met by the old one.
  await expect(question).toHaveCount(0);
  await expect(intro.root).toBeVisible();
  expect(await storedItem(page, 'has-seen-intro')).toBeNull();

  // The next end asks again.
  await playToTheEnd();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Zur Startseite' }).tap();
  await expectHome(page);
  expect(await storedItem(page, 'has-seen-intro')).toBe('1');

  await page.reload();
  await expectHome(page);
});

test('the content service serves the intro video in ranges and its poster', async ({ request }) => {
  const whole = await request.get(VIDEO_ADDRESS);
  expect(whole.status()).toBe(200);
  expect(whole.headers()['content-type']).toBe('video/mp4');
  const size = (await whole.body()).length;
  expect(size).toBeGreaterThan(1000);
  expect(size).toBeLessThan(300 * 1024);

  // Both ends of a byte range are inclusive, so 100-199 is 100 bytes. The number after the slash
  // in the answer is the size of the whole file.
  const part = await request.get(VIDEO_ADDRESS, { headers: { Range: 'bytes=100-199' } });
  expect(part.status()).toBe(206);
  expect(part.headers()['content-range']).toBe(`bytes 100-199/${size}`);
  expect((await part.body()).length).toBe(100);

  const poster = await request.get(POSTER_ADDRESS);
  expect(poster.status()).toBe(200);
  expect(poster.headers()['content-type']).toMatch(/^image\//);
});

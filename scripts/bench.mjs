// npm run bench: user-facing figures of the app, measured in headless Chromium at 4x CPU throttle on a
// phone viewport, against a local build and the local content service (both on free ports).
//
//   npm run bench                                  the app alone
//   BENCH_SHELL=http://127.0.0.1:8600/ npm run bench   start-up side by side with the empty shell
//
// Settings: BENCH_RUNS (start-up pairs, default 20), BENCH_SHELL_SELECTOR (default "#b"),
// BENCH_ONLY (comma-separated: startup,notifications,directory,events), CHROMIUM_PATH.
// Prints figures only; it never fails on a time.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndServeLocal } from './local-build.mjs';
import { createLocalRun } from './local-settings.mjs';

/**
 * An ES module has no `require` of its own; this one resolves packages from the script's own
 * location.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

/**
 * Unset, non-numeric and 0 are all falsy after Number(), so BENCH_RUNS=0 gives 20 pairs, not none.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 20;
const SHELL = process.env.BENCH_SHELL || '';
const SHELL_SELECTOR = process.env.BENCH_SHELL_SELECTOR || '#b';
/**
 * The names are compared whole and untrimmed, so BENCH_ONLY takes its commas without spaces.
 */
const ONLY = (process.env.BENCH_ONLY || 'startup,notifications,directory,events').split(',');
const THROTTLE = 4;
/**
 * Ionic keeps pages left behind in the DOM and marks them ion-page-hidden; the :not() keeps a tile
 * of such a page from counting as home being shown.
 */
const HOME_TILE = 'app-home.ion-page:not(.ion-page-hidden) .home-grid .tile';

const NOTIFICATION_COUNT = 1000;
const SUBCATEGORY_COUNT = 5000;
const DIRECTORY_CATEGORY = 5400101;
const EVENT_COPIES = 10;

/** Debian's chromium, as the browser tests use it. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  // Throws when neither name is found. The launch below calls this inside its try block, so the
  // failure is printed and the cleanup still runs.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

// ---------------------------------------------------------------------------------------------------
// figures

const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * An odd count takes the middle value, an even one the mean of the middle two: [10, 20, 30, 40]
 * gives 25. An empty list gives NaN.
 */
function median(values) {
  const s = sorted(values);
  const n = s.length;
  return n === 0 ? NaN : n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
}
/**
 * Gives a measured value without interpolating: with 20 values, p 0.25 takes index floor(0.25 ×
 * 19) = 4, the fifth smallest, and p 0.75 takes index 14.
 */
function quantile(values, p) {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.floor(p * (s.length - 1)))];
}
/**
 * Needs at least one value: for an empty list quantile gives undefined, and toFixed throws on it.
 */
function stat(values, unit = 'ms') {
  const f = (x) => x.toFixed(0);
  return (
    `median ${f(median(values))} ${unit}, spread ${f(Math.min(...values))}–${f(Math.max(...values))}` +
    ` (p25 ${f(quantile(values, 0.25))}, p75 ${f(quantile(values, 0.75))}), n ${values.length}`
  );
}

// ---------------------------------------------------------------------------------------------------
// browser helpers

async function phoneContext(browser) {
  // A new context starts with empty storage and cache, so no run inherits the state of the one
  // before. The tap helpers rely on hasTouch, and scrollThrough's coordinates on this viewport: x
  // 195 is the middle of 390.
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Berlin',
    locale: 'de-DE',
  });
}

/**
 * The rate slows the CPU by that factor for this page. Callers seed first and throttle afterwards,
 * so the preparation runs at full speed. The session is handed back because scrollThrough sends
 * its gestures through it.
 */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

/** A returning user: terms accepted and intro seen, written through the local build's test hook. */
async function seedReturningUser(page, appOrigin, extra = {}) {
  // Without accepted terms the app leads to the terms page, and that arrival shows it has started.
  // The storage hook must exist and the loading overlays be gone before anything is written. The
  // page stays at the terms afterwards: callers must load the app again for the seeded values to
  // take effect.
  await page.goto(appOrigin + '/');
  await page.waitForURL(/\/terms-landing$/, { timeout: 60000 });
  await page.waitForFunction(
    () => !!window.__zalE2e && document.querySelectorAll('ion-loading').length === 0,
    null,
    { timeout: 60000 },
  );
  // `extra` is spread last, so a caller's entry replaces a default of the same key. Values are
  // stored as given, which is why storedNotifications hands over a JSON string.
  await page.evaluate(
    async (items) => {
      for (const [key, value] of Object.entries(items)) {
        await window.__zalE2e.storage.setItem(key, value);
      }
    },
    { 'accepted-terms-version': '1', 'has-seen-intro': '1', ...extra },
  );
}

/** Collects animation frames longer than 50 ms (and long tasks) from now on. */
function watchLongFrames() {
  // page.evaluate sends this function to the browser as source text, so it can use nothing from
  // this module. The list lives on the page's window and is lost on navigation; call it after the
  // last page load.
  window.__benchFrames = [];
  for (const type of ['long-animation-frame', 'longtask']) {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__benchFrames.push({ type, start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type, buffered: false });
    } catch {
      // not supported by this browser
    }
  }
}

/**
 * A frame counts when it ends at or after `since`, even if it began earlier: with since 1000, a
 * frame from 980 lasting 60 ms is in. One slow frame can be reported under both entry types, so
 * long tasks are used just when there are no long-animation-frame entries. No entries give count 0
 * and max 0.
 */
async function longFrames(page, since = 0) {
  return page.evaluate((from) => {
    const frames = (window.__benchFrames ?? []).filter((f) => f.start + f.duration >= from);
    const own = frames.filter((f) => f.type === 'long-animation-frame');
    const list = own.length > 0 ? own : frames;
    return { count: list.length, max: list.reduce((m, f) => Math.max(m, f.duration), 0) };
  }, since);
}

/**
 * Taps `target` and gives the milliseconds from the tap until `selector` is visible and a frame has
 * been drawn with it.
 */
async function tapUntilVisible(page, target, selector) {
  await page.evaluate((sel) => {
    // Everything is set up in the page before the tap, and both times come from the page's clock,
    // so Playwright's own delays stay out of the figure. The capturing listener on window notes
    // the time before handlers further down the tree run.
    window.__benchDone = null;
    addEventListener('touchstart', () => (window.__benchTap = performance.now()), {
      capture: true,
      once: true,
    });
    // Checks the first match alone. It must have a size and begin above the lower edge of the
    // viewport, so an element that is merely in the DOM, or below the fold, doesn't stop the
    // clock.
    const visible = () => {
      const element = document.querySelector(sel);
      if (!element) {
        return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight;
    };
    const poll = () => {
      if (window.__benchTap !== undefined && visible()) {
        // The element is present in this frame, and the callback runs at the start of the next
        // one, once this frame has had its chance to be drawn. Tap at 1000, element seen at 1180,
        // next frame at 1196: the result is 196 ms.
        requestAnimationFrame(() => (window.__benchDone = performance.now() - window.__benchTap));
        return;
      }
      requestAnimationFrame(poll);
    };
    // Clears the time of an earlier tap in the same page; with it still set, poll would measure
    // from that tap.
    window.__benchTap = undefined;
    requestAnimationFrame(poll);
  }, selector);
  await page.locator(target).first().tap();
  // Waits while __benchDone is null. A slow poll here delays the return but doesn't change the
  // number, which the page has already worked out.
  const done = await page.waitForFunction(() => window.__benchDone, null, { timeout: 120000 });
  return done.jsonValue();
}

/** Scrolls the page's visible content with a finger, in several flings; gives the long frames meanwhile. */
async function scrollThrough(page, cdp, flings = 6) {
  // Read from the page's clock, because the frame entries' start times count from the same origin;
  // Node's clock would not compare.
  const since = await page.evaluate(() => performance.now());
  for (let i = 0; i < flings; i++) {
    // A negative yDistance moves down the list. 1500 px at 3000 px/s takes about half a second, so
    // six gestures cover up to 9000 px. Awaiting each one keeps them from overlapping.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -1500,
      speed: 3000,
      gestureSourceType: 'touch',
    });
  }
  return longFrames(page, since);
}

// ---------------------------------------------------------------------------------------------------
// start-up

async function startupOnce(browser, url, selector, isApp) {
  // The seeding page and the measured page share one context: the first fills storage and cache,
  // the second then starts as a returning user's would. The seeding page is closed first so that
  // it doesn't compete for the CPU.
  const context = await phoneContext(browser);
  try {
    const seed = await context.newPage();
    if (isApp) {
      // seedReturningUser appends its own slash, so a trailing one is cut here.
      await seedReturningUser(seed, url.replace(/\/$/, ''));
    } else {
      await seed.goto(url);
      await seed.waitForSelector(selector, { state: 'visible' });
    }
    await seed.close();
    const page = await context.newPage();
    // Must be registered before goto, since an init script applies to navigations that follow.
    // Playwright passes `selector` along as the function's argument.
    await page.addInitScript(recordFirstDrawn, selector);
    await throttle(context, page);
    // Returns as soon as the navigation is committed; waiting for the load event here could hold
    // back the selector wait and inflate the figure.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 60000 });
    const figures = await page.evaluate(() => {
      // What the page asked for before the frame that first showed the selector's element.
      const drawn = window.__benchFirstDrawn ?? performance.now();
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < drawn);
      // Matches .js and .mjs at the end of the address or before a query: main.js?v=1 counts,
      // main.js.map and data.json don't.
      const scripts = resources.filter((entry) => /\.m?js(\?|$)/.test(entry.name));
      // Adds up bytes and gives kB of 1000 bytes; a missing size counts as 0.
      const sum = (list, field) => list.reduce((total, entry) => total + (entry[field] || 0), 0) / 1000;
      // performance.now() counts from the start of this navigation, so `ms` needs no start time to
      // be subtracted.
      return {
        ms: performance.now(),
        path: location.pathname,
        jsFiles: scripts.length,
        jsDecoded: sum(scripts, 'decodedBodySize'),
        jsTransferred: sum(scripts, 'transferSize'),
        allDecoded: sum(resources, 'decodedBodySize'),
        allTransferred: sum(resources, 'transferSize'),
      };
    });
    // Playwright can see the element before the page's own frame check has run, so the page's
    // figure is waited for separately and added afterwards.
    await page.waitForFunction(() => window.__benchFirstDrawn !== undefined, null, { timeout: 60000 });
    figures.drawn = await page.evaluate(() => window.__benchFirstDrawn);
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before its scripts: notes the first animation frame in which the selector matches an
 * element with a size. Playwright looks for the selector on a growing interval (up to every 500 ms), so its
 * figure moves in steps; this one follows the page.
 */
function recordFirstDrawn(selector) {
  // Works in two stages: the observer waits until the selector first matches, then `check` looks
  // at the element's size once a frame. This flag stays true from the first match on, so further
  // mutations can't start a second loop.
  let checking = false;
  const check = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__benchFirstDrawn = performance.now();
      observer.disconnect();
    } else {
      requestAnimationFrame(check);
    }
  };
  const observer = new MutationObserver(() => {
    if (!checking && document.querySelector(selector)) {
      checking = true;
      requestAnimationFrame(check);
    }
  });
  // Observes the document itself, as body doesn't exist yet when an init script runs. Class
  // changes are watched because a selector such as HOME_TILE can begin to match when a page loses
  // ion-page-hidden, without a node being added.
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

async function benchStartup(browser, appOrigin) {
  const appUrl = appOrigin + '/';
  const app = [];
  const shell = [];
  await startupOnce(browser, appUrl, HOME_TILE, true); // warm-up
  if (SHELL) {
    await startupOnce(browser, SHELL, SHELL_SELECTOR, false);
  }
  // App and shell take turns, so a change in the machine's load falls on both, and app[i] and
  // shell[i] form a pair measured close together.
  for (let i = 0; i < RUNS; i++) {
    app.push(await startupOnce(browser, appUrl, HOME_TILE, true));
    if (SHELL) {
      shell.push(await startupOnce(browser, SHELL, SHELL_SELECTOR, false));
    }
    // Progress goes to stderr, so stdout can be redirected and holds just the figures.
    process.stderr.write(
      `  start-up ${i + 1}/${RUNS}: app ${app.at(-1).ms.toFixed(0)}` +
        (SHELL ? `, shell ${shell.at(-1).ms.toFixed(0)}` : '') +
        '\n',
    );
  }
  // Takes the median of one field over the runs. Sizes are already in kB; the file count passes
  // through unchanged.
  const kB = (list, field) => median(list.map((x) => x[field])).toFixed(0);
  console.log('\nStart-up of a returning user, navigation to first home tile visible');
  console.log(`  app:   ${stat(app.map((x) => x.ms))}; final path ${app[0].path}`);
  console.log(`  app, first frame with the tile (in the page): ${stat(app.map((x) => x.drawn))}`);
  console.log(
    `  app JavaScript before home: ${kB(app, 'jsDecoded')} kB decoded in ${kB(app, 'jsFiles')} files,` +
      ` ${kB(app, 'jsTransferred')} kB transferred; all resources ${kB(app, 'allDecoded')} kB decoded,` +
      ` ${kB(app, 'allTransferred')} kB transferred`,
  );
  if (SHELL) {
    console.log(`  shell: ${stat(shell.map((x) => x.ms))} [${SHELL_SELECTOR}]`);
    console.log(`  shell, first frame with the button (in the page): ${stat(shell.map((x) => x.drawn))}`);
    console.log(
      `  shell JavaScript: ${kB(shell, 'jsDecoded')} kB decoded in ${kB(shell, 'jsFiles')} files,` +
        ` ${kB(shell, 'jsTransferred')} kB transferred`,
    );
    // Pairwise ratios and the ratio of medians can differ. With app 800, 900, 1000 and shell 400,
    // 600, 500 the pairs give 2, 1.5 and 2, median 2, while the medians give 900 / 500 = 1.8.
    const ratios = app.map((x, i) => x.ms / shell[i].ms);
    console.log(
      `  ratio app/shell (pairwise): median ${median(ratios).toFixed(2)}, spread ` +
        `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}, n ${ratios.length};` +
        ` ratio of medians ${(median(app.map((x) => x.ms)) / median(shell.map((x) => x.ms))).toFixed(2)}`,
    );
    const drawnRatios = app.map((x, i) => x.drawn / shell[i].drawn);
    console.log(
      `  ratio of the first frames (in the page, pairwise): median ${median(drawnRatios).toFixed(2)}, spread ` +
        `${Math.min(...drawnRatios).toFixed(2)}–${Math.max(...drawnRatios).toFixed(2)}, n ${drawnRatios.length}`,
    );
  }
}

// ---------------------------------------------------------------------------------------------------
// long lists

async function override(contentOrigin, body) {
  const answer = await fetch(contentOrigin + '/__test/overrides', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves on an HTTP error status too, so the status is checked here; otherwise the bench
  // would go on to measure the ordinary content.
  if (!answer.ok) {
    throw new Error(`override ${body.name ?? body.key} refused: ${answer.status}`);
  }
}

/**
 * Called from finally blocks, so a measurement that fails doesn't leave its large fixture in place
 * for the next one.
 */
async function resetService(contentOrigin) {
  await fetch(contentOrigin + '/__test/reset', { method: 'POST' });
}

/**
 * Builds the same list on every run: sent one hour apart, oldest first, received five seconds
 * after sending. Every third one from the first is read, which makes 334 of 1000 read and 666
 * unread.
 */
function storedNotifications() {
  const start = Date.UTC(2026, 0, 1, 8, 0);
  const notifications = [];
  for (let i = 0; i < NOTIFICATION_COUNT; i++) {
    notifications.push({
      guid: `bench-${String(i).padStart(4, '0')}`,
      type: null,
      from: null,
      title: `Mitteilung ${i + 1} des Landkreises`,
      body: `Kurzer Text der Mitteilung ${i + 1}: Sitzung des Kreistags, Sperrung einer Kreisstraße oder ein Hinweis der Verwaltung.`,
      link: null,
      sentTime: start + i * 3600000,
      receivedTime: start + i * 3600000 + 5000,
      handled: true,
      read: i % 3 === 0,
      deleted: false,
      tap: false,
    });
  }
  return JSON.stringify({ notifications });
}

/** Opens a list page from home `rounds` times in fresh contexts; gives the timings. */
async function benchList(browser, appOrigin, { extra, tap, first, prepare, rounds = 5 }) {
  // The three lists grow together, one entry per round. `times` holds milliseconds from tap to
  // first row, `loads` the longest frame while opening, `scrolls` a count and a maximum for the
  // scrolling.
  const times = [];
  const loads = [];
  const scrolls = [];
  for (let i = 0; i < rounds; i++) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await seedReturningUser(page, appOrigin, extra);
      // Loads the app a second time, now with the seeded storage, which leads to home instead of
      // the terms.
      await page.goto(appOrigin + '/');
      await page.waitForSelector(HOME_TILE, { state: 'visible', timeout: 60000 });
      // A loading overlay would lie over the tile and take the tap.
      await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
      if (prepare) {
        await prepare(page);
      }
      // Throttling and frame watching begin once home stands, so the app's start doesn't enter the
      // figures for opening the list.
      const cdp = await throttle(context, page);
      await page.evaluate(watchLongFrames);
      times.push(await tapUntilVisible(page, tap, first));
      // Until the page has settled: the next frames after the first row.
      await page.waitForFunction(
        () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))),
      );
      // Read before the scrolling starts, because longFrames without `since` takes in everything
      // collected so far.
      loads.push((await longFrames(page)).max);
      scrolls.push(await scrollThrough(page, cdp));
    } finally {
      await context.close();
    }
  }
  return { times, loads, scrolls };
}

/**
 * A round without a frame over 50 ms reports a maximum of 0, so 0 ms here means that none was
 * recorded.
 */
function printList(title, { times, loads, scrolls }) {
  console.log(`\n${title}`);
  console.log(`  tap → first row: ${stat(times)}`);
  console.log(`  longest frame while opening: ${stat(loads)}`);
  console.log(
    `  scrolling: frames over 50 ms per run ${scrolls.map((s) => s.count).join(', ')};` +
      ` longest ${stat(scrolls.map((s) => s.max))}`,
  );
}

/**
 * These come from the device's storage through the seeded `notifications` entry, so the content
 * service needs no override.
 */
async function benchNotifications(browser, appOrigin) {
  const figures = await benchList(browser, appOrigin, {
    extra: { notifications: storedNotifications() },
    tap: 'app-home.ion-page:not(.ion-page-hidden) .home-header__bell',
    first: 'app-notifications-overview.ion-page:not(.ion-page-hidden) .notification',
  });
  printList(`${NOTIFICATION_COUNT} stored notifications, the overview`, figures);
}

async function benchDirectory(browser, appOrigin, contentOrigin) {
  // One top category holds all the generated ones. Their ids run from 7000000 to 7004999, clear of
  // the parent's id, so no category becomes its own parent.
  const categories = [{ id: DIRECTORY_CATEGORY, name: 'Familie und Kinder', parentId: null }];
  for (let i = 0; i < SUBCATEGORY_COUNT; i++) {
    categories.push({ id: 7000000 + i, name: `Unterkategorie ${i + 1}`, parentId: DIRECTORY_CATEGORY });
  }
  await override(contentOrigin, { kind: 'fixture', name: 'directory/categories', value: categories });
  try {
    const figures = await benchList(browser, appOrigin, {
      tap: `app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="familie"]`,
      first: 'app-hessenfinder-overview.ion-page:not(.ion-page-hidden) .hessenfinder-overview__panel-header',
    });
    printList(`${SUBCATEGORY_COUNT} directory subcategories, the category overview`, figures);
  } finally {
    await resetService(contentOrigin);
  }
}

async function benchEvents(browser, appOrigin, contentOrigin) {
  // The path is relative to the working directory, so the script has to be started from the
  // project root, as npm run does.
  const base = JSON.parse(readFileSync('server/fixtures/events.json', 'utf8'));
  const events = [];
  for (let copy = 0; copy < EVENT_COPIES; copy++) {
    for (const event of base) {
      // The suffix keeps the copies apart: an event with id X becomes X-b0 to X-b9 in both id
      // fields, so copies don't share an id.
      events.push({
        ...event,
        E_GUID_str: `${event.E_GUID_str}-b${copy}`,
        sync_id: `${event.sync_id}-b${copy}`,
      });
    }
  }
  await override(contentOrigin, { kind: 'fixture', name: 'events', value: events });
  const pages = [];
  const frames = [];
  try {
    // Three rounds of four further pages give twelve samples for the page timings, but three for
    // the longest frame, which is read once per round.
    for (let round = 0; round < 3; round++) {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        await seedReturningUser(page, appOrigin);
        await page.goto(appOrigin + '/');
        await page.waitForSelector(HOME_TILE, { state: 'visible', timeout: 60000 });
        await page.locator(`${HOME_TILE}[data-tile-id="veranstaltungen"]`).tap();
        const rows = 'app-events-overview.ion-page:not(.ion-page-hidden) .events__row';
        await page.waitForSelector(rows, { state: 'visible', timeout: 60000 });
        // The first rows are already there, so opening the overview is neither slowed nor
        // measured.
        await throttle(context, page);
        await page.evaluate(watchLongFrames);
        for (let step = 0; step < 4; step++) {
          const before = await page.locator(rows).count();
          // Scroll the list's own area to its end, as a finger would, and time until the next page stands.
          const ms = await page.evaluate(
            ({ selector, count }) =>
              new Promise((resolve) => {
                const area = document.querySelector(
                  'app-events-overview.ion-page:not(.ion-page-hidden) .events__scroll-area',
                );
                const started = performance.now();
                // The list builds an appended page in steps: note the frame that first shows rows of
                // the page, and the one after the last step (no more rows for a few frames).
                let first = null;
                // `last` follows the latest growth, `shown` is the row count at the previous look,
                // and `quiet` counts the frames since then without a change.
                let last = 0;
                let shown = count;
                let quiet = 0;
                const poll = () => {
                  const rows = document.querySelectorAll(selector).length;
                  if (rows !== shown) {
                    shown = rows;
                    quiet = 0;
                    // The new rows are in the DOM now; the next frame's time stands for their
                    // being drawn. `first` keeps the earliest such time, `last` is overwritten
                    // with each further step.
                    requestAnimationFrame(() => {
                      last = performance.now();
                      first ??= last;
                    });
                  } else if (first !== null && ++quiet > 10) {
                    // Quiet frames count once rows have arrived, so the wait for the answer can't
                    // end the measurement. The eleventh unchanged frame in a row does. Searches
                    // that began before the scroll are left out.
                    const searches = performance
                      .getEntriesByType('resource')
                      .filter((entry) => entry.name.includes('/search/') && entry.startTime >= started);
                    // responseEnd uses the same clock as performance.now(). With start 1000,
                    // answer 1600, first rows 1650 and last rows 1720, total is 650, added 50 and
                    // all 120. Without a matching request, `first` stands in and added is 0.
                    const answered = searches.length ? searches[searches.length - 1].responseEnd : first;
                    resolve({ total: first - started, added: first - answered, all: last - answered });
                    return;
                  }
                  requestAnimationFrame(poll);
                };
                area.scrollTop = area.scrollHeight;
                // Setting scrollTop fires a scroll event just when the position changes; this one
                // is sent even if the area already stands at its end.
                area.dispatchEvent(new Event('scroll'));
                requestAnimationFrame(poll);
              }),
            { selector: rows, count: before },
          );
          const after = await page.locator(rows).count();
          pages.push({ ms: ms.total, answerToRows: ms.added, answerToAll: ms.all, added: after - before });
        }
        frames.push((await longFrames(page)).max);
      } finally {
        await context.close();
      }
    }
  } finally {
    await resetService(contentOrigin);
  }
  console.log(`\nEvents overview (${events.length} events), each further page`);
  // The Set drops repeated page sizes: 20, 20, 15 prints as 20/15.
  console.log(
    `  scroll to end → next rows drawn (the page waits 500 ms before it asks): ${stat(pages.map((p) => p.ms))};` +
      ` rows added per page ${[...new Set(pages.map((p) => p.added))].join('/')}`,
  );
  console.log(`  answer → first rows of the page drawn: ${stat(pages.map((p) => p.answerToRows))}`);
  console.log(`  answer → all rows of the page drawn: ${stat(pages.map((p) => p.answerToAll))}`);
  console.log(`  longest frame while adding pages: ${stat(frames)}`);
}

// ---------------------------------------------------------------------------------------------------

const local = await createLocalRun();
/**
 * A fresh directory per run keeps the build apart from other output and lets the cleanup delete it
 * whole.
 */
const outputPath = mkdtempSync(join(tmpdir(), 'zal-bench-'));
/**
 * Declared outside the try block so that finally can reach them; they stay undefined if the build
 * or the launch fails, hence the `?.` there.
 */
let service;
let browser;
try {
  service = await buildAndServeLocal(local, { outputPath, quiet: true });
  const appOrigin = `http://127.0.0.1:${local.appPort}`;
  const contentOrigin = `http://127.0.0.1:${local.contentPort}`;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  console.log(`Chromium ${browser.version()}, ${THROTTLE}x CPU throttle, 390×844 phone viewport`);
  // The groups run one after another, so they don't compete for the CPU. An error in one ends the
  // run and skips those after it.
  if (ONLY.includes('startup')) {
    await benchStartup(browser, appOrigin);
  }
  if (ONLY.includes('notifications')) {
    await benchNotifications(browser, appOrigin);
  }
  if (ONLY.includes('directory')) {
    await benchDirectory(browser, appOrigin, contentOrigin);
  }
  if (ONLY.includes('events')) {
    await benchEvents(browser, appOrigin, contentOrigin);
  }
} catch (error) {
  console.error(error instanceof Error ? error.stack : String(error));
  // Sets the exit code without ending the process at once, so the finally block can still clean
  // up.
  process.exitCode = 1;
} finally {
  // The browser goes first, while the service it talks to is still up; the build directory goes
  // last.
  await browser?.close();
  service?.kill('SIGTERM');
  rmSync(outputPath, { recursive: true, force: true });
}

/*
 * Runs the plain browser scripts from disk inside the test's window and checks what they leave in
 * the body. The first group covers the loader itself, the second the preload script and the order
 * of the script tags in the start page. The tests share the window and the document, so each one
 * starts with a new body, no FontLoader global and a fake clock.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Values pass through the script unconverted, so 300 stays a number beside strings such as
 * "normal"; hence the unknown lists.
 */
interface FontRecord {
  family: string | undefined;
  weight: unknown[];
  style: unknown[];
}
interface LoaderRecord {
  fonts: FontRecord[];
  /**
   * Takes unknown so that tests can pass wrong values without a cast.
   */
  add(fonts?: unknown): void;
  load(): void;
}
interface FontLoaderGlobal {
  Font: new (family?: string, weight?: unknown, style?: unknown) => FontRecord;
  Loader: new () => LoaderRecord;
}

/**
 * Resolves against the working directory, so the tests must be started from the project root.
 */
const scriptsFolder = join(process.cwd(), 'src/scripts');

/** Runs one of the start page's scripts as the browser would: a classic script in the page's global scope. */
function runScript(file: string): void {
  const source = readFileSync(join(scriptsFolder, file), 'utf8');
  // Indirect eval: the script's own scope, the page's globals.
  (0, eval)(source);
}

/**
 * Looks the global up at each call, because every run of the script defines new constructors. A
 * Font from an earlier run would fail the instanceof check of a later Loader.
 */
function fontLoader(): FontLoaderGlobal {
  return (window as unknown as { FontLoader: FontLoaderGlobal }).FontLoader;
}

/** What the loader put at the top of the body: one entry per warm-up element. */
function warmUpElements(): { tag: string; family: string; weight: string; style: string; empty: boolean }[] {
  // Copies the live child list, so a result already taken keeps its entries when the timers remove
  // elements. The style is read back as text: a weight of 300 becomes "300".
  return Array.from(document.body.children)
    .filter((element): element is HTMLElement => element.tagName === 'SPAN')
    .map((element) => ({
      tag: element.tagName.toLowerCase(),
      family: element.style.fontFamily,
      weight: element.style.fontWeight,
      style: element.style.fontStyle,
      empty: element.childNodes.length === 0,
    }));
}

describe('font loader script', () => {
  beforeEach(() => {
    // The fake clock must be in place before load() calls setTimeout.
    vi.useFakeTimers();
    document.body.innerHTML = '<app-root></app-root>';
    // Without this, a definition left by an earlier test could hide a script that fails to set the
    // global.
    delete (window as unknown as { FontLoader?: unknown }).FontLoader;
    runScript('font-loader.js');
  });

  afterEach(() => {
    // Removals still pending on the fake clock never run after this, so the body is emptied by
    // hand.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('defines the global FontLoader with its two records', () => {
    expect(typeof fontLoader().Font).toBe('function');
    expect(typeof fontLoader().Loader).toBe('function');
    expect(new (fontLoader().Loader)().fonts).toEqual([]);
  });

  it('puts one empty element per weight and style at the top of the body, each gone after 500 ms', () => {
    const { Font, Loader } = fontLoader();
    const loader = new Loader();
    loader.add(new Font('Roboto Condensed', [300, 700], ['normal', 'italic']));
    loader.load();

    const elements = warmUpElements();
    // Sorted because the body holds the elements in reverse: 300 normal is loaded first and ends
    // up last.
    expect(elements.map(({ weight, style }) => `${weight} ${style}`).sort()).toEqual([
      '300 italic',
      '300 normal',
      '700 italic',
      '700 normal',
    ]);
    for (const element of elements) {
      // Accepts either quote, as the style object may give the family back with different quotes
      // than the script set.
      expect(element.family).toMatch(/^['"]Roboto Condensed['"]$/);
      expect(element.empty).toBe(true);
    }
    // Inserted in front of the app, one after the other as the first child.
    expect(document.body.lastElementChild?.tagName.toLowerCase()).toBe('app-root');
    expect(document.body.firstElementChild?.tagName).toBe('SPAN');

    // The two steps pin the limit: present at 499 ms, gone at 500 ms.
    vi.advanceTimersByTime(499);
    expect(warmUpElements()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(warmUpElements()).toHaveLength(0);
    expect(document.body.innerHTML).toBe('<app-root></app-root>');
  });

  it('loads every font of the list in order, each combination once', () => {
    const { Font, Loader } = fontLoader();
    const loader = new Loader();
    // Mixes lists with single values and leaves out the second font's style, which becomes
    // "normal".
    loader.add([new Font('Roboto', [400], 'italic'), new Font('Roboto Condensed', 300)]);
    loader.load();

    // Each one goes first, so the body shows them in reverse order of loading.
    expect(
      warmUpElements()
        .reverse()
        .map(({ family, weight, style }) => `${family.replace(/["']/g, '')} ${weight} ${style}`),
    ).toEqual(['Roboto 400 italic', 'Roboto Condensed 300 normal']);
  });

  it('adds nothing from a list with a non-font in it and fails with a type error', () => {
    const { Font, Loader } = fontLoader();
    const loader = new Loader();
    loader.add(new Font('Roboto'));

    // The first case puts a real font ahead of an object that only has a font's fields. It shows
    // that the whole list is checked before anything is appended; otherwise "Roboto Condensed"
    // would stay behind.
    for (const bad of [
      [new Font('Roboto Condensed', 300), { family: 'Roboto', weight: ['normal'], style: ['normal'] }],
      'Roboto',
      [new Font('Roboto Condensed'), null],
    ]) {
      // Declared inside the loop, so a call that throws nothing leaves it undefined and fails the
      // check below.
      let failure: unknown;
      try {
        loader.add(bad);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(TypeError);
      expect((failure as Error).message).toBe("Font is not of type 'FontLoader.Font'.");
    }
    expect(loader.fonts.map((font) => font.family)).toEqual(['Roboto']);

    loader.load();
    // "Roboto" alone has one default weight and one default style, so 1 × 1 element.
    expect(warmUpElements()).toHaveLength(1);
  });

  it('ignores a missing argument to add', () => {
    const { Loader } = fontLoader();
    const loader = new Loader();
    loader.add();
    loader.add(null);
    expect(loader.fonts).toEqual([]);
  });

  it.each([
    ['an empty family', ''],
    ['no family', undefined],
  ])('puts nothing on the page for %s', (_name, family) => {
    const { Font, Loader } = fontLoader();
    const loader = new Loader();
    // The font is accepted into the list; each of its 2 × 2 combinations is then dropped when
    // loaded.
    loader.add(new Font(family, [300, 400], ['normal', 'italic']));
    loader.load();
    expect(document.body.innerHTML).toBe('<app-root></app-root>');
  });

  // Each row holds a name, the weight and style given, then the two lists expected. Missing values
  // are replaced one by one and duplicates stay: [300, undefined, null] becomes 300, "normal",
  // "normal".
  it.each([
    ['nothing given', undefined, undefined, ['normal'], ['normal']],
    ['a single weight and style', 300, 'italic', [300], ['italic']],
    ['empty lists', [], [], ['normal'], ['normal']],
    [
      'lists with missing values',
      [300, undefined, null],
      [null, 'italic'],
      [300, 'normal', 'normal'],
      ['normal', 'italic'],
    ],
    ['plain lists', [100, 900], ['italic', 'normal'], [100, 900], ['italic', 'normal']],
  ])('normalises %s', (_name, weight, style, weights, styles) => {
    const font = new (fontLoader().Font)('Roboto', weight, style);
    expect(font.family).toBe('Roboto');
    expect(font.weight).toEqual(weights);
    expect(font.style).toEqual(styles);
  });
});

describe('start page font preloading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<app-root></app-root>';
    delete (window as unknown as { FontLoader?: unknown }).FontLoader;
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('warms up the light upright face of the text font for half a second', () => {
    runScript('font-loader.js');
    // Uses the FontLoader global as soon as it runs, so the loader script has to come first.
    runScript('font-preload.js');

    expect(warmUpElements()).toEqual([
      {
        tag: 'span',
        family: expect.stringMatching(/^['"]Roboto Condensed['"]$/),
        weight: '300',
        style: 'normal',
        empty: true,
      },
    ]);
    vi.advanceTimersByTime(500);
    expect(warmUpElements()).toEqual([]);
  });

  it('is loaded by the start page after the app element and before the app', () => {
    const page = readFileSync(join(process.cwd(), 'src/index.html'), 'utf8');
    // Cut at the body tag, so scripts in the head do not count.
    const body = page.slice(page.indexOf('<body>'));
    const root = body.indexOf('<app-root>');
    // Deferred scripts run in their order once the page is parsed, still ahead of the app's module
    // scripts that the build appends after them.
    const loader = body.indexOf('<script src="scripts/font-loader.js" defer></script>');
    const starter = body.indexOf('<script src="scripts/font-preload.js" defer></script>');
    // indexOf gives -1 for missing text, so this check and the two rising comparisons after it
    // also prove that all three tags exist.
    expect(root).toBeGreaterThan(-1);
    expect(loader).toBeGreaterThan(root);
    expect(starter).toBeGreaterThan(loader);
    // No inline script: the page's content policy would block it.
    expect(body.match(/<script(?![^>]*\bsrc=)[^>]*>/g)).toBeNull();
  });
});

/*
 * Renders the icon component through TestBed and checks the DOM it gives for Font Awesome,
 * Material Design and SVG icons. A Material Design icon is only text in the DOM, so its name is
 * also looked up in the real font file by a ligature reader. Font Awesome drawings arrive
 * asynchronously, so those tests poll after the first render. The font loading tests replace
 * globals and must put them back. File paths are relative, so the tests have to run in the folder
 * that holds angular.json, node_modules and server.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EnvironmentConfig } from '../../config/environment-config';
import { LoggerService } from '../../core/logger.service';
import { resolveFontAwesomeIconName } from './font-awesome-icons';
import { MATERIAL_ICONS_FAMILY, MATERIAL_ICONS_FONT_URL } from './material-icon-font';
import { IconComponent } from './icon.component';
import { IconValue } from '../../core/tiles/icon-value';
import { FontLigatures } from './testing/font-ligatures';

/** How long a test waits for a lazily loaded icon drawing. */
const LOAD_TIMEOUT_MS = 10_000;

/**
 * Inputs go through setInput, which makes Angular call ngOnChanges and mark the OnPush view for
 * checking. Assigning the fields directly would do neither, and no load would start.
 */
async function render(icon: IconValue | null | undefined, color?: string) {
  await TestBed.configureTestingModule({ imports: [IconComponent] }).compileComponents();
  const fixture: ComponentFixture<IconComponent> = TestBed.createComponent(IconComponent);
  fixture.componentRef.setInput('icon', icon);
  if (color) {
    fixture.componentRef.setInput('color', color);
  }
  // This first pass runs ngOnChanges. Material Design and SVG icons are complete when it returns;
  // a Font Awesome icon still has an empty frame, so its tests go on with settled.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  /**
   * Waits until the lazily loaded drawing is there (or the check passes for another reason). The drawing's
   * code arrives in chunks of its own, which take longer while the machine is busy.
   */
  const settled = async (check: () => void) =>
    vi.waitFor(
      () => {
        // The loaded definition lands in a signal, and the fixture does not redraw by itself, so
        // each attempt redraws before it checks.
        fixture.detectChanges();
        check();
      },
      { timeout: LOAD_TIMEOUT_MS },
    );
  return { fixture, element, settled };
}

/** The Material Design icon names that the content service's fixtures give tiles. */
function fixtureMaterialIconNames(): string[] {
  // A set, because several tiles may name the same icon and each name should give one test.
  const names = new Set<string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value && typeof value === 'object') {
      const icon = (value as { icon?: { type?: unknown; identifier?: unknown } }).icon;
      if (icon?.type === 'md' && typeof icon.identifier === 'string') {
        names.add(icon.identifier);
      }
      // The walk goes on below an object that has an icon of its own, so nested tiles are found
      // too.
      Object.values(value).forEach(visit);
    }
  };
  const folder = 'server/fixtures';
  // The recursive listing gives paths relative to the folder, hence the join before reading.
  for (const file of readdirSync(folder, { recursive: true }) as string[]) {
    if (file.endsWith('.json')) {
      visit(JSON.parse(readFileSync(join(folder, file), 'utf8')));
    }
  }
  return [...names].sort();
}

/** Names that tiles use and that an icon set mapped by name would miss. */
const FURTHER_NAMES = ['local_parking', 'child_care', 'recycling', 'euro', 'campaign', 'how_to_vote'];

/** The faces the document was asked to add, through a stand-in for the browser's font loading. */
function recordFontFaces() {
  const added: { family: string; source: string; descriptors: FontFaceDescriptors | undefined }[] = [];
  class RecordingFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors?: FontFaceDescriptors,
    ) {}
    /**
     * A promise that never settles: the font code attaches a catch handler to it, and a rejection
     * would make that code forget the face and add it again.
     */
    readonly loaded = new Promise<never>(() => undefined);
  }
  vi.stubGlobal('FontFace', RecordingFontFace);
  // Configurable, so that the cleanup can delete the property again.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: RecordingFontFace) =>
        added.push({ family: face.family, source: face.source, descriptors: face.descriptors }),
      delete: () => true,
    },
  });
  // The caller gets the live array, which fills up as icons are drawn later.
  return added;
}

describe('IconComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('Material Design icons drawn by the Material Icons font', () => {
    const font = new FontLigatures(
      'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
    );
    // Read while the tests are being collected, not in a hook, because it.each needs the names
    // before any test runs.
    const fixtureNames = fixtureMaterialIconNames();

    // Without this check, an empty fixture folder would go unnoticed: the list below would still
    // have the further names to test.
    it('finds the names in the fixtures', () => expect(fixtureNames.length).toBeGreaterThan(5));

    it.each([...fixtureNames, ...FURTHER_NAMES])(
      '%s is set as its name, which the font draws',
      async (name) => {
        const { element } = await render({ type: 'md', identifier: name });
        expect(element.querySelector('.icon.icon--md .material-icons')?.textContent).toBe(name);
        expect(font.drawsName(name)).toBe(true);
      },
    );

    // Besides an unknown name, the list has one cut short, one with a letter too many and one in
    // other case, so a reader that matched only a part of the name or ignored case would fail
    // here.
    it('the font reader tells a name the font lacks', () => {
      expect(['kein_solches_symbol', 'hom', 'homes', 'Home'].filter((name) => font.drawsName(name))).toEqual(
        [],
      );
    });

    it('the build copies the font file that the app loads', () => {
      const assets = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build.options
        .assets as { glob?: string; input?: string; output?: string }[];
      // The file name is cut from the address the app uses, so changing the address without the
      // asset entry makes the test fail.
      const file = MATERIAL_ICONS_FONT_URL.split('/').pop()!;
      expect(assets).toContainEqual(
        expect.objectContaining({
          glob: file,
          input: 'node_modules/@fontsource/material-icons/files',
          output: 'assets/fonts',
        }),
      );
    });
  });

  describe('loading the Material Icons font', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      delete (document as unknown as Record<string, unknown>)['fonts'];
    });

    // The font module remembers the added face in a module variable, so this test needs that
    // variable to be empty at its start. It stays set afterwards, because the recorded face never
    // reports a failure.
    it('adds the face only when the first Material Design icon is drawn, and once', async () => {
      const added = recordFontFaces();
      const { fixture } = await render({ type: 'fa', identifier: 'fas fa-calendar' });
      fixture.componentRef.setInput('icon', { type: 'svg', identifier: 'kreishaus.svg' });
      fixture.detectChanges();
      expect(added).toEqual([]);

      fixture.componentRef.setInput('icon', { type: 'md', identifier: 'school' });
      fixture.detectChanges();
      fixture.componentRef.setInput('icon', { type: 'md', identifier: 'gavel' });
      fixture.detectChanges();
      // A second component shows that the face is remembered across instances, not in each one.
      const second = TestBed.createComponent(IconComponent);
      second.componentRef.setInput('icon', { type: 'md', identifier: 'euro' });
      second.detectChanges();

      expect(added).toEqual([
        {
          family: MATERIAL_ICONS_FAMILY,
          source: `url(${MATERIAL_ICONS_FONT_URL}) format('woff2')`,
          descriptors: expect.objectContaining({ display: 'block' }),
        },
      ]);
    });
  });

  describe('Font Awesome identifiers', () => {
    // Only the first "fa-" goes when splitting, so "fa-solid fa-house" gives "solid" and
    // "fa-house", and resolving strips the second. A double blank leaves an empty part, which
    // resolving drops. The last three rows give null for an unknown style, for characters outside
    // the allowed ones and for an empty identifier.
    it.each<[string, string[] | null, { prefix: string; iconName: string } | null]>([
      ['fas fa-calendar', ['fas', 'calendar'], { prefix: 'fas', iconName: 'calendar' }],
      ['far fa-envelope', ['far', 'envelope'], { prefix: 'far', iconName: 'envelope' }],
      ['fab fa-youtube', ['fab', 'youtube'], { prefix: 'fab', iconName: 'youtube' }],
      ['fa-calendar', ['calendar'], { prefix: 'fas', iconName: 'calendar' }],
      ['fa fa-home', ['fa', 'home'], { prefix: 'fas', iconName: 'home' }],
      ['fa-solid fa-house', ['solid', 'fa-house'], { prefix: 'fas', iconName: 'house' }],
      ['fas fa-calendar fa-2x', ['fas', 'calendar', 'fa-2x'], { prefix: 'fas', iconName: 'calendar' }],
      ['fas  fa-bus', ['fas', '', 'bus'], { prefix: 'fas', iconName: 'bus' }],
      ['xyz fa-calendar', ['xyz', 'calendar'], null],
      ['fas fa-<img>', ['fas', '<img>'], null],
      ['', null, null],
    ])('%j splits into %j and names %j', async (identifier, parts, name) => {
      // Rendered without an icon, so no load starts; only the component's methods are wanted.
      const { fixture } = await render(null);
      const component = fixture.componentInstance;
      expect(component.getFontAwesomeIdentifierArray(identifier)).toEqual(parts);
      expect(resolveFontAwesomeIconName(parts)).toEqual(name);
    });

    it('splits an identifier once and gives the same list afterwards', async () => {
      const { fixture } = await render(null);
      const component = fixture.componentInstance;
      const first = component.getFontAwesomeIdentifierArray('fas fa-calendar');
      // toBe compares identity, so an equal but newly split array would fail.
      expect(component.getFontAwesomeIdentifierArray('fas fa-calendar')).toBe(first);
    });
  });

  describe('drawing', () => {
    // The last row uses a former name: its module holds the definition under the current name, so
    // the drawing says "location-dot".
    it.each([
      ['fas fa-calendar', 'fas', 'calendar'],
      ['far fa-envelope', 'far', 'envelope'],
      ['fab fa-youtube', 'fab', 'youtube'],
      ['fa-bus', 'fas', 'bus'],
      ['fas fa-map-marker-alt', 'fas', 'location-dot'],
    ])('draws the Font Awesome icon %j', async (identifier, prefix, iconName) => {
      const { element, settled } = await render({ type: 'fa', identifier }, '#e30613');
      await settled(() => expect(element.querySelector('svg')).not.toBeNull());
      const outer = element.querySelector('.icon')!;
      expect(outer.classList).toContain('icon--fa');
      expect(outer.getAttribute('aria-hidden')).toBe('true');
      // The DOM gives the colour back in decimal: e3, 06 and 13 are 227, 6 and 19.
      expect(element.querySelector<HTMLElement>('.icon__inner')!.style.color).toBe('rgb(227, 6, 19)');
      const svg = element.querySelector('svg')!;
      expect(svg.getAttribute('data-prefix')).toBe(prefix);
      expect(svg.getAttribute('data-icon')).toBe(iconName);
    });

    it('draws the empty frame for a Font Awesome name that no set has', async () => {
      const warned = vi.spyOn(LoggerService.prototype, 'warn').mockImplementation(() => undefined);
      const { element, fixture } = await render({ type: 'fa', identifier: 'fas fa-gibt-es-nicht' });
      // The warning is the sign that the lookup has ended. Waiting for a missing drawing would
      // pass at once, since there is none during loading either.
      await vi.waitFor(
        () =>
          expect(warned).toHaveBeenCalledWith(
            "No Font Awesome icon for the identifier 'fas fa-gibt-es-nicht'",
          ),
        { timeout: LOAD_TIMEOUT_MS },
      );
      fixture.detectChanges();
      expect(element.querySelector('.icon.icon--fa .icon__inner')).not.toBeNull();
      expect(element.querySelector('svg')).toBeNull();
    });

    it('sets a Material Design icon as its name, for the icon font to draw', async () => {
      const { element } = await render({ type: 'md', identifier: 'local_parking' }, '#00796b');
      const material = element.querySelector('.icon.icon--md .icon__inner .material-icons')!;
      expect(material.textContent).toBe('local_parking');
      expect(element.querySelector<HTMLElement>('.icon__inner')!.style.color).toBe('rgb(0, 121, 107)');
    });
    it('loads an SVG icon from the content host', async () => {
      // No wait is needed, as the address is put together from the prefix and the identifier
      // during the first pass.
      const { element } = await render({ type: 'svg', identifier: 'abfall.svg' });
      const image = element.querySelector<HTMLImageElement>('.icon.icon--svg img')!;
      expect(image.getAttribute('src')).toBe(`${EnvironmentConfig.urlPrefixes.svgIcon}/abfall.svg`);
      expect(image.getAttribute('alt')).toBe('');
    });

    it('draws nothing without an icon', async () => {
      expect((await render(undefined)).element.querySelector('.icon')).toBeNull();
    });

    it('draws only the frame for an unknown kind', async () => {
      const { element } = await render({ type: 'png', identifier: 'x.png' });
      const outer = element.querySelector('.icon')!;
      // The exact class list shows that no kind's modifier class was added.
      expect([...outer.classList]).toEqual(['icon']);
      expect(outer.querySelector('.icon__inner')!.children).toHaveLength(0);
    });

    it('replaces the drawing when the icon changes', async () => {
      const { fixture, element, settled } = await render({ type: 'fa', identifier: 'fas fa-calendar' });
      // The first drawing has to be there before the change, or its absence afterwards would prove
      // nothing.
      await settled(() => expect(element.querySelector('svg')?.getAttribute('data-icon')).toBe('calendar'));
      fixture.componentRef.setInput('icon', { type: 'svg', identifier: 'kreishaus.svg' });
      fixture.detectChanges();
      // Checked without waiting, because ngOnChanges clears the old definition in the same pass.
      expect(element.querySelector('svg')).toBeNull();
      expect(element.querySelector('img')).not.toBeNull();
    });
  });
});

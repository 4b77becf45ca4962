/*
 * Drives the media archive block through its loading delay, its year choice and its navigation.
 * `renderArchive` sets up fake timers, route parameters and translations, then returns helpers
 * that advance the clock, pick a year and read the selected one. Navigation is not carried out but
 * recorded as text in `events`, where the tests compare target file names and language. The real
 * timers return after each test.
 */
import { By } from '@angular/platform-browser';
import { IonSelect } from '@ionic/angular/ion-select';
import { ArticleContentItem } from '../article-content-item';
import { BlocksHarnessOptions, configureBlocksHarness, textOf } from '../testing/content-blocks-harness';

const YEARS = [
  { fileName: 'archiv-2024.xml', title: '2024' },
  { fileName: 'archiv-2023.xml', title: '2023' },
  { fileName: 'archiv-2022.xml', title: '2022' },
];

/**
 * The given fields replace whole top-level fields of the block; the two entries stay unless `year`
 * itself is passed.
 */
function archive(fields: Partial<ArticleContentItem> = {}): ArticleContentItem {
  return {
    type: '40',
    allYears: YEARS,
    year: {
      articles: [
        {
          fileName: 'pm-17.xml',
          image: 'https://example.org/pm17.jpg',
          date: '12.03.2024',
          title: 'Neue <b>Buslinie</b>',
        },
        {
          fileName: 'pm-16.xml',
          image: 'https://example.org/pm16.jpg',
          date: '01.02.2024',
          title: 'Kreistag tagt',
        },
      ],
    },
    ...fields,
  };
}

/**
 * The default route names the 2023 archive, the second year in the list, so a correct preselection
 * can be told apart from the fallback to the first year.
 */
function renderArchive(block: ArticleContentItem, options: BlocksHarnessOptions = {}) {
  // Has to come before rendering, otherwise the component would start its loading delay on the
  // real clock.
  vi.useFakeTimers();
  // The options are spread last, so a test that passes `params` replaces them entirely, including
  // the default file name.
  const harness = configureBlocksHarness({ params: { fileName: 'archiv-2023.xml' }, ...options });
  harness.translations({
    MEDIA_ARCHIVE: { YEAR_SELECTION_LABEL: 'Jahr auswählen' },
    VOCABULARY: { OK: 'OK', ABORT: 'Abbrechen' },
  });
  const fixture = harness.render([block]);
  const element = fixture.nativeElement as HTMLElement;
  // Timers run first and change detection second, so the DOM reflects what the timers have
  // changed.
  const settle = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const select = () => fixture.debugElement.query(By.directive(IonSelect));
  const pick = (title: string) => {
    // Passes on the year object from the list itself, as the options do, not a copy. The block's
    // own list is the fallback for years that `YEARS` lacks.
    const year =
      YEARS.find((each) => each.title === title) ?? block.allYears?.find((each) => each.title === title);
    // Dispatching the event by hand stands for the user's choice and avoids opening the select's
    // overlay.
    (select().nativeElement as HTMLElement).dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: year } }),
    );
    fixture.detectChanges();
  };
  const chosen = () => (select().componentInstance as IonSelect).value as { title: string } | null;
  return { ...harness, fixture, element, settle, select, pick, chosen };
}

const rows = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.media-archive__entry')).map(
    (row) =>
      `${textOf(row.querySelector('.media-archive__entry-date'))} | ${textOf(row.querySelector('.media-archive__entry-title'))}`,
  );

describe('MediaArchiveComponent', () => {
  afterEach(() => vi.useRealTimers());

  // 1199 ms and then one more pin the switch to exactly 1200 ms.
  it('shows the placeholder until 1200 ms after it started, then the year choice and the entries', () => {
    const { element, settle, select, chosen } = renderArchive(archive());
    expect(element.querySelector('.media-archive--loading')).not.toBeNull();
    expect(element.querySelectorAll('.media-archive--loading ion-item')).toHaveLength(18);

    settle(1199);
    expect(element.querySelector('.media-archive--loading')).not.toBeNull();
    settle(1);

    expect(element.querySelector('.media-archive--loading')).toBeNull();
    expect(rows(element)).toEqual(['12.03.2024 | Neue Buslinie', '01.02.2024 | Kreistag tagt']);
    expect(element.querySelector('.media-archive__entry-title b')?.textContent).toBe('Buslinie');
    expect(element.querySelector('.media-archive__entry img')?.getAttribute('alt')).toBe('');
    const options = Array.from(element.querySelectorAll('ion-select-option')).map((option) => textOf(option));
    expect(options).toEqual(['2024', '2023', '2022']);
    expect(chosen()?.title).toBe('2023');
    const choice = select().componentInstance as IonSelect;
    expect([choice.placeholder, choice.okText, choice.cancelText, choice.fill]).toEqual([
      'Jahr auswählen',
      'OK',
      'Abbrechen',
      'outline',
    ]);
    expect(choice.interfaceOptions).toEqual({ header: 'Jahr auswählen' });
  });

  // The choice needs at least two years, while the entries do not depend on it. A single year
  // still gives a default and no warning; an empty or null list has no default year, so the
  // warning is expected.
  it.each([
    ['one year', [YEARS[0]]],
    ['no years', []],
    ['a missing year list', null],
  ])('with %s shows no choice but lists the entries', (_name, allYears) => {
    const { element, settle, logged } = renderArchive(archive({ allYears }));
    settle(1200);
    expect(element.querySelector('ion-select')).toBeNull();
    expect(rows(element)).toHaveLength(2);
    expect(logged('warn').includes('Default archive year is unavailable')).toBe(!allYears?.length);
  });

  // No year has the file name "fremd.xml", so the first one, 2024, becomes the initial year.
  it('preselects the first year for an unknown route file name; picking it does nothing, another opens its page', () => {
    const { settle, pick, chosen, events, logged } = renderArchive(archive(), {
      params: { fileName: 'fremd.xml' },
    });
    settle(1200);
    expect(chosen()?.title).toBe('2024');

    pick('2024');
    // Runs timers that are already due, so a deferred navigation would have shown up by now.
    settle(0);
    expect(events).toEqual([]);
    expect(logged('debug')).toContain('Prevent handleYearChange since the selected year is the initial year');

    pick('2022');
    // Nothing is recorded until the pending timer runs: the navigation is deferred, not called
    // inside the change event. Afterwards the select is back on the initial year 2024.
    expect(events).toEqual([]);
    settle(0);
    expect(events).toEqual(['navigateToMediaArchiveOverview archiv-2022.xml de']);
    expect(chosen()?.title).toBe('2024');
  });

  it('opens a tapped entry with the route language, else the app language', () => {
    // The second route has no language, so the harness's app language "de" is used. Entry 1 is
    // "pm-16.xml", opened under the archive file name from the route.
    for (const [params, language] of [
      [{ fileName: 'archiv-2023.xml', language: 'en' }, 'en'],
      [{ fileName: 'archiv-2023.xml' }, 'de'],
    ] as const) {
      const { element, settle, events } = renderArchive(archive(), { params });
      settle(1200);
      element.querySelectorAll<HTMLElement>('.media-archive__entry')[1].click();
      expect(events).toEqual([`navigateToMediaArchiveDetails archiv-2023.xml pm-16.xml ${language}`]);
      // Ends this pass's fake clock before `renderArchive` installs a new one for the next route.
      vi.useRealTimers();
    }
  });

  // The route holds "archiv%202021%20R%C3%BCckblick", which matches the year only after decoding.
  // That year is second in the list, so falling back to the first would give 2024 instead, and the
  // recorded navigation must carry the decoded name too.
  it('reads an encoded route file name as the plain name: the year is preselected and entries open under it', () => {
    const years = [YEARS[0], { fileName: 'archiv 2021 Rückblick', title: '2021' }];
    const { element, settle, chosen, events } = renderArchive(archive({ allYears: years }), {
      params: { fileName: encodeURIComponent('archiv 2021 Rückblick') },
    });
    settle(1200);
    expect(chosen()?.title).toBe('2021');
    element.querySelectorAll<HTMLElement>('.media-archive__entry')[0].click();
    expect(events).toEqual(['navigateToMediaArchiveDetails archiv 2021 Rückblick pm-17.xml de']);
  });
});

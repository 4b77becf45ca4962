/*
 * Clicks tiles through the real TileService and TileClickService and checks which navigation,
 * system hand-off or confirmation comes of it. A test builds a Tile, passes it to handleTileClick
 * on a new harness and waits with settle, because the click returns nothing to await. It then
 * reads the harness's records: navigations and handoffs hold exact arguments, while events puts
 * requests, overlay changes and the rest on one timeline, so the order of steps can be compared.
 * Content tiles depend on an HTTP answer, which has to be set with answerWith before the click.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { Handoff, Navigation, createTileServiceHarness, settle } from './testing/tile-service-harness';
import { Tile } from './tile';
import { TileType } from './tile-type';

/**
 * Both values come from the app's own configuration, so the expected addresses follow it when it
 * changes. The first starts the public page address that goes to the system, the second is the
 * service address with its {lang} and {fileName} places.
 */
const CONTENT_HOST = EnvironmentConfig.urlPrefixes.relativeLink;
const PAGE_TEMPLATE = EnvironmentConfig.serviceEndpoints.articles.getArticleDetails;

/**
 * Fields are spread last and so override the defaults, the id included. There is no default for
 * data, so a tile has none unless the caller gives it; the tests for missing values rely on that.
 */
function tile(type: string, fields: Partial<Tile> = {}): Tile {
  return new Tile({
    id: 'tile-' + type,
    type,
    title: 'Titel ' + type,
    activated: true,
    showOnHome: true,
    ...fields,
  });
}

/** The page address the request went to, without the cache-busting parameter. */
function pageRequest(lang: string, encodedFileName: string): string {
  // The leading word matches what the harness writes into events for a request. The file name has
  // to arrive encoded already, since it is inserted as it stands.
  return 'request ' + PAGE_TEMPLATE.replace('{lang}', lang).replace('{fileName}', encodedFileName);
}

/**
 * The three answers differ in what decides the outcome: code 1 with a content block leads to the
 * article route, whereas code 1 with an empty list, or code 2 without data, leads to the system
 * browser.
 */
const GOOD_PAGE = {
  state: { code: 1 },
  data: {
    fileName: 'landkreis-portrait.xml',
    title: 'Unser Landkreis',
    content: [{ type: 'text', text: '<p>Hallo</p>' }],
  },
};
const EMPTY_PAGE = { state: { code: 1 }, data: { fileName: 'leere-seite.xml', title: 'Leer', content: [] } };
const NOT_FOUND = { state: { code: 2 }, data: null };

/**
 * Removes a trailing "_=" parameter with digits, which changes from request to request and would
 * defeat an exact comparison. An event ending in "?x=1&_=123" becomes "?x=1"; events without such
 * an ending, such as "show loading", stay as they are.
 */
function timeline(events: string[]): string[] {
  return events.map((event) => event.replace(/[?&]_=\d+$/, ''));
}

describe('TileService: tile clicks', () => {
  describe('tiles that open one page', () => {
    // The three values are expected as navigation arguments in this order: type, resource key,
    // hierarchy paths.
    const facilitiesData = {
      facilityType: 1,
      resourceKey: 'schools',
      pageBreadcrumbHierPaths: 'Landkreis Zalmark/Bildung/Schulen',
    };

    // Each row holds the case name, the clicked tile and the one navigation expected with its
    // arguments. The group needs both an empty data object and a child, as a group lacking either
    // is ignored. The archive row with "%2520" shows single decoding: it becomes "%20" and stays
    // so, while the plain "%20" becomes a blank. The directory detail passes null first, in the
    // place of the overview category.
    it.each<[string, Tile, Navigation]>([
      [
        'a group opens the home screen of its id',
        tile(TileType.Group, { id: 'bildung-freizeit', data: {}, children: [tile(TileType.Contact)] }),
        ['navigateToHome', 'bildung-freizeit'],
      ],
      [
        'an event calendar opens the events overview',
        tile(TileType.EventCalendar),
        ['navigateToEventsOverview'],
      ],
      [
        'a directory search opens the search',
        tile(TileType.HessenfinderSearch),
        ['navigateToHessenfinderSearch'],
      ],
      [
        'a directory overview opens its category',
        tile(TileType.HessenfinderOverview, { data: { id: 5400101 } }),
        ['navigateToHessenfinderOverview', 5400101],
      ],
      [
        'a directory detail opens its service without overview category',
        tile(TileType.HessenfinderDetail, { data: { id: 8660185 } }),
        ['navigateToHessenfinderDetails', null, 8660185],
      ],
      [
        'an iframe opens the embedded page with the tile title',
        tile(TileType.Iframe, {
          title: 'Kfz-<b>Termin</b>',
          data: { url: 'https://termine.example.org/kfz?x=1' },
        }),
        ['navigateToIframe', 'Kfz-<b>Termin</b>', 'https://termine.example.org/kfz?x=1'],
      ],
      [
        'a news archive opens the archive page of its cleaned file name and language',
        tile(TileType.MediaArchive, { data: { url: '/presse/pressemitteilungen.htm', lang: 'en' } }),
        ['navigateToMediaArchiveOverview', 'presse/pressemitteilungen', 'en'],
      ],
      [
        'a news archive decodes its file name once',
        tile(TileType.MediaArchive, { data: { url: '/Presse%20Archiv%2520alt.htm', lang: 'de' } }),
        ['navigateToMediaArchiveOverview', 'Presse Archiv%20alt', 'de'],
      ],
      ['a terms tile opens the terms', tile(TileType.Terms), ['navigateToTerms']],
      ['an intro tile opens the intro', tile(TileType.Intro), ['navigateToIntro']],
      ['a contact tile opens the contact form', tile(TileType.Contact), ['navigateToContact']],
      ['a video tile opens the video channel', tile(TileType.Youtube), ['navigateToYoutube']],
      [
        'a facilities tile opens its overview',
        tile(TileType.Facilities, { data: facilitiesData }),
        ['navigateToFacilitiesOverview', 1, 'schools', 'Landkreis Zalmark/Bildung/Schulen'],
      ],
      [
        'a publications tile opens the publications',
        tile(TileType.Publications),
        ['navigateToPublicationsOverview'],
      ],
      ['a documents tile opens the documents', tile(TileType.Documents), ['navigateToDocumentsOverview']],
    ])('%s', async (_case, clicked, expected) => {
      const h = createTileServiceHarness();

      h.service.handleTileClick(clicked);
      await settle();

      expect(h.navigations).toEqual([expected]);
      // Whatever is not a navigation would show up here, so these tiles must open without a
      // request, an overlay, a confirmation or a hand-off.
      expect(h.events.filter((event) => !event.startsWith('navigate'))).toEqual([]);
      expect(h.messages('warn')).toEqual([]);
      // The click has to be the very first log line, so building the services must log nothing and
      // the handler must log before it dispatches. The tile is logged as JSON indented by two
      // blanks.
      expect(h.log[0]).toEqual({
        level: 'debug',
        message: 'Tile clicked:',
        values: [JSON.stringify(clicked, null, 2)],
      });
    });

    it.each<[string, Tile, string]>([
      ['event calendar', tile(TileType.EventCalendar), 'Go to event calendar'],
      ['directory search', tile(TileType.HessenfinderSearch), 'Go to hessenfinder search'],
      [
        'directory overview',
        tile(TileType.HessenfinderOverview, { data: { id: 1 } }),
        'Go to hessenfinder overview',
      ],
      [
        'directory detail',
        tile(TileType.HessenfinderDetail, { data: { id: 1 } }),
        'Go to hessenfinder detail',
      ],
      [
        'iframe',
        tile(TileType.Iframe, { data: { url: 'https://a.example' } }),
        "Go to iFrame with URL: 'https://a.example'",
      ],
      [
        'news archive',
        tile(TileType.MediaArchive, { data: { url: 'archiv.htm', lang: 'de' } }),
        "Go to media-archive page with fileName 'archiv' and language 'de'",
      ],
    ])('logs where a %s tile goes', async (_case, clicked, line) => {
      const h = createTileServiceHarness();
      h.service.handleTileClick(clicked);
      await settle();
      // Looks for the line among the others, because the debug level also holds the "Tile
      // clicked:" entry.
      expect(h.messages('debug')).toContain(line);
    });
  });

  describe('a link tile', () => {
    // The trailing undefined entries are needed: the fake hand-off records every parameter, even
    // one that was not passed, and toEqual compares array lengths. An iOS entry therefore has
    // three parts and an Android entry four.
    it.each<[string[], Handoff]>([
      [['ios'], ['system-browser', 'https://www.landkreis-zalmark.de/', undefined]],
      [['android'], ['window', 'https://www.landkreis-zalmark.de/', '_system', undefined]],
    ])('on %j hands its address to the system', async (platforms, expected) => {
      const h = createTileServiceHarness({ platforms });

      h.service.handleTileClick(
        tile(TileType.ExternalLink, { data: { url: 'https://www.landkreis-zalmark.de/' } }),
      );
      await settle();

      expect(h.handoffs).toEqual([expected]);
      expect(h.navigations).toEqual([]);
    });
  });

  describe('tiles without the values they need', () => {
    // Content tiles and news archives share this warning.
    const contentWarning = 'Ignored clicking on a content tile because it has no data object or URL.';
    // The last column is the single warning expected, or null where the click is dropped silently,
    // as for directory and link tiles. The second group has a child but no data, which shows that
    // children alone are not enough. An empty string counts as missing just like an absent field.
    it.each<[string, Tile, string | null]>([
      [
        'a group without children',
        tile(TileType.Group, { data: {}, children: [] }),
        'Ignored clicking on a group because it has no children.',
      ],
      [
        'a group without data',
        tile(TileType.Group, { children: [tile(TileType.Contact)] }),
        'Ignored clicking on a group because it has no children.',
      ],
      [
        'a group whose children are no list',
        tile(TileType.Group, { data: {}, children: {} as unknown as Tile[] }),
        'Ignored clicking on a group because it has no children.',
      ],
      ['a content tile without data', tile(TileType.Content), contentWarning],
      [
        'a content tile without address',
        tile(TileType.Content, { data: { url: '', lang: 'de' } }),
        contentWarning,
      ],
      [
        'a news archive without address',
        tile(TileType.MediaArchive, { data: { lang: 'de' } }),
        contentWarning,
      ],
      [
        'an iframe without address',
        tile(TileType.Iframe, { data: {} }),
        'Ignored clicking on a iframe tile because it has no URL configured.',
      ],
      [
        'a facilities tile without hierarchy paths',
        tile(TileType.Facilities, { data: { facilityType: 1, resourceKey: 'schools' } }),
        "Ignored click on facilities tile because 'facilityType', 'resourceKey' or 'hierarchyPath' is not available.",
      ],
      [
        'a facilities tile with an empty resource key',
        tile(TileType.Facilities, {
          data: { facilityType: 6, resourceKey: '', pageBreadcrumbHierPaths: 'a/b' },
        }),
        "Ignored click on facilities tile because 'facilityType', 'resourceKey' or 'hierarchyPath' is not available.",
      ],
      [
        'a facilities tile without type',
        tile(TileType.Facilities, { data: { resourceKey: 'schools', pageBreadcrumbHierPaths: 'a/b' } }),
        "Ignored click on facilities tile because 'facilityType', 'resourceKey' or 'hierarchyPath' is not available.",
      ],
      [
        'a phone tile without number',
        tile(TileType.Phone, { data: { phoneNumber: '' } }),
        "Ignored click on phone tile because 'phoneNumber' is not available.",
      ],
      ['a section headline', tile(TileType.SectionHeadline), 'Unhandled click on tile'],
      ['a tile of a type the app does not know', tile('weather'), 'Unhandled click on tile'],
      ['a directory overview without data', tile(TileType.HessenfinderOverview), null],
      ['a directory detail without data', tile(TileType.HessenfinderDetail), null],
      ['a link without data', tile(TileType.ExternalLink), null],
      ['a link with an empty address', tile(TileType.ExternalLink, { data: { url: '' } }), null],
    ])('%s opens nothing', async (_case, clicked, warning) => {
      // Android is the platform on which a phone tile asks for confirmation, so the empty
      // confirmations below show that the number is checked before the user is asked.
      const h = createTileServiceHarness({ platforms: ['android'] });

      h.service.handleTileClick(clicked);
      await settle();

      expect(h.events).toEqual([]);
      expect(h.confirmations).toEqual([]);
      // Compares the whole list, so a second warning fails the test as well as a missing one.
      expect(h.messages('warn')).toEqual(warning ? [warning] : []);
      expect(h.messages('error')).toEqual([]);
    });

    it('ignores a missing tile without a word', async () => {
      const h = createTileServiceHarness();
      for (const missing of [null, undefined]) {
        expect(h.service.handleTileClick(missing)).toBeUndefined();
      }
      await settle();
      expect(h.events).toEqual([]);
      // Not even the "Tile clicked:" line may appear, so the check for a missing tile has to come
      // before the logging.
      expect(h.log).toEqual([]);
    });
  });

  describe('a content tile', () => {
    it('checks its page behind the overlay and opens the article route when the page has content', async () => {
      const h = createTileServiceHarness();
      // A subject keeps the request open until the test answers it, which makes the state between
      // request and answer observable.
      const answer = new Subject<unknown>();
      h.answerWith(() => answer);

      const returned = h.service.handleTileClick(
        tile(TileType.Content, { data: { url: '/landkreis-portrait.htm', lang: 'en' } }),
      );
      expect(returned).toBeUndefined();
      await settle();
      // With the answer outstanding, the overlay is up and nothing has been opened yet.
      expect(timeline(h.events)).toEqual(['show loading', pageRequest('en', 'landkreis-portrait')]);

      answer.next(GOOD_PAGE);
      answer.complete();
      await settle();

      // The overlay is hidden after the navigation, so it covers the old screen until the article
      // route has been called.
      expect(timeline(h.events)).toEqual([
        'show loading',
        pageRequest('en', 'landkreis-portrait'),
        'navigate navigateToArticleDetails',
        'hide loading',
      ]);
      expect(h.navigations).toEqual([['navigateToArticleDetails', 'landkreis-portrait', 'en']]);
      expect(h.handoffs).toEqual([]);
      expect(h.messages('debug')).toContain(
        "Go to article detail page with fileName 'landkreis-portrait' and language 'en'",
      );
    });

    // The second and third answers carry no page data, so the address must be built from the tile:
    // "/leere-seite.htm" is reduced to "leere-seite" for the request, then gets its suffix back
    // and the language as a parameter. The failing request runs on Android to cover the window
    // form of the hand-off too.
    it.each<[string, () => Observable<unknown>, string[], Handoff]>([
      [
        'a page without content blocks',
        () => of(EMPTY_PAGE),
        ['ios'],
        ['system-browser', `${CONTENT_HOST}/leere-seite.htm?rdeLocaleAttr=de`, undefined],
      ],
      [
        'a page the service does not know',
        () => of(NOT_FOUND),
        ['ios'],
        ['system-browser', `${CONTENT_HOST}/leere-seite.htm?rdeLocaleAttr=de`, undefined],
      ],
      [
        'a failing page request',
        () => throwError(() => ({ status: 500, error: 'Internal Server Error', url: 'x' })),
        ['android'],
        ['window', `${CONTENT_HOST}/leere-seite.htm?rdeLocaleAttr=de`, '_system', undefined],
      ],
    ])(
      'opens the page address in the system browser for %s, and hides the overlay',
      async (_case, answer, platforms, expected) => {
        const h = createTileServiceHarness({ platforms });
        h.answerWith(answer);

        h.service.handleTileClick(tile(TileType.Content, { data: { url: '/leere-seite.htm', lang: 'de' } }));
        await settle();

        expect(h.handoffs).toEqual([expected]);
        expect(h.navigations).toEqual([]);
        // The overlay must also go away when the check fails, and again only after the hand-off.
        expect(timeline(h.events)).toEqual([
          'show loading',
          pageRequest('de', 'leere-seite'),
          'handoff ' + expected[1],
          'hide loading',
        ]);
      },
    );

    // The columns after the case name are the tile's language, the current language key, the
    // language in the request and the one passed to the route. An empty tile language counts as
    // none, so '' with the current key "en" gives "en" twice.
    it.each<[string, string | undefined | null, string | null, string, string]>([
      ['the tile language over the current one', 'en', 'de', 'en', 'en'],
      ['the current language key when the tile has none', undefined, 'de', 'de', 'de'],
      ['the current language key when the tile language is empty', '', 'en', 'en', 'en'],
    ])('checks and opens the page in %s', async (_case, tileLang, currentKey, requested, opened) => {
      const h = createTileServiceHarness({ languageKey: currentKey });
      h.answerWith(() => of(GOOD_PAGE));

      h.service.handleTileClick(
        tile(TileType.Content, { data: { url: 'landkreis-portrait', lang: tileLang ?? undefined } }),
      );
      await settle();

      expect(timeline(h.events)).toContain(pageRequest(requested, 'landkreis-portrait'));
      expect(h.navigations).toEqual([['navigateToArticleDetails', 'landkreis-portrait', opened]]);
    });

    // The columns are the tile's address, the encoded name in the request and the decoded name
    // given to the route. "/Rabatt%2550.htm" loses its slash and suffix and is decoded once to
    // "Rabatt%50", then encoded again for the request; a second decoding would turn "%50" into
    // "P". "100%" cannot be decoded and is kept, so its request carries "100%25". Slashes inside a
    // name stay unencoded.
    it.each<[string, string, string, string]>([
      ['an encoded blank', '/Kreistag%20Sitzungen.htm', 'Kreistag%20Sitzungen', 'Kreistag Sitzungen'],
      ['a plain blank', '/Kreistag Sitzungen.htm', 'Kreistag%20Sitzungen', 'Kreistag Sitzungen'],
      ['an encoded percent sign, decoded only once', '/Rabatt%2550.htm', 'Rabatt%2550', 'Rabatt%50'],
      ['a malformed escape, kept as it is', '/100%.htm', '100%25', '100%'],
      ['two dots, losing only the last suffix', '/verkehr/a.b.htm', 'verkehr/a.b', 'verkehr/a.b'],
    ])('names its page once in the normal form for %s', async (_case, url, requested, opened) => {
      const h = createTileServiceHarness();
      h.answerWith(() => of(GOOD_PAGE));

      h.service.handleTileClick(tile(TileType.Content, { data: { url, lang: 'de' } }));
      await settle();

      expect(timeline(h.events)).toContain(pageRequest('de', requested));
      expect(h.navigations).toEqual([['navigateToArticleDetails', opened, 'de']]);
    });

    it('starts no second check while the first one runs, and a new one after it', async () => {
      const h = createTileServiceHarness();
      // Collects one open subject per request, so the test decides when each check ends.
      const answers: Subject<unknown>[] = [];
      h.answerWith(() => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      });
      const portrait = tile(TileType.Content, { data: { url: '/landkreis-portrait.htm', lang: 'de' } });
      const other = tile(TileType.Content, { id: 'other', data: { url: '/leere-seite.htm', lang: 'de' } });

      h.service.handleTileClick(portrait);
      await settle();
      // Both the same tile and a different one are clicked during the running check. One request
      // in total shows that the lock spans all content tiles and is not kept per tile.
      h.service.handleTileClick(portrait);
      h.service.handleTileClick(other);
      await settle();
      expect(h.requests).toHaveLength(1);

      answers[0].next(GOOD_PAGE);
      answers[0].complete();
      await settle();
      h.service.handleTileClick(other);
      await settle();

      expect(h.requests).toHaveLength(2);
      // The second request is left unanswered, so the timeline ends with its overlay still
      // showing.
      expect(timeline(h.events)).toEqual([
        'show loading',
        pageRequest('de', 'landkreis-portrait'),
        'navigate navigateToArticleDetails',
        'hide loading',
        'show loading',
        pageRequest('de', 'leere-seite'),
      ]);
    });
  });

  describe('a phone tile', () => {
    // Blanks at both ends, one inside and a tab: all have to go, leaving nine digits after "tel:".
    const phone = tile(TileType.Phone, { data: { phoneNumber: ' 06721 180\t0 ' } });

    it.each<[string, string[]]>([
      ['iOS', ['ios']],
      ['another platform', ['desktop']],
    ])('on %s calls at once, with every blank removed', async (_case, platforms) => {
      const h = createTileServiceHarness({ platforms });

      h.service.handleTileClick(phone);
      await settle();

      expect(h.confirmations).toEqual([]);
      // The third entry is the anchor's target, recorded as undefined because none is passed.
      expect(h.handoffs).toEqual([['anchor', 'tel:067211800', undefined]]);
    });

    it('on Android calls only after the user confirmed', async () => {
      const h = createTileServiceHarness({ platforms: ['android'], confirmAnswer: true });

      h.service.handleTileClick(phone);
      await settle();

      // The harness's translator returns the key between « and », so this checks the exact text
      // keys without depending on a language table.
      expect(h.confirmations).toEqual([
        {
          header: '«PHONE.CONFIRM_DIALOG_HEADER»',
          message: '«PHONE.CONFIRM_DIALOG_MESSAGE»',
          confirmBtnText: '«PHONE.CONFIRM_DIALOG_CONFIRM_BTN_TEXT»',
          cancelBtnText: '«PHONE.CONFIRM_DIALOG_CANCEL_BTN_TEXT»',
        },
      ]);
      // The order matters here: the hand-off may follow only once the confirmation has been
      // answered.
      expect(h.events).toEqual(['confirm', 'handoff tel:067211800']);
      // Other debug lines are allowed, and the order of these two is not checked.
      expect(h.messages('debug')).toEqual(
        expect.arrayContaining(['Requesting to call phone number', 'User confirmed to open telephone app']),
      );
    });

    it('on Android hands nothing over when the user declines', async () => {
      const h = createTileServiceHarness({ platforms: ['android'], confirmAnswer: false });

      h.service.handleTileClick(phone);
      await settle();

      // The question is the only event, so declining leaves no trace outside the log.
      expect(h.events).toEqual(['confirm']);
      expect(h.handoffs).toEqual([]);
      expect(h.messages('debug')).toContain('User declined to open telephone app');
    });
  });
});

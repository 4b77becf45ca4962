/*
 * Checks the event detail page as its own module draws it, with fakes for the events request, the
 * alert, navigation, the browser and the slider code. The render helper configures the test
 * module, creates the page and returns while the page's request is still unanswered. A test then
 * sends one outcome through answer or fail, and reads the drawn elements, the page's methods or
 * the lists in which the fakes record calls. Either outcome ends the stream, so a render serves
 * one of them. Failure tests also close the alert by hand and let pending promise steps run before
 * they look for navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { EnvironmentConfig } from '../../../config/environment-config';
import { ErrorService } from '../../../core/error.service';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { provideAppTranslations } from '../../../core/translations/translation.providers';
import type { EventDate, EventDetails } from '../services/event-details';
import { EventsService } from '../services/events.service';
import { EventDetailPageModule } from './event-detail.module';
import { EventDetailPage } from './event-detail.page';
import { SliderLoaderService } from '../../../shared/slider/slider-loader.service';

/**
 * Expected strings such as 'ganztägig' and 'Kinder: 5 – 8' take their words from this table. The
 * bold markup in the please-choose text lets a test see that it is drawn as HTML rather than as
 * escaped text.
 */
const TEXTS = {
  EVENT_CALENDAR: {
    EVENT_CALENDAR_LABEL: 'Veranstaltungen',
    PLEASE_CHOOSE_EVENT_TEXT: 'Bitte wählen Sie eine <b>Veranstaltung</b> aus.',
    ALL_DAY_LABEL: 'ganztägig',
    OPEN_END_LABEL: 'open end',
    CHILDREN_LABEL: 'Kinder',
    ADULTS_LABEL: 'Erwachsene',
    REDUCED_PRICE_LABEL: 'Ermäßigt',
    FREE_ENTRY_LABEL: 'Eintritt frei',
    DOWNLOADS_LABEL: 'Downloads',
  },
};

/**
 * What a test can vary before the page starts. With nothing given, the page opens event 'ev-1'
 * outside the split view and not on iOS.
 */
interface Options {
  /**
   * An empty string is kept, because ?? replaces only null and undefined; that is how a test opens
   * the page without an event.
   */
  guid?: string;
  embedded?: boolean;
  /**
   * Decides the scheme of the calendar addresses: 'http' when true, otherwise the configured
   * protocol.
   */
  ios?: boolean;
}

/** The page in its module over fakes at the edges; the detail answer is held until the test sends it. */
async function render(options: Options = {}) {
  // A subject keeps no past values, so the page must subscribe before an answer is sent. It does
  // so in the first detectChanges below, which is why tests can call answer or fail as soon as
  // render returns.
  const reply = new Subject<unknown>();
  const requested: string[] = [];
  // Alerts and navigation share one list, so a test can check their order as well as their number.
  const events: string[] = [];
  // Does nothing until the page raises an alert; the fake error service then puts that alert's
  // resolve function here.
  let closeAlert: () => void = () => undefined;
  const eventsService = {
    getLiveEventDetails: (guid: string) => {
      requested.push(guid);
      return reply;
    },
  };
  const errorService = {
    // The promise stays pending, like an alert the user has not dismissed, until closeAlert is
    // called. The page waits for it before it navigates.
    handleGenericError: (goHome: boolean) => {
      events.push(`alert goHome=${goHome}`);
      return new Promise<void>((resolve) => (closeAlert = resolve));
    },
  };
  const navigation = { navigateToEventsOverview: () => events.push('events overview') };
  const opened: string[] = [];
  // Holds just what the page reads or calls: the platform flag for calendar addresses and the
  // browser call for downloads.
  const globalService = {
    isIos: options.ios === true,
    isAndroid: false,
    openUrlInBrowser: (url: string) => opened.push(url),
  };
  TestBed.configureTestingModule({
    imports: [EventDetailPageModule],
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideRouter([]),
      provideAppTranslations(),
      { provide: EventsService, useValue: eventsService },
      { provide: ErrorService, useValue: errorService },
      { provide: NavigationService, useValue: navigation },
      { provide: GlobalService, useValue: globalService },
      { provide: SliderLoaderService, useValue: { register: () => Promise.resolve() } },
      { provide: PageService, useValue: { isEmbeddedInSplitView: () => options.embedded === true } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ eventGuid: options.guid ?? 'ev-1' }) } },
      },
    ],
  });
  // The module provides its own events service; the test's stands in for it.
  TestBed.overrideProvider(EventsService, { useValue: eventsService });
  // The first inject builds the test module, after which providers can no longer be overridden, so
  // this has to follow overrideProvider. The logger is silenced because the failure tests make the
  // page log errors.
  vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before the language is selected and before the page is first drawn.
  translate.setTranslation('de_DE', TEXTS);
  translate.use('de_DE');
  const fixture = TestBed.createComponent(EventDetailPage);
  // Runs ngOnInit, which reads the GUID from the route and sends the request. From here the page
  // is loading, unless the GUID is empty.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The page looks only at the data of the answer. Null there takes the failure path although the
  // request itself succeeded.
  const answer = async (data: Partial<EventDetails> | null) => {
    reply.next({ state: { code: 1 }, data });
    reply.complete();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Ends the stream with an error, so the page's error callback runs instead of next. The short
  // wait lets promise steps that are already due run.
  const fail = async () => {
    reply.error({ status: 500, error: null, url: 'x' });
    fixture.detectChanges();
    await Promise.resolve();
  };
  // Runs of white space become one blank and the ends are trimmed, so template line breaks don't
  // matter: the size text ' (3 KB) ' after 'Programm' reads 'Programm (3 KB)'.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) =>
      (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    requested,
    events,
    opened,
    answer,
    fail,
    texts,
    // Looks the variable up at call time. Returning its value directly would hand out the initial
    // empty function, since no alert exists yet when render returns.
    closeAlert: () => closeAlert(),
  };
}

/**
 * Navigation sits behind a catch and a then on the alert's promise, so it runs a few microtasks
 * after the alert closes. Five turns outlast that chain; without them, a check that nothing
 * happened could pass too early.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('EventDetailPage', () => {
  // Puts the logger's real error method back, so the spy of one test doesn't reach the next.
  afterEach(() => vi.restoreAllMocks());

  describe('dates table', () => {
    // The given fields are spread last and so win over the defaults.
    const day = (fields: EventDate): EventDate => ({ id: 'd', showCalendar: true, ...fields });
    // Each row names the case, the date, its date cell and its time cell. For 16 to 17 January the
    // days differ, so both dates appear, while the time cell takes 15:00 from the start and 17:00
    // from the end. A missing end time reads as open end even when openEnd is false; a missing
    // start time leaves the cell empty.
    it.each<[string, EventDate, string, string]>([
      [
        'one day with start and end',
        day({
          startDate: '2027-01-09T00:00:00Z',
          endDate: '2027-01-09T00:00:00Z',
          startTime: '2027-01-09T18:00:00Z',
          endTime: '2027-01-09T20:30:00Z',
        }),
        '09.01.2027',
        '18:00 – 20:30',
      ],
      [
        'several days',
        day({
          startDate: '2027-01-16T00:00:00Z',
          endDate: '2027-01-17T00:00:00Z',
          startTime: '2027-01-16T15:00:00Z',
          endTime: '2027-01-17T17:00:00Z',
        }),
        '16.01.2027 – 17.01.2027',
        '15:00 – 17:00',
      ],
      [
        'open end, whatever the end time',
        day({
          startDate: '2027-01-23T00:00:00Z',
          startTime: '2027-01-23T19:30:00Z',
          endTime: '2027-01-23T23:00:00Z',
          openEnd: true,
        }),
        '23.01.2027',
        '19:30 – open end',
      ],
      [
        'all day, whatever the times',
        day({
          startDate: '2027-01-30T00:00:00Z',
          endDate: '2027-01-30T00:00:00Z',
          startTime: '2027-01-30T10:00:00Z',
          fullTime: true,
        }),
        '30.01.2027',
        'ganztägig',
      ],
      [
        'no end time and no end date',
        day({ startDate: '2027-02-06T00:00:00Z', startTime: '2027-02-06T11:00:00Z', openEnd: false }),
        '06.02.2027',
        '11:00 – open end',
      ],
      ['no times at all', day({ startDate: '2027-02-07T00:00:00Z' }), '07.02.2027', ''],
    ])('%s', async (_name, date, dateCell, timeCell) => {
      const { answer, texts } = await render();
      await answer({ id: 'e', dates: [date] });
      // Comparing whole lists also proves that one date yields exactly one cell of each kind.
      expect(texts('.event-detail__date-cell')).toEqual([dateCell]);
      expect(texts('.event-detail__time-cell')).toEqual([timeCell]);
    });

    it('has a calendar cell only where the date allows it, the column head always', async () => {
      const { answer, element } = await render();
      await answer({
        id: 7001,
        dates: [
          { id: 101, startDate: '2027-01-09T00:00:00Z', showCalendar: true },
          { id: 102, startDate: '2027-01-10T00:00:00Z', showCalendar: false },
        ],
      });
      // The first link must carry the event's id and its own date's id, 7001 and 101; the pattern
      // leaves scheme and host open.
      const rows = element.querySelectorAll('.event-detail__date-row');
      expect(rows[0].querySelector('.event-detail__calendar-cell a')?.getAttribute('href')).toMatch(
        /:\/\/[^/]*\/icalDownload\.ics\?action=iCalDownload&eventid=7001&dateid=101$/,
      );
      // Only the date and time cells remain in this row, though the table head still has its third
      // column.
      expect(rows[1].querySelectorAll('td').length).toBe(2);
      expect(element.querySelectorAll('.event-detail__dates-table th')[2].textContent).toBe(
        'In Kalender übertragen',
      );
    });
  });

  describe('prices', () => {
    // Each row gives the price fields, the expected price lines and the extra text, null meaning
    // that its element is absent. '5' and 5 are compared as strings, so they make one price and
    // not a range. The children's zeros count as missing, which removes that line.
    it.each<[string, Partial<EventDetails>, string[], string | null]>([
      ['a range', { aChildrenFrom: 5, aChildrenTo: 8 }, ['Kinder: 5 – 8'], null],
      ['one price given twice', { aAdultFrom: 5, aAdultTo: 5 }, ['Erwachsene: 5'], null],
      ['only the upper value', { aReducedFrom: null, aReducedTo: 8 }, ['Ermäßigt: 8'], null],
      ['a text and a number of one value', { aAdultFrom: '5', aAdultTo: 5 }, ['Erwachsene: 5'], null],
      [
        'zero counts as no price',
        { aChildrenFrom: 0, aChildrenTo: 0, aAdultFrom: 12 },
        ['Erwachsene: 12'],
        null,
      ],
      [
        'free entry with prices and extra text',
        { freeEvent: true, aAdultFrom: 3, aInfo: '<p>Parkplätze am Bürgerhaus.</p>' },
        [],
        'Parkplätze am Bürgerhaus.',
      ],
    ])('%s', async (_name, prices, lines, info) => {
      const { answer, texts, element } = await render();
      await answer({ id: 'e', ...prices });
      expect(texts('.event-detail__price')).toEqual(lines);
      expect(element.querySelector('.event-detail__free-entry') !== null).toBe(!!prices.freeEvent);
      // A missing element yields undefined, which is turned into null to match the table.
      expect(element.querySelector('.event-detail__price-info')?.textContent ?? null).toBe(info);
    });
  });

  describe('helpers', () => {
    it('builds phone and web addresses', async () => {
      const { page } = await render();
      // Tags go first, then blanks, so the number ends up as 06031830.
      expect(page.createTelUrl('<b>06031 83 0</b>')).toBe('tel:06031830');
      expect(page.createTelUrl('')).toBeUndefined();
      expect(page.convertLinkToHref(' www.x.de ')).toBe('http://www.x.de');
      expect(page.convertLinkToHref('https://x.de/a')).toBe('https://x.de/a');
      // Blanks alone pass the first emptiness check and are caught only after trimming.
      expect(page.convertLinkToHref('  ')).toBeUndefined();
    });

    // The divisor is 1000 and halves round up: 2500 gives 2.5 and so 3, where 1024 would give 2.
    it.each([
      [2500, 3],
      [1500, 2],
      [400, 0],
    ])('%i bytes are %i KB', async (bytes, kilobytes) => {
      const { page } = await render();
      expect(page.getFileSizeInKiloBytes(bytes)).toBe(kilobytes);
    });

    it.each([
      ['iOS', true, 'http'],
      ['elsewhere', false, EnvironmentConfig.serviceProtocol],
    ])('the calendar address on %s begins with its scheme', async (_name, ios, scheme) => {
      const { page, answer } = await render({ ios });
      // The address takes its event id from the loaded event, so the answer has to arrive first.
      await answer({ id: 'e-1' });
      expect(page.getIcalUrl({ id: 'd 2' })).toBe(
        `${scheme}://${EnvironmentConfig.serviceHost}/icalDownload.ics?action=iCalDownload&eventid=e-1&dateid=d 2`,
      );
    });
  });

  it('puts images into the slider and every other file among the downloads, each in its order', async () => {
    const { answer, element, page, opened, texts } = await render();
    await answer({
      id: 'e',
      eventFiles: [
        { url: '/a.png', fileType: { mimeType: 'image/png' }, descriptionShort: 'Bild A' },
        {
          url: 'https://cdn.example/prog.pdf',
          fileType: { mimeType: 'application/pdf' },
          descriptionLong: 'Programm',
          descriptionShort: 'P',
          fileSize: 2500,
        },
        { url: '/b.jpg', fileType: { mimeType: 'image/jpeg' } },
        { url: '/plan.txt', descriptionShort: '<i>Plan</i>', fileSize: 400 },
        { url: '/blank.doc', fileType: { mimeType: 'application/msword' }, fileSize: 1500 },
      ],
    });
    // Order within each list follows the record, even though a document stands between the two
    // images.
    expect(page.eventImages.map((file) => file.url)).toEqual(['/a.png', '/b.jpg']);
    const slides = element.querySelectorAll('swiper-slide img');
    expect(Array.from(slides).map((img) => img.getAttribute('src'))).toEqual([
      `${EnvironmentConfig.serviceProtocol}://${EnvironmentConfig.serviceHost}/a.png`,
      `${EnvironmentConfig.serviceProtocol}://${EnvironmentConfig.serviceHost}/b.jpg`,
    ]);
    // The fake loader defines no slider element, so the attributes are read just as the template
    // set them.
    const slider = element.querySelector('swiper-container')!;
    expect([
      slider.getAttribute('pagination'),
      slider.getAttribute('initial-slide'),
      slider.getAttribute('speed'),
    ]).toEqual(['true', '0', '400']);
    // The long description wins over 'P'. A file without a type counts as a download, and 400
    // bytes round to 0 KB. The last file has no description, so its size is left out too.
    expect(texts('.event-detail__download')).toEqual(['Programm (3 KB)', 'Plan (0 KB)', '']);
    element.querySelectorAll<HTMLElement>('.event-detail__download')[0].click();
    // An absolute address is opened unchanged, unlike the image paths above, which gain the
    // content host.
    expect(opened).toEqual(['https://cdn.example/prog.pdf']);
  });

  it('shows the location and organizer with what is there, links made from the values', async () => {
    const { answer, element } = await render();
    await answer({
      id: 'e',
      venue: { name: 'Marktplatz Kleinmühlen' },
      organizer: {
        name: 'Kreismusikschule',
        phone: '<b>06031 83 0</b>',
        fax: '06031 83 199',
        email: 'info@ks.example',
        homepage: 'www.ks.example',
      },
      tickets: { online: 'www.t.example/k', email: 'karten@ks.example', phone: '06031 83 222' },
    });
    expect(element.querySelector('.event-detail__location')?.textContent).toContain('Marktplatz Kleinmühlen');
    // The venue has a name but no address, and the map link is still there.
    expect(element.querySelector('.event-detail__location app-geo-location-link')).not.toBeNull();
    const hrefs = (selector: string) =>
      Array.from(element.querySelectorAll(`${selector} a`)).map((a) => a.getAttribute('href'));
    expect(hrefs('.event-detail__organizer')).toEqual([
      'tel:06031830',
      'tel:0603183199',
      'mailto:info@ks.example',
      'http://www.ks.example',
    ]);
    expect(hrefs('.event-detail__tickets')).toEqual([
      'http://www.t.example/k',
      'mailto:karten@ks.example',
      'tel:0603183222',
    ]);
  });

  it('hides the sections whose data is missing and never breaks on a sparse record', async () => {
    const { answer, element } = await render();
    // Empty objects differ from missing ones: the venue and organizer exist but have no name, and
    // the dates are a list of length zero. Each must hide its section just the same.
    await answer({ eventTitel: '<b>Nur</b> ein Titel', venue: {}, organizer: {}, tickets: {}, dates: [] });
    expect(element.querySelector('.event-detail__title')?.textContent).toBe('Nur ein Titel');
    expect(element.querySelectorAll('.event-detail__section').length).toBe(0);
  });

  describe('loading and failures', () => {
    it('loads nothing for an empty GUID and shows the please-choose text when embedded', async () => {
      // With no GUID the page sends no request, so it isn't loading and no spinner appears.
      const { requested, element } = await render({ guid: '', embedded: true });
      expect(requested).toEqual([]);
      expect(element.querySelector('ion-spinner')).toBeNull();
      expect(element.querySelector('.empty-page-message')?.innerHTML).toBe(
        'Bitte wählen Sie eine <b>Veranstaltung</b> aus.',
      );
      expect(element.querySelector('ion-header')).toBeNull();
    });

    it('shows a spinner and, embedded, the please-choose text while the event loads', async () => {
      const { requested, element, answer } = await render({ guid: 'ev-9', embedded: true });
      // The request is out but unanswered, so the spinner and the please-choose text show together
      // until the event arrives.
      expect(requested).toEqual(['ev-9']);
      expect(element.querySelector('ion-spinner')).not.toBeNull();
      expect(element.querySelector('.empty-page-message')).not.toBeNull();
      await answer({ id: 'e', eventTitel: 'Konzert' });
      expect(element.querySelector('ion-spinner')).toBeNull();
      expect(element.querySelector('.empty-page-message')).toBeNull();
      expect(element.querySelector('.event-detail__title')?.textContent).toBe('Konzert');
    });

    // The two cases enter through different callbacks of the subscription, error and next, and
    // meet in the same failure handling.
    it.each([
      ['a failed request', async (r: Awaited<ReturnType<typeof render>>) => r.fail()],
      ['an answer without an event', async (r: Awaited<ReturnType<typeof render>>) => r.answer(null)],
    ])('%s ends the spinner, alerts and then opens the events list', async (_name, failWith) => {
      const rendered = await render();
      await failWith(rendered);
      rendered.fixture.detectChanges();
      expect(rendered.element.querySelector('ion-spinner')).toBeNull();
      // The alert is still open here, so the events list must not have been opened yet.
      expect(rendered.events).toEqual(['alert goHome=false']);
      rendered.closeAlert();
      await settle();
      expect(rendered.events).toEqual(['alert goHome=false', 'events overview']);
    });

    it('stays silent about a failure that arrives after the user has left', async () => {
      const rendered = await render();
      // Destroying the page doesn't end its subscription, so the error still reaches it; the
      // page's own flag for having been left keeps it quiet.
      rendered.fixture.destroy();
      await rendered.fail();
      await settle();
      expect(rendered.events).toEqual([]);
    });

    it('does not navigate when the user leaves while the alert is open', async () => {
      const rendered = await render();
      await rendered.fail();
      // The page is created directly and not by Ionic's router outlet, so the leave hook has to be
      // called by hand. The page checks its flag again once the alert closes, and that second
      // check is tested here.
      rendered.page.ionViewWillLeave();
      rendered.closeAlert();
      await settle();
      expect(rendered.events).toEqual(['alert goHome=false']);
    });
  });
});

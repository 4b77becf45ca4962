/*
 * Checks the facility detail page at two levels. The first groups build the page by hand with
 * fakes and call its methods directly, so no template takes part; the last group renders the real
 * module through TestBed and reads the DOM. In both, the facility service is a stub whose
 * Observable the test supplies, so a request can be held open, answered, failed or completed
 * empty. The route stands for a school with an id unless a test overrides a parameter.
 */
import type { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../../config/environment-config';
import type { LoggerService } from '../../../core/logger.service';
import { PageService } from '../../../core/page.service';
import type { FacilityDetails, FacilityImage, OpeningTime } from '../services/facility-details';
import { FacilityService } from '../services/facility.service';
import { FacilityDetailPage } from './facility-detail.page';
import { fakeOf } from '../../../core/testing/fake-of';
import { pageTestProviders, useGermanTexts } from '../../../core/testing/page-test-set-up';
import { QuietLogger } from '../../../core/testing/quiet-logger';
import { GlobalService } from '../../../core/global.service';
import { FacilityDetailPageModule } from './facility-detail.module';
import { SliderLoaderService } from '../../../shared/slider/slider-loader.service';

/**
 * Built from the same configuration values as getFacilityImageUrl, so the expected addresses
 * follow a changed host or file server.
 */
const FILES = `${EnvironmentConfig.serviceProtocol}://${EnvironmentConfig.serviceHost}/${EnvironmentConfig.fileServer}`;

/**
 * Creates the page without rendering it, so ngOnInit runs only when a test calls it. The default
 * reply is a Subject that never emits, which leaves a started request pending.
 */
function setup(params: Record<string, string> = {}, reply: () => unknown = () => new Subject()) {
  const getFacilityDetails = vi.fn(reply);
  const logger = fakeOf<LoggerService>({ debug: vi.fn(), error: vi.fn(), warn: vi.fn() });
  const route = {
    snapshot: {
      paramMap: convertToParamMap({
        facilityType: '1',
        resourceKey: 'schools',
        facilityGuid: 'sch-1',
        ...params,
      }),
    },
  } as unknown as ActivatedRoute;
  // The fakes are passed by position, so they have to keep the order of the page's constructor.
  const page = new FacilityDetailPage(
    fakeOf<PageService>({ isEmbeddedInSplitView: () => false }),
    logger,
    route,
    fakeOf<FacilityService>({
      getFacilityDetails: getFacilityDetails as FacilityService['getFacilityDetails'],
    }),
    fakeOf<SliderLoaderService>({ register: () => Promise.resolve() }),
    fakeOf<ChangeDetectorRef>({ markForCheck: vi.fn() }),
  );
  return { page, getFacilityDetails, logger };
}

/**
 * The page groups by weekday alone, 1 being Monday. The date is the same for each entry, and the
 * start time serves to tell entries apart.
 */
const at = (weekday: number, from = '08:00', until = '12:00'): OpeningTime => ({
  weekday,
  from: `2027-01-04T${from}:00`,
  until: `2027-01-04T${until}:00`,
});

/** The grouped table as weekday index → the entries' start times ("-" for a closed day). */
function table(page: FacilityDetailPage, times: OpeningTime[]): string[] {
  // The date and the "T" fill characters 0 to 10, so slice(11, 16) leaves hours and minutes, such
  // as 08:00. A day without entries joins to an empty string, which turns into the dash.
  return page
    .createGroupedOpeningTimes(times)
    .map((day) => day.map((t) => t.from.slice(11, 16)).join(',') || '-');
}

describe('FacilityDetailPage opening times', () => {
  // A row holds the name, the route's facility type, the entries and the expected table. The table
  // ends at the last weekday used: 1, 2 and 4 give four rows, with index 2 filled in as closed.
  // For type 1 an index above 4 is dropped before it can lengthen the table, so Saturday alone
  // gives no rows. The weekday "x" becomes NaN and is skipped like 0 and 8.
  it.each<[string, string, OpeningTime[], string[]]>([
    [
      'school: Saturday and Sunday never appear',
      '1',
      [at(1), at(6), at(7), at(5)],
      ['08:00', '-', '-', '-', '08:00'],
    ],
    ['school: Saturday alone gives no table', '1', [at(6)], []],
    [
      'Monday, Tuesday, Thursday: Wednesday closed',
      '1',
      [at(1), at(2), at(4)],
      ['08:00', '08:00', '-', '08:00'],
    ],
    ['Tuesday only: Monday closed', '6', [at(2)], ['-', '08:00']],
    [
      'two entries on one day keep their order',
      '1',
      [at(1, '13:00', '15:00'), at(1, '07:30')],
      ['13:00,07:30'],
    ],
    ['pool: the weekend stays', '6', [at(7), at(6, '09:00')], ['-', '-', '-', '-', '-', '09:00', '08:00']],
    [
      'weekdays outside 1 to 7 are skipped',
      '6',
      [at(0), at(8), { ...at(2), weekday: 'x' as unknown as number }, at(3)],
      ['-', '-', '08:00'],
    ],
  ])('%s', (_name, type, times, expected) => {
    // The weekend rule looks at the type from the route, not at a record, so the parameters must
    // be read before the grouping. Without that call the type is null and a school would keep its
    // Saturday.
    const { page } = setup({ facilityType: type });
    page.readRouteParams();
    expect(table(page, times)).toEqual(expected);
  });

  it('gives an empty list for missing opening times', () => {
    expect(setup().page.createGroupedOpeningTimes(undefined)).toEqual([]);
  });
});

describe('FacilityDetailPage texts and addresses', () => {
  // White space goes wherever it stands, the line break included, while the hyphen stays. An empty
  // value gives null, so that no bare "tel:" link comes out.
  it.each([
    ['<span>01 23</span>', 'tel:0123'],
    ['06721 180-410\n', 'tel:06721180-410'],
    ['', null],
    [undefined, null],
  ])('tel address of %j is %j', (value, expected) => {
    expect(setup().page.createTelUrl(value)).toBe(expected);
  });

  it.each<[string, FacilityImage | null, string]>([
    ['both', { fileName: 'a', descriptionLong: 'Altbau', copyright: 'Archiv' }, 'Altbau | Archiv'],
    ['description only', { fileName: 'a', descriptionLong: 'Altbau' }, 'Altbau'],
    ['copyright only', { fileName: 'a', copyright: 'Archiv' }, 'Archiv'],
    ['neither', { fileName: 'a' }, ''],
    ['no image', null, ''],
  ])('image title with %s', (_name, image, expected) => {
    expect(setup().page.getImageTitleTag(image)).toBe(expected);
  });

  it.each([
    ['www.schule.de', 'http://www.schule.de'],
    [' https://bad.de/x ', 'https://bad.de/x'],
    ['HTTP://A.DE', 'HTTP://A.DE'],
    ['', null],
  ])('homepage %j links to %j', (value, expected) => {
    expect(setup().page.convertLinkToHref(value)).toBe(expected);
  });
});

describe('FacilityDetailPage address lines', () => {
  // The route's type stays 1 in each row, so the results show that the record's type decides about
  // a school. A pool is recognised by the resource key instead: type 6 with "sport_facilities" is
  // neither, and its number 7 is left out.
  it.each([
    ['a school with a number', 1, 'schools', '7', 'Talweg\u00a07'],
    ['a school without a number', 1, 'schools', '', 'Talweg\u00a0'],
    ['a pool with a number', 6, 'swimming_pools', '7', 'Talweg\u00a07'],
    ['a pool without a number', 6, 'swimming_pools', '', 'Talweg'],
    ['another sport facility', 6, 'sport_facilities', '7', 'Talweg'],
  ])('%s', (_name, type, key, number, expected) => {
    const address = { street: 'Talweg', streetNumber: number, zipCode: '36219', city: 'Zalmark' };
    const { page } = setup({ resourceKey: key }, () =>
      of({ state: { code: 1 }, data: { guid: 'x', name: 'X', facilityType: type, address } }),
    );
    // The street line depends on the loaded record. The reply made with of() arrives
    // synchronously, so the record is there as soon as ngOnInit returns.
    page.ngOnInit();
    expect(page.createStreetLine(address)).toBe(expected);
    expect(page.createPlaceLine(address)).toBe('36219\u00a0Zalmark');
  });
});

describe('FacilityDetailPage loading', () => {
  // The guid differs in case from the route's "sch-1", so the image address proves which of the
  // two is used. The lone Tuesday entry gives two rows, Monday being closed, and the empty street
  // number leaves no gap before the comma in the map address.
  const record: Partial<FacilityDetails> = {
    guid: 'Sch-1',
    name: '<b>Schule</b>',
    facilityType: 1,
    address: { street: 'Talweg', streetNumber: '', city: 'Hohenfeld', latitude: 50.7, longitude: 9.6 },
    openingTimes: [at(2)],
    email: 'a@b.de',
  };

  it('shows the record of a successful answer', () => {
    const { page, getFacilityDetails } = setup({}, () => of({ state: { code: 1 }, data: record }));
    page.ngOnInit();
    // The route's text "1" has to reach the service as a number.
    expect(getFacilityDetails).toHaveBeenCalledWith(1, 'sch-1');
    expect(page.facility).toBe(record);
    expect(page.isLoading).toBe(false);
    expect(page.groupedOpeningTimes).toHaveLength(2);
    expect(page.hasContactData).toBe(true);
    expect(page.hasMapLocation).toBe(true);
    expect(page.mapAddress).toBe('Talweg, Hohenfeld');
    expect(page.getFacilityImageUrl('foto.svg')).toBe(`${FILES}/Sch-1/foto.svg`);
  });

  it('counts the request as pending until it is answered', () => {
    // The open Subject keeps the pending counter at 1. The first value alone brings it back to 0;
    // the request need not complete.
    const reply = new Subject<unknown>();
    const { page } = setup({}, () => reply);
    page.ngOnInit();
    expect(page.isLoading).toBe(true);
    reply.next({ state: { code: 1 }, data: record });
    expect(page.isLoading).toBe(false);
  });

  // The last column lists what is logged after the fixed first text. An answer without state or
  // data is logged along with the answer itself, a failure code with a sentence only.
  it.each<[string, () => unknown, unknown[]]>([
    ['an HTTP failure', () => throwError(() => new Error('500')), [expect.any(Error)]],
    [
      'no state',
      () => of({ data: record }),
      ['Invalid response in handleFacilityDetailsResponse:', { data: record }],
    ],
    [
      'no data',
      () => of({ state: { code: 1 }, data: null }),
      ['Invalid response in handleFacilityDetailsResponse:', { state: { code: 1 }, data: null }],
    ],
    [
      'a failure code',
      () => of({ state: { code: 2 }, data: record }),
      ['Response does not have success status code.'],
    ],
  ])('logs %s and shows no record', (_name, reply, details) => {
    const { page, logger } = setup({}, reply);
    page.ngOnInit();
    expect(page.facility).toBeNull();
    expect(page.isLoading).toBe(false);
    // A retry depends on the route having a type and an id, not on the kind of failure.
    expect(page.canRetry).toBe(true);
    expect(logger.error).toHaveBeenCalledWith('Error occured in getFacilityDetails:', ...details);
  });

  // An empty parameter is read as null, and loading stops before the service is called. Asking
  // again could not help, so no retry is offered.
  it.each([
    ['an empty id (the split view before a choice)', { facilityGuid: '' }],
    ['no type', { facilityType: '' }],
  ])('sends nothing for %s', (_name, params) => {
    const { page, getFacilityDetails, logger } = setup(params);
    page.ngOnInit();
    expect(getFacilityDetails).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalledWith(
      'Facility-Detail page was called without FacilityType or FacilityGuid',
    );
    expect(page.canRetry).toBe(false);
  });

  // "%E4" alone is an incomplete UTF-8 sequence, which decodeURIComponent rejects with an error.
  // The page must still send its request, with the raw id.
  it('reads a malformed escape in the id as it stands', () => {
    const { page, getFacilityDetails } = setup({
      facilityGuid: 'a%E4b',
      resourceKey: 'swimming_pools',
      facilityType: '6',
    });
    page.ngOnInit();
    expect(getFacilityDetails).toHaveBeenCalledWith(6, 'a%E4b');
    // No answer has arrived at this point: the pool layout follows from the resource key alone.
    expect(page.isPool).toBe(true);
  });

  it('tolerates a record without school type, address or opening times', () => {
    const { page } = setup({}, () =>
      of({ state: { code: 1 }, data: { guid: 'x', name: 'X', facilityType: 1 } }),
    );
    page.ngOnInit();
    expect(page.groupedOpeningTimes).toEqual([]);
    expect(page.hasMapLocation).toBe(false);
    // Without the check for a missing address, the template string would give "undefined,
    // undefined".
    expect(page.mapAddress).toBe('');
    expect(page.hasContactData).toBe(false);
    expect(page.schoolPanels).toEqual([]);
  });

  it('shows the school panels that have a text or an image, in panel order', () => {
    // Panel 4 has only a text and panel 2 only an image; either is enough. Panel 0 with an empty
    // text and panel 3 with a null image drop out. The ids belong to the panels and are not
    // renumbered after filtering.
    const data = {
      guid: 'x',
      name: 'X',
      facilityType: 1,
      textEquipment: '<p>E</p>',
      textPrioritiesImage: { fileName: 'p.svg' },
      textHistory: '',
      textSozialCareImage: null,
    };
    const { page } = setup({}, () => of({ state: { code: 1 }, data }));
    page.ngOnInit();
    expect(page.schoolPanels.map((p) => p.id)).toEqual([2, 4]);
  });
});

describe('FacilityDetailPage on the screen', () => {
  const record: Partial<FacilityDetails> = { guid: 'Sch-1', name: 'Talschule', facilityType: 1 };
  const PLEASE_CHOOSE = 'Bitte wählen';
  const NOT_AVAILABLE = 'Nicht verfügbar';

  interface RenderOptions {
    embedded?: boolean;
    params?: Record<string, string>;
    register?: () => Promise<void>;
  }

  /** The page with each request's answer held until the test gives it (`replies`, one per request). */
  function render({ embedded = false, params = {}, register = () => Promise.resolve() }: RenderOptions = {}) {
    // The service stub adds one Subject per request and returns it; push gives the new length, so
    // minus 1 is the index of the one just added. replies[0] is the first request, replies[1] the
    // one sent by a retry.
    const replies: Subject<unknown>[] = [];
    const logger = new QuietLogger();
    const error = vi.spyOn(logger, 'error');
    const sliderLoader = { register: vi.fn(register) };
    TestBed.configureTestingModule({
      imports: [FacilityDetailPageModule],
      providers: [
        ...pageTestProviders({ logger, globalService: fakeOf<GlobalService>({ isBrowser: false }) }),
        { provide: PageService, useValue: { isEmbeddedInSplitView: () => embedded } },
        {
          provide: FacilityService,
          useValue: { getFacilityDetails: () => replies[replies.push(new Subject()) - 1] },
        },
        { provide: SliderLoaderService, useValue: sliderLoader },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({
                facilityType: '1',
                resourceKey: 'schools',
                facilityGuid: 'sch-1',
                ...params,
              }),
            },
          },
        },
      ],
    });
    useGermanTexts({
      FACILITIES: { DETAILS_NOT_AVAILABLE_TEXT: NOT_AVAILABLE, PLEASE_CHOOSE_FACILITY_TEXT: PLEASE_CHOOSE },
      VOCABULARY: { RETRY: 'Erneut versuchen' },
    });
    const fixture = TestBed.createComponent(FacilityDetailPage);
    // The first change detection runs ngOnInit, which sends the request. Before this call replies
    // is still empty.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Null means that the element is absent; an element without text gives an empty string.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    // The DOM is read anew at each call. Both messages share one class, so the please-choose text
    // is found by excluding whatever lies inside the failure block.
    const shown = () => ({
      spinner: !!element.querySelector('.facility-detail__spinner'),
      title: text('.facility-detail__title'),
      failure: text('.facility-detail__failure .empty-page-message'),
      choose:
        element.querySelector('.empty-page-message:not(.facility-detail__failure *)')?.textContent ?? null,
      retry: text('.facility-detail__retry'),
    });
    // Without a retry button the click throws, which fails the test at that point.
    const retry = () => element.querySelector<HTMLElement>('.facility-detail__retry')!.click();
    return { replies, fixture, element, shown, retry, sliderLoader, error };
  }

  // A request can end with a value, an error or a completion without a value. The last has to
  // count as a failure too, or the pending counter would stay at 1 and the spinner would never go.
  it.each<[string, (reply: Subject<unknown>) => void, { title: string | null; failure: string | null }]>([
    [
      'the facility',
      (reply) => reply.next({ state: { code: 1 }, data: record }),
      { title: 'Talschule', failure: null },
    ],
    ['the failure', (reply) => reply.error(new Error('500')), { title: null, failure: NOT_AVAILABLE }],
    [
      'the failure for an answer without content',
      (reply) => reply.complete(),
      { title: null, failure: NOT_AVAILABLE },
    ],
  ])('the spinner gives way to %s once the answer is in', async (_name, answer, expected) => {
    const { replies, fixture, shown } = render();
    expect(shown()).toMatchObject({ spinner: true, title: null, failure: null });
    answer(replies[0]);
    await fixture.whenStable();
    expect(shown()).toMatchObject({ spinner: false, ...expected });
  });

  // A failed load and a page before a choice both hold a null facility. Here type and id are
  // known, so canRetry is true, and that separates the two cases in the split view.
  it.each<[string, (reply: Subject<unknown>) => void]>([
    ['an error answer', (reply) => reply.error({ status: 500 })],
    ['no answer within the time-out', (reply) => reply.error({ status: 0, error: 'timeout' })],
    ['an answer with a failure code', (reply) => reply.next({ state: { code: 2 }, data: record })],
  ])(
    'in the split view, %s shows the not-available text and a retry, not the please-choose text',
    async (_name, answer) => {
      const { replies, fixture, shown } = render({ embedded: true });
      // While the chosen facility loads, the spinner and the please-choose text show together.
      expect(shown()).toEqual({
        spinner: true,
        title: null,
        failure: null,
        choose: PLEASE_CHOOSE,
        retry: null,
      });
      answer(replies[0]);
      await fixture.whenStable();
      expect(shown()).toEqual({
        spinner: false,
        title: null,
        failure: NOT_AVAILABLE,
        choose: null,
        retry: 'Erneut versuchen',
      });
    },
  );

  it('in the split view the retry asks again and shows the facility', async () => {
    const { replies, fixture, shown, retry } = render({ embedded: true });
    replies[0].error({ status: 500 });
    await fixture.whenStable();

    // The retry sets the facility back to undefined before loading, so the failure text gives way
    // to the spinner while the second request is open.
    retry();
    await fixture.whenStable();
    expect(replies).toHaveLength(2);
    expect(shown()).toEqual({
      spinner: true,
      title: null,
      failure: null,
      choose: PLEASE_CHOOSE,
      retry: null,
    });

    replies[1].next({ state: { code: 1 }, data: record });
    await fixture.whenStable();
    expect(shown()).toEqual({ spinner: false, title: 'Talschule', failure: null, choose: null, retry: null });
  });

  it('in the split view before a choice, the please-choose text shows and nothing is asked', async () => {
    // Loading returns before the pending counter is raised, so there is no spinner either.
    const { replies, fixture, shown } = render({ embedded: true, params: { facilityGuid: '' } });
    await fixture.whenStable();
    expect(replies).toHaveLength(0);
    expect(shown()).toEqual({
      spinner: false,
      title: null,
      failure: null,
      choose: PLEASE_CHOOSE,
      retry: null,
    });
  });

  // The number is how often the slider is expected to be registered; an empty list and a missing
  // one both count as no pictures.
  it.each<[string, Partial<FacilityDetails>, number]>([
    ['a facility with pictures defines the slider', { ...record, fileStore: [{ fileName: 'a.jpg' }] }, 1],
    ['a facility with an empty gallery does not', { ...record, fileStore: [] }, 0],
    ['a facility without a gallery does not', record, 0],
  ])('%s', async (_name, data, registrations) => {
    const { replies, fixture, sliderLoader } = render();
    // Rendering the page must not load the slider yet, since only the answer tells whether there
    // are pictures.
    expect(sliderLoader.register).not.toHaveBeenCalled();
    replies[0].next({ state: { code: 1 }, data });
    await fixture.whenStable();
    expect(sliderLoader.register).toHaveBeenCalledTimes(registrations);
  });

  it('a slider that cannot be loaded is logged, and the pictures still show', async () => {
    const failure = new Error('chunk failed');
    const { replies, fixture, element, error } = render({ register: () => Promise.reject(failure) });
    const fileStore = [{ fileName: 'a.jpg' }, { fileName: 'b.jpg' }];
    replies[0].next({ state: { code: 1 }, data: { ...record, fileStore } });
    await fixture.whenStable();
    // The rejection is logged in a promise callback that may run after the render has settled, so
    // the check is repeated until it holds or its time runs out.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Could not load the slider:', failure));
    // The pictures are ordinary img elements, present in the order of fileStore even though the
    // slider's elements were never defined.
    const pictures = Array.from(element.querySelectorAll<HTMLImageElement>('.facility-detail__gallery img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `${FILES}/Sch-1/a.jpg`,
      `${FILES}/Sch-1/b.jpg`,
    ]);
  });
});

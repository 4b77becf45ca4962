/*
 * Checks the directory client against exact request addresses, headers, log lines and failures,
 * without a network. Each test calls `setUp`, which builds the real service on a recording HTTP
 * stub, a real logger with spied methods and real settings, then subscribes through
 * `firstValueFrom` and inspects what was recorded. The expected addresses are built on the
 * configured templates' origin, so the tests cover the templates together with the code that fills
 * them. The API key lives in the shared configuration object, so it is swapped before each test
 * and put back afterwards.
 */
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../../config/environment-config';
import { HttpOptions, HttpService } from '../../../core/http.service';
import { LoggerService } from '../../../core/logger.service';
import { SettingsService } from '../../../core/settings.service';
import { HessenfinderResultItem } from './hessenfinder-result-item';
import { HessenfinderService } from './hessenfinder.service';

/**
 * One request as the HTTP stub received it, kept so that tests can compare the address and headers
 * after the call.
 */
interface SentRequest {
  url: string;
  options: HttpOptions;
}

/**
 * The same templates the service reads, so a changed host in the configuration moves the expected
 * addresses along, while a changed path or query fails the address test.
 */
const TEMPLATES = EnvironmentConfig.serviceEndpoints.hessenfinder;
/** The directory's origin as the configuration names it (the part before "/pstCategory/"). */
const ORIGIN = TEMPLATES.searchMainCategoryById.replace('/pstCategory/{id}', '');
/**
 * A distinctive value, so that searching the joined log lines for it finds a leaked key and
 * nothing else.
 */
const TEST_KEY = '3f2b9c1e-7a44-4d0b-9e51-0c6a2d8f1b77';

/**
 * Builds a fresh service with its own recordings. `answer` is called once per subscription, so a
 * test can supply a value or a failing stream; the default is an empty find answer.
 */
function setUp(answer: () => Observable<unknown> = () => of({ count: 0, results: [] })) {
  const requests: SentRequest[] = [];
  const http = {
    // Records on subscription, not on the call to `get`, so the length of `requests` counts
    // requests really started.
    get: (url: string, options: HttpOptions) =>
      new Observable<unknown>((observer) => {
        requests.push({ url, options });
        // Returning the inner subscription makes it the teardown, so unsubscribing from the
        // request also ends the answer stream.
        return answer().subscribe(observer);
      }),
  } as unknown as HttpService;
  const logger = new LoggerService();
  const lines: string[] = [];
  // Every level is captured, since a key written at any level must be found. All arguments are
  // joined into one line, because the service passes the message and the JSON text separately.
  for (const level of ['trace', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(logger, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
  const settings = new SettingsService(logger);
  const service = new HessenfinderService(logger, http, settings);
  return { service, requests, lines, settings };
}

describe('HessenfinderService', () => {
  // Read while the `describe` body runs, which is before the first `beforeEach` replaces the key.
  const originalKey = EnvironmentConfig.authorization.hessenfinderApiKey;
  beforeEach(() => {
    // Setting it here is early enough because the service reads the key when it builds the headers
    // of a request, not when it is constructed.
    EnvironmentConfig.authorization.hessenfinderApiKey = TEST_KEY;
  });
  afterEach(() => {
    EnvironmentConfig.authorization.hessenfinderApiKey = originalKey;
  });

  it.each([
    [
      'searchServices',
      (s: HessenfinderService) => s.searchServices({ areaId: '8660001', searchWord: ' \u00a0Ä b\t' }),
      '/pst/find?areaId=8660001&searchWord=%22%C3%84%20b%22&selectAttributes=id&selectAttributes=name&sortAttribute=name+ASC&limit=-1',
    ],
    [
      'searchServices without word or area',
      (s: HessenfinderService) => s.searchServices({}),
      '/pst/find?areaId=&searchWord=%22%22&selectAttributes=id&selectAttributes=name&sortAttribute=name+ASC&limit=-1',
    ],
    [
      'searchCategories',
      (s: HessenfinderService) => s.searchCategories(),
      '/pstCategory/find?selectAttributes=id,name,parentId&sortAttribute=name+ASC&limit=-1',
    ],
    [
      'searchMainCategoryById',
      (s: HessenfinderService) => s.searchMainCategoryById(5400101),
      '/pstCategory/5400101',
    ],
    [
      'searchServicesByCategoryId',
      (s: HessenfinderService) => s.searchServicesByCategoryId('5400102'),
      '/pst/find?pstCatId=5400102&selectAttributes=id,name&sortAttribute=name+ASC&limit=-1',
    ],
    [
      'searchChildCategoriesById',
      (s: HessenfinderService) => s.searchChildCategoriesById(5400101),
      '/pstCategory/find?parentId=5400101&sortAttribute=name+ASC&limit=-1',
    ],
    [
      'getServiceDetails',
      (s: HessenfinderService) => s.getServiceDetails(8660185),
      '/pst/8660185?selectAttributes=name,textBlocks.type.name,textBlocks.type.key,textBlocks.text,textBlocks.externalLinks.url,textBlocks.externalLinks.name',
    ],
    [
      'getConnectedOrganisationUnit',
      (s: HessenfinderService) => s.getConnectedOrganisationUnit(8660002, '8660185'),
      '/ou/findByCompetence?areaId=8660002&pstId=8660185&selectAttributes=id&selectAttributes=name&sortAttribute=name+ASC&limit=-1',
    ],
    [
      'getOrganisationUnitDetails',
      (s: HessenfinderService) => s.getOrganisationUnitDetails(8660101),
      '/ou/8660101?selectAttributes=id,name,openingHours,addresses.type.key,addresses.street,addresses.houseNumber,addresses.area.name,addresses.zipcode,addresses.geoLocation.coordinate1,addresses.geoLocation.coordinate2,addresses.elevator,addresses.wheelchairAccessible,communications.type.key,communications.value,communications.note,images.url,images.description,parentId',
    ],
    [
      'getConnectedForms',
      (s: HessenfinderService) => s.getConnectedForms(8660104, 8660201, false),
      '/form/find?ouId=8660104&pstId=8660201&selectAttributes=count,name,links&limit=-1&includeLocalForms=false',
    ],
    [
      'getConnectedForms with local forms',
      (s: HessenfinderService) => s.getConnectedForms('8660104', '8660201', true),
      '/form/find?ouId=8660104&pstId=8660201&selectAttributes=count,name,links&limit=-1&includeLocalForms=true',
    ],
    [
      'getConnectedPersons',
      (s: HessenfinderService) => s.getConnectedPersons(8660104, 8660201),
      '/person/find?ouId=8660104&pstId=8660201&selectAttributes=count,firstName,lastName,communication&limit=-1',
    ],
    [
      'getOnlineApplicationLinks without an area',
      (s: HessenfinderService) => s.getOnlineApplicationLinks(8660185),
      '/common/onlineApplicationLink?pstId=8660185&areaId=',
    ],
    [
      'getOnlineApplicationLinks',
      (s: HessenfinderService) => s.getOnlineApplicationLinks(8660185, 8660003),
      '/common/onlineApplicationLink?pstId=8660185&areaId=8660003',
    ],
  ])('%s sends one GET to its address with the directory headers', async (_name, call, path) => {
    const { service, requests, lines } = setUp();
    const stream = call(service);
    // The stream is cold: calling the operation alone must send nothing.
    expect(requests).toHaveLength(0);
    await firstValueFrom(stream as Observable<unknown>);
    // Comparing the whole array checks the address and also that exactly one request went out.
    expect(requests.map((r) => r.url)).toEqual([ORIGIN + path]);
    // An exact comparison, so an additional header fails the test just as a missing one does.
    expect(requests[0].options.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      api_key: TEST_KEY,
      'Accept-Language': 'de_DE',
    });
    expect(lines.join('\n')).not.toContain(TEST_KEY);
  });

  // Only 'en' switches to English; an unset language (null) falls back to German like 'de' does.
  it.each([
    [null, 'de_DE'],
    ['de', 'de_DE'],
    ['en', 'en_EN'],
  ])('with language key %s sends Accept-Language %s', async (languageKey, expected) => {
    const { service, requests, settings } = setUp();
    settings.languageKey = languageKey;
    await firstValueFrom(service.searchCategories());
    expect(requests[0].options.headers?.['Accept-Language']).toBe(expected);
    // The directory gets its key in `api_key`, so an `Authorization` header must not appear among
    // the headers the service hands over.
    expect(Object.keys(requests[0].options.headers ?? {})).not.toContain('Authorization');
  });

  // The log carries the operation name 'searchChildCategories', which is shorter than the method's
  // name. The space in '"score": 3' comes from the indented JSON, so this also pins the log
  // format.
  it('hands the answer on unchanged and logs it by the operation name', async () => {
    const answer = { count: 1, results: [{ score: 3, object: { id: 5400102, name: 'Kinderbetreuung' } }] };
    const { service, lines } = setUp(() => of(answer));
    expect(await firstValueFrom(service.searchChildCategoriesById(5400101))).toEqual(answer);
    expect(lines.some((l) => l.includes('searchChildCategories') && l.includes('"score": 3'))).toBe(true);
  });

  it('fails with the delivered error and logs it without the key', async () => {
    const failure = { status: 503, error: 'down', url: 'x' };
    const { service, lines } = setUp(() => throwError(() => failure));
    // `toBe` demands the same object: logging the failure must not wrap or replace it, so callers
    // can still read its `status`.
    await expect(firstValueFrom(service.searchMainCategoryById(5400101))).rejects.toBe(failure);
    expect(lines.some((l) => l.includes('Error in searchMainCategory') && l.includes('503'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TEST_KEY);
  });

  // Each value fails the digits check on its text form: null becomes an empty text, -1 and 1.5
  // keep their sign and point, and ' 1' is not trimmed. The first two would otherwise change the
  // path or the query.
  it.each(['5400101/../../pst/1', '5400101?limit=1', '12a', ' 1', '', null, -1, 1.5])(
    'sends nothing for the id %j and fails',
    async (id) => {
      const { service, requests, lines } = setUp();
      await expect(firstValueFrom(service.searchMainCategoryById(id as string))).rejects.toBeInstanceOf(
        Error,
      );
      // Here the first id is valid and the second is not, which shows that the check goes on past
      // the first id.
      await expect(
        firstValueFrom(service.getConnectedForms(8660104, id as string, true)),
      ).rejects.toBeInstanceOf(Error);
      // Covers both calls above: the rejection comes before the HTTP service is asked.
      expect(requests).toHaveLength(0);
      expect(lines.some((l) => l.startsWith('Rejected searchMainCategory'))).toBe(true);
    },
  );

  // An optional id may be empty, but once it has a value it must be digits too. Unchecked, this
  // one would add a second query parameter.
  it('rejects an area id that is not digits in the text search', async () => {
    const { service, requests } = setUp();
    await expect(
      firstValueFrom(service.searchServices({ areaId: '1&pstCatId=2', searchWord: 'Pass' })),
    ).rejects.toBeInstanceOf(Error);
    expect(requests).toHaveLength(0);
  });

  it('builds a result item by copying the given fields', () => {
    const item = new HessenfinderResultItem({ score: 2, object: { id: 1, name: 'A' } });
    expect(item).toBeInstanceOf(HessenfinderResultItem);
    // Spreading turns the instance into a plain object, so only its own fields are compared.
    // `toEqual` ignores undefined fields, so for null the item counts as empty whether or not its
    // declared fields exist.
    expect({ ...item }).toEqual({ score: 2, object: { id: 1, name: 'A' } });
    expect({ ...new HessenfinderResultItem(null) }).toEqual({});
  });
});

/*
 * Tests both ways a request can take. For the native way, `setUp` builds the service by hand
 * around a scripted client whose `outcome` a test replaces before subscribing; for the web view
 * way, `setUpWeb` uses Angular's test backend, which holds each request until the test flushes it.
 * Requests are sent only on subscription, so most tests subscribe through `firstValueFrom` and
 * then look at the value, the error or the list of sent requests.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { GlobalService } from './global.service';
import { HttpFailure, HttpService, REQUEST_TIMEOUT_MS } from './http.service';
import { LoggerService } from './logger.service';
import { HeaderMap, NativeHttpAdapter, NativeHttpFailure, NativeHttpResponse } from './platform/http.adapter';
import { fakeOf } from './testing/fake-of';

/** A native client that answers each request with the next scripted outcome. */
class ScriptedNativeHttp {
  /**
   * One entry per request in sending order. The header object is kept by reference, so a test can
   * check whether it is the caller's own.
   */
  sent: { method: string; url: string; headers: HeaderMap; body?: unknown }[] = [];
  /**
   * A function rather than a ready promise: each request gets its own answer, and a rejection
   * comes into being only when a request is there to handle it.
   */
  outcome: () => Promise<NativeHttpResponse> = () => Promise.resolve(answer('{}'));

  get(url: string, headers: HeaderMap) {
    this.sent.push({ method: 'GET', url, headers });
    return this.outcome();
  }

  post(url: string, body: unknown, headers: HeaderMap) {
    this.sent.push({ method: 'POST', url, headers, body });
    return this.outcome();
  }
}

/**
 * The cookie header gives the answer something that must not travel on to callers.
 */
function answer(data: unknown, status = 200): NativeHttpResponse {
  return { status, data, headers: { 'set-cookie': 'secret' }, url: 'https://host/x' };
}

/**
 * Shaped like a rejection of the native client; the same cookie header lets a test prove that
 * failure records leave it out.
 */
function failure(status: number, error: unknown): NativeHttpFailure {
  return { status, error, headers: { 'set-cookie': 'secret' }, url: 'https://host/x' };
}

function setUp() {
  const native = new ScriptedNativeHttp();
  const logger = new LoggerService();
  const warnings: string[] = [];
  vi.spyOn(logger, 'warn').mockImplementation((message: string) => void warnings.push(message));
  // The empty object stands in for Angular's client, so a request that wrongly took the web view
  // way would fail at once. `isBrowser` has to be set here, because the service reads it in its
  // constructor.
  const service = new HttpService({} as HttpClient, fakeOf<NativeHttpAdapter>(native), logger, {
    isBrowser: false,
  } as GlobalService);
  return { service, native, warnings };
}

describe('HttpService', () => {
  describe('native answers', () => {
    // Everything before the first "{" or "[" is cut, so "while(1);[1,2]" is parsed as "[1,2]";
    // closing brackets, as in the third row, do not stop the cut. In the last two rows parsing
    // fails, and the text is delivered as received.
    it.each<[string, string, unknown]>([
      ['a byte-order mark and blanks before "{"', '\uFEFF  \n {"state":{"code":1}}', { state: { code: 1 } }],
      ['a short text before "["', 'while(1);[1,2]', [1, 2]],
      ['noise and a byte-order mark after trimming', ' )]}\'\n\uFEFF{"a":"b"}  ', { a: 'b' }],
      ['plain text without "{" or "["', 'Service unavailable', 'Service unavailable'],
      ['a truncated object', '{"a":', '{"a":'],
    ])('with %s delivers the parsed value or the received text', async (_case, body, expected) => {
      const { service, native, warnings } = setUp();
      native.outcome = () => Promise.resolve(answer(body));
      await expect(firstValueFrom(service.get('https://host/x'))).resolves.toEqual(expected);
      // A text as result means that parsing failed, which has to leave exactly one warning; parsed
      // bodies leave none.
      expect(warnings.length).toBe(typeof expected === 'string' ? 1 : 0);
    });

    it('hands over a body that is not a text unchanged', async () => {
      const { service, native } = setUp();
      // An object skips both the cleaning and the parsing.
      native.outcome = () => Promise.resolve(answer({ already: 'parsed' }));
      await expect(firstValueFrom(service.get('https://host/x'))).resolves.toEqual({ already: 'parsed' });
    });

    it('fails a non-2xx answer with its parsed JSON body', async () => {
      const { service, native } = setUp();
      native.outcome = () => Promise.reject(failure(500, '\uFEFF{"state":{"code":6},"data":null}'));
      // The error is the parsed body itself, not an `HttpFailure` around it, so the status 500
      // does not appear in it.
      await expect(firstValueFrom(service.get('https://host/x'))).rejects.toEqual({
        state: { code: 6 },
        data: null,
      });
    });

    it('fails a transport failure with a record that holds no header', async () => {
      const { service, native } = setUp();
      // The text is not JSON, so the service falls back to the failure record.
      native.outcome = () => Promise.reject(failure(0, 'Failed to fetch'));
      const error = (await firstValueFrom(service.get('https://host/x')).catch((e) => e)) as HttpFailure;
      expect(error).toEqual({ status: 0, error: 'Failed to fetch', url: 'https://host/x' });
      // Looks for the cookie value from `failure()` anywhere in the record, however deeply nested.
      expect(JSON.stringify(error)).not.toContain('secret');
    });
  });

  it('sends nothing until subscribed and once per subscription', async () => {
    const { service, native } = setUp();
    const request = service.get('https://host/x', { headers: { Authorization: 'Basic abc' } });
    // Creating the request sends nothing; the two subscriptions below then send it twice.
    expect(native.sent).toHaveLength(0);
    await firstValueFrom(request);
    await firstValueFrom(request);
    expect(native.sent).toHaveLength(2);
  });

  it('copies the caller headers and never changes them', async () => {
    const { service, native } = setUp();
    const headers = { Authorization: 'Basic abc' };
    await firstValueFrom(service.post('https://host/m', { name: 'A' }, { headers }));
    await firstValueFrom(service.get('https://host/x'));
    expect(native.sent[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Basic abc' },
      body: { name: 'A' },
    });
    // A different object with equal content: the service hands the client a copy, never the
    // caller's own object.
    expect(native.sent[0].headers).not.toBe(headers);
    // Headers of the earlier POST must not linger, so a request without headers starts from an
    // empty set.
    expect(native.sent[1].headers).toEqual({});
    expect(headers).toEqual({ Authorization: 'Basic abc' });
  });

  it('fails a request without an answer after 30 seconds', async () => {
    // Has to come before the subscription, so that the service's time limit runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { service, native } = setUp();
      // A promise that never settles leaves the time limit as the only way for the request to end.
      native.outcome = () => new Promise(() => undefined);
      // The handler is attached at once, so the failure turns into a plain value and is never an
      // unhandled rejection while the clock moves.
      const result = firstValueFrom(service.get('https://host/slow')).catch((e) => e);
      // Stops one millisecond short of the limit; the further millisecond below has to bring the
      // failure.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      void result.then(() => (settled = true));
      // Gives the callback above a turn; without it the flag would be false even for a request
      // that had already ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toMatchObject({ status: 0, error: 'timeout', url: 'https://host/slow' });
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  describe('web view client', () => {
    // `isBrowser` is false here, so only the third argument of `get` leads to the web view's
    // client. The scripted native client fills the dependency that the service still needs.
    function setUpWeb() {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: NativeHttpAdapter, useValue: new ScriptedNativeHttp() },
          { provide: GlobalService, useValue: { isBrowser: false } },
        ],
      });
      return { service: TestBed.inject(HttpService), backend: TestBed.inject(HttpTestingController) };
    }

    it('is used when forced, with the copied headers', async () => {
      const { service, backend } = setUpWeb();
      // Subscribes without waiting: the backend sees the request only after a subscription, and
      // waiting here would block before `flush` could answer it.
      const result = firstValueFrom(
        service.get('https://host/r', { headers: { Authorization: 'Basic x' } }, true),
      );
      const request = backend.expectOne('https://host/r');
      expect(request.request.headers.get('Authorization')).toBe('Basic x');
      request.flush({ data: {} });
      await expect(result).resolves.toEqual({ data: {} });
    });

    it('fails a failed status with a plain record', async () => {
      const { service, backend } = setUpWeb();
      const result = firstValueFrom(service.get('https://host/r', {}, true)).catch((e) => e);
      backend
        .expectOne('https://host/r')
        .flush({ state: { code: 3 } }, { status: 401, statusText: 'Unauthorized' });
      // On this way the parsed body sits under `error` next to the status, whereas the native way
      // delivers the parsed body as the error itself. The loose match leaves room for the message
      // Angular adds.
      await expect(result).resolves.toMatchObject({
        status: 401,
        error: { state: { code: 3 } },
        url: 'https://host/r',
      });
    });
  });
});

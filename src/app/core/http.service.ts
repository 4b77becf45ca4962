/*
 * Sends GET and POST requests through one of two clients and gives callers the same kind of stream
 * for both. `get` and `post` copy the headers and choose the client. On the native way,
 * `nativeRequest` turns the plugin's promise into a stream, and the two parse methods clean the
 * text, parse it and notify the observer. On the web view way, Angular does the parsing and
 * `withWebFailures` reshapes its errors. Both ways share one time limit and report running out of
 * it with the same record.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subscriber, catchError, throwError, timeout } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { GlobalService } from './global.service';
import { LoggerService } from './logger.service';
import { HeaderMap, NativeHttpAdapter, NativeHttpFailure, NativeHttpResponse } from './platform/http.adapter';

export interface HttpOptions {
  headers?: HeaderMap;
}

/**
 * What a failed request delivers on the error path when its body was not JSON. It never holds a
 * header (neither the request's nor the answer's), so callers may log it as it is.
 */
export interface HttpFailure {
  /**
   * Is 0 when the time limit ran out or the native failure carried no status.
   */
  status: number;
  error: unknown;
  url: string;
  /**
   * Set for timeouts and for failures of the web view's client; records made from native failures
   * have none.
   */
  message?: string;
}

/** A request that gets no answer within this time fails: 30 s, unless the build sets another time. */
export const REQUEST_TIMEOUT_MS = EnvironmentConfig.requestTimeoutMs;

/**
 * The one door for HTTP requests. On a device the native plugin answers with text, which is cleaned and
 * parsed here; in browser mode, or when a caller forces it, the web view's client is used. Every
 * operation returns a cold stream that sends its request per subscription and delivers one value.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly isBrowser: boolean;

  constructor(
    private readonly webClient: HttpClient,
    private readonly nativeHttp: NativeHttpAdapter,
    private readonly logger: LoggerService,
    private readonly globalService: GlobalService,
  ) {
    // Read once, so a change of the mode after construction has no effect on this service.
    this.isBrowser = this.globalService.isBrowser;
  }

  /**
   * Ends the stream in every case with one value followed by completion: the parsed body, or the
   * body as received when it is not a text or cannot be parsed.
   */
  parseResponseJSONAndNotifyObserver(response: NativeHttpResponse, observer: Subscriber<unknown>): void {
    this.logger.trace('Raw response body: ', response.data);
    if (typeof response.data === 'string') {
      const cleaned = this.removeByteOrderMarkFromJsonResponse(response.data);
      this.logger.trace('Cleaned response body: ', cleaned);
      try {
        observer.next(JSON.parse(cleaned));
      } catch (error) {
        this.logger.warn('Could not parse JSON response: ' + error);
        // Delivers the received text rather than the cleaned one, because cleaning can remove all
        // of it: "Service unavailable" contains neither "{" nor "[".
        observer.next(response.data);
      }
    } else {
      observer.next(response.data);
    }
    observer.complete();
  }

  /**
   * Ends the stream with an error. A JSON body becomes the error value itself, without status or
   * address, so callers have to expect either that body or an `HttpFailure`.
   */
  parseErrorResponseJSONAndNotifyObserver(failure: NativeHttpFailure, observer: Subscriber<unknown>): void {
    const record = toFailureRecord(failure);
    if (typeof failure.error === 'string') {
      try {
        observer.error(JSON.parse(this.removeByteOrderMarkFromJsonResponse(failure.error)));
      } catch (error) {
        this.logger.warn('Could not parse JSON response: ' + error);
        observer.error(record);
      }
    } else {
      observer.error(record);
    }
  }

  /**
   * Drops whatever stands before the first "{" or "[", such as a byte-order mark or a guard
   * prefix: "while(1);[1,2]" gives "[1,2]". Only white space is removed at the end, so other
   * trailing text still makes parsing fail.
   */
  removeByteOrderMarkFromJsonResponse(text: string): string {
    if (!text) {
      return text;
    }
    const trimmed = text.trim();
    let start = 0;
    while (start < trimmed.length) {
      const char = trimmed[start];
      if (char !== '\uFEFF' && (char === '{' || char === '[')) {
        break;
      }
      start++;
    }
    // Without an opening bracket `start` has reached the end and nothing is left; `JSON.parse`
    // then throws, which sends both callers to their fallback.
    return trimmed.substring(start);
  }

  createGETHeaders(headers: HeaderMap = {}): HeaderMap {
    return { ...headers };
  }

  createPOSTHeaders(headers: HeaderMap = {}): HeaderMap {
    return { ...headers };
  }

  get<T = unknown>(url: string, options: HttpOptions = {}, forceWebView = false): Observable<T> {
    // Copied when `get` is called, not when the request is sent, so entries the caller changes
    // before subscribing have no effect. Repeated subscriptions share this copy.
    const headers = this.createGETHeaders(options.headers);
    if (this.isBrowser || forceWebView) {
      this.logger.debug(`Using the web view's HTTP client for GET '${url}'`);
      // `options` is spread first, so the copied headers and the JSON response type take
      // precedence over what it holds.
      return this.withWebFailures(
        this.webClient.get<T>(url, { ...options, headers, responseType: 'json' }),
        url,
      );
    }
    this.logger.debug(`Using the native HTTP plugin for GET '${url}'`);
    return this.nativeRequest<T>('get', url, (signal) => this.nativeHttp.get(url, headers, signal));
  }

  post<T = unknown>(
    url: string,
    body: unknown,
    options: HttpOptions = {},
    forceWebView = false,
  ): Observable<T> {
    const headers = this.createPOSTHeaders(options.headers);
    if (this.isBrowser || forceWebView) {
      this.logger.trace(`Using the web view's HTTP client for POST '${url}'`);
      return this.withWebFailures(
        this.webClient.post<T>(url, body, { ...options, headers, responseType: 'json' }),
        url,
      );
    }
    this.logger.trace(`Using the native HTTP plugin for POST '${url}'`);
    return this.nativeRequest<T>('post', url, (signal) =>
      this.nativeHttp.post(url, body, headers, 'json', signal),
    );
  }

  private nativeRequest<T>(
    method: 'get' | 'post',
    url: string,
    send: (signal: AbortSignal) => Promise<NativeHttpResponse>,
  ): Observable<T> {
    // Runs once per subscription, so each one sends its own request and has its own abort signal.
    const request = new Observable<unknown>((observer) => {
      const controller = new AbortController();
      // Both handlers go to a single `then`, so the second sees only failures of the request
      // itself, not an exception thrown while a good answer is processed.
      send(controller.signal).then(
        (response) => {
          this.logger.trace(`Got response in method '${method}' of http provider:`, response.status);
          this.parseResponseJSONAndNotifyObserver(response, observer);
        },
        (failure: NativeHttpFailure) => {
          this.logger.trace(`Got error in method '${method}' of http provider:`, failure?.status);
          this.parseErrorResponseJSONAndNotifyObserver(failure, observer);
        },
      );
      // Also runs when the time limit below unsubscribes, so a request that took too long is told
      // to stop. An outcome that still arrives afterwards is ignored, because the observer is
      // closed by then.
      return () => controller.abort();
    });
    // The limit counts from subscription to the first value; since only one value is delivered, it
    // covers the whole request.
    return (request as Observable<T>).pipe(
      timeout({ first: REQUEST_TIMEOUT_MS, with: () => throwError(() => timedOut(url)) }),
    );
  }

  /**
   * The time limit stands before `catchError`, so its record passes through there too; it is no
   * `HttpErrorResponse` and stays as it is. For Angular's errors only plain fields are copied,
   * which leaves the headers behind, and the requested address fills in when the error names none.
   */
  private withWebFailures<T>(request: Observable<T>, url: string): Observable<T> {
    return request.pipe(
      timeout({ first: REQUEST_TIMEOUT_MS, with: () => throwError(() => timedOut(url)) }),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof HttpErrorResponse
            ? ({
                status: error.status,
                error: error.error,
                url: error.url ?? url,
                message: error.message,
              } as HttpFailure)
            : error,
        ),
      ),
    );
  }
}

/**
 * Copies three named fields instead of spreading the failure, which is what keeps its headers out
 * of the record. A rejection without any value still gives a complete record with status 0.
 */
function toFailureRecord(failure: NativeHttpFailure): HttpFailure {
  return { status: failure?.status ?? 0, error: failure?.error, url: failure?.url ?? '' };
}

/**
 * Has status 0 like a transport failure, so the text "timeout" in `error` is what tells the two
 * apart.
 */
function timedOut(url: string): HttpFailure {
  return { status: 0, error: 'timeout', url, message: `No answer within ${REQUEST_TIMEOUT_MS} ms` };
}

import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type HeaderMap = Record<string, string>;

/** An answer with a success status; `data` is the body as text. */
export interface NativeHttpResponse {
  status: number;
  data: unknown;
  headers: HeaderMap;
  url: string;
}

/** A failed request: a non-2xx answer (`error` is its body) or a transport failure (`error` is its message). */
export interface NativeHttpFailure {
  status: number;
  error: unknown;
  headers: HeaderMap;
  url: string;
}

export type DataSerializer = 'json' | 'utf8';

/**
 * The native HTTP client. On a device it is the Capacitor HTTP plugin; in a browser it is `fetch`,
 * reading the body as text so the app's own body cleaning runs on both. Both forms resolve only for a
 * 2xx status and reject with a {@link NativeHttpFailure} for anything else.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpAdapter {
  private readonly native = Capacitor.isNativePlatform();

  get(url: string, headers: HeaderMap, signal?: AbortSignal): Promise<NativeHttpResponse> {
    return this.native
      ? this.nativeRequest('GET', url, headers, undefined)
      : this.fetchRequest('GET', url, headers, undefined, signal);
  }

  post(
    url: string,
    body: unknown,
    headers: HeaderMap,
    serializer: DataSerializer = 'json',
    signal?: AbortSignal,
  ): Promise<NativeHttpResponse> {
    const payload = serializer === 'json' && typeof body !== 'string' ? JSON.stringify(body) : String(body);
    return this.native
      ? this.nativeRequest('POST', url, headers, serializer === 'json' ? body : payload)
      : this.fetchRequest('POST', url, headers, payload, signal);
  }

  private async nativeRequest(
    method: string,
    url: string,
    headers: HeaderMap,
    data: unknown,
  ): Promise<NativeHttpResponse> {
    let answer;
    try {
      answer = await CapacitorHttp.request({
        method,
        url,
        headers,
        data,
        responseType: 'text',
        connectTimeout: 30000,
        readTimeout: 30000,
      });
    } catch (error) {
      throw failure(0, messageOf(error), {}, url);
    }
    const response: NativeHttpResponse = {
      status: answer.status,
      data: answer.data,
      headers: answer.headers ?? {},
      url: answer.url ?? url,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw failure(answer.status, answer.data, response.headers, response.url);
    }
    return response;
  }

  private async fetchRequest(
    method: string,
    url: string,
    headers: HeaderMap,
    body: string | undefined,
    signal?: AbortSignal,
  ): Promise<NativeHttpResponse> {
    let answer: Response;
    try {
      answer = await fetch(url, { method, headers, body, signal, credentials: 'omit' });
    } catch (error) {
      throw failure(0, messageOf(error), {}, url);
    }
    const text = await answer.text().catch(() => '');
    const answerHeaders: HeaderMap = {};
    answer.headers.forEach((value, name) => (answerHeaders[name] = value));
    if (!answer.ok) {
      throw failure(answer.status, text, answerHeaders, answer.url || url);
    }
    return { status: answer.status, data: text, headers: answerHeaders, url: answer.url || url };
  }
}

function failure(status: number, error: unknown, headers: HeaderMap, url: string): NativeHttpFailure {
  return { status, error, headers, url };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

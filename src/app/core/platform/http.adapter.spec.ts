/*
 * Runs the adapter against a replaced global fetch and pins what callers receive: a 2xx answer
 * resolves with status and text, while error statuses and refused connections reject with a status
 * and an error.
 */
import { NativeHttpAdapter } from './http.adapter';

describe('NativeHttpAdapter in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubFetch(status: number, body: string) {
    // The array is returned before any request and filled by later calls, so a test reads it after
    // awaiting the adapter.
    const calls: [string, RequestInit][] = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push([url, init]);
      // A response body can be read only once, so each call gets a new Response.
      return Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));
    });
    return calls;
  }

  it('resolves a 2xx answer with the body as text, whatever its content type', async () => {
    // Even with a JSON content type, the data must stay an unparsed string.
    stubFetch(200, '{"state":{"code":1}}');
    const response = await new NativeHttpAdapter().get('https://host/a', { Authorization: 'Basic x' });
    expect(response).toMatchObject({ status: 200, data: '{"state":{"code":1}}' });
  });

  it.each([404, 500, 503])('rejects a %i answer with its body', async (status) => {
    stubFetch(status, '{"state":{"code":6}}');
    await expect(new NativeHttpAdapter().get('https://host/a', {})).rejects.toMatchObject({
      status,
      error: '{"state":{"code":6}}',
    });
  });

  it('rejects a refused connection with its message', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    // Without an HTTP answer there is no status code, so 0 is expected.
    await expect(new NativeHttpAdapter().get('https://host/a', {})).rejects.toMatchObject({
      status: 0,
      error: 'Failed to fetch',
    });
  });

  it('posts the body as JSON with the given headers', async () => {
    const calls = stubFetch(200, '{}');
    await new NativeHttpAdapter().post(
      'https://host/m',
      { name: 'Anna' },
      { 'Content-Type': 'application/json' },
    );
    expect(calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{"name":"Anna"}',
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

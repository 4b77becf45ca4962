/*
 * Checks what a documents search passes to the HTTP service, namely address, headers and mock
 * flag, and what it logs. Each table row pairs a search record with the query text expected from
 * it, and the fake `get` records its arguments for the comparison. Rows with `sent` also pin the
 * query in its encoded form.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '../../core/global.service';
import type { HttpService } from '../../core/http.service';
import type { LoggerService } from '../../core/logger.service';
import { DocumentSearchData } from './document-search-data';
import { DocumentsService } from './documents.service';

/**
 * `reply` runs on each `get` and supplies its result; a test passes its own to let the request
 * fail.
 */
function setup(reply: () => unknown = () => of({ state: { code: 1 }, data: {} })) {
  const get = vi.fn(reply);
  const log = { debug: vi.fn(), error: vi.fn() };
  // With `isBrowser` false the mock switch stays off whatever the configuration says, so the real
  // search address is built.
  const service = new DocumentsService(
    { get } as unknown as HttpService,
    log as unknown as LoggerService,
    { isBrowser: false } as unknown as GlobalService,
  );
  return { service, get, log };
}

/**
 * The parameters between `q` and `start`. Their order counts, since the query is compared as one
 * text.
 */
const TAIL = 'omitHeader=true&sort=pageheadline_str asc&rows=25';

describe('DocumentsService.searchDocuments', () => {
  it.each([
    {
      name: 'the term Müll',
      data: new DocumentSearchData({ query: 'Müll' }),
      joined: `q=M%C3%BCll OR M%C3%BCll*&${TAIL}&start=0&fq=pagetype_str:hf_formulare_az`,
      sent: 'q%3DM%25C3%25BCll%20OR%20M%25C3%25BCll*%26omitHeader%3Dtrue%26sort%3Dpageheadline_str%20asc%26rows%3D25%26start%3D0%26fq%3Dpagetype_str%3Ahf_formulare_az',
    },
    {
      name: 'a term of blanks only searches everything',
      data: new DocumentSearchData({ query: '   ' }),
      joined: `q=*&${TAIL}&start=0&fq=pagetype_str:hf_formulare_az`,
      sent: 'q%3D*%26omitHeader%3Dtrue%26sort%3Dpageheadline_str%20asc%26rows%3D25%26start%3D0%26fq%3Dpagetype_str%3Ahf_formulare_az',
    },
    {
      name: 'the letter B ignores the term and filters the title, unencoded',
      data: new DocumentSearchData({ query: 'Müll', letter: 'B', start: 25 }),
      joined: `q=*&${TAIL}&start=25&fq=pagetype_str:hf_formulare_az&fq=pageheadline_str:B*`,
      sent: 'q%3D*%26omitHeader%3Dtrue%26sort%3Dpageheadline_str%20asc%26rows%3D25%26start%3D25%26fq%3Dpagetype_str%3Ahf_formulare_az%26fq%3Dpageheadline_str%3AB*',
    },
    {
      name: 'a term with blanks around it is trimmed, and an empty sort is ascending',
      data: new DocumentSearchData({ query: ' Bau antrag ', sort: '' }),
      joined: `q=Bau%20antrag OR Bau%20antrag*&${TAIL}&start=0&fq=pagetype_str:hf_formulare_az`,
    },
  ])('$name', async ({ data, joined, sent }) => {
    const { service, get } = setup();
    await firstValueFrom(service.searchDocuments(data));
    const [url, options, mock] = get.mock.calls[0] as unknown as [string, { headers: unknown }, boolean];
    // Cuts off the host and path, which come from the configuration, and keeps the encoded query.
    const query = url.slice(url.indexOf('/search/select?query=') + '/search/select?query='.length);
    // One decoding undoes the encoding of the joined text as a whole. The term was already encoded
    // before joining, so "ü" still reads %C3%BC here and %25C3%25BC in `sent`.
    expect(decodeURIComponent(query)).toBe(joined);
    if (sent) {
      expect(query).toBe(sent);
    }
    // An exact comparison: it holds only while no credential is configured, since HEADERS would
    // otherwise carry an `Authorization` entry too.
    expect(options.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(mock).toBe(false);
  });

  it('logs answers and failures under its name', async () => {
    const ok = setup();
    await firstValueFrom(ok.service.searchDocuments(new DocumentSearchData()));
    expect(ok.log.debug).toHaveBeenCalledWith('Got response in searchDocuments:', {
      state: { code: 1 },
      data: {},
    });
    const failing = setup(() => throwError(() => new Error('offline')));
    // The failure has to reach the subscriber as well as the log.
    await expect(firstValueFrom(failing.service.searchDocuments(new DocumentSearchData()))).rejects.toThrow(
      'offline',
    );
    expect(failing.log.error).toHaveBeenCalledWith('Got error in searchDocuments:', expect.any(Error));
  });
});

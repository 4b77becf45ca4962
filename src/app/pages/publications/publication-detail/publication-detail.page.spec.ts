/*
 * Builds the detail page by hand with small doubles instead of Angular's test bed, so no template
 * is rendered. The setup function runs ngOnInit itself, which reads the GUID from the route and
 * looks it up in a map that stands for the shared cache. The tests then check the outcome:
 * publication found or not, return to the overview, warning, and the address handed over for a
 * download.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../../config/environment-config';
import type { GlobalService } from '../../../core/global.service';
import type { LoggerService } from '../../../core/logger.service';
import type { NavigationService } from '../../../core/navigation.service';
import type { PageService } from '../../../core/page.service';
import type { ActivatedRoute } from '@angular/router';
import type { Publication } from '../services/publication';
import type { PublicationsService } from '../services/publications.service';
import { PublicationDetailPage } from './publication-detail.page';

/**
 * Read from the configuration, so the expected addresses follow a changed prefix and only the
 * encoding of the file name is pinned.
 */
const DOWNLOADS = EnvironmentConfig.urlPrefixes.dsDocDownload;

/**
 * The cache must be filled through this argument, because the lookup has already happened when
 * setup returns.
 */
function setup(guid: string | null, embedded: boolean, cached: Publication[] = []) {
  const cache = new Map(cached.map((p) => [p.pageGuid_str, p]));
  const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const navigation = { navigateToPublicationsOverview: vi.fn() };
  const global = { openUrlInBrowser: vi.fn() };
  // The casts let each double carry only the methods the page calls; a new call in the page needs
  // its counterpart here.
  const page = new PublicationDetailPage(
    log as unknown as LoggerService,
    { snapshot: { paramMap: new Map([['publicationGuid', guid]]) } } as unknown as ActivatedRoute,
    {
      // An unknown GUID gives undefined, an empty one null; the page treats both as not found.
      getPublicationByGuid: (g: string) => (g ? cache.get(g) : null),
      getPublicationImageUrl: () => null,
    } as unknown as PublicationsService,
    navigation as unknown as NavigationService,
    { isEmbeddedInSplitView: () => embedded } as unknown as PageService,
    global as unknown as GlobalService,
  );
  page.ngOnInit();
  return { page, log, navigation, global };
}

describe('PublicationDetailPage', () => {
  // An empty id becomes null in the page, which then warns and stops before the lookup, so it does
  // not navigate. "p%2D1" decodes to "p-1" and hits the cache. "p-9" misses it and leads back to
  // the overview, in the split view as well.
  it.each([
    // guid in the route, embedded, cached, shows a publication, goes back to the overview
    ['the empty id in the split view', '', true, false, false],
    ['a cached GUID', 'p-1', false, true, false],
    ['a GUID not in the cache', 'p-9', false, false, true],
    ['a GUID not in the cache in the split view', 'p-9', true, false, true],
    ['an encoded GUID', 'p%2D1', false, true, false],
    ['a GUID with a broken escape, read as it stands', 'p-%E0%A4%A', false, false, true],
  ])('%s', (_case, guid, embedded, shown, back) => {
    const { page, navigation } = setup(guid, embedded, [{ pageGuid_str: 'p-1' }]);
    // The double negation is needed because publication is undefined when no lookup took place or
    // nothing was found.
    expect(!!page.publication).toBe(shown);
    expect(navigation.navigateToPublicationsOverview).toHaveBeenCalledTimes(back ? 1 : 0);
    // Limited to this row, since in others the GUID differs from the route value: "p%2D1" is held
    // as "p-1".
    if (guid === 'p-%E0%A4%A') {
      expect(page.publicationGuid).toBe(guid);
    }
  });

  it('warns about a GUID not in the cache', () => {
    const { log } = setup('p-9', false);
    expect(log.warn).toHaveBeenCalledWith(
      "Publication with GUID 'p-9' could not be found. Make sure you open it from the publication-overview page.",
    );
  });

  // The name is split at "/" before encoding, so the slash after "2026" stays a folder separator
  // while "#", "&" and "?" become %23, %26 and %3F. "Ü" turns into its two UTF-8 bytes, %C3%9C.
  it.each([
    ['Jahresbericht.pdf', `${DOWNLOADS}/Jahresbericht.pdf`],
    ['Jahres bericht.pdf', `${DOWNLOADS}/Jahres%20bericht.pdf`],
    ['2026/Haushalt #2 & Plan?.pdf', `${DOWNLOADS}/2026/Haushalt%20%232%20%26%20Plan%3F.pdf`],
    ['Umwelt_Übersicht.pdf', `${DOWNLOADS}/Umwelt_%C3%9Cbersicht.pdf`],
  ])('hands the download of %j to the system as %s', (file, url) => {
    const { page, global } = setup('p-1', false, [
      { pageGuid_str: 'p-1', pagepublicationmediafilename_str: file },
    ]);
    page.downloadPublication();
    expect(global.openUrlInBrowser).toHaveBeenCalledWith(url);
  });

  // The blank name counts as missing because it is trimmed before the check; undefined already
  // fails the type check.
  it.each([[undefined], [''], ['   ']])('without a file name (%j) only warns', (file) => {
    const { page, global, log } = setup('p-1', false, [
      { pageGuid_str: 'p-1', pagepublicationmediafilename_str: file },
    ]);
    page.downloadPublication();
    expect(global.openUrlInBrowser).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith(
      'Publication could not be downloaded: publication or filename is not available',
    );
  });
});

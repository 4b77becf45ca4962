import { eventFixtureShiftDays, shiftDateText } from '../../lib/fixture-dates';
import type { Doc, PageTypeSearch } from './search-engine';

/** The event with every date field moved by the given number of days. */
export function shiftEventDates(doc: Doc, days: number): Doc {
  if (!days) {
    return doc;
  }
  const moved: Doc = { ...doc };
  for (const [field, value] of Object.entries(doc)) {
    if (field.endsWith('_date')) {
      moved[field] = shiftDateText(value, days);
    }
  }
  return moved;
}

/**
 * Events, fixture "events". Documents: `E_GUID_str`, `sync_id`, `E_Title_text`,
 * `E_ShortDescription_text`, `E_PreviewImageUrl_str`, `E_Highlighted_bool`, `C_Category_strs`
 * ("<guid>#<name>"), `VEN_A_City_str`, `VEN_A_City_text`, `ED_FromDate_date`, `ED_UntilDate_date`,
 * `ED_FromTime_date`, `ED_UntilTime_date`, `ED_FullTime_bool`, `ED_OpenEnd_bool`. The dates move along
 * with the calendar.
 */
export const eventSearch: PageTypeSearch = {
  pageType: 'event',
  fixture: 'events',
  filterFields: [
    'E_Highlighted_bool',
    'C_Category_strs',
    'VEN_A_City_str',
    'ED_FromDate_date',
    'ED_UntilDate_date',
  ],
  textFields: ['E_Title_text', 'E_ShortDescription_text', 'VEN_A_City_text'],
  sortFields: { ED_FromDate_date: 'ED_FromDate_date' },
  facetFields: ['C_Category_strs', 'VEN_A_City_str'],
  prepare: (docs) => {
    const days = eventFixtureShiftDays();
    return docs.map((doc) => shiftEventDates(doc, days));
  },
};

/**
 * Facilities, fixture "facilities". Documents: `sync_id`, `name_text`, `informations_text`,
 * `A_Street_text`, `A_StreetNumber_text`, `A_ZipCode_text`, `A_City_str`, `FS_FileName_str` and
 * `pagebreadcrumb_hierpaths` (a list of content paths such as "a/b/c"; a filter or facet on a path
 * also counts the paths below it). "NAME" sorts by `name_text`.
 */
export const facilitySearch: PageTypeSearch = {
  pageType: 'facility',
  fixture: 'facilities',
  filterFields: ['pagebreadcrumb_hierpaths', 'A_City_str'],
  textFields: ['name_text', 'informations_text', 'A_Street_text', 'A_City_str'],
  sortFields: { NAME: 'name_text' },
  facetFields: ['pagebreadcrumb_hierpaths', 'A_City_str'],
};

/**
 * Publications, fixture "publications". Documents: `pageGuid_str`, `pageheadline_text`,
 * `pageteasertext_text`, `pagepublicationreleasedate_date`, `pagepublicationtopic_str`,
 * `pagepublicationrow_str`, `pagepublicationpagecount_int`, `pageimagesrc_str`,
 * `pagepublicationmediafilename_str`.
 */
export const publicationSearch: PageTypeSearch = {
  pageType: 'publication',
  fixture: 'publications',
  filterFields: ['pagepublicationtopic_str', 'pagepublicationrow_str'],
  textFields: ['pageheadline_text', 'pageteasertext_text'],
  sortFields: { pagepublicationreleasedate_date: 'pagepublicationreleasedate_date' },
  facetFields: ['pagepublicationtopic_str', 'pagepublicationrow_str'],
};

/** Forms and documents from A to Z, fixture "documents". Documents: `sync_id`, `pageheadline_str`, `pageurl_str`. */
export const documentSearch: PageTypeSearch = {
  pageType: 'hf_formulare_az',
  fixture: 'documents',
  filterFields: ['pageheadline_str'],
  textFields: ['pageheadline_str'],
  sortFields: { pageheadline_str: 'pageheadline_str' },
  facetFields: [],
};

/** Every page type the search endpoint answers, by the value of its "pagetype_str" filter. */
export const PAGE_TYPE_SEARCHES: ReadonlyMap<string, PageTypeSearch> = new Map(
  [eventSearch, facilitySearch, publicationSearch, documentSearch].map((search) => [search.pageType, search]),
);

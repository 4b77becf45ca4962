import { Component, OnDestroy, OnInit } from '@angular/core';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { ListAnswerError } from '../../../core/lists/list-answer-error';
import { ListLoader } from '../../../core/lists/list-loader';
import { ListLoaderView } from '../../../core/lists/list-loader-view';
import {
  type ListPage,
  type ListPageRequest,
  searchListPaging,
} from '../../../core/lists/list-loader-options';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { isSuccessResponse } from '../../../core/service-response';
import type { SearchResponse } from '../../../core/search/search-response';
import type { Publication } from '../services/publication';
import { PublicationSearchData } from '../services/publication-search-data';
import { PublicationsService } from '../services/publications.service';

/** The skeleton stays at least this long after a new search was sent. */
export const MIN_SKELETON_MS = 1200;
const SKELETON_ROWS = 18;

type FacetCounts = SearchResponse['facet_counts'] | null | undefined;

/** Which option lists the first answer of the current search rebuilds. */
interface FacetFlags {
  topics: boolean;
  types: boolean;
}

/** The values (even positions) of one flat facet list; anything but a list counts as empty. */
function facetValues(list: unknown): string[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const values: string[] = [];
  for (let index = 0; index < list.length; index += 2) {
    if (typeof list[index] === 'string') {
      values.push(list[index] as string);
    }
  }
  return values;
}

/** The district's publications, newest first, with topic, type and sort selects and endless scrolling. */
@Component({
  selector: 'app-publications-overview',
  templateUrl: './publications-overview.page.html',
  styleUrls: ['./publications-overview.page.scss'],
  standalone: false,
})
export class PublicationsOverviewPage extends ListLoaderView<Publication> implements OnInit, OnDestroy {
  isEmbedded = false;
  filterTypes: string[] = [];
  filterTopics: string[] = [];
  searchData = new PublicationSearchData();
  readonly imageIcon = faImage;
  /** The separator between date and topic: a blank, a no-break space, an en dash and a no-break space. */
  readonly dateTopicSeparator = ' \u00a0\u2013\u00a0';

  /** The option lists that the current search's first answer rebuilds. */
  private facetFlags: FacetFlags = { topics: true, types: true };
  /**
   * Whether an answer has filled each option list yet. A filter or sort change while the page's first
   * search is still on its way drops that answer, so the next answer fills the lists instead.
   */
  private topicsExtracted = false;
  private typesExtracted = false;

  /**
   * New searches and further pages: start moves on as each answer arrives; a further page only while
   * none is pending and fewer are shown than found. A failed new search shows the failure text with a
   * retry; a failed further page keeps the rows shown, with a retry after them.
   */
  readonly list = new ListLoader<Publication>({
    paging: searchListPaging(() => this.searchData),
    minSkeletonMs: MIN_SKELETON_MS,
    skeletonRows: SKELETON_ROWS,
    load: () => {
      this.log.debug('Searching publications with searchData:', { ...this.searchData });
      return this.publicationsService.searchPublications(this.searchData);
    },
    read: (answer, request) => this.handleSearchPublicationsResponse(answer, request),
    failed: (details) => this.handleSearchPublicationsError(...details),
  });

  constructor(
    private readonly publicationsService: PublicationsService,
    private readonly log: LoggerService,
    private readonly navigationService: NavigationService,
    private readonly pageService: PageService,
  ) {
    super();
  }

  /** The shown publications: unset before the first answer, null while a new search failed. */
  get publications(): Publication[] | null | undefined {
    return this.itemsUnlessFailed;
  }

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.loadPublications(true, true, true);
  }

  ngOnDestroy(): void {
    this.list.destroy();
  }

  /**
   * One search with the current record: with reset a new search from the first page (the skeleton
   * shows, the list is replaced), else the next page. The flags say which option lists the answer
   * of a new search rebuilds.
   */
  loadPublications(extractTopics = true, extractTypes = true, reset = false): void {
    if (reset) {
      this.facetFlags = { topics: extractTopics, types: extractTypes };
      this.list.search();
    } else {
      this.list.more();
    }
  }

  /** Reads an answer of the current search; an unusable one fails it. */
  handleSearchPublicationsResponse(answer: unknown, request: ListPageRequest): ListPage<Publication> {
    this.log.debug('SearchPublications response', answer);
    const value = answer as
      { state?: { code?: unknown }; data?: SearchResponse<Publication> | null } | null | undefined;
    if (!value || typeof value !== 'object' || !value.state || !value.data || !value.data.response) {
      throw new ListAnswerError('Invalid response in handleSearchPublicationsResponse:', answer);
    }
    if (!isSuccessResponse(value)) {
      throw new ListAnswerError('Response does not have success status code.');
    }
    if (request.first) {
      this.extractFacets(
        value.data.facet_counts,
        this.facetFlags.topics || !this.topicsExtracted,
        this.facetFlags.types || !this.typesExtracted,
      );
    }
    const docs = value.data.response.docs;
    return { items: Array.isArray(docs) ? docs : [], total: Number(value.data.response.numFound) || 0 };
  }

  handleSearchPublicationsError(...details: unknown[]): void {
    this.log.error('Error occured in searchPublications:', ...details);
  }

  extractFacets(facetCounts: FacetCounts, extractTopics: boolean, extractTypes: boolean): void {
    if (extractTopics) {
      this.extractTopicFacets(facetCounts);
    }
    if (extractTypes) {
      this.extractTypeFacets(facetCounts);
    }
  }

  extractTopicFacets(facetCounts: FacetCounts): void {
    this.searchData.topic = '';
    this.filterTopics = facetValues(facetCounts?.facet_fields?.['pagepublicationtopic_str']);
    this.topicsExtracted = true;
  }

  extractTypeFacets(facetCounts: FacetCounts): void {
    this.searchData.type = '';
    this.filterTypes = facetValues(facetCounts?.facet_fields?.['pagepublicationrow_str']);
    this.typesExtracted = true;
  }

  /** A new topic: the type list is emptied at once and rebuilt from the answer, the topics stay. */
  handleTopicChange(event?: Event): void {
    this.searchData.topic = this.selectValue(event, this.searchData.topic);
    this.searchData.type = '';
    this.filterTypes = [];
    this.loadPublications(false, true, true);
  }

  handleTypeChange(event?: Event): void {
    this.searchData.type = this.selectValue(event, this.searchData.type);
    this.loadPublications(false, false, true);
  }

  handleSortChange(event?: Event): void {
    this.searchData.sort = this.selectValue(event, this.searchData.sort);
    this.loadPublications(false, false, true);
  }

  loadMorePublications(): void {
    this.loadMoreIfAllowed('publications', this.log, () => this.loadPublications(false, false, false));
  }

  getImageUrl(publication: Publication): string | null {
    return this.publicationsService.getPublicationImageUrl(publication);
  }

  trackPublication(_index: number, publication: Publication): string {
    return publication.pageGuid_str;
  }

  goToPublicationDetails(publication: Publication): void {
    this.navigationService.navigateToPublicationDetails(publication.pageGuid_str);
  }

  /** The value a select reports in its change event; without one the record's value stays. */
  private selectValue(event: Event | undefined, current: string | undefined): string {
    if (!event) {
      return current ?? '';
    }
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return value === null || value === undefined ? '' : String(value);
  }
}

import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { faArrowsAltV } from '@fortawesome/free-solid-svg-icons/faArrowsAltV';
import { faAt } from '@fortawesome/free-solid-svg-icons/faAt';
import { faExternalLinkAlt } from '@fortawesome/free-solid-svg-icons/faExternalLinkAlt';
import { faFax } from '@fortawesome/free-solid-svg-icons/faFax';
import { faFileDownload } from '@fortawesome/free-solid-svg-icons/faFileDownload';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faMobile } from '@fortawesome/free-solid-svg-icons/faMobile';
import { faPhoneAlt } from '@fortawesome/free-solid-svg-icons/faPhoneAlt';
import { faWheelchair } from '@fortawesome/free-solid-svg-icons/faWheelchair';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoggerService } from '../../../core/logger.service';
import { PageService } from '../../../core/page.service';
import { Utils } from '../../../core/utils';
import {
  Commune,
  HessenfinderAddress,
  HessenfinderCommunication,
  HessenfinderId,
  HessenfinderLink,
  HessenfinderServiceDetails,
  HessenfinderTextBlock,
} from '../services/hessenfinder-records';
import { HessenfinderService } from '../services/hessenfinder.service';
import {
  SortedAddresses,
  communicationKind,
  createUrl,
  getSortedAddresses,
  hasCoordinates,
  mapAddress,
  personName,
  placeLine,
  sortCommunications,
  streetLine,
} from './organisation-unit-format';
import { asJson, isPresentId } from './detail-values';
import { OrganisationUnits } from './organisation-units';
import { scrollElementToTop } from './scroll-to-top';

const WHITELIST_KEY = 'HESSENFINDER.WHITELISTED_TEXTBLOCK_KEYS';
const COMMUNES_KEY = 'HESSENFINDER.COMMUNES';

/** The text-block kinds shown when the translation table names none. */
export const FALLBACK_WHITELISTED_TEXTBLOCKS = [
  'LLGBESCHREIBUNG',
  'VERFAHRENSABLAUF',
  'WENWENDEN',
  'VORAUSSETZUNG',
  'WASMITBRINGEN',
  'GEBUEHREN',
  'FRISTEN',
  'BEARBEITUNGSDAUER',
  'RECHTSGRUNDLAGE',
  'FORMULARE',
  'WASWISSEN',
  'BEMERKUNG',
];

export const AREA_SELECT_ID = 'area-select';
const SCROLL_DELAY_MS = 100;
const ONLINE_APPLICATION_PANEL = 'online-application-links';

/**
 * One service of the directory: its text blocks as panels, its online applications, a commune select
 * and, for the chosen commune, the competent offices with their addresses, contacts, opening hours,
 * persons and forms. Without a commune (or without an office) it shows the default contact text.
 */
@Component({
  selector: 'app-hessenfinder-detail',
  templateUrl: './hessenfinder-detail.page.html',
  styleUrls: ['./hessenfinder-detail.page.scss'],
  standalone: false,
  providers: [OrganisationUnits],
})
export class HessenfinderDetailPage implements OnInit, OnDestroy {
  readonly icons = {
    externalLink: faExternalLinkAlt,
    wheelchair: faWheelchair,
    elevator: faArrowsAltV,
    phone: faPhoneAlt,
    mobile: faMobile,
    fax: faFax,
    email: faAt,
    web: faGlobe,
    form: faFileDownload,
  };
  readonly areaSelectId = AREA_SELECT_ID;
  readonly hasCoordinates = hasCoordinates;
  readonly streetLine = streetLine;
  readonly placeLine = placeLine;
  readonly mapAddress = mapAddress;
  readonly communicationKind = communicationKind;
  readonly personName = personName;
  readonly onlineApplicationPanel = ONLINE_APPLICATION_PANEL;

  isInitializing = true;
  isEmbedded = false;
  /** The route's service id (the route names it "categoryId"). */
  categoryId: string | null = null;
  hessenServiceDetails: HessenfinderServiceDetails | null = null;
  /** The service details could not be loaded: the page shows the general error instead. */
  serviceDetailsFailed = false;

  selectedAreaId = '';
  communes: Commune[] = [];
  onlineApplicationLinks: HessenfinderLink[] | null = null;
  ressources_whitelistedTextblocks: unknown = undefined;
  fallback_whitelistedTextblocks: string[] = [];
  /** The panel open when the text blocks first show: the first block's, when it is shown. */
  initiallyOpenPanel: string | undefined;

  /** Counts service loads (a retry starts a new one). */
  private serviceLoad = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor(
    private readonly hessenfinderService: HessenfinderService,
    private readonly route: ActivatedRoute,
    private readonly pageService: PageService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly changeDetector: ChangeDetectorRef,
    /** The competent offices of the commune chosen. */
    readonly units: OrganisationUnits,
  ) {}

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    void this.initHessenfinderDetail();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.units.cancel();
    this.serviceLoad++;
    clearTimeout(this.scrollTimer);
  }

  get textBlocks(): HessenfinderTextBlock[] {
    const blocks = this.hessenServiceDetails?.textBlocks;
    return Array.isArray(blocks) ? blocks.filter((block) => Utils.isObject(block)) : [];
  }

  /** The kinds of text blocks to show have been read (after the second request of the start). */
  get isWhitelistRead(): boolean {
    return this.fallback_whitelistedTextblocks.length > 0;
  }

  get hasOnlineApplicationLinks(): boolean {
    return Array.isArray(this.onlineApplicationLinks) && this.onlineApplicationLinks.length > 0;
  }

  getCategoryId(): string | null {
    return this.route.snapshot.paramMap.get('categoryId');
  }

  getAreaId(): string | null {
    return this.route.snapshot.paramMap.get('areaId');
  }

  /** The communes of the translation table; a value that is not a list means none. */
  getCommunes(): Commune[] {
    const value: unknown = this.translate.instant(COMMUNES_KEY);
    return Array.isArray(value)
      ? (value as unknown[]).filter((c): c is Commune => Utils.isObject(c) && isPresentId(c['id']))
      : [];
  }

  /**
   * Start: the service details, then its online applications (one after the other), then, when the
   * route names a commune, its offices. The text blocks show once both requests have ended.
   */
  async initHessenfinderDetail(): Promise<void> {
    const categoryId = this.getCategoryId();
    const areaId = this.getAreaId();
    this.categoryId = categoryId !== null && categoryId.trim() !== '' ? categoryId : null;
    this.communes = this.getCommunes();
    this.selectedAreaId = areaId ?? '';
    if (!this.categoryId) {
      this.logger.info('Hessenfinder detail page opened without a service id');
      this.isInitializing = false;
      return;
    }
    await this.loadService(this.categoryId, areaId ?? '');
    if (this.destroyed) {
      return;
    }
    if (areaId) {
      void this.units.load(this.categoryId, areaId);
    }
  }

  /** Loads the service again after its details failed. */
  async retry(): Promise<void> {
    if (!this.categoryId || this.isInitializing) {
      return;
    }
    await this.loadService(this.categoryId, this.getAreaId() ?? '');
  }

  private async loadService(serviceId: string, areaId: string): Promise<void> {
    const load = ++this.serviceLoad;
    this.isInitializing = true;
    this.serviceDetailsFailed = false;
    this.ressources_whitelistedTextblocks = undefined;
    this.fallback_whitelistedTextblocks = [];
    const details = await this.getServiceDetails(serviceId);
    if (load !== this.serviceLoad) {
      return;
    }
    this.hessenServiceDetails = details;
    this.serviceDetailsFailed = details === null;
    this.isInitializing = false;
    this.changeDetector.markForCheck();
    const links = await this.getOnlineApplicationLinks(serviceId, areaId);
    if (load !== this.serviceLoad) {
      return;
    }
    this.onlineApplicationLinks = links;
    this.ressources_whitelistedTextblocks = this.translate.instant(WHITELIST_KEY);
    this.fallback_whitelistedTextblocks = [...FALLBACK_WHITELISTED_TEXTBLOCKS];
    const first = this.textBlocks[0];
    this.initiallyOpenPanel =
      first && this.isWhitelistedTextblock(this.blockKey(first)) ? this.panelId(0) : undefined;
    this.changeDetector.markForCheck();
  }

  /** The service's details; null when they failed or the answer holds no service. */
  async getServiceDetails(id: HessenfinderId): Promise<HessenfinderServiceDetails | null> {
    let details: HessenfinderServiceDetails | null = null;
    try {
      const answer = await firstValueFrom(this.hessenfinderService.getServiceDetails(id));
      if (Utils.isObject(answer) && (typeof answer.name === 'string' || Array.isArray(answer.textBlocks))) {
        details = answer;
      } else {
        this.logger.error('Error in getServiceDetails: the answer holds no service:', asJson(answer));
      }
    } catch (error) {
      this.logger.error('Error in getServiceDetails:', asJson(error));
    }
    this.logger.debug('HessenServiceDetails:', asJson(details));
    return details;
  }

  async getOnlineApplicationLinks(pstId: HessenfinderId, areaId: string): Promise<HessenfinderLink[] | null> {
    let links: HessenfinderLink[] | null = null;
    try {
      const answer = await firstValueFrom(this.hessenfinderService.getOnlineApplicationLinks(pstId, areaId));
      links = Array.isArray(answer) ? answer.filter((link) => Utils.isObject(link)) : null;
    } catch (error) {
      this.logger.error('Got error in getOnlineApplicationLinks:', asJson(error));
    }
    this.logger.debug('Online application links:', asJson(links));
    return links;
  }

  /**
   * Whether a text block of this kind is shown. A non-empty list in the translation table decides;
   * anything else (a text, an empty list, a missing key) leaves it to the built-in kinds.
   */
  isWhitelistedTextblock(key: unknown): boolean {
    if (typeof key !== 'string') {
      return false;
    }
    const configured = this.ressources_whitelistedTextblocks;
    if (Array.isArray(configured) && configured.length > 0) {
      return configured.includes(key);
    }
    return this.fallback_whitelistedTextblocks.includes(key);
  }

  /** The text without tags, entities and blanks at its ends: whether a block has any text at all. */
  removeHtmlAndSpaces(text: string | null | undefined): string {
    if (typeof text !== 'string' || text === '') {
      return '';
    }
    return String(Utils.stripHtml(text)).replaceAll('&nbsp;', '').trim();
  }

  /** A block's kind; none when the directory sent no type. */
  blockKey(block: HessenfinderTextBlock): string | null {
    return Utils.isObject(block.type) && typeof block.type.key === 'string' ? block.type.key : null;
  }

  /** A block's title (HTML). */
  blockTitle(block: HessenfinderTextBlock): string {
    return Utils.isObject(block.type) && typeof block.type.name === 'string' ? block.type.name : '';
  }

  panelId(index: number): string {
    return `textblock-${index}`;
  }

  /** A commune was picked: the offices of that commune replace those shown. */
  handleAreaChange(value?: unknown): void {
    if (value !== undefined) {
      this.selectedAreaId = value === null ? '' : `${value}`;
    }
    this.units.clear();
    if (!this.selectedAreaId) {
      this.units.cancel();
      return;
    }
    void this.units.load(this.categoryId, this.selectedAreaId, () => this.scrollToAreaSelect());
  }

  onAreaSelected(event: Event): void {
    this.handleAreaChange((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  getSortedAddresses(addresses: HessenfinderAddress[] | null | undefined): SortedAddresses {
    return getSortedAddresses(addresses);
  }

  sortCommunications<T extends HessenfinderCommunication>(list: T[] | null | undefined): T[] {
    return sortCommunications(list);
  }

  createUrl(value: unknown): string {
    return createUrl(value);
  }

  private scrollToAreaSelect(): void {
    const element = this.host.nativeElement.querySelector<HTMLElement>(`#${AREA_SELECT_ID}`);
    if (!element) {
      return;
    }
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void scrollElementToTop(element), SCROLL_DELAY_MS);
  }
}

import { Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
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
import { Observable, firstValueFrom } from 'rxjs';
import { LoggerService } from '../../../core/logger.service';
import { PageService } from '../../../core/page.service';
import { Utils } from '../../../core/utils';
import { HessenfinderListResponse } from '../services/hessenfinder-list-response';
import {
  Commune,
  HessenfinderAddress,
  HessenfinderCommunication,
  HessenfinderForm,
  HessenfinderId,
  HessenfinderLink,
  HessenfinderOrganisationUnit,
  HessenfinderPerson,
  HessenfinderServiceDetails,
  HessenfinderTextBlock,
} from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';
import { HessenfinderService } from '../services/hessenfinder.service';
import {
  DisplayedAddress,
  SortedAddresses,
  communicationKind,
  createUrl,
  getDisplayedAddresses,
  getSortedAddresses,
  hasCoordinates,
  mapAddress,
  personName,
  placeLine,
  sortCommunications,
  streetLine,
} from './organisation-unit-format';
import { scrollElementToTop } from './scroll-to-top';

const WHITELIST_KEY = 'HESSENFINDER.WHITELISTED_TEXTBLOCK_KEYS';
const COMMUNES_KEY = 'HESSENFINDER.COMMUNES';
const INCLUDE_LOCAL_FORMS_KEY = 'HESSENFINDER.SERVICE_DETAIL_CONFIG.INCLUDE_LOCAL_FORMS';
const PRIORITIZED_ORGANISATION_KEY = 'HESSENFINDER.SERVICE_DETAIL_CONFIG.PRIORITIZED_ORGANISATION_ID';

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

/** An office as the page shows it: the directory's record with its addresses sorted into slots. */
export interface OrganisationUnitView extends HessenfinderOrganisationUnit {
  sortedAddresses: SortedAddresses;
  displayedAddresses: DisplayedAddress[];
  communications: HessenfinderCommunication[];
}

type FormItem = HessenfinderResultItem<HessenfinderForm>;
type PersonItem = HessenfinderResultItem<HessenfinderPerson>;
type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A value as JSON indented by two spaces, for the log; never throws. */
function asJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

function isPresentId(id: unknown): id is HessenfinderId {
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The key under which an office's forms and persons are kept: its id as text. */
function unitKey(id: unknown): string {
  return `${id}`;
}

/** The hits of a find answer when it counts any; else none. */
function hitsOf<T>(answer: HessenfinderListResponse<T> | null | undefined): HessenfinderResultItem<T>[] {
  if (!Utils.isObject(answer) || !(Number(answer.count) > 0) || !Array.isArray(answer.results)) {
    return [];
  }
  return answer.results
    .filter((hit) => Utils.isObject(hit) && Utils.isObject(hit.object))
    .map((hit) => new HessenfinderResultItem<T>(hit));
}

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

  organisationUnitDetails: OrganisationUnitView[] | null = null;
  hasOrganisationUnit = false;
  /** Per office position, its forms for this service. */
  connectedForms: FormItem[][] = [];
  /** Per office position, its contact persons for this service. */
  connectedPersons: PersonItem[][] = [];
  /** The offices are being loaded. */
  isLoadingOrganisationUnits = false;
  /** The last office load showed nothing because it failed. */
  organisationUnitsFailed = false;

  selectedAreaId = '';
  communes: Commune[] = [];
  onlineApplicationLinks: HessenfinderLink[] | null = null;
  ressources_whitelistedTextblocks: unknown = undefined;
  fallback_whitelistedTextblocks: string[] = [];
  /** The panel open when the text blocks first show: the first block's, when it is shown. */
  initiallyOpenPanel: string | undefined;

  /** Counts office loads; an answer of an earlier load is dropped. */
  private organisationUnitChain = 0;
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
  ) {}

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    void this.initHessenfinderDetail();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.organisationUnitChain++;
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

  /** The heading of the offices: singular for exactly one office shown. */
  get organisationUnitHeadingKey(): string {
    return this.organisationUnitDetails?.length === 1
      ? 'HESSENFINDER.ORGANISATION_UNIT_LABEL'
      : 'HESSENFINDER.ORGANISATION_UNIT_LABEL_PLURAL';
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
      void this.getConnectedOrganisationUnit(areaId, false);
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
    this.organisationUnitDetails = null;
    this.connectedForms = [];
    this.connectedPersons = [];
    if (!this.selectedAreaId) {
      this.organisationUnitChain++;
      this.isLoadingOrganisationUnits = false;
      return;
    }
    void this.getConnectedOrganisationUnit(this.selectedAreaId, true);
  }

  onAreaSelected(event: Event): void {
    this.handleAreaChange((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /** The offices competent for the service in the commune, then their data. */
  async getConnectedOrganisationUnit(areaId: HessenfinderId, scroll: boolean): Promise<void> {
    const chain = ++this.organisationUnitChain;
    const serviceId = this.categoryId;
    if (!serviceId) {
      return;
    }
    this.isLoadingOrganisationUnits = true;
    this.organisationUnitsFailed = false;
    let answer: HessenfinderListResponse<Pick<HessenfinderOrganisationUnit, 'id' | 'name'>>;
    try {
      answer = await firstValueFrom(this.hessenfinderService.getConnectedOrganisationUnit(areaId, serviceId));
    } catch (error) {
      if (chain === this.organisationUnitChain) {
        this.logger.error('error in getConnectedOrganisationUnit:', asJson(error));
        this.isLoadingOrganisationUnits = false;
        this.organisationUnitsFailed = true;
      }
      return;
    }
    if (chain !== this.organisationUnitChain) {
      return;
    }
    const count = Utils.isObject(answer) ? answer.count : undefined;
    const results = Utils.isObject(answer) && Array.isArray(answer.results) ? answer.results : [];
    const ids = results.map((hit) => (Utils.isObject(hit) ? hit.object?.id : undefined)).filter(isPresentId);
    if ((typeof count === 'number' && count < 1) || ids.length === 0) {
      this.hasOrganisationUnit = false;
      this.isLoadingOrganisationUnits = false;
      return;
    }
    this.hasOrganisationUnit = true;
    await this.getDataByOrganisationUnit(ids, scroll, chain);
  }

  /** Office details, then forms, then persons, then the prioritised office; each step waits for the last. */
  async getDataByOrganisationUnit(
    ids: HessenfinderId[],
    scroll: boolean,
    chain = this.organisationUnitChain,
  ): Promise<void> {
    if (!(await this.getOrganisationUnitDetails(ids, scroll, chain))) {
      return;
    }
    if (!(await this.getConnectedForms(ids, chain))) {
      return;
    }
    if (!(await this.getConnectedPersons(ids, chain))) {
      return;
    }
    this.rearrangePrioritizedOrganisation();
  }

  /**
   * The details of every office, all requested at once, in the order of the ids. An answer that is a
   * list adds each of its offices; a failed office is left out. False when a newer load took over.
   */
  async getOrganisationUnitDetails(
    ids: HessenfinderId[],
    scroll: boolean,
    chain = this.organisationUnitChain,
  ): Promise<boolean> {
    const answers = await Promise.all(
      ids.map((id) => this.settle(this.hessenfinderService.getOrganisationUnitDetails(id))),
    );
    if (chain !== this.organisationUnitChain) {
      return false;
    }
    const units: OrganisationUnitView[] = [];
    answers.forEach((answer, index) => {
      if (!answer.ok) {
        this.logger.error(`Error in getOrganisationUnitDetails for '${ids[index]}':`, asJson(answer.error));
        return;
      }
      const found = Array.isArray(answer.value) ? answer.value : [answer.value];
      for (const unit of found) {
        if (Utils.isObject(unit) && isPresentId(unit['id'])) {
          units.push(this.prepareOrganisationUnit(unit as HessenfinderOrganisationUnit));
        }
      }
    });
    this.organisationUnitDetails = units;
    this.isLoadingOrganisationUnits = false;
    this.organisationUnitsFailed = units.length === 0;
    if (scroll) {
      this.scrollToAreaSelect();
    }
    return true;
  }

  /** The forms of every office; when one request fails no office shows forms. */
  async getConnectedForms(ids: HessenfinderId[], chain = this.organisationUnitChain): Promise<boolean> {
    const serviceId = this.categoryId ?? '';
    const includeLocalForms = this.translate.instant(INCLUDE_LOCAL_FORMS_KEY) === 'true';
    const answers = await Promise.all(
      ids.map((id) =>
        this.settle(this.hessenfinderService.getConnectedForms(id, serviceId, includeLocalForms)),
      ),
    );
    if (chain !== this.organisationUnitChain) {
      return false;
    }
    const failure = answers.find((answer) => !answer.ok);
    if (failure && !failure.ok) {
      this.logger.error('error in getConnectedForms:', asJson(failure.error));
      this.connectedForms = [];
      return true;
    }
    const byUnit = new Map<string, FormItem[]>();
    answers.forEach((answer, index) => {
      byUnit.set(unitKey(ids[index]), answer.ok ? hitsOf(answer.value) : []);
    });
    this.connectedForms = this.byPosition(byUnit);
    return true;
  }

  /** The contact persons of every office; a failed request leaves only its office without persons. */
  async getConnectedPersons(ids: HessenfinderId[], chain = this.organisationUnitChain): Promise<boolean> {
    const serviceId = this.categoryId ?? '';
    this.connectedPersons = [];
    const byUnit = new Map<string, PersonItem[]>();
    await Promise.all(
      ids.map(async (id) => {
        const answer = await this.settle(this.hessenfinderService.getConnectedPersons(id, serviceId));
        if (!answer.ok) {
          this.logger.debug('Error in getConnectedPersons', asJson(answer.error));
          return;
        }
        const persons = hitsOf(answer.value);
        for (const person of persons) {
          person.object.communication = sortCommunications(
            Array.isArray(person.object.communication)
              ? person.object.communication.filter((entry) => Utils.isObject(entry))
              : [],
          );
        }
        byUnit.set(unitKey(id), persons);
      }),
    );
    if (chain !== this.organisationUnitChain) {
      return false;
    }
    this.connectedPersons = this.byPosition(byUnit);
    return true;
  }

  /** Moves the first office of the configured parent organisation to the front, with its forms and persons. */
  rearrangePrioritizedOrganisation(): void {
    const value: unknown = this.translate.instant(PRIORITIZED_ORGANISATION_KEY);
    const units = this.organisationUnitDetails;
    const wanted = typeof value === 'string' || typeof value === 'number' ? `${value}`.trim() : '';
    if (!units || units.length <= 1 || wanted === '' || wanted === PRIORITIZED_ORGANISATION_KEY) {
      return;
    }
    this.logger.debug('Prioritized organisation id:', wanted);
    // Ids come as numbers or texts; the translation is always a text, so both are compared as text.
    const index = units.findIndex(
      (unit) => isPresentId(unit.parentId) && `${unit.parentId}`.trim() === wanted,
    );
    if (index < 0) {
      return;
    }
    this.logger.debug('Prioritized organisation found at index:', index);
    units.unshift(...units.splice(index, 1));
    for (const list of [this.connectedForms, this.connectedPersons] as unknown[][]) {
      if (list.length > index) {
        list.unshift(...list.splice(index, 1));
      }
    }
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

  /** The office at that position has a first address with a location. */
  hasMapLink(index: number): boolean {
    const first = this.organisationUnitDetails?.[index]?.addresses?.[0];
    return Utils.isObject(first) && Utils.isObject(first.geoLocation);
  }

  hasConnectedPerson(index: number): boolean {
    return (this.connectedPersons[index]?.length ?? 0) > 0;
  }

  hasConnectedForm(index: number): boolean {
    return (this.connectedForms[index]?.length ?? 0) > 0;
  }

  /** The address of the form's first link; empty when it has none. */
  formUrl(form: HessenfinderForm | null | undefined): string {
    const link = Array.isArray(form?.links) ? form.links[0] : undefined;
    return Utils.isObject(link) && typeof link['url'] === 'string' ? link['url'].trim() : '';
  }

  trackUnit(index: number, unit: OrganisationUnitView): string {
    return `${index}-${unit.id}`;
  }

  private prepareOrganisationUnit(unit: HessenfinderOrganisationUnit): OrganisationUnitView {
    const sortedAddresses = getSortedAddresses(unit.addresses);
    const communications = Array.isArray(unit.communications)
      ? sortCommunications(unit.communications.filter((entry) => Utils.isObject(entry)))
      : [];
    return {
      ...unit,
      images: Array.isArray(unit.images)
        ? unit.images.filter((image) => Utils.isObject(image) && !!image.url)
        : [],
      communications,
      sortedAddresses,
      displayedAddresses: getDisplayedAddresses(sortedAddresses),
    };
  }

  /** Per office shown, the entry kept under its id (none when there is none). */
  private byPosition<T>(byUnit: Map<string, T[]>): T[][] {
    return (this.organisationUnitDetails ?? []).map((unit) => byUnit.get(unitKey(unit.id)) ?? []);
  }

  private scrollToAreaSelect(): void {
    const element = this.host.nativeElement.querySelector<HTMLElement>(`#${AREA_SELECT_ID}`);
    if (!element) {
      return;
    }
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void scrollElementToTop(element), SCROLL_DELAY_MS);
  }

  private async settle<T>(stream: Observable<T>): Promise<Settled<T>> {
    try {
      return { ok: true, value: await firstValueFrom(stream) };
    } catch (error) {
      return { ok: false, error };
    }
  }
}

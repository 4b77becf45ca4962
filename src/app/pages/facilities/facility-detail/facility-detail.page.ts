import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Subscription } from 'rxjs';
import { EnvironmentConfig } from '../../../config/environment-config';
import { LoggerService } from '../../../core/logger.service';
import { PageService } from '../../../core/page.service';
import { isSuccessResponse } from '../../../core/service-response';
import { Utils } from '../../../core/utils';
import { decodeRouteParam } from '../../../shared/placeholder-page/decode-route-param';
import { SliderLoaderService } from '../../../shared/slider/slider-loader.service';
import type {
  FacilityAddress,
  FacilityDetails,
  FacilityImage,
  OpeningTime,
} from '../services/facility-details';
import { FacilityType } from '../services/facility-type';
import { FacilityService } from '../services/facility.service';

/** The resource key that switches a sport facility to the swimming-pool layout. */
export const SWIMMING_POOLS_KEY = 'swimming_pools';

/** One panel of the school accordion. */
export interface SchoolPanel {
  id: number;
  title: string;
  text?: string;
  image?: FacilityImage | null;
  imageLeftAligned?: boolean;
}

/**
 * One facility: sections by the record's type (school, sport facility or pool, construction site), with
 * opening hours, contact data, gallery, the school's text panels and a construction site's milestones.
 * In the split view's right pane it shows the please-choose text until a facility is chosen.
 */
@Component({
  selector: 'app-facility-detail',
  templateUrl: './facility-detail.page.html',
  styleUrls: ['./facility-detail.page.scss'],
  standalone: false,
})
export class FacilityDetailPage implements OnInit, OnDestroy {
  facilityType: number | null = null;
  facilityGuid: string | null = null;
  pendingRequests = 0;
  isEmbedded = false;
  resourceKey: string | null = null;
  /** Unset before loading, null after a failure. */
  facility: FacilityDetails | null | undefined = undefined;
  /** The panel open at first (history). */
  readonly expandedAccordionId = 0;
  /** Opening times per weekday (index 0 is Monday). */
  groupedOpeningTimes: OpeningTime[][] = [];
  /** The school's text panels that are shown. */
  schoolPanels: SchoolPanel[] = [];

  readonly FacilityType = FacilityType;
  private subscription: Subscription | null = null;

  constructor(
    private readonly pageService: PageService,
    private readonly logger: LoggerService,
    private readonly route: ActivatedRoute,
    private readonly facilityService: FacilityService,
    private readonly sliderLoader: SliderLoaderService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get isLoading(): boolean {
    return this.pendingRequests > 0;
  }

  get hasContactData(): boolean {
    const facility = this.facility;
    return !!facility && !!(facility.phone || facility.fax || facility.email || facility.homepage);
  }

  get isSchool(): boolean {
    return this.facility?.facilityType === FacilityType.School;
  }

  get isSportFacility(): boolean {
    return this.facility?.facilityType === FacilityType.SportFacility;
  }

  get isConstruction(): boolean {
    return this.facility?.facilityType === FacilityType.Construction;
  }

  get isPool(): boolean {
    return this.resourceKey === SWIMMING_POOLS_KEY;
  }

  /**
   * No record to show: a failed request, or no type or id to ask for. The page says so, with a retry for
   * a failed request; in the split view a page without a choice shows its please-choose text instead.
   */
  get loadFailed(): boolean {
    return this.facility === null;
  }

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.readRouteParams();
    this.loadFacilityDetails();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** Type, resource key and id, each URI-decoded once; an absent or empty one is null. */
  readRouteParams(): void {
    const params = this.route.snapshot.paramMap;
    const read = (name: string): string | null => {
      const value = params.get(name);
      return value === null || value === '' ? null : decodeRouteParam(value);
    };
    const type = read('facilityType');
    this.facilityType = type === null ? null : parseInt(type, 10);
    this.resourceKey = read('resourceKey');
    this.facilityGuid = read('facilityGuid');
    this.logger.debug(
      `Facility detail with facilityType '${this.facilityType}', resourceKey '${params.get('resourceKey')}', ` +
        `facilityGuid '${this.facilityGuid}'`,
    );
  }

  loadFacilityDetails(): void {
    if (this.facilityType === null || this.facilityGuid === null) {
      this.logger.warn('Facility-Detail page was called without FacilityType or FacilityGuid');
      // Nothing to show: the split view shows its please-choose text, a phone says so.
      this.facility = null;
      return;
    }
    this.subscription?.unsubscribe();
    this.pendingRequests++;
    let settled = false;
    const settle = () => {
      if (!settled) {
        settled = true;
        this.pendingRequests--;
      }
    };
    this.subscription = this.facilityService
      .getFacilityDetails(this.facilityType, this.facilityGuid)
      .subscribe({
        next: (answer) => {
          settle();
          this.handleFacilityDetailsResponse(answer);
          this.changes.markForCheck();
        },
        error: (error: unknown) => {
          settle();
          this.handleFacilityDetailsError(error);
          this.changes.markForCheck();
        },
        complete: () => {
          if (!settled) {
            settle();
            this.handleFacilityDetailsError('No answer in getFacilityDetails.');
            this.changes.markForCheck();
          }
        },
      });
  }

  /** A failed request can be sent again (a page without type or id cannot). */
  get canRetry(): boolean {
    return this.facilityType !== null && this.facilityGuid !== null;
  }

  /** Asks for the record again after a failure. */
  retry(): void {
    this.facility = undefined;
    this.loadFacilityDetails();
  }

  handleFacilityDetailsResponse(answer: unknown): void {
    this.logger.debug('FacilityDetails response', answer);
    const envelope = answer as { state?: { code?: unknown }; data?: FacilityDetails | null } | null;
    if (!envelope || typeof envelope !== 'object' || !envelope.state || !envelope.data) {
      this.handleFacilityDetailsError('Invalid response in handleFacilityDetailsResponse:', answer);
      return;
    }
    if (!isSuccessResponse(envelope)) {
      this.handleFacilityDetailsError('Response does not have success status code.');
      return;
    }
    this.facility = envelope.data;
    this.groupedOpeningTimes = this.createGroupedOpeningTimes(envelope.data.openingTimes);
    this.schoolPanels = this.createSchoolPanels(envelope.data);
    if (envelope.data.fileStore?.length) {
      // Without the slider's elements the gallery's pictures stay readable, one below the other.
      this.sliderLoader
        .register()
        .catch((error: unknown) => this.logger.error('Could not load the slider:', error));
    }
  }

  handleFacilityDetailsError(...details: unknown[]): void {
    this.logger.error('Error occured in getFacilityDetails:', ...details);
    this.facility = null;
  }

  /**
   * The opening times per weekday, in the order received. A school's Saturday and Sunday are left out
   * (by the route's type); an entry whose weekday is not 1 to 7 is skipped. Weekdays before the last
   * one used stay empty (shown as closed).
   */
  createGroupedOpeningTimes(openingTimes: OpeningTime[] | null | undefined): OpeningTime[][] {
    const grouped: OpeningTime[][] = [];
    if (!Array.isArray(openingTimes)) {
      return grouped;
    }
    for (const entry of openingTimes) {
      const weekday = Number(entry?.weekday);
      if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
        this.logger.warn('Skipped an opening time with an unknown weekday:', entry);
        continue;
      }
      const index = weekday - 1;
      if (this.facilityType === FacilityType.School && index > 4) {
        continue;
      }
      (grouped[index] ??= []).push(entry);
    }
    for (let index = 0; index < grouped.length; index++) {
      grouped[index] ??= [];
    }
    return grouped;
  }

  /** "tel:" and the value without tags and white space; null for an empty value. */
  createTelUrl(value: string | null | undefined): string | null {
    if (!value) {
      return null;
    }
    return 'tel:' + String(Utils.stripHtml(value)).replace(/\s/g, '');
  }

  /** The long description and the copyright, joined by " | " when both are there. */
  getImageTitleTag(image: FacilityImage | null | undefined): string {
    const description = image?.descriptionLong ?? '';
    const copyright = image?.copyright ?? '';
    return description + (description && copyright ? ' | ' : '') + copyright;
  }

  getFacilityImageUrl(fileName: string | null | undefined): string {
    return (
      `${EnvironmentConfig.serviceProtocol}://${EnvironmentConfig.serviceHost}/` +
      `${EnvironmentConfig.fileServer}/${this.facility?.guid ?? ''}/${fileName ?? ''}`
    );
  }

  /** A homepage as a link address: unchanged with "http://" or "https://", else with "http://" in front. */
  convertLinkToHref(text: string | null | undefined): string | null {
    const link = (text ?? '').trim();
    if (!link) {
      return null;
    }
    return /^https?:\/\//i.test(link) ? link : `http://${link}`;
  }

  /**
   * The address's first line: a school always writes street, a no-break space and number; a pool adds
   * the space and number only when there is a number; another sport facility shows the street alone.
   */
  createStreetLine(address: FacilityAddress | null | undefined): string {
    const street = address?.street ?? '';
    if (this.isSchool) {
      return `${street}\u00a0${address?.streetNumber ?? ''}`;
    }
    return this.isPool && address?.streetNumber ? `${street}\u00a0${address.streetNumber}` : street;
  }

  /** The address's second line: postcode, a no-break space and place. */
  createPlaceLine(address: FacilityAddress | null | undefined): string {
    return `${address?.zipCode ?? ''}\u00a0${address?.city ?? ''}`;
  }

  /** Whether the record has what the map button needs. */
  get hasMapLocation(): boolean {
    const address = this.facility?.address;
    return !!(
      address &&
      isPresent(address.latitude) &&
      isPresent(address.longitude) &&
      address.city &&
      address.street
    );
  }

  /** "street number, place" for the map service. */
  get mapAddress(): string {
    const address = this.facility?.address;
    if (!address) {
      return '';
    }
    const street = address.streetNumber ? `${address.street} ${address.streetNumber}` : `${address.street}`;
    return `${street}, ${address.city}`;
  }

  /** The school's text panels that have a text or an image, in panel order. */
  createSchoolPanels(f: FacilityDetails | null | undefined): SchoolPanel[] {
    if (!f) {
      return [];
    }
    const panels: SchoolPanel[] = [
      {
        id: 0,
        title: 'FACILITIES.SCHOOLS.ACCORDION.HISTORY',
        text: f.textHistory,
        image: f.textHistoryImage,
        imageLeftAligned: f.textHistoryImageLeftAligned,
      },
      {
        id: 1,
        title: 'FACILITIES.SCHOOLS.ACCORDION.SCHOOL_ORGANISATION',
        text: f.textOrganization,
        image: f.textOrganizationImage,
        imageLeftAligned: f.textOrganizationImageLeftAligned,
      },
      {
        id: 2,
        title: 'FACILITIES.SCHOOLS.ACCORDION.MAIN_FOCUS',
        text: f.textPriorities,
        image: f.textPrioritiesImage,
        imageLeftAligned: f.textPrioritiesImageLeftAligned,
      },
      {
        id: 3,
        title: 'FACILITIES.SCHOOLS.ACCORDION.SOCIAL_FACILITIES',
        text: f.textSozialCare,
        image: f.textSozialCareImage,
        imageLeftAligned: f.textSozialCareImageLeftAligned,
      },
      {
        id: 4,
        title: 'FACILITIES.SCHOOLS.ACCORDION.EQUIPMENT',
        text: f.textEquipment,
        image: f.textEquipmentImage,
        imageLeftAligned: f.textEquipmentImageLeftAligned,
      },
    ];
    return panels.filter((panel) => !!panel.text || !!panel.image?.fileName);
  }

  /** Index numbers 0 … length-1 of the opening-hours rows. */
  get weekdayIndexes(): number[] {
    return this.groupedOpeningTimes.map((_, index) => index);
  }
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

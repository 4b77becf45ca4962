import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EnvironmentConfig } from '../../../config/environment-config';
import { DateService } from '../../../core/date.service';
import { ErrorService } from '../../../core/error.service';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { Utils } from '../../../core/utils';
import { IconType } from '../../../core/tiles/icon-type';
import type { IconValue } from '../../../core/tiles/icon-value';
import type { EventAddress, EventDate, EventDetails, EventFile, PriceValue } from '../services/event-details';
import { EventsService } from '../services/events.service';
import { SliderLoaderService } from '../../../shared/slider/slider-loader.service';

/** The fixed head of the calendar column. */
export const CALENDAR_COLUMN_TEXT = 'In Kalender übertragen';

/**
 * One event: intro, description, image slider, dates with a calendar download each, venue with its
 * contact links and a map button, organizer, prices, ticket ordering and downloads. In the split view's
 * right pane it shows the please-choose text until an event is chosen and loaded.
 */
@Component({
  selector: 'app-event-detail',
  templateUrl: './event-detail.page.html',
  styleUrls: ['./event-detail.page.scss'],
  standalone: false,
})
export class EventDetailPage implements OnInit, OnDestroy {
  event?: EventDetails;
  eventImages: EventFile[] = [];
  eventDocuments: EventFile[] = [];
  pendingRequests = 0;
  isEmbedded = false;
  eventGuid = '';
  /** Drawn through the icon component, which loads the icon set only when it is first shown. */
  readonly calendarIcon: IconValue = { type: IconType.FontAwesome, identifier: 'fas fa-calendar-alt' };
  readonly calendarColumnText = CALENDAR_COLUMN_TEXT;
  /** False once the user has left the page: a late failure then neither alerts nor navigates. */
  private isShown = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly eventsService: EventsService,
    private readonly dateService: DateService,
    private readonly logger: LoggerService,
    private readonly pageService: PageService,
    private readonly globalService: GlobalService,
    private readonly errorService: ErrorService,
    private readonly navigationService: NavigationService,
    private readonly translate: TranslateService,
    private readonly sliderLoader: SliderLoaderService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.isShown = true;
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.initEvent();
  }

  ionViewWillEnter(): void {
    this.isShown = true;
  }

  ionViewWillLeave(): void {
    this.isShown = false;
  }

  ngOnDestroy(): void {
    this.isShown = false;
  }

  get isLoading(): boolean {
    return this.eventGuid !== '' && this.pendingRequests > 0;
  }

  get hasDates(): boolean {
    return Array.isArray(this.event?.dates) && this.event.dates.length > 0;
  }

  get hasLocation(): boolean {
    return !!this.event?.venue?.name;
  }

  get hasOrganizer(): boolean {
    return !!this.event?.organizer?.name;
  }

  get hasPrices(): boolean {
    const event = this.event;
    if (!event) {
      return false;
    }
    return (
      !!event.freeEvent ||
      [
        event.aChildrenFrom,
        event.aChildrenTo,
        event.aAdultFrom,
        event.aAdultTo,
        event.aReducedFrom,
        event.aReducedTo,
      ].some((value) => this.isPricePresent(value))
    );
  }

  get hasTicketOrder(): boolean {
    const tickets = this.event?.tickets;
    return !!(tickets?.online || tickets?.email || tickets?.phone);
  }

  get hasImages(): boolean {
    return this.eventImages.length > 0;
  }

  get hasDocuments(): boolean {
    return this.eventDocuments.length > 0;
  }

  initEvent(): void {
    this.eventGuid = this.getEventGuid();
    if (this.eventGuid) {
      this.getLiveEventDetails(this.eventGuid);
    }
  }

  getEventGuid(): string {
    return this.route.snapshot.paramMap.get('eventGuid') ?? '';
  }

  getLiveEventDetails(eventGuid: string): void {
    this.pendingRequests++;
    this.eventsService.getLiveEventDetails(eventGuid).subscribe({
      next: (answer) => {
        this.pendingRequests--;
        this.changeDetector.markForCheck();
        const data: unknown = Utils.isObject(answer) ? answer.data : undefined;
        if (!Utils.isObject(data)) {
          // Nothing to show (an unknown event, a text instead of JSON): the user is told and led back.
          this.handleLoadFailure(new Error(`The answer for event '${eventGuid}' holds no event.`));
          return;
        }
        this.event = data as EventDetails;
        this.extractEventFiles();
        if (this.hasImages) {
          this.sliderLoader
            .register()
            .catch((error: unknown) => this.logger.error('Could not load the slider:', error));
        }
      },
      error: (error: unknown) => {
        this.pendingRequests--;
        this.changeDetector.markForCheck();
        this.handleLoadFailure(error);
      },
    });
  }

  extractEventFiles(): void {
    this.eventImages = [];
    this.eventDocuments = [];
    const files = this.event?.eventFiles;
    if (!Array.isArray(files)) {
      return;
    }
    for (const file of files) {
      if (!file || typeof file !== 'object') {
        continue;
      }
      const mimeType = file.fileType?.mimeType;
      if (typeof mimeType === 'string' && mimeType.startsWith('image/')) {
        this.eventImages.push(file);
      } else {
        this.eventDocuments.push(file);
      }
    }
  }

  getFileUrl(file: EventFile | null | undefined): string | undefined {
    if (!file) {
      return undefined;
    }
    return this.getImageUrl(file.url);
  }

  getImageUrl(address: string | null | undefined): string {
    return address ? Utils.toContentUrl(address) : '';
  }

  isSameDay(a: string | null | undefined, b: string | null | undefined): boolean {
    return this.dateService.isSameDayOfTexts(a, b);
  }

  /** "tel:" and the number without its markup and blanks; nothing for an empty number. */
  createTelUrl(phoneNumber: string | null | undefined): string | undefined {
    if (!phoneNumber) {
      return undefined;
    }
    return 'tel:' + String(Utils.stripHtml(String(phoneNumber))).replace(/\s/g, '');
  }

  /** A web address with a scheme: "http://" goes in front of one written without. */
  convertLinkToHref(text: string | null | undefined): string | undefined {
    if (!text) {
      return undefined;
    }
    const address = String(text).trim();
    if (!address) {
      return undefined;
    }
    return Utils.isAbsoluteUrl(address) ? address : 'http://' + address;
  }

  /** True when both prices are there and differ; "5" and 5 are one price. */
  isPriceRange(lower: PriceValue | undefined, upper: PriceValue | undefined): boolean {
    return (
      this.isPricePresent(lower) &&
      this.isPricePresent(upper) &&
      String(lower).trim() !== String(upper).trim()
    );
  }

  /** A price counts when it is neither missing nor empty nor the number 0. */
  isPricePresent(value: PriceValue | undefined): boolean {
    return value !== null && value !== undefined && value !== '' && value !== 0;
  }

  /** The one price of a row that is no range: the lower when present, else the upper. */
  getSinglePrice(lower: PriceValue | undefined, upper: PriceValue | undefined): PriceValue | undefined {
    return this.isPricePresent(lower) ? lower : upper;
  }

  /** The calendar file of one date, on the content host. */
  getIcalUrl(date: EventDate | null | undefined): string {
    const scheme = this.globalService.isIos ? 'http' : EnvironmentConfig.serviceProtocol;
    return (
      `${scheme}://${EnvironmentConfig.serviceHost}/icalDownload.ics?action=iCalDownload` +
      `&eventid=${this.event?.id ?? ''}&dateid=${date?.id ?? ''}`
    );
  }

  openDownload(file: EventFile | null | undefined): void {
    if (!file) {
      return;
    }
    this.globalService.openUrlInBrowser(this.getFileUrl(file));
  }

  /** Kilobytes of 1000 bytes, to the nearest whole number, halves upward. */
  getFileSizeInKiloBytes(bytes: number | null | undefined): number {
    return Math.round(Number(bytes) / 1000);
  }

  /** The text of a download: the long description, else the short one. */
  getDocumentText(file: EventFile): string {
    return file.descriptionLong || file.descriptionShort || '';
  }

  /** The date cell: the start date, and " – " with the end date when it ends on another day. */
  getDateText(date: EventDate): string {
    const start = this.formatWallClock(date.startDate, 'dd.MM.yyyy');
    if (date.endDate && !this.isSameDay(date.startDate, date.endDate)) {
      return `${start} – ${this.formatWallClock(date.endDate, 'dd.MM.yyyy')}`;
    }
    return start;
  }

  /**
   * The time cell: the all-day text; else the start time, " – " and the end time or the open-end text.
   * A date without a start time shows no time.
   */
  getTimeText(date: EventDate): string {
    if (date.fullTime) {
      return this.text('EVENT_CALENDAR.ALL_DAY_LABEL');
    }
    if (!date.startTime) {
      return '';
    }
    const end =
      date.openEnd || !date.endTime
        ? this.text('EVENT_CALENDAR.OPEN_END_LABEL')
        : this.formatWallClock(date.endTime, 'HH:mm');
    return `${this.formatWallClock(date.startTime, 'HH:mm')} – ${end}`;
  }

  /** The prices of one row: "5 – 8" for a range, else the one price. */
  getPriceText(lower: PriceValue | undefined, upper: PriceValue | undefined): string {
    if (this.isPriceRange(lower, upper)) {
      return `${lower} – ${upper}`;
    }
    const single = this.getSinglePrice(lower, upper);
    return single === null || single === undefined ? '' : String(single);
  }

  /** " (3 KB) " after a download's text, when it has a text and a size. */
  getDocumentSizeText(file: EventFile): string {
    if (!this.getDocumentText(file) || !file.fileSize) {
      return '';
    }
    return ` (${this.getFileSizeInKiloBytes(file.fileSize)} KB) `;
  }

  getStreetLine(address: EventAddress): string {
    return `${address.street ?? ''} ${address.streetNumber ?? ''}`.trim();
  }

  getCityLine(address: EventAddress): string {
    const district = address.district ? ` (${address.district})` : '';
    return `${address.zipCode ?? ''} ${address.city ?? ''}${district}`;
  }

  /** The postal address handed to the map: street, house number and city. */
  getMapAddress(): string {
    const address = this.event?.venue?.address;
    return `${address?.street ?? ''} ${address?.streetNumber ?? ''} ${address?.city ?? ''}`;
  }

  /** A content-service date-time text by its written clock time, in the pattern. */
  private formatWallClock(text: string | null | undefined, pattern: string): string {
    return this.dateService.formatDate(this.dateService.parseISODateStringAsLocalDate(text), pattern);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }

  private handleLoadFailure(error: unknown): void {
    this.logger.error('Error in getLiveEventDetails:', error);
    if (!this.isShown) {
      return;
    }
    this.errorService
      .handleGenericError(false)
      .catch((alertError: unknown) => this.logger.error('Could not show the general error:', alertError))
      .then(() => {
        if (this.isShown) {
          this.navigationService.navigateToEventsOverview();
        }
      });
  }
}

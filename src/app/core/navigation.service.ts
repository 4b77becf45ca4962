import { Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { GlobalService } from './global.service';
import { LoggerService } from './logger.service';

/** Route commands below one named outlet of the split view. */
export type OutletSegments = string[];

/**
 * Turns the wish to open a page with given values into a route and starts the navigation.
 *
 * Every value goes into a command segment of its own, so a "/" inside a value never splits it.
 * Titles, file names, outside addresses, the facility type, the resource key and the hierarchy paths
 * are URI-encoded first; the receiving page decodes them once. GUIDs, directory ids, language keys
 * and group tile ids are placed as they come.
 *
 * On a tablet (or when the caller enforces it) the features with a list and a detail page open in
 * the split view, which always replaces the current history entry.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  constructor(
    private readonly router: Router,
    private readonly globalService: GlobalService,
    private readonly log: LoggerService,
    private readonly translate: TranslateService,
  ) {}

  navigateToSplitView(
    title: string,
    splitViewIdentifier: string,
    aside: OutletSegments,
    main: OutletSegments,
    extras?: NavigationExtras,
  ): void {
    this.log.debug(
      `Navigating to split-view with title '${title}', splitViewIdentifier '${splitViewIdentifier}'`,
      aside,
      main,
    );
    this.go(['/split-view', this.encode(title), splitViewIdentifier, { outlets: { aside, main } }], {
      replaceUrl: true,
      ...(extras ?? {}),
    });
  }

  navigateToSettings(): void {
    this.go(['/settings']);
  }

  navigateToHome(groupTileId?: string | null, replaceUrl?: boolean): void {
    this.go(['/home', ...this.optional(groupTileId)], { replaceUrl: replaceUrl === true });
  }

  navigateToIframe(title: string, pageUrl: string): void {
    this.go(['/iframe', this.encode(title), this.encode(pageUrl)]);
  }

  navigateToEventsOverview(enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice('Navigating to events overview', enforceSplitView, useSplitView);
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('EVENT_CALENDAR.EVENT_CALENDAR_LABEL'),
        'events',
        ['overview'],
        ['details', ''],
      );
    } else {
      this.go(['/events', 'overview']);
    }
  }

  navigateToEventDetails(eventGuid: string, enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to event details with eventGuid '${eventGuid}'`,
      enforceSplitView,
      useSplitView,
    );
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('EVENT_CALENDAR.EVENT_CALENDAR_LABEL'),
        'events',
        ['overview'],
        ['details', this.plain(eventGuid)],
      );
    } else {
      this.go(['/events', 'details', this.plain(eventGuid)]);
    }
  }

  navigateToArticleDetails(fileName: string, language?: string | null): void {
    this.go(['/articles', 'details', ...this.optional(language), this.encode(fileName)]);
  }

  navigateToMediaArchiveOverview(fileName: string, language?: string | null, enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to media archive overview with fileName '${fileName}', language '${language ?? ''}'`,
      enforceSplitView,
      useSplitView,
    );
    const lang = this.optional(language);
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('MEDIA_ARCHIVE.MEDIA_ARCHIVE_LABEL'),
        'media-archive',
        ['overview', ...lang, this.encode(fileName)],
        ['details', ...lang, ''],
      );
    } else {
      this.go(['/articles', 'details', ...lang, this.encode(fileName)]);
    }
  }

  navigateToMediaArchiveDetails(
    overviewFileName: string,
    detailFileName: string,
    language?: string | null,
    enforceSplitView = false,
  ): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to media archive details with overviewFileName '${overviewFileName}', ` +
        `detailFileName '${detailFileName}', language '${language ?? ''}'`,
      enforceSplitView,
      useSplitView,
    );
    const lang = this.optional(language);
    const extras: NavigationExtras = { queryParams: { socialmedia: 1 } };
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('MEDIA_ARCHIVE.MEDIA_ARCHIVE_LABEL'),
        'media-archive',
        ['overview', ...lang, this.encode(overviewFileName)],
        ['details', ...lang, this.encode(detailFileName)],
        extras,
      );
    } else {
      this.go(['/articles', 'details', ...lang, this.encode(detailFileName)], extras);
    }
  }

  navigateToHessenfinderSearch(): void {
    this.go(['/hessenfinder', 'search']);
  }

  navigateToHessenfinderOverview(categoryId: string, enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to hessenfinder overview with categoryId '${categoryId}'`,
      enforceSplitView,
      useSplitView,
    );
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('HESSENFINDER.TITLE'),
        'hessenfinder',
        ['overview', this.plain(categoryId)],
        ['details', ''],
      );
    } else {
      this.go(['/hessenfinder', 'overview', this.plain(categoryId)]);
    }
  }

  navigateToHessenfinderDetails(
    overviewCategoryId: string | null | undefined,
    serviceId: string,
    areaId?: string | null,
    enforceSplitView = false,
  ): void {
    // Without the overview beside it, a service detail always opens as a page of its own.
    const hasOverview = this.optional(overviewCategoryId).length > 0;
    const useSplitView = this.useSplitView(enforceSplitView) && hasOverview;
    this.logChoice(
      `Navigating to hessenfinder details with overviewCategoryId '${overviewCategoryId ?? ''}', ` +
        `serviceId '${serviceId}', areaId '${areaId ?? ''}'`,
      enforceSplitView,
      useSplitView,
    );
    const detail = [this.plain(serviceId), ...this.optional(areaId)];
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('HESSENFINDER.TITLE'),
        'hessenfinder',
        ['overview', this.plain(overviewCategoryId)],
        ['details', ...detail],
      );
    } else {
      this.go(['/hessenfinder', 'details', ...detail]);
    }
  }

  navigateToTermsLanding(replaceUrl?: boolean): void {
    this.go(['/terms-landing'], { replaceUrl: replaceUrl === true });
  }

  navigateToTerms(): void {
    this.go(['/terms']);
  }

  navigateToIntroLanding(replaceUrl?: boolean): void {
    this.go(['/intro-landing'], { replaceUrl: replaceUrl === true });
  }

  navigateToIntro(): void {
    this.go(['/intro']);
  }

  navigateToContact(): void {
    this.go(['/contact']);
  }

  navigateToFacilitiesOverview(
    facilityType: number,
    resourceKey: string,
    pageBreadcrumbHierPaths: string,
    enforceSplitView = false,
  ): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to facilities overview with facilityType '${facilityType}', resourceKey '${resourceKey}', ` +
        `pageBreadcrumbHierPaths '${pageBreadcrumbHierPaths}'`,
      enforceSplitView,
      useSplitView,
    );
    const type = this.encodeFacilityValue(facilityType);
    const key = this.encodeFacilityValue(resourceKey);
    const paths = this.encodeFacilityValue(pageBreadcrumbHierPaths);
    if (useSplitView) {
      this.navigateToSplitView(
        this.facilitiesTitle(resourceKey),
        'facilities',
        ['overview', type, key, paths],
        ['details', type, key, ''],
      );
    } else {
      this.go(['/facilities', 'overview', type, key, paths]);
    }
  }

  navigateToFacilityDetails(
    facilityType: number,
    resourceKey: string,
    pageBreadcrumbHierPaths: string,
    facilityGuid: string,
    enforceSplitView = false,
  ): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to facility details with facilityType '${facilityType}', resourceKey '${resourceKey}', ` +
        `pageBreadcrumbHierPaths '${pageBreadcrumbHierPaths}', facilityGuid '${facilityGuid}'`,
      enforceSplitView,
      useSplitView,
    );
    const type = this.encodeFacilityValue(facilityType);
    const key = this.encodeFacilityValue(resourceKey);
    if (useSplitView) {
      this.navigateToSplitView(
        this.facilitiesTitle(resourceKey),
        'facilities',
        ['overview', type, key, this.encodeFacilityValue(pageBreadcrumbHierPaths)],
        ['details', type, key, this.plain(facilityGuid)],
      );
    } else {
      this.go(['/facilities', 'details', type, key, this.plain(facilityGuid)]);
    }
  }

  navigateToYoutube(): void {
    this.go(['/youtube-channel']);
  }

  navigateToPublicationsOverview(enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice('Navigating to publications overview', enforceSplitView, useSplitView);
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('PUBLICATIONS.TITLE'),
        'publications',
        ['overview'],
        ['details', ''],
      );
    } else {
      this.go(['/publications', 'overview']);
    }
  }

  navigateToPublicationDetails(publicationGuid: string, enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to publication details with publicationGuid '${publicationGuid}'`,
      enforceSplitView,
      useSplitView,
    );
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('PUBLICATIONS.TITLE'),
        'publications',
        ['overview'],
        ['details', this.plain(publicationGuid)],
      );
    } else {
      this.go(['/publications', 'details', this.plain(publicationGuid)]);
    }
  }

  navigateToDocumentsOverview(): void {
    this.go(['/documents']);
  }

  navigateToNotificationsOverview(enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice('Navigating to notifications overview', enforceSplitView, useSplitView);
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('NOTIFICATIONS.TITLE'),
        'notifications',
        ['overview'],
        ['details', ''],
      );
    } else {
      this.go(['/notifications', 'overview']);
    }
  }

  navigateToNotificationDetails(notificationGuid: string, enforceSplitView = false): void {
    const useSplitView = this.useSplitView(enforceSplitView);
    this.logChoice(
      `Navigating to notification details with notificationGuid '${notificationGuid}'`,
      enforceSplitView,
      useSplitView,
    );
    if (useSplitView) {
      this.navigateToSplitView(
        this.title('NOTIFICATIONS.TITLE'),
        'notifications',
        ['overview'],
        ['details', this.plain(notificationGuid)],
      );
    } else {
      this.go(['/notifications', 'details', this.plain(notificationGuid)]);
    }
  }

  private useSplitView(enforceSplitView: boolean): boolean {
    return enforceSplitView === true || this.globalService.isTablet;
  }

  private logChoice(what: string, enforceSplitView: boolean, useSplitView: boolean): void {
    this.log.debug(
      `${what}, enforceSplitView: ${enforceSplitView}, isTablet: ${this.globalService.isTablet} -> useSplitView: ${useSplitView}`,
    );
  }

  /** The translation of a title key as it stands now; a key that no table holds gives the key. */
  private title(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  /**
   * "FACILITIES.", the resource key in upper case, ".TITLE", translated. A missing key must not break the
   * navigation: it is logged, and the key text (built the way the facility pages build it from the
   * route) serves as the title.
   */
  private facilitiesTitle(resourceKey: string): string {
    const key = 'FACILITIES.' + String(resourceKey).toUpperCase() + '.TITLE';
    if (typeof resourceKey !== 'string' || resourceKey === '') {
      this.log.warn(
        `Facilities navigation without a resource key ('${resourceKey}'); using '${key}' as the title.`,
      );
      return key;
    }
    return this.title(key);
  }

  /** Optional segment: present only when the value is a non-empty text. */
  private optional(value: string | null | undefined): string[] {
    return value === null || value === undefined || `${value}` === '' ? [] : [`${value}`];
  }

  private plain(value: string | number | null | undefined): string {
    return value === null || value === undefined ? '' : `${value}`;
  }

  private encode(value: string | null | undefined): string {
    return encodeURIComponent(this.plain(value));
  }

  /**
   * Facility type, resource key and paths stand inside the path, so each always yields a non-empty
   * segment, even for a missing value, and the facility pages read it back the same way.
   */
  private encodeFacilityValue(value: string | number): string {
    return encodeURIComponent(String(value));
  }

  private go(commands: unknown[], extras?: NavigationExtras): void {
    this.router.navigate(commands, extras).catch((error: unknown) => {
      this.log.debug('Navigation did not complete:', error);
    });
  }
}

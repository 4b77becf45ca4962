import { Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  FeatureRoute,
  OutletSegments,
  SplitViewTitle,
  encodedSegment,
  facilitiesRoute,
  hessenfinderDetailsRoute,
  hessenfinderOverviewRoute,
  listFeatureRoute,
  mediaArchiveRoute,
  optionalSegment,
} from './feature-routes';
import { GlobalService } from './global.service';
import { LoggerService } from './logger.service';

export type { OutletSegments } from './feature-routes';

/**
 * Turns the wish to open a page with given values into a route and starts the navigation.
 *
 * Every value goes into a command segment of its own, so a "/" inside a value never splits it.
 * Titles, file names, outside addresses, the facility type, the resource key and the hierarchy paths
 * are URI-encoded first; the receiving page decodes them once. GUIDs, directory ids, language keys
 * and group tile ids are placed as they come. The addresses of the features with a list and a detail
 * page are built in `feature-routes.ts`.
 *
 * On a tablet (or when the caller enforces it) those features open in the split view, which always
 * replaces the current history entry.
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
    this.go(['/split-view', encodedSegment(title), splitViewIdentifier, { outlets: { aside, main } }], {
      replaceUrl: true,
      ...(extras ?? {}),
    });
  }

  navigateToSettings(): void {
    this.go(['/settings']);
  }

  navigateToHome(groupTileId?: string | null, replaceUrl?: boolean): void {
    this.go(['/home', ...optionalSegment(groupTileId)], { replaceUrl: replaceUrl === true });
  }

  navigateToIframe(title: string, pageUrl: string): void {
    this.go(['/iframe', encodedSegment(title), encodedSegment(pageUrl)]);
  }

  navigateToEventsOverview(enforceSplitView = false): void {
    this.open(listFeatureRoute('events', null), enforceSplitView);
  }

  navigateToEventDetails(eventGuid: string, enforceSplitView = false): void {
    this.open(listFeatureRoute('events', eventGuid), enforceSplitView);
  }

  navigateToArticleDetails(fileName: string, language?: string | null): void {
    this.go(['/articles', 'details', ...optionalSegment(language), encodedSegment(fileName)]);
  }

  navigateToMediaArchiveOverview(fileName: string, language?: string | null, enforceSplitView = false): void {
    this.open(mediaArchiveRoute(fileName, null, language), enforceSplitView);
  }

  navigateToMediaArchiveDetails(
    overviewFileName: string,
    detailFileName: string,
    language?: string | null,
    enforceSplitView = false,
  ): void {
    this.open(mediaArchiveRoute(overviewFileName, detailFileName, language), enforceSplitView);
  }

  navigateToHessenfinderSearch(): void {
    this.go(['/hessenfinder', 'search']);
  }

  navigateToHessenfinderOverview(categoryId: string, enforceSplitView = false): void {
    this.open(hessenfinderOverviewRoute(categoryId), enforceSplitView);
  }

  /** Without the overview beside it, a service detail always opens as a page of its own. */
  navigateToHessenfinderDetails(
    overviewCategoryId: string | null | undefined,
    serviceId: string,
    areaId?: string | null,
    enforceSplitView = false,
  ): void {
    this.open(hessenfinderDetailsRoute(overviewCategoryId, serviceId, areaId), enforceSplitView);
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
    this.open(facilitiesRoute(facilityType, resourceKey, pageBreadcrumbHierPaths, null), enforceSplitView);
  }

  navigateToFacilityDetails(
    facilityType: number,
    resourceKey: string,
    pageBreadcrumbHierPaths: string,
    facilityGuid: string,
    enforceSplitView = false,
  ): void {
    this.open(
      facilitiesRoute(facilityType, resourceKey, pageBreadcrumbHierPaths, facilityGuid),
      enforceSplitView,
    );
  }

  navigateToYoutube(): void {
    this.go(['/youtube-channel']);
  }

  navigateToPublicationsOverview(enforceSplitView = false): void {
    this.open(listFeatureRoute('publications', null), enforceSplitView);
  }

  navigateToPublicationDetails(publicationGuid: string, enforceSplitView = false): void {
    this.open(listFeatureRoute('publications', publicationGuid), enforceSplitView);
  }

  navigateToDocumentsOverview(): void {
    this.go(['/documents']);
  }

  navigateToNotificationsOverview(enforceSplitView = false): void {
    this.open(listFeatureRoute('notifications', null), enforceSplitView);
  }

  navigateToNotificationDetails(notificationGuid: string, enforceSplitView = false): void {
    this.open(listFeatureRoute('notifications', notificationGuid), enforceSplitView);
  }

  /** Opens a feature in the split view on a tablet (or when enforced) where it has one, else as a page. */
  private open(route: FeatureRoute, enforceSplitView: boolean): void {
    const splitView = route.splitView;
    const useSplitView = (enforceSplitView === true || this.globalService.isTablet) && splitView !== null;
    this.log.debug(
      `${route.what}, enforceSplitView: ${enforceSplitView}, isTablet: ${this.globalService.isTablet} -> useSplitView: ${useSplitView}`,
    );
    if (useSplitView) {
      this.navigateToSplitView(
        this.title(splitView.title),
        splitView.identifier,
        splitView.aside,
        splitView.main,
        route.extras,
      );
    } else {
      this.go(route.page, route.extras);
    }
  }

  /** The translation of a title key as it stands now; a key that no table holds gives the key. */
  private title(title: SplitViewTitle): string {
    if (title.warning !== undefined) {
      this.log.warn(title.warning);
      return title.key;
    }
    const text: unknown = this.translate.instant(title.key);
    return typeof text === 'string' ? text : title.key;
  }

  private go(commands: unknown[], extras?: NavigationExtras): void {
    this.router.navigate(commands, extras).catch((error: unknown) => {
      this.log.debug('Navigation did not complete:', error);
    });
  }
}

import type { NavigationExtras } from '@angular/router';

/** Route commands below one named outlet of the split view. */
export type OutletSegments = string[];

/** The title of a split view: a translation key, or a text that stands as it is (with a warning to log). */
export interface SplitViewTitle {
  key: string;
  /** Set when the key cannot be translated: the key itself is the title, and this is logged. */
  warning?: string;
}

/** Where a feature with a list and a detail page opens beside its list. */
export interface SplitViewRoute {
  title: SplitViewTitle;
  identifier: string;
  aside: OutletSegments;
  main: OutletSegments;
}

/**
 * The addresses of one wish to open a feature page: its split-view form (none for a page that only
 * opens on its own) and its form as a page of its own, with the log line that describes the wish.
 */
export interface FeatureRoute {
  what: string;
  splitView: SplitViewRoute | null;
  page: unknown[];
  extras?: NavigationExtras;
}

/** Optional segment: present only when the value is a non-empty text. */
export function optionalSegment(value: string | null | undefined): string[] {
  return value === null || value === undefined || `${value}` === '' ? [] : [`${value}`];
}

/** A value placed as it comes (GUIDs, directory ids); nothing for a missing one. */
export function plainSegment(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : `${value}`;
}

/** A value URI-encoded (titles, file names, outside addresses); the receiving page decodes it once. */
export function encodedSegment(value: string | null | undefined): string {
  return encodeURIComponent(plainSegment(value));
}

/**
 * Facility type, resource key and paths stand inside the path, so each always yields a non-empty
 * segment, even for a missing value, and the facility pages read it back the same way.
 */
function facilitySegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The features whose overview and detail stand in the split view's aside and main panes. */
const LIST_FEATURES = {
  events: {
    overview: 'events overview',
    detail: 'event details with eventGuid',
    title: 'EVENT_CALENDAR.EVENT_CALENDAR_LABEL',
  },
  publications: {
    overview: 'publications overview',
    detail: 'publication details with publicationGuid',
    title: 'PUBLICATIONS.TITLE',
  },
  notifications: {
    overview: 'notifications overview',
    detail: 'notification details with notificationGuid',
    title: 'NOTIFICATIONS.TITLE',
  },
};

export type ListFeature = keyof typeof LIST_FEATURES;

/** A list feature's overview (`id` null, an empty detail beside it) or one of its entries. */
export function listFeatureRoute(feature: ListFeature, id: string | null): FeatureRoute {
  const { overview, detail, title } = LIST_FEATURES[feature];
  return {
    what: id === null ? `Navigating to ${overview}` : `Navigating to ${detail} '${id}'`,
    splitView: {
      title: { key: title },
      identifier: feature,
      aside: ['overview'],
      main: ['details', id === null ? '' : plainSegment(id)],
    },
    page: id === null ? [`/${feature}`, 'overview'] : [`/${feature}`, 'details', plainSegment(id)],
  };
}

/** The news archive: its overview is an article page; beside it, the entry (empty until one is chosen). */
export function mediaArchiveRoute(
  overviewFileName: string,
  detailFileName: string | null,
  language: string | null | undefined,
): FeatureRoute {
  const lang = optionalSegment(language);
  const what =
    detailFileName === null
      ? `Navigating to media archive overview with fileName '${overviewFileName}', language '${language ?? ''}'`
      : `Navigating to media archive details with overviewFileName '${overviewFileName}', ` +
        `detailFileName '${detailFileName}', language '${language ?? ''}'`;
  const shown = detailFileName ?? overviewFileName;
  return {
    what,
    splitView: {
      title: { key: 'MEDIA_ARCHIVE.MEDIA_ARCHIVE_LABEL' },
      identifier: 'media-archive',
      aside: ['overview', ...lang, encodedSegment(overviewFileName)],
      main: ['details', ...lang, detailFileName === null ? '' : encodedSegment(detailFileName)],
    },
    page: ['/articles', 'details', ...lang, encodedSegment(shown)],
    extras: detailFileName === null ? undefined : { queryParams: { socialmedia: 1 } },
  };
}

export function hessenfinderOverviewRoute(categoryId: string): FeatureRoute {
  return {
    what: `Navigating to hessenfinder overview with categoryId '${categoryId}'`,
    splitView: {
      title: { key: 'HESSENFINDER.TITLE' },
      identifier: 'hessenfinder',
      aside: ['overview', plainSegment(categoryId)],
      main: ['details', ''],
    },
    page: ['/hessenfinder', 'overview', plainSegment(categoryId)],
  };
}

/** A directory service: beside its category overview when there is one, else always a page of its own. */
export function hessenfinderDetailsRoute(
  overviewCategoryId: string | null | undefined,
  serviceId: string,
  areaId: string | null | undefined,
): FeatureRoute {
  const detail = [plainSegment(serviceId), ...optionalSegment(areaId)];
  const hasOverview = optionalSegment(overviewCategoryId).length > 0;
  return {
    what:
      `Navigating to hessenfinder details with overviewCategoryId '${overviewCategoryId ?? ''}', ` +
      `serviceId '${serviceId}', areaId '${areaId ?? ''}'`,
    splitView: hasOverview
      ? {
          title: { key: 'HESSENFINDER.TITLE' },
          identifier: 'hessenfinder',
          aside: ['overview', plainSegment(overviewCategoryId)],
          main: ['details', ...detail],
        }
      : null,
    page: ['/hessenfinder', 'details', ...detail],
  };
}

/**
 * "FACILITIES.", the resource key in upper case, ".TITLE". A missing key must not break the
 * navigation: the key text (built the way the facility pages build it from the route) is the title.
 */
function facilitiesTitle(resourceKey: string): SplitViewTitle {
  const key = 'FACILITIES.' + String(resourceKey).toUpperCase() + '.TITLE';
  if (typeof resourceKey !== 'string' || resourceKey === '') {
    return {
      key,
      warning: `Facilities navigation without a resource key ('${resourceKey}'); using '${key}' as the title.`,
    };
  }
  return { key };
}

/** The facilities below a tile's paths, and one facility (`facilityGuid`) or none chosen yet (null). */
export function facilitiesRoute(
  facilityType: number,
  resourceKey: string,
  pageBreadcrumbHierPaths: string,
  facilityGuid: string | null,
): FeatureRoute {
  const type = facilitySegment(facilityType);
  const key = facilitySegment(resourceKey);
  const paths = facilitySegment(pageBreadcrumbHierPaths);
  const values =
    `facilityType '${facilityType}', resourceKey '${resourceKey}', ` +
    `pageBreadcrumbHierPaths '${pageBreadcrumbHierPaths}'`;
  return {
    what:
      facilityGuid === null
        ? `Navigating to facilities overview with ${values}`
        : `Navigating to facility details with ${values}, facilityGuid '${facilityGuid}'`,
    splitView: {
      title: facilitiesTitle(resourceKey),
      identifier: 'facilities',
      aside: ['overview', type, key, paths],
      main: ['details', type, key, facilityGuid === null ? '' : plainSegment(facilityGuid)],
    },
    page:
      facilityGuid === null
        ? ['/facilities', 'overview', type, key, paths]
        : ['/facilities', 'details', type, key, plainSegment(facilityGuid)],
  };
}

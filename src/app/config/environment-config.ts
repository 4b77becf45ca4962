import { DEPLOYMENT_SETTINGS } from './deployment-settings';
import type { DeploymentSettings } from './deployment-settings.model';

/** Levels of the app logger, lowest first. */
export enum LogLevel {
  TRACE = 0,
  DEBUG = 1,
  INFO = 2,
  WARN = 3,
  ERROR = 4,
  FATAL = 5,
  OFF = 6,
}

export interface LanguageEntry {
  title: string;
  resourceUrl: string;
  mockResourceUrl: string;
}

/** The application segment below which every content-service address lies. */
export const APPLICATION_SEGMENT = 'DuroZirovovaVIV';

/** Builds the app's configuration from the deployment settings of one build. */
export function createEnvironmentConfig(settings: DeploymentSettings) {
  const relativeLink = `${settings.serviceProtocol}://${settings.serviceHost}`;
  const api = `${relativeLink}/${APPLICATION_SEGMENT}/api`;
  const directory = settings.directoryOrigin;

  return {
    production: true,
    log: { level: LogLevel.INFO },
    platforms: { enforce: { device: true, tablet: false } },
    useMockData: false,
    serviceProtocol: settings.serviceProtocol,
    serviceHost: settings.serviceHost,
    fileServer: 'fileserver',
    urlPrefixes: {
      relativeLink,
      svgIcon: `${relativeLink}/statics/images/icons/svg`,
      dsDocDownload: `${relativeLink}/statics/ds_doc/downloads`,
    },
    serviceEndpoints: {
      config: {
        getTileConfiguration: `${api}/config/{lang}/tiles?platform={platform}&version={version}`,
      },
      articles: {
        getArticleDetails: `${api}/page/{lang}/{fileName}`,
      },
      search: {
        select: `${api}/search/select?query={query}`,
      },
      events: {
        getEventDetails: `${api}/event/detail/{eventGuid}`,
      },
      facilities: {
        getFacilityDetails: `${api}/facility/detail/{facilityType}/{facilityGuid}`,
      },
      message: {
        sendEmail: `${api}/message/{lang}/contact`,
      },
      youtube: {
        getVideos: `${api}/youtube/videos?maxResults=20`,
        viewVideo: `${settings.videoSiteOrigin}/watch?v={videoId}`,
      },
      hessenfinder: {
        searchServices: `${directory}/pst/find?areaId={areaId}&searchWord=%22{searchWord}%22&selectAttributes=id&selectAttributes=name&sortAttribute=name+ASC&limit=-1`,
        searchCategories: `${directory}/pstCategory/find?selectAttributes=id,name,parentId&sortAttribute=name+ASC&limit=-1`,
        searchMainCategoryById: `${directory}/pstCategory/{id}`,
        searchServicesByCategoryId: `${directory}/pst/find?pstCatId={id}&selectAttributes=id,name&sortAttribute=name+ASC&limit=-1`,
        searchChildCategories: `${directory}/pstCategory/find?parentId={id}&sortAttribute=name+ASC&limit=-1`,
        getServiceDetails: `${directory}/pst/{id}?selectAttributes=name,textBlocks.type.name,textBlocks.type.key,textBlocks.text,textBlocks.externalLinks.url,textBlocks.externalLinks.name`,
        getConnectedOrganisationUnit: `${directory}/ou/findByCompetence?areaId={areaId}&pstId={pstId}&selectAttributes=id&selectAttributes=name&sortAttribute=name+ASC&limit=-1`,
        getOrganisationUnitDetails: `${directory}/ou/{ouId}?selectAttributes=id,name,openingHours,addresses.type.key,addresses.street,addresses.houseNumber,addresses.area.name,addresses.zipcode,addresses.geoLocation.coordinate1,addresses.geoLocation.coordinate2,addresses.elevator,addresses.wheelchairAccessible,communications.type.key,communications.value,communications.note,images.url,images.description,parentId`,
        getConnectedForms: `${directory}/form/find?ouId={ouId}&pstId={pstId}&selectAttributes=count,name,links&limit=-1&includeLocalForms={includeLocalForms}`,
        getConnectedPersons: `${directory}/person/find?ouId={ouId}&pstId={pstId}&selectAttributes=count,firstName,lastName,communication&limit=-1`,
        getOnlineApplicationLinks: `${directory}/common/onlineApplicationLink?pstId={pstId}&areaId={areaId}`,
      },
    },
    serviceEndpointsMock: {} as Record<string, Record<string, string>>,
    socialMedia: {
      urls: {
        youtube: `${settings.videoSiteOrigin}/channel/${settings.youtubeChannelId}`,
      },
      shareEndpoints: {
        facebook: `${settings.facebookOrigin}/sharer/sharer.php?u={url}`,
        twitter: `${settings.twitterOrigin}/intent/tweet?text={text}&url={url}`,
        whatsapp: `${settings.whatsappOrigin}/send?text={text}`,
      },
    },
    authorization: {
      appDataServiceBasicAuth: settings.appDataServiceBasicAuth,
      hessenfinderApiKey: settings.hessenfinderApiKey,
    },
    resources: {
      useMockResources: false,
      languages: {
        de_DE: { title: 'Deutsch', resourceUrl: `${api}/config/de/resources`, mockResourceUrl: '' },
        en_US: { title: 'English', resourceUrl: `${api}/config/en/resources`, mockResourceUrl: '' },
      } as Record<string, LanguageEntry>,
    },
    /** Where outside pages may be framed: the frame sources of the start page's content policy. */
    frameSources: [...(settings.frameSources ?? [])],
    /** A request that gets no answer within this many milliseconds fails. */
    requestTimeoutMs: settings.requestTimeoutMs || 30000,
    /** Local build only: every address handed to the system is recorded for the browser tests. */
    recordHandoffs: settings.local,
  };
}

export type Environment = ReturnType<typeof createEnvironmentConfig>;

/** The built-in configuration of this build; never changed while the app runs. */
export const EnvironmentConfig: Environment = createEnvironmentConfig(DEPLOYMENT_SETTINGS);

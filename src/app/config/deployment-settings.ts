import type { DeploymentSettings } from './deployment-settings.model';

/**
 * Replaced at build time by `scripts/build.mjs` with the settings read from the build's environment;
 * absent in unit tests, which then run with the empty settings below.
 */
declare const ZAL_DEPLOYMENT_SETTINGS: DeploymentSettings | undefined;

const EMPTY_SETTINGS: DeploymentSettings = {
  local: false,
  serviceProtocol: 'https',
  serviceHost: '',
  directoryOrigin: 'https://',
  videoSiteOrigin: 'https://www.youtube.com',
  youtubeChannelId: '',
  facebookOrigin: 'https://www.facebook.com',
  twitterOrigin: 'https://twitter.com',
  whatsappOrigin: 'https://api.whatsapp.com',
  appDataServiceBasicAuth: '',
  hessenfinderApiKey: '',
  frameSources: [],
  requestTimeoutMs: 30000,
};

export const DEPLOYMENT_SETTINGS: DeploymentSettings =
  typeof ZAL_DEPLOYMENT_SETTINGS === 'object' && ZAL_DEPLOYMENT_SETTINGS
    ? ZAL_DEPLOYMENT_SETTINGS
    : EMPTY_SETTINGS;

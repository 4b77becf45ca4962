// The deployment settings of a build, read from the build's environment. They are handed to the
// compiler as a constant, so hosts and credentials of a deployment never enter the repo.
import { outsideFrameSources } from './content-policy.mjs';

/** Settings a production build cannot do without, with what each one is. */
export const REQUIRED_SETTINGS = [
  ['ZAL_CONTENT_HOST', "host name of the district's content service"],
  ['ZAL_APP_DATA_SERVICE_BASIC_AUTH', 'the "Authorization" header value for the content service'],
  ['ZAL_DIRECTORY_HOST', "host name of the state's public-service directory"],
  ['ZAL_HESSENFINDER_API_KEY', "the directory's access key"],
  ['ZAL_YOUTUBE_CHANNEL_ID', "the district's channel on the video site"],
];

/** The required settings that an environment lacks (none for the local build, which makes up its own). */
export function missingDeploymentSettings(env = process.env) {
  if (env.ZAL_LOCAL === '1') {
    return [];
  }
  return REQUIRED_SETTINGS.filter(([name]) => !(env[name] ?? '').trim()).map(([name]) => name);
}

/**
 * Stops a build whose environment lacks required settings, naming each one; a build without them would
 * hold addresses such as "https:///…". Only the names go into the message, never a value.
 */
export function assertDeploymentSettings(env = process.env) {
  const missing = missingDeploymentSettings(env);
  if (missing.length === 0) {
    return;
  }
  const described = new Map(REQUIRED_SETTINGS);
  const lines = missing.map((name) => `  ${name}: ${described.get(name)}`);
  throw new Error(
    `The production build needs deployment settings that are not set:\n${lines.join('\n')}\n` +
      'Set them in the build\'s environment (see "Deployment settings" in the README).',
  );
}

/** Reads the deployment settings from an environment (process.env by default). */
export function readDeploymentSettings(env = process.env) {
  const local = env.ZAL_LOCAL === '1';
  return {
    local,
    serviceProtocol: local ? 'http' : 'https',
    serviceHost: env.ZAL_CONTENT_HOST ?? '',
    directoryOrigin: (local ? 'http://' : 'https://') + (env.ZAL_DIRECTORY_HOST ?? ''),
    videoSiteOrigin: 'https://' + (env.ZAL_VIDEO_SITE_HOST || 'www.youtube.com'),
    youtubeChannelId: env.ZAL_YOUTUBE_CHANNEL_ID ?? '',
    facebookOrigin: 'https://' + (env.ZAL_FACEBOOK_HOST || 'www.facebook.com'),
    twitterOrigin: 'https://' + (env.ZAL_TWITTER_HOST || 'twitter.com'),
    whatsappOrigin: 'https://' + (env.ZAL_WHATSAPP_HOST || 'api.whatsapp.com'),
    appDataServiceBasicAuth: env.ZAL_APP_DATA_SERVICE_BASIC_AUTH ?? '',
    hessenfinderApiKey: env.ZAL_HESSENFINDER_API_KEY ?? '',
    /** Milliseconds after which a request without an answer fails (30 s unless the build says otherwise). */
    requestTimeoutMs: readTimeout(env.ZAL_REQUEST_TIMEOUT_MS),
    /** Outside appointment and registration services the app embeds (comma-separated host names). */
    frameHosts: (env.ZAL_FRAME_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean),
  };
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

function readTimeout(value) {
  if (value === undefined || value === '') {
    return DEFAULT_REQUEST_TIMEOUT_MS;
  }
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`ZAL_REQUEST_TIMEOUT_MS must be a positive whole number of milliseconds, not "${value}"`);
  }
  return ms;
}

/**
 * The `ng build` arguments that put the settings into the bundle. The app gets the outside frame sources
 * of the start page's content policy rather than the bare frame hosts, so both admit the same pages.
 */
export function defineArguments(settings) {
  const { frameHosts: _pageOnly, ...appSettings } = settings;
  appSettings.frameSources = outsideFrameSources(settings);
  return ['--define', `ZAL_DEPLOYMENT_SETTINGS=${JSON.stringify(appSettings)}`];
}

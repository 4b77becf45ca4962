// The start page's content security policy, made from the deployment settings of a build and written
// into the built index.html in place of its placeholder.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export const POLICY_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/** The registered site name of a host ("www.landkreis-zalmark.de" → "landkreis-zalmark.de"). */
export function siteOf(host) {
  const name = host.replace(/:\d+$/, '');
  if (/^[\d.]+$/.test(name) || !name.includes('.')) {
    return name;
  }
  return name.split('.').slice(-2).join('.');
}

/** The app's own files and the local host (any port, WebSocket included). */
const OWN_SOURCES = [
  "'self'",
  'http://localhost:*',
  'https://localhost:*',
  'ws://localhost:*',
  'capacitor://localhost',
];

/** The content host and, in a deployment, every host under its registered site name over https. */
function contentSources(settings) {
  const content = [];
  if (settings.serviceHost) {
    const site = siteOf(settings.serviceHost);
    content.push(`${settings.serviceProtocol}://${settings.serviceHost}`);
    if (!settings.local) {
      content.push(`https://${site}`, `https://*.${site}`);
    }
  }
  return content;
}

/**
 * The sources the policy admits in frames besides the app's own: the content host's site, the video
 * site and the configured outside services. The app frames an outside page only when it lies on them.
 */
export function outsideFrameSources(settings) {
  const frameHosts = (settings.frameHosts ?? []).map((host) => `https://${host}`);
  return [
    ...contentSources(settings),
    settings.videoSiteOrigin,
    'https://www.youtube-nocookie.com',
    ...frameHosts,
  ];
}

export function contentPolicy(settings) {
  const own = OWN_SOURCES;
  const content = contentSources(settings);
  const directory = settings.directoryOrigin.replace(/\/+$/, '');
  const videoSite = settings.videoSiteOrigin;
  const videoHosts = [
    videoSite,
    'https://www.youtube-nocookie.com',
    'https://*.googlevideo.com',
    'https://*.ytimg.com',
  ];
  const all = [...own, ...content];
  const directives = [
    `default-src ${all.join(' ')}`,
    `script-src ${all.join(' ')} 'wasm-unsafe-eval'`,
    `style-src ${all.join(' ')} 'unsafe-inline'`,
    `img-src * data: blob:`,
    `media-src ${[...all, ...videoHosts, 'blob:', 'data:'].join(' ')}`,
    `frame-src ${[...own, ...outsideFrameSources(settings)].join(' ')}`,
    `connect-src ${[...all, directory].join(' ')}`,
    `font-src ${all.join(' ')} data:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'none'`,
  ];
  return directives.join('; ');
}

/** Puts the policy into the built start page (the browser folder of an application build, or its root). */
export function writeContentPolicy(outputPath, settings) {
  const candidates = [join(outputPath, 'browser', 'index.html'), join(outputPath, 'index.html')];
  const index = candidates.find((file) => existsSync(file));
  if (!index) {
    throw new Error(`No built start page below ${outputPath}`);
  }
  const page = readFileSync(index, 'utf8');
  if (!page.includes(POLICY_PLACEHOLDER)) {
    throw new Error(`The start page ${index} has no content policy placeholder`);
  }
  writeFileSync(index, page.replace(POLICY_PLACEHOLDER, contentPolicy(settings).replace(/"/g, '&quot;')));
}

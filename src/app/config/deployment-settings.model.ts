/** Values that differ per deployment; supplied by the build's environment. */
export interface DeploymentSettings {
  /** Built against the bundled local content service. */
  local: boolean;
  serviceProtocol: string;
  /** Host of the content service, with a port where it runs on one. */
  serviceHost: string;
  /** Scheme and host of the state's public-service directory. */
  directoryOrigin: string;
  videoSiteOrigin: string;
  youtubeChannelId: string;
  facebookOrigin: string;
  twitterOrigin: string;
  whatsappOrigin: string;
  appDataServiceBasicAuth: string;
  hessenfinderApiKey: string;
  /**
   * Sources the start page's content policy admits in frames besides the app's own ("https://host",
   * "https://*.site", "http://host:port"); the embedded outside page frames only addresses on them.
   */
  frameSources?: string[];
  /** Milliseconds after which a request without an answer fails; 30000 when the build sets none. */
  requestTimeoutMs?: number;
}

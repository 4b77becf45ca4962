/** Where the running listeners can be reached. */
export interface ServerAddresses {
  appOrigin: string;
  contentOrigin: string;
  directoryOrigin: string;
}

/** Hosts of the map services that the map link opens: Apple's on iOS, Google's on every other platform. */
export const MAP_SERVICE_HOSTS = {
  ios: 'maps.apple.com',
  other: 'maps.google.com',
} as const;

/** One URI-decoding of a route parameter; a text that is not valid percent-encoding stays as it is. */
export function decodeRouteParam(value: string | null | undefined): string {
  if (value === null || value === undefined) {
    return '';
  }
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

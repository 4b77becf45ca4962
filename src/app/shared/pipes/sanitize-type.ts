/** The kinds of trusted value that `bypassSanitize` can produce. */
export enum SanitizeType {
  Html = 'html',
  ResourceUrl = 'resourceUrl',
  Script = 'script',
  Style = 'style',
  Url = 'url',
}

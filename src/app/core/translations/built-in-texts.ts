/**
 * Texts the app carries itself, in German and English, for the few keys it must show before any
 * translation table has arrived (the start-up alerts and the no-internet overlay) and for the keys the
 * app uses beyond the content service's tables. A text here is used only while the downloaded tables
 * lack the key: the downloaded text always wins.
 *
 * To add a key: one line with both texts, and the same key in the local content service's fixture tables.
 */
export interface BuiltInText {
  de: string;
  en: string;
}

export const BUILT_IN_TEXTS: Readonly<Record<string, BuiltInText>> = {
  // Start-up, before a table is loaded
  'VOCABULARY.ERROR': { de: 'Fehler', en: 'Error' },
  'VOCABULARY.RETRY': { de: 'Erneut versuchen', en: 'Try again' },
  'ERROR_MESSAGES.NO_INTERNET': {
    de: 'Keine Internetverbindung.<br>Bitte prüfen Sie Ihre Netzwerkeinstellungen.',
    en: 'No internet connection.<br>Please check your network settings.',
  },
  'ERROR_MESSAGES.INIT_FAILED': {
    de: 'Die App konnte nicht gestartet werden, weil die Daten des Landkreises nicht geladen werden konnten. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    en: "The app could not start because the district's data could not be loaded. Please check your internet connection and try again.",
  },

  // Keys of the app's own
  'HOME.SAVE_TILE_PERSONALIZATION_ERROR_MESSAGE': {
    de: 'Ihre Anpassung der Startseite konnte nicht gespeichert werden. Sie gilt nur bis zum nächsten Start der App.',
    en: 'Your home screen arrangement could not be saved. It only applies until the app is next started.',
  },
  'EVENT_CALENDAR.ERROR_MESSAGES.SEARCH_FAILED': {
    de: 'Die Veranstaltungen konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    en: 'The events could not be loaded. Please check your internet connection and try again.',
  },
  'EVENT_CALENDAR.FILTER_LABEL': { de: 'Filter', en: 'Filter' },
  'EVENT_CALENDAR.RESET_TO_LABEL': { de: 'Enddatum zurücksetzen', en: 'Reset end date' },
  'FACILITIES.FILTER_LABEL': { de: 'Filter', en: 'Filter' },
  'FACILITIES.DETAILS_NOT_AVAILABLE_TEXT': {
    de: 'Die Angaben zu dieser Einrichtung konnten nicht geladen werden. Bitte versuchen Sie es später noch einmal.',
    en: 'The details of this facility could not be loaded. Please try again later.',
  },
  'FACILITIES.CONSTRUCTIONS.MILESTONE_DETAILS_LABEL': { de: 'Details anzeigen', en: 'Show details' },
  'IFRAME.INVALID_ADDRESS': {
    de: 'Diese Seite kann in der App nicht angezeigt werden, da ihre Adresse ungültig ist.',
    en: 'This page cannot be shown in the app because its address is not valid.',
  },
};

/**
 * The built-in text of a key for a locale ("en_US" takes the English text, any other locale or none the
 * German one), or undefined when the app has none.
 */
export function builtInText(key: string, locale: string | null | undefined): string | undefined {
  const entry = Object.prototype.hasOwnProperty.call(BUILT_IN_TEXTS, key) ? BUILT_IN_TEXTS[key] : undefined;
  if (!entry) {
    return undefined;
  }
  return locale?.startsWith('en') ? entry.en : entry.de;
}

import { Injectable } from '@angular/core';

/** The device's preferred language as the web view reports it, and the document's language attribute. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguageAdapter {
  /** A language tag such as "de-DE"; empty when the web view reports none. */
  getLanguageTag(): string {
    return (typeof navigator !== 'undefined' && navigator.language) || '';
  }

  setDocumentLanguage(languageKey: string): void {
    document.documentElement.lang = languageKey;
  }
}

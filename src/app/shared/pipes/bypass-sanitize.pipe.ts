import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { SanitizeType } from './sanitize-type';

/**
 * Markup, inline styles, links and images stay; scripts, event handlers and script addresses go. Forms go
 * too, their text kept: a form would send the app window itself to its action address (or reload the app
 * without one).
 */
const PURIFY_CONFIG = { ADD_ATTR: ['target'], FORBID_TAGS: ['form'] };

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Marks a server text as trusted so Angular inserts it without its own sanitizing. HTML is cleaned with
 * DOMPurify first; frame and media addresses are trusted only when they are http(s); script is never
 * trusted and style goes through Angular's own sanitizer.
 */
@Pipe({ name: 'bypassSanitize', standalone: true, pure: true })
export class BypassSanitizePipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(
    value: string | null | undefined,
    kind: SanitizeType | string,
  ): SafeHtml | SafeResourceUrl | SafeUrl | string | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    switch (kind) {
      case SanitizeType.Html:
        return this.sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(String(value), PURIFY_CONFIG));
      case SanitizeType.ResourceUrl:
        return this.webAddress(value, (url) => this.sanitizer.bypassSecurityTrustResourceUrl(url));
      case SanitizeType.Url:
        return this.webAddress(value, (url) => this.sanitizer.bypassSecurityTrustUrl(url));
      case SanitizeType.Script:
        return null;
      case SanitizeType.Style:
        return this.sanitizer.sanitize(SecurityContext.STYLE, value);
      default:
        return value;
    }
  }

  private webAddress<T>(value: string, trust: (url: string) => T): T | null {
    const url = String(value).trim();
    return WEB_ADDRESS.test(url) ? trust(url) : null;
  }
}

import { EnvironmentConfig } from '../config/environment-config';
import { guardHandoff } from './platform/handoff-guard';

/** One value of a parsed query: a text, no value (key without "="), or the pair made when a key comes again. */
export type UrlQueryValue = string | undefined | [UrlQueryValue, UrlQueryValue];

/** A query read key by key; keys keep their case and nothing is percent-decoded. */
export type UrlQueryMap = Record<string, UrlQueryValue>;

/** The components of a parsed address, in the URL standard's serialised forms. */
export interface ParsedUrl<S = string> {
  hash: string;
  host: string;
  hostname: string;
  href: string;
  origin: string;
  password: string;
  pathname: string;
  port: string;
  protocol: string;
  search: S;
  username: string;
}

/** Query parameters of `createUrlWithParams`: a list value gives one pair per element. */
export type UrlParams = Record<string, unknown>;

/** Static helpers shared by every part of the app. */
export class Utils {
  /** Off-screen element whose parser decodes character references; made on first use and then reused. */
  private static decoder: HTMLTextAreaElement | null = null;

  /** True for an object in the JSON sense (a plain object or a record); false for lists, dates and primitives. */
  static isObject(value: unknown): value is Record<string, unknown> {
    return (
      typeof value === 'object' &&
      value !== null &&
      Object.prototype.toString.call(value) === '[object Object]'
    );
  }

  /**
   * The first element of the list that is present, has the property as its own member and, when a value is
   * given, holds exactly that value; null when none does.
   */
  static findObjectByPropertyValue<T>(
    list: readonly T[] | null | undefined,
    property: string,
    value?: unknown,
  ): T | null {
    if (!Array.isArray(list)) {
      return null;
    }
    for (const element of list) {
      if (element === null || element === undefined || !Object.hasOwn(element as object, property)) {
        continue;
      }
      if (value === undefined || (element as Record<string, unknown>)[property] === value) {
        return element;
      }
    }
    return null;
  }

  /** Appends the pair "_=n" with a random whole number n from 0 to 100000000, so caches are bypassed. */
  static addRandomParamToUrl(url: string): string | undefined {
    return Utils.addParamToUrl(url, '_', Utils.randomNumber());
  }

  /** Appends "key=value" (nothing encoded) to the trimmed url with the right separator; undefined for a non-text. */
  static addParamToUrl(url: unknown, key: string, value: unknown): string | undefined {
    if (typeof url !== 'string') {
      return undefined;
    }
    let result = url.trim();
    if (result.includes('?')) {
      if (!result.endsWith('?') && !result.endsWith('&')) {
        result += '&';
      }
    } else if (!result.endsWith('&')) {
      result += '?';
    }
    return `${result}${key}=${String(value)}`;
  }

  /**
   * Builds "base?k=v&k=v" from the members of the parameters (list values one pair per element), with an
   * optional random pair last. Nothing is encoded. An empty base gives the bare query string.
   */
  static createUrlWithParams(
    base: string | null | undefined,
    params?: UrlParams | null,
    addRandom = false,
    randomKey = '_',
  ): string {
    const start = base ?? '';
    const pairs: string[] = [];
    if (params !== null && typeof params === 'object') {
      for (const [key, value] of Object.entries(params)) {
        if (Array.isArray(value)) {
          for (const element of value) {
            pairs.push(`${key}=${String(element)}`);
          }
        } else {
          pairs.push(`${key}=${String(value)}`);
        }
      }
    }
    if (addRandom) {
      pairs.push(`${randomKey}=${Utils.randomNumber()}`);
    }
    const separator = start === '' ? '' : start.includes('?') ? '&' : '?';
    return start + separator + pairs.join('&');
  }

  /**
   * Cleans parsed JSON in place and returns it: texts trimmed, numbers and truth values kept, objects and
   * lists cleaned member by member, everything else (null, undefined, dates, functions) turned into null.
   */
  static cleanJSON<T>(value: T): T;
  static cleanJSON(value: unknown): unknown {
    if (typeof value === 'string') {
      return value.trim();
    }
    if (typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        value[i] = Utils.cleanJSON(value[i]);
      }
      return value;
    }
    if (Utils.isObject(value)) {
      for (const key of Object.keys(value)) {
        value[key] = Utils.cleanJSON(value[key]);
      }
      return value;
    }
    return null;
  }

  /** The trimmed name without its last "." and what follows it; a missing or empty name comes back as it is. */
  static removeFileNameSuffix<T extends string | null | undefined>(name: T): T | string {
    if (!name) {
      return name;
    }
    const trimmed = name.trim();
    const dot = trimmed.lastIndexOf('.');
    return dot === -1 ? trimmed : trimmed.substring(0, dot);
  }

  /** The last segment of the address's path, percent-encoded; null when there is none. */
  static getFileNameFromUrl(url: string | null | undefined): string | null {
    if (!url) {
      return null;
    }
    const segments = Utils.parseURL(url).pathname.split('/');
    return segments[segments.length - 1] || null;
  }

  /** The text without one leading prefix, when it begins with it; otherwise the text unchanged. */
  static removeLeadingCharacters<T extends string | null | undefined>(
    text: T,
    prefix: string | null | undefined,
  ): T | string {
    if (text && prefix && text.startsWith(prefix)) {
      return text.substring(prefix.length);
    }
    return text;
  }

  /**
   * Whether a text must go through the HTML parser (and so the sanitizer) to read as it does set as
   * markup: it holds a tag, a character reference, or a character the parser changes (a carriage return
   * or a null). Any other text reads the same set as plain text.
   */
  static hasMarkup(text: string | null | undefined): boolean {
    return typeof text === 'string' && /[<&\r\0]/.test(text);
  }

  /**
   * Whether a text holds a tag or a null, which only the HTML parser (and so the sanitizer) reads as it is
   * meant. Any other text reads the same through `decodeHtml` as text, without a parsed document per text.
   */
  static hasTagOrNull(text: string | null | undefined): boolean {
    return typeof text === 'string' && /[<\0]/.test(text);
  }

  /** Decodes HTML character references the way the HTML parser does in text content; tags stay text. */
  static decodeHtml(text: string | null | undefined): string {
    if (text === null || text === undefined) {
      return '';
    }
    // Without a reference, a carriage return or a null the parser gives the text back unchanged.
    if (!/[&\r\0]/.test(String(text))) {
      return String(text);
    }
    Utils.decoder ??= document.createElement('textarea');
    Utils.decoder.innerHTML = String(text);
    const decoded = Utils.decoder.value;
    Utils.decoder.textContent = '';
    return decoded;
  }

  /** The text with the five characters that markup reads (& < > " ') written as character references. */
  static escapeHtml(text: string): string {
    return text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;');
  }

  /**
   * Removes every "<…>" run that stays on one line (at least one character between the brackets, ending at the
   * nearest ">"), then decodes character references. Non-texts and the empty text come back unchanged.
   */
  static stripHtml<T>(text: T): T | string {
    if (typeof text !== 'string' || text === '') {
      return text;
    }
    return Utils.decodeHtml(text.replace(/<.+?>/g, ''));
  }

  /** Resolves, without a value, after the given number of milliseconds. */
  static timeout(milliseconds = 0): Promise<void> {
    return new Promise<void>((resolve) => setTimeout(() => resolve(), milliseconds));
  }

  /**
   * Fills "{key}" placeholders (white space allowed inside the delimiters) with the values of the map, key by
   * key in the map's order. Values are inserted literally; null or undefined empties the placeholder;
   * placeholders of keys not in the map stay.
   */
  static replacePlaceholders<T extends string | null | undefined>(
    template: T,
    values: Record<string, unknown> | null | undefined,
    open = '{',
    close = '}',
  ): T | string {
    if (typeof template !== 'string' || values === null || values === undefined) {
      return template;
    }
    let result: string = template;
    for (const [key, value] of Object.entries(values)) {
      const pattern = new RegExp(
        `${Utils.escapeSpecialRegExpCharacters(open)}\\s*${Utils.escapeSpecialRegExpCharacters(key)}\\s*${Utils.escapeSpecialRegExpCharacters(close)}`,
        'g',
      );
      const replacement = value === null || value === undefined ? '' : String(value);
      result = result.replace(pattern, () => replacement);
    }
    return result;
  }

  /** Puts a backslash before each of . * + ? ^ $ { } ( ) | [ ] and \ so the text can stand in a pattern. */
  static escapeSpecialRegExpCharacters<T extends string | null | undefined>(text: T): T | string {
    if (!text) {
      return text;
    }
    return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }

  /** The value as text, with the pad text put in front until it is at least the given length. */
  static padStart(value: unknown, length: number, pad = '0'): string {
    let result = String(value);
    if (pad === '') {
      return result;
    }
    while (result.length < length) {
      result = pad + result;
    }
    return result;
  }

  /** True when the text begins with "http://" or "https://" (lower case only). */
  static isAbsoluteUrl(text: unknown): boolean {
    return typeof text === 'string' && (text.startsWith('http://') || text.startsWith('https://'));
  }

  /** The address itself when it is absolute, else the content host followed by it (a path from the host's root). */
  static toContentUrl(address: string): string {
    return Utils.isAbsoluteUrl(address) ? address : EnvironmentConfig.urlPrefixes.relativeLink + address;
  }

  /** True exactly when the host name of the parsed url equals the host. */
  static isDomain(url: string | null | undefined, host: string | null | undefined): boolean {
    if (!url || !host) {
      return false;
    }
    return Utils.parseURL(url).hostname === host;
  }

  /**
   * The components of the address resolved against the app's page address. With the query flag and a
   * non-empty query, `search` becomes a map of its keys (case kept, nothing decoded); a key met again turns
   * into the pair of the value it held and the new value.
   */
  static parseURL(url: unknown, query: true): ParsedUrl<string | UrlQueryMap>;
  static parseURL(url: unknown, query?: false): ParsedUrl;
  static parseURL(url: unknown, query?: boolean): ParsedUrl<string | UrlQueryMap>;
  static parseURL(url: unknown, query = false): ParsedUrl<string | UrlQueryMap> {
    const base = document.baseURI;
    let parsed: URL;
    try {
      parsed = new URL(typeof url === 'string' ? url : '', base);
    } catch {
      parsed = new URL('', base);
    }
    const result: ParsedUrl<string | UrlQueryMap> = {
      hash: parsed.hash,
      host: parsed.host,
      hostname: parsed.hostname,
      href: parsed.href,
      origin: parsed.origin,
      password: parsed.password,
      pathname: parsed.pathname,
      port: parsed.port,
      protocol: parsed.protocol,
      search: parsed.search,
      username: parsed.username,
    };
    if (query && parsed.search !== '') {
      result.search = Utils.parseQuery(parsed.search.substring(1));
    }
    return result;
  }

  /** True for a text of the digits 0 to 9 only (at least one) or a finite number. */
  static isNumberOrStringNumber(value: unknown): boolean {
    if (typeof value === 'number') {
      return Number.isFinite(value);
    }
    return typeof value === 'string' && /^[0-9]+$/.test(value);
  }

  /** Hands an address to the web view as a click on a link that is never placed on the page. */
  static clickAnchor(url: string, target?: string): void {
    if (!guardHandoff('anchor', url, target)) {
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    if (target) {
      anchor.target = target;
    }
    anchor.click();
  }

  /** A random whole number from 0 to 100000000. */
  private static randomNumber(): number {
    return Math.round(Math.random() * 100000000);
  }

  private static parseQuery(text: string): UrlQueryMap {
    const map: UrlQueryMap = {};
    for (const entry of text.split('&')) {
      const parts = entry.split('=');
      const key = parts[0];
      if (key === '') {
        continue;
      }
      const value = parts.length > 1 ? parts[1] : undefined;
      const held = Object.hasOwn(map, key) ? map[key] : undefined;
      // defineProperty keeps a key such as "__proto__" an ordinary member of the map.
      Object.defineProperty(map, key, {
        value: held === undefined ? value : [held, value],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return map;
  }
}

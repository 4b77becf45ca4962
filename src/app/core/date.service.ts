import { formatDate } from '@angular/common';
import { Inject, Injectable, LOCALE_ID } from '@angular/core';
import { Utils } from './utils';

/** The app's date rules. Everything works in the device's time zone. */
@Injectable({ providedIn: 'root' })
export class DateService {
  constructor(@Inject(LOCALE_ID) private readonly locale: string) {}

  /** True for a date object, an invalid one included. */
  isDate(value: unknown): value is Date {
    return Object.prototype.toString.call(value) === '[object Date]';
  }

  /**
   * Null for a missing or empty value; a copy of a date; otherwise the date an ISO 8601 text or a number of
   * milliseconds since 1970-01-01 UTC denotes (an invalid date for anything unreadable).
   */
  convertToDate(value: unknown): Date | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (this.isDate(value)) {
      return new Date(value.getTime());
    }
    if (typeof value === 'string' || typeof value === 'number') {
      return new Date(value);
    }
    return new Date(NaN);
  }

  /** The date's milliseconds since 1970-01-01 UTC in whole minutes, halves away from zero; null for a non-date. */
  getWholeMinutes(date: unknown): number | null {
    if (!this.isDate(date)) {
      return null;
    }
    const minutes = date.getTime() / 60000;
    return Math.sign(minutes) * Math.round(Math.abs(minutes));
  }

  /** True when both dates fall on the same local calendar day; an invalid date is never the same day. */
  isSameDay(date1: unknown, date2: unknown): boolean {
    if (!this.isDate(date1) || !this.isDate(date2)) {
      throw new TypeError('Date1 and Date2 must be of type Date.');
    }
    return (
      date1.getFullYear() === date2.getFullYear() &&
      date1.getMonth() === date2.getMonth() &&
      date1.getDate() === date2.getDate()
    );
  }

  /** True when two dates as the services write them fall on the same local day; false when one is missing. */
  isSameDayOfTexts(a: string | null | undefined, b: string | null | undefined): boolean {
    const first = this.convertToDate(a);
    const second = this.convertToDate(b);
    if (!first || !second) {
      return false;
    }
    try {
      return this.isSameDay(first, second);
    } catch {
      return false;
    }
  }

  /** The date written by the pattern ("dd.MM.yyyy", "HH:mm", …) in local time; the empty text for no valid date. */
  formatDate(date: unknown, pattern: string): string {
    if (!this.isValidDate(date)) {
      return '';
    }
    return formatDate(date, pattern, this.locale);
  }

  /** True for a date object whose time value is a number. */
  isValidDate(value: unknown): value is Date {
    return this.isDate(value) && !Number.isNaN(value.getTime());
  }

  /**
   * Reads a date-time text of the content service so that the clock time written in it counts as local
   * time: "…T14:00:00Z" gives 14:00 on the device. A text with a positive offset of its own is read as it
   * is. The device's offset is the one in force at the moment the text denotes.
   */
  parseISODateStringAsLocalDate(text: string | null | undefined): Date | null {
    if (!text) {
      return null;
    }
    if (text.includes('+')) {
      return new Date(text);
    }
    const moment = new Date(text);
    if (Number.isNaN(moment.getTime())) {
      return moment;
    }
    const offset = -moment.getTimezoneOffset();
    const absolute = Math.abs(offset);
    const offsetText =
      (offset < 0 ? '-' : '+') +
      Utils.padStart(Math.floor(absolute / 60), 2) +
      ':' +
      Utils.padStart(absolute % 60, 2);
    return new Date(text.replace('Z', '') + offsetText);
  }
}

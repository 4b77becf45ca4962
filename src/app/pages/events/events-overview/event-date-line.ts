import type { DateService } from '../../../core/date.service';
import type { EventSearchDoc } from '../services/event-search-doc';

/** The translated words of a list row's date line. */
export interface DateLineWords {
  allDay: unknown;
  openEnd: unknown;
}

/**
 * The date line of an event row as one text: " 09.01.2027, " (with " – 11.01.2027" for an event over
 * several days), the all-day word, " 18:00 " and "– 20:30" or " – open end". The service's clock
 * times count as local times. A part whose value is missing or unreadable is left out, its spacing
 * kept.
 */
export function eventDateLine(doc: EventSearchDoc, dates: DateService, words: DateLineWords): string {
  const format = (text: string | undefined, pattern: string) =>
    dates.formatDate(dates.parseISODateStringAsLocalDate(text), pattern);
  let line = '';
  if (doc.ED_FromDate_date) {
    line += ' ' + format(doc.ED_FromDate_date, 'dd.MM.yyyy');
    if (doc.ED_UntilDate_date && !dates.isSameDayOfTexts(doc.ED_FromDate_date, doc.ED_UntilDate_date)) {
      line += ' – ' + format(doc.ED_UntilDate_date, 'dd.MM.yyyy');
    }
    line += ', ';
  }
  if (doc.ED_FullTime_bool) {
    line += words.allDay + ' ';
  }
  if (doc.ED_FromTime_date) {
    line += ' ' + format(doc.ED_FromTime_date, 'HH:mm') + ' ';
  }
  if (doc.ED_OpenEnd_bool || !doc.ED_UntilTime_date) {
    line += ' – ' + words.openEnd;
  } else {
    line += '– ' + format(doc.ED_UntilTime_date, 'HH:mm');
  }
  return line;
}

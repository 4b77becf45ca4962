import { Pipe, PipeTransform } from '@angular/core';
import { DateService } from '../../core/date.service';

/** Formats a date, an ISO text or a millisecond count by a pattern; nothing shows for a missing or unreadable value. */
@Pipe({ name: 'formatDate', standalone: true, pure: true })
export class FormatDatePipe implements PipeTransform {
  constructor(private readonly dateService: DateService) {}

  transform(value: Date | string | number | null | undefined, pattern: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const date = this.dateService.isDate(value) ? value : this.dateService.convertToDate(value);
    return this.dateService.formatDate(date, pattern);
  }
}

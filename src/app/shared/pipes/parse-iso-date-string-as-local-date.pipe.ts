import { Pipe, PipeTransform } from '@angular/core';
import { DateService } from '../../core/date.service';

/** Reads a content-service date-time text so its clock time counts as local time. */
@Pipe({ name: 'parseIsoDateStringAsLocalDate', standalone: true, pure: true })
export class ParseIsoDateStringAsLocalDatePipe implements PipeTransform {
  constructor(private readonly dateService: DateService) {}

  transform(value: string | null | undefined): Date | null {
    if (!value) {
      return null;
    }
    return this.dateService.parseISODateStringAsLocalDate(value);
  }
}

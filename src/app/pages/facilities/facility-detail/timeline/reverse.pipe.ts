import { Pipe, PipeTransform } from '@angular/core';

/** A new array with the elements in reverse order; the given array keeps its order. */
@Pipe({ name: 'reverse', standalone: true, pure: true })
export class ReversePipe implements PipeTransform {
  transform<T>(value: readonly T[]): T[];
  transform<T>(value: T): T;
  transform(value: unknown): unknown {
    return Array.isArray(value) ? [...value].reverse() : value;
  }
}

import { Pipe, type PipeTransform } from '@angular/core';

/** ISO 8601 time-only duration as clock text; placeholder until the formatter lands. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(value: unknown): string {
    void value;
    return '00:00';
  }
}

import { Pipe, type PipeTransform } from '@angular/core';

/** Track length as m:ss clock text; placeholder until the formatter lands. */
@Pipe({ name: 'formatTime' })
export class FormatTimePipe implements PipeTransform {
  transform(time: unknown, unit?: unknown): string {
    void time;
    void unit;
    return '00:00';
  }
}

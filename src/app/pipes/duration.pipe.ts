import { Pipe, type PipeTransform } from '@angular/core';

// Hours, minutes and seconds count only in this order, each right where the previous one ended.
const TIME_PART = /^(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?/;

function atLeastTwo(digits: string | undefined): string {
  if (digits === undefined) return '00';
  return digits.length === 1 ? `0${digits}` : digits;
}

/** ISO 8601 time-only duration ("PT1H2M3S") as clock text: mm:ss, or hh:mm:ss with an hours part. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string') return '00:00';
    const start = value.indexOf('PT');
    if (start === -1) return '00:00';
    const [, hours, minutes, seconds] = TIME_PART.exec(value.slice(start + 2)) ?? [];
    const clock = `${atLeastTwo(minutes)}:${atLeastTwo(seconds)}`;
    return hours === undefined ? clock : `${atLeastTwo(hours)}:${clock}`;
  }
}

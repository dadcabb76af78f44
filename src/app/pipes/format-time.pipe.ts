import { Pipe, type PipeTransform } from '@angular/core';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Track length as clock text: m:ss, or h:mm:ss when there are hours; `unit` "ms" reads milliseconds. */
@Pipe({ name: 'formatTime' })
export class FormatTimePipe implements PipeTransform {
  transform(time: unknown, unit?: unknown): string {
    // Texts are not read as numbers; negative and infinite lengths never come from a real track.
    if (typeof time !== 'number' || !Number.isFinite(time) || time <= 0) return '00:00';
    const seconds = unit === 'ms' ? time / 1000 : time;
    const hours = Math.floor(seconds / 3600);
    const clock = `${twoDigits(Math.floor((seconds % 3600) / 60))}:${twoDigits(Math.floor(seconds % 60))}`;
    return hours !== 0 ? `${hours}:${clock}` : clock;
  }
}

import { Pipe, type PipeTransform } from '@angular/core';

const SUFFIXES = ['k', 'M', 'G', 'T', 'P', 'E'];

/** Large counts shortened with a k, M, G, T, P or E suffix; `args` is the count of decimals (0 when none). */
@Pipe({ name: 'thousandSuffixes' })
export class ThousandSuffixesPipe implements PipeTransform {
  transform(input: unknown, args?: number): string | number | undefined {
    if (typeof input !== 'number' || Number.isNaN(input)) return undefined;
    if (input < 1000) return input;
    if (!Number.isFinite(input)) return undefined;
    // Past "E" the count keeps the last suffix rather than showing none.
    const exp = Math.min(Math.floor(Math.log(input) / Math.log(1000)), SUFFIXES.length);
    // toFixed rounds the exact double to the nearest decimal and takes the larger one on a tie.
    const digits = Number.isInteger(args) && (args as number) >= 0 && (args as number) <= 100 ? args : 0;
    return (input / Math.pow(1000, exp)).toFixed(digits) + SUFFIXES[exp - 1];
  }
}

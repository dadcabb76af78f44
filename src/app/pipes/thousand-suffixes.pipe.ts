import { Pipe, type PipeTransform } from '@angular/core';

/** Large counts with a k, M, G… suffix; placeholder until the formatter lands. */
@Pipe({ name: 'thousandSuffixes' })
export class ThousandSuffixesPipe implements PipeTransform {
  transform(input: unknown, args?: number): string | number | undefined {
    void args;
    return typeof input === 'number' ? input : undefined;
  }
}

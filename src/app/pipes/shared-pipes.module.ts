import { NgModule } from '@angular/core';

import { DurationPipe } from './duration.pipe';
import { FormatTimePipe } from './format-time.pipe';
import { ShortDatePipe } from './short-date.pipe';
import { ThousandSuffixesPipe } from './thousand-suffixes.pipe';

/** The display formatters, for every screen. */
@NgModule({
  imports: [FormatTimePipe, DurationPipe, ThousandSuffixesPipe, ShortDatePipe],
  exports: [FormatTimePipe, DurationPipe, ThousandSuffixesPipe, ShortDatePipe],
})
export class SharedPipesModule {}

import { NgModule } from '@angular/core';

import { DurationPipe } from './duration.pipe';
import { FormatTimePipe } from './format-time.pipe';
import { ThousandSuffixesPipe } from './thousand-suffixes.pipe';

/** The display formatters, for every screen. */
@NgModule({
  imports: [FormatTimePipe, DurationPipe, ThousandSuffixesPipe],
  exports: [FormatTimePipe, DurationPipe, ThousandSuffixesPipe],
})
export class SharedPipesModule {}

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';

import { IconComponent } from '../icon.component';

/**
 * A search field for a screen's bar. Our own rather than the toolkit's searchbar, which names its
 * field and its clear button in English ("search text", "reset") for screen readers.
 */
@Component({
  selector: 'app-search-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  templateUrl: './search-field.component.html',
  styleUrl: './search-field.component.scss',
})
export class SearchFieldComponent {
  /** The field's name for screen readers. */
  readonly label = input.required<string>();
  readonly placeholder = input('');
  /** What is typed; the clear button empties it. */
  readonly value = model('');
  /** The search key was pressed. */
  readonly submitted = output<void>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  focus(): void {
    this.field().nativeElement.focus();
  }

  /** Empties the field and keeps focus in it, so the member types the next search at once. */
  protected clear(): void {
    this.value.set('');
    this.focus();
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';

/** A star that shows and toggles whether a session is a favourite; its label names the session. */
@Component({
  selector: 'app-favorite-star',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorite-star.component.html',
  styleUrl: './favorite-star.component.scss',
})
export class FavoriteStarComponent {
  readonly pressed = input.required<boolean>();
  /** The session's name, for the label. */
  readonly label = input.required<string>();
  /** Marks the stand-in's star, so focus there moves to the drawn row's star. */
  readonly part = input<string>();
  readonly pressedChange = output<void>();

  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('button');

  focus(): void {
    this.button().nativeElement.focus();
  }
}

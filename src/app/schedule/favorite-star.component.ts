import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';

/** A star that shows and toggles whether a session is a favourite; its label names the session. */
@Component({
  selector: 'app-favorite-star',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      #button
      type="button"
      class="star"
      [attr.data-part]="part()"
      [attr.aria-pressed]="pressed()"
      [attr.aria-label]="'Favorito: ' + label()"
      (click)="pressedChange.emit()"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          d="M12 2.6l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17.2l-5.9 3.2 1.3-6.5-4.9-4.5 6.6-.8z"
          [attr.fill]="pressed() ? 'currentColor' : 'none'"
          stroke="currentColor"
          stroke-width="1.8"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
    }
    .star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex: none;
      width: 44px;
      height: 44px;
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      cursor: pointer;
      position: relative;
      z-index: 1;
    }
    .star:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
    }
  `,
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

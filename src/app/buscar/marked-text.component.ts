import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { TextPiece } from '../feeds/search-index';

/** A text with its found words marked; every piece is drawn as text, never as markup. */
@Component({
  selector: 'app-marked-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Each piece in its own element: a text beside a block would gain spaces beside the marked words.
  templateUrl: './marked-text.component.html',
  styles: `
    mark {
      background: transparent;
      color: inherit;
      font-weight: 700;
      text-decoration: underline;
      text-underline-offset: 2px;
    }
  `,
})
export class MarkedTextComponent {
  readonly pieces = input.required<readonly TextPiece[]>();
}

import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * What a section says when it has nothing to draw: nothing is kept on the phone and the content
 * could not be fetched. A blank screen would tell the member there is no content.
 */
@Component({
  selector: 'app-missing-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './missing-content.component.html',
  styleUrl: './missing-content.component.scss',
})
export class MissingContentComponent {
  /** The member asks to load again. */
  readonly retry = output<void>();
}

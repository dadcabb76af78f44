import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * The toolkit's own icon element. The icon package's wrapper brings a second copy of the element
 * and of the component runtime into the first chunk; this one shares the toolkit's.
 */
@Component({
  // Same tag as the element it draws, so templates name it as the toolkit does.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class IconComponent {
  /** A name from the icon set, fetched from the build's svg/ folder. */
  readonly name = input<string>();
  /** The address of an SVG of our own. */
  readonly src = input<string>();
  readonly color = input<string>();
  readonly size = input<string>();
  /** Fetched only once the icon comes into view. */
  readonly lazy = input(false);

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<Record<string, unknown>>>(ElementRef).nativeElement;
    effect(() => {
      element['name'] = this.name();
      element['src'] = this.src();
      element['color'] = this.color();
      element['size'] = this.size();
      element['lazy'] = this.lazy();
    });
  }
}

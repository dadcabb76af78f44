import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { afterFirstScreen } from '../after-first-screen';

const startButton = () => import('./bar-start-button.component').then((m) => m.BarStartButtonComponent);
const searchButton = () => import('./bar-search-button.component').then((m) => m.BarSearchButtonComponent);

/**
 * Every screen's top bar: the menu button (or, with `back`, a back button to that path), the
 * title as the screen's level-1 heading, then whatever the screen projects: buttons with
 * `slot="end"` go into the bar, after the search button of a top-level screen, further `ion-toolbar`s
 * below it. The bar's own buttons come once the first screen stands (its first paint needs none of
 * their code), before its content has come.
 */
@Component({
  selector: 'app-screen-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, NgComponentOutlet],
  templateUrl: './screen-bar.component.html',
  // The page lays out header and content as its own children: the bar adds no box of its own.
  styles: ':host { display: contents; }',
})
export class ScreenBarComponent {
  /** The screen's title, in capitals for the top-level screens; empty draws no title yet. */
  readonly title = input('');
  /** Where the back button leads when the screen was opened directly; unset draws the menu button. */
  readonly back = input<string>();
  /** The colour role of the title and the buttons. */
  readonly color = input<string | undefined>('tertiary');

  protected readonly startButton = afterFirstScreen(startButton);
  /** A top-level screen (one with the menu button) also leads to the search. */
  protected readonly searchButton = afterFirstScreen(searchButton);
}

/*
 * Draws the tab shell and, from the first render until the page is destroyed, passes each stack
 * change of the tabs' inner outlet on to ScreenFocus.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  type OnInit,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IconComponent } from '../scaffolding/icon.component';
import { ScreenFocus } from '../scaffolding/screen-focus';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** The tab bar: Home, Declaraciones, Videos and Audios, each tab with its own screen stack. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IconComponent, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly focus = inject(ScreenFocus);
  /**
   * Lifecycle hooks run outside an injection context, so afterNextRender in ngOnInit has to be
   * handed this injector or it throws.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Being required, this query throws when read before the view exists; that is why it is read
   * only after a render.
   */
  private readonly ionTabs = viewChild.required(IonTabs);

  /**
   * Each tab value equals a child path under 'tabs' in the route table; change the two together.
   */
  protected readonly tabs = [
    { tab: 'home', label: 'Home', icon: 'home' },
    { tab: 'declaraciones', label: 'Declaraciones', icon: 'newspaper' },
    { tab: 'videos', label: 'Videos', icon: 'videocam' },
    { tab: 'audios', label: 'Audios', icon: 'headset' },
  ];

  ngOnInit(): void {
    // Each tab keeps a screen stack of its own, which the shell's stack does not see.
    afterNextRender(
      () => {
        const changes = this.ionTabs().outlet.stackDidChange.subscribe((change) => this.focus.shown(change));
        this.destroyRef.onDestroy(() => changes.unsubscribe());
      },
      { injector: this.injector },
    );
  }
}

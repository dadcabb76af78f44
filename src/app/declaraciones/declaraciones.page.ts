/*
 * Lists the declarations under their categories and opens the chosen one in its detail screen. A
 * feed section holds the request and the steps that turn its raw answer into groups; the page
 * starts the load on initialisation and otherwise only handles navigation.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { declaracionesOf, groupByCategory } from '../feeds/declaraciones';
import { Navigation } from '../navigation/navigation';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';

/** The church's declarations by category, newest first. */
@Component({
  selector: 'app-declaraciones',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonThumbnail,
    IonLabel,
    FallbackPictureDirective,
  ],
  templateUrl: './declaraciones.page.html',
  styleUrl: './declaraciones.page.scss',
})
export class DeclaracionesPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(Navigation);

  /**
   * The answer is turned into declarations first and grouped after, so the grouping does not have
   * to deal with the raw feed. A feed of the wrong shape ends as a list without rows.
   */
  protected readonly declaraciones = feedSection(
    () => this.data.getDeclaraciones(),
    (value) => groupByCategory(declaracionesOf(value)),
  );

  ngOnInit(): void {
    void this.declaraciones.load();
  }

  /** Opens a declaration in this tab's stack; one without an id opens nothing. */
  open(id: string | number | undefined): void {
    // Only undefined is turned away. An id of 0 is a real id and goes on, which a plain truthiness
    // check would prevent.
    if (id === undefined) return;
    // Path parts are given as text, so the number 3 opens the same address as "3".
    void this.nav.forward(['/tabs/declaraciones', String(id)]);
  }
}

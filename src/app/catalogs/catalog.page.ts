import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { catalogCards } from '../feeds/catalog-cards';
import { OutsideAddress } from '../navigation/outside-address';
import { CardGridComponent } from '../scaffolding/card-grid/card-grid.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';
import { CATALOGS, type CatalogName } from './catalogs';

/** A card catalog (the teams, the merchandise): a card per activated record; a card opens its address. */
@Component({
  selector: 'app-catalog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CardGridComponent,
  ],
  templateUrl: './catalog.page.html',
})
export class CatalogPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly outside = inject(OutsideAddress);

  /** Which catalog, from the route's data. */
  readonly catalog = input.required<CatalogName>();

  protected readonly definition = computed(() => CATALOGS[this.catalog()]);
  /** The feed as it came; undefined until it arrives. */
  protected readonly records = feedSection(() => this.definition().request(this.data));
  protected readonly cards = computed(() => catalogCards(this.records.value(), this.definition().style));

  ngOnInit(): void {
    void this.records.load();
  }

  /** Opens a card's address; the grid only reports cards whose address is safe to open. */
  protected open(position: number): void {
    const card = this.cards()[position];
    if (card?.opens) this.outside.open(card.url);
  }
}

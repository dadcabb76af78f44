import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { catalogCards } from '../feeds/catalog-cards';
import { OutsideAddress } from '../navigation/outside-address';
import { CardGridComponent } from '../scaffolding/card-grid/card-grid.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';
import { CATALOGS, type CatalogName } from './catalogs';

/** A card catalog (the teams, the merchandise): a card per activated record; a card opens its address. */
@Component({
  selector: 'app-catalog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenBarComponent, IonContent, IonRefresher, IonRefresherContent, CardGridComponent],
  templateUrl: './catalog.page.html',
})
export class CatalogPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly outside = inject(OutsideAddress);

  /** Which catalog, from the route's data. */
  readonly catalog = input.required<CatalogName>();

  protected readonly definition = computed(() => CATALOGS[this.catalog()]);
  /** The feed as it came; undefined until it arrives. */
  protected readonly records = signal<unknown>(undefined);
  protected readonly ready = signal(false);
  /** The message of the last failed request; never shown. */
  protected readonly errorMessage = signal('');
  protected readonly cards = computed(() => catalogCards(this.records(), this.definition().style));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens a card's address; the grid only reports cards whose address is safe to open. */
  protected open(position: number): void {
    const card = this.cards()[position];
    if (card?.opens) this.outside.open(card.url);
  }

  private initialise(): void {
    void this.loader.loadSection({
      request: () => this.definition().request(this.data),
      value: this.records,
      ready: this.ready,
      errorMessage: this.errorMessage,
    });
  }
}

/*
 * Shows the teams feed as a grid of cards with pull to refresh. The class adds only the feed, its
 * two signals and the card style; loading, refreshing and opening a tapped card's address come
 * from CatalogPage. getTeams hands the request and both signals to loadCatalog, and the template
 * draws the grid once teamsReady is true.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TEAM_CARD_CUT } from '../feeds/text-cuts';
import { CardGridComponent, type CardGridStyle } from '../scaffolding/card-grid/card-grid.component';
import { CatalogPage } from '../scaffolding/card-grid/catalog-page';
import { DataService } from '../services/data.service';

// The icon set has no "more"; the horizontal ellipsis is its nearest form.
const TEAMS_STYLE: CardGridStyle = {
  fixedIcon: 'ellipsis-horizontal',
  descriptionLength: TEAM_CARD_CUT.length,
  descriptionSuffix: TEAM_CARD_CUT.suffix,
};

/** The church's teams as a card catalog. */
@Component({
  selector: 'app-teams',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CardGridComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Abrir menú"></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">EQUIPOS</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (teamsReady()) {
        <app-card-grid [records]="teams()" [gridStyle]="gridStyle" (cardTap)="goToBrowser($event)" />
      }
    </ion-content>
  `,
})
export class TeamsPage extends CatalogPage {
  private readonly data = inject(DataService);

  /** The teams feed as it came; undefined until it arrives. */
  readonly teams = signal<unknown>(undefined);
  /**
   * Turns true with the first answered load, even one that brings undefined. A later failure does
   * not take it back, so the grid already drawn stays on screen beside the error message kept by
   * the base class.
   */
  readonly teamsReady = signal(false);
  protected readonly gridStyle = TEAMS_STYLE;

  getTeams(): Promise<void> {
    // The request is passed as a function, not as a started observable, so loadCatalog can put up
    // its indicator first and each refresh asks the feed again.
    return this.loadCatalog(() => this.data.getEquipos(), this.teams, this.teamsReady);
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { descriptionAt, playlistCards } from '../feeds/spotify';
import { batches } from '../scaffolding/batches';
import { DrawMoreDirective } from '../scaffolding/draw-more.directive';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** Every playlist of the church as a card. */
@Component({
  selector: 'app-spotify',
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
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    FallbackPictureDirective,
    DrawMoreDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button color="tertiary" aria-label="Abrir menú"></ion-menu-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">PLAYLISTS</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (spotifyReady()) {
        <ion-grid>
          <ion-row>
            @for (card of drawn.shown(); track card.position) {
              <ion-col size="12" size-md>
                <ion-card button (click)="goToPlaylist(card.position)">
                  <img class="cover" alt="" [appFallbackPicture]="card.cover" />
                  <ion-card-header>
                    @if (card.name !== null) {
                      <ion-card-title>{{ card.name }}</ion-card-title>
                    }
                    @if (card.owner !== null) {
                      <ion-card-subtitle>{{ card.owner }}</ion-card-subtitle>
                    }
                  </ion-card-header>
                  @if (playlistsReady()) {
                    @let description = descriptionOf(card.position);
                    @if (description !== null) {
                      <!-- Plain characters: markup in a description is shown, never interpreted. -->
                      <ion-card-content class="description">{{ description }}</ion-card-content>
                    }
                  }
                </ion-card>
              </ion-col>
            }
            @if (!drawn.complete()) {
              <div class="draw-more" aria-hidden="true" (appDrawMore)="drawn.more()"></div>
            }
          </ion-row>
        </ion-grid>
      }
    </ion-content>
  `,
  styles: `
    ion-grid {
      --ion-grid-padding: 8px;
    }
    ion-col {
      display: flex;
    }
    ion-card {
      display: flex;
      flex-direction: column;
      width: 100%;
      margin: 6px;
      border-radius: 14px;
    }
    .cover {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
      background: rgba(127, 127, 127, 0.15);
    }
    ion-card-title {
      font-size: 20px;
      font-weight: 700;
    }
    .description {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class SpotifyPage {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly router = inject(Router);

  /** The Spotify feed record. */
  readonly spotify = signal<unknown>(undefined);
  readonly spotifyReady = signal(false);
  /** The playlist details feed. */
  readonly playlists = signal<unknown>(undefined);
  readonly playlistsReady = signal(false);
  readonly errorMessage = signal('');

  protected readonly cards = computed(() => playlistCards(this.spotify()));
  /** A feed of any length draws its first cards, and more as the page is scrolled. */
  protected readonly drawn = batches(this.cards);

  constructor() {
    this.initialise();
  }

  doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the playlist at the position. */
  goToPlaylist(position: number): void {
    void this.router.navigateByUrl(`/spotify/${position}`);
  }

  protected descriptionOf(position: number): string | null {
    return descriptionAt(this.playlists(), position);
  }

  private initialise(): void {
    const failed = (message: string) => this.errorMessage.set(message);
    void this.loader.load(
      () => this.data.getSpotify(),
      (value) => {
        this.spotify.set(value);
        this.spotifyReady.set(true);
      },
      failed,
    );
    void this.loader.load(
      () => this.data.getPlaylists(),
      (value) => {
        this.playlists.set(value);
        this.playlistsReady.set(true);
      },
      failed,
    );
  }
}

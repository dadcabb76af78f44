import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ALL_CATEGORIES, filterVideos, videoCategories, videosOf } from '../feeds/videos';
import { spanishDate } from '../feeds/spanish-dates';
import { DurationPipe } from '../pipes/duration.pipe';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { OutsideAddress } from '../scaffolding/outside-address';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The church's videos, featured first, by category and searchable by title. */
@Component({
  selector: 'app-videos',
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
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    DurationPipe,
    FallbackPictureDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Abrir menú"></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">VIDEOS</ion-title>
      </ion-toolbar>
      @if (videosReady()) {
        <ion-toolbar>
          <ion-searchbar
            placeholder="Buscar videos"
            aria-label="Buscar videos por título"
            [debounce]="150"
            (ionInput)="query.set($any($event).detail.value ?? '')"
          ></ion-searchbar>
        </ion-toolbar>
        <ion-toolbar>
          <ion-segment
            [scrollable]="true"
            [value]="category()"
            aria-label="Categorías"
            (ionChange)="category.set(textValue($any($event).detail.value))"
          >
            @for (name of categories(); track name) {
              <ion-segment-button [value]="name">
                <ion-label>{{ name }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (videosReady()) {
        @if (shown().length === 0 && cards().length > 0) {
          <p class="empty">Ningún video coincide con la búsqueda.</p>
        }
        <ion-grid>
          <ion-row>
            @for (card of shown(); track $index) {
              <ion-col size="12" size-md="6" size-xl="4">
                <ion-card [button]="card.address !== undefined" (click)="play(card.address)">
                  <div class="thumbnail">
                    <img [appFallbackPicture]="card.thumbnail" alt="" loading="lazy" />
                    @if (card.duration) {
                      <span class="duration">{{ card.duration | duration }}</span>
                    }
                    @if (card.featured) {
                      <span class="featured">Destacado</span>
                    }
                  </div>
                  <ion-card-header>
                    <ion-card-title>{{ card.title }}</ion-card-title>
                    @if (card.published) {
                      <ion-card-subtitle>{{ dateOf(card.published) }}</ion-card-subtitle>
                    }
                  </ion-card-header>
                </ion-card>
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      }
    </ion-content>
  `,
  styles: `
    ion-grid {
      padding: 4px;
    }
    ion-card {
      margin: 8px;
      height: calc(100% - 16px);
    }
    .thumbnail {
      position: relative;
      aspect-ratio: 16 / 9;
      background: var(--ion-color-light, #f4f5f8);
    }
    .thumbnail img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .duration,
    .featured {
      position: absolute;
      padding: 2px 6px;
      border-radius: 4px;
      font-size: 0.8rem;
      font-weight: 600;
      color: #fff;
      background: rgba(0, 0, 0, 0.78);
    }
    .duration {
      right: 8px;
      bottom: 8px;
    }
    .featured {
      left: 8px;
      top: 8px;
    }
    ion-card-title {
      font-size: 1.1rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    ion-card-subtitle {
      text-transform: none;
      letter-spacing: normal;
    }
    .empty {
      margin: 24px 16px;
      text-align: center;
      color: var(--app-text-muted);
    }
  `,
})
export class VideosPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly outside = inject(OutsideAddress);

  protected readonly videos = signal<unknown>(undefined);
  protected readonly videosReady = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly category = signal(ALL_CATEGORIES);
  protected readonly query = signal('');

  protected readonly cards = computed(() => videosOf(this.videos()));
  protected readonly categories = computed(() => videoCategories(this.cards()));
  protected readonly shown = computed(() => {
    // A refresh may drop the chosen category: then every video shows.
    const category = this.categories().includes(this.category()) ? this.category() : ALL_CATEGORIES;
    return filterVideos(this.cards(), category, this.query());
  });

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the video on its host in the in-app browser; a video without a readable id opens nothing. */
  play(address: string | undefined): void {
    if (address !== undefined) this.outside.open(address);
  }

  protected dateOf(date: Date): string {
    return spanishDate(date, true);
  }

  protected textValue(value: unknown): string {
    return typeof value === 'string' ? value : ALL_CATEGORIES;
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getVideos(),
      (value) => {
        this.videos.set(value);
        this.videosReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { talleresOf } from '../feeds/talleres';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The workshops with their leaders, times, rooms and places left. */
@Component({
  selector: 'app-talleres',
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
    IonCardContent,
    IonIcon,
    FallbackPictureDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Abrir menú"></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">TALLERES</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (talleresReady()) {
        <ion-grid>
          <ion-row>
            @for (taller of list(); track $index) {
              <ion-col size="12" size-md="6" size-xl="4">
                <ion-card>
                  <div class="picture">
                    <img [appFallbackPicture]="taller.img" alt="" loading="lazy" />
                    @if (taller.places) {
                      <span class="places" [class.full]="taller.places === 'Completo'">{{
                        taller.places
                      }}</span>
                    }
                  </div>
                  <ion-card-header>
                    <ion-card-title>{{ taller.title ?? '' }}</ion-card-title>
                  </ion-card-header>
                  <ion-card-content>
                    @if (taller.leader) {
                      <p class="line leader">
                        <ion-icon name="person-outline" aria-hidden="true"></ion-icon>
                        @if (taller.speakerId !== undefined) {
                          <button type="button" class="speaker-link" (click)="goToSpeaker(taller.speakerId)">
                            {{ taller.leader }}
                          </button>
                        } @else {
                          <span>{{ taller.leader }}</span>
                        }
                      </p>
                    }
                    @if (taller.when) {
                      <p class="line">
                        <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
                        <span>{{ taller.when }}</span>
                      </p>
                    }
                    @if (taller.room) {
                      <p class="line">
                        <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                        <span>{{ taller.room }}</span>
                      </p>
                    }
                    @if (taller.description) {
                      <p class="description">{{ taller.description }}</p>
                    }
                  </ion-card-content>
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
    .picture {
      position: relative;
      aspect-ratio: 16 / 9;
      background: var(--ion-color-light, #f4f5f8);
    }
    .picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .places {
      position: absolute;
      right: 8px;
      bottom: 8px;
      padding: 3px 8px;
      border-radius: 12px;
      font-size: 0.85rem;
      font-weight: 700;
      color: #fff;
      background: #1b6b3a;
    }
    .places.full {
      background: #a3222b;
    }
    ion-card-title {
      font-size: 1.15rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 4px 0;
      overflow-wrap: anywhere;
    }
    .speaker-link {
      padding: 4px 0;
      border: 0;
      background: none;
      font: inherit;
      font-weight: 600;
      color: var(--ion-text-color, #222428);
      text-decoration: underline;
      text-underline-offset: 3px;
      cursor: pointer;
    }
    .description {
      margin-top: 8px;
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
  `,
})
export class TalleresPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(NavController);

  protected readonly talleres = signal<unknown>(undefined);
  protected readonly speakers = signal<unknown>(undefined);
  protected readonly talleresReady = signal(false);
  protected readonly errorMessage = signal('');

  protected readonly list = computed(() => talleresOf(this.talleres(), this.speakers()));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the leader's speaker screen. */
  goToSpeaker(id: number): void {
    void this.nav.navigateForward(['/speakers', String(id)]);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getTalleres(),
      (value) => {
        this.talleres.set(value);
        this.talleresReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
    // The speakers only decide which leaders link; without them no leader links.
    void this.loader.load(
      () => this.data.getSpeakers(),
      (value) => this.speakers.set(value),
      (message) => this.errorMessage.set(message),
    );
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { officeHoursOf, profileOf } from '../feeds/profile';
import { MAPS_APP } from '../platform/maps-app';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { OutsideAddress } from '../scaffolding/outside-address';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The church itself: who it is, where and when it meets, and how to reach it. */
@Component({
  selector: 'app-iglesia',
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
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    FallbackPictureDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Abrir menú"></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">LA IGLESIA</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (profileReady()) {
        @let church = view();
        <div class="page">
          <header class="intro">
            @if (church.logo) {
              <img class="logo" [appFallbackPicture]="church.logo" alt="" width="96" height="96" />
            }
            @if (church.name) {
              <h2 class="name">{{ church.name }}</h2>
            }
            @if (church.tagline) {
              <p class="tagline">{{ church.tagline }}</p>
            }
          </header>
          @if (church.description) {
            <p class="description">{{ church.description }}</p>
          }

          @if (church.meetings.length > 0) {
            <!-- Headings stand before their lists: a list holds only its rows. -->
            <h2 class="list-heading">Reuniones</h2>
            <ion-list lines="full">
              @for (meeting of church.meetings; track $index) {
                <ion-item>
                  <ion-icon slot="start" name="time-outline" aria-hidden="true"></ion-icon>
                  <ion-label class="ion-text-wrap">
                    <h3>{{ meeting.name }}</h3>
                    <p>{{ meeting.day }} {{ meeting.time }}</p>
                  </ion-label>
                </ion-item>
              }
            </ion-list>
          }

          @if (church.address || church.email || church.phone || church.links.length > 0 || officeHours()) {
            <h2 class="list-heading">Contacto</h2>
            <ion-list lines="full">
              @if (church.address) {
                <ion-item button [detail]="true" (click)="openMap(church.address)">
                  <ion-icon slot="start" name="location-outline" aria-hidden="true"></ion-icon>
                  <ion-label class="ion-text-wrap">{{ church.address }}</ion-label>
                </ion-item>
              }
              @if (church.email) {
                <ion-item
                  [button]="!!church.mailto"
                  [detail]="!!church.mailto"
                  (click)="goToBrowser(church.mailto)"
                >
                  <ion-icon slot="start" name="mail-outline" aria-hidden="true"></ion-icon>
                  <ion-label class="ion-text-wrap">{{ church.email }}</ion-label>
                </ion-item>
              }
              @if (church.phone) {
                <ion-item [button]="!!church.tel" [detail]="!!church.tel" (click)="goToBrowser(church.tel)">
                  <ion-icon slot="start" name="call-outline" aria-hidden="true"></ion-icon>
                  <ion-label class="ion-text-wrap">{{ church.phone }}</ion-label>
                </ion-item>
              }
              @if (officeHours(); as hours) {
                <ion-item>
                  <ion-icon slot="start" name="business-outline" aria-hidden="true"></ion-icon>
                  <ion-label class="ion-text-wrap">
                    <h3>Oficina</h3>
                    <p>{{ hours }}</p>
                  </ion-label>
                </ion-item>
              }
              @for (link of church.links; track $index) {
                <ion-item button [detail]="true" (click)="goToBrowser(link.address)">
                  <ion-icon slot="start" [name]="link.icon" aria-hidden="true"></ion-icon>
                  <ion-label>{{ link.label }}</ion-label>
                </ion-item>
              }
            </ion-list>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .page {
      max-width: 720px;
      margin: 0 auto;
      padding-bottom: 24px;
    }
    .intro {
      padding: 24px 16px 8px;
      text-align: center;
    }
    .logo {
      width: 96px;
      height: 96px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--ion-color-light, #f4f5f8);
    }
    // The top bar's title is the screen's level-1 heading; the name is the next level.
    .name {
      margin: 12px 0 4px;
      font-size: 1.6rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .tagline {
      margin: 0;
      font-style: italic;
      color: var(--app-text-muted);
      overflow-wrap: anywhere;
    }
    .description {
      margin: 16px;
      line-height: 1.6;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .list-heading {
      margin: 24px 16px 4px;
      font-size: 1.1rem;
      font-weight: 700;
    }
    ion-item ion-icon {
      color: var(--app-text-muted);
    }
  `,
})
export class IglesiaPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly outside = inject(OutsideAddress);
  private readonly maps = inject(MAPS_APP);

  protected readonly profile = signal<unknown>(undefined);
  protected readonly profileReady = signal(false);
  protected readonly errorMessage = signal('');

  protected readonly settings = signal<unknown>(undefined);

  protected readonly view = computed(() => profileOf(this.profile()));
  protected readonly officeHours = computed(() => officeHoursOf(this.settings()));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the address in the phone's maps app. */
  openMap(address: string): void {
    this.maps.open(address);
  }

  /** Opens a web, mailto: or tel: address; one that is missing or unsafe opens nothing. */
  goToBrowser(address: string | undefined): void {
    if (address !== undefined) this.outside.open(address);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getProfile(),
      (value) => {
        this.profile.set(value);
        this.profileReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
    // The office hours come from the app's settings feed; without them the line is left out.
    void this.loader.load(
      () => this.data.getSettings(),
      (value) => this.settings.set(value),
      (message) => this.errorMessage.set(message),
    );
  }
}

import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { eventsOf, type EventView } from '../feeds/events';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The church's events: the coming ones first, the past ones under "Anteriores". */
@Component({
  selector: 'app-events',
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
    IonItemDivider,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    NgTemplateOutlet,
    FallbackPictureDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Abrir menú"></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">EVENTOS</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (eventsReady()) {
        <div class="list">
          @if (lists().upcoming.length === 0 && lists().past.length > 0) {
            <p class="empty">No hay eventos próximos.</p>
          }
          @for (event of lists().upcoming; track $index) {
            <ng-container *ngTemplateOutlet="card; context: { $implicit: event }"></ng-container>
          }
          @if (lists().past.length > 0) {
            <ion-item-divider>
              <ion-label><h2>Anteriores</h2></ion-label>
            </ion-item-divider>
            @for (event of lists().past; track $index) {
              <ng-container *ngTemplateOutlet="card; context: { $implicit: event }"></ng-container>
            }
          }
        </div>
      }

      <ng-template #card let-event>
        <ion-card [button]="event.id !== undefined" (click)="open(event)">
          <div class="picture">
            <img [appFallbackPicture]="event.img" alt="" loading="lazy" />
          </div>
          <ion-card-header>
            <ion-card-title>{{ event.title ?? '' }}</ion-card-title>
            @if (event.dateText) {
              <ion-card-subtitle>
                <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
                {{ event.dateText }}{{ event.timeText ? ' · ' + event.timeText : '' }}
              </ion-card-subtitle>
            }
            @if (event.place) {
              <ion-card-subtitle>
                <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                {{ event.place }}
              </ion-card-subtitle>
            }
          </ion-card-header>
          @if (event.description) {
            <ion-card-content>{{ event.description }}</ion-card-content>
          }
        </ion-card>
      </ng-template>
    </ion-content>
  `,
  styleUrl: './events.page.scss',
})
export class EventsPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(NavController);

  protected readonly events = signal<unknown>(undefined);
  protected readonly eventsReady = signal(false);
  protected readonly errorMessage = signal('');

  protected readonly lists = computed(() => eventsOf(this.events(), new Date()));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens the event's own screen; an event without an id opens nothing. */
  open(event: EventView): void {
    if (event.id === undefined) return;
    void this.nav.navigateForward(['/events', String(event.id)]);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getEvents(),
      (value) => {
        this.events.set(value);
        this.eventsReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }
}

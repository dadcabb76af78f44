import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { toEvent } from '../../feeds/events';
import { routeId } from '../../feeds/feed-fields';
import { LinkDispatch } from '../../link-dispatch';
import { FallbackPictureDirective } from '../../scaffolding/fallback-picture.directive';
import { SectionLoader } from '../../scaffolding/section-loader';
import { DataService } from '../../services/data.service';

/** One event with its dates, place, description and link. */
@Component({
  selector: 'app-event-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    FallbackPictureDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="defaultHref" text="" aria-label="Volver"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">EVENTO</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (eventReady()) {
        @if (view(); as event) {
          <div class="banner">
            <img [appFallbackPicture]="event.img" alt="" />
          </div>
          <div class="body">
            <h2 class="name">{{ event.title ?? '' }}</h2>
            @if (event.dateText) {
              <p class="line">
                <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
                <span>{{ event.dateText }}{{ event.timeText ? ' · ' + event.timeText : '' }}</span>
              </p>
            }
            @if (event.place) {
              <p class="line">
                <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
                <span>{{ event.place }}</span>
              </p>
            }
            @if (event.description) {
              <p class="description">{{ event.description }}</p>
            }
            @if (event.link; as link) {
              <ion-button
                class="text-button"
                expand="block"
                fill="outline"
                (click)="eventLink(link.target, link.type)"
              >
                Más información
              </ion-button>
            }
          </div>
        } @else {
          <div class="not-found">
            <p>No encontramos este evento.</p>
            <ion-button class="text-button" fill="outline" (click)="backToList()"
              >Ver todos los eventos</ion-button
            >
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .banner {
      width: 100%;
      aspect-ratio: 16 / 9;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
    }
    .banner img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .body {
      max-width: 720px;
      margin: 0 auto;
      padding: 8px 16px 24px;
    }
    // The top bar's title is the screen's level-1 heading; the name is the next level.
    .name {
      font-size: 1.5rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 8px;
      color: var(--app-text-muted);
      overflow-wrap: anywhere;
    }
    .description {
      line-height: 1.6;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    // The text colour, so the button reads in both themes.
    .text-button {
      --color: var(--ion-text-color, #222428);
      --border-color: var(--ion-text-color, #222428);
    }
    .not-found {
      padding: 32px 16px;
      text-align: center;
    }
  `,
})
export class EventDetailPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly links = inject(LinkDispatch);
  private readonly nav = inject(NavController);

  /** The route parameter: a whole number is looked up as a number, any other text as text. */
  readonly id = input<string | number, string | undefined>('', { transform: routeId });

  protected readonly event = signal<unknown>(undefined);
  protected readonly eventReady = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly defaultHref = '/events';

  protected readonly view = computed(() => toEvent(this.event()));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Follows the event's link through the one link dispatch. */
  eventLink(target: unknown, type: unknown): void {
    this.links.dispatch(target, type);
  }

  protected backToList(): void {
    void this.nav.navigateBack(this.defaultHref);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getEvent(this.id()),
      (value) => {
        this.event.set(value);
        this.eventReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }
}

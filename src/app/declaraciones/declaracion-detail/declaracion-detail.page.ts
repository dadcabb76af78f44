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

import { toDeclaracion } from '../../feeds/declaraciones';
import { routeId } from '../../feeds/feed-fields';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { FallbackPictureDirective } from '../../scaffolding/fallback-picture.directive';
import { SectionLoader } from '../../scaffolding/section-loader';
import { DataService } from '../../services/data.service';

/** One declaration: title, author, date, picture and its text. */
@Component({
  selector: 'app-declaracion-detail',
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
        <ion-title role="heading" aria-level="1" color="tertiary">DECLARACIÓN</ion-title>
        @if (view(); as item) {
          <ion-buttons slot="end">
            <ion-button color="tertiary" aria-label="Compartir" (click)="share()">
              <ion-icon slot="icon-only" name="share-social" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (declaracionReady()) {
        @if (view(); as item) {
          <article>
            <div class="banner">
              <img [appFallbackPicture]="item.img" alt="" />
            </div>
            <div class="body">
              <h2 class="name">{{ item.title ?? '' }}</h2>
              <p class="byline">
                @if (item.author) {
                  <span class="author">{{ item.author }}</span>
                }
                @if (item.author && item.dateText) {
                  <span aria-hidden="true"> · </span>
                }
                @if (item.dateText) {
                  <span class="date">{{ item.dateText }}</span>
                }
              </p>
              @for (paragraph of item.paragraphs; track $index) {
                <p class="paragraph">{{ paragraph }}</p>
              }
            </div>
          </article>
        } @else {
          <div class="not-found">
            <p>No encontramos esta declaración.</p>
            <ion-button class="text-button" fill="outline" (click)="backToList()"
              >Ver todas las declaraciones</ion-button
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
    .byline {
      color: var(--app-text-muted);
      overflow-wrap: anywhere;
    }
    .paragraph {
      line-height: 1.6;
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
export class DeclaracionDetailPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(NavController);
  private readonly shareSheet = inject(SHARE_SHEET);

  /** The route parameter: a whole number is looked up as a number, any other text as text. */
  readonly id = input<string | number, string | undefined>('', { transform: routeId });

  protected readonly declaracion = signal<unknown>(undefined);
  protected readonly declaracionReady = signal(false);
  protected readonly errorMessage = signal('');
  protected readonly defaultHref = '/tabs/declaraciones';

  protected readonly view = computed(() => toDeclaracion(this.declaracion()));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Hands the title and the text to the share sheet. */
  share(): void {
    const item = this.view();
    if (!item) return;
    const subject = item.title ?? 'Declaración';
    const message = [subject, ...item.paragraphs].join('\n\n');
    this.shareSheet.share({ subject, message }).catch((err: unknown) => console.error('Share', err));
  }

  protected backToList(): void {
    void this.nav.navigateBack(this.defaultHref);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getDeclaracion(this.id()),
      (value) => {
        this.declaracion.set(value);
        this.declaracionReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }
}

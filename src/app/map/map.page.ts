import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { environment } from '../../environments/environment';
import { SectionLoader } from '../scaffolding/section-loader';
import { MAP_MIN_SCALE, MapZoom } from './map-zoom';

/** How far one arrow key moves a zoomed map, in screen units. */
const PAN_STEP = 60;

/** The venue map in a pinch-zoom view. */
@Component({
  selector: 'app-map',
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
    IonIcon,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Abrir menú"></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1">MAPA</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <!-- While zoomed in, a downward drag pans the map instead of refreshing. -->
      <ion-refresher slot="fixed" [disabled]="zoomed()" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <!-- Keys and switches zoom with the buttons; arrows move a zoomed map. -->
      <div
        class="map-view"
        #view
        tabindex="0"
        role="region"
        aria-label="Mapa: las flechas lo mueven, + y - lo acercan y alejan"
        (keydown)="key($event)"
      >
        <div class="map-content" #content>
          @if (!pictureFailed()) {
            <img
              [src]="mapImg()"
              alt="Mapa del recinto"
              draggable="false"
              (error)="pictureFailed.set(true)"
            />
          }
        </div>
      </div>
      <div slot="fixed" class="zoom-buttons">
        <button type="button" aria-label="Acercar" (click)="zoomBy(1)">
          <ion-icon name="add" aria-hidden="true"></ion-icon>
        </button>
        <button type="button" aria-label="Alejar" (click)="zoomBy(-1)">
          <ion-icon name="remove" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </ion-content>
  `,
  styles: `
    .map-view {
      position: absolute;
      inset: 0;
      overflow: hidden;
      background: var(--ion-color-step-50, #f4f4f6);
    }
    .map-view:focus-visible {
      outline: 3px solid var(--app-focus-ring);
      outline-offset: -3px;
    }
    .zoom-buttons {
      right: 16px;
      bottom: calc(var(--ion-safe-area-bottom, 0px) + 16px);
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .zoom-buttons button {
      display: grid;
      place-items: center;
      width: 48px;
      height: 48px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--app-inverse-background);
      color: var(--app-inverse-text);
      font-size: 26px;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);
      cursor: pointer;
    }
    .zoom-buttons button:focus-visible {
      outline: 3px solid var(--app-focus-ring);
      outline-offset: 2px;
    }
    .map-content {
      width: 100%;
      height: 100%;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      user-select: none;
      -webkit-user-drag: none;
    }
  `,
})
export class MapPage {
  private readonly loader = inject(SectionLoader);
  private readonly view = viewChild.required<ElementRef<HTMLElement>>('view');
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  /** The map picture's address; setting it again to the same address fetches nothing. */
  readonly mapImg = signal('');
  protected readonly zoomed = signal(false);
  /** A failed picture leaves the view empty: no broken-picture sign, no message. */
  protected readonly pictureFailed = signal(false);

  constructor() {
    this.initialise();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const zoom = (this.zoom = new MapZoom(
        this.view().nativeElement,
        this.content().nativeElement,
        (scale) => this.zoomed.set(scale > MAP_MIN_SCALE + 0.01),
      ));
      destroyRef.onDestroy(() => zoom.destroy());
    });
  }

  private zoom: MapZoom | undefined;

  protected zoomBy(direction: 1 | -1): void {
    this.zoom?.zoomBy(direction);
  }

  protected key(event: KeyboardEvent): void {
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [PAN_STEP, 0],
      ArrowRight: [-PAN_STEP, 0],
      ArrowUp: [0, PAN_STEP],
      ArrowDown: [0, -PAN_STEP],
    };
    const pan = pans[event.key];
    if (pan) this.zoom?.panBy(pan[0], pan[1]);
    else if (event.key === '+' || event.key === '=') this.zoomBy(1);
    else if (event.key === '-') this.zoomBy(-1);
    else return;
    event.preventDefault();
  }

  /** Refresh changes nothing: the same address again, the spinner ends 2000 ms after the pull. */
  doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  private initialise(): void {
    this.mapImg.set(environment.contentBaseUrl + 'images/map.jpg');
  }
}

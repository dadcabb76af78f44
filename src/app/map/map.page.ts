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
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { environment } from '../../environments/environment';
import { SectionLoader } from '../scaffolding/section-loader';
import { MAP_MIN_SCALE, MapZoom } from './map-zoom';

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
      <div class="map-view" #view>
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
    </ion-content>
  `,
  styles: `
    .map-view {
      position: absolute;
      inset: 0;
      overflow: hidden;
      background: var(--ion-color-step-50, #f4f4f6);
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
      const zoom = new MapZoom(this.view().nativeElement, this.content().nativeElement, (scale) =>
        this.zoomed.set(scale > MAP_MIN_SCALE + 0.01),
      );
      destroyRef.onDestroy(() => zoom.destroy());
    });
  }

  /** Refresh changes nothing: the same address again, the spinner ends 2000 ms after the pull. */
  doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  private initialise(): void {
    this.mapImg.set(environment.contentBaseUrl + 'images/map.jpg');
  }
}

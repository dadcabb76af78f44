import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../scaffolding/icon.component';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { environment } from '../../environments/environment';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SectionLoader } from '../scaffolding/section-loader';
import { MAP_MIN_SCALE, MapZoom } from './map-zoom';

/** How far one arrow key moves a zoomed map, in screen units. */
const PAN_STEP = 60;

/** The venue map in a pinch-zoom view. */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IconComponent,
    ScreenBarComponent,
  ],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements OnInit {
  private readonly loader = inject(SectionLoader);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = viewChild.required<ElementRef<HTMLElement>>('view');
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  /** The map picture's address; setting it again to the same address fetches nothing. */
  readonly mapImg = signal('');
  protected readonly zoomed = signal(false);
  /** A failed picture (none kept, no connection) says so instead of a broken-picture sign. */
  protected readonly pictureFailed = signal(false);
  private zoom: MapZoom | undefined;

  ngOnInit(): void {
    this.initialise();
    // The gestures need the drawn view.
    afterNextRender(
      () => {
        const zoom = (this.zoom = new MapZoom(
          this.view().nativeElement,
          this.content().nativeElement,
          (scale) => this.zoomed.set(scale > MAP_MIN_SCALE + 0.01),
        ));
        this.destroyRef.onDestroy(() => zoom.destroy());
        // A picture kept by the browser may have come before the view was drawn.
        zoom.fit();
      },
      { injector: this.injector },
    );
  }

  protected fitMap(): void {
    this.zoom?.fit();
  }

  protected mapFailed(): void {
    this.pictureFailed.set(true);
    // The words take the whole view, not the picture's box.
    this.zoom?.fit();
  }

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

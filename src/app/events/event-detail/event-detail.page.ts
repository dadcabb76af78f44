/*
 * Shows one event, looked up by the id in the route. The answer is turned into a view against the
 * current time, and the event's link is handed to the shared navigation, which also leads back to
 * the list. The load begins on initialisation, once the route parameter is available.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../scaffolding/icon.component';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { toEvent } from '../../feeds/events';
import { routeId } from '../../feeds/look-up';
import { Navigation } from '../../navigation/navigation';
import { FallbackPictureDirective } from '../../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../../scaffolding/screen-bar/screen-bar.component';
import { feedSection } from '../../scaffolding/feed-section';
import { MissingContentComponent } from '../../scaffolding/missing-content.component';
import { DataService } from '../../services/data.service';

/** One event with its dates, place, description and link. */
@Component({
  selector: 'app-event-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonButton,
    IconComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    FallbackPictureDirective,
  ],
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
})
export class EventDetailPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly links = inject(Navigation);

  /** The route parameter. */
  readonly id = input<string>();
  /** A whole number is looked up as a number, any other text as text. */
  private readonly eventId = computed(() => routeId(this.id()));

  /**
   * The clock is read inside the conversion, so the event is measured against the time when its
   * answer is converted, not when the page was created. The id is likewise read only when the
   * request is made.
   */
  protected readonly event = feedSection(
    () => this.data.getEvent(this.eventId()),
    (value) => toEvent(value, new Date()),
  );
  protected readonly defaultHref = '/events';

  ngOnInit(): void {
    void this.event.load();
  }

  /** Follows the event's link through the one link dispatch. */
  eventLink(target: unknown, type: unknown): void {
    // Both values come from the feed unchecked, hence their unknown type; they are passed on
    // unchanged and the dispatch decides what they mean.
    this.links.dispatch(target, type);
  }

  protected backToList(): void {
    void this.links.back(this.defaultHref);
  }
}

/*
 * Lists the events, split into coming and past ones by the current time, and opens an event's own
 * screen when it has an id. The feed section requests the events and converts the answer; the page
 * starts that load on initialisation and passes the chosen event's id to the navigation.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../scaffolding/icon.component';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { eventsOf, type EventView } from '../feeds/events';
import { Navigation } from '../navigation/navigation';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';

/** The church's events: the coming ones first, the past ones under "Anteriores". */
@Component({
  selector: 'app-events',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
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
    IconComponent,
    NgTemplateOutlet,
    FallbackPictureDirective,
  ],
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
})
export class EventsPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(Navigation);

  /**
   * A fresh date is taken at each conversion, so a later load can move an event that has passed
   * meanwhile. A date kept in a field would freeze the split at the moment the page was created.
   */
  protected readonly events = feedSection(
    () => this.data.getEvents(),
    (value) => eventsOf(value, new Date()),
  );

  ngOnInit(): void {
    void this.events.load();
  }

  /** Opens the event's own screen; an event without an id opens nothing. */
  open(event: EventView): void {
    // The test is for undefined alone, so an event with the id 0 can still be opened.
    if (event.id === undefined) return;
    // The id becomes a path part of its own: the number 2 leads to the parts "/events" and "2",
    // and the detail screen reads it back as a number.
    void this.nav.forward(['/events', String(event.id)]);
  }
}

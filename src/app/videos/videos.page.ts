/*
 * Shows the videos feed as cards that can be narrowed by category and by a search text. The feed
 * loads on init; the category list and the shown cards are computed from it, so a refresh, a new
 * category or a typed letter updates the screen without further calls. Tapping a card hands its
 * address to OutsideAddress.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { spanishDate } from '../feeds/spanish-dates';
import { ALL_CATEGORIES, filterVideos, videoCategories, videosOf } from '../feeds/videos';
import { OutsideAddress } from '../navigation/outside-address';
import { DurationPipe } from '../pipes/duration.pipe';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SearchFieldComponent } from '../scaffolding/search-field/search-field.component';
import { feedSection } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';

/** The church's videos, featured first, by category and searchable by title. */
@Component({
  selector: 'app-videos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    SearchFieldComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    DurationPipe,
    FallbackPictureDirective,
  ],
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
})
export class VideosPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly outside = inject(OutsideAddress);

  /**
   * videosOf turns the raw feed into the videos that view() gives; the computed values below read
   * that view, not the feed itself.
   */
  protected readonly videos = feedSection(() => this.data.getVideos(), videosOf);
  /**
   * Holds what the user chose, even when the feed no longer has it. It is not reset, so the choice
   * applies again if a later refresh brings the category back.
   */
  protected readonly category = signal(ALL_CATEGORIES);
  protected readonly query = signal('');

  protected readonly categories = computed(() => videoCategories(this.videos.view()));
  /**
   * Both filters apply together. With the videos "Raíces 1", "Canción nueva" and "Raíces 2", the
   * category "Predicaciones" leaves the two Raíces, and the search "raices 2" then leaves one.
   */
  protected readonly shown = computed(() => {
    // A refresh may drop the chosen category: then every video shows.
    const category = this.categories().includes(this.category()) ? this.category() : ALL_CATEGORIES;
    return filterVideos(this.videos.view(), category, this.query());
  });

  ngOnInit(): void {
    void this.videos.load();
  }

  /** Opens the video on its host in the in-app browser; a video without a readable id opens nothing. */
  play(address: string | undefined): void {
    // Only a missing address is stopped here; any other text goes on to OutsideAddress as it is.
    if (address !== undefined) this.outside.open(address);
  }

  protected dateOf(date: Date): string {
    return spanishDate(date, true);
  }

  /** A category reached by Tab comes whole into the row that scrolls sideways. */
  protected reveal(event: FocusEvent): void {
    const target = event.target;
    // An event target may be null or something other than an element, hence the check. With
    // "nearest" on both axes, a button already in full view does not move and the page does not
    // jump.
    if (target instanceof HTMLElement) target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }

  /**
   * Narrows the segment's value, typed unknown here, to a text the category signal can hold. A
   * number or undefined becomes ALL_CATEGORIES, which shows every category.
   */
  protected textValue(value: unknown): string {
    // The segment's own value, not feed data.
    // eslint-disable-next-line no-restricted-syntax
    return typeof value === 'string' ? value : ALL_CATEGORIES;
  }
}

/*
 * Shows the workshops by combining two feeds. On init both sections load together; a computed list
 * then joins the workshops with the speakers and the current time, and the template draws that
 * list. Tapping a linked leader goes through Navigation to the speaker's screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IconComponent } from '../scaffolding/icon.component';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';

import { talleresOf } from '../feeds/talleres';
import { Navigation } from '../navigation/navigation';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { feedSection, feedSections } from '../scaffolding/feed-section';
import { MissingContentComponent } from '../scaffolding/missing-content.component';
import { DataService } from '../services/data.service';

/** The workshops with their leaders, times, rooms and places left. */
@Component({
  selector: 'app-talleres',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IconComponent,
    FallbackPictureDirective,
  ],
  templateUrl: './talleres.page.html',
  styleUrl: './talleres.page.scss',
})
export class TalleresPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(Navigation);

  /**
   * Handed to both sections, so the workshops and the speakers share a single message on the
   * screen.
   */
  protected readonly errorMessage = signal('');
  protected readonly talleres = feedSection(() => this.data.getTalleres(), {
    errorMessage: this.errorMessage,
  });
  // The speakers only decide which leaders link; without them no leader links.
  protected readonly speakers = feedSection(() => this.data.getSpeakers(), {
    errorMessage: this.errorMessage,
  });
  /**
   * Groups the two sections so that one call loads both; a further feed for this screen has to be
   * added here too, or ngOnInit will not load it.
   */
  protected readonly sections = feedSections(this.talleres, this.speakers);

  /**
   * Recomputed when a signal it reads changes. The clock is not a signal: the time is taken anew
   * only on such a run, so a screen left open keeps the result of its last computation until a
   * feed value changes.
   */
  protected readonly list = computed(() =>
    talleresOf(this.talleres.value(), this.speakers.value(), new Date()),
  );

  ngOnInit(): void {
    this.sections.load();
  }

  /** Opens the leader's speaker screen. */
  goToSpeaker(id: number): void {
    // The id becomes text because it is a path segment: 2 gives /speakers/2. The promise is
    // dropped on purpose, as nothing here waits for the navigation.
    void this.nav.forward(['/speakers', String(id)]);
  }
}

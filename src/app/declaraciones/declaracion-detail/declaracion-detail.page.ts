/*
 * Shows one declaration, looked up by the id in the route, and lets the member share it. The id
 * passes through a computed lookup key into the request, and the answer is turned into a view that
 * the sharing code also reads. Loading starts on initialisation, and the way back leads to the
 * list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../scaffolding/icon.component';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { toDeclaracion } from '../../feeds/declaraciones';
import { routeId } from '../../feeds/look-up';
import { Navigation } from '../../navigation/navigation';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { FallbackPictureDirective } from '../../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../../scaffolding/screen-bar/screen-bar.component';
import { feedSection } from '../../scaffolding/feed-section';
import { MissingContentComponent } from '../../scaffolding/missing-content.component';
import { DataService } from '../../services/data.service';

/** One declaration: title, author, date, picture and its text. */
@Component({
  selector: 'app-declaracion-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MissingContentComponent,
    ScreenBarComponent,
    IonButtons,
    IonButton,
    IconComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    FallbackPictureDirective,
  ],
  templateUrl: './declaracion-detail.page.html',
  styleUrl: './declaracion-detail.page.scss',
})
export class DeclaracionDetailPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(Navigation);
  private readonly shareSheet = inject(SHARE_SHEET);

  /** The route parameter. */
  readonly id = input<string>();
  /** A whole number is looked up as a number, any other text as text. */
  private readonly declaracionId = computed(() => routeId(this.id()));

  /**
   * The request is a function so that the id can be read when the load runs; while the fields are
   * being set up, the input has no value yet.
   */
  protected readonly declaracion = feedSection(
    () => this.data.getDeclaracion(this.declaracionId()),
    toDeclaracion,
  );
  protected readonly defaultHref = '/tabs/declaraciones';

  ngOnInit(): void {
    // Inputs are bound by the time this hook runs, which the constructor could not count on.
    void this.declaracion.load();
  }

  /** Hands the title and the text to the share sheet. */
  share(): void {
    const item = this.declaracion.view();
    // Without a declaration to show there is nothing to share, so the sheet is not opened.
    if (!item) return;
    const subject = item.title ?? 'Declaración';
    // The title "La mesa" with the paragraphs "Primero." and "Segundo." gives three blocks parted
    // by blank lines; without paragraphs the message is the title alone.
    const message = [subject, ...item.paragraphs].join('\n\n');
    // A rejected share is logged here, as nothing waits for this promise and it would otherwise go
    // unhandled.
    this.shareSheet.share({ subject, message }).catch((err: unknown) => console.error('Share', err));
  }

  protected backToList(): void {
    void this.nav.back(this.defaultHref);
  }
}

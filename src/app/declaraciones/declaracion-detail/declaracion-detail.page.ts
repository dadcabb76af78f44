import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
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
import { SectionLoader } from '../../scaffolding/section-loader';
import { DataService } from '../../services/data.service';

/** One declaration: title, author, date, picture and its text. */
@Component({
  selector: 'app-declaracion-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(Navigation);
  private readonly shareSheet = inject(SHARE_SHEET);

  /** The route parameter. */
  readonly id = input<string>();
  /** A whole number is looked up as a number, any other text as text. */
  private readonly declaracionId = computed(() => routeId(this.id()));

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
    void this.nav.back(this.defaultHref);
  }

  private initialise(): void {
    void this.loader.loadSection({
      request: () => this.data.getDeclaracion(this.declaracionId()),
      value: this.declaracion,
      ready: this.declaracionReady,
      errorMessage: this.errorMessage,
    });
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { declaracionesOf, groupByCategory } from '../feeds/declaraciones';
import { Navigation } from '../navigation/navigation';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The church's declarations by category, newest first. */
@Component({
  selector: 'app-declaraciones',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenBarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonThumbnail,
    IonLabel,
    FallbackPictureDirective,
  ],
  templateUrl: './declaraciones.page.html',
  styleUrl: './declaraciones.page.scss',
})
export class DeclaracionesPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(Navigation);

  protected readonly declaraciones = signal<unknown>(undefined);
  protected readonly declaracionesReady = signal(false);
  protected readonly errorMessage = signal('');

  protected readonly groups = computed(() => groupByCategory(declaracionesOf(this.declaraciones())));

  ngOnInit(): void {
    this.initialise();
  }

  protected doRefresh(event: Event): void {
    this.loader.refresh(event, () => this.initialise());
  }

  /** Opens a declaration in this tab's stack; one without an id opens nothing. */
  open(id: string | number | undefined): void {
    if (id === undefined) return;
    void this.nav.forward(['/tabs/declaraciones', String(id)]);
  }

  private initialise(): void {
    void this.loader.loadSection({
      request: () => this.data.getDeclaraciones(),
      value: this.declaraciones,
      ready: this.declaracionesReady,
      errorMessage: this.errorMessage,
    });
  }
}

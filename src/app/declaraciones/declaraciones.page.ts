import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { declaracionesOf, groupByCategory } from '../feeds/declaraciones';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { SectionLoader } from '../scaffolding/section-loader';
import { DataService } from '../services/data.service';

/** The church's declarations by category, newest first. */
@Component({
  selector: 'app-declaraciones',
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
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonThumbnail,
    IonLabel,
    FallbackPictureDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Abrir menú"></ion-menu-button></ion-buttons>
        <ion-title role="heading" aria-level="1" color="tertiary">DECLARACIONES</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>

      @if (declaracionesReady()) {
        <!-- Each category is a group with its own list, so the rows sit in a list and the list holds only rows. -->
        <div class="groups">
          @for (group of groups(); track group.category) {
            <ion-item-group>
              <ion-item-divider sticky>
                <ion-label color="dark"
                  ><h2>{{ group.category }}</h2></ion-label
                >
              </ion-item-divider>
              <ion-list class="group-list">
                @for (item of group.items; track $index) {
                  <ion-item button [detail]="true" (click)="open(item.id)">
                    <ion-thumbnail slot="start">
                      <img [appFallbackPicture]="item.img" alt="" loading="lazy" />
                    </ion-thumbnail>
                    <ion-label class="ion-text-wrap">
                      <h3>{{ item.title ?? '' }}</h3>
                      @if (item.author) {
                        <p class="author">{{ item.author }}</p>
                      }
                      @if (item.dateText) {
                        <p class="date">{{ item.dateText }}</p>
                      }
                    </ion-label>
                  </ion-item>
                }
              </ion-list>
            </ion-item-group>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .group-list {
      padding: 0;
    }
    ion-thumbnail {
      --size: 64px;
      --border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 8px;
    }
    ion-thumbnail img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    h2 {
      font-weight: 700;
    }
    h3 {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    p {
      overflow-wrap: anywhere;
    }
  `,
})
export class DeclaracionesPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(SectionLoader);
  private readonly nav = inject(NavController);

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
    void this.nav.navigateForward(['/tabs/declaraciones', String(id)]);
  }

  private initialise(): void {
    void this.loader.load(
      () => this.data.getDeclaraciones(),
      (value) => {
        this.declaraciones.set(value);
        this.declaracionesReady.set(true);
      },
      (message) => this.errorMessage.set(message),
    );
  }
}

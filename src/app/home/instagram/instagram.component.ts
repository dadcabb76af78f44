import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { map } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  type InstagramPost,
  postByRouteParameter,
  shortProfileAddress,
  toInstagramPost,
} from '../../feeds/instagram-post';
import { OutsideAddress } from '../../navigation/outside-address';
import { SharedPipesModule } from '../../pipes/shared-pipes.module';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { VIDEO_PLAYER } from '../../platform/video-player';
import { DataService } from '../../services/data.service';
import { failureMessage } from '../../services/failure-message';

/**
 * One Instagram post: in a sheet over the home screen (closed by pulling down),
 * or as a screen of its own through the route instagram/:id.
 */
@Component({
  selector: 'app-instagram',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonIcon,
    SharedPipesModule,
  ],
  template: `
    @if (!inSheet) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button
              defaultHref="/home"
              text=""
              color="tertiary"
              aria-label="Volver"
            ></ion-back-button>
          </ion-buttons>
          <ion-title role="heading" aria-level="1" color="tertiary">INSTAGRAM</ion-title>
        </ion-toolbar>
      </ion-header>
    }

    <ion-content>
      @if (inSheet) {
        <!-- Pulling down closes the sheet; the gesture draws nothing. -->
        <ion-refresher slot="fixed" class="close-gesture" (ionRefresh)="pulled($event)"></ion-refresher>
        <div slot="fixed" class="grabber" aria-hidden="true"></div>
        <!-- The pull is for fingers; keyboards, screen readers and switches close the sheet here. -->
        <button slot="fixed" type="button" class="close" (click)="dismiss()">Cerrar</button>
      }

      @if (instagramReady()) {
        @if (instagram(); as post) {
          <article class="post">
            <div class="picture">
              @if (videoPost()) {
                <img
                  [src]="post.picture"
                  alt=""
                  width="640"
                  height="640"
                  loading="eager"
                  (load)="imageLoaded()"
                />
                @if (videoIcon()) {
                  <button
                    type="button"
                    class="play"
                    aria-label="Reproducir vídeo"
                    (click)="playVideo(post.video)"
                  >
                    <ion-icon
                      src="assets/icon/essential/play-button-1.svg"
                      color="tertiary"
                      aria-hidden="true"
                    ></ion-icon>
                  </button>
                }
              } @else {
                <img [src]="post.picture" alt="" width="640" height="640" loading="lazy" />
              }
            </div>

            <div class="actions">
              <div class="action">
                <ion-icon src="assets/icon/essential/like-1.svg" aria-hidden="true"></ion-icon>
                <span><span class="sr-only">Me gusta: </span>{{ post.likes | thousandSuffixes: 1 }}</span>
              </div>
              <div class="action">
                <ion-icon src="assets/icon/essential/chat.svg" aria-hidden="true"></ion-icon>
                <span
                  ><span class="sr-only">Comentarios: </span>{{ post.comments | thousandSuffixes: 1 }}</span
                >
              </div>
              <button type="button" class="action" (click)="share(post.caption, profileOf(post), post.link)">
                <ion-icon src="assets/icon/essential/share-2.svg" aria-hidden="true"></ion-icon>
                <span>Compartir</span>
              </button>
              <button type="button" class="action" (click)="goToBrowser(post.link)">
                <ion-icon name="logo-instagram" aria-hidden="true"></ion-icon>
                <span>Seguir</span>
              </button>
            </div>

            <p class="caption">
              <strong>{{ '@' + post.username + ' ' }}</strong>{{ post.caption }}
            </p>
          </article>
        }
      }
    </ion-content>
  `,
  styleUrl: './instagram.component.scss',
})
export class InstagramComponent implements OnInit {
  /**
   * The post to show. The sheet's opener assigns it as a plain property (the toolkit sets
   * sheet properties by assignment), the route binds its parameter text.
   */
  @Input() id: unknown;

  private readonly data = inject(DataService);
  // Given by the opener of the sheet (the controller is not provided app-wide); absent on the route.
  private readonly modals = inject(ModalController, { optional: true });
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly player = inject(VIDEO_PLAYER);
  private readonly outside = inject(OutsideAddress);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly instagram = signal<InstagramPost | undefined>(undefined);
  protected readonly instagramReady = signal(false);
  protected readonly videoPost = signal(false);
  protected readonly videoIcon = signal(false);
  protected readonly errorMessage = signal('');

  /** Opened as a sheet (by the home screen) rather than as a screen of the route. */
  protected readonly inSheet = this.sheet !== null;
  private closed = false;

  ngOnInit(): void {
    // However the sheet closes, a look-up that ends afterwards is dropped.
    void this.sheet?.onWillDismiss().then(() => (this.closed = true));
    const lookUp = this.inSheet
      ? this.data.getInstagramPost(this.id)
      : this.data.getInstagram().pipe(map((feed) => postByRouteParameter(feed, this.id)));
    lookUp.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (value) => {
        if (this.closed) return;
        const post = toInstagramPost(value);
        if (post === undefined) return;
        this.instagram.set(post);
        this.videoPost.set(post.isVideo);
        this.instagramReady.set(true);
      },
      error: (err: unknown) => {
        if (this.closed) return;
        this.errorMessage.set(failureMessage(err));
      },
    });
  }

  /** Closes the topmost sheet, which is this viewer. */
  async dismiss(): Promise<void> {
    this.closed = true;
    await this.modals?.dismiss().catch(() => undefined);
  }

  protected pulled(event: Event): void {
    void (event as RefresherCustomEvent).target?.complete?.();
    void this.dismiss();
  }

  protected imageLoaded(): void {
    this.videoIcon.set(true);
  }

  protected playVideo(url: string): void {
    // The player reports nothing to the user, whether it plays or fails.
    this.player.playVideo(url).catch((err: unknown) => console.error('Video not played', err));
  }

  protected share(message: string, subject: string, link: string): void {
    this.shareSheet
      .share({ message, subject, url: link })
      .catch((err: unknown) => console.error('Share not completed', err));
  }

  protected goToBrowser(address: string): void {
    this.outside.open(address);
  }

  protected profileOf(post: InstagramPost): string {
    return shortProfileAddress(environment.instagramDomain, post.username);
  }
}

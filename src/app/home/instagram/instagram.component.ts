import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../scaffolding/icon.component';
import { IonRefresher } from '@ionic/angular/ion-refresher';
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
import { ScreenBarComponent } from '../../scaffolding/screen-bar/screen-bar.component';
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
  imports: [ScreenBarComponent, IonContent, IonRefresher, IconComponent, SharedPipesModule],
  templateUrl: './instagram.component.html',
  styleUrl: './instagram.component.scss',
})
export class InstagramComponent implements OnInit {
  /** The post to show: the feed's id as it came from the sheet's opener, or the route's parameter text. */
  readonly id = input<unknown>();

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
      ? this.data.getInstagramPost(this.id())
      : this.data.getInstagram().pipe(map((feed) => postByRouteParameter(feed, this.id())));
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

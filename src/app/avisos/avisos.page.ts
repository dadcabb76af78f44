import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChildren,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';

import type { Notice } from '../feeds/notices';
import { spanishMoment } from '../feeds/spanish-dates';
import { Navigation } from '../navigation/navigation';
import { IconComponent } from '../scaffolding/icon.component';
import { focusControl } from '../scaffolding/screen-focus';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { Notices } from '../services/notices.service';

/** One notice as the list draws it. */
interface NoticeRow {
  notice: Notice;
  when: string;
  /** Not yet seen when the screen opened. */
  fresh: boolean;
}

/** Every notification the app received, newest first; opening the screen marks them all seen. */
@Component({
  selector: 'app-avisos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenBarComponent,
    IonContent,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonButton,
    IconComponent,
    NgTemplateOutlet,
  ],
  templateUrl: './avisos.page.html',
  styleUrl: './avisos.page.scss',
})
export class AvisosPage implements OnInit {
  private readonly notices = inject(Notices);
  private readonly nav = inject(Navigation);
  private readonly injector = inject(Injector);
  private readonly removeButtons = viewChildren('removeButton', { read: ElementRef<HTMLElement> });

  /** The ids that were new when the screen opened: they keep their mark while it is shown. */
  private readonly freshIds = signal<ReadonlySet<string>>(new Set());
  protected readonly ready = signal(false);
  protected readonly rows = computed<NoticeRow[]>(() => {
    const now = new Date();
    const fresh = this.freshIds();
    return this.notices.list().map((notice) => ({
      notice,
      when: spanishMoment(new Date(notice.time), now),
      fresh: fresh.has(notice.id) || !notice.seen,
    }));
  });

  /** Whether the screen is the one shown, not one below another screen. */
  private readonly shown = signal(true);
  // While the screen is shown, what arrives counts as seen.
  private readonly seeArrivals = effect(() => {
    if (this.ready() && this.shown() && this.notices.unseen() > 0) untracked(() => this.seeAll());
  });

  ngOnInit(): void {
    void this.notices.restored().then(() => this.ready.set(true));
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
  }

  protected open(notice: Notice): void {
    // Under the in-app path rule: a path that is no route changes nothing.
    if (notice.path !== undefined) void this.nav.navigate(notice.path);
  }

  protected remove(notice: Notice, position: number): void {
    this.notices.remove(notice.id);
    // The removed row's button is gone: focus goes to the row that took its place, or the one above.
    afterNextRender(
      () => {
        const buttons = this.removeButtons();
        focusControl(buttons[Math.min(position, buttons.length - 1)]?.nativeElement);
      },
      { injector: this.injector },
    );
  }

  private seeAll(): void {
    const unseen = this.notices.list().filter((notice) => !notice.seen);
    if (unseen.length === 0) return;
    this.freshIds.update((ids) => new Set([...ids, ...unseen.map((notice) => notice.id)]));
    this.notices.markAllSeen();
  }
}

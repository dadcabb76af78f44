import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { environment } from '../../environments/environment';
import { SHARE_SHEET } from '../platform/share-sheet';
import { IconComponent } from '../scaffolding/icon.component';
import { PodcastPlayer } from './podcast-player.service';
import { momentLink, momentText } from './shared-moment';
import { SLEEP_MINUTES } from './sleep-timer';

/**
 * The player's sleep timer and "Compartir desde 12:30". Apart from the screen, so the time they
 * show each second redraws only them, not the episode list.
 */
@Component({
  selector: 'app-player-extras',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  templateUrl: './player-extras.component.html',
  styleUrl: './player-extras.component.scss',
})
export class PlayerExtrasComponent {
  protected readonly player = inject(PodcastPlayer);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly sheets = inject(ActionSheetController);

  protected readonly momentLabel = computed(() => `Compartir desde ${momentText(this.player.second())}`);
  protected readonly shareable = computed(
    () => momentLink(environment.appLinkHost, this.player.current(), 0) !== null,
  );

  /** Shares a link that opens the current episode at the second it stands at now. */
  protected shareMoment(): void {
    const track = this.player.current();
    const second = this.player.second();
    const url = momentLink(environment.appLinkHost, track, second);
    if (url === null) return;
    this.shareSheet
      .share({ message: `${track.title} (desde ${momentText(second)})`, subject: track.title, url })
      .catch(() => undefined);
  }

  /** Offers the sleep timer's lengths, the episode's end, and stopping a timer that runs. */
  protected async chooseTimer(): Promise<void> {
    const buttons = [
      ...SLEEP_MINUTES.map((minutes) => ({
        text: `${minutes} minutos`,
        handler: () => this.player.sleepIn(minutes),
      })),
      { text: 'Al terminar el episodio', handler: () => this.player.sleepAtEpisodeEnd() },
      ...(this.player.timerOn()
        ? [{ text: 'Quitar el temporizador', role: 'destructive', handler: () => this.player.cancelTimer() }]
        : []),
      { text: 'Cancelar', role: 'cancel' },
    ];
    const sheet = await this.sheets.create({ header: 'Temporizador', buttons });
    await sheet.present();
  }
}

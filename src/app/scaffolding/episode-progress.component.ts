import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';

import { PlaybackPositions } from '../services/playback-positions.service';

/** An episode's progress: a thin bar with the time left, and a mark once it has been heard. */
@Component({
  selector: 'app-episode-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './episode-progress.component.html',
  styleUrl: './episode-progress.component.scss',
})
export class EpisodeProgressComponent {
  private readonly positions = inject(PlaybackPositions);

  /** The episode's stream address. */
  readonly src = input.required<string>();
  /** Its length in milliseconds, as the feed gives it. */
  readonly time = input<unknown>(0);
  /** A list row (text and bar) or a home tile (bar along its foot, mark in its corner). */
  readonly variant = input<'row' | 'tile'>('row');

  protected readonly progress = computed(() => this.positions.progress(this.src(), this.time()));

  // The kept place of each shown episode is read once it is shown.
  private readonly watchPosition = effect(() => this.positions.watch(this.src()));
}

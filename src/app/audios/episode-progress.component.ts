import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';

import { PlaybackPositions } from './playback-positions.service';

/** An episode's progress: a thin bar with the time left, and a mark once it has been heard. */
@Component({
  selector: 'app-episode-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = progress();
    @if (variant() === 'row') {
      @if (shown.heard || shown.played !== null) {
        <span class="line">
          @if (shown.heard) {
            <span class="heard">
              <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
                <circle cx="8" cy="8" r="8" fill="currentColor" />
                <path d="M4.5 8.3l2.3 2.3 4.7-4.9" fill="none" stroke="#fff" stroke-width="1.8" />
              </svg>
              Escuchado
            </span>
          }
          @if (shown.played !== null) {
            <span class="remaining">{{ shown.remaining }}</span>
            <span class="bar" aria-hidden="true"><span [style.width.%]="shown.played * 100"></span></span>
          }
        </span>
      }
    } @else {
      @if (shown.heard) {
        <span class="tile-heard" aria-hidden="true">
          <svg viewBox="0 0 16 16" width="20" height="20">
            <circle cx="8" cy="8" r="8" fill="rgba(0,0,0,0.62)" />
            <path d="M4.5 8.3l2.3 2.3 4.7-4.9" fill="none" stroke="#fff" stroke-width="1.8" />
          </svg>
        </span>
      }
      @if (shown.played !== null) {
        <span class="tile-bar" aria-hidden="true"><span [style.width.%]="shown.played * 100"></span></span>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .line {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 4px 10px;
      font-size: 12px;
      line-height: 16px;
    }
    .heard {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-weight: 600;
    }
    .heard svg {
      color: #2e9d4f;
    }
    .remaining {
      opacity: 0.8;
    }
    .bar {
      flex: 1 0 60px;
      max-width: 120px;
      height: 4px;
      border-radius: 2px;
      background: rgba(127, 127, 127, 0.3);
      overflow: hidden;
    }
    .bar > span,
    .tile-bar > span {
      display: block;
      height: 100%;
      background: #d9df2f;
    }
    .bar > span {
      background: currentColor;
    }
    .tile-bar {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 4px;
      background: rgba(0, 0, 0, 0.45);
    }
    .tile-heard {
      position: absolute;
      top: 6px;
      right: 6px;
      line-height: 0;
    }
  `,
})
export class EpisodeProgressComponent {
  private readonly positions = inject(PlaybackPositions);

  /** The episode's stream address. */
  readonly src = input.required<string>();
  /** Its length in milliseconds, as the feed gives it. */
  readonly time = input<unknown>(0);
  /** A list row (text and bar) or a home tile (bar along its foot, mark in its corner). */
  readonly variant = input<'row' | 'tile'>('row');

  /**
   * The length goes to the service unconverted, since the input is typed unknown. The share that
   * comes back runs from 0 to 1 and the template multiplies it by 100, so 0.25 gives a bar 25%
   * wide.
   */
  protected readonly progress = computed(() => this.positions.progress(this.src(), this.time()));

  constructor() {
    // A required input cannot be read while the constructor runs; the effect runs later, once the
    // input is set, and again when a list reuses this component for another address.
    effect(() => this.positions.watch(this.src()));
  }
}

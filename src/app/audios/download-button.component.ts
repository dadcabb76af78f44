import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import type { Track } from '../services/track';
import { DownloadsService } from './downloads.service';

/** Radius of the progress ring; its circumference sets the stroke pattern. */
const RING_RADIUS = 11;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** A row's download control: "Descargar", then a progress ring, then "Descargado" with its removal. */
@Component({
  selector: 'app-download-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = state();
    @switch (shown.kind) {
      @case ('saving') {
        <button
          type="button"
          class="control saving"
          [attr.aria-label]="savingLabel(shown.progress)"
          (click)="downloads.cancel(track().src)"
        >
          <svg viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
            <circle cx="14" cy="14" [attr.r]="radius" class="track-ring" />
            <circle
              cx="14"
              cy="14"
              [attr.r]="radius"
              class="progress-ring"
              [class.unknown]="shown.progress === null"
              [attr.stroke-dasharray]="ringLength"
              [attr.stroke-dashoffset]="ringLength * (1 - (shown.progress ?? 0.25))"
            />
            <rect x="10.5" y="10.5" width="7" height="7" rx="1" fill="currentColor" />
          </svg>
        </button>
      }
      @case ('kept') {
        <button
          type="button"
          class="control kept"
          aria-label="Descargado. Eliminar descarga"
          (click)="confirmRemoval()"
        >
          <svg viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
            <circle cx="14" cy="14" r="12" fill="currentColor" />
            <path d="M8.5 14.5l3.6 3.6 7.4-7.6" fill="none" stroke="#fff" stroke-width="2.4" />
          </svg>
        </button>
      }
      @default {
        <button
          type="button"
          class="control"
          aria-label="Descargar"
          [disabled]="offline()"
          (click)="download()"
        >
          <svg viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
            <circle cx="14" cy="14" r="12" fill="none" stroke="currentColor" stroke-width="1.8" />
            <path
              d="M14 8v10M9.5 13.8l4.5 4.5 4.5-4.5"
              fill="none"
              stroke="currentColor"
              stroke-width="2"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </button>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      flex: 0 0 auto;
    }
    .control {
      display: grid;
      place-items: center;
      width: 48px;
      height: 48px;
      margin: 0 4px 0 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-text-color, #222428);
      cursor: pointer;
    }
    .control:focus-visible {
      outline: 2px solid var(--ion-color-tertiary, #222428);
    }
    .control:disabled {
      opacity: 0.35;
      cursor: default;
    }
    .kept {
      color: #2e9d4f;
    }
    .track-ring,
    .progress-ring {
      fill: none;
      stroke-width: 2.4;
    }
    .track-ring {
      stroke: rgba(127, 127, 127, 0.3);
    }
    .progress-ring {
      stroke: currentColor;
      stroke-linecap: round;
      transform: rotate(-90deg);
      transform-origin: 14px 14px;
      transition: stroke-dashoffset 0.2s linear;
    }
    .progress-ring.unknown {
      animation: spin 1s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(270deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .progress-ring {
        transition: none;
      }
      .progress-ring.unknown {
        animation: none;
      }
    }
  `,
})
export class DownloadButtonComponent {
  protected readonly downloads = inject(DownloadsService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  readonly track = input.required<Track>();
  /** Without a connection nothing new can be downloaded. */
  readonly offline = input(false);

  protected readonly radius = RING_RADIUS;
  protected readonly ringLength = RING_LENGTH;
  protected readonly state = computed(() => this.downloads.stateOf(this.track().src));

  protected savingLabel(progress: number | null): string {
    const share = progress === null ? '' : ` ${Math.round(progress * 100)} %`;
    return `Descargando${share}. Cancelar descarga`;
  }

  protected async download(): Promise<void> {
    // A cancelled download is no failure; a failed one says so and can be tried again.
    if ((await this.downloads.download(this.track())) === 'failed')
      await this.toast('No se pudo descargar el episodio. Inténtalo de nuevo.');
  }

  protected async confirmRemoval(): Promise<void> {
    const track = this.track();
    const alert = await this.alerts.create({
      header: 'Descargado',
      message: `¿Quitar «${track.title}» de este dispositivo? Podrás descargarlo de nuevo.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Eliminar descarga',
          role: 'destructive',
          handler: () => void this.downloads.remove(track.src),
        },
      ],
    });
    await alert.present();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}

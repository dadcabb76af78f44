/*
 * Shows one episode's download state and turns a tap into the step that fits it: start, cancel, or
 * ask before removing. The component keeps no state of its own; it derives it from
 * `DownloadsService` by the track's address, so progress and removals reach the button through
 * signals. Outcomes come back the same way, except a failure, which is told in a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import type { Track } from '../feeds/track';
import { DownloadsService, type DownloadState } from './downloads.service';

/** Radius of the progress ring; its circumference sets the stroke pattern. */
const RING_RADIUS = 11;
/**
 * 2π × 11 is about 69.1, so a progress of 0.4 spans about 27.6 of it.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** A row's download control: "Descargar", then a progress ring, then "Descargado" with its removal. */
@Component({
  selector: 'app-download-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './download-button.component.html',
  styleUrl: './download-button.component.scss',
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

  /**
   * Names the state and what a tap will do. Null progress leaves the share out ("Descargando.
   * Cancelar descarga"); 0.4 gives "Descargando 40 %. Cancelar descarga".
   */
  protected labelOf(state: DownloadState): string {
    if (state.kind === 'kept') return 'Descargado. Eliminar descarga';
    if (state.kind === 'none') return 'Descargar';
    const share = state.progress === null ? '' : ` ${Math.round(state.progress * 100)} %`;
    return `Descargando${share}. Cancelar descarga`;
  }

  protected tapped(state: DownloadState): void {
    if (state.kind === 'saving') this.downloads.cancel(this.track().src);
    else if (state.kind === 'kept') void this.confirmRemoval();
    else void this.download();
  }

  private async download(): Promise<void> {
    // A cancelled download is no failure; a failed one says so and can be tried again.
    if ((await this.downloads.download(this.track())) === 'failed')
      await this.toast('No se pudo descargar el episodio. Inténtalo de nuevo.');
  }

  private async confirmRemoval(): Promise<void> {
    // Read once, so the title asked about and the address removed stay the same episode if the
    // input changes while the alert is open.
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

import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { ToastController } from '@ionic/angular/toast-controller';

/** What a share request hands to the share sheet; every part is optional. */
export interface ShareRequest {
  message?: string;
  subject?: string;
  /** Address of a picture to attach. */
  file?: string;
  url?: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

/** The pieces of the browser the web share sheet needs; given so tests can replace them. */
export interface WebShareHost {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
  toast: (message: string) => Promise<void>;
}

/** Web share sheet: the browser's own sheet, or the link copied to the clipboard with a short toast. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: WebShareHost) {}

  async share(request: ShareRequest): Promise<void> {
    const data = { title: request.subject, text: request.message, url: request.url || undefined };
    if (this.host.share) {
      try {
        await this.host.share(data);
        return;
      } catch (err: unknown) {
        // The user closing the sheet is not a failure to report.
        if (err instanceof Error && err.name === 'AbortError') return;
      }
    }
    const text = request.url || request.message || '';
    if (text && this.host.writeClipboard) {
      try {
        await this.host.writeClipboard(text);
        await this.host.toast(
          request.url ? 'Enlace copiado al portapapeles.' : 'Texto copiado al portapapeles.',
        );
        return;
      } catch {
        // fall through to the message below
      }
    }
    await this.host.toast('No se pudo compartir desde este navegador.');
  }
}

class NativeShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    await Share.share({
      title: request.subject,
      text: request.message,
      url: request.url || undefined,
      files: request.file ? [request.file] : undefined,
    });
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) return new NativeShareSheet();
    const toasts = inject(ToastController);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return new WebShareSheet({
      share: nav?.share ? (data) => nav.share(data) : undefined,
      writeClipboard: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
      toast: async (message) => {
        const toast = await toasts.create({ message, duration: 2000, position: 'bottom' });
        await toast.present();
      },
    });
  },
});

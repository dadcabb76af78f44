import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import type { ScheduleSession } from '../services/conference-data.service';
import { ReminderService } from '../services/reminders.service';
import { UserData } from '../services/user-data.service';

const ON_TIME = 'Te avisaremos 10 minutos antes de cada favorito.';
const MAYBE_LATE = 'Te avisaremos, pero el aviso puede llegar unos minutos tarde.';

/** What the flow does to the control that started it: the slid row closes, a star does nothing. */
export interface FavoriteControl {
  close(): void;
  /** Runs after a removal, before the control closes. */
  removed?(): void;
}

/**
 * Adding and removing a favourite, with the same alerts whether it starts from the slid row or a
 * star; after an add, the once-only offer of reminders.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteFlow {
  private readonly user = inject(UserData);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly reminders = inject(ReminderService);

  /** Adds the session's name to the favourites, or offers to remove it when it is one already. */
  async toggle(session: ScheduleSession, control: FavoriteControl): Promise<void> {
    if (this.user.hasFavorite(session.name)) {
      await this.offerRemoval(session, control, 'Favorite already added');
      return;
    }
    this.user.addFavorite(session.name);
    const alert = await this.alerts.create({
      header: 'Favorite Added',
      buttons: [{ text: 'OK', handler: () => void control.close() }],
    });
    await alert.present();
    void alert.onDidDismiss().then(() => this.afterAdded(session));
  }

  /** Asks whether to remove the session from the favourites. */
  async offerRemoval(session: ScheduleSession, control: FavoriteControl, header: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message: 'Would you like to remove this session from your favorites?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void control.close() },
        {
          text: 'Remove',
          handler: () => {
            this.user.removeFavorite(session.name);
            if (!this.user.hasFavorite(session.name) && typeof session.name === 'string') {
              void this.reminders.remove(session.name);
            }
            control.removed?.();
            void control.close();
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sets the reminder when the member said yes; offers reminders once when not yet asked. */
  private async afterAdded(session: ScheduleSession): Promise<void> {
    const name = session.name;
    // A session under way or past gets no reminder, and is no moment to offer them.
    if (typeof name !== 'string' || !this.user.hasFavorite(name) || !this.reminders.isUpcoming(session))
      return;
    const decision = await this.reminders.decision();
    if (decision === false) return;
    const support = await this.reminders.support();
    if (decision === true) {
      if (support === 'granted' && (await this.reminders.add([name])) > 0) {
        await this.say(
          (await this.reminders.timing()) === 'exact'
            ? 'Te avisaremos 10 minutos antes de que empiece.'
            : 'Te avisaremos unos 10 minutos antes; el aviso puede llegar unos minutos tarde.',
        );
      }
      return;
    }
    if (decision === 'unavailable' && (support === 'unsupported' || support === 'denied')) return;
    if (support === 'unsupported' || support === 'denied') {
      await this.tellUnavailable(support);
      return;
    }
    await this.offer(support);
  }

  private async offer(support: 'granted' | 'prompt'): Promise<void> {
    const browserNote = this.reminders.whileOpenOnly
      ? ' En el navegador, el aviso solo llega mientras Talvora esté abierta.'
      : '';
    const alert = await this.alerts.create({
      header: '¿Te avisamos antes?',
      message:
        'Podemos enviarte una notificación 10 minutos antes de que empiece cada sesión que marques como ' +
        'favorita. Si la quitas de tus favoritos, el aviso se quita también.' +
        browserNote,
      buttons: [
        { text: 'No, gracias', role: 'cancel', handler: () => void this.reminders.setDecision(false) },
        { text: 'Sí, avisarme', handler: () => void this.accept(support) },
      ],
    });
    await alert.present();
  }

  private async accept(support: 'granted' | 'prompt'): Promise<void> {
    const granted = support === 'granted' || (await this.reminders.requestPermission());
    if (!granted) {
      await this.reminders.setDecision('unavailable');
      await this.say('Sin permiso para notificaciones no podemos avisarte.');
      return;
    }
    await this.reminders.setDecision(true);
    // Favourites added before the offer are reminded too.
    const set = await this.reminders.add(this.user.favoriteNames());
    if (set === 0) return;
    if ((await this.reminders.timing()) === 'exact') await this.say(ON_TIME);
    else await this.offerExactTiming();
  }

  /** Android 14 leaves exact alarms off: says why they matter and opens the setting when the member agrees. */
  private async offerExactTiming(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Avisos a su hora',
      message:
        'Para que el aviso llegue justo 10 minutos antes, Android necesita que permitas a Talvora usar ' +
        'alarmas exactas. Sin ese permiso, el aviso puede llegar unos minutos tarde.',
      buttons: [
        { text: 'Ahora no', role: 'cancel', handler: () => void this.say(MAYBE_LATE) },
        { text: 'Abrir ajustes', handler: () => void this.openTimingSetting() },
      ],
    });
    await alert.present();
  }

  private async openTimingSetting(): Promise<void> {
    const timing = await this.reminders.openTimingSetting(this.user.favoriteNames());
    await this.say(timing === 'exact' ? ON_TIME : MAYBE_LATE);
  }

  private async tellUnavailable(support: 'unsupported' | 'denied'): Promise<void> {
    await this.reminders.setDecision('unavailable');
    const alert = await this.alerts.create({
      header: 'Recordatorios',
      message:
        support === 'denied'
          ? 'Las notificaciones de Talvora están bloqueadas. Si las permites en los ajustes, te avisaremos ' +
            '10 minutos antes de cada sesión favorita.'
          : 'Este navegador no puede avisarte antes de las sesiones. Con la app instalada en el teléfono te ' +
            'avisaremos 10 minutos antes de cada sesión favorita.',
      buttons: ['Entendido'],
    });
    await alert.present();
  }

  private async say(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }
}

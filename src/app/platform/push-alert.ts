import type { AlertController } from '@ionic/angular';

import type { PushNotification } from './push-client';

/**
 * Shows a notification that arrived while the app is in front as an in-app alert.
 * Title and body are shown as plain text; "Abrir" reports the notification as opened.
 */
export async function showPushAlert(
  alerts: Pick<AlertController, 'create'>,
  notification: PushNotification,
  onOpen: () => void,
): Promise<void> {
  try {
    const alert = await alerts.create({
      header: notification.title || 'Notificación',
      message: notification.body ?? '',
      cssClass: 'push-alert',
      buttons: [
        { text: 'Cerrar', role: 'cancel' },
        { text: 'Abrir', role: 'confirm', handler: () => onOpen() },
      ],
    });
    await alert.present();
  } catch (err: unknown) {
    console.error('Push alert could not be shown', err);
  }
}

import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillLeave } from '@ionic/angular';

import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PLATFORM_READY } from '../platform/platform-ready';
import { PUSH_CLIENT } from '../platform/push-client';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { DataSaver } from '../services/data-saver.service';
import { TEXT_SIZES, TextSizeService } from '../services/text-size.service';
import { ThemeService } from '../services/theme.service';

/** Preference keys of the store, one boolean each. */
type PushKey = 'push-declaraciones' | 'push-videos' | 'push-audios' | 'push-eventos';

/** Light or dark theme, the text size and the kinds of notification wanted. */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenBarComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit, ViewWillLeave {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly theme = inject(ThemeService);
  private readonly platform = inject(PLATFORM_READY);
  private readonly push = inject(PUSH_CLIENT);
  private readonly toasts = inject(ToastController);
  private readonly saver = inject(DataSaver);
  protected readonly textSize = inject(TextSizeService);
  protected readonly textSizes = TEXT_SIZES;

  readonly darkMode = signal(false);
  readonly declaraciones = signal(false);
  readonly videos = signal(false);
  readonly audios = signal(false);
  readonly eventos = signal(false);
  /** The member's own data saver setting (the phone's own is not shown here). */
  protected readonly dataSaver = this.saver.setting;

  ngOnInit(): void {
    // Each read sets its field when it completes, whatever the order.
    this.read('themeName', (value) => this.darkMode.set(value === 'dark'));
    this.read('push-declaraciones', (value) => this.declaraciones.set(value === true));
    this.read('push-videos', (value) => this.videos.set(value === true));
    this.read('push-audios', (value) => this.audios.set(value === true));
    this.read('push-eventos', (value) => this.eventos.set(value === true));
  }

  toggleTheme(on: boolean): void {
    void this.theme.setTheme(on ? 'dark' : 'light');
    this.darkMode.set(on);
  }

  toggleDataSaver(on: boolean): void {
    this.saver.set(on);
  }

  /** Lays the chosen text size at once; it is kept on the device, so it holds from the next start on. */
  chooseTextSize(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const size = TEXT_SIZES.find((s) => s.percent === value);
    if (size) this.textSize.choose(size.percent);
  }

  toggleVideos(on: boolean): void {
    this.videos.set(on);
    this.write('push-videos', on);
  }

  toggleAudios(on: boolean): void {
    this.audios.set(on);
    this.write('push-audios', on);
  }

  toggleEventos(on: boolean): void {
    this.eventos.set(on);
    this.write('push-eventos', on);
  }

  /** Every leave sends the tags once the platform is ready and confirms with a toast. */
  ionViewWillLeave(): void {
    this.platform
      .ready()
      .then(() =>
        this.push.sendTags({
          darkMode: String(this.darkMode()),
          declaraciones: String(this.declaraciones()),
          videos: String(this.videos()),
          audios: String(this.audios()),
          eventos: String(this.eventos()),
        }),
      )
      .catch((err: unknown) => console.error('Push tags could not be sent', err));
    void this.showSavedToast();
  }

  protected checked(event: Event): boolean {
    return (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
  }

  private read(key: 'themeName' | PushKey, apply: (value: unknown) => void): void {
    this.store.get(key).then(apply, () => undefined);
  }

  private write(key: PushKey, value: boolean): void {
    this.store.set(key, value).catch((err: unknown) => console.error(`Could not store ${key}`, err));
  }

  private async showSavedToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: 'Sus preferencias se han guardado.',
        duration: 2000,
      });
      await toast.present();
    } catch (err: unknown) {
      console.error('Toast could not be shown', err);
    }
  }
}

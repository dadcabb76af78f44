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

import { PLATFORM_READY } from '../platform/platform-ready';
import { PUSH_CLIENT } from '../platform/push-client';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { DataSaver } from '../services/data-saver.service';
import { NotificationPreferences } from '../services/notification-preferences.service';
import { TEXT_SIZES, TextSizeService } from '../services/text-size.service';
import { themeText } from '../services/theme-palette';
import { ThemeService } from '../services/theme.service';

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
  private readonly preferences = inject(NotificationPreferences);
  private readonly theme = inject(ThemeService);
  private readonly platform = inject(PLATFORM_READY);
  private readonly push = inject(PUSH_CLIENT);
  private readonly toasts = inject(ToastController);
  private readonly saver = inject(DataSaver);
  protected readonly textSize = inject(TextSizeService);
  protected readonly textSizes = TEXT_SIZES;

  readonly darkMode = signal(false);
  // The stored preferences, each shown once read.
  readonly declaraciones = this.preferences.declaraciones.value;
  readonly videos = this.preferences.videos.value;
  readonly audios = this.preferences.audios.value;
  readonly eventos = this.preferences.eventos.value;
  /** The member's own data saver setting (the phone's own is not shown here). */
  protected readonly dataSaver = this.saver.setting;

  ngOnInit(): void {
    // The colour maths comes with this screen: the switch lays and stores its theme at once.
    this.theme.useColourMaths(themeText);
    this.theme.storedThemeName.then(
      (name) => this.darkMode.set(name === 'dark'),
      () => undefined,
    );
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
    this.preferences.videos.set(on);
  }

  toggleAudios(on: boolean): void {
    this.preferences.audios.set(on);
  }

  toggleEventos(on: boolean): void {
    this.preferences.eventos.set(on);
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

import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { IconComponent } from '../scaffolding/icon.component';
import { Notices } from '../services/notices.service';

/** Home's bell: the way to the notices, with how many have not been seen. */
@Component({
  selector: 'app-notices-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, RouterLink, IonRouterLink],
  templateUrl: './notices-button.component.html',
  styleUrl: './notices-button.component.scss',
})
export class NoticesButtonComponent {
  protected readonly unseen = inject(Notices).unseen;
  /** More than 99 reads "99+", so the badge stays small. */
  protected readonly count = computed(() => (this.unseen() > 99 ? '99+' : String(this.unseen())));
  protected readonly label = computed(() => {
    const n = this.unseen();
    return n === 0 ? 'Avisos' : n === 1 ? 'Avisos: 1 sin ver' : `Avisos: ${n} sin ver`;
  });
}

import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { markupLinkType } from '../feeds/links';
import type { PlaylistCard } from '../feeds/spotify';
import { Navigation } from '../navigation/navigation';
import { FallbackPictureDirective } from '../scaffolding/fallback-picture.directive';
import { clickedLink } from './markup-links';

/** Home's playlist rows: cover, name and owner, and the description with its links. */
@Component({
  selector: 'app-home-playlists',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonThumbnail, IonLabel, FallbackPictureDirective],
  templateUrl: './home-playlists.component.html',
  styleUrl: './home-playlists.component.scss',
})
export class HomePlaylistsComponent {
  private readonly links = inject(Navigation);

  readonly rows = input<PlaylistCard[]>([]);
  /** Each row's description (markup), by position; none for a row without one. */
  readonly descriptions = input<string[]>([]);

  protected goToPlaylist(position: number): void {
    void this.links.forward(['/spotify', String(position)]);
  }

  /** Links in a description are followed like feed links, never by the page itself. */
  protected followDescriptionLink(event: Event): void {
    const link = clickedLink(event);
    if (link === null) return;
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href');
    const type = markupLinkType(href);
    if (type !== null) this.links.dispatch(href?.trim(), type);
  }
}

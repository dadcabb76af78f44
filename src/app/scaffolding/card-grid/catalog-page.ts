import { Directive, inject, signal, type OnInit, type WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';

import { isAbsent } from '../feed-markers';
import { OutsideAddress } from '../outside-address';
import { SectionLoader } from '../section-loader';

/** What the team and merchandise screens share: loading, refresh and the card tap. */
@Directive()
export abstract class CatalogPage implements OnInit {
  private readonly loader = inject(SectionLoader);
  private readonly outside = inject(OutsideAddress);

  /** The message of the last failed request; never shown. */
  readonly errorMessage = signal('');

  /** The screen's loader: the same name on both catalogs. */
  abstract getTeams(): Promise<void>;

  ngOnInit(): void {
    void this.getTeams();
  }

  /** Loads the catalog again; the pull spinner ends 2000 ms after the pull. */
  doRefresh(event: Event): void {
    this.loader.refresh(event, () => void this.getTeams());
  }

  /** Opens a card's address; "0", the number zero or a missing address opens nothing. */
  goToBrowser(address: unknown): void {
    if (address === undefined || address === null || isAbsent(address)) return;
    this.outside.open(address);
  }

  /** The loading pattern: the list takes the value as it came and the grid becomes ready. */
  protected loadCatalog(
    request: () => Observable<unknown>,
    list: WritableSignal<unknown>,
    ready: WritableSignal<boolean>,
  ): Promise<void> {
    return this.loader.loadSection({ request, value: list, ready, errorMessage: this.errorMessage });
  }
}

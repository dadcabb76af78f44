/*
 * A search screen driven by one text signal: the results are computed from the query, and the
 * total and the spoken status follow from them. Initialising the page starts the search service,
 * whose readiness signal decides whether the status may speak of results yet. Recent searches live
 * in a service of their own: submitting, repeating a search or opening a hit adds to them, and
 * forgetting one removes it and then moves the focus.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SEARCH_KIND_LABELS } from '../feeds/search-entries';
import { isSearchable, type SearchHit } from '../feeds/search-index';
import { Navigation } from '../navigation/navigation';
import { OutsideAddress } from '../navigation/outside-address';
import { IconComponent } from '../scaffolding/icon.component';
import { ScreenBarComponent } from '../scaffolding/screen-bar/screen-bar.component';
import { SearchFieldComponent } from '../scaffolding/search-field/search-field.component';
import { RecentSearches } from '../services/recent-searches.service';
import { SearchService } from '../services/search.service';
import { MarkedTextComponent } from './marked-text.component';

/** Finds what the church has published, from the copies on the device, as the member types. */
@Component({
  selector: 'app-buscar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenBarComponent,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IconComponent,
    MarkedTextComponent,
    SearchFieldComponent,
  ],
  templateUrl: './buscar.page.html',
  styleUrl: './buscar.page.scss',
})
export class BuscarPage implements OnInit {
  private readonly search = inject(SearchService);
  private readonly recentSearches = inject(RecentSearches);
  private readonly nav = inject(Navigation);
  private readonly outside = inject(OutsideAddress);
  /**
   * forget calls afterNextRender from an event handler, where there is no injection context, so it
   * has to pass this injector itself.
   */
  private readonly injector = inject(Injector);
  private readonly field = viewChild(SearchFieldComponent);
  private readonly recentButtons = viewChildren<ElementRef<HTMLButtonElement>>('recentButton');

  protected readonly query = signal('');
  protected readonly searching = computed(() => isSearchable(this.query()));
  protected readonly groups = computed(() => this.search.search(this.query()));
  /**
   * Sums the groups' own totals: groups with totals 3 and 2 give 5, and no groups give 0.
   */
  protected readonly found = computed(() => this.groups().reduce((n, group) => n + group.total, 0));
  protected readonly indexReady = this.search.ready;
  protected readonly recent = this.recentSearches.list;
  protected readonly labels = SEARCH_KIND_LABELS;
  /** What a screen reader hears once the results have changed. */
  protected readonly status = computed(() => {
    // The order of these checks matters: a query that cannot be searched says nothing, and an
    // index still being prepared is announced before the count is read, so "Sin resultados" is not
    // heard too early.
    if (!this.searching()) return '';
    if (!this.indexReady()) return 'Preparando la búsqueda…';
    const n = this.found();
    return n === 0 ? 'Sin resultados' : n === 1 ? '1 resultado' : `${n} resultados`;
  });

  ngOnInit(): void {
    this.search.start();
  }

  /** The search key keeps the search among the recent ones. */
  protected submitted(): void {
    this.recentSearches.add(this.query());
  }

  protected searchAgain(query: string): void {
    // Setting the signal is enough to bring the results up to date, since they are computed from
    // it.
    this.query.set(query);
    this.recentSearches.add(query);
    this.focusField();
  }

  protected forget(query: string): void {
    this.recentSearches.remove(query);
    // The removed row's button is gone: focus goes to the first search left, or to the field.
    afterNextRender(
      () => {
        // Read inside the callback because the list still holds the removed row's button until the
        // view has been drawn again.
        const first = this.recentButtons()[0];
        if (first) first.nativeElement.focus();
        else this.focusField();
      },
      { injector: this.injector },
    );
  }

  private focusField(): void {
    this.field()?.focus();
  }

  protected open(hit: SearchHit): void {
    // Opening a hit also keeps the query, so a search made without pressing the search key is
    // remembered too.
    this.recentSearches.add(this.query());
    if ('outside' in hit.opens) this.outside.open(hit.opens.outside);
    else void this.nav.forward(hit.opens.path);
  }
}

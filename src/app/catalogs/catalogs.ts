import type { Observable } from 'rxjs';

import type { CardGridStyle } from '../feeds/catalog-cards';
import { MERCH_CARD_CUT, TEAM_CARD_CUT } from '../feeds/text-cuts';
import type { DataService } from '../services/data.service';

/** A card catalog screen: its title, its feed and how its cards are drawn. */
export interface Catalog {
  readonly title: string;
  readonly request: (data: DataService) => Observable<unknown>;
  readonly style: CardGridStyle;
}

/** The catalogs, by the name their route gives. */
export const CATALOGS = {
  teams: {
    title: 'EQUIPOS',
    request: (data) => data.getEquipos(),
    // The icon set has no "more"; the horizontal ellipsis is its nearest form.
    style: { fixedIcon: 'ellipsis-horizontal', descriptionCut: TEAM_CARD_CUT },
  },
  merch: {
    title: 'MERCH',
    request: (data) => data.getMerch(),
    // Each record names its own header icon.
    style: { descriptionCut: MERCH_CARD_CUT },
  },
} as const satisfies Record<string, Catalog>;

export type CatalogName = keyof typeof CATALOGS;

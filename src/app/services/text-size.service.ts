import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

import { QUICK_STORE } from '../platform/quick-store';
import { TEXT_ZOOM } from '../platform/text-zoom';

/** The sizes of "Tamaño del texto", in percent of the normal size. */
export const TEXT_SIZES = [
  { percent: 100, label: 'Normal' },
  { percent: 150, label: 'Grande' },
  { percent: 200, label: 'Muy grande' },
] as const;

export type TextSizePercent = (typeof TEXT_SIZES)[number]['percent'];

/** Keys of the quick store; src/text-size.js reads the same two before the app starts. */
const CHOSEN_KEY = 'text-size';
const PHONE_KEY = 'text-size-phone';
/** The screens are made to work up to twice the normal size; the phone's own size is followed that far. */
const PHONE_RANGE = { min: 80, max: 200 };

function chosenOf(text: string | undefined): TextSizePercent {
  return TEXT_SIZES.find((s) => String(s.percent) === text)?.percent ?? 100;
}

function phoneOf(text: string | undefined): number {
  const value = Number(text);
  return Number.isFinite(value) && value >= PHONE_RANGE.min && value <= PHONE_RANGE.max ? value : 100;
}

/**
 * The text size of every screen: the reader's choice, at least the phone's own size ("Normal" is the
 * phone's size, smaller or larger). Kept on the device and laid on the page's root, so every rem grows.
 */
@Injectable({ providedIn: 'root' })
export class TextSizeService {
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(QUICK_STORE);
  private readonly zoom = inject(TEXT_ZOOM);

  /** The size the reader chose in the settings. */
  readonly chosen = signal<TextSizePercent>(chosenOf(this.store.get(CHOSEN_KEY)));
  /** The phone's own size as last seen, in percent. */
  private phone = phoneOf(this.store.get(PHONE_KEY));

  constructor() {
    this.lay();
    this.followPhone();
  }

  /** Keeps the reader's choice and lays it at once. */
  choose(percent: TextSizePercent): void {
    this.chosen.set(chosenOf(String(percent)));
    this.store.set(CHOSEN_KEY, String(this.chosen()));
    this.lay();
  }

  /** The size in force, in percent. */
  size(): number {
    const chosen = this.chosen();
    return chosen === 100 ? this.phone : Math.max(chosen, this.phone);
  }

  private followPhone(): void {
    this.zoom.phoneScale().then(
      (scale) => {
        const percent = Math.round(Math.min(Math.max(scale * 100, PHONE_RANGE.min), PHONE_RANGE.max));
        if (!Number.isFinite(percent) || percent === this.phone) return;
        this.phone = percent;
        this.store.set(PHONE_KEY, String(percent));
        this.lay();
      },
      (err: unknown) => console.error('The phone text size could not be read', err),
    );
  }

  private lay(): void {
    const size = this.size();
    this.document.documentElement.style.fontSize = size === 100 ? '' : `${size}%`;
  }
}

import {
  DestroyRef,
  Directive,
  Injector,
  type OnInit,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';

import { REDUCED_MOTION } from '../platform/reduced-motion';
import { StartScreen } from '../services/start-screen';

// The core element build carries no module styles: dots and scrollbar are drawn here.
const CAROUSEL_STYLES = `
.swiper { padding-bottom: 18px; }
.swiper-pagination {
  position: absolute; bottom: 4px; z-index: 10; line-height: 0; text-align: center;
}
.swiper-pagination-horizontal { left: 0; width: 100%; }
.swiper-pagination-bullets-dynamic {
  left: 50%; width: auto; transform: translateX(-50%); white-space: nowrap; overflow: hidden; font-size: 0;
}
.swiper-pagination-bullet {
  position: relative; display: inline-block; width: 8px; height: 8px; margin: 0 3px; border-radius: 50%;
  background: var(--carousel-dot-color, rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.3));
  transition: transform 0.2s, left 0.2s, background-color 0.2s;
}
@media (prefers-reduced-motion: reduce) {
  .swiper-pagination-bullet { transition: none; }
}
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet { transform: scale(0.33); }
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-main { transform: scale(1); }
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-prev,
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-next { transform: scale(0.66); }
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-prev-prev,
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-next-next { transform: scale(0.33); }
.swiper-pagination-clickable .swiper-pagination-bullet { cursor: pointer; }
.swiper-pagination-bullet-active { background: var(--carousel-dot-active-color, var(--ion-text-color, #000)); }
.swiper-scrollbar {
  position: absolute; left: 0; right: 0; bottom: 0; z-index: 10; height: 3px; border-radius: 3px;
  background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08);
}
.swiper-scrollbar-drag {
  position: relative; left: 0; top: 0; height: 100%; border-radius: 3px;
  background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.45);
}
.swiper-pagination-lock, .swiper-scrollbar-lock { display: none; }
`;

/** Slides from the end at which a carousel drawn in batches asks for more. */
const NEAR_END = 10;

/** The carousel engine, loaded once, after the start screen has drawn. */
let engine: Promise<typeof import('./carousel-engine')> | undefined;
function loadEngine(): Promise<typeof import('./carousel-engine')> {
  engine ??= import('./carousel-engine');
  return engine;
}

/** The carousel settings shared by the home screen's carousels. */
export function carouselOptions(
  withScrollbar: boolean,
  modules: { Pagination: unknown; Scrollbar: unknown },
  complete = true,
  reducedMotion = false,
): Record<string, unknown> {
  return {
    // Less motion asked for: slides change at once instead of gliding.
    speed: reducedMotion ? 0 : 300,
    modules: withScrollbar ? [modules.Pagination, modules.Scrollbar] : [modules.Pagination],
    // A list drawn a batch at a time grows at its end instead of wrapping round to its start,
    // and the carousel takes in the slides added.
    loop: complete,
    observer: !complete,
    slidesPerView: 'auto',
    spaceBetween: 10,
    pagination: { clickable: true, dynamicBullets: true, dynamicMainBullets: 3 },
    scrollbar: withScrollbar ? { hide: false } : false,
    injectStyles: [CAROUSEL_STYLES],
  };
}

type CarouselElement = HTMLElement & {
  initialize?: () => void;
  swiper?: { slideToLoop(index: number, speed?: number): void };
};

/** A looping carousel's slide position, as the carousel numbers it whatever the page order. */
function loopIndex(slide: Element | null | undefined): number | undefined {
  const index = Number(slide?.getAttribute('data-swiper-slide-index') ?? NaN);
  return Number.isInteger(index) ? index : undefined;
}

/** What Tab stops at inside a slide. */
const SLIDE_STOP = 'button, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Sets up a swiper-container (declared with init="false") once its slides are drawn and the start
 * screen has drawn; until then the slides stand in a plain row (see the home styles).
 * The carousel is built once per list: a new list means a new element.
 */
@Directive({ selector: 'swiper-container[appCarousel]' })
export class CarouselDirective implements OnInit {
  /** Only the featured carousel shows a scrollbar. */
  readonly carouselScrollbar = input(false, { transform: booleanAttribute });
  /** False while the list has slides not drawn yet. */
  readonly carouselComplete = input(true);
  /** Asks for more slides as the last drawn ones come near. */
  readonly carouselNearEnd = output<void>();

  private readonly reducedMotion = inject(REDUCED_MOTION);
  private readonly host = inject<ElementRef<CarouselElement>>(ElementRef);

  private readonly startScreen = inject(StartScreen);
  private gone = false;

  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.gone = true));
    afterNextRender(() => void this.start(), { injector: this.injector });
  }

  /** The slide count at which more was last asked for: once per batch. */
  private askedAt = 0;

  private moved(event: Event): void {
    const swiper = (event as CustomEvent<[{ activeIndex: number; slides: ArrayLike<unknown> }]>).detail?.[0];
    if (!swiper || this.carouselComplete()) return;
    const count = swiper.slides.length;
    if (count !== this.askedAt && swiper.activeIndex >= count - NEAR_END) {
      this.askedAt = count;
      this.carouselNearEnd.emit();
    }
  }

  private async start(): Promise<void> {
    try {
      await this.startScreen.whenDrawn();
      const { register, Pagination, Scrollbar } = await loadEngine();
      // Every carousel sets up in the same task as the engine's definition: a defined carousel not
      // yet set up draws none of its slides, which a frame in between would show as a jump.
      if (this.gone) return;
      register();
      const element = this.host.nativeElement;
      const complete = this.carouselComplete();
      Object.assign(
        element,
        carouselOptions(this.carouselScrollbar(), { Pagination, Scrollbar }, complete, this.reducedMotion),
      );
      if (!complete) element.addEventListener('swiperslidechange', (event) => this.moved(event));
      element.initialize?.();
      element.classList.add('carousel-started');
      // A tile reached by the keyboard slides into view instead of taking focus off screen.
      element.addEventListener('focusin', (event) => this.bringIntoView(element, event.target));
      element.addEventListener('keydown', (event) => this.tabInLoopOrder(element, event));
    } catch (err: unknown) {
      console.error('Carousel could not start', err);
    }
  }

  /**
   * Looping keeps moving slides around in the page, so the browser's Tab order would go round them
   * forever: Tab walks the slides in their own order and leaves after the last one (Shift+Tab before the first).
   */
  private tabInLoopOrder(element: CarouselElement, event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented)
      return;
    const slide = event.target instanceof Element ? event.target.closest('swiper-slide') : null;
    const index = loopIndex(slide);
    if (index === undefined) return;
    const slides = Array.from(element.querySelectorAll<HTMLElement>('swiper-slide'));
    const wanted = index + (event.shiftKey ? -1 : 1);
    const next = slides.find((s) => loopIndex(s) === wanted)?.querySelector<HTMLElement>(SLIDE_STOP);
    if (next) {
      event.preventDefault();
      next.focus();
      return;
    }
    // The end of the walk: the other slides step out of the Tab order for this one press, so the
    // browser's own move takes focus out of the carousel.
    const others = slides
      .filter((s) => s !== slide)
      .flatMap((s) => Array.from(s.querySelectorAll<HTMLElement>(SLIDE_STOP)));
    const kept = others.map((el) => el.getAttribute('tabindex'));
    for (const el of others) el.setAttribute('tabindex', '-1');
    setTimeout(() =>
      others.forEach((el, i) => {
        const before = kept[i];
        if (before === null || before === undefined) el.removeAttribute('tabindex');
        else el.setAttribute('tabindex', before);
      }),
    );
  }

  private bringIntoView(element: CarouselElement, target: EventTarget | null): void {
    const slide = target instanceof Element ? target.closest('swiper-slide') : null;
    const index = loopIndex(slide);
    if (index === undefined) return;
    // The browser may have scrolled the clipped track to show the focused tile; the carousel moves instead.
    const track = element.shadowRoot?.querySelector('.swiper');
    if (track) track.scrollLeft = 0;
    element.swiper?.slideToLoop(index, this.reducedMotion ? 0 : undefined);
    // Looping moves slides around in the page, which drops focus from the moved tile: give it back.
    if (target instanceof HTMLElement && !target.matches(':focus')) target.focus({ preventScroll: true });
  }
}

import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';

/**
 * Placed after the last drawn item of a long list: asks for more while it is near the view, so a
 * feed of any length draws only what can be seen (and a little more) and grows as the user moves.
 */
@Directive({ selector: '[appDrawMore]' })
export class DrawMoreDirective implements OnInit {
  /** How near the view counts (CSS margin of the viewport). */
  readonly drawMoreMargin = input('800px');
  readonly appDrawMore = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private gone = false;

  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.gone = true));
    afterNextRender(() => this.watch(), { injector: this.injector });
  }

  private watch(): void {
    const element = this.host.nativeElement;
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing tells where the view is: draw the rest, a batch per task.
      const next = () => {
        if (this.gone) return;
        this.appDrawMore.emit();
        setTimeout(next);
      };
      setTimeout(next);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (this.gone || !entries.some((e) => e.isIntersecting)) return;
        this.appDrawMore.emit();
        // Still near the view once the batch is drawn? Observing again reports the state afresh.
        requestAnimationFrame(() => {
          if (this.gone) return;
          observer.unobserve(element);
          observer.observe(element);
        });
      },
      { rootMargin: this.drawMoreMargin() },
    );
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}

import { Injectable, signal, type OnDestroy } from '@angular/core';

/** The time the schedule screen compares sessions with, moved on every half minute while it lives. */
@Injectable()
export class ScheduleClock implements OnDestroy {
  private readonly current = signal(Date.now());
  readonly now = this.current.asReadonly();
  private readonly timer = setInterval(() => this.tick(), 30_000);

  tick(): void {
    this.current.set(Date.now());
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }
}

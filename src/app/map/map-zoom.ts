import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';

/** How far a press may move and still count as a tap, in CSS pixels. */
const TAP_SLOP = 10;
/** Two taps closer than this in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** Movement after which a one-finger drag picks its axis. */
const AXIS_SLOP = 8;

export const MAP_MIN_SCALE = 1;
export const MAP_MAX_SCALE = 5;
export const MAP_DOUBLE_TAP_SCALE = 2.5;

/** The axis a one-finger drag keeps to: sideways drags stay on their horizontal line. */
export function dragAxis(dx: number, dy: number): 'horizontal' | 'free' | undefined {
  if (Math.hypot(dx, dy) < AXIS_SLOP) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'free';
}

interface Press {
  readonly x: number;
  readonly y: number;
  moved: boolean;
}

/**
 * A pinch-zoom view over one element: pinch on touch, wheel, double tap and drag on desktop,
 * with the linear horizontal swipe: a drag that starts sideways pans only sideways.
 */
export class MapZoom {
  private readonly panzoom: PanzoomObject;
  private readonly presses = new Map<number, Press>();
  private lastTap: { x: number; y: number; time: number } | undefined;
  private axisChosen = false;
  private readonly listeners: [EventTarget, string, EventListener, AddEventListenerOptions][] = [];

  constructor(
    private readonly view: HTMLElement,
    content: HTMLElement,
    onScale: (scale: number) => void,
  ) {
    this.panzoom = Panzoom(content, {
      minScale: MAP_MIN_SCALE,
      maxScale: MAP_MAX_SCALE,
      contain: 'outside',
      cursor: 'grab',
      // A livelier wheel and pinch than the library's default.
      step: 0.5,
    });
    this.listen(view, 'wheel', (e) => this.panzoom.zoomWithWheel(e as WheelEvent), { passive: false });
    // Capture on the view runs before the zoom library's own move handler on the document.
    this.listen(view, 'pointerdown', (e) => this.down(e as PointerEvent), { capture: true });
    const page = view.ownerDocument;
    this.listen(page, 'pointermove', (e) => this.move(e as PointerEvent), { capture: true });
    for (const type of ['pointerup', 'pointercancel']) {
      this.listen(page, type, (e) => this.up(e as PointerEvent), { capture: true });
    }
    this.listen(content, 'panzoomchange', (e) => {
      const detail: unknown = (e as CustomEvent).detail;
      const scale = typeof detail === 'object' && detail !== null ? (detail as { scale?: unknown }).scale : 1;
      if (typeof scale === 'number') onScale(scale);
    });
  }

  /** One step in or out about the centre: the same step as a notch of the wheel. */
  zoomBy(direction: 1 | -1): void {
    if (direction > 0) this.panzoom.zoomIn({ animate: true });
    else this.panzoom.zoomOut({ animate: true });
  }

  /** Moves the zoomed map by a distance in screen units. */
  panBy(dx: number, dy: number): void {
    this.panzoom.pan(dx, dy, { relative: true, animate: true });
  }

  destroy(): void {
    for (const [target, type, listener, options] of this.listeners) {
      target.removeEventListener(type, listener, options);
    }
    this.panzoom.destroy();
  }

  private listen(
    target: EventTarget,
    type: string,
    listener: EventListener,
    options: AddEventListenerOptions = {},
  ): void {
    target.addEventListener(type, listener, options);
    this.listeners.push([target, type, listener, options]);
  }

  private down(event: PointerEvent): void {
    this.presses.set(event.pointerId, { x: event.clientX, y: event.clientY, moved: false });
    // A second finger means a pinch: the axis lock would skew its focal point.
    this.axisChosen = false;
    this.panzoom.setOptions({ disableYAxis: false });
  }

  private move(event: PointerEvent): void {
    const press = this.presses.get(event.pointerId);
    if (!press) return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) press.moved = true;
    if (this.presses.size !== 1 || this.axisChosen) return;
    const axis = dragAxis(dx, dy);
    if (axis === undefined) return;
    this.axisChosen = true;
    this.panzoom.setOptions({ disableYAxis: axis === 'horizontal' });
  }

  private up(event: PointerEvent): void {
    const press = this.presses.get(event.pointerId);
    if (!press) return;
    const single = this.presses.size === 1;
    this.presses.delete(event.pointerId);
    if (this.presses.size === 0) {
      this.axisChosen = false;
      this.panzoom.setOptions({ disableYAxis: false });
    }
    if (!single || press.moved || !this.view.contains(event.target as Node | null)) {
      this.lastTap = undefined;
      return;
    }
    const now = event.timeStamp;
    const last = this.lastTap;
    if (
      last &&
      now - last.time < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) < DOUBLE_TAP_DISTANCE
    ) {
      this.lastTap = undefined;
      this.toggleZoom(event);
    } else {
      this.lastTap = { x: event.clientX, y: event.clientY, time: now };
    }
  }

  /** A double tap zooms in at the tapped point, or back out when already zoomed. */
  private toggleZoom(point: PointerEvent): void {
    if (this.panzoom.getScale() > MAP_MIN_SCALE + 0.01) {
      this.panzoom.reset({ animate: true });
    } else {
      this.panzoom.zoomToPoint(MAP_DOUBLE_TAP_SCALE, point, { animate: true });
    }
  }
}

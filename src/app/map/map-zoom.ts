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

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest size of the picture's shape that fits in the view: the map fills its width on a phone. */
export function fitInView(picture: Size, view: Size): Size {
  const k = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

/**
 * The pan that keeps the map on the view: along a side where the zoomed map is smaller than the view
 * it stays centred, along one where it is larger its edges never come inside the view's, so no empty
 * band is ever panned into. Pans are in the zoom's units (before its scale), about the map's centre.
 */
export function containedPan(
  pan: { x: number; y: number },
  scale: number,
  map: Size,
  view: Size,
): { x: number; y: number } {
  const limit = (mapSide: number, viewSide: number) =>
    Math.max(0, (mapSide * scale - viewSide) / (2 * scale));
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value)) + 0;
  return { x: clamp(pan.x, limit(map.width, view.width)), y: clamp(pan.y, limit(map.height, view.height)) };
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

  private readonly resizes: ResizeObserver | undefined;

  constructor(
    private readonly view: HTMLElement,
    private readonly content: HTMLElement,
    onScale: (scale: number) => void,
  ) {
    this.panzoom = Panzoom(content, {
      minScale: MAP_MIN_SCALE,
      maxScale: MAP_MAX_SCALE,
      cursor: 'grab',
      // A livelier wheel and pinch than the library's default.
      step: 0.5,
      // The library's own containment knows only a box as large as the view; the map is the
      // picture's own box, centred, so it is kept on the view here as it is drawn.
      setTransform: (elem, { x, y, scale }) => {
        const pan = this.contained(x, y, scale);
        elem.style.transform = `scale(${scale}) translate(${pan.x}px, ${pan.y}px)`;
      },
    });
    this.listen(
      view,
      'wheel',
      (e) => {
        this.panzoom.zoomWithWheel(e as WheelEvent);
        this.settle();
      },
      { passive: false },
    );
    this.listen(content, 'panzoomend', () => this.settle());
    this.resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.fit()) : undefined;
    this.resizes?.observe(view);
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

  /**
   * Sizes the map's box to its picture, as large as fits the view, so nothing but the map is zoomed
   * and panned; without a drawn picture (still coming, or failed) the box fills the view.
   */
  fit(): void {
    const img = this.content.querySelector('img');
    const style = this.content.style;
    if (
      !img ||
      !img.naturalWidth ||
      !img.naturalHeight ||
      !this.view.clientWidth ||
      !this.view.clientHeight
    ) {
      style.width = style.height = '';
      return;
    }
    const size = fitInView(
      { width: img.naturalWidth, height: img.naturalHeight },
      { width: this.view.clientWidth, height: this.view.clientHeight },
    );
    style.width = `${size.width}px`;
    style.height = `${size.height}px`;
    this.settle();
  }

  /** One step in or out about the centre: the same step as a notch of the wheel. */
  zoomBy(direction: 1 | -1): void {
    if (direction > 0) this.panzoom.zoomIn({ animate: true });
    else this.panzoom.zoomOut({ animate: true });
    this.settle();
  }

  /** Moves the zoomed map by a distance in screen units. */
  panBy(dx: number, dy: number): void {
    this.panzoom.pan(dx, dy, { relative: true, animate: true });
    this.settle();
  }

  destroy(): void {
    this.resizes?.disconnect();
    for (const [target, type, listener, options] of this.listeners) {
      target.removeEventListener(type, listener, options);
    }
    this.panzoom.destroy();
  }

  private contained(x: number, y: number, scale: number): { x: number; y: number } {
    return containedPan(
      { x, y },
      scale,
      { width: this.content.offsetWidth, height: this.content.offsetHeight },
      { width: this.view.clientWidth, height: this.view.clientHeight },
    );
  }

  /** The zoom's own pan follows what is drawn, so a drag past an edge leaves no dead stretch behind. */
  private settle(): void {
    const { x, y } = this.panzoom.getPan();
    const pan = this.contained(x, y, this.panzoom.getScale());
    if (pan.x !== x || pan.y !== y)
      this.panzoom.pan(pan.x, pan.y, { force: true, silent: true, animate: true });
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

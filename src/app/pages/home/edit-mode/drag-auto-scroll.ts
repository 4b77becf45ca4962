/** While a tile is dragged, the upper part of the screen (as a share of its height) scrolls upwards... */
export const AUTO_SCROLL_UP_UNTIL = 0.4;

/** ...and the lower part from this share on scrolls downwards. */
export const AUTO_SCROLL_DOWN_FROM = 0.65;

/** Pixels per step at the very edge of the screen. */
export const AUTO_SCROLL_MAX_SPEED = 5;

/** Automatic scrolling makes at most one step in this many milliseconds. */
export const AUTO_SCROLL_STEP_INTERVAL_MS = 1000 / 120;

/** What the automatic scrolling needs from the page it scrolls. */
export interface DragAutoScrollHost {
  /** True while a tile of the edit mode is being dragged. */
  isDragging(): boolean;
  /** The height of the screen in pixels. */
  screenHeight(): number;
  /** Scrolls the page by this many pixels downwards (negative: upwards), at once. */
  scrollBy(pixels: number): void;
}

/**
 * Near the top or bottom edge of the screen the page scrolls by itself while a tile is dragged, the faster
 * the closer the finger is to the edge. Follows the touches of the whole document from `listen` on.
 */
export class DragAutoScroll {
  private cancelScrolling: (() => void) | null = null;
  private removeDocumentListeners: (() => void) | null = null;

  constructor(private readonly host: DragAutoScrollHost) {}

  /** Touch moves and ends anywhere in the document; plain listeners, as they redraw nothing. */
  listen(): void {
    if (typeof document === 'undefined' || this.removeDocumentListeners) {
      return;
    }
    const onMove = (event: TouchEvent) => this.observePointerPosition(event);
    const onEnd = () => this.cancel();
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd, { passive: true });
    // A touch the system takes over ends without a touch end; the scrolling must stop then too.
    document.addEventListener('touchcancel', onEnd, { passive: true });
    this.removeDocumentListeners = () => {
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }

  /** Stops the scrolling and no longer follows the document's touches. */
  stop(): void {
    this.removeDocumentListeners?.();
    this.removeDocumentListeners = null;
    this.cancel();
  }

  observePointerPosition(event: TouchEvent): void {
    if (!this.host.isDragging()) {
      return;
    }
    const touch = event?.touches?.[0];
    if (!touch) {
      return;
    }
    const y = touch.clientY;
    const height = this.host.screenHeight();
    if (!(height > 0)) {
      return;
    }
    const position = y / height;
    this.cancel();
    if (position <= AUTO_SCROLL_UP_UNTIL) {
      const closeness = 1 - shareOfBand(0, AUTO_SCROLL_UP_UNTIL * height, y);
      this.cancelScrolling = this.scrollContinuous(-1, Math.round(closeness * AUTO_SCROLL_MAX_SPEED));
    } else if (position >= AUTO_SCROLL_DOWN_FROM) {
      const closeness = shareOfBand(AUTO_SCROLL_DOWN_FROM * height, height, y);
      this.cancelScrolling = this.scrollContinuous(1, Math.round(closeness * AUTO_SCROLL_MAX_SPEED));
    }
  }

  /** Ends a running automatic scroll. */
  cancel(): void {
    if (this.cancelScrolling) {
      const cancel = this.cancelScrolling;
      this.cancelScrolling = null;
      cancel();
    }
  }

  /**
   * Scrolls the page on every display frame by `direction` × `speed` pixels (a speed of 0 still moves one
   * pixel), at most once per step interval, until the returned function is called.
   */
  private scrollContinuous(direction: number, speed: number): () => void {
    const step = direction * (speed || 1);
    let frame: number | null = null;
    let lastStep: number | null = null;
    const tick = (time: number) => {
      if (lastStep === null || time - lastStep >= AUTO_SCROLL_STEP_INTERVAL_MS) {
        lastStep = time;
        this.host.scrollBy(step);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== null) {
        cancelAnimationFrame(frame);
        frame = null;
      }
    };
  }
}

/** Where y lies inside the band from start to end: 0 at its start, 1 at its end, clamped to that range. */
export function shareOfBand(start: number, end: number, y: number): number {
  if (end <= start) {
    return y >= end ? 1 : 0;
  }
  return Math.min(Math.max((y - start) / (end - start), 0), 1);
}

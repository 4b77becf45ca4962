import { CdkDrag } from '@angular/cdk/drag-drop';
import { Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';

/** How long a touch rests on the host by default before it may start a drag. */
export const DEFAULT_DRAG_DELAY_MS = 200;

/**
 * Makes a touch rest on its host for `delay` milliseconds before it can start a drag, so that a quick
 * swipe over draggable cells still scrolls the page. A touch that moves earlier never becomes a drag:
 * the drag on the same host waits the same delay for touches (mouse drags start at once), and while the
 * drag is enabled the early moves do not travel further up the document. Their default is left alone,
 * so the page still scrolls.
 */
@Directive({
  selector: '[appDelayDrag]',
})
export class DelayDragDirective implements OnInit, OnDestroy {
  readonly el: ElementRef<HTMLElement> = inject(ElementRef);
  /** The current touch has rested long enough. */
  draggable = false;
  /** The pending switch to draggable. */
  touchTimeout: ReturnType<typeof setTimeout> | undefined;

  private readonly drag = inject(CdkDrag, { self: true, optional: true });
  private delayMs = DEFAULT_DRAG_DELAY_MS;
  private readonly removeListeners: (() => void)[] = [];

  /** Milliseconds a touch must rest; the attribute without a value keeps the default. */
  @Input('appDelayDrag')
  set delay(value: number | string | null | undefined) {
    const parsed = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
    this.delayMs = Number.isFinite(parsed) && parsed >= 0 ? parsed : DEFAULT_DRAG_DELAY_MS;
    this.configureDrag();
  }
  get delay(): number {
    return this.delayMs;
  }

  ngOnInit(): void {
    this.configureDrag();
    // Touch moves come in fast: plain listeners, which redraw nothing.
    const host = this.el.nativeElement;
    const listen = (type: string, listener: (event: TouchEvent) => void) => {
      const handler = listener as EventListener;
      host.addEventListener(type, handler, { passive: true });
      this.removeListeners.push(() => host.removeEventListener(type, handler));
    };
    listen('touchstart', () => this.onDown());
    listen('touchmove', (event) => this.onMove(event));
    listen('touchend', () => this.onUp());
    listen('touchcancel', () => this.onUp());
  }

  ngOnDestroy(): void {
    this.removeListeners.forEach((remove) => remove());
    this.removeListeners.length = 0;
    this.clearTimer();
  }

  onDown(): void {
    this.clearTimer();
    this.draggable = false;
    this.touchTimeout = setTimeout(() => {
      this.touchTimeout = undefined;
      this.draggable = true;
    }, this.delayMs);
  }

  onMove(event: Event): void {
    if (this.draggable) {
      return;
    }
    // Only while the host can be dragged: outside that the move belongs to whatever listens above
    // (the side menu's swipe, say).
    if (this.drag && !this.drag.disabled) {
      event.stopPropagation();
    }
    this.clearTimer();
  }

  onUp(): void {
    this.clearTimer();
    this.draggable = false;
  }

  private clearTimer(): void {
    if (this.touchTimeout !== undefined) {
      clearTimeout(this.touchTimeout);
      this.touchTimeout = undefined;
    }
  }

  private configureDrag(): void {
    if (this.drag) {
      this.drag.dragStartDelay = { touch: this.delayMs, mouse: 0 };
    }
  }
}

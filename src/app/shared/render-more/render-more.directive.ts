import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';

/** How far below the visible area the end of a list's rendered part may lie before the next page is asked for. */
export const RENDER_AHEAD_PX = 800;

/** What the directive needs of the page's scroll area: ion-content gives its inner scroller on request. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Sits on an empty element after the rendered rows of a long list and asks for the next page of rows
 * (`appRenderMore`) whenever that element comes within `RENDER_AHEAD_PX` of the bottom of the visible
 * area: on the first frame, on scrolling, and again after each page that still leaves it that close.
 * So a list of thousands renders what the user can reach with a little more scrolling, in small steps
 * that each fit in a frame. The page removes the element once every row is rendered.
 *
 * Where the page's scroll area cannot be found (outside ion-content, or before the kit's elements are
 * defined), the pages come one per frame until the list is complete.
 */
@Directive({ selector: '[appRenderMore]' })
export class RenderMoreDirective implements OnInit, OnDestroy {
  /**
   * A long list's first page, and each further one, in rows: about what a phone shows at once, so that
   * each page fits in a frame.
   */
  static readonly PAGE_SIZE = 6;

  @Output() readonly appRenderMore = new EventEmitter<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private scroller: HTMLElement | null = null;
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  private readonly onScroll = () => this.schedule();

  ngOnInit(): void {
    void this.attach();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
    if (this.timer !== null) {
      clearTimeout(this.timer);
    }
  }

  private async attach(): Promise<void> {
    const host = this.element.closest<ScrollHost>('ion-content');
    try {
      this.scroller = host?.getScrollElement ? await host.getScrollElement() : null;
    } catch {
      this.scroller = null;
    }
    if (this.destroyed) {
      return;
    }
    this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
    this.schedule();
  }

  /**
   * One check per frame at most (scroll events come faster than that), made once the frame is drawn:
   * rows already rendered show first, and a new page is built in a task of its own.
   */
  private schedule(): void {
    if (this.frame === null && !this.destroyed) {
      this.frame = requestAnimationFrame(() => {
        this.timer = setTimeout(() => {
          this.frame = null;
          this.timer = null;
          this.check();
        });
      });
    }
  }

  private check(): void {
    if (this.destroyed || !this.element.isConnected) {
      return;
    }
    if (this.scroller && !this.isNearTheVisibleArea(this.scroller)) {
      return;
    }
    // The page's listener of the output has its view checked again for the new rows.
    this.appRenderMore.emit();
    // The new page is drawn by the next frame; look again then, in case the end is still close.
    this.schedule();
  }

  private isNearTheVisibleArea(scroller: HTMLElement): boolean {
    const area = scroller.getBoundingClientRect();
    const end = this.element.getBoundingClientRect();
    // A hidden page (behind another in the page stack) has no size: it renders nothing more meanwhile.
    if (area.height === 0) {
      return false;
    }
    return end.top - area.bottom < RENDER_AHEAD_PX;
  }
}

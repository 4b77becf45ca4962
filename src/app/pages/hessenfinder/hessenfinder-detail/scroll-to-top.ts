/** The page's scroll area of the control kit, as far as scrolling needs it. */
interface ScrollArea extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

function isScrollArea(element: Element | null): element is ScrollArea {
  const area = element as Partial<ScrollArea> | null;
  return typeof area?.getScrollElement === 'function' && typeof area?.scrollToPoint === 'function';
}

export const SCROLL_DURATION_MS = 400;

/**
 * Scrolls the element's top smoothly to the top of the page's scroll area. The scroll area's own
 * animation is used where there is one: a smooth native scroll stops half-way when an overlay that
 * just closed gives the focus back to the element it was opened from.
 */
export async function scrollElementToTop(element: HTMLElement): Promise<void> {
  const area = element.closest('ion-content');
  if (isScrollArea(area)) {
    try {
      const scroller = await area.getScrollElement();
      const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      await area.scrollToPoint(undefined, scroller.scrollTop + offset, SCROLL_DURATION_MS);
      return;
    } catch {
      // The scroll area is not ready; the browser's own scrolling does the same.
    }
  }
  element.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RENDER_AHEAD_PX, RenderMoreDirective } from './render-more.directive';

/** A long list of `total` rows rendered page by page, as the list pages do it. */
@Component({
  template: `
    <div class="area" [class.with-content]="inContent">
      @for (row of rows.slice(0, rendered); track row) {
        <div class="row">{{ row }}</div>
      }
      @if (rendered < rows.length) {
        <div class="more" (appRenderMore)="rendered = rendered + 3"></div>
      }
    </div>
  `,
  imports: [RenderMoreDirective],
})
class ListHostComponent {
  inContent = false;
  rows = Array.from({ length: 10 }, (_, i) => `Zeile ${i + 1}`);
  rendered = 3;
}

/** An element that stands in for ion-content: it hands out its scroller, here the element itself. */
function fakeContent(): HTMLElement {
  const content = document.createElement('ion-content');
  Object.assign(content, { getScrollElement: () => Promise.resolve(content) });
  return content;
}

function rect(top: number, height: number): DOMRect {
  return { top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top } as DOMRect;
}

/** Frames and the task after each: what the directive waits for before it looks again. */
async function frames(count: number, fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < count; i++) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
}

describe('RenderMoreDirective', () => {
  let content: HTMLElement | null = null;

  afterEach(() => {
    content?.remove();
    content = null;
    vi.restoreAllMocks();
  });

  function mount(inContent: boolean): ComponentFixture<ListHostComponent> {
    TestBed.configureTestingModule({ imports: [ListHostComponent] });
    const fixture = TestBed.createComponent(ListHostComponent);
    if (inContent) {
      content = fakeContent();
      document.body.appendChild(content);
      content.appendChild(fixture.nativeElement);
    }
    return fixture;
  }

  const rows = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelectorAll('.row').length;

  it('without a scroll area renders one page per frame until the list is complete, then stops', async () => {
    const fixture = mount(false);
    fixture.detectChanges();
    expect(rows(fixture)).toBe(3);
    await frames(1, fixture);
    expect(rows(fixture)).toBe(6);
    await frames(4, fixture);
    expect(rows(fixture)).toBe(10);
    expect(fixture.nativeElement.querySelector('.more')).toBeNull();
  });

  it('in a scroll area asks for pages only while the end is close to the visible area, and again on scrolling', async () => {
    const fixture = mount(true);
    // The visible area is 800 px high; the end of the rendered rows lies at `endTop`.
    let endTop = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === content) {
        return rect(0, 800);
      }
      return this.classList.contains('more') ? rect(endTop, 0) : rect(0, 0);
    });
    endTop = 800 + RENDER_AHEAD_PX + 1;
    fixture.detectChanges();
    await frames(3, fixture);
    expect(rows(fixture)).toBe(3);

    // The user scrolls the end into reach: one page, and no more while it stays out of reach.
    endTop = 800 + RENDER_AHEAD_PX - 1;
    content!.dispatchEvent(new Event('scroll'));
    await frames(1, fixture);
    expect(rows(fixture)).toBe(6);
    endTop = 800 + RENDER_AHEAD_PX + 1;
    await frames(3, fixture);
    expect(rows(fixture)).toBe(6);

    // Close to the end again: pages come until the list is complete.
    endTop = 100;
    content!.dispatchEvent(new Event('scroll'));
    await frames(4, fixture);
    expect(rows(fixture)).toBe(10);
  });

  it('asks for nothing while its page is hidden (a scroll area without height)', async () => {
    const fixture = mount(true);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(0, 0));
    fixture.detectChanges();
    content!.dispatchEvent(new Event('scroll'));
    await frames(3, fixture);
    expect(rows(fixture)).toBe(3);
  });
});

/*
 * Puts the directive and the CDK drag on the same cell of a small host component and sends it
 * hand-made touch and mouse events under a fake clock. Two counters tell the outcome: how many
 * drags started, and how many touch moves bubbled up to the element around the cell. The table
 * pairs resting times and settings with both counts; the two tests after it cover a touch that
 * moves too early and the mouse.
 */
import { DragDropModule } from '@angular/cdk/drag-drop';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DelayDragDirective } from './delay-drag.directive';

/**
 * The outer element stands for whatever listens further up the page: a move the directive stops
 * never raises `movesAbove`.
 */
@Component({
  template: `
    <div class="outer" (touchmove)="movesAbove = movesAbove + 1">
      <div
        class="cell"
        cdkDrag
        [cdkDragDisabled]="disabled"
        [appDelayDrag]="delay"
        (cdkDragStarted)="drags = drags + 1"
      >
        Kachel
      </div>
    </div>
  `,
  imports: [DragDropModule, DelayDragDirective],
})
class HostComponent {
  disabled = false;
  delay: number | string | undefined = 100;
  drags = 0;
  movesAbove = 0;
}

describe('DelayDragDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let cell: HTMLElement;

  beforeEach(() => {
    // The directive waits with a timer, while the CDK compares clock times for its own start
    // delay, so `Date` has to be faked along with the timers or the two would disagree.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(Date.UTC(2024, 4, 2, 8, 0));
    TestBed.configureTestingModule({ imports: [HostComponent] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function render(fields: Partial<HostComponent> = {}): void {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Set before the first change detection, so that the bindings and the directive's `ngOnInit`
    // start with these values.
    Object.assign(host, fields);
    fixture.detectChanges();
    cell = fixture.nativeElement.querySelector('.cell');
  }

  /** A touch event as the browser sends it, with one touch point at the given height. */
  function touch(type: string, y: number): Event {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const point = { identifier: 0, clientX: 50, clientY: y, pageX: 50, pageY: y, screenX: 50, screenY: y };
    // A lifted finger is no longer among the current touches; only `changedTouches` still names
    // it.
    const points = type === 'touchend' ? [] : [point];
    Object.defineProperty(event, 'touches', { value: points });
    Object.defineProperty(event, 'targetTouches', { value: points });
    Object.defineProperty(event, 'changedTouches', { value: [point] });
    return event;
  }

  /** A finger put on the cell, resting `restMs`, then moved down by 30 px in three steps and lifted. */
  function swipe(restMs: number): void {
    cell.dispatchEvent(touch('touchstart', 100));
    vi.advanceTimersByTime(restMs);
    // The first step of 10 px already exceeds the 5 px the CDK wants by default before it starts a
    // drag, so only the delay decides.
    for (const y of [110, 120, 130]) {
      cell.dispatchEvent(touch('touchmove', y));
      vi.advanceTimersByTime(16);
    }
    cell.dispatchEvent(touch('touchend', 130));
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }

  // In the table an empty `delay` parses to no number and falls back to 200 ms, so a rest of 150
  // ms is too short although it would do for the host's usual 100.
  const cases: {
    name: string;
    fields: Partial<HostComponent>;
    restMs: number;
    drags: number;
    movesAbove: number;
  }[] = [
    { name: 'a touch that moves at once never drags', fields: {}, restMs: 0, drags: 0, movesAbove: 0 },
    { name: 'a touch that moves after 60 ms never drags', fields: {}, restMs: 60, drags: 0, movesAbove: 0 },
    {
      name: 'a touch that rests 100 ms and then moves drags',
      fields: {},
      restMs: 100,
      drags: 1,
      movesAbove: 3,
    },
    {
      name: 'without a value the touch must rest 200 ms',
      fields: { delay: '' },
      restMs: 150,
      drags: 0,
      movesAbove: 0,
    },
    {
      name: 'without a value a touch resting 200 ms drags',
      fields: { delay: '' },
      restMs: 200,
      drags: 1,
      movesAbove: 3,
    },
    {
      name: 'while dragging is off, every move reaches the page (the side menu swipe, say)',
      fields: { disabled: true },
      restMs: 0,
      drags: 0,
      movesAbove: 3,
    },
  ];

  it.each(cases)('$name', ({ fields, restMs, drags, movesAbove }) => {
    render(fields);
    swipe(restMs);
    expect(host.drags).toBe(drags);
    expect(host.movesAbove).toBe(movesAbove);
  });

  it('a touch that moved early does not drag after resting, and the next touch starts afresh', () => {
    render();
    cell.dispatchEvent(touch('touchstart', 100));
    // This early move clears the pending timer, so the 300 ms that follow make nothing draggable
    // and the second move is stopped as well.
    cell.dispatchEvent(touch('touchmove', 101));
    vi.advanceTimersByTime(300);
    cell.dispatchEvent(touch('touchmove', 102));
    expect(host.movesAbove).toBe(0);
    cell.dispatchEvent(touch('touchend', 102));

    swipe(100);
    expect(host.drags).toBe(1);
  });

  it('a mouse drag starts without waiting', () => {
    render();
    const mouse = (type: string, y: number) =>
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: 50,
        clientY: y,
        buttons: 1,
        detail: 1,
      });
    // Button, click count and offset make this look like a real press; the CDK ignores presses it
    // takes for a screen reader's. No time passes before the move, since the delay for the mouse
    // is 0.
    const down = mouse('mousedown', 100);
    Object.defineProperty(down, 'offsetX', { value: 5 });
    Object.defineProperty(down, 'offsetY', { value: 5 });
    cell.dispatchEvent(down);
    document.dispatchEvent(mouse('mousemove', 120));
    document.dispatchEvent(mouse('mouseup', 120));
    fixture.detectChanges();
    expect(host.drags).toBe(1);
  });
});

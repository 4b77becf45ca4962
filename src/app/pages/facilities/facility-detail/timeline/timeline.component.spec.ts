/*
 * Checks the timeline without rendering it: the component is built with `new`, its hook and
 * handlers are called directly, and its template plays no part. The grouping tests read
 * `milestoneYears` through the same `reverse` pipe that gives the display order. The height
 * animation tests work on a small element tree and hand-made events, with fake timers in place of
 * the close delay. In them the order of calls matters, because a click, the end of a transition
 * and the timer each write `maxHeight` on the same container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggerService } from '../../../../core/logger.service';
import type { Milestone } from './milestone';
import { MilestoneState } from './milestone-state';
import { ReversePipe } from './reverse.pipe';
import { CLOSE_DELAY_MS, TimelineComponent } from './timeline.component';

const { Pending, InProgress, Completed } = MilestoneState;

/**
 * A new component for each call, so no close timer or open state passes from one case to the next.
 * `debug` is the one logger method the component calls.
 */
function timeline(): TimelineComponent {
  return new TimelineComponent({ debug: vi.fn() } as unknown as LoggerService);
}

/** Years and milestone names in the order the timeline shows them (both through `reverse`). */
function shown(component: TimelineComponent, milestones: Milestone[]): [string, string[]][] {
  component.milestones = milestones;
  // Angular is not running here, so the hook has to be called by hand; without it `milestoneYears`
  // would stay empty.
  component.ngOnChanges();
  const reverse = new ReversePipe();
  return reverse
    .transform(component.milestoneYears)
    .map((year) => [year.year, reverse.transform(year.milestones).map((m) => m.name ?? '')]);
}

describe('TimelineComponent grouping', () => {
  // Each row holds a title, the given milestones and the years expected from top to bottom. For
  // the orders 1, 3, 2, 2 the stable ascending sort gives one, two-a, two-b, three, and reversing
  // that gives three, two-b, two-a, one: equal orders swap their given order on screen.
  it.each<[string, Milestone[], [string, string[]][]]>([
    [
      'three years given middle, earliest, latest show latest, middle, earliest',
      [
        { year: 2022, order: 1, name: 'b' },
        { year: 2021, order: 1, name: 'a' },
        { year: 2023, order: 1, name: 'c' },
      ],
      [
        ['2023', ['c']],
        ['2022', ['b']],
        ['2021', ['a']],
      ],
    ],
    [
      'a year as number and as text is one year',
      [
        { year: 2024, order: 1, name: 'x' },
        { year: '2024', order: 2, name: 'y' },
      ],
      [['2024', ['y', 'x']]],
    ],
    [
      'orders 1, 3, 2 show as 3, 2, 1; equal orders in reverse given order',
      [
        { year: 2025, order: 1, name: 'one' },
        { year: 2025, order: 3, name: 'three' },
        { year: 2025, order: 2, name: 'two-a' },
        { year: 2025, order: 2, name: 'two-b' },
      ],
      [['2025', ['three', 'two-b', 'two-a', 'one']]],
    ],
    [
      'milestones without a year are left out',
      [
        { year: 0, name: 'zero' },
        { year: '', name: 'empty' },
        { year: null, name: 'null' },
        { name: 'missing' },
      ],
      [],
    ],
  ])('%s', (_name, milestones, expected) => {
    expect(shown(timeline(), milestones)).toEqual(expected);
  });

  it('leaves the given list and its records unchanged, and a missing list gives no years', () => {
    const component = timeline();
    // Given with order 2 first, so that sorting this list in place would show up as a difference
    // too.
    const given: Milestone[] = [
      { year: 2023, order: 2, name: 'b', longDescription: '<p>x</p>' },
      { year: 2023, order: 1, name: 'a' },
    ];
    // A deep copy: a shallow one would share the records, and a change to `expanded` would then
    // appear on both sides of the comparison.
    const copy = structuredClone(given);
    shown(component, given);
    // Before reversing, the lowest order comes first, so index 0 is the copy of "a", not of "b".
    component.toggleMilestone(component.milestoneYears[0].milestones[0]);
    expect(given).toEqual(copy);
    expect(component.milestoneYears[0].milestones[0].expanded).toBe(true);
    expect(component.groupMilestonesByYear(undefined)).toEqual([]);
  });

  // The states are tried in a fixed order: all completed, then one in progress, then pending. One
  // completed and one pending milestone pass neither of the first two checks and end as pending.
  // An empty list is completed because `every` is true for no elements.
  it.each([
    ['completed and pending give pending', [Completed, Pending], Pending],
    ['completed and in progress give in progress', [Completed, InProgress], InProgress],
    ['only completed gives completed', [Completed, Completed], Completed],
    ['pending alone stays pending', [Pending], Pending],
    ['an empty year counts as completed', [], Completed],
  ])('year state: %s', (_name, states, expected) => {
    const milestones = states.map((state, order) => ({ year: 2023, order, state }));
    expect(timeline().getMilestoneGroupState(milestones)).toBe(expected);
  });
});

describe('ReversePipe', () => {
  it('returns a reversed copy and passes a missing value through', () => {
    const pipe = new ReversePipe();
    const list = [1, 2, 3];
    expect(pipe.transform(list)).toEqual([3, 2, 1]);
    // `Array.prototype.reverse` works in place, so this holds only because the pipe spreads the
    // list first.
    expect(list).toEqual([1, 2, 3]);
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(undefined)).toBeUndefined();
  });
});

describe('TimelineComponent show more and less', () => {
  // With fake timers a test can stop 1 ms before the close delay ends; real timers are put back
  // after each case.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A milestone's head with its button and the body with the details container, as drawn. */
  function drawn(height = 120) {
    // The click handler goes from the button up to its head, on to the head's next sibling and
    // down to the container. Head and body must therefore stay adjacent here, or no container is
    // found and only `expanded` flips.
    const item = document.createElement('li');
    item.innerHTML =
      '<div class="timeline__milestone-head"><button type="button"><span class="icon"></span></button></div>' +
      '<div class="timeline__milestone-body"><div class="timeline__milestone-details-container"><p>x</p></div></div>';
    const button = item.querySelector('button') as HTMLElement;
    const container = item.querySelector('.timeline__milestone-details-container') as HTMLElement;
    // The item is not attached to the document and has no layout, so its own `scrollHeight` would
    // be 0; the getter supplies the content height instead.
    Object.defineProperty(container, 'scrollHeight', { configurable: true, get: () => height });
    // A real event has a `currentTarget` only while it is being dispatched, so a plain object
    // stands in for it.
    const click = { currentTarget: button } as unknown as Event;
    // The defaults describe the container's own height transition. Other arguments imitate an
    // event bubbling up from a child, or the end of a different property's transition.
    const transitionEnd = (target: EventTarget = container, propertyName = 'max-height') =>
      ({ currentTarget: container, target, propertyName }) as unknown as TransitionEvent;
    return { container, click, transitionEnd };
  }

  it('opens to the content height and drops the limit once grown', () => {
    const component = timeline();
    const milestone: Milestone = { year: 2023 };
    const { container, click, transitionEnd } = drawn();
    component.handleToggleMilestoneClick(click, milestone);
    expect(milestone.expanded).toBe(true);
    expect(container.style.maxHeight).toBe('120px');
    // Neither event may lift the limit: the first comes from a child element, the second reports
    // `opacity`. Both leave 120px in place.
    component.handleDetailsContainerTransitionEnd(transitionEnd(document.createElement('p')), milestone);
    component.handleDetailsContainerTransitionEnd(transitionEnd(container, 'opacity'), milestone);
    expect(container.style.maxHeight).toBe('120px');
    // Now target and property match, the milestone is open and 120 is not 0, so the limit is
    // removed.
    component.handleDetailsContainerTransitionEnd(transitionEnd(), milestone);
    expect(container.style.maxHeight).toBe('none');
  });

  it('closes from the current height to 0 after 50 ms and stays closed', () => {
    const component = timeline();
    const milestone: Milestone = { year: 2023 };
    const { container, click, transitionEnd } = drawn();
    component.handleToggleMilestoneClick(click, milestone);
    component.handleDetailsContainerTransitionEnd(transitionEnd(), milestone);
    // The limit is "none" at this point, and a transition cannot start from that. Closing first
    // writes the measured 120px and sets 0px only when the timer fires.
    component.handleToggleMilestoneClick(click, milestone);
    expect(milestone.expanded).toBe(false);
    expect(container.style.maxHeight).toBe('120px');
    // At 49 ms the start height still stands; the next millisecond completes the 50.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(container.style.maxHeight).toBe('120px');
    vi.advanceTimersByTime(1);
    expect(container.style.maxHeight).toBe('0px');
    // The end of the closing transition must not set "none", which would show the content again.
    component.handleDetailsContainerTransitionEnd(transitionEnd(), milestone);
    expect(container.style.maxHeight).toBe('0px');
  });

  it('closing before the opening has finished ends closed, even when the opening ends late', () => {
    const component = timeline();
    const milestone: Milestone = { year: 2023 };
    const { container, click, transitionEnd } = drawn();
    component.handleToggleMilestoneClick(click, milestone);
    component.handleToggleMilestoneClick(click, milestone);
    // The opening's end arrives after the second click, when `expanded` is already false. It
    // leaves the 120px alone, and the pending timer then brings the container to 0px.
    component.handleDetailsContainerTransitionEnd(transitionEnd(), milestone);
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(container.style.maxHeight).toBe('0px');
  });

  it('re-opening within the close delay keeps it open', () => {
    const component = timeline();
    const milestone: Milestone = { year: 2023 };
    const { container, click } = drawn();
    component.handleToggleMilestoneClick(click, milestone);
    component.handleToggleMilestoneClick(click, milestone);
    // 40 of the 50 ms have passed, so the close is still waiting when the third click comes.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 10);
    component.handleToggleMilestoneClick(click, milestone);
    // 100 ms is well beyond the remaining 10, so a timer that had not been cancelled would have
    // set 0px by now. The height stays 120px rather than "none" because no transition end is sent.
    vi.advanceTimersByTime(CLOSE_DELAY_MS * 2);
    expect(milestone.expanded).toBe(true);
    expect(container.style.maxHeight).toBe('120px');
  });
});

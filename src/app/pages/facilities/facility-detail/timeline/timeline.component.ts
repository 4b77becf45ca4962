import { Component, Input, OnChanges, OnDestroy } from '@angular/core';
import { FaIconComponent } from '@fortawesome/angular-fontawesome';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faCog } from '@fortawesome/free-solid-svg-icons/faCog';
import { TranslatePipe } from '@ngx-translate/core';
import { LoggerService } from '../../../../core/logger.service';
import { BypassSanitizePipe } from '../../../../shared/pipes/bypass-sanitize.pipe';
import type { Milestone } from './milestone';
import { MilestoneState } from './milestone-state';
import { MilestoneYear } from './milestone-year';
import { ReversePipe } from './reverse.pipe';

/** Time between fixing a closing container's start height and letting it shrink to 0. */
export const CLOSE_DELAY_MS = 50;

const DETAILS_CONTAINER = 'timeline__milestone-details-container';

/**
 * A construction site's milestones as a vertical timeline: grouped by year with the newest year on top,
 * and within a year the highest `order` first. A milestone's long description opens and closes with a
 * height animation.
 *
 * The given milestones are not changed: the timeline works on copies, and the open state lives in them.
 */
@Component({
  selector: 'app-timeline',
  standalone: true,
  imports: [FaIconComponent, TranslatePipe, BypassSanitizePipe, ReversePipe],
  templateUrl: './timeline.component.html',
  styleUrls: ['./timeline.component.scss'],
})
export class TimelineComponent implements OnChanges, OnDestroy {
  @Input() milestones: Milestone[] | null | undefined;

  milestoneYears: MilestoneYear[] = [];

  readonly MilestoneState = MilestoneState;
  readonly inProgressIcon = faCog;
  readonly completedIcon = faCheck;
  readonly showMoreIcon = faChevronDown;

  /** Close timers still running, per details container. */
  private readonly closeTimers = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

  constructor(private readonly logger: LoggerService) {}

  ngOnChanges(): void {
    this.initMilestones();
  }

  ngOnDestroy(): void {
    for (const timer of this.closeTimers.values()) {
      clearTimeout(timer);
    }
    this.closeTimers.clear();
  }

  initMilestones(): void {
    this.milestoneYears = this.groupMilestonesByYear(this.milestones);
    this.logger.debug('Grouped construction milestones by year:', this.milestoneYears);
  }

  /**
   * The milestones by year (as text, so 2023 and "2023" are one year), years in ascending text order;
   * milestones without a year (empty, 0 or missing) are left out.
   */
  groupMilestonesByYear(milestones: Milestone[] | null | undefined): MilestoneYear[] {
    if (!Array.isArray(milestones)) {
      return [];
    }
    const groups = new Map<string, Milestone[]>();
    for (const milestone of milestones) {
      const year = milestone?.year;
      if (year === undefined || year === null || year === '' || year === 0) {
        continue;
      }
      const key = String(year);
      const group = groups.get(key) ?? [];
      group.push({ ...milestone });
      groups.set(key, group);
    }
    return [...groups.keys()]
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((year) => {
        const sorted = this.sortMilestonesByOrder(groups.get(year) ?? []);
        return new MilestoneYear(year, sorted, this.getMilestoneGroupState(sorted));
      });
  }

  /** Ascending `order`; equal orders keep their given order. Returns a new list. */
  sortMilestonesByOrder(milestones: Milestone[]): Milestone[] {
    return [...milestones].sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));
  }

  /** Completed when every milestone is; else in progress when one is; else pending. */
  getMilestoneGroupState(milestones: Milestone[] | null | undefined): MilestoneState {
    const list = milestones ?? [];
    if (list.every((milestone) => milestone.state === MilestoneState.Completed)) {
      return MilestoneState.Completed;
    }
    if (list.some((milestone) => milestone.state === MilestoneState.InProgress)) {
      return MilestoneState.InProgress;
    }
    return MilestoneState.Pending;
  }

  toggleMilestone(milestone: Milestone): void {
    milestone.expanded = !milestone.expanded;
  }

  /** Show more / show less: flips the milestone and opens or closes its details container. */
  handleToggleMilestoneClick(event: Event, milestone: Milestone): void {
    const button = event.currentTarget as HTMLElement | null;
    const body = button?.closest('.timeline__milestone-head')?.nextElementSibling;
    const container = body?.querySelector<HTMLElement>(`.${DETAILS_CONTAINER}`) ?? null;
    this.toggleMilestone(milestone);
    if (!container) {
      return;
    }
    if (milestone.expanded) {
      this.openDetailsContainerMaxHeight(container);
    } else {
      this.closeDetailsContainerMaxHeight(container);
    }
  }

  /** Grows the container to its content's height; a close still waiting is called off. */
  openDetailsContainerMaxHeight(container: HTMLElement): void {
    this.cancelClose(container);
    container.style.maxHeight = `${container.scrollHeight}px`;
  }

  /** Fixes the current height as the start value, then lets the container shrink to 0. */
  closeDetailsContainerMaxHeight(container: HTMLElement): void {
    this.cancelClose(container);
    container.style.maxHeight = `${container.scrollHeight}px`;
    const timer = setTimeout(() => {
      this.closeTimers.delete(container);
      container.style.maxHeight = '0px';
    }, CLOSE_DELAY_MS);
    this.closeTimers.set(container, timer);
  }

  /**
   * An open container, once grown, loses its height limit, so it follows later changes of its content.
   * Only the container's own height transition counts; a closed one stays at 0.
   */
  handleDetailsContainerTransitionEnd(event: TransitionEvent, milestone: Milestone): void {
    const container = event.currentTarget as HTMLElement | null;
    if (!container || event.target !== container || event.propertyName !== 'max-height') {
      return;
    }
    const height = /^(\d+(?:\.\d+)?)px$/.exec(container.style.maxHeight);
    if (milestone.expanded && height && Number(height[1]) !== 0) {
      this.removeDetailsContainerMaxHeight(container);
    }
  }

  removeDetailsContainerMaxHeight(container: HTMLElement): void {
    container.style.maxHeight = 'none';
  }

  private cancelClose(container: HTMLElement): void {
    const timer = this.closeTimers.get(container);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.closeTimers.delete(container);
    }
  }
}

/*
 * Prepares one archive page: it works out the year the route names, offers the other years and
 * raises a loaded flag after a minimum wait. `initialYear` stays the year of this page, while
 * `selectedYear` follows the choice. Picking another year does not swap the entries in place; it
 * resets the choice and navigates by file name and language. Deferred steps run through one timer
 * helper, so destroying the component cancels whatever is still pending.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ArticleService } from '../../../../core/article.service';
import { GlobalService } from '../../../../core/global.service';
import { LoggerService } from '../../../../core/logger.service';
import { NavigationService } from '../../../../core/navigation.service';
import { SettingsService } from '../../../../core/settings.service';
import { decodeRouteParam } from '../../../../shared/placeholder-page/decode-route-param';
import { ArticleContentItem } from '../article-content-item';
import { MediaArchiveEntry } from '../media-archive-entry';
import { MediaArchiveYear } from '../media-archive-year';

/** How long the placeholder shows at least, counted from the block's start. */
const MIN_PLACEHOLDER_MS = 1200;
const SKELETON_ROWS = 18;

/**
 * A media archive ("40"): the choice of the archive's years and the entries of the year shown. Picking
 * another year opens that year's page; tapping an entry opens the entry's page.
 */
@Component({
  selector: 'app-media-archive',
  templateUrl: './media-archive.component.html',
  styleUrls: ['./media-archive.component.scss'],
  standalone: false,
})
export class MediaArchiveComponent implements OnInit, OnDestroy {
  @Input() content: ArticleContentItem | null | undefined;

  initTimestamp = 0;
  language: string | null = null;
  fileName: string | null = null;
  /**
   * `fill` turns the 18 holes of the new array into real elements, which callbacks such as `map`
   * would otherwise skip.
   */
  readonly skeletonEntries: undefined[] = new Array<undefined>(SKELETON_ROWS).fill(undefined);
  resultsAreLoaded = false;
  initialYear: MediaArchiveYear | null = null;
  selectedYear: MediaArchiveYear | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly globalService: GlobalService,
    readonly articleService: ArticleService,
    private readonly route: ActivatedRoute,
    private readonly navigationService: NavigationService,
    private readonly settingsService: SettingsService,
    private readonly logger: LoggerService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  get allYears(): MediaArchiveYear[] {
    return Array.isArray(this.content?.allYears) ? this.content.allYears : [];
  }

  /**
   * A missing block, a missing year or a value that is no array gives an empty list, so readers
   * need no null check.
   */
  get entries(): MediaArchiveEntry[] {
    const articles = this.content?.year?.articles;
    return Array.isArray(articles) ? articles : [];
  }

  /**
   * The order matters: `getInitialYear` compares with the `fileName` that `readRouteParams` sets,
   * and `delayArchiveLoad` counts from `initTimestamp`.
   */
  ngOnInit(): void {
    this.initTimestamp = Date.now();
    this.readRouteParams();
    this.initialYear = this.getInitialYear();
    this.selectedYear = this.initialYear;
    this.delayArchiveLoad();
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  readRouteParams(): void {
    const params = this.route.snapshot.paramMap;
    // `||` lets an empty parameter fall back to the language of the settings too, not only a
    // missing one.
    this.language = params.get('language') || this.settingsService.languageKey;
    // The route carries the year's file name encoded; the years and the navigation speak the plain name.
    this.fileName = params.get('fileName') === null ? null : decodeRouteParam(params.get('fileName'));
  }

  /**
   * With years a and b, the route name b gives b and an unknown name gives a. The result is null
   * for an empty list.
   */
  getInitialYear(): MediaArchiveYear | null {
    const years = this.allYears;
    const initial = years.find((year) => year?.fileName === this.fileName) ?? years[0] ?? null;
    if (!initial) {
      this.logger.warn('Default archive year is unavailable');
    }
    return initial;
  }

  delayArchiveLoad(): void {
    // Time already spent counts towards the minimum: 200 ms after the start leaves 1000 ms, and
    // 1500 ms gives 0 instead of a negative wait.
    const wait = Math.max(0, MIN_PLACEHOLDER_MS - (Date.now() - this.initTimestamp));
    this.later(() => this.setResultsAreLoaded(true), wait);
  }

  setResultsAreLoaded(flag: boolean): void {
    this.resultsAreLoaded = flag;
    // Marks this view and its ancestors, so the change made in a timer also shows below an OnPush
    // parent.
    this.changeDetector.markForCheck();
  }

  /** The choice has already set `selectedYear` to the picked year. */
  handleYearChange(): void {
    // Kept in a local because the timer resets `selectedYear` before it navigates; read there, it
    // would be the initial year.
    const picked = this.selectedYear;
    // Years are compared by file name, so another object for the same year does not navigate
    // either.
    if (picked?.fileName === this.initialYear?.fileName) {
      this.logger.debug('Prevent handleYearChange since the selected year is the initial year');
      return;
    }
    // Even with a wait of 0 the task runs after the current event has been handled, so the reset
    // does not interfere with the choice still being made.
    this.later(() => {
      this.selectedYear = this.initialYear;
      this.changeDetector.markForCheck();
      this.goToMediaArchiveOverview(picked?.fileName ?? '');
    }, 0);
  }

  /**
   * Sets the year first because `handleYearChange` takes it from `selectedYear`.
   */
  handleYearSelected(year: MediaArchiveYear | null | undefined): void {
    this.selectedYear = year ?? null;
    this.handleYearChange();
  }

  goToMediaArchiveOverview(fileName: string): void {
    this.navigationService.navigateToMediaArchiveOverview(fileName, this.language);
  }

  goToMediaArchiveDetails(fileName: string | null | undefined): void {
    this.navigationService.navigateToMediaArchiveDetails(this.fileName ?? '', fileName ?? '', this.language);
  }

  /**
   * A timer leaves the set before its task runs, so the set holds pending timers only and
   * `ngOnDestroy` clears just those.
   */
  private later(task: () => void, wait: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, wait);
    this.timers.add(timer);
  }
}

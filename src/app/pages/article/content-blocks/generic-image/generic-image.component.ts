import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  OnDestroy,
} from '@angular/core';
import { LoggerService } from '../../../../core/logger.service';
import { ArticleFigure } from '../article-figure';
import { ImageSkeleton } from '../image-skeleton';

/** The leading decimal number of a width and the unit after it. */
const WIDTH = /^\s*(\d+(?:\.\d+)?|\.\d+)([^\d.]*)/;

/**
 * A picture that loads lazily inside a grey placeholder box of a fixed aspect ratio and is shown no earlier
 * than `minLazyLoadingDelay` milliseconds after its inputs were set, with an optional caption, copyright
 * note and link. Without `src` nothing is rendered.
 */
@Component({
  selector: 'app-generic-image',
  templateUrl: './generic-image.component.html',
  styleUrls: ['./generic-image.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GenericImageComponent implements OnChanges, OnDestroy {
  @Input() src: string | null | undefined;
  @Input() alt: string | null | undefined;
  @Input() title: string | null | undefined;
  @Input() copyright: string | null | undefined;
  @Input() caption: string | null | undefined;
  @Input() href: string | null | undefined;
  @Input() target = '_blank';
  @Input() useFigure = true;
  @Input() width = '100%';
  @Input() skeletonWidth = '100%';
  @Input() skeletonRatio = '4:2.67';
  @Input() useSkeleton = true;
  @Input() minLazyLoadingDelay = 400;

  /** A block's picture: its address, alternative text, caption and copyright note. */
  @Input() set figure(figure: ArticleFigure | null | undefined) {
    this.src = figure?.src;
    this.alt = figure?.alt;
    this.caption = figure?.caption;
    this.copyright = figure?.copyright;
  }

  initTimestamp = 0;
  imageIsLoaded = false;
  skeleton: ImageSkeleton | null = null;

  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor(
    private readonly logger: LoggerService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /** True when the placeholder size is a share of the component's width. */
  get skeletonIsRelative(): boolean {
    return !!this.skeleton && this.skeleton.height.endsWith('%');
  }

  get showCaptionArea(): boolean {
    return this.imageIsLoaded && this.useFigure && (!!this.caption || !!this.copyright);
  }

  ngOnChanges(): void {
    this.initTimestamp = Date.now();
    this.validateInput();
    this.skeleton = this.createSkeleton();
    this.logger.trace('Created image skeleton:', this.skeleton);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.delayTimer !== null) {
      clearTimeout(this.delayTimer);
      this.delayTimer = null;
    }
  }

  validateInput(): void {
    if (!this.useFigure && this.caption) {
      this.logger.info("Caption discarded in image-component because 'useFigure' is set to false.");
    }
  }

  createSkeleton(): ImageSkeleton | null {
    if (!this.useSkeleton || !this.skeletonWidth || !this.skeletonRatio) {
      return null;
    }
    const widthMatch = WIDTH.exec(String(this.skeletonWidth));
    const width = widthMatch ? parseFloat(widthMatch[1]) : NaN;
    if (!width) {
      return null;
    }
    const unit = widthMatch![2] || 'px';
    const parts = String(this.skeletonRatio).split(':');
    const a = parseFloat(parts[0]);
    const b = parseFloat(parts[1]);
    if (!a || !b) {
      return null;
    }
    return new ImageSkeleton(width, (width / a) * b, unit);
  }

  handleImageLoaded(): void {
    this.delayImageLoad();
  }

  handleImageError(): void {
    this.logger.warn('Image failed to load:', this.src);
    this.delayImageLoad();
  }

  delayImageLoad(): void {
    if (this.delayTimer !== null) {
      clearTimeout(this.delayTimer);
    }
    const wait = Math.max(0, this.minLazyLoadingDelay - (Date.now() - this.initTimestamp));
    this.delayTimer = setTimeout(() => {
      this.delayTimer = null;
      this.setImageIsLoaded();
    }, wait);
  }

  setImageIsLoaded(): void {
    if (this.destroyed) {
      return;
    }
    this.imageIsLoaded = true;
    this.changeDetector.detectChanges();
  }
}

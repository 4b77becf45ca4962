/*
 * Tests the generic image in two ways. The first group renders it inside a host component under
 * fake timers, fires load or error events at the hidden loader image and advances the clock until
 * the visible picture appears. The second group builds the class directly and checks the
 * placeholder size computed from width and ratio.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoggerService } from '../../../../core/logger.service';
import { ContentBlocksModule } from '../content-blocks.module';
import { configureBlocksHarness, textOf } from '../testing/content-blocks-harness';
import { GenericImageComponent } from './generic-image.component';
import { fakeOf } from '../../../../core/testing/fake-of';

/**
 * The inputs are bound through a template because Angular calls `ngOnChanges` for bound inputs,
 * not for fields set on the instance. That hook starts the delay and creates the placeholder.
 */
@Component({
  selector: 'app-image-host',
  template: `<app-generic-image
    [src]="src"
    [alt]="alt"
    [caption]="caption"
    [copyright]="copyright"
    [href]="href"
    [useFigure]="useFigure"
  />`,
  imports: [ContentBlocksModule],
})
class ImageHostComponent {
  src: string | null = 'https://example.org/kreishaus.jpg';
  alt: string | null = 'Das Kreishaus';
  caption: string | null = 'Das <b>Kreishaus</b> im Sommer';
  copyright: string | null = 'Kreis <i>Musterland</i>';
  href: string | null = null;
  useFigure = true;
}

/**
 * The fields are assigned before the first `detectChanges`, so the image's first `ngOnChanges`
 * already sees them.
 */
function renderImage(fields: Partial<ImageHostComponent> = {}) {
  const harness = configureBlocksHarness();
  const fixture: ComponentFixture<ImageHostComponent> = TestBed.createComponent(ImageHostComponent);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ...harness, fixture, element };
}

/**
 * Both helpers query afresh on each call, since the picture element does not exist until the delay
 * has passed.
 */
const loader = (element: HTMLElement) => element.querySelector<HTMLImageElement>('img.generic-image__loader');
const picture = (element: HTMLElement) =>
  element.querySelector<HTMLImageElement>('img.generic-image__picture');

describe('GenericImageComponent', () => {
  // Faking the timers also fakes `Date`, so the start time the component notes and its timeout
  // move on together with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The default minimum delay is 400 ms. A load after 100 ms leaves 400 - 100 = 300 ms to wait; a
  // load after 700 ms would leave -300, which is raised to 0.
  it.each([
    [100, 300],
    [700, 0],
  ])(
    'shows a picture that loads %i ms after its inputs were set %i ms after its load',
    (loadedAfter, remaining) => {
      const { element } = renderImage();
      expect(loader(element)?.getAttribute('loading')).toBe('lazy');
      expect(picture(element)).toBeNull();
      expect(element.querySelector('.generic-image__box--animated')).not.toBeNull();

      vi.advanceTimersByTime(loadedAfter);
      loader(element)!.dispatchEvent(new Event('load'));
      // Stops one millisecond short of the due time, at 299 of 300 ms, to show that the picture is
      // still held back. With nothing remaining there is no earlier moment to check, so that
      // expectation is skipped.
      vi.advanceTimersByTime(Math.max(0, remaining - 1));
      if (remaining > 0) {
        expect(picture(element)).toBeNull();
      }
      vi.advanceTimersByTime(1);

      const shown = picture(element)!;
      expect(shown.getAttribute('alt')).toBe('Das Kreishaus');
      expect(shown.getAttribute('src')).toBe('https://example.org/kreishaus.jpg');
      expect(element.querySelector('.generic-image__box--animated')).toBeNull();
      expect(textOf(element.querySelector('.generic-image__copyright'))).toBe('© Kreis Musterland');
      expect(element.querySelector('.generic-image__caption b')?.textContent).toBe('Kreishaus');
    },
  );

  // An error takes the same delayed path as a load. It fires right after rendering here, so the
  // full 400 ms remain.
  it('warns about a picture that fails to load and still shows it after the delay', () => {
    const { element, logged } = renderImage();
    loader(element)!.dispatchEvent(new Event('error'));
    expect(logged('warn')).toEqual(['Image failed to load:']);
    vi.advanceTimersByTime(400);
    expect(picture(element)).not.toBeNull();
  });

  it('renders nothing, and requests nothing, without src', () => {
    const { element } = renderImage({ src: null });
    expect(element.querySelector('app-generic-image')!.children).toHaveLength(0);
    expect(element.querySelector('img')).toBeNull();
  });

  // The discarded caption is reported while the inputs are validated, before any load. The area
  // must also stay away once the picture is shown, because it needs `useFigure` as well as a
  // loaded picture.
  it('drops the caption area when useFigure is false, with an info log', () => {
    const { element, logged } = renderImage({ useFigure: false });
    expect(logged('info')).toContain(
      "Caption discarded in image-component because 'useFigure' is set to false.",
    );
    loader(element)!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(400);
    expect(picture(element)).not.toBeNull();
    expect(element.querySelector('.generic-image__caption')).toBeNull();
  });

  it('keeps an empty caption area when only a copyright is set, and an empty alt when none is given', () => {
    const { element } = renderImage({ caption: null, alt: null });
    loader(element)!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(400);
    expect(element.querySelector('.generic-image__caption')).not.toBeNull();
    expect(textOf(element.querySelector('.generic-image__caption'))).toBe('');
    expect(picture(element)!.getAttribute('alt')).toBe('');
  });

  it('makes the picture a link with target "_blank" when href is set', () => {
    const { element } = renderImage({ href: 'https://kreis.example/amt' });
    loader(element)!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(400);
    const link = element.querySelector<HTMLAnchorElement>('a.generic-image__link')!;
    expect(link.getAttribute('href')).toBe('https://kreis.example/amt');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.querySelector('img.generic-image__picture')).not.toBeNull();
  });

  it('keeps the placeholder box at the default ratio of the component width', () => {
    const { element } = renderImage();
    const box = element.querySelector<HTMLElement>('.generic-image__box')!;
    expect(box.style.width).toBe('100%');
    expect(box.style.paddingBottom).toBe('66.75%');
  });
});

describe('GenericImageComponent.createSkeleton', () => {
  // No rendering is needed: the field initialisers supply the defaults, `fields` overrides some of
  // them, and `createSkeleton` reads nothing else. The change detector is a stub, as this method
  // does not use it.
  function skeletonOf(fields: Partial<GenericImageComponent>) {
    const image = new GenericImageComponent(fakeOf<LoggerService>({ trace: () => undefined }), {
      detectChanges: () => undefined,
    } as never);
    Object.assign(image, fields);
    const skeleton = image.createSkeleton();
    return skeleton ? `${skeleton.width} × ${skeleton.height}` : null;
  }

  // The height is width / a * b in the unit of the width: 300 / 4 * 2.67 = 200.25, with "px" when
  // no unit is given. A zero or unreadable width or ratio part gives no placeholder; "4" fails
  // because its second part is missing.
  it.each<[Partial<GenericImageComponent>, string | null]>([
    [{}, '100% × 66.75%'],
    [{ skeletonRatio: '1:1' }, '100% × 100%'],
    [{ skeletonWidth: '300' }, '300px × 200.25px'],
    [{ skeletonWidth: '12.5em', skeletonRatio: '2:1' }, '12.5em × 6.25em'],
    [{ skeletonRatio: '4:0' }, null],
    [{ skeletonRatio: '4' }, null],
    [{ skeletonRatio: 'a:b' }, null],
    [{ skeletonWidth: '0%' }, null],
    [{ skeletonWidth: '' }, null],
    [{ skeletonWidth: 'auto' }, null],
    [{ useSkeleton: false }, null],
  ])('%o gives %s', (fields, expected) => {
    expect(skeletonOf(fields)).toBe(expected);
  });
});

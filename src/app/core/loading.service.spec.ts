import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from './loading.service';
import { LoggerService } from './logger.service';
import { overlayGone } from './testing/ionic-overlays';

/** Runs the service on the real Ionic loading overlay in the test document. */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const logger = TestBed.inject(LoggerService);
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(LoadingService), controller: TestBed.inject(LoadingController), debug };
}

/** The overlays a user would see: in the document and not hidden. */
function overlaysShown(): HTMLIonLoadingElement[] {
  return Array.from(document.querySelectorAll<HTMLIonLoadingElement>('ion-loading')).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('LoadingService', () => {
  afterEach(() => {
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
  });

  it('shows one overlay with the transparent style, a backdrop and no time-out', async () => {
    const { service } = setUp();
    await service.showLoading();

    const shown = overlaysShown();
    expect(shown).toHaveLength(1);
    expect(shown[0].classList.contains('zal-loading')).toBe(true);
    expect(shown[0].showBackdrop).toBe(true);
    expect(shown[0].duration).toBe(0);
    expect(shown[0].querySelector('ion-backdrop')).not.toBeNull();
  });

  it('ignores a second show while the overlay is up, and one hide removes it', async () => {
    const { service, debug } = setUp();
    await service.showLoading();
    await service.showLoading();
    expect(overlaysShown()).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(
      "Ignored call of 'showLoading' since the loader is still visible from a previous call.",
    );

    await expect(service.hideLoading()).resolves.toBe(true);
    await overlayGone('ion-loading');
    await expect(service.hideLoading()).resolves.toBe(false);
  });

  it('ignores two unwaited shows alike: one overlay, gone after one hide', async () => {
    const { service } = setUp();
    await Promise.all([service.showLoading(), service.showLoading()]);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);

    await service.hideLoading();
    await overlayGone('ion-loading');
  });

  it('leaves the overlay up when the hide comes before the show has finished, until the next hide', async () => {
    const { service, debug } = setUp();
    const shown = service.showLoading();
    await expect(service.hideLoading()).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith(
      "Ignored call of 'hideLoading' since the loader is already hidden or the loadingElement is unavailable.",
    );
    await shown;
    await settle();
    expect(overlaysShown()).toHaveLength(1);

    await expect(service.hideLoading()).resolves.toBe(true);
    await overlayGone('ion-loading');
  });

  it('resolves hide to false when no overlay was ever shown', async () => {
    const { service } = setUp();
    await expect(service.hideLoading()).resolves.toBe(false);
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('can show the overlay again after it was hidden', async () => {
    const { service } = setUp();
    await service.showLoading();
    await service.hideLoading();
    await overlayGone('ion-loading');

    await service.showLoading();
    expect(overlaysShown()).toHaveLength(1);
    await service.hideLoading();
    await overlayGone('ion-loading');
  });

  it('still shows later overlays when creating one failed', async () => {
    const { service, controller } = setUp();
    vi.spyOn(controller, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.showLoading()).resolves.toBeUndefined();
    expect(document.querySelector('ion-loading')).toBeNull();

    await service.showLoading();
    expect(overlaysShown()).toHaveLength(1);
  });
});

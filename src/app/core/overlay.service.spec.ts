/*
 * Checks that a subscriber to the overlay flag gets the current value at once and later changes in
 * call order.
 */
import { OverlayService } from './overlay.service';

describe('OverlayService', () => {
  it('starts false and hands each new listener the last value first', () => {
    const service = new OverlayService();
    const early: boolean[] = [];
    service.noInternetOverlayShown.subscribe((shown) => early.push(shown));

    service.showNoInternetOverlay();
    const late: boolean[] = [];
    service.noInternetOverlayShown.subscribe((shown) => late.push(shown));
    service.hideNoInternetOverlay();
    service.showNoInternetOverlay();

    expect(early).toEqual([false, true, false, true]);
    expect(late).toEqual([true, false, true]);

    const latest: boolean[] = [];
    // The current value arrives during subscribe itself, so true is already recorded when
    // unsubscribe runs.
    service.noInternetOverlayShown.subscribe((shown) => latest.push(shown)).unsubscribe();
    expect(latest).toEqual([true]);
  });
});

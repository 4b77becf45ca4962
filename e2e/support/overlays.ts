import { Locator, expect } from '@playwright/test';

/**
 * Waits until an Ionic overlay (alert, loading, toast, action sheet, popover, modal) has finished presenting. During
 * its entrance animation its text is still half transparent, so an accessibility check would measure
 * colour contrast on a picture the user never sees at rest.
 */
export async function presented(overlay: Locator): Promise<Locator> {
  await expect(overlay).toBeVisible();
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
  const wrapper = overlay
    .locator(
      '.alert-wrapper, .loading-wrapper, .toast-wrapper, .action-sheet-wrapper, .popover-wrapper, .modal-wrapper',
    )
    .first();
  await expect(wrapper).toHaveCSS('opacity', '1');
  await expect
    .poll(() =>
      overlay.evaluate((element) =>
        element.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running'),
      ),
    )
    .toBe(true);
  return overlay;
}

/** A translation key such as "ERROR_MESSAGES.NO_INTERNET" shown as it stands. */
export const RAW_KEY = /\b[A-Z][A-Z0-9_]*(\.[A-Z0-9_]+)+\b/;

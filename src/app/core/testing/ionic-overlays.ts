/** Overlays animate in and out; on a busy machine that takes a while, so waits for them allow for it. */
export const OVERLAY_WAIT = { timeout: 10_000 };

/** The Ionic alert in the test document once it is presented: a user can only tap a presented one. */
export async function shownAlert(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const alert = document.querySelector<HTMLElement>('ion-alert');
    // Created alerts are in the document before they are presented.
    if (!alert?.querySelector('.alert-button') || alert.classList.contains('overlay-hidden')) {
      throw new Error('no alert shown yet');
    }
    return alert;
  }, OVERLAY_WAIT);
}

/** Waits until no overlay of this tag ("ion-alert", "ion-loading") is left in the test document. */
export async function overlayGone(tag: string): Promise<void> {
  await vi.waitFor(() => {
    if (document.querySelector(tag)) {
      throw new Error(`${tag} still in the document`);
    }
  }, OVERLAY_WAIT);
}

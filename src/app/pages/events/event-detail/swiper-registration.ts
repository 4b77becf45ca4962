let registration: Promise<void> | null = null;

/**
 * Defines the slider's elements once, on the first page that shows a slider; the slider's code is
 * fetched only then. A failure is reported to the caller and the next caller tries again.
 */
export function registerSlider(): Promise<void> {
  registration ??= import('swiper/element/bundle')
    .then((module) => module.register())
    .catch((error: unknown) => {
      registration = null;
      throw error;
    });
  return registration;
}

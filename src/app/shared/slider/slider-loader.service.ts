import { Injectable } from '@angular/core';

/**
 * Defines the slider's elements once, when the first page that shows a slider asks for them; the slider's
 * code is fetched only then. A failure reaches the caller, and the next call tries again.
 */
@Injectable({ providedIn: 'root' })
export class SliderLoaderService {
  private registration: Promise<void> | null = null;

  register(): Promise<void> {
    this.registration ??= import('swiper/element/bundle')
      .then((module) => module.register())
      .catch((error: unknown) => {
        this.registration = null;
        throw error;
      });
    return this.registration;
  }
}

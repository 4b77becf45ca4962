import { NgZone } from '@angular/core';

/**
 * Wraps a plugin callback so that it runs inside the framework's zone. On a device the native side calls
 * back from outside it, and what the callback changes would otherwise wait for an unrelated redraw.
 * Without a zone (an adapter built by hand in a test) the callback runs as it is.
 */
export function inAngularZone<A extends unknown[]>(
  zone: NgZone | null | undefined,
  callback: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    if (!zone || NgZone.isInAngularZone()) {
      callback(...args);
    } else {
      zone.run(() => callback(...args));
    }
  };
}

/*
 * Dismisses the soft keyboard, through the plugin on a device and by taking focus from the active
 * element in a browser.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The soft keyboard of a device. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Keyboard.hide();
    } else if (document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }
}

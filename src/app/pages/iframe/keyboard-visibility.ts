import { Injectable, OnDestroy } from '@angular/core';

/**
 * Whether the soft keyboard is open, as the control kit reports it on the window
 * ("ionKeyboardDidShow" / "ionKeyboardDidHide").
 */
@Injectable()
export class KeyboardVisibility implements OnDestroy {
  isVisible = false;

  private readonly onShow = () => (this.isVisible = true);
  private readonly onHide = () => (this.isVisible = false);

  constructor() {
    window.addEventListener('ionKeyboardDidShow', this.onShow);
    window.addEventListener('ionKeyboardDidHide', this.onHide);
  }

  ngOnDestroy(): void {
    window.removeEventListener('ionKeyboardDidShow', this.onShow);
    window.removeEventListener('ionKeyboardDidHide', this.onHide);
  }
}

import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Holds the flag that allows the root component's no-internet overlay to show. New listeners get
 * the last value first (false at start).
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly shown = new BehaviorSubject<boolean>(false);

  readonly noInternetOverlayShown: Observable<boolean> = this.shown.asObservable();

  showNoInternetOverlay(): void {
    this.shown.next(true);
  }

  hideNoInternetOverlay(): void {
    this.shown.next(false);
  }
}

import { Injectable, NgZone, Optional } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { inAngularZone } from './zone-entry';

export interface AppVersion {
  /** The version number, such as "2.4.0". */
  version: string;
  /** The build code. */
  build: string;
}

/** App resume events and the app's version. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapter {
  constructor(@Optional() private readonly zone?: NgZone) {}

  /**
   * Calls the listener, inside the framework's zone, each time the app returns to the foreground; the
   * returned function stops it.
   */
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', inAngularZone(this.zone, listener));
    return () => void handle.then((h) => h.remove());
  }

  /** The installed version, or null where it cannot be read (in a browser). */
  async getVersion(): Promise<AppVersion | null> {
    if (!Capacitor.isNativePlatform()) {
      return null;
    }
    try {
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    } catch {
      return null;
    }
  }
}

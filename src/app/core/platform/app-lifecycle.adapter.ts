import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppVersion {
  /** The version number, such as "2.4.0". */
  version: string;
  /** The build code. */
  build: string;
}

/** App resume events and the app's version. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapter {
  /**
   * Calls the listener each time the app returns to the foreground; the returned function stops it. The
   * call comes from the native side: what the listener changes for the screen must notify the framework.
   */
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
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

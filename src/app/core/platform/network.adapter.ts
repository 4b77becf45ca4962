import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkState {
  connected: boolean;
  connectionType: ConnectionType;
}

/** Connection type and its changes; in a browser the plugin's web form follows the browser's online state. */
@Injectable({ providedIn: 'root' })
export class NetworkAdapter {
  async getStatus(): Promise<NetworkState> {
    const status = await Network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }

  /**
   * Calls the listener on every change; the returned function stops listening. The call comes from the
   * native side, so what the listener changes for the screen must notify the framework itself.
   */
  onChange(listener: (state: NetworkState) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener({ connected: status.connected, connectionType: status.connectionType }),
    );
    return () => void handle.then((h) => h.remove());
  }
}

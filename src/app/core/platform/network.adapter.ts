import { Injectable, NgZone, Optional } from '@angular/core';
import { Network } from '@capacitor/network';
import { inAngularZone } from './zone-entry';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkState {
  connected: boolean;
  connectionType: ConnectionType;
}

/** Connection type and its changes; in a browser the plugin's web form follows the browser's online state. */
@Injectable({ providedIn: 'root' })
export class NetworkAdapter {
  constructor(@Optional() private readonly zone?: NgZone) {}

  async getStatus(): Promise<NetworkState> {
    const status = await Network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }

  /** Calls the listener on every change, inside the framework's zone; the returned function stops listening. */
  onChange(listener: (state: NetworkState) => void): () => void {
    const handle = Network.addListener(
      'networkStatusChange',
      inAngularZone(this.zone, (status: { connected: boolean; connectionType: ConnectionType }) =>
        listener({ connected: status.connected, connectionType: status.connectionType }),
      ),
    );
    return () => void handle.then((h) => h.remove());
  }
}

import { NgZone } from '@angular/core';
import { LoggerService } from '../logger.service';
import { AppLifecycleAdapter } from './app-lifecycle.adapter';
import { NetworkAdapter } from './network.adapter';
import { PushAdapter } from './push.adapter';

/** On a busy machine the steps waited for take a while, so waits allow for it. */
const OVERLAY_WAIT = { timeout: 10_000 };

/** Stands in for the browser's EventSource of the push relay. */
class FakeEventSource {
  static last: FakeEventSource | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor() {
    FakeEventSource.last = this;
  }
  emit(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  close(): void {
    this.onmessage = null;
  }
}

/** zone.js's root zone, where nothing is tracked by the framework. */
declare const Zone: { root: { run<T>(step: () => T): T } };

/** Runs a step the way the native side does: outside the framework's zone. */
const fromOutside = <T>(step: () => T): T => Zone.root.run(step);

const waitForPlugin = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Each adapter that listens to a plugin, with the way its plugin calls back: the listener is subscribed
 * from outside the framework's zone and the plugin fires from there too, as on a device.
 */
const callbacks: [string, (zone: NgZone, listener: () => void) => Promise<() => void>][] = [
  [
    'a network change',
    async (zone, listener) => {
      const stop = fromOutside(() => new NetworkAdapter(zone).onChange(listener));
      await waitForPlugin();
      fromOutside(() => window.dispatchEvent(new Event('online')));
      return stop;
    },
  ],
  [
    'an app resume',
    async (zone, listener) => {
      const stop = fromOutside(() => new AppLifecycleAdapter(zone).onResume(listener));
      await waitForPlugin();
      fromOutside(() => document.dispatchEvent(new Event('visibilitychange')));
      return stop;
    },
  ],
  [
    'a push message',
    async (zone, listener) => {
      vi.stubGlobal('EventSource', FakeEventSource);
      const stop = fromOutside(() => new PushAdapter(new LoggerService(), zone).onMessage(listener));
      fromOutside(() => FakeEventSource.last?.emit('{"messageType":"notification","title":"Hochwasser"}'));
      return stop;
    },
  ],
];

describe('plugin callbacks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(callbacks)('%s reaches its listener inside the framework zone', async (_case, fire) => {
    const zone = new NgZone({ enableLongStackTrace: false });
    const calls: boolean[] = [];
    const stop = await fire(zone, () => calls.push(NgZone.isInAngularZone()));
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0), OVERLAY_WAIT);
    expect(calls.every((inside) => inside)).toBe(true);
    stop();
  });
});

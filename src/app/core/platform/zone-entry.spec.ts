import { NgZone } from '@angular/core';
import { LoggerService } from '../logger.service';
import { AppLifecycleAdapter } from './app-lifecycle.adapter';
import { NetworkAdapter } from './network.adapter';
import { PushAdapter } from './push.adapter';

/** On a busy machine the steps waited for take a while, so waits allow for it. */
const PLUGIN_WAIT = { timeout: 10_000 };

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

/**
 * Each adapter that listens to a plugin, with the way its plugin calls back: the listener is subscribed
 * from outside the framework's zone and the plugin fires from there too, as on a device. A plugin's web
 * form loads on first use, so the event is fired again until the listener has it.
 */
const callbacks: [string, (zone: NgZone, listener: () => void) => () => void, () => void][] = [
  [
    'a network change',
    (zone, listener) => new NetworkAdapter(zone).onChange(listener),
    () => window.dispatchEvent(new Event('online')),
  ],
  [
    'an app resume',
    (zone, listener) => new AppLifecycleAdapter(zone).onResume(listener),
    () => document.dispatchEvent(new Event('visibilitychange')),
  ],
  [
    'a push message',
    (zone, listener) => {
      vi.stubGlobal('EventSource', FakeEventSource);
      return new PushAdapter(new LoggerService(), zone).onMessage(listener);
    },
    () => FakeEventSource.last?.emit('{"messageType":"notification","title":"Hochwasser"}'),
  ],
];

describe('plugin callbacks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(callbacks)('%s reaches its listener inside the framework zone', async (_case, listen, fire) => {
    const zone = new NgZone({ enableLongStackTrace: false });
    const calls: boolean[] = [];
    const stop = fromOutside(() => listen(zone, () => calls.push(NgZone.isInAngularZone())));
    await vi.waitFor(() => {
      if (calls.length === 0) {
        fromOutside(fire);
      }
      expect(calls.length).toBeGreaterThan(0);
    }, PLUGIN_WAIT);
    expect(calls.every((inside) => inside)).toBe(true);
    stop();
  });
});

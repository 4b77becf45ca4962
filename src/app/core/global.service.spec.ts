/*
 * Checks where addresses and phone numbers go on each platform, at two depths. The first group
 * replaces the hand-off adapter with a recorder and so sees which operation `GlobalService` chose
 * and with which arguments. The second group uses the real `SystemHandoffAdapter` and intercepts
 * the app launcher, link clicks and `window.open`, so it sees what finally reaches the system, or
 * that nothing does. The remaining tests cover dialling, the platform flags and the menu flag.
 */
import { Platform } from '@ionic/angular/platform';
import { GlobalService } from './global.service';
import { LoggerService } from './logger.service';
import { AppLauncherFacility, SystemHandoffAdapter } from './platform/system-handoff.adapter';

/**
 * The first entry names the operation, the second is the address, and the rest are its further
 * arguments as passed. Arrays of different length are not equal, so expected rows spell out a
 * trailing undefined.
 */
type Handed = [kind: string, url: string, ...rest: unknown[]];

/**
 * `platforms` lists the names for which `is()` answers true; several can hold at once, as with
 * "android" and "tablet".
 */
function setUp(platforms: string[]) {
  const handed: Handed[] = [];
  const handoff = {
    clickAnchor: (url: string, target?: string) => handed.push(['anchor', url, target]),
    openSystemBrowser: (url: string, options?: string) => handed.push(['system-browser', url, options]),
    openWindow: (url: string, target?: string, options?: string) =>
      handed.push(['window', url, target, options]),
  } as unknown as SystemHandoffAdapter;
  const platform = { is: (name: string) => platforms.includes(name) } as unknown as Platform;
  const service = new GlobalService(platform, new LoggerService(), handoff);
  return { service, handed };
}

describe('GlobalService', () => {
  describe('openUrlInBrowser', () => {
    // On iOS only the prefix "geo:" is replaced and the remainder is kept as it stands, so
    // "geo:50.1,8.6?q=Kreishaus" keeps its second question mark. The prefix test is
    // case-sensitive: "GEO:1,2" matches no special case and goes to the system browser like a web
    // address.
    it.each<[string[], string, Handed]>([
      [['android'], 'geo:50.1,8.6', ['system-browser', 'geo:50.1,8.6', undefined]],
      [['android'], 'mailto:info@zalmark.de', ['anchor', 'mailto:info@zalmark.de', undefined]],
      [['android'], 'tel:0641123', ['anchor', 'tel:0641123', undefined]],
      [['android'], 'https://example.org/a', ['window', 'https://example.org/a', '_system', undefined]],
      [['ios'], 'geo:50.1,8.6?q=Kreishaus', ['anchor', 'maps://?q=50.1,8.6?q=Kreishaus', undefined]],
      [['ios'], 'maps://?q=Kreishaus', ['anchor', 'maps://?q=Kreishaus', undefined]],
      [['ios'], 'mailto:info@zalmark.de', ['anchor', 'mailto:info@zalmark.de', undefined]],
      [['ios'], '  https://example.org/a  ', ['system-browser', 'https://example.org/a', undefined]],
      [['desktop'], 'GEO:1,2', ['system-browser', 'GEO:1,2', undefined]],
    ])('on %j hands %j over as %j', (platforms, url, expected) => {
      const { service, handed } = setUp(platforms);
      service.openUrlInBrowser(url);
      // Comparing with a list of one entry also proves that the address was handed over exactly
      // once.
      expect(handed).toEqual([expected]);
    });

    it('passes the options through and ignores empty addresses', () => {
      const { service, handed } = setUp(['ios']);
      service.openUrlInBrowser('https://maps.example.org/?q=1', 'location=no');
      service.openUrlInBrowser('   ');
      service.openUrlInBrowser(undefined);
      // Three calls leave one entry: the blank and the undefined address end before any hand-off.
      expect(handed).toEqual([['system-browser', 'https://maps.example.org/?q=1', 'location=no']]);
    });
  });

  describe('through the hand-off adapter and the app launcher', () => {
    /** What reached the system: the app launcher, a link click or the window opening. */
    function withAdapter(
      platforms: string[],
      outcome: () => Promise<{ completed: boolean }> = async () => ({ completed: true }),
    ) {
      // One list for all three ways out, so a row shows both which way was taken and that no
      // second one was used.
      const reached: string[] = [];
      const launcher: AppLauncherFacility = {
        openUrl: ({ url }) => {
          // Recorded before the outcome is known, so a launch that fails still counts as having
          // reached the launcher.
          reached.push(`launcher ${url}`);
          return outcome();
        },
      };
      // A regular function, because `this` has to be the clicked anchor. Reading the attribute
      // gives the address as it was written, where the `href` property would give the resolved
      // one.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        reached.push(`link ${this.getAttribute('href')}${this.target ? ' ' + this.target : ''}`);
      });
      // The replacement keeps the test environment from really opening a window.
      vi.spyOn(window, 'open').mockImplementation((url?: string | URL, target?: string) => {
        reached.push(`window ${String(url)} ${target}`);
        return null;
      });
      const logger = new LoggerService();
      const warnings: string[] = [];
      // Both levels go into one list, so the tests fix the wording of a message but not its level.
      for (const level of ['warn', 'error'] as const) {
        vi.spyOn(logger, level).mockImplementation((message: string) => void warnings.push(message));
      }
      const platform = { is: (name: string) => platforms.includes(name) } as unknown as Platform;
      const handoff = new SystemHandoffAdapter(logger, launcher);
      return { service: new GlobalService(platform, logger, handoff), reached, warnings };
    }

    // The spies sit on the anchor prototype and on `window`, which all tests share, and would stay
    // in place for later tests without this.
    afterEach(() => vi.restoreAllMocks());

    // An empty list means that nothing reached the system. `GlobalService` passes "javascript:",
    // "intent:" and "file:" addresses on like any other, so it is the adapter that stops them
    // here.
    it.each<[string, string, string[]]>([
      [
        'android',
        'geo:?q=50.81,8.77(Kreishaus)&ll=50.81,8.77&z=6',
        ['launcher geo:?q=50.81,8.77(Kreishaus)&ll=50.81,8.77&z=6'],
      ],
      ['android', 'mailto:info@zalmark.de', ['link mailto:info@zalmark.de']],
      ['android', 'tel:0641123', ['link tel:0641123']],
      ['android', 'https://www.zalmark.de/a', ['window https://www.zalmark.de/a _system']],
      ['android', 'javascript:alert(1)', []],
      ['ios', 'geo:50.1,8.6', ['link maps://?q=50.1,8.6']],
      ['ios', 'maps://?q=Kreishaus', ['link maps://?q=Kreishaus']],
      ['ios', 'tel:0641123', ['link tel:0641123']],
      [
        'ios',
        'http://maps.example.org/maps?q=Am%20Zalufer&ll=50.8,8.7',
        ['launcher http://maps.example.org/maps?q=Am%20Zalufer&ll=50.8,8.7'],
      ],
      ['ios', 'https://www.zalmark.de/a', ['launcher https://www.zalmark.de/a']],
      ['ios', 'intent://evil#Intent;end', []],
      ['desktop', 'https://www.zalmark.de/a', ['launcher https://www.zalmark.de/a']],
      ['desktop', 'file:///etc/hosts', []],
    ])('on %s hands %j to %j', async (platform, url, expected) => {
      const { service, reached } = withAdapter([platform]);
      service.openUrlInBrowser(url, 'location=no');
      // `openUrlInBrowser` returns nothing to wait for, so this gives work queued behind a promise
      // a turn before the list is read.
      await Promise.resolve();
      expect(reached).toEqual(expected);
    });

    // The address used below is a "geo:" one on Android, which takes the launcher's way, so the
    // scripted outcome decides what gets logged.
    it.each<[string, () => Promise<{ completed: boolean }>, string]>([
      [
        'finds no app for the address',
        async () => ({ completed: false }),
        'The system found no app to open the address.',
      ],
      [
        'fails',
        () => Promise.reject(new Error('not implemented')),
        'Could not hand the address to the system: ',
      ],
    ])('logs when the system %s', async (_case, outcome, logged) => {
      const { service, warnings } = withAdapter(['android'], outcome);
      service.openUrlInBrowser('geo:?q=1,2');
      // The launcher's promise settles after the call has returned, so the check is repeated until
      // the message appears.
      await vi.waitFor(() => expect(warnings).toEqual([logged]));
    });
  });

  it('dials the number without any white space', () => {
    const { service, handed } = setUp(['android']);
    // Blanks and the line break go, while the hyphen stays: the result is "tel:06421405-1234". The
    // empty number that follows hands over nothing.
    service.callPhoneNumber(' 06421 405\n-1234 ');
    service.callPhoneNumber('');
    expect(handed).toEqual([['anchor', 'tel:06421405-1234', undefined]]);
  });

  it('runs in device mode on every platform because the configuration enforces it', () => {
    // "desktop" and "mobileweb" would each make `isBrowser` true without the enforced device
    // setting, so these two cases depend on the build's configuration.
    for (const platforms of [['desktop'], ['mobileweb'], ['ios'], ['android', 'tablet']]) {
      expect(setUp(platforms).service.isBrowser).toBe(false);
    }
    expect(setUp(['ipad', 'tablet', 'ios']).service.isTablet).toBe(true);
    // This holds only while the configuration does not enforce tablet mode, which would make every
    // device a tablet.
    expect(setUp(['iphone', 'ios']).service.isTablet).toBe(false);
  });

  it('stores the menu swipe flag as a truth value', () => {
    const { service } = setUp([]);
    // Any value is accepted and reduced to its truth value: 1 becomes true, undefined becomes
    // false.
    service.setMenuSwipeEnabled(1);
    expect(service.menuSwipeEnabled).toBe(true);
    service.setMenuSwipeEnabled(undefined);
    expect(service.menuSwipeEnabled).toBe(false);
  });
});

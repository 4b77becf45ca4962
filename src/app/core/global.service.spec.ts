import { Platform } from '@ionic/angular/platform';
import { GlobalService } from './global.service';
import { LoggerService } from './logger.service';
import { SystemHandoffAdapter } from './platform/system-handoff.adapter';

type Handed = [kind: string, url: string, ...rest: unknown[]];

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
      expect(handed).toEqual([expected]);
    });

    it('passes the options through and ignores empty addresses', () => {
      const { service, handed } = setUp(['ios']);
      service.openUrlInBrowser('https://maps.example.org/?q=1', 'location=no');
      service.openUrlInBrowser('   ');
      service.openUrlInBrowser(undefined);
      expect(handed).toEqual([['system-browser', 'https://maps.example.org/?q=1', 'location=no']]);
    });
  });

  it('dials the number without any white space', () => {
    const { service, handed } = setUp(['android']);
    service.callPhoneNumber(' 06421 405\n-1234 ');
    service.callPhoneNumber('');
    expect(handed).toEqual([['anchor', 'tel:06421405-1234', undefined]]);
  });

  it('runs in device mode on every platform because the configuration enforces it', () => {
    for (const platforms of [['desktop'], ['mobileweb'], ['ios'], ['android', 'tablet']]) {
      expect(setUp(platforms).service.isBrowser).toBe(false);
    }
    expect(setUp(['ipad', 'tablet', 'ios']).service.isTablet).toBe(true);
    expect(setUp(['iphone', 'ios']).service.isTablet).toBe(false);
  });

  it('stores the menu swipe flag as a truth value', () => {
    const { service } = setUp([]);
    service.setMenuSwipeEnabled(1);
    expect(service.menuSwipeEnabled).toBe(true);
    service.setMenuSwipeEnabled(undefined);
    expect(service.menuSwipeEnabled).toBe(false);
  });
});

/*
 * Checks which map address a tap on the location button opens on each platform. The render helper
 * creates the component with a fake GlobalService that reports the platform and records what it is
 * asked to open, then sets the inputs of the given place. The tests click the real button and
 * compare the recorded address as a whole, so encoding and parameter order count too.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GlobalService } from '../../core/global.service';
import { GeoLocationLinkComponent } from './geo-location-link.component';
import { MAP_SERVICE_HOSTS } from './map-services';

/**
 * All four inputs are optional here, so a case can leave some out.
 */
type Place = Partial<Pick<GeoLocationLinkComponent, 'address' | 'name' | 'latitude' | 'longitude'>>;

/**
 * Latitude is a number and longitude a string on purpose: both forms have to end up in the address
 * unchanged.
 */
const KREISHAUS: Place = {
  address: 'Marktplatz 1, 35390 Zalmark',
  name: 'Kreishaus Zalmark',
  latitude: 50.5841,
  longitude: '8.6784',
};

async function render(platform: 'ios' | 'android' | 'other', place: Place) {
  const opened: [string, string | undefined][] = [];
  const globalService = {
    isIos: platform === 'ios',
    isAndroid: platform === 'android',
    openUrlInBrowser: (url: string, options?: string) => opened.push([url, options]),
  };
  await TestBed.configureTestingModule({
    imports: [GeoLocationLinkComponent],
    providers: [provideTranslateService(), { provide: GlobalService, useValue: globalService }],
  }).compileComponents();
  const fixture = TestBed.createComponent(GeoLocationLinkComponent);
  // Inputs missing from the place are not set at all, so the component's own defaults apply.
  for (const [key, value] of Object.entries(place)) {
    fixture.componentRef.setInput(key, value);
  }
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, opened };
}

describe('GeoLocationLinkComponent', () => {
  // Commas and spaces in the address become %2C and %20, while the comma between the coordinates
  // stays. Android takes the name instead of the address, in parentheses after the coordinates; a
  // bare "&" in it would begin a new parameter, hence %26. Without an address, q stays empty.
  it.each<[string, 'ios' | 'android' | 'other', Place, string]>([
    [
      'iOS: the platform map service with the address',
      'ios',
      KREISHAUS,
      `http://${MAP_SERVICE_HOSTS.ios}/maps?q=Marktplatz%201%2C%2035390%20Zalmark&ll=50.5841,8.6784`,
    ],
    [
      'Android: a geo address with the name',
      'android',
      KREISHAUS,
      'geo:?q=50.5841,8.6784(Kreishaus%20Zalmark)&ll=50.5841,8.6784&z=6',
    ],
    [
      'other platforms: the web map service with the address',
      'other',
      KREISHAUS,
      `http://${MAP_SERVICE_HOSTS.other}/?q=Marktplatz%201%2C%2035390%20Zalmark&ll=50.5841,8.6784`,
    ],
    [
      'iOS without address and name',
      'ios',
      { latitude: '50.1', longitude: '8.2' },
      `http://${MAP_SERVICE_HOSTS.ios}/maps?q=&ll=50.1,8.2`,
    ],
    [
      'Android with a name holding "&" and parentheses',
      'android',
      { name: 'Bad & Sauna (Nord)', latitude: 50, longitude: 8 },
      'geo:?q=50,8(Bad%20%26%20Sauna%20(Nord))&ll=50,8&z=6',
    ],
  ])('%s', async (_case, platform, place, expected) => {
    const { element, opened } = await render(platform, place);
    element.querySelector<HTMLElement>('ion-button')!.click();
    expect(opened).toEqual([[expected, 'location=no']]);
  });

  it('builds the address from the inputs at the time of the tap', async () => {
    const { fixture, element, opened } = await render('other', KREISHAUS);
    // The address changes after the first rendering, so one fixed at creation would still hold the
    // Marktplatz. The ß is encoded as its two UTF-8 bytes, %C3%9F.
    fixture.componentRef.setInput('address', 'Bahnhofstraße 5');
    fixture.detectChanges();
    element.querySelector<HTMLElement>('ion-button')!.click();
    expect(opened[0][0]).toBe(
      `http://${MAP_SERVICE_HOSTS.other}/?q=Bahnhofstra%C3%9Fe%205&ll=50.5841,8.6784`,
    );
  });

  it('shows the map marker and the label', async () => {
    const { fixture, element } = await render('ios', KREISHAUS);
    const button = element.querySelector('ion-button')!;
    // The icon arrives asynchronously, so each attempt redraws before it looks for the marker.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(button.querySelector('app-icon svg[data-icon="location-dot"]')).not.toBeNull();
    });
    expect(button.textContent).toContain('\u00a0');
    // No texts are registered, so ngx-translate shows the key itself; trim also removes the
    // non-breaking space checked above.
    expect(button.textContent?.trim()).toMatch(/GENERAL\.NAVIGATE_TO_LOCATION_LABEL$/);
  });
});

/*
 * Mounts the share bar in a host component, taps its buttons and checks what reaches the system
 * handoff. GlobalService is a real instance on a fake platform and a fake handoff, so a tap runs
 * through the bar's encoding and the choice of route before one of three recording functions notes
 * it. Each record starts with the route, then a blank, then the address, so a case can compare
 * both together or the route alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Platform } from '@ionic/angular/platform';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { SystemHandoffAdapter } from '../../../core/platform/system-handoff.adapter';
import { SocialMediaBarComponent } from './social-media-bar.component';
import { fakeOf } from '../../../core/testing/fake-of';

@Component({
  template: '<app-social-media-bar [title]="title" [url]="url" />',
  imports: [SocialMediaBarComponent],
})
class HostComponent {
  /**
   * These are only starting values; render overwrites both before the first change detection.
   */
  title: string | null = 'Neue Brücke über die Zal';
  url: string | null = 'https://www.landkreis-zalmark.de/news-2019.htm';
}

/**
 * The order is that of the bar's targets, so mapping over it taps the buttons as they are shown.
 * The names are the class modifiers that tap looks for.
 */
const BUTTONS = ['facebook', 'twitter', 'mail', 'whatsapp'] as const;

function render(platformName: 'ios' | 'android', title: string | null, url: string | null) {
  // Shared by the three fakes below and by tap, in the order of the handovers.
  const handed: string[] = [];
  const logger = new LoggerService();
  // openWindow logs each address before handing it over; the spy keeps that out of the test
  // output.
  vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const handoff = fakeOf<SystemHandoffAdapter>({
    clickAnchor: (address: string) => void handed.push('anchor ' + address),
    openSystemBrowser: (address: string) => void handed.push('browser ' + address),
    openWindow: (address: string, target: string) => void handed.push(`window(${target}) ${address}`),
  });
  // Only the given name answers true, so every other platform question gets false.
  const platform = fakeOf<Platform>({ is: (name: string) => name === platformName });
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      { provide: LoggerService, useValue: logger },
      { provide: GlobalService, useValue: new GlobalService(platform, logger, handoff) },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.title = title;
  fixture.componentInstance.url = url;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    handed,
    tap(button: (typeof BUTTONS)[number]): string {
      element.querySelector<HTMLElement>(`.social-media-bar__button--${button}`)!.click();
      // The handover happens within the click, so the newest record is already the one of this
      // tap.
      return handed[handed.length - 1];
    },
  };
}

describe('SocialMediaBarComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the four share buttons in order, each with its name as tooltip and label and an icon only', () => {
    const { element } = render('ios', 'Titel', 'https://example.org/a.htm');
    const buttons = Array.from(element.querySelectorAll('.social-media-bar__button'));
    expect(buttons.map((button) => button.getAttribute('title'))).toEqual([
      'Facebook',
      'Twitter',
      'E-Mail',
      'Whatsapp',
    ]);
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Facebook',
      'Twitter',
      'E-Mail',
      'Whatsapp',
    ]);
    for (const button of buttons) {
      expect(button.querySelector('svg')).not.toBeNull();
      // With no visible text the name must come from the label and tooltip checked above.
      expect(button.textContent?.trim()).toBe('');
    }
  });

  it('percent-encodes blanks, umlauts, "?" and "&" into every share address', () => {
    // The address carries its own "?", "&" and "ä", which become %3F, %26 and the two UTF-8 bytes
    // %C3%A4.
    const bar = render('ios', 'Öffnungszeiten über Ostern', 'https://www.landkreis-zalmark.de/a.htm?x=1&y=ä');
    const title = '%C3%96ffnungszeiten%20%C3%BCber%20Ostern';
    const url = 'https%3A%2F%2Fwww.landkreis-zalmark.de%2Fa.htm%3Fx%3D1%26y%3D%C3%A4';
    expect(BUTTONS.map((button) => bar.tap(button))).toEqual([
      `browser https://www.facebook.com/sharer/sharer.php?u=${url}`,
      `browser https://twitter.com/intent/tweet?text=${title}&url=${url}`,
      `anchor mailto:?subject=${title}&body=${url}`,
      `browser https://api.whatsapp.com/send?text=${url}`,
    ]);
    // Each value arrives at the network as one parameter.
    const facebook = new URL(bar.handed[0].substring('browser '.length));
    // With a raw "&" the address would break apart, and the keys would be "u" and "y".
    expect([...facebook.searchParams.keys()]).toEqual(['u']);
    expect(facebook.searchParams.get('u')).toBe('https://www.landkreis-zalmark.de/a.htm?x=1&y=ä');
  });

  it("keeps the characters A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are", () => {
    const bar = render('ios', "A-z_0.9!~*'()", 'https://example.org/x');
    // The "&url=" right after the closing bracket shows that the text ends there with nothing
    // added or changed.
    expect(bar.tap('twitter')).toContain("?text=A-z_0.9!~*'()&url=");
  });

  it('hands mail as a link on Android too, never to the system browser, and the networks to a system window', () => {
    const bar = render('android', 'Titel', 'https://example.org/a.htm');
    // The first word of a record is its route; the addresses don't matter here.
    expect(BUTTONS.map((button) => bar.tap(button).split(' ')[0])).toEqual([
      'window(_system)',
      'window(_system)',
      'anchor',
      'window(_system)',
    ]);
  });

  it('shares an article without title with an empty text', () => {
    const bar = render('ios', null, 'https://example.org/a.htm');
    // encodeURIComponent(null) would give the word "null"; the fallback to an empty text keeps it
    // out of the address.
    expect(bar.tap('twitter')).toBe(
      'browser https://twitter.com/intent/tweet?text=&url=https%3A%2F%2Fexample.org%2Fa.htm',
    );
    expect(bar.tap('mail')).toBe('anchor mailto:?subject=&body=https%3A%2F%2Fexample.org%2Fa.htm');
  });
});

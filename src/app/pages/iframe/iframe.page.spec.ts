/*
 * Checks which addresses the frame page shows, refuses or ignores, and how a back press closes the
 * keyboard. Most tests render the page through its real module with a stubbed route, platform flag
 * and keyboard, then read the DOM through small accessor functions. The source matching is also
 * tested directly, without a page. Both depend on the static list of frame sources, which is
 * swapped before each test and put back afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { LoggerService } from '../../core/logger.service';
import { KeyboardAdapter } from '../../core/platform/keyboard.adapter';
import { provideAppTranslations } from '../../core/translations/translation.providers';
import { isAdmittedFrameAddress } from './frame-sources';
import { IFramePage } from './iframe.page';
import { IFramePageModule } from './iframe.module';

/**
 * The parameters go straight into the route snapshot, past the router, so callers must pass them
 * encoded just as the page expects to decode them. The flag selects the iOS way of closing the
 * keyboard.
 */
async function render(params: Record<string, string>, ios = false) {
  // Gets one entry per call of the keyboard adapter's hide, so its length is the number of calls.
  const hides: number[] = [];
  const logger = new LoggerService();
  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  }
  TestBed.configureTestingModule({
    imports: [IFramePageModule],
    providers: [
      provideIonicAngular(),
      // The back button falls back to "home" when there is no page to go back to.
      provideRouter([{ path: 'home', children: [] }]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: logger },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: GlobalService, useValue: { isIos: ios } },
      { provide: KeyboardAdapter, useValue: { hide: async () => void hides.push(1) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de_DE', { IFRAME: { INVALID_ADDRESS: 'Adresse ungültig' } });
  translate.use('de_DE');
  const fixture: ComponentFixture<IFramePage> = TestBed.createComponent(IFramePage);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    hides,
    title: () => element.querySelector('ion-title')!.textContent!.trim(),
    frame: () => element.querySelector('iframe'),
    // Gives null when there is no message, so tests can tell "nothing shown" from an empty
    // message.
    invalid: () => element.querySelector('.iframe__invalid')?.textContent?.trim() ?? null,
    hidden: () => element.querySelector('.iframe__ioshack') as HTMLInputElement,
    // Emits on the platform's back button stream, which the page subscribes to directly; the stub
    // satisfies the event's shape.
    backPress: () => TestBed.inject(Platform).backButton.next({ register: () => undefined }),
  };
}

function keyboard(open: boolean) {
  // Sends the window events from which KeyboardVisibility takes its state; no real keyboard is
  // involved.
  window.dispatchEvent(new CustomEvent(open ? 'ionKeyboardDidShow' : 'ionKeyboardDidHide'));
}

/** The frame sources of a build, as its content policy lists them. */
const FRAME_SOURCES = [
  'https://www.kreis.test',
  'https://kreis.test',
  'https://*.kreis.test',
  'http://127.0.0.1:4100',
  'https://termine.test',
  'https://a.test',
  'http://kreis.test',
];

describe('IFramePage', () => {
  const builtIn = EnvironmentConfig.frameSources;
  // Must be set before rendering, because the page reads the list during its initialization.
  beforeEach(() => (EnvironmentConfig.frameSources = FRAME_SOURCES));
  afterEach(() => {
    EnvironmentConfig.frameSources = builtIn;
    TestBed.resetTestingModule();
  });

  // In the second case "a%20b" is encoded to "a%2520b" for the route. Decoding once gives back
  // "a%20b"; decoding twice would turn it into a space and change the address.
  it.each([
    [
      'an address with its own query and fragment',
      'Termin%20Kfz-Zulassung',
      encodeURIComponent('https://termine.test/kfz?standort=1&anliegen=2#frei'),
      'Termin Kfz-Zulassung',
      'https://termine.test/kfz?standort=1&anliegen=2#frei',
    ],
    [
      'a title with "/" and an address holding an escape of its own (decoded once only)',
      encodeURIComponent('Abfall / Wertstoffe'),
      encodeURIComponent('http://kreis.test/suche?q=a%20b'),
      'Abfall / Wertstoffe',
      'http://kreis.test/suche?q=a%20b',
    ],
  ])('shows %s as given', async (_case, title, pageUrl, shownTitle, src) => {
    const shown = await render({ title, pageUrl });
    expect(shown.title()).toBe(shownTitle);
    expect(shown.frame()!.getAttribute('src')).toBe(src);
    expect(shown.invalid()).toBeNull();
  });

  // The page returns before it reads the title, so the given "Titel" is not shown, and a missing
  // address does not count as an invalid one.
  it('without a page address shows an empty title and no frame', async () => {
    const shown = await render({ title: 'Titel', pageUrl: '' });
    expect(shown.title()).toBe('');
    expect(shown.frame()).toBeNull();
    expect(shown.invalid()).toBeNull();
  });

  // The address is proper https and so passes the first check; the list of sources refuses it. The
  // title is decoded before either check and stays visible.
  it('shows a page whose host the content policy does not admit as an invalid address', async () => {
    const shown = await render({
      title: 'Termin',
      pageUrl: encodeURIComponent('https://evil.example/termin'),
    });
    expect(shown.frame()).toBeNull();
    expect(shown.invalid()).toBe('Adresse ungültig');
    expect(shown.title()).toBe('Termin');
  });

  describe('the frame sources', () => {
    it.each<[string, boolean]>([
      ['https://www.kreis.test/seite.htm', true],
      ['https://kreis.test/', true],
      ['http://kreis.test/suche', true],
      ['https://termine.verwaltung.kreis.test/buchen?x=1#y', true],
      ['https://KREIS.test/', true],
      ['http://www.kreis.test/', false],
      ['https://www.kreis.test:8443/', false],
      ['https://www.kreis.test:443/', true],
      ['https://kreis.test.evil.example/', false],
      ['https://evilkreis.test/', false],
      ['http://127.0.0.1:4100/seite.htm', true],
      ['https://127.0.0.1:4100/seite.htm', true],
      ['http://127.0.0.1:4101/', false],
      ['http://127.0.0.1/', false],
      ['https://termine.test/kfz', true],
      ['https://sub.termine.test/', false],
      ['https://user:pw@evil.example/@termine.test', false],
      ['not an address', false],
    ])('%s: %s', (address, admitted) => {
      expect(isAdmittedFrameAddress(address, FRAME_SOURCES)).toBe(admitted);
    });

    it('admit nothing when a build has none', () => {
      expect(isAdmittedFrameAddress('https://www.kreis.test/', [])).toBe(false);
    });
  });

  // None of these is an absolute http(s) address; the last has no scheme at all. The address is
  // refused but the title remains.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    '//host.test/',
  ])('never lets "%s" into the frame and says so', async (address) => {
    const shown = await render({ title: 'Titel', pageUrl: encodeURIComponent(address) });
    expect(shown.frame()).toBeNull();
    expect(shown.invalid()).toBe('Adresse ungültig');
    expect(shown.title()).toBe('Titel');
  });

  it.each([
    ['Android', false],
    ['iOS', true],
  ])('on %s a back press with the keyboard closed does nothing; with it open closes it', async (_p, ios) => {
    const shown = await render({ title: 'T', pageUrl: encodeURIComponent('https://a.test/') }, ios);
    const header = shown.fixture.nativeElement.querySelector('ion-back-button') as HTMLElement;
    keyboard(false);
    shown.backPress();
    header.click();
    expect(shown.hides).toEqual([]);
    expect(document.activeElement).not.toBe(shown.hidden());

    keyboard(true);
    shown.backPress();
    await Promise.resolve();
    // On iOS the page moves the focus to its own hidden input instead of calling the adapter, so
    // no hide is recorded there.
    if (ios) {
      expect(document.activeElement).toBe(shown.hidden());
      expect(shown.hides).toEqual([]);
    } else {
      expect(shown.hides).toEqual([1]);
      // The stubbed hide sends no "closed" event, so the keyboard still counts as open and the
      // header button causes a second call.
      header.click();
      await Promise.resolve();
      expect(shown.hides).toEqual([1, 1]);
    }
    keyboard(false);
  });

  it('stops listening to the back button when destroyed', async () => {
    const shown = await render({ title: 'T', pageUrl: encodeURIComponent('https://a.test/') });
    // Opened before the page goes, since a back press with the keyboard closed does nothing anyway
    // and would prove nothing about the subscription.
    keyboard(true);
    shown.fixture.destroy();
    shown.backPress();
    await Promise.resolve();
    expect(shown.hides).toEqual([]);
    keyboard(false);
  });
});

/*
 * Runs the settings page with the app's translation services and a test storage, while HTTP,
 * logger, device language and platform facts are faked. `render` first brings German into force,
 * then creates the page and returns helpers for picking a language, pressing back and reading the
 * DOM. A pick travels from the page through `ResourcesService` to the faked download, and its
 * effect is read from the chooser, the title, the stored key or the router's address. The
 * configured languages are global state, so they must be put back after each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject, throwError } from 'rxjs';
import { EnvironmentConfig, LanguageEntry } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { HttpService } from '../../core/http.service';
import { USER_LANGUAGE_KEY } from '../../core/translations/language.service';
import { LoggerService } from '../../core/logger.service';
import { DeviceLanguageAdapter } from '../../core/platform/device-language.adapter';
import { ResourcesService } from '../../core/translations/resources.service';
import { StorageService } from '../../core/storage/storage.service';
import { createTestStorage } from '../../core/testing/test-storage';
import { provideAppTranslations } from '../../core/translations/translation.providers';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';
import { QuietLogger } from '../../core/testing/quiet-logger';

/**
 * Gives the test routes something to open, so that only the address changes and no real page is
 * needed.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * The entity and the tags are deliberate test data: the title must appear decoded ("&amp;" as
 * "&"), while the label must keep <b> as a real element.
 */
const GERMAN = {
  translations: {
    SETTINGS: { TITLE: 'Einstellungen &amp; Sprache' },
    VOCABULARY: { LANGUAGE: '<b>Sprache</b>', OK: 'Übernehmen', ABORT: 'Abbrechen' },
  },
};

const ENGLISH = {
  translations: {
    SETTINGS: { TITLE: 'Settings &amp; language' },
    VOCABULARY: { LANGUAGE: '<b>Language</b>', OK: 'Apply', ABORT: 'Cancel' },
  },
};

/** What the content service answers for one translation address; by default the table at once. */
type Answer = () => Observable<unknown>;

/**
 * Kept by reference before any test replaces the object, so that `afterEach` can put the same one
 * back.
 */
const configuredLanguages = EnvironmentConfig.resources.languages;

/**
 * The address must contain /config/<lang>/resources, because the faked `get` in `render` reads the
 * language from that part.
 */
function entry(title: string, lang: string): LanguageEntry {
  return { title, resourceUrl: `https://content.test/api/config/${lang}/resources`, mockResourceUrl: '' };
}

/**
 * `answers` replaces the reply for single languages, keyed by the short form ("en"), not by the
 * locale ("en_US").
 */
async function render(answers: Record<string, Answer> = {}) {
  const logger = new QuietLogger();
  const { storage } = await createTestStorage({ logger });

  /** The translation requests sent, by language ("de", "en"). */
  const requested: string[] = [];
  const http = {
    get: (url: string) => {
      // An address that does not fit the pattern is recorded whole, so an unexpected request shows
      // up in `requested` instead of vanishing.
      const lang = /\/config\/([^/]+)\/resources/.exec(url)?.[1] ?? url;
      requested.push(lang);
      const answer = answers[lang];
      if (answer) {
        return answer();
      }
      return of({ status: 'OK', data: lang === 'de' ? GERMAN : ENGLISH });
    },
  };

  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([
        { path: 'home', component: BlankPage },
        { path: 'settings', component: BlankPage },
      ]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: logger },
      { provide: StorageService, useValue: storage },
      { provide: HttpService, useValue: http },
      { provide: GlobalService, useValue: { isBrowser: false, isTablet: false } },
      { provide: DeviceLanguageAdapter, useValue: { getLanguageTag: () => 'de-DE' } },
    ],
  });

  // The app runs in German, as start-up left it, and the settings page is the current address.
  const resources = TestBed.inject(ResourcesService);
  // Must come before the page is created: the page takes its first chosen value from the locale in
  // force, and tests of a failed change expect 'de_DE' as the stored choice.
  await resources.setPreferredLanguage('de_DE');
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/settings');
  // Emptied in place, since the faked `get` keeps writing to this same array; from here on it
  // holds only what the page or the test causes.
  requested.length = 0;

  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;

  // Functions rather than stored elements, so that each read queries the DOM as it is after the
  // latest change.
  const view = {
    title: () => element.querySelector('ion-title')!.textContent!.trim(),
    select: () => element.querySelector('ion-select')!,
    backButton: () => element.querySelector('ion-back-button')!,
    options: () =>
      Array.from(element.querySelectorAll('ion-select-option')).map((option) => [
        option.value,
        option.textContent!.trim(),
      ]),
  };

  /** The user picks a language in the chooser and confirms it. */
  const pick = async (locale: string) => {
    // The value is set first because the real chooser already shows the pick when it reports it;
    // the page reads the locale from the event's `detail.value`.
    const select = view.select();
    select.value = locale;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: locale }, bubbles: true }));
    await settle();
  };

  // Two rounds, because the first rendering can itself start asynchronous work whose result needs
  // another one.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  const pressBack = async (trigger: 'header' | 'hardware') => {
    if (trigger === 'header') {
      view.backButton().click();
    } else {
      // Ionic's `Platform` passes the event's detail on to `backButton`. Subscribers with a
      // priority call `register` on it, so it must exist; as it does nothing here, none of their
      // handlers run and only the page's own plain subscription acts.
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: () => undefined } }));
    }
    await settle();
  };

  return {
    fixture,
    page: fixture.componentInstance,
    view,
    storage,
    router,
    resources,
    requested,
    pick,
    pressBack,
    settle,
  };
}

describe('SettingsPage', () => {
  afterEach(() => {
    EnvironmentConfig.resources.languages = configuredLanguages;
  });

  it('shows the decoded title, the label as HTML, the chooser buttons and the locale in force as chosen', async () => {
    const { view } = await render();

    expect(view.title()).toBe('Einstellungen & Sprache');
    const label = view.select().querySelector('[slot="label"]')!;
    expect(label.querySelector('b')!.textContent).toBe('Sprache');
    expect(view.select().okText).toBe('Übernehmen');
    expect(view.select().cancelText).toBe('Abbrechen');
    expect(view.options()).toEqual([
      ['de_DE', 'Deutsch'],
      ['en_US', 'English'],
    ]);
    expect(view.select().value).toBe('de_DE');
  });

  // The list is replaced before `render`, since the page builds its choices once, on init. English
  // comes first here, so a list sorted by title, with "Deutsch" in front, would fail.
  it("offers every configured locale, in the configuration's order, under its configured title", async () => {
    EnvironmentConfig.resources.languages = {
      en_US: entry('English', 'en'),
      fr_FR: entry('Français', 'fr'),
      de_DE: entry('Deutsch', 'de'),
    };
    const { view } = await render();

    expect(view.options()).toEqual([
      ['en_US', 'English'],
      ['fr_FR', 'Français'],
      ['de_DE', 'Deutsch'],
    ]);
  });

  // Only `handleLanguageChange` marks a change by the user. A locale that arrives through the
  // stream updates the chooser and the title, yet a back press must leave the address at
  // /settings.
  it('follows a locale applied elsewhere without taking it for a change by the user', async () => {
    const { view, resources, requested, pressBack, router, settle } = await render();

    await resources.setPreferredLanguage('en_US');
    await settle();

    expect(view.select().value).toBe('en_US');
    expect(view.title()).toBe('Settings & language');
    expect(requested).toEqual(['en']);
    await pressBack('hardware');
    expect(router.url).toBe('/settings');
  });

  it('applies a picked language only once its table has arrived, then shows it and stores the choice', async () => {
    // The Subject holds the English table back, so the state during the download can be checked:
    // requested once, German still shown and stored.
    const english = new Subject<unknown>();
    const { page, view, storage, requested, settle } = await render({ en: () => english });

    let applied = false;
    // Called directly instead of through `pick`, because the test needs the promise to see when
    // the change is complete.
    const changing = page.handleLanguageChange('en_US').then(() => (applied = true));
    await settle();

    expect(requested).toEqual(['en']);
    expect(applied).toBe(false);
    expect(view.title()).toBe('Einstellungen & Sprache');
    expect(await storage.getItem(USER_LANGUAGE_KEY)).toBe('de_DE');

    english.next({ status: 'OK', data: ENGLISH });
    english.complete();
    await changing;
    await settle();

    expect(applied).toBe(true);
    expect(view.title()).toBe('Settings & language');
    expect(view.select().okText).toBe('Apply');
    expect(view.select().value).toBe('en_US');
    // Polled, as the write to storage may finish after the change itself has been reported as
    // done.
    await vi.waitFor(async () => expect(await storage.getItem(USER_LANGUAGE_KEY)).toBe('en_US'));
  });

  // In both cases 'de_DE' stays in force while the chooser already shows 'en_US'. The page's own
  // `locale` never left 'de_DE', so a binding to it would see no difference; the page therefore
  // sets the chooser's value directly as well.
  it.each<[string, Answer]>([
    ['the download fails', () => throwError(() => new Error('Failed to fetch'))],
    ['the answer holds no table', () => of({ status: 'OK', data: { translations: 'none' } })],
  ])('when %s, the language stays as it was and the choice shown returns to it', async (_case, answer) => {
    const { view, storage, pick, requested } = await render({ en: answer });

    await pick('en_US');

    expect(requested).toEqual(['en']);
    await vi.waitFor(() => expect(view.select().value).toBe('de_DE'));
    expect(view.title()).toBe('Einstellungen & Sprache');
    expect(await storage.getItem(USER_LANGUAGE_KEY)).toBe('de_DE');
  });

  // Both buttons end in the same `handleBackNavigation`: without a change it leaves the address
  // alone, after one it opens home.
  it.each<['header' | 'hardware', boolean, string]>([
    ['header', false, '/settings'],
    ['hardware', false, '/settings'],
    ['header', true, '/home'],
    ['hardware', true, '/home'],
  ])('the %s back button, after a change %s, leaves the app at %s', async (trigger, changed, address) => {
    const { view, pick, pressBack, router } = await render();
    if (changed) {
      await pick('en_US');
      expect(view.title()).toBe('Settings & language');
    }

    await pressBack(trigger);

    expect(router.url).toBe(address);
  });

  it('has a back button without text or fallback address', async () => {
    const { view } = await render();

    expect(view.backButton().text).toBe('');
    expect(view.backButton().defaultHref).toBeUndefined();
  });

  // The page is created by the test and not by a router outlet, so it outlives the navigation to
  // /home and its change flag, which is never reset, works for the second press too. Destroying
  // the fixture ends the `backButton` subscription through `takeUntilDestroyed`; without that, the
  // last press would still lead to /home.
  it('opens home on every later back press after a change, and no more once the page is gone', async () => {
    const { fixture, pick, pressBack, router } = await render();
    await pick('en_US');

    await pressBack('hardware');
    expect(router.url).toBe('/home');
    await router.navigateByUrl('/settings');
    await pressBack('header');
    expect(router.url).toBe('/home');

    await router.navigateByUrl('/settings');
    fixture.destroy();
    await pressBack('hardware');
    expect(router.url).toBe('/settings');
  });
});

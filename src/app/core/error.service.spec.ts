/*
 * Runs ErrorService with the real dialog, translation and router, and checks the order of events:
 * alert first, navigation only after it is closed. Each test starts on "/events", triggers the
 * error, inspects the alert, clicks its button and then looks at `router.url`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ErrorService } from './error.service';
import { LoggerService } from './logger.service';
import { OVERLAY_WAIT, shownAlert } from './testing/ionic-overlays';

/**
 * Both routes share this empty page, since only the address matters here.
 */
@Component({ selector: 'app-blank', template: '', standalone: true })
class BlankComponent {}

/** The real alert, navigation and router, with the German table registered; starts on "/events". */
async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideTranslateService({ fallbackLang: 'de_DE' }),
      provideRouter([
        { path: 'home', component: BlankComponent },
        { path: 'events', component: BlankComponent },
      ]),
    ],
  });
  vi.spyOn(TestBed.inject(LoggerService), 'debug').mockImplementation(() => undefined);
  const translate = TestBed.inject(TranslateService);
  // Must be in place before the error is raised: `instant` returns the key itself when it finds no
  // translation.
  translate.setTranslation('de_DE', {
    ERROR_MESSAGES: {
      GENERAL_ERROR_TEXT: 'Fehler',
      GENERAL_ERROR_MESSAGE: 'Es ist ein Fehler aufgetreten.<br>Bitte versuchen Sie es später erneut.',
    },
  });
  translate.use('de_DE');
  const router = TestBed.inject(Router);
  // Awaited so that the address is settled before a test begins; otherwise staying on the page
  // could not be told from a navigation still running.
  await router.navigate(['/events']);
  return { service: TestBed.inject(ErrorService), router };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('ErrorService', () => {
  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  it('shows the general error and stays on the page when told not to go home', async () => {
    const { service, router } = await setUp();
    let closed = false;
    // The flag turns true only when the service's promise resolves, which must not happen while
    // the alert is open.
    const handled = service.handleGenericError(false).then(() => (closed = true));

    const alert = await shownAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Fehler');
    expect(alert.querySelector('.alert-message')?.innerHTML).toBe(
      'Es ist ein Fehler aufgetreten.<br>Bitte versuchen Sie es später erneut.',
    );
    const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Ok']);
    await settle();
    expect(closed).toBe(false);

    buttons[0].click();
    await handled;
    // A navigation would finish only after `handled` resolves, so an unwanted one needs this time
    // to become visible.
    await settle();
    expect(router.url).toBe('/events');
  });

  it('goes home only after the alert has been closed', async () => {
    const { service, router } = await setUp();
    const handled = service.handleGenericError();

    const alert = await shownAlert();
    await settle();
    expect(router.url).toBe('/events');

    alert.querySelector<HTMLButtonElement>('.alert-button')!.click();
    await handled;
    // The service starts the navigation without awaiting it, so the address is polled until it
    // changes.
    await vi.waitFor(() => expect(router.url).toBe('/home'), OVERLAY_WAIT);
  });
});

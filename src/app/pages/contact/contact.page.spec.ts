/*
 * Renders the contact page from its module with faked HTTP, overlay, dialog and navigation
 * services, and checks option lists, field errors, the posted body and the course of a submit. The
 * fakes write into shared records: posts holds what would be sent, steps holds overlay, alert and
 * navigation in the order they happen. Input arrives as Ionic's custom events on the fields; a
 * submit goes through the form's event or directly through submitForm, whose promise can be
 * awaited. Through its two parameters, render lets a case choose the answer and hold back the
 * overlay.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Subject, Observable, of, throwError } from 'rxjs';
import { DialogService } from '../../core/dialog.service';
import { HttpService } from '../../core/http.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { SettingsService } from '../../core/settings.service';
import { provideAppTranslations } from '../../core/translations/translation.providers';
import { ContactPage } from './contact.page';
import { ContactPageModule } from './contact.module';
import { OVERLAY_WAIT } from '../../core/testing/ionic-overlays';
import { QuietLogger } from '../../core/testing/quiet-logger';

/**
 * Gives the "home" route a component; the navigation itself is only recorded as a step.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * The texts differ from one another, so a shown text names its cause. Among the errors only the
 * two for the address start with "E-Mail", which the address cases use as a filter.
 */
const GERMAN = {
  CONTACT: {
    TYPE: { LABEL: 'Art', OPTIONS: ['Frage', 'Lob'] },
    ABOUT: { LABEL: 'Thema', OPTIONS: ['Abfall', 'Schulen'] },
    CONTACT_MESSAGE: {
      SENT_MESSAGE_SUCCESS: 'Gesendet',
      SENT_MESSAGE: 'Danke',
      SENT_MESSAGE_ERROR: 'Nicht gesendet',
      NOTSENT_MESSAGE: 'Bitte später noch einmal',
      ERRORS: {
        MISSING_MESSAGE: 'Nachricht fehlt',
        MISSING_EMAIL: 'E-Mail fehlt',
        INVALID_EMAIL: 'E-Mail ungültig',
        INVALID_PHONE: 'Telefon ungültig',
        INVALID_FAX: 'Fax ungültig',
      },
    },
  },
};

interface Post {
  url: string;
  body: unknown;
  headers: Record<string, string> | undefined;
}

/** What happened, in order: overlay shows and hides, alerts, navigation. */
type Step = string;

/**
 * The answer is a function, so each post asks for its own stream. By default it succeeds with
 * state code 1 and the overlay is up at once.
 */
async function render(
  answer: () => Observable<unknown> = () => of({ state: { code: 1 }, data: {} }),
  overlayUp: () => Promise<void> = () => Promise.resolve(),
) {
  const posts: Post[] = [];
  const steps: Step[] = [];
  const alerts: { header?: string; message?: string }[] = [];
  const logger = new QuietLogger();
  const settings = new SettingsService(logger);
  // The same locale name is used for the translations registered below.
  settings.setLocale('de_DE');

  TestBed.configureTestingModule({
    imports: [ContactPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([{ path: 'home', component: BlankPage }]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: logger },
      { provide: SettingsService, useValue: settings },
      {
        provide: HttpService,
        useValue: {
          post: (url: string, body: unknown, options?: { headers?: Record<string, string> }) => {
            // The clone fixes the body as it was at the moment of sending, so a later change to
            // the object can't alter the record.
            posts.push({ url, body: structuredClone(body), headers: options?.headers });
            return answer();
          },
        },
      },
      {
        provide: LoadingService,
        useValue: {
          showLoading: async () => {
            // Noted before the wait, so a case that holds the overlay can see that it was asked
            // for.
            steps.push('show');
            await overlayUp();
          },
          // The comma expression notes the step and resolves to true.
          hideLoading: async () => (steps.push('hide'), true),
        },
      },
      {
        provide: DialogService,
        useValue: {
          alert: async (options: { header?: string; message?: string }) => {
            steps.push('alert:' + options.header);
            alerts.push(options);
          },
        },
      },
      { provide: NavigationService, useValue: { navigateToHome: () => steps.push('home') } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts must be in place before the page is created, because its first change detection runs
  // ngOnInit, which reads the option lists.
  translate.setTranslation('de_DE', GERMAN);
  translate.use('de_DE');
  const fixture: ComponentFixture<ContactPage> = TestBed.createComponent(ContactPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const errors = () => {
    // Brings the template up to date first, so the list reflects the latest event without each
    // case having to do so.
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.contact__error')).map((e) =>
      (e as HTMLElement).textContent!.trim(),
    );
  };
  /** What the user's typing or choosing in the field reports to the page. */
  const type = (name: Parameters<typeof page.contactForm.get>[0], value: string) => {
    const field = (fixture.nativeElement as HTMLElement).querySelector(`.contact__${name}`)!;
    // A select reports a choice with ionChange, a text field each keystroke with ionInput; both
    // carry the value in the event's detail.
    const event = field.tagName === 'ION-SELECT' ? 'ionChange' : 'ionInput';
    field.dispatchEvent(new CustomEvent(event, { detail: { value } }));
  };
  /** The user's tap on send, through the form's own submit. */
  const submit = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
  return { fixture, page, posts, steps, alerts, errors, type, submit };
}

describe('ContactPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('offers the translated option lists', async () => {
    const { fixture, page } = await render();
    expect(page.typeOptions).toEqual(['Frage', 'Lob']);
    expect(page.aboutOptions).toEqual(['Abfall', 'Schulen']);
    const options = Array.from(
      fixture.nativeElement.querySelectorAll('.contact__about ion-select-option'),
    ).map((o) => (o as HTMLElement).textContent);
    expect(options).toEqual(['Abfall', 'Schulen']);
  });

  it('offers nothing when an option list is missing from the translations', async () => {
    const { page, fixture } = await render();
    TestBed.inject(TranslateService).setTranslation('de_DE', { CONTACT: {} });
    // Angular calls ngOnInit once, so it is called again by hand to read the lists from the
    // reduced translations.
    page.ngOnInit();
    fixture.detectChanges();
    expect(page.typeOptions).toEqual([]);
    expect(page.aboutOptions).toEqual([]);
  });

  it('shows no error before the user has been in a field, and both missing texts on an untouched submit', async () => {
    const { posts, steps, errors, submit } = await render();
    expect(errors()).toEqual([]);
    submit();
    // Only these two fields object to an empty text. The invalid form ends the submit before the
    // overlay is shown, so both records stay empty.
    expect(errors()).toEqual(['Nachricht fehlt', 'E-Mail fehlt']);
    expect(posts).toEqual([]);
    expect(steps).toEqual([]);
  });

  // Digits, blanks, plus, hyphen and brackets pass; a slash or letters fail. The empty text passes
  // because pattern leaves it to required, which these fields don't demand.
  it.each([
    ['0 67 21-180 (44) 00', true],
    ['+49 (6721) 180-4400', true],
    ['', true],
    ['06721/1804400', false],
    ['0800 CALL ME', false],
  ])('telephone and fax "%s" pass: %s', async (number, valid) => {
    const { type, errors } = await render();
    type('telephone', number);
    type('fax', number);
    // Both fields get the same number, so they must agree, with the errors in the order of the
    // form.
    expect(errors()).toEqual(valid ? [] : ['Telefon ungültig', 'Fax ungültig']);
  });

  it.each([
    ['erika.muster+zal@kreis-zalmark.de', null],
    ['a_b-c@host.co.uk', null],
    ['erika@localhost', 'E-Mail ungültig'],
    ['erika muster@example.org', 'E-Mail ungültig'],
    ['erika@exa mple.org', 'E-Mail ungültig'],
    ['@example.org', 'E-Mail ungültig'],
    ['', 'E-Mail fehlt'],
  ])('e-mail "%s" shows %s', async (address, error) => {
    const { type, errors } = await render();
    type('email', address);
    // The last case types an empty text: the value stays '', but setValue marks the field as
    // changed, so the error shows without a submit. Only one error appears, since pattern accepts
    // the empty text.
    expect(errors().filter((e) => e.startsWith('E-Mail'))).toEqual(error ? [error] : []);
  });

  it('counts a message of blanks as present and sends all eight texts in order, untouched ones empty', async () => {
    const { page, type, posts, errors } = await render();
    // Three blanks are not equal to '', so required lets them pass, and they are sent untrimmed.
    type('message', '   ');
    type('email', 'max@example.org');
    type('about', 'Schulen');
    expect(errors()).toEqual([]);
    await page.submitForm();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toMatch(/\/message\/de\/contact$/);
    expect(posts[0].headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing the entries checks the order too; toEqual on the objects themselves would ignore
    // the order of keys.
    expect(Object.entries(posts[0].body as object)).toEqual([
      ['salutation', ''],
      ['name', ''],
      ['message', '   '],
      ['telephone', ''],
      ['fax', ''],
      ['about', 'Schulen'],
      ['type', ''],
      ['email', 'max@example.org'],
    ]);
  });

  it('after a success hides the overlay, shows the alert, then empties the form and opens home', async () => {
    const { page, type, steps, alerts } = await render();
    type('message', 'Frage zur Abfuhr');
    type('email', 'max@example.org');
    await page.submitForm();
    // The overlay must be gone before the dialog opens, and navigation comes last, after the alert
    // has been awaited.
    expect(steps).toEqual(['show', 'hide', 'alert:Gesendet', 'home']);
    expect(alerts[0].message).toBe('Danke');
    expect(page.contactForm.value.message).toBe('');
    expect(page.contactForm.value.email).toBe('');
  });

  it('after a success shows the emptied fields', async () => {
    const { fixture, page, type } = await render();
    // Reads the element's value rather than the form model, so it shows whether the reset reached
    // the template.
    const value = (name: string) =>
      ((fixture.nativeElement as HTMLElement).querySelector(`.contact__${name}`) as HTMLInputElement).value;
    type('message', 'Frage zur Abfuhr');
    type('email', 'max@example.org');
    await fixture.whenStable();
    // Proves that the fields were filled; otherwise the check for empty fields below could pass
    // without any reset.
    expect([value('message'), value('email')]).toEqual(['Frage zur Abfuhr', 'max@example.org']);
    await page.submitForm();
    await fixture.whenStable();
    expect([value('message'), value('email')]).toEqual(['', '']);
  });

  // The cases cover an error, answers without the success code and a stream that completes with no
  // value at all; each must end in the same steps.
  it.each<[string, () => Observable<unknown>]>([
    ['a transport failure', () => throwError(() => ({ status: 0, error: 'Failed to fetch', url: '' }))],
    ['the mail error code 9', () => of({ state: { code: 9 }, data: null })],
    ['an answer without a state code', () => of({ data: {} })],
    ['a text answer', () => of('Service temporarily unavailable.')],
    ['no answer', () => of(null)],
    ['a stream that ends without a value', () => EMPTY],
  ])('after %s hides the overlay, shows the error and keeps the input', async (_case, answer) => {
    const { page, type, steps, alerts } = await render(answer);
    type('message', 'Frage zur Abfuhr');
    type('email', 'max@example.org');
    type('name', 'Max');
    await page.submitForm();
    // There is no "home" step: the user stays on the page with the input kept for another try.
    expect(steps).toEqual(['show', 'hide', 'alert:Nicht gesendet']);
    expect(alerts[0].message).toBe('Bitte später noch einmal');
    expect(page.contactForm.value).toMatchObject({
      message: 'Frage zur Abfuhr',
      email: 'max@example.org',
      name: 'Max',
    });
  });

  // The second value names the point at which the first submit is held while the second one is
  // made.
  it.each<[string, 'overlay' | 'answer' | 'alert']>([
    ['while the overlay is being created', 'overlay'],
    ['while the message is on its way', 'answer'],
    ['while the answer is shown', 'alert'],
  ])('a second tap on send %s sends nothing more', async (_case, held) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver from here on; the
    // function above is only a starting value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = new Subject<unknown>();
    const { page, type, posts, steps, alerts } = await render(
      () => (held === 'answer' ? answer : of({ state: { code: 9 }, data: null })),
      () => (held === 'overlay' ? gate : Promise.resolve()),
    );
    const dialog = TestBed.inject(DialogService);
    if (held === 'alert') {
      // Kept before the spy replaces the method, as the replacement would otherwise call itself.
      // The alert is noted first and then waits, so the page is held while the alert counts as
      // shown.
      const shown = dialog.alert;
      vi.spyOn(dialog, 'alert').mockImplementation(async (options) => {
        await shown.call(dialog, options);
        await gate;
      });
    }
    type('message', 'Frage zur Abfuhr');
    type('email', 'max@example.org');

    const first = page.submitForm();
    // Waits until the first submit has reached the chosen point: one step means the overlay was
    // asked for, one post that the message is out, one alert that the answer is shown.
    await vi.waitFor(() => {
      const reached = { overlay: steps.length === 1, answer: posts.length === 1, alert: alerts.length === 1 };
      expect(reached[held]).toBe(true);
    }, OVERLAY_WAIT);
    const second = page.submitForm();
    // Awaited while the first submit is still held, so the second must return by itself; if it
    // queued behind the first, the test would hang here.
    await second;
    // Opens whichever hold is in use; the calls for the others have no effect. A Subject doesn't
    // replay, so its value may only come after the page has subscribed, which the wait above
    // allows for.
    release();
    answer.next({ state: { code: 9 }, data: null });
    answer.complete();
    await first;

    expect(posts).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    // One pass through the steps shows that the second tap opened no overlay of its own either.
    expect(steps).toEqual(['show', 'hide', 'alert:Nicht gesendet']);

    // Once the answer has been handled, the kept message can be sent again.
    await page.submitForm();
    // When the answer was held, the Subject has completed by now, so this send ends without a
    // value; the post is recorded all the same.
    expect(posts).toHaveLength(2);
  });
});

/*
 * Drives DialogService through real Ionic alerts in the test document and checks both what is
 * displayed and how the returned promise settles. A test starts a dialog without awaiting it,
 * waits for the alert, reads it with `view`, taps a button with `press`, and only then awaits the
 * answer. `setUp` also records the options handed to the controller, so a test can compare them
 * with the rendered result. Alerts live in the shared document, so leftovers are removed after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DialogService } from './dialog.service';
import { overlayGone, shownAlert } from './testing/ionic-overlays';

/** Drives the real Ionic alert in the test document, as a user would see and tap it. */
function setUp() {
  // With `innerHTMLTemplatesEnabled` off, Ionic would show the message as literal text, and the
  // checks for real `<br>` and `<p>` elements would fail.
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ innerHTMLTemplatesEnabled: true })] });
  // The service asks the injector for its controller when a dialog opens, so a spy placed on this
  // instance beforehand sees its calls.
  const controller = TestBed.inject(AlertController);
  const created: AlertOptions[] = [];
  // Bound before the spy takes the method's place: calling `controller.create` inside the mock
  // would call the mock again without end.
  const create = controller.create.bind(controller);
  vi.spyOn(controller, 'create').mockImplementation((options?: AlertOptions) => {
    created.push(options ?? {});
    return create(options);
  });
  return { service: TestBed.inject(DialogService), controller, created };
}

/**
 * The header is read as text and the message as HTML, so escaped markup in a header and real
 * markup in a message can be told apart. A missing element gives null, not an empty text.
 */
function view(alert: HTMLElement) {
  return {
    header: alert.querySelector('.alert-title')?.textContent ?? null,
    message: alert.querySelector('.alert-message')?.innerHTML ?? null,
    buttons: Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent?.trim()),
  };
}

/**
 * Finds the button by its exact trimmed label and returns right after the click, not after the
 * alert has closed. A test that needs the alert gone has to await `overlayGone` as well.
 */
async function press(label: string): Promise<void> {
  const alert = await shownAlert();
  const button = Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button')).find(
    (b) => b.textContent?.trim() === label,
  );
  if (!button) {
    throw new Error(`no button '${label}' in ${JSON.stringify(view(alert).buttons)}`);
  }
  button.click();
}

/** Settles pending promise callbacks and short timers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Turns a promise into a flag that can be read without awaiting it, which a test needs to show
 * that a dialog is still open. A rejection counts as settled too. The object is returned, not the
 * boolean, because the flag changes later.
 */
function track<T>(promise: Promise<T>) {
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('DialogService', () => {
  afterEach(() => {
    // The backdrop test ends with its alert still open; without this removal the next test could
    // find that one instead of its own.
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  describe('confirm', () => {
    it.each([
      ['the first button', 'Abbrechen', false],
      ['the second button', 'Löschen', true],
    ])('shows cancel then confirm and answers %s with %s', async (_what, label, expected) => {
      const { service } = setUp();
      // Not awaited here: the promise settles only after a button is pressed further down, so
      // awaiting it now would hang.
      const answer = service.confirm({
        header: 'Kachel entfernen',
        message: 'Wirklich entfernen?',
        cancelBtnText: 'Abbrechen',
        confirmBtnText: 'Löschen',
      });

      const alert = await shownAlert();
      expect(view(alert)).toEqual({
        header: 'Kachel entfernen',
        message: 'Wirklich entfernen?',
        buttons: ['Abbrechen', 'Löschen'],
      });
      await press(label);
      await expect(answer).resolves.toBe(expected);
      await overlayGone('ion-alert');
    });

    it('without options shows "Cancel" then "Ok", no header, and gives false for "Cancel"', async () => {
      const { service } = setUp();
      const answer = service.confirm();

      const alert = await shownAlert();
      expect(view(alert)).toMatchObject({ header: null, buttons: ['Cancel', 'Ok'] });
      await press('Cancel');
      await expect(answer).resolves.toBe(false);
    });

    it('keeps a default for a member the caller leaves undefined', async () => {
      const { service } = setUp();
      // `withDefaults` skips members that are undefined, so "Ok" survives while "Nein" replaces
      // "Cancel".
      const answer = service.confirm({ confirmBtnText: undefined, cancelBtnText: 'Nein' });

      expect(view(await shownAlert()).buttons).toEqual(['Nein', 'Ok']);
      await press('Ok');
      await expect(answer).resolves.toBe(true);
    });
  });

  describe('alert', () => {
    it('resolves only when its button is pressed, and closes', async () => {
      const { service } = setUp();
      const closed = service.alert({ header: 'Fehler', message: 'Es ging schief.' });
      const state = track(closed);

      const alert = await shownAlert();
      expect(view(alert)).toEqual({ header: 'Fehler', message: 'Es ging schief.', buttons: ['Ok'] });
      // Gives a premature resolution time to show itself; checked at once, the flag would be false
      // in any case.
      await settle();
      expect(state.settled).toBe(false);

      await press('Ok');
      await expect(closed).resolves.toBeUndefined();
      await overlayGone('ion-alert');
    });

    it('labels its button with btnText and shows the header as plain text', async () => {
      const { service } = setUp();
      const closed = service.alert({ header: '<b>Info</b>', btnText: 'Verstanden' });

      const alert = await shownAlert();
      expect(view(alert).header).toBe('<b>Info</b>');
      expect(alert.querySelector('.alert-title b')).toBeNull();
      expect(view(alert).buttons).toEqual(['Verstanden']);
      await press('Verstanden');
      await closed;
    });

    // The two rows take the two branches of the service's `close`: a shown alert is dismissed and
    // its dismissal resolves the promise, while one not yet presented resolves directly.
    it.each([
      ['while it is shown', true],
      ['before it was shown', false],
    ])('closes by itself and resolves once its message no longer holds (%s)', async (_when, waitShown) => {
      const { service, created } = setUp();
      // A promise executor runs synchronously, so this variable already holds the real `resolve`
      // when `service.alert` is called.
      let obsolete: () => void = () => undefined;
      const closed = service.alert(
        { header: 'Fehler', message: 'Keine Internetverbindung.' },
        new Promise<void>((resolve) => (obsolete = resolve)),
      );
      if (waitShown) {
        await shownAlert();
      }
      obsolete();
      await expect(closed).resolves.toBeUndefined();
      await overlayGone('ion-alert');
      // In the second row the promise resolves while the alert's code is still loading, so an
      // alert that turned up late would be missed without this wait.
      await settle();
      expect(document.querySelector('ion-alert')).toBeNull();
      // Zero when the message became obsolete before creation, one when the alert had been
      // created.
      expect(created.length).toBeLessThanOrEqual(1);
    });
    it('renders simple markup and cleans out scripts, handlers and script addresses', async () => {
      const { service, created } = setUp();
      const message =
        'Version: 1.2 (3),<br>OS: Android' +
        '<script>window.hacked = true</script>' +
        '<img src="x" onerror="window.hacked = true">' +
        '<p class="selectable" onclick="window.hacked = true">Token: <strong>ja</strong> <em>!</em></p>' +
        '<a href="https://www.zalmark.de/">Web</a> <a href="javascript:window.hacked=true">Klick</a>' +
        '<ul><li>eins</li></ul><iframe src="https://example.org"></iframe><style>body{display:none}</style>';
      const closed = service.alert({ header: 'Info', message });

      const shown = view(await shownAlert()).message ?? '';
      // What the alert was given is already clean, whatever the control kit's own sanitizer would do.
      const handedOver = String(created[0].message);
      // The same checks run on the rendered message and on the text passed to the controller.
      for (const html of [shown, handedOver]) {
        expect(html).toContain('Version: 1.2 (3),<br>OS: Android');
        expect(html).toContain('<p class="selectable">Token: <strong>ja</strong> <em>!</em></p>');
        expect(html).toContain('<a href="https://www.zalmark.de/">Web</a>');
        expect(html).toContain('<ul><li>eins</li></ul>');
        // The pattern searches the whole HTML, visible text included, so the wording of the sample
        // itself must not contain a word such as "script".
        expect(html).not.toMatch(/script|onerror|onclick|javascript:|<img|<iframe|<style/i);
      }
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
      await press('Ok');
      await closed;
    });
  });

  describe('prompt', () => {
    it('offers the input "userInput" with its placeholder and resolves to the typed text', async () => {
      const { service } = setUp();
      const answer = service.prompt({
        header: 'Name',
        placeholderText: 'Ihr Name',
        confirmBtnText: 'Speichern',
      });

      const alert = await shownAlert();
      expect(view(alert).buttons).toEqual(['Cancel', 'Speichern']);
      const input = alert.querySelector<HTMLInputElement>('input.alert-input');
      expect(input?.placeholder).toBe('Ihr Name');
      input!.value = 'Erika Muster';
      // Setting `value` from code fires no event, and Ionic takes over the typed text on `input`;
      // without this the confirm handler would not receive it.
      input!.dispatchEvent(new Event('input', { bubbles: true }));
      await press('Speichern');
      await expect(answer).resolves.toBe('Erika Muster');
    });

    it('is rejected without a value on cancel', async () => {
      const { service } = setUp();
      const answer = service.prompt();
      await shownAlert();
      await press('Cancel');
      await expect(answer).rejects.toBeUndefined();
      await overlayGone('ion-alert');
    });
  });

  // The rows hold functions, not promises, because the service exists only once `setUp` has run
  // inside the test.
  it.each([
    ['alert', (s: DialogService) => s.alert({ message: 'a' })],
    ['confirm', (s: DialogService) => s.confirm({ message: 'b' })],
    ['prompt', (s: DialogService) => s.prompt({ message: 'c' }).catch(() => undefined)],
  ])('%s is modal: a tap on the backdrop does not close it', async (_name, open) => {
    const { service, created } = setUp();
    const state = track(open(service) as Promise<unknown>);

    const alert = await shownAlert();
    alert.querySelector<HTMLElement>('ion-backdrop')!.click();
    await settle();
    // Comparing with the same element shows that the alert was neither closed nor replaced by
    // another.
    expect(document.querySelector('ion-alert')).toBe(alert);
    expect(state.settled).toBe(false);
    expect(created[0].backdropDismiss).toBe(false);
  });

  it('settles the answer when the dialog is closed without a button', async () => {
    const { service, controller } = setUp();
    const closed = service.alert({ message: 'x' });
    await shownAlert();
    // Closes the alert without running a button handler, so only the `onDidDismiss` path can
    // settle the promise: undefined for an alert, false for a confirmation.
    await controller.dismiss();
    await expect(closed).resolves.toBeUndefined();

    const answer = service.confirm({ message: 'y' });
    await shownAlert();
    await controller.dismiss();
    await expect(answer).resolves.toBe(false);
  });
});

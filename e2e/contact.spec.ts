/*
 * Fills in the contact form as a user would and checks both ends: the texts and alerts on the
 * page, and the messages that the content service logged. openContact goes to the form from home,
 * contactPage supplies its locators, choose works the select alerts, and contactPosts filters the
 * log down to sent messages. Tests that need a failing or slow answer set a fault on the contact
 * route before they tap send.
 */
import { Page } from '@playwright/test';
import { startAtHome } from './support/app';
import { FaultSpec, LoggedRequest } from './support/content-service';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

const CONTACT_PATH = /\/DuroZirovovaVIV\/api\/message\/de\/contact$/;

function contactPage(page: Page) {
  const root = page.locator('app-contact.ion-page:not(.ion-page-hidden)');
  // fill() needs the native input or textarea inside the Ionic component, and first() keeps the
  // locator to one element.
  const field = (name: string) => root.locator(`.contact__${name} input, .contact__${name} textarea`).first();
  return {
    root,
    field,
    send: root.locator('.contact__send'),
    errors: root.locator('.contact__error'),
  };
}

async function openContact(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="kontakt"]').tap();
  await expect(page).toHaveURL(/\/contact$/);
  const contact = contactPage(page);
  await expect(contact.root.locator('ion-title')).toHaveText('Kontakt');
  return contact;
}

async function choose(page: Page, select: string, option: string) {
  await contactPage(page).root.locator(`.contact__${select}`).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Bitte auswählen');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The next choice looks for ion-alert too, so this one must be gone first.
  await expect(alert).toHaveCount(0);
}

function contactPosts(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((request) => request.method === 'POST' && CONTACT_PATH.test(request.path));
}

test('an untouched form shows what is missing and sends nothing', async ({ page, contentService }) => {
  const contact = await openContact(page);
  // No error shows on opening; the tap on send brings them up.
  await expect(contact.errors).toHaveCount(0);
  await contact.send.tap();
  await expect(contact.errors).toHaveText([
    'Bitte geben Sie eine Nachricht ein.',
    'Bitte geben Sie Ihre E-Mail-Adresse ein.',
  ]);
  // Neither value passes the form's checks, whereas +49 (6721) 180-4400 does in the next test. The
  // errors follow the input without another tap on send.
  await contact.field('email').fill('erika muster@example');
  await contact.field('telephone').fill('06721 / 180');
  await expect(contact.errors).toHaveText([
    'Bitte geben Sie eine Nachricht ein.',
    'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    'Bitte geben Sie eine gültige Telefonnummer ein.',
  ]);
  expect(await seriousViolations(page)).toEqual([]);
  await contact.send.tap();
  // A request that must not come cannot be waited for, so half a second gives a wrongly sent one
  // time to reach the log.
  await page.waitForTimeout(500);
  expect(contactPosts(await contentService.requests())).toHaveLength(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('sends the message as JSON with the credential and returns home', async ({ page, contentService }) => {
  const contact = await openContact(page);
  await choose(page, 'type', 'Frage');
  await choose(page, 'about', 'Abfallwirtschaft');
  await contact.field('message').fill('Wann wird in Bad Ellerbach der Sperrmüll abgeholt?');
  await contact.field('name').fill('Erika Mustermann');
  await contact.field('email').fill('erika.mustermann@example.org');
  await contact.field('telephone').fill('+49 (6721) 180-4400');
  await contact.send.tap();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Nachricht gesendet');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Takes the first logged message; the double-tap test checks that there is no second.
  const [post] = contactPosts(await contentService.requests());
  expect(post.authorization).toBe('ok');
  // The test does not fill in salutation and fax, yet they are sent as empty strings.
  expect(post.body).toEqual({
    salutation: '',
    name: 'Erika Mustermann',
    message: 'Wann wird in Bad Ellerbach der Sperrmüll abgeholt?',
    telephone: '+49 (6721) 180-4400',
    fax: '',
    about: 'Abfallwirtschaft',
    type: 'Frage',
    email: 'erika.mustermann@example.org',
  });
  // toEqual ignores the order of keys, so their order in the JSON is compared separately.
  expect(Object.keys(post.body as object)).toEqual([
    'salutation',
    'name',
    'message',
    'telephone',
    'fax',
    'about',
    'type',
    'email',
  ]);

  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/home$/);

  // A later visit starts with an empty form.
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="kontakt"]').tap();
  await expect(page).toHaveURL(/\/contact$/);
  await expect(contactPage(page).field('message')).toHaveValue('');
  await expect(contactPage(page).field('email')).toHaveValue('');
});

// Both kinds of failure must end in the same alert. The route is the same for both and is added in
// the test, hence the Omit.
for (const fault of [
  { fault: 'http-error', status: 500 },
  { fault: 'state', code: 9 },
] as Omit<FaultSpec, 'route'>[]) {
  test(`a failed send (${fault.fault}) tells the user and keeps the input`, async ({
    page,
    contentService,
  }) => {
    const contact = await openContact(page);
    await contentService.fault({ route: 'message/*/contact', ...fault });
    await contact.field('message').fill('Bitte um Rückruf wegen meines Bauantrags.');
    await contact.field('email').fill('max@example.org');
    await contact.send.tap();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Nachricht nicht gesendet');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Ihre Nachricht konnte leider nicht gesendet werden. Bitte versuchen Sie es später noch einmal.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/contact$/);
    await expect(contact.field('message')).toHaveValue('Bitte um Rückruf wegen meines Bauantrags.');
    await expect(contact.field('email')).toHaveValue('max@example.org');
  });
}

test('a double tap on send sends one message and shows one alert', async ({ page, contentService }) => {
  const contact = await openContact(page);
  // The answer takes a while, so the second tap comes while the first one is still being handled.
  await contentService.fault({ route: 'message/*/contact', fault: 'delay', ms: 1500 });
  await contact.field('message').fill('Bitte um Rückruf wegen meines Bauantrags.');
  await contact.field('email').fill('max@example.org');
  // dblclick() sends both clicks in quick succession, well within the 1500 ms that the answer is
  // held back.
  await contact.send.dblclick();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Nachricht gesendet');
  // The counts are taken after the loading overlay has gone, when the delayed answer has been
  // handled.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alert).toHaveCount(1);
  expect(contactPosts(await contentService.requests())).toHaveLength(1);
  await alert.getByRole('button').click();
  await expect(page).toHaveURL(/\/home$/);
  // A second alert opened beneath the first would come to light once that one is closed.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Counting again here catches a second message that arrived after the first count.
  expect(contactPosts(await contentService.requests())).toHaveLength(1);
});

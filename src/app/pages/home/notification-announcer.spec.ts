/*
 * Exercises the announcer through a rendered home page rather than by direct calls. A test renders
 * the page, hands it push messages, either live through `deliver` or beforehand through `before`,
 * and then compares `home.seen`, the ordered log of toasts shown and notifications opened. The
 * notification store ties the cases together: its records supply the guid expected in the log, and
 * their `handled` flag tells whether a notification is still open for announcing.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { HomePage } from './home.page';
import {
  TOAST_TEXT,
  foreground,
  renderHome,
  settle,
  toastButtons,
  useHomeClock,
} from './testing/home-page-harness';
import type { PushMessage } from '../../core/platform/push.adapter';

describe('NotificationAnnouncer', () => {
  useHomeClock();

  describe('new notifications', () => {
    it('a foreground message shows the toast with the translated text as plain text, and its button opens it', async () => {
      const home = await renderHome();
      await home.deliver(foreground('Unwetterwarnung'));
      expect(home.seen).toEqual(['toast']);
      const [toast] = home.toasts;
      expect(toast).toMatchObject({ message: TOAST_TEXT, duration: 5000, color: 'dark' });
      // The message's own title stays out of the toast, whose text comes from the translation
      // alone.
      expect(toast.message).not.toContain('Unwetterwarnung');
      const [open, close] = toastButtons(toast);
      expect(open.text).toBe('Öffnen');
      expect(close).toMatchObject({ text: '\u2A09', role: 'cancel' });
      expect(close.handler).toBeUndefined();

      const [stored] = home.notifications.getNotifications();
      // Calling the handler stands in for a tap on the button; the log then gains the guid of the
      // stored record as its second entry.
      (open.handler as () => void)();
      expect(home.seen).toEqual(['toast', 'notification ' + stored.guid]);
      expect(stored.handled).toBe(true);
    });

    it('a toast text with markup shows as plain text', async () => {
      const home = await renderHome();
      // The final `true` merges this one text into the language, so its other translations stay in
      // place.
      TestBed.inject(TranslateService).setTranslation(
        'de_DE',
        {
          NOTIFICATIONS: {
            NEW_NOTIFICATION_TOAST_TEXT: 'Neu: <b>Mitteilung</b> <img src=x onerror=alert(1)>',
          },
        } as TranslationObject,
        true,
      );
      await home.deliver(foreground('A'));
      // The bold tags go but their word stays, while the image leaves nothing behind, hence the
      // trailing space.
      expect(home.toasts[0].message).toBe('Neu: Mitteilung ');
    });

    it('a data message is stored but never announced', async () => {
      const home = await renderHome();
      await home.deliver({ messageType: 'data', zal_title: 'Daten', zal_body: 'Nur Daten' });
      // Checked first, so that the empty log below can't come from a message that was never
      // received.
      expect(home.notifications.getNotifications()).toHaveLength(1);
      expect(home.seen).toEqual([]);
    });

    // An untapped message is announced up to and including 6000 ms, and a tap lifts that limit.
    // `seen` is a function because the guid exists only once the message is stored.
    const ages: { name: string; message: PushMessage; ageMs: number; seen: (guid: string) => string[] }[] = [
      {
        name: 'untapped, exactly 6000 ms old: toast',
        message: foreground('A'),
        ageMs: 6000,
        seen: () => ['toast'],
      },
      { name: 'untapped, 6001 ms old: nothing', message: foreground('A'), ageMs: 6001, seen: () => [] },
      {
        name: 'tapped, 6001 ms old: opened, no toast',
        message: foreground('A', { tap: 'background' }),
        ageMs: 6001,
        seen: (guid) => ['notification ' + guid],
      },
      {
        name: 'tapped, two minutes old (a slow cold start): opened',
        message: foreground('A', { tap: 'background' }),
        ageMs: 120_000,
        seen: (guid) => ['notification ' + guid],
      },
    ];

    it.each(ages)('reaching a page created later, $name', async ({ message, ageMs, seen }) => {
      const home = await renderHome({ before: [{ message, ageMs }] });
      const [stored] = home.notifications.getNotifications();
      expect(home.seen).toEqual(seen(stored.guid));
      // Handled either way: a page created after this one announces nothing.
      expect(stored.handled).toBe(true);
    });

    it('a notification taken first by an open overview is not announced', async () => {
      const home = await renderHome();
      // Subscribes after the page has started listening, yet its claim must still win over the
      // toast.
      const overview = home.notifications.newNotificationReceived.subscribe((record) =>
        home.notifications.markNotificationAsHandled(record),
      );
      await home.deliver(foreground('A'));
      overview.unsubscribe();
      expect(home.seen).toEqual([]);
    });

    it('announces each notification once, however many pages are created', async () => {
      const home = await renderHome();
      await home.deliver(foreground('A'));
      // Each page provides its own announcer, so the second can't know from the first what was
      // shown; `detectChanges` runs `ngOnInit`, where it starts listening.
      const again = TestBed.createComponent(HomePage);
      again.detectChanges();
      await settle();
      expect(home.seen).toEqual(['toast']);
    });
  });

  describe('repeated notifications', () => {
    it('an untapped repeat shows nothing; a tapped repeat opens the stored notification it repeats', async () => {
      const home = await renderHome();
      await home.deliver(foreground('A'));
      const [stored] = home.notifications.getNotifications();
      expect(home.seen).toEqual(['toast']);

      await home.deliver(foreground('A'));
      expect(home.seen).toEqual(['toast']);

      await home.deliver(foreground('A', { tap: 'background' }));
      expect(home.seen).toEqual(['toast', 'notification ' + stored.guid]);
      // Neither repeat adds a record: three deliveries leave the single one stored first.
      expect(home.notifications.getNotifications()).toEqual([stored]);
    });

    it('a tapped repeat reaching a page created long after still opens the stored notification', async () => {
      // At 60,000 ms, ten times the untapped limit, only the tap can account for the opening, and
      // no toast comes before it.
      const home = await renderHome({
        before: [
          { message: foreground('A'), ageMs: 1000 },
          { message: foreground('A', { tap: 'background' }), ageMs: 60_000 },
        ],
      });
      const [stored] = home.notifications.getNotifications();
      expect(home.seen).toEqual(['notification ' + stored.guid]);
    });
  });
});

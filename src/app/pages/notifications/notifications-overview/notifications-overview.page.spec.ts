/*
 * Checks the notification list through its rendered rows, the stored records and the recorded
 * navigation and alerts. Messages passed to renderOverview are delivered before the page exists;
 * those sent later through push.deliver arrive while it is open. Small helpers read the rows or
 * click in them. The clock is faked, so a test that looks at saving or at the delay after a resume
 * has to advance it itself. Where the page must redraw on its own, the test calls no
 * detectChanges, so a missing redraw shows up as a failure.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Notification } from '../../../core/notifications/notification';
import { settle } from '../../../core/testing/page-test-set-up';
import {
  createNotificationPagesHarness,
  HarnessOptions,
  pushMessage,
  TEXTS,
} from '../testing/notification-pages-harness';
import { NotificationDetailPageModule } from '../notification-detail/notification-detail.module';
import { NotificationDetailPage } from '../notification-detail/notification-detail.page';
import { NotificationsOverviewPageModule } from './notifications-overview.module';
import { NotificationsOverviewPage } from './notifications-overview.page';

/** 2 May 2024, 10:00 in Berlin. */
const MAY_2 = Date.UTC(2024, 4, 2, 8, 0);
const MINUTE = 60_000;

/**
 * The result merges the harness (fakes, event timeline, store) with the rendered page, so a test
 * picks out just what it needs. By the time it returns, the messages are stored and the page's
 * start has settled.
 */
async function renderOverview(options: HarnessOptions = {}) {
  const harness = await createNotificationPagesHarness(options);
  const fixture = await harness.render(NotificationsOverviewPageModule, NotificationsOverviewPage);
  const element = fixture.nativeElement as HTMLElement;
  return { ...harness, fixture, element, page: fixture.componentInstance };
}

/**
 * Rows come in document order, which is the order the user sees; the order checks rely on that.
 */
function rows(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>('.notification'));
}

/**
 * A row without a title element gives undefined rather than being skipped, so positions still
 * match the rows.
 */
function titles(element: HTMLElement): (string | undefined)[] {
  return rows(element).map((row) => row.querySelector('.notification__title')?.textContent?.trim());
}

/**
 * Compares the untrimmed text, so the title must match exactly; of several rows with the same
 * title the first one wins.
 */
function row(element: HTMLElement, title: string): HTMLElement {
  const found = rows(element).find(
    (each) => each.querySelector('.notification__title')?.textContent === title,
  );
  // Fails with the wanted title in the message, which also makes the non-null assertion below
  // hold.
  expect(found, `row "${title}"`).toBeDefined();
  return found!;
}

/** What a row shows, part by part, in order. */
function rowParts(row: HTMLElement): [string, string][] {
  // Takes only direct children of the label and cuts the class prefix, so "notification__date"
  // becomes "date". A part that is not rendered is simply missing from the result.
  return Array.from(row.querySelectorAll('ion-label > *')).map((part) => [
    part.className.replace('notification__', ''),
    part.textContent!.trim(),
  ]);
}

/**
 * Clicks the item inside the row, not the row element itself, then redraws so that the caller can
 * check the DOM straight away.
 */
function tapRow(fixture: ComponentFixture<unknown>, row: HTMLElement): void {
  row.querySelector<HTMLElement>('ion-item')!.click();
  fixture.detectChanges();
}

function tapDelete(fixture: ComponentFixture<unknown>, row: HTMLElement): void {
  row.querySelector<HTMLElement>('.notification__delete')!.click();
  fixture.detectChanges();
}

/**
 * Null when the warning is not shown; the tests use that as the sign that permission is given or
 * not asked about.
 */
const warningButton = (element: HTMLElement) =>
  element.querySelector<HTMLElement>('.notifications__permission-warning');

describe('NotificationsOverviewPage', () => {
  beforeEach(() => {
    // Only these three are faked. Promises keep running normally, so awaiting the harness does not
    // hang while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // An hour after the base time, later than the sent times given in these tests, the largest
    // being 20 minutes after it.
    vi.setSystemTime(MAY_2 + 60 * MINUTE);
  });

  afterEach(() => {
    // The harness spies on the logger, and the clock is global; both are undone here so that
    // nothing carries over into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('list', () => {
    // In the second case the arrivals are reversed to Hochwasser, Kreistag, Unwetterwarnung,
    // Straßensperrung. The stable sort then moves only Kreistag, which was sent earlier, to the
    // end, and the three equal times keep their reversed order.
    it.each([
      {
        name: 'newest sent first, whatever the order of arrival',
        arrivals: [
          ['Kreistag', MAY_2],
          ['Impftermine', MAY_2 + 20 * MINUTE],
          ['Abfallkalender', MAY_2 + 10 * MINUTE],
        ],
        listed: ['Impftermine', 'Abfallkalender', 'Kreistag'],
      },
      {
        name: 'the same sent time: the later arrival first',
        arrivals: [
          ['Straßensperrung', MAY_2 + 5 * MINUTE],
          ['Unwetterwarnung', MAY_2 + 5 * MINUTE],
          ['Kreistag', MAY_2],
          ['Hochwasser', MAY_2 + 5 * MINUTE],
        ],
        listed: ['Hochwasser', 'Unwetterwarnung', 'Straßensperrung', 'Kreistag'],
      },
    ] as { name: string; arrivals: [string, number][]; listed: string[] }[])(
      '$name',
      async ({ arrivals, listed }) => {
        // The harness delivers the messages in array order, so the position in arrivals is the
        // order of arrival, independent of sentTime.
        const { element } = await renderOverview({
          messages: arrivals.map(([title, sentTime]) => pushMessage({ title, body: 'Text', sentTime })),
        });
        expect(titles(element)).toEqual(listed);
      },
    );

    it('shows the date in local time, the title and the body as plain text, each only when present', async () => {
      const { element } = await renderOverview({
        messages: [
          pushMessage({
            title: 'Unwetterwarnung',
            body: 'Sturm <b>ab</b> 18 Uhr',
            sentTime: MAY_2 + 2 * MINUTE,
          }),
          pushMessage({ body: 'Nur ein Text ohne Titel', sentTime: MAY_2 + MINUTE }),
          pushMessage({ title: 'Nur ein Titel', sentTime: MAY_2 }),
        ],
      });

      // The base time is 08:00 UTC, which is 10:00 in Berlin in May, so two minutes later reads
      // 10:02. If the body were rendered as markup, its text would lose the tags and this
      // comparison would fail.
      expect(rows(element).map(rowParts)).toEqual([
        [
          ['date', '02.05.2024 10:02'],
          ['title', 'Unwetterwarnung'],
          ['body', 'Sturm <b>ab</b> 18 Uhr'],
        ],
        [
          ['date', '02.05.2024 10:01'],
          ['body', 'Nur ein Text ohne Titel'],
        ],
        [
          ['date', '02.05.2024 10:00'],
          ['title', 'Nur ein Titel'],
        ],
      ]);
      expect(element.querySelector('.notification__body b')).toBeNull();
    });

    it('shows the mail icon and the empty text as markup when there are no notifications', async () => {
      const { element } = await renderOverview();
      expect(rows(element)).toEqual([]);
      expect(element.querySelector('.notifications__empty ion-icon')?.getAttribute('name')).toBe('mail-open');
      const text = element.querySelector('.notifications__empty-text')!;
      // The text content drops the tags, so this line alone would also pass for plain text; the
      // next one proves that the bold element exists.
      expect(text.textContent).toBe('Sie haben noch keine Mitteilungen erhalten.');
      expect(text.querySelector('b')?.textContent).toBe('keine');
    });
  });

  describe('opening', () => {
    it('marks the notification read, which normal-weights its title, clears the unread flag and is saved', async () => {
      const { element, fixture, events, notifications, storage } = await renderOverview({
        messages: [
          pushMessage({ title: 'Kreistag', sentTime: MAY_2 }),
          pushMessage({ title: 'Impftermine', sentTime: MAY_2 + MINUTE }),
        ],
      });
      // The store keeps the order of arrival, so index 0 is Kreistag, although it is the last row
      // on the page.
      notifications.markNotificationAsRead(notifications.getNotifications()[0]);
      // Lets the save caused by this first change happen before the writes are counted, so that
      // the count below covers the tap alone.
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      const writes = storage.writes.length;
      expect(rows(element).map((each) => each.classList.contains('notification--read'))).toEqual([
        false,
        true,
      ]);
      expect(notifications.hasUnreadNotifications.value).toBe(true);

      const impftermine = row(element, 'Impftermine');
      // The row carries its record's guid as a data attribute, which ties the tapped row to the
      // address navigated to.
      const guid = impftermine.dataset['guid'];
      tapRow(fixture, impftermine);

      // The element fetched before the tap is checked again, so the row must have been updated in
      // place and not replaced.
      expect(impftermine.classList).toContain('notification--read');
      expect(events).toEqual([`navigateToNotificationDetails ${guid}`]);
      // Kreistag was read beforehand, so this tap leaves nothing unread and the flag falls.
      expect(notifications.hasUnreadNotifications.value).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.writes).toHaveLength(writes + 1);
      expect(storage.storedNotifications().map((record) => record['read'])).toEqual([true, true]);

      // Opening a read notification again changes nothing in the store.
      tapRow(fixture, impftermine);
      // Gives an unwanted second save time to happen; without this wait the unchanged count below
      // would prove nothing.
      await vi.advanceTimersByTimeAsync(1000);
      expect(events).toEqual([
        `navigateToNotificationDetails ${guid}`,
        `navigateToNotificationDetails ${guid}`,
      ]);
      expect(storage.writes).toHaveLength(writes + 1);
    });
  });

  describe('beside the detail in the split view', () => {
    it('shows a notification read as soon as the detail opens it', async () => {
      // The harness is used directly here because both pages' modules must be known before the
      // first page is created.
      const harness = await createNotificationPagesHarness({
        embedded: true,
        messages: [
          pushMessage({ title: 'Kreistag', sentTime: MAY_2 }),
          pushMessage({ title: 'Impftermine', sentTime: MAY_2 + MINUTE }),
        ],
      });
      // Creating a component fixes the test module, and render adds a module only on its first
      // call. The detail's module therefore has to be added before either page is rendered.
      TestBed.configureTestingModule({ imports: [NotificationDetailPageModule] });
      const fixture = await harness.render(NotificationsOverviewPageModule, NotificationsOverviewPage);
      const element = fixture.nativeElement as HTMLElement;
      const read = () => rows(element).map((each) => each.classList.contains('notification--read'));
      expect(read()).toEqual([false, false]);
      // Second to arrive, hence index 1 in the store, but sent later and so the first row in the
      // list.
      const impftermine = harness.notifications.getNotifications()[1];

      // The detail marks its notification read while it is first drawn, after the list was drawn.
      await harness.render(NotificationDetailPageModule, NotificationDetailPage, {
        notificationGuid: impftermine.guid,
      });
      // The list's fixture is not redrawn by the test: the page follows the store's unread flag
      // and redraws itself.
      expect(read()).toEqual([true, false]);
      // Runs what still waits on the faked clock before the real timers return.
      await vi.advanceTimersByTimeAsync(1000);
    });
  });

  describe('deleting', () => {
    it('removes the row at once, marks the record deleted and saves the store without it', async () => {
      const { element, fixture, notifications, storage } = await renderOverview({
        messages: [
          pushMessage({ title: 'Kreistag', sentTime: MAY_2 }),
          pushMessage({ title: 'Impftermine', sentTime: MAY_2 + MINUTE }),
        ],
      });
      // The record is kept from before the deletion, since afterwards the store no longer finds it
      // by its guid.
      const record = notifications.getNotifications().find((each) => each.title === 'Kreistag')!;

      tapDelete(fixture, row(element, 'Kreistag'));

      expect(titles(element)).toEqual(['Impftermine']);
      expect(record.deleted).toBe(true);
      expect(notifications.getNotificationByGuid(record.guid)).toBeNull();
      // The row goes at once, but the stored copy follows later, so the clock has to move before
      // the store is read.
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.storedNotifications().map((stored) => stored['title'])).toEqual(['Impftermine']);
    });

    it('shows the empty text as soon as the last notification is deleted, and clears the unread flag', async () => {
      const { element, fixture, notifications } = await renderOverview({
        messages: [pushMessage({ title: 'Kreistag', sentTime: MAY_2 })],
      });
      expect(notifications.hasUnreadNotifications.value).toBe(true);

      tapDelete(fixture, row(element, 'Kreistag'));

      expect(rows(element)).toEqual([]);
      expect(element.querySelector('.notifications__empty-text')?.textContent).toBe(
        'Sie haben noch keine Mitteilungen erhalten.',
      );
      // The deleted notification was the only unread one, so removing it must lower the flag
      // without anything being read.
      expect(notifications.hasUnreadNotifications.value).toBe(false);
    });

    it('labels the delete button for screen readers', async () => {
      const { element } = await renderOverview({ messages: [pushMessage({ title: 'Kreistag' })] });
      const button = element.querySelector('.notification__delete')!;
      expect(button.textContent?.trim()).toBe(TEXTS.DELETE);
      expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('trash');
    });
  });

  describe('a notification arriving while the page exists', () => {
    it('is listed at once and marked handled before the home page looks at it', async () => {
      const { element, push, notifications } = await renderOverview({
        messages: [pushMessage({ title: 'Kreistag', sentTime: MAY_2 })],
      });
      // What a listener of the last new notification (the home page) finds when it is told.
      const seenByHome: [string | null, boolean][] = [];
      // The subscriber is told the current value at once, so Kreistag is recorded first, or null
      // is skipped. Title and handled flag are copied at that moment, because the record itself
      // may change afterwards.
      notifications.lastNewNotificationReceived.subscribe(
        (record: Notification | null) => record && seenByHome.push([record.title, record.handled]),
      );

      push.deliver(pushMessage({ title: 'Hochwasser', body: 'Pegel steigt', sentTime: MAY_2 + MINUTE }));

      // No change detection by the test: the page redraws itself.
      expect(titles(element)).toEqual(['Hochwasser', 'Kreistag']);
      // Kreistag arrived before the page existed and stays unhandled. Hochwasser is already
      // handled when this listener hears of it, so the page must be told first; in the other order
      // the home page would announce it too.
      expect(seenByHome).toEqual([
        ['Kreistag', false],
        ['Hochwasser', true],
      ]);
      await vi.advanceTimersByTimeAsync(1000);
    });

    it('stops listening once the page is gone', async () => {
      const { fixture, push, notifications } = await renderOverview();
      fixture.destroy();
      push.deliver(pushMessage({ title: 'Hochwasser', sentTime: MAY_2 }));
      // The message is still stored, but with the page destroyed nobody marks it handled, which
      // leaves it for the home page.
      expect(notifications.getNotifications().map((record) => record.handled)).toEqual([false]);
    });
  });

  describe('permission', () => {
    // The flag starts as true and a failing check leaves it so, hence no warning. In a browser it
    // becomes false without asking the plugin, even though the fake would allow it. Embedded, the
    // page has no header to hold the warning.
    it.each([
      { name: 'on a device with the permission', options: { permission: true }, warning: false },
      { name: 'on a device without the permission', options: { permission: false }, warning: true },
      { name: 'when the check fails', options: { permission: new Error('plugin gone') }, warning: false },
      { name: 'in a browser', options: { browser: true, permission: true }, warning: true },
      {
        name: 'embedded without the permission',
        options: { permission: false, embedded: true },
        warning: false,
      },
    ])('$name the warning button shows: $warning', async ({ options, warning }) => {
      const { element } = await renderOverview(options);
      expect(!!warningButton(element)).toBe(warning);
    });

    it('opens the permission alert with its title and both texts', async () => {
      const { element, fixture, alerts } = await renderOverview({ permission: false });
      warningButton(element)!.click();
      fixture.detectChanges();

      // The alert call is recorded during the click itself, so nothing needs awaiting. Its two
      // texts are joined by one space.
      expect(alerts).toEqual([
        { header: TEXTS.PERMISSION_TITLE, message: `${TEXTS.PERMISSION_TEXT} ${TEXTS.PERMISSION_SETTINGS}` },
      ]);
    });

    it('tests again 500 ms after the app resumes, and the warning goes once the user has allowed notifications', async () => {
      const { element, push, resumeListeners } = await renderOverview({ permission: false });
      expect(warningButton(element)).not.toBeNull();

      // Changing the answer alone shows nothing; the page asks again only after a resume.
      push.permission = true;
      resumeListeners.forEach((listener) => listener());
      // One millisecond short of the 500 ms delay, so a check made too early would fail the next
      // line.
      await vi.advanceTimersByTimeAsync(499);
      expect(warningButton(element)).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      // The delay has passed, but the permission answer still arrives through promises, which need
      // to settle before the page redraws.
      await settle();
      expect(warningButton(element)).toBeNull();
    });

    it('does not observe resume events in a browser', async () => {
      const { resumeListeners, logs } = await renderOverview({ browser: true });
      expect(resumeListeners).toHaveLength(0);
      expect(logs).toContainEqual({
        level: 'info',
        message: "Resume event can't be observed in browser environment.",
      });
    });
  });

  it('shows its header with the title and a back button to home on a phone', async () => {
    const standalone = await renderOverview();
    expect(standalone.element.querySelector('ion-header ion-title')?.textContent).toBe(TEXTS.TITLE);
    expect(standalone.element.querySelector('ion-header ion-back-button')?.getAttribute('defaulthref')).toBe(
      'home',
    );
  });

  it('has no header in the split view', async () => {
    const { element } = await renderOverview({
      embedded: true,
      messages: [pushMessage({ title: 'Kreistag' })],
    });
    // The title check after it makes sure that the header is missing from a page that did render
    // its list.
    expect(element.querySelector('ion-header')).toBeNull();
    expect(titles(element)).toEqual(['Kreistag']);
  });
});

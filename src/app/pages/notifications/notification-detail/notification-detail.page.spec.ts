/*
 * Takes a push message from the store to the drawn detail page and checks the markup, the read
 * mark and what a press on the link button sets off. `renderDetail` stores at most one message,
 * opens the page with its guid or another one, and returns the harness together with the page.
 * Requests, navigations, alerts and handoffs to the browser land in one ordered list, `events`.
 * Time is faked, so a test that looks at stored records first moves the clock on.
 */
import { EnvironmentConfig } from '../../../config/environment-config';
import {
  createNotificationPagesHarness,
  HarnessOptions,
  pushMessage,
  TEXTS,
} from '../testing/notification-pages-harness';
import { NotificationDetailPageModule } from './notification-detail.module';
import { NotificationDetailPage } from './notification-detail.page';

/** 2 May 2024, 10:00 in Berlin. */
const MAY_2 = Date.UTC(2024, 4, 2, 8, 0);
/**
 * Read from the configuration, so the expected requests follow a change of the endpoint. `page`
 * below fills in its placeholders.
 */
const PAGE_TEMPLATE = EnvironmentConfig.serviceEndpoints.articles.getArticleDetails;
const CONTENT_HOST = EnvironmentConfig.urlPrefixes.relativeLink;

/**
 * `params` and `messages` are taken out because `renderDetail` sets both itself, from `guid` and
 * `message`.
 */
interface DetailOptions extends Omit<HarnessOptions, 'params' | 'messages'> {
  /** A notification received before the page opens; by default the page opens with its guid. */
  message?: ReturnType<typeof pushMessage>;
  /** The route parameter instead (an empty text, or a guid the store does not hold). */
  guid?: string;
}

async function renderDetail(options: DetailOptions = {}) {
  const harness = await createNotificationPagesHarness({
    ...options,
    messages: options.message ? [options.message] : [],
  });
  // This is the store's own object, not a copy, so a test sees its `read` change. It is undefined
  // when no message was given.
  const record = harness.notifications.getNotifications()[0];
  // `??` keeps an empty text: with a message and guid '' the store holds a record, yet the page
  // opens as if none were chosen. Only a guid left out falls back to the record's.
  const guid = options.guid ?? record?.guid;
  // With neither guid nor record the parameter is left out altogether, and the page reads null
  // from the route.
  const fixture = await harness.render(
    NotificationDetailPageModule,
    NotificationDetailPage,
    guid === undefined ? {} : { notificationGuid: guid },
  );
  const element = fixture.nativeElement as HTMLElement;
  return { ...harness, fixture, element, page: fixture.componentInstance, record };
}

const linkButton = (element: HTMLElement) => element.querySelector<HTMLElement>('.notification-detail__link');
/**
 * Null means that the element is not drawn at all, which keeps "no text" apart from an empty one.
 */
const emptyMessage = (element: HTMLElement) =>
  element.querySelector('.empty-page-message')?.textContent ?? null;
const content = (element: HTMLElement) => element.querySelector('.notification-detail__text');

describe('NotificationDetailPage', () => {
  beforeEach(() => {
    // Only these three are faked; other timers and promises run as usual. It has to happen before
    // the harness is created, so that everything started there uses the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // One hour after `MAY_2`, 11:00 in Berlin, so a message sent at `MAY_2` lies in the past.
    vi.setSystemTime(MAY_2 + 3_600_000);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('content', () => {
    it('shows the date in local time, the title as the heading and the body with its addresses as links', async () => {
      const { element } = await renderDetail({
        message: pushMessage({
          title: 'Abfuhr <i>verschoben</i>',
          body: 'Neue Termine: https://www.landkreis-zalmark.de/abfall, oder http://zalmark.de/kalender.',
          sentTime: MAY_2,
        }),
      });

      // The message was sent at 08:00 UTC, and summer time adds two hours. The expectation holds
      // only where dates are formatted in German local time.
      expect(element.querySelector('.notification-detail__date')?.textContent?.trim()).toBe(
        '02.05.2024 10:00',
      );
      const heading = element.querySelector('h1')!;
      // The title is drawn as text: its angle brackets are still there to read, and no `i` element
      // came of them.
      expect(heading.textContent).toBe('Abfuhr <i>verschoben</i>');
      expect(heading.querySelector('i')).toBeNull();
      const body = element.querySelector('.notification-detail__body')!;
      // The text must come out character for character, because making links may only wrap the
      // addresses.
      expect(body.textContent).toBe(
        'Neue Termine: https://www.landkreis-zalmark.de/abfall, oder http://zalmark.de/kalender.',
      );
      expect(
        Array.from(body.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.textContent]),
      ).toEqual([
        ['https://www.landkreis-zalmark.de/abfall', 'https://www.landkreis-zalmark.de/abfall'],
        ['http://zalmark.de/kalender.', 'http://zalmark.de/kalender.'],
      ]);
    });

    it('renders the body as cleaned markup: formatting stays, scripts and handlers go', async () => {
      const { element } = await renderDetail({
        message: pushMessage({
          title: 'Hinweis',
          body: 'Bitte <b>beachten</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
        }),
      });
      const body = element.querySelector('.notification-detail__body')!;
      expect(body.querySelector('b')?.textContent).toBe('beachten');
      expect(body.querySelector('script')).toBeNull();
      // Passes when the image is dropped and also when it stays without its handler; only a
      // handler that is kept fails.
      expect(body.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
      // Both the script and the image handler would set this property, so undefined shows that
      // neither has run. The cast is needed because the type of `window` has no such member.
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    });

    it('shows a body without any address unchanged, and leaves out a missing title', async () => {
      const { element } = await renderDetail({
        message: pushMessage({ body: 'Das Bürgerbüro bleibt am Freitag geschlossen.' }),
      });
      expect(element.querySelector('h1')).toBeNull();
      // Compares the markup and not just the text, so an added link or wrapper would show.
      expect(element.querySelector('.notification-detail__body')?.innerHTML).toBe(
        'Das Bürgerbüro bleibt am Freitag geschlossen.',
      );
      expect(linkButton(element)).toBeNull();
    });

    it('shows its own header on a phone', async () => {
      const { element } = await renderDetail({ message: pushMessage({ title: 'Hinweis' }) });
      expect(element.querySelector('ion-header ion-title')?.textContent).toBe(TEXTS.TITLE);
      expect(emptyMessage(element)).toBeNull();
    });
  });

  describe('read mark', () => {
    it('marks the notification read when it opens, and a second opening changes nothing in the store', async () => {
      const { notifications, storage, record, render } = await renderDetail({
        message: pushMessage({ title: 'Hochwasser', body: 'Pegel steigt' }),
      });
      // The mark is set while the page starts up: for a guid that is found, `initNotification`
      // reaches it without waiting for anything.
      expect(record.read).toBe(true);
      expect(notifications.hasUnreadNotifications.value).toBe(false);
      // Gives a delayed write the time to land before the writes are counted. Otherwise it could
      // arrive later and look as if the second opening had caused it.
      await vi.advanceTimersByTimeAsync(1000);
      const writes = storage.writes.length;
      expect(storage.storedNotifications().map((stored) => stored['read'])).toEqual([true]);

      // The same notification once more, as a second visit shows it.
      const again = await render(NotificationDetailPageModule, NotificationDetailPage, {
        notificationGuid: record.guid,
      });
      // The second page holds the very same object, already read, so `markNotificationAsRead`
      // returns before it calls the service.
      expect(again.componentInstance.notification).toBe(record);
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.writes).toHaveLength(writes);
    });
  });

  describe('link', () => {
    // Builds the entry expected for a page request, for example `page('en', 'kalender')`.
    // `replace` with a text fills only the first occurrence of each placeholder.
    const page = (lang: string, fileName: string) =>
      'request ' + PAGE_TEMPLATE.replace('{lang}', lang).replace('{fileName}', fileName);

    // `opens` is the complete list of events after the click, or null when there must be no
    // button. A content page gives two entries, the request and then the navigation; an outside
    // address gives one. For '/aktuelles/' nothing follows the last "/", so the file name is empty
    // and the button stays away although the link itself counts as valid.
    it.each<{ name: string; link?: string; opens: string[] | null }>([
      {
        name: 'a path ending in a file name opens the content page named by it, without its suffix',
        link: '/aktuelles/meldungen/strassensperrung-b254.html',
        opens: [page('en', 'strassensperrung-b254'), 'navigateToArticleDetails strassensperrung-b254 en'],
      },
      {
        name: 'a link without any "/" is itself the file name',
        link: 'kreistag-sitzung.htm',
        opens: [page('en', 'kreistag-sitzung'), 'navigateToArticleDetails kreistag-sitzung en'],
      },
      {
        name: 'a last segment with two dots keeps all before the last dot',
        link: '/presse/bericht.2024.html',
        opens: [page('en', 'bericht.2024'), 'navigateToArticleDetails bericht.2024 en'],
      },
      {
        name: 'a scheme in capitals counts as a path',
        link: 'HTTPS://www.landkreis-zalmark.de/abfall/kalender.html',
        opens: [page('en', 'kalender'), 'navigateToArticleDetails kalender en'],
      },
      {
        name: 'an https address goes to the system browser',
        link: 'https://www.zalmark-tourismus.de/radwege?tour=3',
        opens: ['handoff browser https://www.zalmark-tourismus.de/radwege?tour=3'],
      },
      {
        name: 'an http address goes to the system browser',
        link: 'http://zalmark.de',
        opens: ['handoff browser http://zalmark.de'],
      },
      { name: 'a path ending in "/" gives no button', link: '/aktuelles/', opens: null },
      { name: 'no link gives no button', opens: null },
    ])('$name', async ({ link, opens }) => {
      const { element, fixture, events } = await renderDetail({
        languageKey: 'en',
        message: pushMessage({ title: 'Hinweis', body: 'Text', link }),
      });
      const button = linkButton(element);
      if (opens === null) {
        expect(button).toBeNull();
        return;
      }
      expect(button?.textContent?.trim()).toBe(TEXTS.TO_CONTENT);

      button!.click();
      fixture.detectChanges();
      // No time passes, but the promises behind the click settle, so the request and the
      // navigation that follows it are both recorded.
      await vi.advanceTimersByTimeAsync(0);

      // The whole list is compared, so an extra request or a second navigation would fail too.
      expect(events).toEqual(opens);
    });

    it('opens a content page the content service lacks in the system browser, in the current language', async () => {
      const { element, events } = await renderDetail({
        languageKey: 'de',
        pageAvailable: false,
        message: pushMessage({ title: 'Hinweis', link: '/aktuelles/alte-meldung.html' }),
      });
      linkButton(element)!.click();
      await vi.advanceTimersByTimeAsync(0);
      // The page is still requested first, and only its absence leads to the browser. The address
      // is built from the bare name: 'alte-meldung.html' becomes 'alte-meldung', then gets '.htm'
      // and the language as a parameter.
      expect(events).toEqual([
        page('de', 'alte-meldung'),
        `handoff browser ${CONTENT_HOST}/alte-meldung.htm?rdeLocaleAttr=de`,
      ]);
    });
  });

  describe('in the split view', () => {
    it('shows only the please-choose text without a guid, and marks nothing read', async () => {
      const { element, notifications, events, storage } = await renderDetail({
        embedded: true,
        guid: '',
        message: pushMessage({ title: 'Hochwasser' }),
      });
      // An empty guid ends `initNotification` before the store is asked. Unlike an unknown guid it
      // is no error, hence the empty `events` below.
      expect(emptyMessage(element)).toBe(TEXTS.PLEASE_CHOOSE);
      expect(element.querySelector('ion-header')).toBeNull();
      expect(content(element)).toBeNull();
      expect(notifications.getNotifications().map((record) => record.read)).toEqual([false]);
      // Gives a delayed write the chance to appear, so the stored `read` of false is not merely
      // read too early.
      await vi.advanceTimersByTimeAsync(1000);
      expect(events).toEqual([]);
      expect(storage.storedNotifications().map((record) => record['read'])).toEqual([false]);
    });

    it('replaces the notification by the deleted text once the list beside it deletes it', async () => {
      const { element, fixture, notifications, record } = await renderDetail({
        embedded: true,
        message: pushMessage({ title: 'Hochwasser', body: 'Pegel steigt' }),
      });
      expect(element.querySelector('h1')?.textContent).toBe('Hochwasser');
      expect(emptyMessage(element)).toBeNull();

      notifications.deleteNotification(record);
      // The page keeps its reference to the record; the deletion shows only when the template is
      // drawn again.
      fixture.detectChanges();

      expect(content(element)).toBeNull();
      expect(emptyMessage(element)).toBe(TEXTS.DELETED);
    });

    it('shows no such text on a phone', async () => {
      const { element, fixture, notifications, record } = await renderDetail({
        message: pushMessage({ title: 'Hochwasser' }),
      });
      notifications.deleteNotification(record);
      fixture.detectChanges();
      expect(content(element)).toBeNull();
      // The content goes as it does in the split view, but the deleted text belongs to the right
      // pane alone.
      expect(emptyMessage(element)).toBeNull();
    });
  });

  it('for a guid the store does not hold: the general error, and the overview once the user closed it', async () => {
    const { events, alerts, closeAlert, logs } = await renderDetail({
      guid: 'c0ffee00-0000-4000-8000-000000000000',
      message: pushMessage({ title: 'Hochwasser' }),
    });
    expect(alerts).toEqual([{ header: TEXTS.ERROR_HEADER, message: TEXTS.ERROR_MESSAGE }]);
    expect(logs).toContainEqual({
      level: 'error',
      message:
        "Notification with GUID 'c0ffee00-0000-4000-8000-000000000000' could not be found on notification detail page",
    });
    // Only the alert so far: `handleNotificationError` waits for it to be closed before it
    // navigates.
    expect(events).toEqual([`alert ${TEXTS.ERROR_HEADER}`]);

    closeAlert();
    // Lets the page continue after the closed alert; without it the navigation would not be
    // recorded yet.
    await vi.advanceTimersByTimeAsync(0);

    expect(events).toEqual([`alert ${TEXTS.ERROR_HEADER}`, 'navigateToNotificationsOverview']);
  });
});

/*
 * Runs the channel page with its real module, service and list loader, and replaces HTTP, the
 * logger's output and the opening of addresses. A test hands render a queue of answers, one per
 * expected request; render creates the page, whose ngOnInit starts the first search, and returns
 * the recorded addresses and headers. The clock is fake, so a test moves it with settle before it
 * reads the rows with shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { HttpService } from '../../core/http.service';
import { LoggerService } from '../../core/logger.service';
import { provideAppTranslations } from '../../core/translations/translation.providers';
import { YoutubeChannelPage } from './youtube-channel.page';
import { YoutubeChannelPageModule } from './youtube-channel.module';

/**
 * Builds a list entry whose item id and video id differ (item-7 and vid7 for 7), so a mix-up of
 * the two shows. The markup in the title tells plain text from rendered HTML.
 */
function video(n: number, kind = 'youtube#video') {
  return {
    id: `item-${n}`,
    snippet: {
      resourceId: { kind, videoId: `vid${n}` },
      thumbnails: { medium: { url: `https://img.test/${n}.jpg` } },
      publishedAt: '2026-03-05T23:30:00Z',
      title: `Video ${n} <b>fett</b>`,
      description: `Beschreibung ${n}`,
    },
  };
}

/**
 * Wraps data the way the service answers; code 1 is read as success, while a test below passes 6
 * to have the answer refused.
 */
function answer(data: unknown, code = 1) {
  return { state: { code }, data };
}

async function render(answers: Array<() => Observable<unknown>>) {
  // The fake clock has to be in place before the page is created, or the minimum skeleton time
  // would run on the real one.
  vi.useFakeTimers();
  const urls: string[] = [];
  const headers: unknown[] = [];
  const opened: string[] = [];
  const logger = new LoggerService();
  const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // The remaining levels are silenced as well; debug keeps its own spy because a test looks for
  // one of its messages.
  for (const level of ['trace', 'info', 'warn', 'error', 'fatal'] as const) {
    vi.spyOn(logger, level).mockImplementation(() => undefined);
  }
  // With isBrowser false, getVideos takes the real endpoint whatever the mock settings say, so the
  // tests can compare addresses.
  TestBed.configureTestingModule({
    imports: [YoutubeChannelPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: logger },
      {
        provide: HttpService,
        useValue: {
          get: (url: string, options?: { headers?: unknown }) => {
            urls.push(url);
            headers.push(options?.headers);
            // Answers are used up in order. A request beyond the queue fails with an error of its
            // own instead of repeating the last answer.
            const next = answers.shift();
            return next ? next() : throwError(() => new Error('unexpected request'));
          },
        },
      },
      {
        provide: GlobalService,
        useValue: { isBrowser: false, openUrlInBrowser: (url: string) => opened.push(url) },
      },
    ],
  });
  TestBed.inject(TranslateService).use('de_DE');
  const fixture: ComponentFixture<YoutubeChannelPage> = TestBed.createComponent(YoutubeChannelPage);
  // The first change detection runs ngOnInit, so the first request has already gone out when
  // render returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Advancing by 0 ms still lets due timers and pending promises run; the change detection
  // afterwards brings the result into the DOM.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const shown = () => ({
    skeleton: fixture.nativeElement.querySelectorAll('.videos__skeleton ion-item').length,
    titles: Array.from(fixture.nativeElement.querySelectorAll('.videos__title')).map(
      (e) => (e as HTMLElement).textContent,
    ),
  });
  return { fixture, page, urls, headers, opened, settle, shown, debug };
}

describe('YoutubeChannelPage', () => {
  afterEach(() => {
    // The real clock comes back and the fixture is destroyed, so the next render starts with a
    // fresh module and no leftover timers.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows 18 skeleton rows for at least 1200 ms, then the videos only, as plain text', async () => {
    const { settle, shown, fixture, urls, headers } = await render([
      () => of(answer({ nextPageToken: 'P2', items: [video(1), video(2, 'youtube#playlist'), video(3)] })),
    ]);
    await settle(0);
    expect(shown()).toEqual({ skeleton: 18, titles: [] });
    // The steps add up: 0 + 1199 ms still shows the skeleton, and one more millisecond reaches
    // MIN_SKELETON_MS, 1200. Video 2 is then missing because its kind is youtube#playlist.
    await settle(1199);
    expect(shown().skeleton).toBe(18);
    await settle(1);
    expect(shown()).toEqual({ skeleton: 0, titles: ['Video 1 <b>fett</b>', 'Video 3 <b>fett</b>'] });
    // 23:30 UTC on 5 March is already 00:30 on 6 March in Central European time, so the expected
    // date proves the conversion from UTC.
    expect(fixture.nativeElement.querySelector('.videos__date').textContent).toBe('06.03.2026');
    expect(fixture.nativeElement.querySelector('.videos__row img').getAttribute('src')).toBe(
      'https://img.test/1.jpg',
    );
    expect(urls).toEqual([EnvironmentConfig.serviceEndpoints.youtube.getVideos]);
    expect(urls[0]).toMatch(/youtube\/videos\?maxResults=20$/);
    expect(headers).toEqual([{}]);
  });

  it('appends further pages after "maxResults=20" with "&pageToken=" and stops at the last page', async () => {
    const { page, settle, shown, urls, debug } = await render([
      () => of(answer({ nextPageToken: 'CBQQAA', items: [video(1)] })),
      // A page of other kinds only still hands on its token.
      () => of(answer({ nextPageToken: 'CCgQAA', items: [video(2, 'youtube#channel')] })),
      // No items at all: nothing added, the token missing ends the list.
      () => of(answer({})),
    ]);
    // The wait covers the skeleton time of the first page; the further pages below settle without
    // any delay.
    await settle(1200);
    page.loadMoreVideos();
    await settle();
    expect(page.pageToken).toBe('CCgQAA');
    page.loadMoreVideos();
    await settle();
    expect(page.pageToken).toBeNull();
    expect(shown()).toEqual({ skeleton: 0, titles: ['Video 1 <b>fett</b>'] });
    // The token is null by now, so this call logs a message and sends nothing: the list of
    // addresses stays at three.
    page.loadMoreVideos();
    expect(urls.map((url) => url.replace(/^.*youtube\//, ''))).toEqual([
      'videos?maxResults=20',
      'videos?maxResults=20&pageToken=CBQQAA',
      'videos?maxResults=20&pageToken=CCgQAA',
    ]);
    expect(debug).toHaveBeenCalledWith('PageToken is not defined, more data cannot be loaded.');
  });

  // The first case fails in the request itself. In the other three a response does arrive, but
  // readVideos throws because it does not count as a success, even where it carries a usable
  // video.
  it.each([
    ['a transport failure', () => throwError(() => ({ status: 502 }))],
    ['a state code other than success', () => of(answer({ items: [video(1)] }, 6))],
    ['an answer without state code', () => of({ data: { items: [video(1)] } })],
    ['a text', () => of('Service temporarily unavailable.')],
  ])('after %s on the first page drops the skeleton and opens the channel outside', async (_c, failing) => {
    const { settle, shown, opened } = await render([failing]);
    // No time passes here, so a failure removes the skeleton without waiting for the 1200 ms.
    await settle();
    expect(shown()).toEqual({ skeleton: 0, titles: [] });
    expect(opened).toEqual([EnvironmentConfig.socialMedia.urls.youtube]);
  });

  it('keeps rows and token when a further page fails, and opens nothing', async () => {
    const { page, settle, shown, opened } = await render([
      () => of(answer({ nextPageToken: 'P2', items: [video(1)] })),
      () => throwError(() => ({ status: 500 })),
    ]);
    await settle(1200);
    page.loadMoreVideos();
    await settle();
    expect(shown().titles).toEqual(['Video 1 <b>fett</b>']);
    // Since P2 is still the token, another call of loadMoreVideos would ask for the same page
    // again. The channel is not opened because the failed request was not the first.
    expect(page.pageToken).toBe('P2');
    expect(opened).toEqual([]);
  });

  it("opens the watch address with the video's identifier, not the item's id", async () => {
    const { settle, fixture, opened } = await render([() => of(answer({ items: [video(7)] }))]);
    await settle(1200);
    (fixture.nativeElement.querySelector('.videos__row') as HTMLElement).click();
    expect(opened).toEqual([
      EnvironmentConfig.serviceEndpoints.youtube.viewVideo.replace('{videoId}', 'vid7'),
    ]);
    // Checks the filled-in address by itself, since the comparison above uses the same template as
    // the page and would not notice a wrong one.
    expect(opened[0]).toMatch(/\/watch\?v=vid7$/);
  });
});

/*
 * Checks the video list: loading further pages on scrolling, handing a video to the system, and
 * recovering when the first or a later page fails. Expected titles are worked out from the
 * server's fixture file instead of being written out here. Each test reaches the list through
 * openVideos, and faults are set before that call because opening the list already requests the
 * first page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { handoffs, startAtHome } from './support/app';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

type Item = { id: string; snippet: { title: string; resourceId: { kind: string; videoId?: string } } };

const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'fixtures', 'videos.json'), 'utf8'),
) as {
  pages: Record<string, { nextPageToken?: string; items: Item[] }>;
};
const firstPage = fixture.pages[''];
/**
 * The first page has to name a next one; without a token there would be no second page to compare
 * with.
 */
const secondPage = fixture.pages[firstPage.nextPageToken!];
/**
 * Entries of another kind are dropped and the order is kept, so the page is expected to list
 * videos only.
 */
const videoTitles = (items: Item[]) =>
  items.filter((item) => item.snippet.resourceId.kind === 'youtube#video').map((item) => item.snippet.title);

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so the selector leaves those out.
 * Locators are looked up on each use, so one result stays valid after scrolling or a retry.
 */
function videoPage(page: Page) {
  const root = page.locator('app-youtube-channel.ion-page:not(.ion-page-hidden)');
  return { root, rows: root.locator('.videos__row'), titles: root.locator('.videos__title') };
}

async function openVideos(page: Page) {
  await startAtHome(page);
  await page.locator('app-home.ion-page:not(.ion-page-hidden) .tile[data-tile-id="videos"]').tap();
  await expect(page).toHaveURL(/\/youtube-channel$/);
  return videoPage(page);
}

test('shows the first page and loads the next one on scrolling', async ({ page, contentService }) => {
  const videos = await openVideos(page);
  // With an array, toHaveText checks number and order too, so an extra or missing row fails.
  await expect(videos.titles).toHaveText(videoTitles(firstPage.items));
  await expect(videos.root.locator('.videos__date').first()).toHaveText('18.12.2026');
  expect(await seriousViolations(page)).toEqual([]);

  // The list scrolls inside its own area, so scrolling the window would not reach its end.
  await videos.root.locator('.videos__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(videos.titles).toHaveText([...videoTitles(firstPage.items), ...videoTitles(secondPage.items)]);

  const requests = (await contentService.requests()).filter((r) => r.path.endsWith('/youtube/videos'));
  // Exactly two requests in this order: a page asked for twice, or a third one, would fail.
  expect(requests.map((r) => r.query)).toEqual([
    'maxResults=20',
    `maxResults=20&pageToken=${firstPage.nextPageToken}`,
  ]);
  expect(requests.every((r) => r.authorization === 'ok')).toBe(true);
});

test('tapping a video hands its watch address to the system', async ({ page }) => {
  const videos = await openVideos(page);
  // The first fixture entry has to be a video, or it would not be the one behind the first row.
  const first = firstPage.items[0];
  await videos.rows.first().tap();
  await expect
    .poll(async () => (await handoffs(page)).map((h) => h.url))
    .toContain(`https://www.youtube.com/watch?v=${first.snippet.resourceId.videoId}`);
  await expect(page).toHaveURL(/\/youtube-channel$/);
});

test('a failing first page opens the channel in the system browser, and the page offers a retry', async ({
  page,
  contentService,
}) => {
  // With "times: 1" only the opening request fails, so the retry below gets its answer without
  // clearing the fault.
  await contentService.fault({ route: 'youtube/videos', fault: 'http-error', status: 502, times: 1 });
  const videos = await openVideos(page);
  await expect
    .poll(async () => (await handoffs(page)).map((h) => h.url))
    .toContain('https://www.youtube.com/channel/UCzalmarkLandkreis');
  await expect(videos.root.locator('.videos__skeleton')).toHaveCount(0);
  await expect(videos.rows).toHaveCount(0);
  await expect(videos.root.locator('.videos__message')).toHaveText(
    'Leider ist etwas schiefgegangen. Bitte versuchen Sie es später noch einmal.',
  );
  await videos.root.locator('.videos__retry').tap();
  await expect(videos.titles).toHaveText(videoTitles(firstPage.items));
});

test('a failing further page keeps the videos, and its retry brings the next ones', async ({
  page,
  contentService,
}) => {
  // The pattern matches only requests that carry a pageToken. The first page has none and loads
  // normally; the second fails once, and its retry succeeds.
  await contentService.fault({ route: 'youtube/videos?**pageToken**', fault: 'http-error', times: 1 });
  const videos = await openVideos(page);
  await expect(videos.titles).toHaveText(videoTitles(firstPage.items));
  await videos.root.locator('.videos__scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await expect(videos.root.locator('.videos__more-failure')).toBeVisible();
  // Checked again after the failure, since the videos already loaded must survive it.
  await expect(videos.titles).toHaveText(videoTitles(firstPage.items));
  await videos.root.locator('.videos__more-retry').tap();
  await expect(videos.titles).toHaveText([...videoTitles(firstPage.items), ...videoTitles(secondPage.items)]);
  await expect(videos.root.locator('.videos__more-failure')).toHaveCount(0);
});

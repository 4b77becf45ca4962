import { APIRequestContext, Page, expect } from '@playwright/test';
import { readItem, startAtHome } from './app';
import { contentOrigin } from './content-service';

/** Waits until the running app listens to the local content service's push relay. */
export async function waitForPushListener(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await (await request.get(`${contentOrigin}/__push/streams`)).json()).streams)
    .toBeGreaterThan(0);
}

/** Sends a message through the relay and checks that an app received it. */
export async function sendPush(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${contentOrigin}/__push/send`, { data: body });
  expect(answer.ok()).toBe(true);
  expect((await answer.json()).delivered).toBeGreaterThan(0);
}

/** A notification as the app stores it. */
export interface StoredNotification {
  guid: string;
  title: string;
  read: boolean;
  tap: unknown;
}

/** The notifications the app has stored, in their stored order. */
export async function storedNotifications(page: Page): Promise<StoredNotification[]> {
  const value = await readItem(page, 'notifications');
  return value === null ? [] : JSON.parse(value).notifications;
}

/**
 * A returning user at home receives these messages in the foreground, in this order; waits until the
 * app has stored them all.
 */
export async function startWithNotifications(
  page: Page,
  request: APIRequestContext,
  messages: Record<string, unknown>[],
): Promise<void> {
  await startAtHome(page);
  await waitForPushListener(request);
  for (const message of messages) {
    await sendPush(request, { kind: 'foreground', ...message });
  }
  await expect.poll(async () => (await storedNotifications(page)).length).toBe(messages.length);
}

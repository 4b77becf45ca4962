import { APIRequestContext, expect } from '@playwright/test';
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

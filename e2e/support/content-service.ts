import { APIRequestContext, APIResponse, request } from '@playwright/test';
import type { FaultKind } from '../../server/lib/faults';

export const contentOrigin = process.env['E2E_CONTENT_ORIGIN'] ?? '';

export interface LoggedRequest {
  listener: string;
  method: string;
  path: string;
  query: string;
  authorization: 'absent' | 'ok' | 'wrong';
  apiKey: 'absent' | 'ok' | 'wrong';
  body?: unknown;
}

/** A fault on the routes of one API listener, as the local content service takes it. */
export interface FaultSpec {
  /** Substring, or glob with "*" and "**", of the path below the API prefix. */
  route: string;
  fault: FaultKind;
  /** Delay in milliseconds ("delay"). */
  ms?: number;
  /** HTTP status ("http-error"). */
  status?: number;
  /** Envelope state code ("state"). */
  code?: number;
  /** Requests to affect; every request until cleared when left out. */
  times?: number;
  listener?: 'content' | 'directory';
}

export type OverrideSpec =
  | { kind: 'translation'; lang: string; key: string; value: unknown }
  | { kind: 'fixture'; name: string; value: unknown };

/**
 * The local content service's test controls: faults, overrides and the request log. Every call checks
 * the service's answer, so a mistyped fault or override fails the test instead of being ignored.
 */
export class ContentService {
  private constructor(private readonly api: APIRequestContext) {}

  static async connect(): Promise<ContentService> {
    return new ContentService(await request.newContext({ baseURL: contentOrigin }));
  }

  async reset(): Promise<void> {
    await checked('reset', this.api.post('/__test/reset'));
  }

  async fault(fault: FaultSpec): Promise<void> {
    await checked(`fault ${JSON.stringify(fault)}`, this.api.post('/__test/faults', { data: fault }));
  }

  /** Removes every fault, leaving overrides and the request log as they are. */
  async clearFaults(): Promise<void> {
    await checked('clear faults', this.api.delete('/__test/faults'));
  }

  async override(override: OverrideSpec): Promise<void> {
    await checked(
      `override ${JSON.stringify(override).slice(0, 200)}`,
      this.api.post('/__test/overrides', { data: override }),
    );
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await checked('request log', this.api.get('/__test/requests'))).json();
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }
}

async function checked(what: string, answer: Promise<APIResponse>): Promise<APIResponse> {
  const response = await answer;
  if (!response.ok()) {
    throw new Error(`The content service refused the test control call ${what}: ${await response.text()}`);
  }
  return response;
}

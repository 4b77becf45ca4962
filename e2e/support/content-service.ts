import { APIRequestContext, request } from '@playwright/test';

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

/** The local content service's test controls: faults, overrides and the request log. */
export class ContentService {
  private constructor(private readonly api: APIRequestContext) {}

  static async connect(): Promise<ContentService> {
    return new ContentService(await request.newContext({ baseURL: contentOrigin }));
  }

  async reset(): Promise<void> {
    await this.api.post('/__test/reset');
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    await this.api.post('/__test/faults', { data: fault });
  }

  async override(override: Record<string, unknown>): Promise<void> {
    await this.api.post('/__test/overrides', { data: override });
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.api.get('/__test/requests')).json();
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }
}

import type { CredentialState } from './credentials';

/**
 * One request that reached an API listener. Credential header values are never kept, only how they
 * compared; the language asked for is kept as sent.
 */
export interface RequestLogEntry {
  listener: 'content' | 'directory';
  method: string;
  /** The full request path as it arrived (percent-encoded). */
  path: string;
  /** The raw query string, without "?". */
  query: string;
  /** ISO 8601 time of arrival. */
  time: string;
  authorization: CredentialState;
  apiKey: CredentialState;
  /** The "Accept-Language" header as sent, null when absent. */
  acceptLanguage: string | null;
  /** Parsed JSON body of a POST (raw text when not JSON), else null. */
  body: unknown;
}

/** Oldest entries are dropped beyond this many, so a long manual session cannot grow without end. */
const MAX_ENTRIES = 10_000;

export class RequestLog {
  private entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    }
  }

  list(): RequestLogEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

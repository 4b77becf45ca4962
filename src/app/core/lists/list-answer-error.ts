/**
 * Thrown by a list's `read` when an answer cannot be used (no envelope, a failure code, no documents).
 * The loader handles it like a failed request and hands `details` to the page's `failed` callback,
 * so the page logs them in its own words.
 */
export class ListAnswerError extends Error {
  readonly details: unknown[];

  constructor(...details: unknown[]) {
    super(typeof details[0] === 'string' ? details[0] : 'The answer cannot be used.');
    this.name = 'ListAnswerError';
    this.details = details;
  }
}

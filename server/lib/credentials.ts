import { timingSafeEqual } from 'node:crypto';

/** How a credential header compared; the only thing ever recorded about it. */
export type CredentialState = 'absent' | 'ok' | 'wrong';

/** Constant-time comparison of two texts (different lengths are simply unequal). */
export function safeEqual(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  if (a.length !== b.length) {
    return false;
  }
  return timingSafeEqual(a, b);
}

/**
 * Compares a request header with the configured value. A header that is sent while no value is
 * configured counts as "wrong": nothing was expected.
 */
export function checkCredential(
  header: string | string[] | undefined,
  expected: string | undefined,
): CredentialState {
  if (header === undefined) {
    return 'absent';
  }
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!expected) {
    return 'wrong';
  }
  return safeEqual(value, expected) ? 'ok' : 'wrong';
}

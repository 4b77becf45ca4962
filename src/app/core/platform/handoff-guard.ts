import { EnvironmentConfig } from '../../config/environment-config';
import { LoggerService } from '../logger.service';

/** Schemes that may leave the app. */
export const ALLOWED_HANDOFF_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'geo:', 'maps:'];

export type HandoffKind = 'anchor' | 'system-browser' | 'window';

export interface HandoffRecord {
  kind: HandoffKind;
  url: string;
  target?: string;
  options?: string;
}

declare global {
  interface Window {
    /** Local build only: what the app handed to the system, for the browser tests. */
    __zalHandoffs?: HandoffRecord[];
  }
}

const logger = new LoggerService();

/** The scheme of an address in lower case ("tel:"), or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() + ':' : null;
}

export function isAllowedHandoff(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED_HANDOFF_SCHEMES.includes(scheme);
}

/**
 * Every address that leaves the app passes here: only allow-listed schemes go on, any other is logged and
 * dropped. The local build also records what passed, for the browser tests.
 */
export function guardHandoff(kind: HandoffKind, url: unknown, target?: string, options?: string): boolean {
  if (!isAllowedHandoff(url)) {
    const scheme = typeof url === 'string' ? schemeOf(url) : null;
    logger.warn(`Dropped an address that may not leave the app (scheme '${scheme ?? 'none'}').`);
    return false;
  }
  if (EnvironmentConfig.recordHandoffs && typeof window !== 'undefined') {
    (window.__zalHandoffs ??= []).push({ kind, url, target, options });
  }
  return true;
}

/** Faults a test can switch on for a route of an API listener. */
export const FAULT_KINDS = ['delay', 'http-error', 'not-json', 'bom', 'state', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** Substring, or glob with "*" (within one segment) and "**" (any depth), of the path below the API prefix. */
  route: string;
  fault: FaultKind;
  /** Delay in milliseconds ("delay"). */
  ms: number;
  /** HTTP status ("http-error"). */
  status: number;
  /** Envelope state code ("state"). */
  code: number;
  /** Requests still to affect; null: until cleared. */
  remaining: number | null;
  listener: 'content' | 'directory';
}

export const DEFAULT_DELAY_MS = 1000;
export const DEFAULT_ERROR_STATUS = 500;
export const DEFAULT_STATE_CODE = 6;

/** Text of the "not-json" fault: no brace or bracket, so nothing in it parses as JSON. */
export const NOT_JSON_BODY = 'Service temporarily unavailable. Please try again later.';
/** Noise put in front of the normal body by the "bom" fault. */
export const BOM_PREFIX = "\ufeff  )]}'\n";

export class FaultError extends Error {}

const API_PREFIX = 'DuroZirovovaVIV/api/';

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Validates and adds a fault; throws `FaultError` with a readable reason for bad input. */
  add(input: unknown): Fault {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new FaultError('expected a JSON object');
    }
    const spec = input as Record<string, unknown>;
    if (typeof spec.route !== 'string' || spec.route.trim() === '') {
      throw new FaultError('"route" must be a non-empty text');
    }
    if (!FAULT_KINDS.includes(spec.fault as FaultKind)) {
      throw new FaultError(`"fault" must be one of ${FAULT_KINDS.join(', ')}`);
    }
    const listener = spec.listener ?? 'content';
    if (listener !== 'content' && listener !== 'directory') {
      throw new FaultError('"listener" must be "content" or "directory"');
    }
    const ms = optionalNumber(spec.ms, 'ms', DEFAULT_DELAY_MS, 0, 600_000);
    const status = optionalNumber(spec.status, 'status', DEFAULT_ERROR_STATUS, 100, 599);
    const code = optionalNumber(spec.code, 'code', DEFAULT_STATE_CODE, -1_000_000, 1_000_000);
    const times =
      spec.times === undefined || spec.times === null
        ? null
        : optionalNumber(spec.times, 'times', 1, 1, 1_000_000);
    const fault: Fault = {
      id: this.nextId++,
      route: normalizeRoute(spec.route),
      fault: spec.fault as FaultKind,
      ms,
      status,
      code,
      remaining: times,
      listener,
    };
    this.faults.push(fault);
    return fault;
  }

  /**
   * The newest fault that matches a request, counted as used. `path` is the path below the
   * listener's API prefix (no leading "/"), `query` the raw query string.
   */
  take(listener: 'content' | 'directory', path: string, query: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.listener !== listener || !routeMatches(fault.route, path, query)) {
        continue;
      }
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) {
          this.faults.splice(i, 1);
        }
      }
      return { ...fault };
    }
    return null;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}

function optionalNumber(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) {
    return fallback;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultError(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function normalizeRoute(route: string): string {
  let result = route.trim().replace(/^\/+/, '');
  if (result.startsWith(API_PREFIX)) {
    result = result.slice(API_PREFIX.length);
  }
  return result;
}

/** A route with "?" is compared with path and query, any other with the path alone. */
export function routeMatches(route: string, path: string, query: string): boolean {
  const subject = route.includes('?') ? `${path}?${query}` : path;
  const decodedSubject = safeDecode(subject);
  if (!route.includes('*')) {
    return subject.includes(route) || decodedSubject.includes(route);
  }
  const pattern = new RegExp('^' + route.split('**').map(globSegment).join('.*') + '$');
  return pattern.test(subject) || pattern.test(decodedSubject);
}

function globSegment(part: string): string {
  return part
    .split('*')
    .map((literal) => literal.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]*');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

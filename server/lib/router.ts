/*
 * Splits the path patterns of a route table into segments once, then tries each request path
 * against them in table order. For each route, matchSegments gives parameters, null or undefined,
 * and match turns these into one RouteMatch. Nothing is changed after construction, so one router
 * can serve overlapping requests.
 */
import type { HttpMethod } from './types';

/** What the router needs of a table entry. */
export interface Routable {
  method: HttpMethod;
  path: string;
}

interface CompiledRoute<T extends Routable> {
  definition: T;
  segments: string[];
}

export type RouteMatch<T extends Routable> =
  | { kind: 'found'; definition: T; params: Record<string, string> }
  | { kind: 'method-not-allowed'; allowed: string[] }
  | { kind: 'bad-path' }
  | { kind: 'none' };

/** Matches request paths against a registration table (first matching entry wins). */
export class Router<T extends Routable> {
  private readonly routes: CompiledRoute<T>[];

  constructor(definitions: readonly T[]) {
    this.routes = definitions.map((definition) => ({
      definition,
      segments: definition.path.replace(/^\/+/, '').split('/'),
    }));
  }

  /** `path` is the raw (percent-encoded) path below the listener's prefix, without leading "/". */
  match(method: string, path: string): RouteMatch<T> {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb" fills
    // one ":name" with "a/b".
    const requested = path.split('/');
    const allowed: string[] = [];
    let badPath = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, requested);
      if (params === undefined) {
        continue;
      }
      // Only remembered, because a later route may still match the same path, for instance with a
      // literal segment, which is compared undecoded.
      if (params === null) {
        badPath = true;
        continue;
      }
      if (route.definition.method === method || (method === 'HEAD' && route.definition.method === 'GET')) {
        return { kind: 'found', definition: route.definition, params };
      }
      // The search goes on after a wrong method, since the same path may be listed again for
      // another one.
      allowed.push(route.definition.method);
    }
    // A wrong method outranks a bad path when different routes gave both.
    if (allowed.length > 0) {
      return { kind: 'method-not-allowed', allowed };
    }
    return badPath ? { kind: 'bad-path' } : { kind: 'none' };
  }
}

/** undefined: no match; null: the shape matches but a parameter cannot be decoded. */
function matchSegments(pattern: string[], requested: string[]): Record<string, string> | null | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith('*')) {
      const rest = requested.slice(i);
      if (rest.length === 0 || rest.every((segment) => segment === '')) {
        return undefined;
      }
      const value = decode(rest.join('/'));
      if (value === null) {
        return null;
      }
      params[part.slice(1)] = value;
      return params;
    }
    if (i >= requested.length) {
      return undefined;
    }
    if (part.startsWith(':')) {
      if (requested[i] === '') {
        return undefined;
      }
      const value = decode(requested[i]);
      if (value === null) {
        return null;
      }
      params[part.slice(1)] = value;
    } else if (part !== requested[i]) {
      return undefined;
    }
  }
  // The loop covers only the pattern's length; this turns down paths with segments left over, a
  // trailing slash included.
  return pattern.length === requested.length ? params : undefined;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

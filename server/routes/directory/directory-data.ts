import type { FixtureStore } from '../../lib/fixture-store';
import type { RouteAnswer } from '../../lib/types';
import { idOf } from './lookup';

/**
 * The local public-service directory reads its data from the JSON fixtures below "directory/", so a
 * test can replace any of them (`POST /__test/overrides`, kind "fixture"):
 *
 * - "directory/categories": the category tree, `CategoryRecord`s.
 * - "directory/services": the services with their text blocks, `ServiceRecord`s.
 * - "directory/competences": which office is competent for which service, `CompetenceRecord`s.
 * - "directory/organisation-units": the offices with addresses, contacts and opening hours.
 * - "directory/persons": contact persons of an office, `PersonRecord`s.
 * - "directory/forms": forms of a service, `FormRecord`s.
 * - "directory/online-application-links": online applications of a service, `OnlineApplicationRecord`s.
 *
 * The district's communes are the areas 8660001–8660010.
 *
 * A service, office, form or person record may also carry `AnswerControl` fields, so the shipped data
 * holds failing and late answers: `failWith` makes the request that reads the record answer with that
 * HTTP status, `delayMs` holds its answer back for that long.
 */

/** How the stand-in answers a request that reads a record; see above. */
export interface AnswerControl {
  failWith?: number;
  delayMs?: number;
}

export interface CategoryRecord {
  id: number;
  name: string;
  /** As the directory sends it: a number, or now and then the same id as text. */
  parentId: number | string | null;
}

export interface ServiceRecord extends AnswerControl {
  id: number;
  name: string;
  teaser: string;
  categoryIds: number[];
  textBlocks: Array<{
    type: { name: string; key: string };
    text: string;
    externalLinks: Array<{ url: string; name: string }>;
  }>;
}

/**
 * An office competent for a service. Without `areaId` it is competent in every commune that has no
 * entry of its own for that service; with `areaId` only in that commune.
 */
export interface CompetenceRecord {
  pstId: number;
  areaId?: number;
  ouId: number;
}

export interface OrganisationUnitRecord extends AnswerControl {
  id: number;
  name: string;
  parentId: number | null;
  [field: string]: unknown;
}

/** A contact person of an office; without `pstId` for every service of that office. */
export interface PersonRecord extends AnswerControl {
  ouId: number;
  pstId?: number;
  firstName: string;
  lastName: string;
  communication: Array<{ type: { key: string }; value: string; note?: string }>;
}

/**
 * A form of a service. Without `ouId` it is the service's own form, listed for every office; with
 * `ouId` it is a local form of that office, listed only when local forms are asked for.
 */
export interface FormRecord extends AnswerControl {
  pstId: number;
  ouId?: number;
  name: string;
  links: Array<{ url: string; name: string }>;
}

/** An online application of a service; without `areaId` in every commune, with it only in that one. */
export interface OnlineApplicationRecord {
  pstId: number;
  areaId?: number;
  url: string;
  name: string;
}

/** A directory fixture that holds a list; anything else (a test's broken override) reads as empty. */
export function directoryList<T>(fixtures: FixtureStore, name: string): T[] {
  const value = fixtures.get(`directory/${name}`);
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The hit wrapper of the directory's find answers. */
export function listResponse<T>(objects: T[]) {
  return { count: objects.length, results: objects.map((object) => ({ score: 1, object })) };
}

export function byName<T extends { name: string }>(a: T, b: T): number {
  return a.name.localeCompare(b.name, 'de');
}

/**
 * The answer for a request that read these records: the first `failWith` among them as an error,
 * else the body; held back by the longest `delayMs`.
 */
export async function controlledAnswer(
  records: readonly AnswerControl[],
  body: unknown,
): Promise<RouteAnswer> {
  const delay = Math.max(0, ...records.map((r) => (typeof r.delayMs === 'number' ? r.delayMs : 0)));
  if (delay > 0) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 30_000)));
  }
  const status = records.map((r) => r.failWith).find((s) => typeof s === 'number' && s >= 400 && s <= 599);
  return status === undefined
    ? { body }
    : { status, body: { message: 'Interner Fehler des Verzeichnisses' } };
}

/**
 * The answer for one record's details: `details` of the record in fixture `name` with that id, its answer
 * controls applied; an empty object for an unknown id.
 */
export function detailsAnswer<T extends AnswerControl & { id: number }>(
  fixtures: FixtureStore,
  name: string,
  id: string | undefined,
  details: (record: T) => unknown,
): Promise<RouteAnswer> | RouteAnswer {
  const record = directoryList<T>(fixtures, name).find((r) => r.id === idOf(id));
  return record ? controlledAnswer([record], details(record)) : { body: {} };
}

/** A record as the directory sends it: without the stand-in's answer controls. */
export function withoutControls<T extends AnswerControl>(record: T): Omit<T, keyof AnswerControl> {
  const { failWith: _failWith, delayMs: _delayMs, ...rest } = record;
  return rest;
}

import type { FixtureStore } from '../../lib/fixture-store';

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
 */

export interface CategoryRecord {
  id: number;
  name: string;
  /** As the directory sends it: a number, or now and then the same id as text. */
  parentId: number | string | null;
}

export interface ServiceRecord {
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

export interface OrganisationUnitRecord {
  id: number;
  name: string;
  parentId: number | null;
  [field: string]: unknown;
}

/** A contact person of an office; without `pstId` for every service of that office. */
export interface PersonRecord {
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
export interface FormRecord {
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

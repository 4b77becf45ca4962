import { HessenfinderAddress, HessenfinderCommunication } from '../services/hessenfinder-records';

/** The address kinds an office shows in slots of their own, in the order they are shown. */
export const ADDRESS_KINDS = ['POSTADRESSE', 'POSTANSCHRIFT', 'BESUCHERADRESSE'] as const;
export type AddressKind = (typeof ADDRESS_KINDS)[number];

/** An office's addresses by kind; FALLBACK holds the first address of any other kind. */
export interface SortedAddresses {
  POSTADRESSE?: HessenfinderAddress;
  POSTANSCHRIFT?: HessenfinderAddress;
  BESUCHERADRESSE?: HessenfinderAddress;
  FALLBACK?: HessenfinderAddress;
}

/** One address as the office section shows it, under the label of its kind. */
export interface DisplayedAddress {
  label: AddressKind | 'FALLBACK';
  address: HessenfinderAddress;
}

/** The order in which contact entries are listed; other kinds come first. */
export const COMMUNICATION_KIND_ORDER = ['TELEFON', 'MOBILE', 'FAX', 'EMAIL', 'WWW'];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(entry: { type?: { key?: unknown } | null } | null | undefined): string | null {
  const key = isRecord(entry) && isRecord(entry.type) ? entry.type['key'] : null;
  return typeof key === 'string' ? key : null;
}

/** A value as text without surrounding blanks; empty for nothing. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The present parts joined by one blank; missing parts leave no gap and never print as text. */
function joinParts(...parts: unknown[]): string {
  return parts
    .map(textOf)
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * Sorts an office's addresses into their slots. A later address of a slot's kind replaces an earlier
 * one; the first address of any other kind becomes the fallback. A postal address that matches the
 * mailing address is dropped, so the same place is not shown twice.
 */
export function getSortedAddresses(
  addresses: readonly HessenfinderAddress[] | null | undefined,
): SortedAddresses {
  const sorted: SortedAddresses = {};
  if (!Array.isArray(addresses)) {
    return sorted;
  }
  for (const address of addresses) {
    if (!isRecord(address)) {
      continue;
    }
    const kind = kindOf(address);
    if (kind !== null && (ADDRESS_KINDS as readonly string[]).includes(kind)) {
      sorted[kind as AddressKind] = address;
    } else if (!sorted.FALLBACK) {
      sorted.FALLBACK = address;
    }
  }
  if (sorted.POSTADRESSE && sorted.POSTANSCHRIFT && isSamePlace(sorted.POSTADRESSE, sorted.POSTANSCHRIFT)) {
    delete sorted.POSTADRESSE;
  }
  return sorted;
}

function isSamePlace(a: HessenfinderAddress, b: HessenfinderAddress): boolean {
  return (
    a.street === b.street &&
    a.houseNumber === b.houseNumber &&
    a.zipcode === b.zipcode &&
    (isRecord(a.area) ? a.area.name : undefined) === (isRecord(b.area) ? b.area.name : undefined)
  );
}

/**
 * The addresses in the order they are shown: the three kinds in turn, the fallback once in the place of
 * the first kind that has no address.
 */
export function getDisplayedAddresses(sorted: SortedAddresses): DisplayedAddress[] {
  const shown: DisplayedAddress[] = [];
  let fallbackPlaced = false;
  for (const kind of ADDRESS_KINDS) {
    const address = sorted[kind];
    if (address) {
      shown.push({ label: kind, address });
    } else if (sorted.FALLBACK && !fallbackPlaced) {
      shown.push({ label: 'FALLBACK', address: sorted.FALLBACK });
      fallbackPlaced = true;
    }
  }
  return shown;
}

/** Sorts contact entries in place by kind (other kinds first, equal kinds keep their order). */
export function sortCommunications<T extends HessenfinderCommunication>(list: T[] | null | undefined): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const rank = (entry: T) => COMMUNICATION_KIND_ORDER.indexOf(kindOf(entry) ?? '');
  return list.sort((a, b) => rank(a) - rank(b));
}

/**
 * The web address of a "WWW" entry: the value as it is when it begins with a scheme, else the value
 * behind "https://". A host with a port ("www.x.de:8080") is no scheme.
 */
export function createUrl(value: unknown): string {
  const text = textOf(value);
  if (text === '') {
    return '';
  }
  const scheme = SCHEME.exec(text);
  const isScheme =
    scheme !== null && !scheme[1].includes('.') && !/^\d+(?:[/?#]|$)/.test(text.slice(scheme[0].length));
  return isScheme ? text : `https://${text}`;
}

/** Whether the address carries both coordinates, neither missing nor zero. */
export function hasCoordinates(address: HessenfinderAddress | null | undefined): boolean {
  const location = isRecord(address) && isRecord(address.geoLocation) ? address.geoLocation : null;
  return location !== null && isCoordinate(location['coordinate1']) && isCoordinate(location['coordinate2']);
}

function isCoordinate(value: unknown): boolean {
  const text = textOf(value);
  const number = Number(text);
  return text !== '' && Number.isFinite(number) && number !== 0;
}

/** Street and house number. */
export function streetLine(address: HessenfinderAddress): string {
  return joinParts(address.street, address.houseNumber);
}

/** Zip code and place. */
export function placeLine(address: HessenfinderAddress): string {
  return joinParts(address.zipcode, isRecord(address.area) ? address.area.name : null);
}

/** The address handed to the map: street, house number and place. */
export function mapAddress(address: HessenfinderAddress): string {
  return joinParts(address.street, address.houseNumber, isRecord(address.area) ? address.area.name : null);
}

/** The kind of a contact entry, as the contact lines know it. */
export function communicationKind(entry: HessenfinderCommunication | null | undefined): string | null {
  return kindOf(entry);
}

/** A person's first and last name. */
export function personName(person: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  return isRecord(person) ? joinParts(person['firstName'], person['lastName']) : '';
}

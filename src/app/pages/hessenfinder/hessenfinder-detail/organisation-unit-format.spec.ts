/*
 * Pins down the pure formatting helpers for an office's addresses and contact entries with
 * table-driven cases, without Angular or a backend. Records come from two small builders that fill
 * in only what the helpers read. Address cases run the sorter alone or feed its result to the
 * display step, so a rule changed in the sorter can also break the display expectations. The
 * remaining cases cover the address lines, the coordinate check, the contact order and the web
 * address builder.
 */
import { HessenfinderAddress, HessenfinderCommunication } from '../services/hessenfinder-records';
import {
  createUrl,
  getDisplayedAddresses,
  getSortedAddresses,
  hasCoordinates,
  mapAddress,
  placeLine,
  sortCommunications,
  streetLine,
} from './organisation-unit-format';

/**
 * The shared house number, zip code and place make two addresses with the same street count as one
 * place, which the dropped postal address case relies on. `extra` is spread last so that a case
 * can override a default, and a null key leaves out `type` entirely.
 */
const address = (key: string | null, street: string, extra: Partial<HessenfinderAddress> = {}) =>
  ({
    ...(key === null ? {} : { type: { key } }),
    street,
    houseNumber: '1',
    zipcode: '65510',
    area: { name: 'Zalmark' },
    ...extra,
  }) as HessenfinderAddress;

const contact = (key: string | null, value: string): HessenfinderCommunication =>
  (key === null ? { value } : { type: { key }, value }) as HessenfinderCommunication;

describe('office addresses', () => {
  it.each([
    ['no addresses', undefined, {}],
    ['an empty list', [], {}],
    [
      'a later address of a kind replaces an earlier one',
      [address('BESUCHERADRESSE', 'Alte Gasse'), address('BESUCHERADRESSE', 'Neue Gasse')],
      { BESUCHERADRESSE: 'Neue Gasse' },
    ],
    [
      'the first address of another kind becomes the fallback, a second one is ignored',
      [
        address('LIEFERADRESSE', 'Erste Str.'),
        address('BESUCHERADRESSE', 'Markt'),
        address(null, 'Zweite Str.'),
      ],
      { FALLBACK: 'Erste Str.', BESUCHERADRESSE: 'Markt' },
    ],
    [
      'a postal address equal to the mailing address is dropped',
      [address('POSTADRESSE', 'Postfach'), address('POSTANSCHRIFT', 'Postfach')],
      { POSTANSCHRIFT: 'Postfach' },
    ],
    [
      'a postal address in another place is kept',
      [
        address('POSTADRESSE', 'Postfach'),
        address('POSTANSCHRIFT', 'Postfach', { area: { name: 'Tannweiler' } }),
      ],
      { POSTADRESSE: 'Postfach', POSTANSCHRIFT: 'Postfach' },
    ],
    ['entries that are no addresses are skipped', [null, 'x', address(null, 'Ring')], { FALLBACK: 'Ring' }],
  ])('sorts %s', (_name, addresses, expected) => {
    const sorted = getSortedAddresses(addresses as HessenfinderAddress[] | undefined);
    // Reduces each slot to its street so that a failure reads easily; `toEqual` ignores key order,
    // so the order of display is left to the next table.
    expect(Object.fromEntries(Object.entries(sorted).map(([slot, a]) => [slot, a?.street]))).toEqual(
      expected,
    );
  });

  // With only a visitors' address, the loop meets the empty POSTADRESSE slot first and puts the
  // fallback there, hence Ring before Markt. In the case with all three kinds the postal street
  // must differ from the mailing one, or the sorter would drop it and free a slot for the
  // fallback.
  it.each([
    [
      'a visitors’ address and one of another kind: the other one first, under the fallback label',
      [address('BESUCHERADRESSE', 'Markt'), address('ZUSTELLADRESSE', 'Ring')],
      [
        ['FALLBACK', 'Ring'],
        ['BESUCHERADRESSE', 'Markt'],
      ],
    ],
    ['only an address of another kind', [address('ZUSTELLADRESSE', 'Ring')], [['FALLBACK', 'Ring']]],
    [
      'a mailing address: the fallback takes the free postal slot before it',
      [address('POSTANSCHRIFT', 'Postfach'), address('ZUSTELLADRESSE', 'Ring')],
      [
        ['FALLBACK', 'Ring'],
        ['POSTANSCHRIFT', 'Postfach'],
      ],
    ],
    [
      'all three kinds: the fallback has no place',
      [
        address('BESUCHERADRESSE', 'Markt'),
        address('POSTANSCHRIFT', 'Postfach'),
        address('POSTADRESSE', 'Amtsweg'),
        address('ZUSTELLADRESSE', 'Ring'),
      ],
      [
        ['POSTADRESSE', 'Amtsweg'],
        ['POSTANSCHRIFT', 'Postfach'],
        ['BESUCHERADRESSE', 'Markt'],
      ],
    ],
  ])('shows %s', (_name, addresses, expected) => {
    const shown = getDisplayedAddresses(getSortedAddresses(addresses));
    expect(shown.map((entry) => [entry.label, entry.address.street])).toEqual(expected);
  });

  it('builds the address lines and the map address from the parts present only', () => {
    const partial = { street: 'Markt', area: { name: 'Zalmark' } } as HessenfinderAddress;
    expect([streetLine(partial), placeLine(partial), mapAddress(partial)]).toEqual([
      'Markt',
      'Zalmark',
      'Markt Zalmark',
    ]);
    // A numeric house number checks that parts are turned into text before they are joined.
    const full = address('BESUCHERADRESSE', 'Markt', { houseNumber: 3 as unknown as string });
    expect([streetLine(full), placeLine(full), mapAddress(full)]).toEqual([
      'Markt 3',
      '65510 Zalmark',
      'Markt 3 Zalmark',
    ]);
    const empty = { type: { key: 'BESUCHERADRESSE' }, area: null } as unknown as HessenfinderAddress;
    expect([streetLine(empty), placeLine(empty), mapAddress(empty)]).toEqual(['', '', '']);
  });

  // Numbers and numeric texts both count. Zero is refused in either form, and 'ost' fails because
  // it converts to NaN.
  it.each([
    [{ coordinate1: 8.23, coordinate2: 50.18 }, true],
    [{ coordinate1: '8.23', coordinate2: '50.18' }, true],
    [{ coordinate1: 0, coordinate2: 50.18 }, false],
    [{ coordinate1: 8.23, coordinate2: '0' }, false],
    [{ coordinate1: 8.23 }, false],
    [{ coordinate1: 8.23, coordinate2: null }, false],
    [{ coordinate1: 'ost', coordinate2: 50.18 }, false],
    [undefined, false],
  ])('takes the location %j as a place on the map: %s', (geoLocation, expected) => {
    expect(hasCoordinates({ geoLocation } as HessenfinderAddress)).toBe(expected);
  });
});

describe('office contacts', () => {
  // Entries without a type are named by their value, so they stay visible in the expected order.
  const kinds = (list: HessenfinderCommunication[]) => list.map((entry) => entry.type?.key ?? entry.value);

  // An unlisted or missing kind ranks -1, ahead of TELEFON at 0.
  it.each([
    [
      ['EMAIL', 'TELEFON', 'WWW', 'FAX'],
      ['TELEFON', 'FAX', 'EMAIL', 'WWW'],
    ],
    [
      ['WWW', 'MOBILE', 'TELEFON', 'SONSTIGES'],
      ['SONSTIGES', 'TELEFON', 'MOBILE', 'WWW'],
    ],
    [
      ['FAX', null, 'EMAIL'],
      ['none', 'FAX', 'EMAIL'],
    ],
  ])('sorts %j as %j', (given, expected) => {
    const list = given.map((key) => contact(key, key ?? 'none'));
    const sorted = sortCommunications(list);
    // The same array must come back, since the sort works in place.
    expect(sorted).toBe(list);
    expect(kinds(sorted)).toEqual(expected);
  });

  it('keeps entries of one kind in their order and gives an empty list for none', () => {
    const list = [contact('TELEFON', 'b'), contact('EMAIL', 'x'), contact('TELEFON', 'a')];
    // Both TELEFON entries rank 0, so 'b' stays before 'a'; comparing values as well would swap
    // them.
    expect(sortCommunications(list).map((entry) => entry.value)).toEqual(['b', 'a', 'x']);
    expect(sortCommunications(undefined)).toEqual([]);
  });

  it.each([
    ['www.falkenried.example', 'https://www.falkenried.example'],
    ['www.x.de/?r=http://y', 'https://www.x.de/?r=http://y'],
    ['HTTPS://WWW.X.DE/', 'HTTPS://WWW.X.DE/'],
    ['http://x.de', 'http://x.de'],
    ['mailto:info@x.de', 'mailto:info@x.de'],
    ['www.x.de:8080/termine', 'https://www.x.de:8080/termine'],
    ['localhost:8080', 'https://localhost:8080'],
    ['  www.x.de ', 'https://www.x.de'],
    ['', ''],
    [null, ''],
  ])('makes the web address %j into %j', (value, expected) => {
    expect(createUrl(value)).toBe(expected);
  });
});

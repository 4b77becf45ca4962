import { describe, expect, it } from 'vitest';
import { freeTextQuery } from './free-text-query';
import { buildSearchQuery, percentEncode, readFacetPairs } from './search-query';

describe('search query', () => {
  it.each([
    ['Müll', 'M%C3%BCll'],
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['=&:%+#"', '%3D%26%3A%25%2B%23%22'],
    ['€', '%E2%82%AC'],
  ])('percent-encodes %s as %s', (text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  it('joins keys in order, repeats list keys, drops empty lists and encodes the whole once more', () => {
    const query = buildSearchQuery({
      q: freeTextQuery('Müll', true),
      omitHeader: 'true',
      sort: 'pageheadline_str asc',
      rows: 25,
      start: 0,
      fq: ['pagetype_str:hf_formulare_az'],
      empty: [],
    });
    expect(query).toBe(
      'q%3DM%25C3%25BCll%20OR%20M%25C3%25BCll*%26omitHeader%3Dtrue%26sort%3Dpageheadline_str%20asc%26rows%3D25%26start%3D0%26fq%3Dpagetype_str%3Ahf_formulare_az',
    );
  });

  it('reads facet lists as value/count pairs and skips broken pairs', () => {
    expect(readFacetPairs(['a', 3, 'b', 0, 'c'])).toEqual([
      { value: 'a', count: 3 },
      { value: 'b', count: 0 },
    ]);
    expect(readFacetPairs([1, 2, 'x', '4', 'y', 5])).toEqual([{ value: 'y', count: 5 }]);
    expect(readFacetPairs(undefined)).toEqual([]);
  });
});

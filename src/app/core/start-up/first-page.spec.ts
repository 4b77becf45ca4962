import { decideFirstPage, FirstPage, FirstPageFacts } from './first-page';

describe('decideFirstPage', () => {
  const facts = (overrides: Partial<FirstPageFacts>): FirstPageFacts => ({
    acceptedTermsVersion: '3',
    currentTermsVersion: '3',
    hasIntroVideo: true,
    hasSeenIntro: true,
    ...overrides,
  });

  it.each<[string, Partial<FirstPageFacts>, FirstPage, string]>([
    [
      'no terms ever accepted',
      { acceptedTermsVersion: null },
      'terms',
      'No terms version has ever been accepted',
    ],
    [
      'no terms answer at all',
      { acceptedTermsVersion: undefined },
      'terms',
      'No terms version has ever been accepted',
    ],
    [
      'an older terms version',
      { acceptedTermsVersion: '2' },
      'terms',
      "An old terms version ('2') has been accepted.",
    ],
    [
      'an older version, even without an intro video',
      { acceptedTermsVersion: '2', hasIntroVideo: false, hasSeenIntro: false },
      'terms',
      "An old terms version ('2') has been accepted.",
    ],
    [
      'the current version stored as a number',
      { acceptedTermsVersion: 3 },
      'home',
      "Terms with version '3' have been accepted and the intro was seen.",
    ],
    [
      'the version "0" counts as accepted',
      { acceptedTermsVersion: '0', currentTermsVersion: 0 },
      'home',
      "Terms with version '0' have been accepted and the intro was seen.",
    ],
    [
      'an empty accepted version against a current one',
      { acceptedTermsVersion: '' },
      'terms',
      "An old terms version ('') has been accepted.",
    ],
    [
      'current terms and an intro not yet seen',
      { hasSeenIntro: false },
      'intro',
      "User has accepted terms but didn't watch the intro video.",
    ],
    [
      'current terms, intro seen',
      {},
      'home',
      "Terms with version '3' have been accepted and the intro was seen.",
    ],
    [
      'current terms and no intro video',
      { hasIntroVideo: false, hasSeenIntro: false },
      'home',
      'No intro video is available, user will directly be navigated to home page.',
    ],
  ])('%s opens %s', (_case, overrides, page, reason) => {
    expect(decideFirstPage(facts(overrides))).toEqual({ page, reason });
  });
});

/** The page a start on a device opens. */
export type FirstPage = 'terms' | 'intro' | 'home';

/** What the first page depends on. */
export interface FirstPageFacts {
  /** The terms version the user accepted last; null or undefined when none ever was. */
  acceptedTermsVersion: unknown;
  /** The terms version the current translations carry. */
  currentTermsVersion: unknown;
  /** Whether the configuration names an intro video. */
  hasIntroVideo: boolean;
  /** Whether the intro was seen; it only counts with accepted terms and an intro video. */
  hasSeenIntro: boolean;
}

export interface FirstPageDecision {
  page: FirstPage;
  /** Why, for the log. */
  reason: string;
}

/** True when a terms version was accepted and it is the current one (compared as text). */
export function termsAccepted(acceptedTermsVersion: unknown, currentTermsVersion: unknown): boolean {
  return (
    acceptedTermsVersion !== null &&
    acceptedTermsVersion !== undefined &&
    String(acceptedTermsVersion) === String(currentTermsVersion)
  );
}

/**
 * Terms that were never accepted, or in an older version, come first; then an intro video that was not
 * seen yet; else the home screen.
 */
export function decideFirstPage(facts: FirstPageFacts): FirstPageDecision {
  const accepted = facts.acceptedTermsVersion;
  if (accepted === null || accepted === undefined) {
    return { page: 'terms', reason: 'No terms version has ever been accepted' };
  }
  if (!termsAccepted(accepted, facts.currentTermsVersion)) {
    return { page: 'terms', reason: `An old terms version ('${accepted}') has been accepted.` };
  }
  if (!facts.hasIntroVideo) {
    return {
      page: 'home',
      reason: 'No intro video is available, user will directly be navigated to home page.',
    };
  }
  if (facts.hasSeenIntro) {
    return {
      page: 'home',
      reason: `Terms with version '${accepted}' have been accepted and the intro was seen.`,
    };
  }
  return { page: 'intro', reason: "User has accepted terms but didn't watch the intro video." };
}

// The start's one decision: from what it has gathered at launch, the first screen and the one route to it.
// The start-up login is no fact of it: its sheet or page stands over whatever screen the start puts up.

/** The agreement page's answer (iOS) or the system consent (Android, where a refusal quits the app). */
export type ConsentFact = 'agreed' | 'pending' | 'refused'
/** The splash advertisement's answer: an advertisement, an empty list, a failed request, or none within its timeout. */
export type AdFact = 'one' | 'none' | 'failed' | 'late'

export interface StartFacts {
  os: 'ios' | 'android'
  consent: ConsentFact
  ad: AdFact
  /** A launch link or a copied share link: the show handler opens it over the home tab. */
  link: boolean
  /** The app restarted after the user agreed: the advertisement has been shown in this launch already. */
  resumed: boolean
}

export type FirstScreen = 'home' | 'splash-ad' | 'agreement'

export interface StartRoute {
  screen: FirstScreen
  /** "stay": the entry page (the home tab) is the first screen as it stands; "relaunch": one relaunch to the screen. */
  route: 'stay' | 'relaunch'
}

/** The first screen where the launch's own facts decide it, whatever the advertisement; null otherwise. */
export function screenAtLaunch(facts: Pick<StartFacts, 'os' | 'consent' | 'link' | 'resumed'>): FirstScreen | null {
  if (facts.link || facts.resumed) return 'home'
  // Outside Android consent is the agreement page's; Android runs restricted until its own dialog is answered.
  if (facts.os === 'ios' && facts.consent !== 'agreed') return 'agreement'
  return null
}

export function decideStartRoute(facts: StartFacts): StartRoute {
  const atLaunch = screenAtLaunch(facts)
  if (atLaunch === 'home') return { screen: 'home', route: 'stay' }
  if (atLaunch === 'agreement') return { screen: 'agreement', route: 'relaunch' }
  if (facts.ad === 'one') return { screen: 'splash-ad', route: 'relaunch' }
  // Nothing to show before the home: the entry page under the splash is the home already.
  return { screen: 'home', route: 'stay' }
}


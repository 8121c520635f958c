/*
 * Checks the start decision in two ways: a loop over every combination of facts against rules
 * restated in the test, and a table of named cases with literal results. The loop shows that no
 * combination is left undecided, while the table keeps the expected screens readable on their own.
 */
import { describe, expect, it } from 'vitest'
import { decideStartRoute, type AdFact, type ConsentFact, type StartFacts } from './start-decision'

const OSES = ['ios', 'android'] as const
const CONSENTS: ConsentFact[] = ['agreed', 'pending', 'refused']
const ADS: AdFact[] = ['one', 'none', 'failed', 'late']
const FLAGS = [false, true]

/**
 * 2 systems × 3 consents × 4 advertisement answers × 2 × 2 flags give 96 combinations.
 */
const every: StartFacts[] = OSES.flatMap((os) =>
  CONSENTS.flatMap((consent) => ADS.flatMap((ad) => FLAGS.flatMap((link) => FLAGS.map((resumed) => ({ os, consent, ad, link, resumed }))))),
)

describe('the start decision', () => {
  it('gives every combination of consent, advertisement, link and restart one first screen and one route', () => {
    for (const facts of every) {
      // All combinations share one test, so the label is what names the failing one.
      const label = JSON.stringify(facts)
      const decided = decideStartRoute(facts)
      // The order of these branches is the precedence of the facts. A link or restart settles 72
      // of the 96. Of the other 24, iOS without agreement takes 8, an advertisement takes 4, and
      // the remaining 12 stay on the home.
      if (facts.link || facts.resumed) {
        // The link opens over the home, and a restart after agreeing has had its advertisement.
        expect(decided, label).toEqual({ screen: 'home', route: 'stay' })
      } else if (facts.os === 'ios' && facts.consent !== 'agreed') {
        expect(decided, label).toEqual({ screen: 'agreement', route: 'relaunch' })
      } else if (facts.ad === 'one') {
        expect(decided, label).toEqual({ screen: 'splash-ad', route: 'relaunch' })
      } else {
        // An empty, failed or late advertisement all end here; consent still pending on Android
        // does not change that.
        expect(decided, label).toEqual({ screen: 'home', route: 'stay' })
      }
    }
  })

  it.each<[string, Partial<StartFacts>, ReturnType<typeof decideStartRoute>]>([
    ['Android with consent pending and an advertisement', { os: 'android', consent: 'pending', ad: 'one' }, { screen: 'splash-ad', route: 'relaunch' }],
    ['Android with consent pending, the advertisement failed', { os: 'android', consent: 'pending', ad: 'failed' }, { screen: 'home', route: 'stay' }],
    ['iOS agreed, an advertisement past its timeout', { os: 'ios', consent: 'agreed', ad: 'late' }, { screen: 'home', route: 'stay' }],
    ['iOS refused before, with an advertisement', { os: 'ios', consent: 'refused', ad: 'one' }, { screen: 'agreement', route: 'relaunch' }],
    ['a launch link over a first launch on iOS', { os: 'ios', consent: 'pending', ad: 'one', link: true }, { screen: 'home', route: 'stay' }],
    ['the run after agreeing on Android', { os: 'android', consent: 'agreed', ad: 'one', resumed: true }, { screen: 'home', route: 'stay' }],
  ])('%s', (_label, facts, expected) => {
    // The row's facts are spread last, so they override these defaults and a row only has to name
    // what matters to it.
    expect(decideStartRoute({ os: 'android', consent: 'agreed', ad: 'none', link: false, resumed: false, ...facts })).toEqual(expected)
  })
})

import { describe, expect, it } from 'vitest'
import { decideStartRoute, type AdFact, type ConsentFact, type LoginFact, type StartFacts } from './start-decision'

const OSES = ['ios', 'android'] as const
const CONSENTS: ConsentFact[] = ['agreed', 'pending', 'refused']
const ADS: AdFact[] = ['one', 'none', 'failed', 'late']
const LOGINS: LoginFact[] = ['logged-in', 'one-click', 'page', 'failed']

const every: StartFacts[] = OSES.flatMap((os) =>
  CONSENTS.flatMap((consent) => ADS.flatMap((ad) => LOGINS.map((login) => ({ os, consent, ad, login, link: false, resumed: false })))),
)

describe('the start decision', () => {
  it('gives every combination of consent, advertisement and login one first screen and one route', () => {
    expect(every).toHaveLength(96)
    for (const facts of every) {
      const { screen, route } = decideStartRoute(facts)
      const label = JSON.stringify(facts)
      if (facts.os === 'ios' && facts.consent !== 'agreed') {
        expect({ screen, route }, label).toEqual({ screen: 'agreement', route: 'relaunch' })
      } else if (facts.ad === 'one') {
        expect({ screen, route }, label).toEqual({ screen: 'splash-ad', route: 'relaunch' })
      } else {
        // No advertisement to show: the home tab, relaunched only to close a login page over it.
        expect({ screen, route }, label).toEqual({ screen: 'home', route: facts.login === 'page' ? 'relaunch' : 'stay' })
      }
    }
  })

  it.each<[string, Partial<StartFacts>, ReturnType<typeof decideStartRoute>]>([
    ['Android with consent pending and an advertisement', { os: 'android', consent: 'pending', ad: 'one', login: 'failed' }, { screen: 'splash-ad', route: 'relaunch' }],
    ['iOS agreed, an advertisement past its timeout', { os: 'ios', consent: 'agreed', ad: 'late', login: 'logged-in' }, { screen: 'home', route: 'stay' }],
    ['iOS refused, logged in', { os: 'ios', consent: 'refused', ad: 'one', login: 'logged-in' }, { screen: 'agreement', route: 'relaunch' }],
    ['a launch link over everything', { os: 'ios', consent: 'pending', ad: 'one', login: 'page', link: true }, { screen: 'home', route: 'stay' }],
    ['the run after agreeing on Android', { os: 'android', consent: 'agreed', ad: 'one', login: 'one-click', resumed: true }, { screen: 'home', route: 'stay' }],
  ])('%s', (_label, facts, expected) => {
    expect(decideStartRoute({ os: 'android', consent: 'agreed', ad: 'none', login: 'logged-in', link: false, resumed: false, ...facts })).toEqual(expected)
  })
})

// @vitest-environment node
// What a restart finds of the handlers' state: the plain JSON of each entry, a record's Maps and Sets coming back
// from its handler's own start, the sandbox's own addresses at the reader's origin, and nothing of an entry kept in
// memory only or of another scenario.
import { describe, expect, it } from 'vitest'
import { ScenarioState } from './scenario'

/** The state a handler keeps of bound cards: the cards (kept) beside the bind tickets and codes sent (memory only). */
const cardState = () => ({ cards: [{ id: 1, card_no: '6222 **** 0427' }], nextId: 2, tickets: new Map<number, string>(), nested: { sent: new Set<string>(), count: 0 } })

/** `change` applied to a state, then that state kept and loaded again, as a restart does. */
function restarted(change: (state: ScenarioState) => void, name = ''): ScenarioState {
  const before = new ScenarioState()
  before.load('')
  change(before)
  const kept = JSON.parse(JSON.stringify(before.kept())) as ReturnType<ScenarioState['kept']>
  const after = new ScenarioState()
  after.load(name, kept)
  return after
}

describe('the scenario state over a restart', () => {
  it('keeps a record\'s plain fields and gives it back its memory-only parts fresh from its start', () => {
    const after = restarted((state) => {
      const cards = state.ensure('bankCards.1', cardState)
      cards.cards.push({ id: cards.nextId++, card_no: '6217 **** 3318' })
      cards.tickets.set(2, 'ticket-secret')
      cards.nested.sent.add('123456')
      cards.nested.count = 3
    })
    const cards = after.ensure('bankCards.1', cardState)
    expect(cards.cards.map((card) => card.id)).toEqual([1, 2])
    expect([cards.nextId, cards.nested.count, cards.tickets.size, cards.nested.sent.size]).toEqual([3, 3, 0, 0])
    expect([cards.tickets, cards.nested.sent]).toEqual([expect.any(Map), expect.any(Set)])
  })

  it.each([
    ['a list', 'addresses', (state: ScenarioState) => state.ensure('addresses', () => [] as number[]).push(88501), [88501]],
    ['a flag set without a start', 'code', (state: ScenarioState) => state.set('code', true), true],
    ['a number', 'count', (state: ScenarioState) => state.set('count', 2), 2],
  ])('answers %s as it was, to get and to ensure', (_label, key, change, value) => {
    expect(restarted(change).get(key)).toEqual(value)
    expect(restarted(change).ensure(key, () => 'fresh')).toEqual(value)
  })

  it.each([
    ['a Map', (state: ScenarioState) => state.ensure('tokens', () => new Map([['t', 1]]))],
    ['a list kept in memory only', (state: ScenarioState) => state.ensure('captcha', () => ['token'], { memoryOnly: true })],
    ['a value set in memory only', (state: ScenarioState) => state.set('captcha', ['token'], { memoryOnly: true })],
    ['a list holding a date', (state: ScenarioState) => state.ensure('dates', () => [new Date(0)])],
  ])('keeps nothing of %s', (_label, change) => {
    expect(restarted(change).kept().entries).toEqual({})
  })

  it("writes the sandbox's own addresses of a kept entry at the address of the request reading it first, other addresses as they were", () => {
    const record = (origin: string) => ({
      cover: `${origin}/_sandbox/oss/sandbox/goods/laptop.svg`,
      // A picture list the service keeps as JSON text, and a page of another site.
      images: JSON.stringify([{ image: `${origin}/_sandbox/pages/advert.svg` }]),
      link: 'https://m.qorvane.test/_sandbox-guide/pages/config-page?id=4203',
    })
    const after = restarted((state) => void state.at('http://127.0.0.1:5174').ensure('favourites', () => record('http://127.0.0.1:5174')))
    expect(JSON.stringify(after.kept())).not.toContain('5174')
    expect(after.at('http://192.168.1.20:40123').get('favourites')).toEqual(record('http://192.168.1.20:40123'))
    // Read again, from elsewhere: the entry stays as its first reader found it.
    expect(after.at('http://localhost:5175').ensure('favourites', () => record('fresh'))).toEqual(record('http://192.168.1.20:40123'))
    // A host header of quotes and backslashes is written as it came, never breaking the kept entry.
    const odd = 'http://a"b\\c:1'
    expect(restarted((state) => void state.set('favourites', record('http://127.0.0.1:5174'))).at(odd).get('favourites')).toMatchObject({ cover: record(odd).cover })
  })

  it('keeps what nobody asked for since the start through the next save, and none of another scenario', () => {
    const change = (state: ScenarioState) => void state.set('favourites', [74101])
    const after = restarted(change)
    expect(after.kept().entries).toEqual({ favourites: [74101] })
    expect(after.all()).toEqual([[74101]])
    expect(restarted(change, 'rent-strategy-four').kept()).toEqual({ name: 'rent-strategy-four', entries: {} })
    after.load('')
    expect(after.kept().entries).toEqual({})
  })
})

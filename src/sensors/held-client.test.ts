/*
 * Compares a client that holds what the app does until the real one is loaded with a real one that
 * is there from the start. The same scripted start runs against each on its own fake host and from
 * the same clock time, and the records sent or still held must match, as must the values read back
 * at once. The scripts reach the client through a target they ask for again as they go, since a
 * hand-over can replace it between steps. Further cases cover pending or withdrawn consent, a
 * failed load and cycle properties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildAppClient } from './app/build-app-client'
import { STORE_STORAGE_KEY } from './core/identity-store'
import { HeldClient, type ClientBuilder, type LoadedClient } from './held-client'
// The hand-over's code comes with the client's: here both are there when a case hands over.
import './held-handover'
import type { SensorsClient } from './interface'
import { TEST_CONFIG, TEST_SECRET } from './testing/app-harness'
import { createFakeHost, decodeBatch, type FakeHost } from './testing/fake-host'

const START = new Date('2026-12-30T10:00:00Z').getTime()
const HOME = 'pages-main/tab-home/tab-home'
const PRODUCT = 'pages/item-view/item-view'

/** What the app does with the tracking client, as it would reach either one. */
interface Target {
  client: SensorsClient
  tabItemTap(pagePath: string): void
  /** A call that reads the client's store as it stands when the client takes it. */
  withClient(run: (client: SensorsClient) => unknown): void
}

function open(host: FakeHost, route: string, query: Record<string, string> = {}): void {
  // The page on the stack is hidden first, so the events of leaving it come before those of the
  // next page. The new page is on the host's stack before its `beforeLoad` is emitted.
  if (host.pageStack.length > 0) host.emitPage('hide')
  host.openPage(route, query)
  host.emitPage('beforeLoad', query)
  host.emitPage('show')
}

const tap = (sign: string) => ({ type: 'tap', target: { dataset: { positionSign: sign } }, currentTarget: { dataset: { eventName: '$BannerClick' } } })

/** A start: configure and install, launch, the home, a tap and an event, a product page, a tab tap, the identify at 1 s. */
async function start(host: FakeHost, target: () => Target, untilMs: number): Promise<void> {
  // Good only for the calls made before time passes. After each advance the hand-over may have
  // happened, so the steps below ask `target()` again.
  const { client } = target()
  client.init(TEST_CONFIG)
  client.para.store.is_login = true
  client.install({})
  await vi.advanceTimersByTimeAsync(100)
  host.launch = { query: { statistical_from: 'push' }, scene: 1001 }
  host.emitApp('beforeLaunch', host.launch)
  await vi.advanceTimersByTimeAsync(200)
  open(host, HOME)
  await vi.advanceTimersByTimeAsync(200)
  target().client.appendCycleProperties({ experiment_group_ids: ['g1'] })
  target().client.captureSetupFunctionEvent(tap('home_banner_1'))
  target().client.track({ key: '$HomeModuleShow', customProperties: { module: 'banner' } }, false)
  await vi.advanceTimersByTimeAsync(300)
  open(host, PRODUCT, { id: '88' })
  target().tabItemTap(HOME)
  await vi.advanceTimersByTimeAsync(200)
  // The distinct id is read inside the callback, from the store of the client that takes the call,
  // and not from the one seen when the call was made.
  target().withClient((client) => client.identify(client.para.store.distinct_id))
  // The advances above add up to 100 + 200 + 200 + 300 + 200 = 1,000 ms, so the script ends at
  // `untilMs` on the clock: for 9000 another 8,000 ms pass here.
  await vi.advanceTimersByTimeAsync(untilMs - 1000)
}

/** Made ids are random after their time: records and readings compare by it. */
function timeOfIds<T>(value: T): T {
  // Cuts a quoted id such as "1700000000000-ab12" to "1700000000000". `undefined` is turned into
  // null first, because `JSON.stringify` gives no text for it and `replace` would throw.
  return JSON.parse(JSON.stringify(value ?? null).replace(/"(\d{13})-[\w-]+"/g, '"$1"'))
}

/** Every record the data service got and the client still holds, as the data service reads them, once no batch is on its way. */
async function records(host: FakeHost, client: Pick<ReturnType<typeof directClient>, 'held' | 'sending'>): Promise<Array<Record<string, unknown>>> {
  // A batch is signed on the real clock.
  await vi.waitFor(() => expect(client.sending()).toBe(false))
  const held = client.held
  // The signature sits in the query and differs from batch to batch, so requests are matched on
  // the address before the "?".
  const sent = host.requests.filter((request) => request.url.split('?')[0] === TEST_CONFIG.serverUrl).flatMap(decodeBatch)
  // The held records take a round trip through JSON so that they compare like decoded ones;
  // properties that are `undefined`, for one, drop out.
  const all = [...sent, ...(JSON.parse(JSON.stringify(held())) as Array<Record<string, unknown>>)]
  // Sorting by text makes the comparison independent of which records were already sent and how
  // they were batched. The order of records therefore needs a case of its own.
  return all.map(timeOfIds).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)))
}

function directClient(host: FakeHost): LoadedClient & { held(): unknown[]; sending(): boolean } {
  const built = buildAppClient(host, () => TEST_SECRET)
  return { ...built, held: () => built.client.dataPoll.heldRecords(), sending: () => Object.keys(built.client.dataPoll.atWorks).length > 0 }
}

function heldClient(host: FakeHost) {
  const held = new HeldClient(host)
  // Set as soon as the builder runs, while `installed` is set only when the hand-over calls its
  // install callback. Calls go to the held client until that second moment.
  let loaded: ReturnType<typeof directClient> | undefined
  let installed: SensorsClient | undefined
  const builder: ClientBuilder = (clientHost) => {
    loaded = directClient(clientHost as FakeHost)
    return loaded
  }
  return {
    held,
    // Reads `installed` anew on each call, so a target fetched before the hand-over keeps its
    // `client` but sends tab taps and `withClient` to the new one afterwards.
    target: (): Target => ({
      client: installed ?? (held as unknown as SensorsClient),
      tabItemTap: (path) => (installed ? loaded?.tabItemListener.notify(path) : held.tabItemTap(path)),
      withClient: (run) => (installed ? run(installed) : held.withClient(run)),
    }),
    // The builder is ready at once, so the moment a case calls this stands for the moment the
    // client's code arrives.
    handOver: () =>
      held.handOver(
        () => Promise.resolve(builder),
        (client) => {
          installed = client
        },
        () => undefined,
      ),
    // Before the builder has run there is no real client, so nothing counts as held or on its way.
    heldRecords: () => loaded?.held() ?? [],
    sending: () => loaded?.sending() ?? false,
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the held client', () => {
  // In the script the launch comes at 100 ms, the home at 300, the tap at 500, the product page at
  // 800 and the identify at 1,000. So 50 falls before the launch, 700 between the tap and the
  // product page, and the last two after the identify.
  it.each([
    ['before the first page', 50],
    ['after the home and its tap', 700],
    ['after the identify, before the stay', 2500],
    ['after the product page stayed', 6000],
  ])('hands over %s the same records the client makes when it is there from the start', async (_when, handOverAt) => {
    const directHost = createFakeHost()
    const direct = directClient(directHost)
    const directTarget = (): Target => ({ client: direct.client, tabItemTap: (path) => direct.tabItemListener.notify(path), withClient: (run) => run(direct.client) })
    await start(directHost, directTarget, 9000)
    const expected = await records(directHost, direct)

    // The first run moved the clock by 9 s. Without going back, the record times and the time part
    // of made ids would differ between the runs.
    vi.setSystemTime(START)
    const heldHost = createFakeHost()
    const later = heldClient(heldHost)
    // The client's code arrives at `handOverAt`, whatever the app is doing then.
    setTimeout(() => void later.handOver(), handOverAt)
    await start(heldHost, later.target, 9000)

    expect(await records(heldHost, { held: later.heldRecords, sending: later.sending })).toEqual(expected)
    const names = expected.map((record) => record.event_name)
    // Two equally empty lists would pass the comparison above, so the expected records must also
    // contain the main events of the start.
    expect(names).toEqual(expect.arrayContaining(['$MpLaunch', '$PageView', '$HomeModuleShow', '$TabItemClick', '$PageStay', '$PageLeave']))
  })

  it('keeps the time, the page and the order of what it held', async () => {
    const host = createFakeHost()
    const later = heldClient(host)
    // The whole script runs before the hand-over, so the records below are made at 3,000 ms from
    // what was held and must still show the earlier moments.
    await start(host, later.target, 3000)
    await later.handOver()
    const held = later.heldRecords() as Array<{ event_name?: string; event_millitime: number; properties: Record<string, unknown> }>
    const views = held.filter((record) => record.event_name === '$PageView')
    // The home opens after 100 + 200 = 300 ms and the product page after another 200 + 300, at
    // 800. The home is recorded under `pages/`, though the script opens it under `pages-main/`.
    expect(views.map((record) => [record.event_millitime - START, record.properties.$url])).toEqual([
      [300, 'pages/tab-home/tab-home'],
      [800, PRODUCT],
    ])
    const tapped = held.find((record) => record.event_name === '$HomeModuleShow')
    // The call was made 200 ms after the home opened at 300, hence 500 and not the time of the
    // hand-over.
    expect(tapped?.event_millitime).toBe(START + 500)
    expect(tapped?.properties.$url).toBe('pages/tab-home/tab-home')
    // Only the home is listed, although the product page was also open by the time the record was
    // made.
    expect(tapped?.properties.page_list).toEqual(['pages/tab-home/tab-home'])
    // The tab tap's record comes on the turn after it, on its page.
    const tab = held.find((record) => record.event_name === '$TabItemClick')
    // The tap comes in the same millisecond the product page opens, and after it, so the record
    // carries the product page even though the tapped tab is the home.
    expect([tab?.event_millitime, tab?.properties.$url]).toEqual([START + 800, PRODUCT])
    const times = held.map((record) => record.event_millitime)
    // Compares the list with a copy of itself sorted by time. Records of the same millisecond may
    // stand in either order here.
    expect(times).toEqual([...times].sort((a, b) => a - b))
  })

  it('records and stores nothing for what came while Android consent was pending', async () => {
    const host = createFakeHost({ consent: 'pending' })
    const later = heldClient(host)
    const { client } = later.target()
    client.init(TEST_CONFIG)
    client.install({})
    host.launch = { query: {}, scene: 1001 }
    host.emitApp('beforeLaunch', host.launch)
    open(host, HOME)
    client.track({ key: '$Pending' }, false)
    await vi.advanceTimersByTimeAsync(500)
    // Consent comes before the client's code: the moments before it still had none.
    host.consent = 'agreed'
    // Consent is already given when the client takes over, so empty results show that the consent
    // at the time of each call decides, not the one at the hand-over.
    await later.handOver()
    expect(later.heldRecords()).toEqual([])
    expect(host.storage.has(STORE_STORAGE_KEY)).toBe(false)
    expect(host.requests).toEqual([])

    // Goes straight to the installed client, now with consent, and shows that the pending phase
    // does not silence later records.
    later.target().client.track({ key: '$Agreed' }, false)
    expect((later.heldRecords() as Array<{ event_name?: string }>).map((record) => record.event_name)).toEqual(['$Agreed'])
  })

  it('leaves the no-op where the client fails to load, settles what waited and takes nothing more', async () => {
    const host = createFakeHost()
    const held = new HeldClient(host)
    held.install({})
    // Taken before the hand-over and awaited after it: a failed load must resolve the promise, or
    // app code waiting on the login would hang or fail.
    const login = held.login('1001')
    const fail = vi.fn()
    const install = vi.fn()
    await held.handOver(() => Promise.reject(new Error('chunk failed')), install, fail)
    await expect(login).resolves.toBeUndefined()
    // The failure callback runs once and the install callback not at all, so nothing replaces what
    // the app already has.
    expect([fail.mock.calls.length, install.mock.calls.length]).toEqual([1, 0])
    // Page events and calls that arrive after the failure must neither throw nor wait for a client
    // that will not come.
    host.emitPage('show')
    await expect(held.identify('x')).resolves.toBeUndefined()
  })
})


type Read = (what: string, value: unknown) => void

/** What the app reads back at once while it starts: the identity, the cycle of a product link, a block's activity, a search's event id. */
async function readBack(host: FakeHost, target: () => Target, read: Read): Promise<void> {
  const { client } = target()
  client.init(TEST_CONFIG)
  client.para.store.is_login = true
  client.install({})
  read('identity before the launch', client.para.store.distinct_id)
  host.launch = { query: {}, scene: 1001 }
  host.emitApp('beforeLaunch', host.launch)
  await vi.advanceTimersByTimeAsync(100)
  read('identity after the launch', target().client.para.store.distinct_id)
  open(host, PRODUCT, { id: '88', dc_acp: 'act9' })
  target().client.appendCycleProperties({ experiment_group_ids: ['g1'] })
  // Copied, so that later changes to the properties cannot alter a reading already taken.
  read('cycle', { ...target().client.getCycleProperties() })
  read('saved activity', target().client.getCommProperties('activityId', 'clue'))
  target().client.appendCommProperties({ activity_id: 'A7' }, 'clue')
  read('activity', target().client.getCommProperties('activityId', 'clue'))
  await vi.advanceTimersByTimeAsync(100)
  const answered = target().client.track({ key: ['$SearchResultClick', '$SearchResultExposure'] })
  read('search ids', answered.map((record) => record.client_event_id))
  // With no records answered, as when consent is pending, there is no first id and the group gets
  // an empty text. Otherwise the product click below, which names this group, carries the id of
  // the first search record.
  target().client.appendCommProperties({ search_event_id: answered[0]?.client_event_id ?? '' }, 'search')
  target().client.track({ key: '$SearchResultProductClick', commPropertieGroup: 'search' }, false)
  target().client.removeCommPropertiesGroup('clue')
  read('activity gone', target().client.getCommProperties('activityId', 'clue'))
  await vi.advanceTimersByTimeAsync(400)
}

/**
 * What an earlier run left in storage. The clue group gives the saved activity something to answer
 * before the script overwrites it, and `is_login` differs from the `true` the script sets.
 */
const SAVED_STORE = {
  distinct_id: 'saved-distinct',
  initial_id: 'saved-initial',
  open_id: '',
  union_id: '',
  session_id: 'old-session',
  is_login: false,
  commProperties: { $source_terminal: 'push' },
  commGroupProperties: { clue: { activityId: 'saved-act' } },
}

describe('what the app reads back before the client is there', () => {
  it.each([
    ['a returning device', (host: FakeHost) => host.storage.set(STORE_STORAGE_KEY, structuredClone(SAVED_STORE))],
    [
      'a first start on a runtime without a device id',
      (host: FakeHost) => {
        host.info.deviceId = undefined
      },
    ],
    ['Android with consent pending', (host: FakeHost) => (host.consent = 'pending')],
  ])('on %s, answers what the client there from the start answers, and the client ends with the same records', async (_device, prepare) => {
    const directHost = createFakeHost({ osName: 'android' })
    prepare(directHost)
    const direct = directClient(directHost)
    const directTarget = (): Target => ({ client: direct.client, tabItemTap: (path) => direct.tabItemListener.notify(path), withClient: (run) => run(direct.client) })
    const expected: Array<[string, unknown]> = []
    // These readings are cut to the time part at once, as their random tails cannot match those of
    // the other run.
    await readBack(directHost, directTarget, (what, value) => expected.push([what, timeOfIds(value)]))
    const expectedRecords = await records(directHost, direct)

    vi.setSystemTime(START)
    const heldHost = createFakeHost({ osName: 'android' })
    prepare(heldHost)
    const later = heldClient(heldHost)
    const readings: Array<[string, unknown]> = []
    // Kept whole here, unlike the direct run's, because the checks after the hand-over compare
    // full ids.
    await readBack(heldHost, later.target, (what, value) => readings.push([what, value]))
    // Comes after the last reading, so each value read was answered without the real client.
    await later.handOver()

    expect(readings.map(([what, value]) => [what, timeOfIds(value)])).toEqual(expected)
    expect(await records(heldHost, { held: later.heldRecords, sending: later.sending })).toEqual(expectedRecords)
    // The ids answered are the ones the client's store and records carry.
    const answered = new Map(readings)
    const client = later.target().client
    // Compares the whole id, random part included: the client must take over the identity already
    // answered and not make another in the same millisecond.
    expect(client.para.store.distinct_id).toBe(answered.get('identity after the launch'))
    const made = later.heldRecords() as Array<{ event_name?: string; client_event_id: string; properties: Record<string, unknown> }>
    const searched = answered.get('search ids') as string[]
    // Each id handed to the app must belong to a record of the real client, in the order of the
    // keys asked for. No ids answered means an empty list.
    expect(searched.map((id) => made.find((record) => record.client_event_id === id)?.event_name)).toEqual(searched.length ? ['$SearchResultClick', '$SearchResultExposure'] : [])
    // The id stored in the search group before the hand-over must be the one the later click's
    // record carries.
    if (searched.length) expect(made.find((record) => record.event_name === '$SearchResultProductClick')?.properties.search_event_id).toBe(searched[0])
  })

  it('answers the cycle properties a launch clears and the app sets, also before the client is configured', () => {
    const host = createFakeHost()
    const held = new HeldClient(host)
    held.install({})
    held.appendCycleProperties({ before: 1 })
    host.emitApp('beforeLaunch', { query: {} })
    // Unconfigured, the client's launch steps do not run.
    expect(held.getCycleProperties()).toEqual({ before: 1 })
    // From here on a launch clears the cycle properties: `before` survived the first launch and is
    // gone after the second, while the properties set later stay until removed.
    held.init(TEST_CONFIG)
    host.emitApp('beforeLaunch', { query: {} })
    held.appendCycleProperties({ experiment_group_ids: ['g1'], search_from: 'home' })
    held.removeCycleProperties('search_from')
    expect(held.getCycleProperties()).toEqual({ experiment_group_ids: ['g1'] })
  })

  it('answers a withdrawn consent as the client does: no records, and a new identity once consent is given again', () => {
    const host = createFakeHost()
    const held = new HeldClient(host)
    held.init(TEST_CONFIG)
    // Read before `stop`, so it can be compared with the identity after `resume`; no launch event
    // is needed for the held client to answer one.
    const first = held.para.store.distinct_id
    held.stop()
    expect(held.track({ key: '$Withdrawn' })).toEqual([])
    held.resume()
    expect(held.para.store.distinct_id).not.toBe(first)
    expect(held.track({ key: '$Again' })).toHaveLength(1)
  })
})

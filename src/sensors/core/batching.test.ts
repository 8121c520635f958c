/*
 * Follows tracking records from the buffer through a signed upload to the copies kept in storage,
 * first on the buffer alone and then on a whole client over a fake host. Timers and the date are
 * faked, so the debounce and the periodic pass fire when a test advances the clock, while an
 * advance of zero lets pending promises settle. A test chooses the outcome of an upload by
 * replacing the host's answer before the send, then reads the posted batches from the host's
 * request list. What stays undelivered is checked in the held records and in storage, also across
 * app hide, a restart and withdrawn consent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostResponse } from '../host'
import { createFakeHost, decodeBatch } from '../testing/fake-host'
import { startHarness, TEST_CONFIG, TEST_SECRET } from '../testing/app-harness'
import type { TrackRecord } from '../types'
import { DataPoll, DATA_POLL_STORAGE_KEY, DESTROY_SNAPSHOT_STORAGE_KEY } from './data-poll'
import { STORE_STORAGE_KEY } from './identity-store'
import { sha256Hex } from './signing'
import { TrackStorageHandler } from './storage-handler'

// Vitest hoists this call above the imports, so the modules imported here already receive the
// replacement digest.
vi.mock('@/utils/digest-text', () => import('@/utils/testing/script-digest'))

const ITEM = 'pages/item-view/item-view'
/**
 * The spread is shallow: this autoTrack takes the place of the whole object in TEST_CONFIG instead
 * of merging with it. Tests that compare whole batches use it so that stay records do not join
 * them.
 */
const NO_STAY = { ...TEST_CONFIG, autoTrack: { pageStay: false } }

function record(name: string): TrackRecord {
  return {
    client_event_id: name,
    distinct_id: 'd',
    lib: { $terminal: 'app.v1', $lib_version: '2.2.0' },
    properties: {},
    event_type: '$Track',
    event_name: name,
    event_time: 0,
    event_date: 0,
    event_millitime: 0,
  }
}

/**
 * Lets a test hold an upload in flight, act meanwhile and then settle it. A promise executor runs
 * synchronously, so both placeholder functions are replaced before they are returned.
 */
function deferred(): { promise: Promise<HostResponse>; resolve: () => void; reject: () => void } {
  let resolve: () => void = () => undefined
  let reject: () => void = () => undefined
  const promise = new Promise<HostResponse>((ok, fail) => {
    resolve = () => ok({ statusCode: 200, data: {} })
    reject = () => fail(new Error('request:fail timeout'))
  })
  return { promise, resolve, reject }
}

/** Lets the uploads asked so far be signed and posted; no time passes. */
const signed = () => vi.advanceTimersByTimeAsync(0)

/**
 * The false asks for no send, so the records just wait and the request counts depend on what the
 * test does next.
 */
function fillWith(h: ReturnType<typeof startHarness>, count: number): void {
  for (let i = 0; i < count; i++) h.client.track({ key: `$E${i}` }, false)
}

beforeEach(() => {
  // The date stands still between advances, which the signing test needs to compare two uploads
  // made at the same instant.
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00').getTime() })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// Discards the fake clock with its pending timers, so the periodic pass of one test's client
// cannot fire in the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the buffer', () => {
  it('puts a failed batch back at the front in reverse order', () => {
    const poll = new DataPoll(new TrackStorageHandler(createFakeHost()))
    poll.append([0, 1, 2, 3, 4].map((n) => record(`r${n}`)))
    // The buffer is empty after this, yet the indices are not reused: the next three records get
    // 5, 6 and 7.
    poll.remove(poll.getList().keys)
    poll.append([record('r5'), record('r6'), record('r7')])
    const batch = poll.getList()
    expect(batch.keys).toEqual([5, 6, 7])
    poll.append(record('r8'))
    poll.reset(batch.keys)
    // The order is that of putting 5, 6 and 7 at the front in turn: 5 8, then 6 5 8, then 7 6 5 8.
    expect(poll.atLeisures).toEqual([7, 6, 5, 8])
  })

  it('accepts one more record with 1000 held and refuses a whole append with 1001 held', () => {
    const poll = new DataPoll(new TrackStorageHandler(createFakeHost()))
    for (let n = 0; n < 1000; n++) poll.append(record(`r${n}`))
    // The limit looks at the count before the append, so 1000 held lets one more in and the size
    // can reach 1001. A refusal is a false return, not an exception.
    expect(poll.append(record('r1000'))).toBe(true)
    expect(poll.size).toBe(1001)
    expect(poll.append([record('a'), record('b')])).toBe(false)
    expect(poll.size).toBe(1001)
  })

  it('writes its saved state only when the indices changed', () => {
    const host = createFakeHost()
    const poll = new DataPoll(new TrackStorageHandler(host))
    const set = vi.spyOn(host, 'storageSet')
    poll.append(record('a'))
    poll.bufferDataPoll()
    // Editing a record in place moves no index, so the second save is skipped and storage keeps
    // the older content.
    poll.list[0].properties.changed = true
    poll.bufferDataPoll()
    expect(set).toHaveBeenCalledTimes(1)
    // Waiting indices stand after the bar and those taken for sending before it; getList moves
    // index 0 across.
    expect(poll.getEtag()).toBe('|0,')
    poll.getList()
    expect(poll.getEtag()).toBe('0,|')
  })
})

describe('sending', () => {
  it('waits for a quiet 3000 ms after the last record of a burst and sends them in one request', async () => {
    const h = startHarness(NO_STAY)
    h.open(ITEM)
    await vi.advanceTimersByTimeAsync(3000)
    // Drops the requests made by opening the page, so that $A and $B alone are counted.
    h.host.requests.length = 0
    h.client.track({ key: '$A' })
    await vi.advanceTimersByTimeAsync(2000)
    h.client.track({ key: '$B' })
    // $B at 2000 ms restarted the wait, so the send is due at 5000 ms; this stops at 4999.
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.host.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.host.requests).toHaveLength(1)
    expect(decodeBatch(h.host.requests[0]).map((sent) => sent.event_name)).toEqual(['$A', '$B'])
    expect(h.held()).toHaveLength(0)
  })

  it('sends at once, on copies, when a caller asks for it', async () => {
    const h = startHarness()
    h.open(ITEM)
    // This answer never settles, so the batch stays in flight until the test ends.
    h.host.answer = () => deferred().promise
    const [tracked] = h.client.track({ key: '$FaceResult' }, true, false)
    await signed()
    expect(h.host.requests).toHaveLength(1)
    expect(decodeBatch(h.host.requests[0]).at(-1)?.event_name).toBe('$FaceResult')
    // toContain compares by identity: until the upload is answered, the buffer holds the very
    // object that track returned.
    expect(h.held()).toContain(tracked)
  })

  it('sends 100 of 250 waiting records, 100 more on the periodic pass, and keeps 50 waiting', async () => {
    const h = startHarness()
    h.host.storage.clear()
    // Nothing saved and nothing held at this point, so the counts below come from the 250 records
    // alone.
    h.client.dataPoll.remove(Object.keys(h.client.dataPoll.list).map(Number))
    fillWith(h, 250)
    await h.client.sendPointData()
    expect(decodeBatch(h.host.requests[0])).toHaveLength(100)
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    expect(h.host.requests.map((request) => decodeBatch(request).length)).toEqual([100, 100])
    expect(h.client.dataPoll.atLeisures).toHaveLength(50)
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    // A periodic pass does not flush a small remainder: the 50 records stay until some other send
    // takes them.
    expect(h.host.requests).toHaveLength(2)
  })

  it('loses nothing when a send fails: the batch waits again and leaves with the next send', async () => {
    const h = startHarness(NO_STAY)
    h.launch()
    h.open(ITEM)
    h.host.answer = () => Promise.reject(new Error('request:fail timeout'))
    await vi.advanceTimersByTimeAsync(3000)
    const names = h.held().map((held) => held.event_name)
    expect(h.host.requests).toHaveLength(1)
    expect(names).toEqual(['$MpLaunch', '$PageView'])
    expect(h.client.dataPoll.atLeisures).toHaveLength(2)

    h.host.answer = () => Promise.resolve({ statusCode: 200, data: {} })
    h.client.track({ key: '$Retry' })
    await vi.advanceTimersByTimeAsync(3000)
    // The failed batch went back to the front reversed, so the second request carries $PageView,
    // $MpLaunch, $Retry.
    expect(decodeBatch(h.host.requests[1]).map((sent) => sent.event_name)).toEqual([...names].reverse().concat('$Retry'))
    expect(h.held()).toHaveLength(0)
  })

  it('counts an answer with an error status as delivered', async () => {
    const h = startHarness()
    // The promise resolves, and that releases the batch whatever the status says. Records go back
    // to waiting when the request rejects, as in the test above.
    h.host.answer = () => Promise.resolve({ statusCode: 500, data: { status: 500 } })
    h.client.track({ key: '$A' }, true, false)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.held()).toHaveLength(0)
  })

  it('refuses records once more than 1000 are held, while track still returns them', async () => {
    const h = startHarness()
    h.host.answer = () => Promise.reject(new Error('offline'))
    fillWith(h, 1001)
    // The return value does not tell a caller whether the record was taken: track builds and
    // returns it even when the full buffer refuses it.
    const [refused] = h.client.track({ key: '$Refused' }, false)
    expect(refused.event_name).toBe('$Refused')
    expect(h.held()).toHaveLength(1001)
    expect(h.held()).not.toContain(refused)
  })

  it('sends nothing for an empty queue', async () => {
    const h = startHarness()
    await h.client.sendPointData()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(h.host.requests).toHaveLength(0)
  })

  it('signs each upload with exactly microtime, nonstr, hash_data and sign, in that order', async () => {
    const h = startHarness()
    h.client.track({ key: '$A' }, true, false)
    h.client.track({ key: '$B' }, true, false)
    await signed()
    const queries = h.host.requests.map((request) => new URL(request.url))
    for (const [at, url] of queries.entries()) {
      const data = h.host.requests[at].data.data
      expect([...url.searchParams.keys()]).toEqual(['microtime', 'nonstr', 'hash_data', 'sign'])
      const field = (name: string) => url.searchParams.get(name) ?? ''
      expect(field('hash_data')).toMatch(/^[0-9a-f]{64}$/)
      // The hash covers the posted text exactly as sent, so encoding the data again after signing
      // would break the match.
      expect(field('hash_data')).toBe(await sha256Hex(data))
      // The order of the joined parts matters: hash_data, microtime, nonstr, then the secret, with
      // "&" between them. It differs from the order in the query.
      expect(field('sign')).toBe(await sha256Hex([field('hash_data'), field('microtime'), field('nonstr'), TEST_SECRET].join('&')))
      expect(h.host.requests[at].header['content-type']).toBe('application/x-www-form-urlencoded')
      expect(h.host.requests[at].timeout).toBe(60000)
    }
    // Both uploads were made with the clock standing still, so nonstr cannot be derived from the
    // time alone.
    expect(queries[0].searchParams.get('nonstr')).not.toBe(queries[1].searchParams.get('nonstr'))
    vi.advanceTimersByTime(1)
    h.client.track({ key: '$C' }, true, false)
    await signed()
    expect(new URL(h.host.requests[2].url).searchParams.get('microtime')).not.toBe(queries[0].searchParams.get('microtime'))
  })

  it('an upload before the signature has loaded waits for it and goes out signed', async () => {
    // Clears the module registry so that the import below gives a request handler that has not
    // loaded its signature code yet. The bindings imported at the top keep their old instances.
    vi.resetModules()
    const { TrackRequestHandler } = await import('./request-handler')
    const host = createFakeHost()
    const handler = new TrackRequestHandler(host, () => TEST_SECRET)
    handler.serverUrl = TEST_CONFIG.serverUrl ?? ''
    const sent = handler.send([])
    // A request made synchronously here would have gone out without a signature.
    expect(host.requests).toHaveLength(0)
    await sent
    expect(host.requests).toHaveLength(1)
    const url = new URL(host.requests[0].url)
    expect(url.searchParams.get('hash_data')).toBe(await sha256Hex(host.requests[0].data.data))
    expect(url.searchParams.get('sign')).toMatch(/^[0-9a-f]{64}$/)
  })

  it('holds every send until activateReport when sends are deferred', async () => {
    const h = startHarness({ ...TEST_CONFIG, deferReportUntilReady: true })
    h.client.track({ key: '$A' }, true, false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.host.requests).toHaveLength(0)
    // Activation itself releases the waiting send; no further record has to be tracked.
    h.client.activateReport()
    await signed()
    expect(h.host.requests).toHaveLength(1)
  })
})

/** A client whose last batch, in flight at app hide, then fails to send. */
async function failAfterHide(): Promise<ReturnType<typeof startHarness>> {
  const h = startHarness()
  h.open(ITEM)
  const pending = deferred()
  // Has to be set before the app is hidden, because hiding starts the upload at once.
  h.host.answer = () => pending.promise
  h.hideApp()
  pending.reject()
  // One advance of zero is enough to carry the batch through signing, posting and its failure.
  await vi.advanceTimersByTimeAsync(0)
  return h
}

describe('app hide', () => {
  it('sends "$PageLeave" and "$MpHide" at once as the last batch and saves the buffer without that batch', async () => {
    const h = startHarness()
    // Without an open page there would be nothing to leave, and so no "$PageLeave".
    h.open(ITEM)
    const pending = deferred()
    h.host.answer = () => pending.promise
    h.hideApp()
    await signed()
    const sent = decodeBatch(h.host.requests[0]).map((each) => each.event_name)
    expect(sent.slice(-2)).toEqual(['$PageLeave', '$MpHide'])
    // The batch in flight is left out of the saved state. If it were in there and the upload
    // arrived, the next start would restore and send it a second time.
    const saved = h.host.storage.get(DATA_POLL_STORAGE_KEY) as { list: Record<string, unknown>; atWorks: Record<string, 1> }
    expect(Object.keys(saved.list)).toHaveLength(0)
    expect(saved.atWorks).toEqual({})
    // The real leave and hide records are already on their way, so a snapshot would report them
    // twice.
    expect(h.host.storage.has(DESTROY_SNAPSHOT_STORAGE_KEY)).toBe(false)
  })

  it('keeps a batch that was in flight at app hide when its send then fails', async () => {
    const h = await failAfterHide()
    expect(h.held().map((held) => held.event_name).slice(-2)).toEqual(['$PageLeave', '$MpHide'])
    // Equal counts mean that no held record is still marked as being sent.
    expect(h.client.dataPoll.atLeisures.length).toBe(h.held().length)
  })

  it('reports at the next start what a run killed without app hide had saved on its periodic pass', async () => {
    const first = startHarness()
    // With no answer ever coming, the first run's records are neither delivered nor failed and
    // stay in its buffer.
    first.host.answer = () => new Promise(() => undefined)
    first.open(ITEM)
    await vi.advanceTimersByTimeAsync(first.client.dataPoll.trySaveTime)
    // The snapshot holds the two records that app hide would have made, written in advance in case
    // the app is killed without one.
    const snapshot = first.host.storage.get(DESTROY_SNAPSHOT_STORAGE_KEY) as TrackRecord[]
    expect(snapshot.map((each) => each.event_name)).toEqual(['$PageLeave', '$MpHide'])

    const device = createFakeHost()
    // Copying the storage to a new host acts out a restart on the same device; the first client's
    // timers go on against their own host and cannot disturb the second.
    for (const [key, value] of first.host.storage) device.storage.set(key, value)
    const second = startHarness(TEST_CONFIG, device)
    const names = second.held().map((held) => held.event_name)
    expect(names).toEqual(expect.arrayContaining(['$PageView', '$PageLeave', '$MpHide']))
    await second.client.sendPointData()
    expect(decodeBatch(device.requests[0]).map((sent) => sent.event_name)).toEqual(names)
  })
})

describe('storage faults and the hidden app', () => {
  function fillStorage(h: ReturnType<typeof startHarness>): void {
    // Writes alone fail, and from this call on: the client has already started with working
    // storage, and reads are untouched.
    h.host.storageSet = () => {
      throw new Error('setStorageSync:fail QuotaExceededError')
    }
  }

  it('sends on the periodic pass although the save fails', async () => {
    const h = startHarness(NO_STAY)
    // 150 waiting records are enough for a periodic pass to send a batch, unlike the remainder of
    // 50 further up.
    fillWith(h, 150)
    fillStorage(h)
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    expect(h.sent().length).toBeGreaterThanOrEqual(100)
  })

  it('sends "$PageLeave" and "$MpHide" at app hide although storage is full', async () => {
    const h = startHarness()
    h.open(ITEM)
    // Storage fills up before the hide, so the save made while hiding throws and must not take the
    // last batch with it.
    fillStorage(h)
    h.hideApp()
    await signed()
    expect(h.sent().map((each) => each.event_name).slice(-2)).toEqual(['$PageLeave', '$MpHide'])
  })

  it('writes no hide snapshot while hidden and writes it again once a page shows', async () => {
    const h = startHarness()
    h.host.answer = () => new Promise(() => undefined)
    h.open(ITEM)
    h.hideApp()
    // Three passes go by while hidden. A snapshot from one of them would repeat, at the next
    // start, the leave and hide already recorded.
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime * 3)
    expect(h.host.storage.has(DESTROY_SNAPSHOT_STORAGE_KEY)).toBe(false)
    // A shown page ends the hidden state, so a kill would again go unrecorded without a snapshot.
    h.host.emitPage('show')
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    expect(h.host.storage.has(DESTROY_SNAPSHOT_STORAGE_KEY)).toBe(true)
  })

  it('saves a batch that fails after app hide at once', async () => {
    const h = await failAfterHide()
    // No time has passed since the hide, so this save comes from the failure itself. A hidden app
    // may be killed before its next periodic pass.
    const saved = h.host.storage.get(DATA_POLL_STORAGE_KEY) as { list: Record<string, TrackRecord> }
    expect(Object.values(saved.list).map((each) => each.event_name).slice(-2)).toEqual(['$PageLeave', '$MpHide'])
  })
})

describe('withdrawn consent', () => {
  const KEPT = 'warm_prompt_protocol_read'

  /** What the settings page does: tracking stops, then the storage is emptied but one key. */
  function withdraw(h: ReturnType<typeof startHarness>): void {
    // Stopping comes first: if the storage were emptied before it, anything the client still wrote
    // would be left behind.
    h.client.stop()
    h.host.storage.clear()
    h.host.storage.set(KEPT, '2')
  }

  it.each([
    ['answers', (pending: ReturnType<typeof deferred>) => pending.resolve()],
    ['fails', (pending: ReturnType<typeof deferred>) => pending.reject()],
  ])('leaves only the kept key when a save, a debounced send and a batch that then %s were pending', async (_outcome, settle) => {
    const h = startHarness()
    h.open(ITEM)
    // Gives the withdrawal something to clear: after one pass the snapshot is in storage.
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    expect(h.host.storage.has(DESTROY_SNAPSHOT_STORAGE_KEY)).toBe(true)
    const pending = deferred()
    h.host.answer = () => pending.promise
    h.client.track({ key: '$InFlight' }, true, false)
    h.client.track({ key: '$Debounced' })
    await signed()
    // Counted before the withdrawal, after $InFlight was posted; $Debounced is still waiting for
    // its 3000 ms and must not raise the count.
    const requests = h.host.requests.length
    withdraw(h)
    // The batch settles after the stop. Neither removing it on success nor putting it back on
    // failure may write to the emptied storage.
    settle(pending)
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime * 2)
    // A stopped client still receives the app's notices and track calls; these must hold, store
    // and send nothing.
    h.hideApp()
    h.open(ITEM)
    h.client.track({ key: '$After' }, true, false)
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    expect([...h.host.storage.keys()]).toEqual([KEPT])
    expect(h.host.requests).toHaveLength(requests)
    expect(h.held()).toEqual([])
  })

  it('starts again as at a first start once consent is given again: the identity a first start makes, and only what came after it sent', async () => {
    const h = startHarness()
    h.open(ITEM)
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    const before = h.client.para.store.distinct_id
    // Tracked before the withdrawal and still being signed when consent is given again: never sent.
    h.client.track({ key: '$Before' }, true, false)
    withdraw(h)
    // A record tracked while stopped is dropped, not kept back for the time after resume.
    h.client.track({ key: '$While' }, true, false)
    h.client.resume()
    h.client.track({ key: '$After' }, true, false)
    await vi.advanceTimersByTimeAsync(h.client.dataPoll.trySaveTime)
    const names = h.sent().map((record) => record.event_name)
    expect(names).toContain('$After')
    expect(names).not.toContain('$Before')
    expect(names).not.toContain('$While')
    const { distinct_id: after, session_id: session } = h.client.para.store
    expect(after).not.toBe('')
    // The old identity went with the storage, so resuming makes a new one instead of reusing what
    // the client had in memory.
    expect(after).not.toBe(before)
    expect(h.sent().find((record) => record.event_name === '$After')).toMatchObject({ distinct_id: after })
    // The new identity must be stored as well as used, or the following start would make yet
    // another.
    expect(h.host.storage.get(STORE_STORAGE_KEY)).toMatchObject({ distinct_id: after, session_id: session })
    expect(h.host.storage.has(DATA_POLL_STORAGE_KEY)).toBe(true)
  })
})

describe('the batch log', () => {
  // A stubbed DEV value would otherwise carry over into later tests.
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['a development build writes the records', true, 1],
    ['a production build writes nothing', false, 0],
  ])('%s', async (_label, development, lines) => {
    vi.stubEnv('DEV', development)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // showLog is on in both cases, so the build mode alone decides whether records are written.
    const h = startHarness({ ...NO_STAY, showLog: true })
    h.client.track({ key: '$X' }, true, false)
    await vi.advanceTimersByTimeAsync(0)
    // Filters by the label because failed uploads are also reported through console.warn.
    expect(warn.mock.calls.filter(([first]) => first === '上报数据')).toHaveLength(lines)
  })
})

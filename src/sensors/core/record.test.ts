/*
 * Runs the whole tracking client through the app harness and checks the records it builds: member
 * order, flattening of the property layers, time properties, and what pages pass on to each other.
 * Tests open pages on the harness, then look either at what `track` returns or at the records
 * still held. The clock is faked for every test, so times and durations can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fixture from '../fixtures/confirm-order-record.json'
import { startHarness, TEST_CONFIG } from '../testing/app-harness'
import { createFakeHost, FAKE_ROUTES } from '../testing/fake-host'
import type { TrackRecord } from '../types'
import { parseProperties } from './properties'

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2024-05-01T10:00:00+08:00').getTime()
const NOW_SECONDS = NOW / 1000

/**
 * The ids are new on each run and are replaced by one fixed text. Overwriting an existing member
 * keeps its place, so the order can still be compared. The JSON round trip also drops undefined
 * members.
 */
function normalised(record: TrackRecord): unknown {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
  for (const name of ['client_event_id', 'initial_id', 'session_id']) if (name in copy) copy[name] = '<event id>'
  return copy
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a record', () => {
  it('holds its members and properties in the fixed order, each layer flattened', () => {
    const h = startHarness()
    h.launch({ statistical_from: 'push' })
    h.open('pages-main/tab-home/tab-home')
    h.open('pages/item-view/item-view', { id: '42', from: 'home' })
    // 86399 seconds is one short of a day, so this record carries `$register_less_24h` 1. The
    // nested `search` map becomes `search_content` and `search_result_type`.
    h.client.appendCommProperties({ $userRegisterTime: NOW_SECONDS - 86_399, membershipGrade: 'gold', search: { content: 'iphone', resultType: 2 } })
    // Stored under a group; the `track` call below names 'order' to bring it into the record.
    h.client.appendCommProperties({ orderId: 'A1' }, 'order')
    h.client.appendPageProperties({ entrySource: 'banner' })
    h.client.appendCycleProperties({ experimentGroupIds: 'g1' })

    const [record] = h.client.track({
      key: '$ConfirmOrder',
      commPropertieGroup: 'order',
      customProperties: { dynamicStrProps: { a: 1 }, goodsName: '手机' },
    })

    // Key order matters: compare the JSON texts, not just the values.
    expect(JSON.stringify(normalised(record), null, 2)).toBe(JSON.stringify(fixture, null, 2))
  })

  it('buffers one record per event name of a key list, in order, and returns both', () => {
    const h = startHarness()
    h.open('pages/item-view/item-view')
    const records = h.client.track({ key: ['$BrowseAuthenticationPage', '$PageFaceRecognition'], customProperties: { step: 1 } })
    expect(records.map((record) => record.event_name)).toEqual(['$BrowseAuthenticationPage', '$PageFaceRecognition'])
    expect(records.map((record) => record.properties.step)).toEqual([1, 1])
    // Opening the page may leave records of its own, so only the last two held ones are compared.
    expect(h.held().slice(-2)).toEqual(records)
  })

  it('leaves a "$ConfirmOrder" that already lists the order page unchanged', () => {
    const h = startHarness()
    h.open('pages/order-affirm/order-affirm')
    const [record] = h.client.track({ key: '$ConfirmOrder' })
    expect(record.properties.page_list).toEqual(['pages/order-affirm/order-affirm'])
    // One page is open and it has no sign, which still gives one entry, the empty text.
    expect(record.properties.position_list).toEqual([''])
  })

  it('renames every member through a format function', () => {
    const h = startHarness({ ...TEST_CONFIG, format: (name) => name.toUpperCase() })
    h.open('pages/item-view/item-view')
    // The format changes the member names themselves, so the result no longer fits `TrackRecord`
    // and has to be cast. `goodsId` is put in snake form first and then upper-cased to `GOODS_ID`.
    const [record] = h.client.track({ key: '$X', customProperties: { goodsId: 1 } }) as unknown as Array<Record<string, Record<string, unknown>>>
    expect(record.EVENT_NAME).toBe('$X')
    expect(record.PROPERTIES.GOODS_ID).toBe(1)
  })
})

describe('property flattening', () => {
  it.each([
    [{ search: { content: 'x', resultType: 2 } }, { search_content: 'x', search_result_type: 2 }],
    [{ dynamicStrProps: { a: 1, b: 2 } }, { dynamic_str_key_1: 'a', dynamic_str_value_1: 1, dynamic_str_key_2: 'b', dynamic_str_value_2: 2 }],
    [{ dynamic_int_props: { n: 3 } }, { dynamic_int_key_1: 'n', dynamic_int_value_1: 3 }],
    [{ dynamicIntProps: 'not a map' }, {}],
    [{ positionSignId: 'a', $membershipGrade: 'g', list: [1, 2], none: null }, { position_sign_id: 'a', $membership_grade: 'g', list: [1, 2], none: null }],
    [{ 商品: { goodsId: 1 } }, { '2183021697_goods_id': 1 }],
  ])('%j gives %j', (source, flat) => {
    // Dynamic pairs are numbered from 1, lists and null pass through unchanged, and a dynamic
    // member that is no map adds nothing. A name outside letters, digits, "$" and "_" is replaced
    // by its character codes: 商 is 21830 and 品 is 21697, which gives 2183021697.
    expect(parseProperties(source)).toEqual(flat)
  })

  it('adds nothing for an absent source', () => {
    expect(parseProperties(undefined)).toEqual({})
  })

  it('counts dynamic pairs afresh in each layer, so a later layer overwrites pair 1', () => {
    const h = startHarness()
    h.open('pages/item-view/item-view')
    h.client.appendCommProperties({ dynamicIntProps: { x: 1 } })
    // Both layers number their first pair 1, so the custom `y` takes over the name and the value
    // of the common `x`.
    const [record] = h.client.track({ key: '$X', customProperties: { dynamicIntProps: { y: 2 } } })
    expect(record.properties).toMatchObject({ dynamic_int_key_1: 'y', dynamic_int_value_1: 2 })
  })
})

describe('time properties', () => {
  it.each([
    [86_400, 0],
    [86_399, 1],
  ])('a registration %i s before the event gives $register_less_24h %i', (before, flag) => {
    // At 86400 s the registration plus one day equals the event time, which is not greater, so the
    // flag is 0; at 86399 s it is one second greater and the flag is 1.
    const h = startHarness()
    h.client.appendCommProperties({ $userRegisterTime: NOW_SECONDS - before })
    const [record] = h.client.track({ key: '$X' })
    expect(record.properties.$register_less_24h).toBe(flag)
  })

  it('counts the first day by the day of the month only', () => {
    const h = startHarness()
    h.client.para.store.firstVisitTime = new Date('2024-04-01T09:00:00+08:00').getTime()
    expect(h.client.para.getIsFirstDay(new Date('2024-05-01T20:00:00+08:00').getTime())).toBe(true)
    expect(h.client.para.getIsFirstDay(new Date('2024-05-02T08:00:00+08:00').getTime())).toBe(false)
  })

  it('gives "$PageView" a duration of 0 and "$PageLeave" the stay of the page', () => {
    const h = startHarness()
    h.open('pages/item-view/item-view')
    // Only the faked clock moves; opening the next page then ends the stay after exactly 12000 ms.
    vi.advanceTimersByTime(12_000)
    h.open('pages-main/tab-home/tab-home')
    const view = h.held().find((record) => record.event_name === '$PageView')
    const leave = h.held().find((record) => record.event_name === '$PageLeave')
    expect(view?.properties.$event_duration).toBe(0)
    expect(leave?.properties.$event_duration).toBe(12_000)
    // The leave record must still name the page being left, although the next page is what
    // triggered it.
    expect(leave?.properties.$url).toBe('pages/item-view/item-view')
  })
})

describe('page properties', () => {
  it('name the previous page as referrer, going forward and coming back', () => {
    const h = startHarness()
    h.open('pages-main/tab-home/tab-home')
    h.open('pages/item-view/item-view')
    h.back()
    // The tab page is opened under `pages-main/`, but its records name it under `pages/`, as the
    // expected rows show. After going back, its referrer is the item page that was just closed.
    const views = h.held().filter((record) => record.event_name === '$PageView').map((record) => [record.properties.$url, record.properties.$referrer])
    expect(views).toEqual([
      ['pages/tab-home/tab-home', ''],
      ['pages/item-view/item-view', 'pages/tab-home/tab-home'],
      ['pages/tab-home/tab-home', 'pages/item-view/item-view'],
    ])
  })

  it('give no $title on a page whose route has no title', () => {
    const h = startHarness()
    h.open('pages-user/user-bind/user-bind')
    const [record] = h.client.track({ key: '$X' })
    expect(record.properties).not.toHaveProperty('$title')
  })

  it('give the title of a route registered after the start once the runtime has added it', () => {
    const host = createFakeHost()
    // `slice` makes a separate list, so the push below does not change the shared `FAKE_ROUTES`.
    const routes = FAKE_ROUTES.slice(0, 1)
    let added = (): void => undefined
    host.routes = () => routes
    host.onRoutesAdded = (listener) => {
      added = listener
    }
    const h = startHarness(TEST_CONFIG, host)
    routes.push(...FAKE_ROUTES.slice(1))
    // The host keeps returning the same list object, now longer; this call tells the library that
    // routes were added.
    added()
    h.open('pages/order-affirm/order-affirm')
    const [record] = h.client.track({ key: '$X' })
    expect(record.properties.$title).toBe('确认订单')
  })

  it('carry an invite from a shared link into every later record', () => {
    const h = startHarness()
    // The link has a time and a device id but no user id, which is enough for an invite to count.
    h.open('pages/item-view/item-view', { dc_st: '1714500000000', dc_did: 'sharer-device' })
    const invite = h.held().find((record) => record.event_name === '$PageInvite')
    const receive = h.held().find((record) => record.event_name === '$PageInviteReceive')
    expect(invite?.event_type).toBe('$PageInvite')
    expect(receive?.properties).toMatchObject({ dynamic_int_key_1: 'page_invite_origin_user_id' })
    // The member has to be null and not merely absent: an undefined one would disappear in the
    // JSON text and read back as undefined.
    expect(JSON.parse(JSON.stringify(receive)).user_id).toBeNull()
    const [later] = h.client.track({ key: '$X' })
    expect(later.properties).toMatchObject({ $invite_time: '1714500000000', $invite_distinct_id: 'sharer-device' })
    // With no `dc_uid` in the link, the user id is left out rather than sent empty.
    expect(later.properties).not.toHaveProperty('$invite_user_id')
  })

  it('carry the last position sign up the page stack', () => {
    const h = startHarness()
    h.open('pages-main/tab-home/tab-home')
    // The tap happens while the tab page is on top, so 'banner' becomes that page's sign; the two
    // pages opened afterwards have none and inherit it.
    h.client.captureSetupFunctionEvent({ type: 'tap', target: { dataset: { position_sign: 'banner' } }, currentTarget: { dataset: {} }, detail: {} }, 'goBanner')
    h.open('pages/item-view/item-view')
    h.open('pages/order-affirm/order-affirm')
    const [record] = h.client.track({ key: '$X' })
    expect(record.properties.position_list).toEqual(['banner', 'banner', 'banner'])
  })
})

/*
 * Checks how a tap, scroll, input or exposure on the phone app becomes a record. The first group
 * calls the path and key-list functions directly with a hand-made context; the others go through a
 * harness client, where a captured event or a simulated exposure notice ends in records read from
 * held() or sent(). The clock is fake, so next-turn work and debounced posts happen when a test
 * advances it. A page has to be open before a tap, since the position sign lives on the top page's
 * ctx.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHarness, TEST_CONFIG } from '../testing/app-harness'
import { elementPath, getReportIncident, keyList, keyListEntry, type InteractionEvent } from './report-incident'

// Vitest hoists this call above the imports, so the modules under test load the replacement digest
// from the start.
vi.mock('@/utils/digest-text', () => import('@/utils/testing/script-digest'))

const HOME = 'pages-main/tab-home/tab-home'
const ITEM = 'pages/item-view/item-view'

/**
 * The dataset goes on the current target while the target's stays empty. extra is spread last and
 * replaces whole fields, so passing detail drops the default coordinates instead of merging with
 * them.
 */
function tap(dataset: Record<string, unknown>, extra: Partial<InteractionEvent> = {}): InteractionEvent {
  return {
    type: 'tap',
    target: { id: '', dataset: {}, tagName: 'VIEW', offsetLeft: 4, offsetTop: 8 },
    currentTarget: { id: '', dataset, tagName: 'VIEW', offsetLeft: 4, offsetTop: 8 },
    detail: { pageX: 10, pageY: 120, clientX: 10, clientY: 20 },
    ...extra,
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00').getTime() })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the key list of a tap', () => {
  // The number 1000 stays readable, while at 1001 the key stands alone, also when the value comes
  // as text. Ten lower-case letters are dropped where ten upper-case ones stay, and an empty
  // string keeps its '=' where undefined does not.
  it.each([
    [3, 'index=3'],
    [1000, 'index=1000'],
    [1001, 'index'],
    ['1001', 'index'],
    ['首页', 'index'],
    [{ a: 1 }, 'index'],
    ['abcdefghij', 'index'],
    ['ABCDEFGHIJ', 'index=ABCDEFGHIJ'],
    ['', 'index='],
    [undefined, 'index'],
  ])('value %j gives the entry %j', (value, entry) => {
    expect(keyListEntry('index', value)).toBe(entry)
  })

  it('joins the entries of the sorted keys with "&"', () => {
    expect(keyList({ serverid: 'shopkey2024x', index: 3 })).toBe('index=3&serverid')
  })

  it('makes the element path of the example tap', () => {
    const context = { terminal: 'app.v1', trackPath: HOME, setLastPositionSign: () => undefined }
    // The prefix ends in an underscore and the parts bring another, hence goShop__VIEW. The empty
    // fourth part leaves no trailing underscore; without parts the prefix's own one remains.
    expect(elementPath(context, 'goShop', ['VIEW', 'index=3&serverid', 'shop1', ''])).toBe('app.v1_pages-main/tab-home/tab-home_goShop__VIEW_index=3&serverid_shop1')
    expect(elementPath(context, 'goShop', [])).toBe('app.v1_pages-main/tab-home/tab-home_goShop_')
  })

  it('falls back to the element offsets when the event has no client coordinates', () => {
    // This detail has no clientX or clientY, so the helper's offsets 4 and 8 take their place.
    const options = getReportIncident(tap({}, { detail: { pageX: 1, pageY: 2 } }), 'onTap', { terminal: 'app.v1', trackPath: ITEM, setLastPositionSign: () => undefined })
    expect(options).toMatchObject({ $client_x: 4, $client_y: 8, $page_x: 1, $page_y: 2 })
  })
})

describe('captureSetupFunctionEvent', () => {
  it('records a tap named by the element, with its properties, key list, position sign and a debounced send', async () => {
    const h = startHarness()
    h.open(HOME)
    // The id goods3 sits on the target and the data on the current target, and both end up in the
    // path. HOME appears there as pages/tab-home/tab-home because getUrl passes the route through
    // trackUrlMap.
    h.client.captureSetupFunctionEvent(
      tap({ sensors: '$ProductListClick', sensors_goodsId: '12345', position_sign: 'list_3' }, { target: { id: 'goods3', dataset: {}, tagName: 'VIEW' } }),
      'goGoods',
    )
    const record = h.held().at(-1)
    expect(record).toMatchObject({ event_name: '$ProductListClick', event_type: '$PageClick' })
    expect(record?.properties).toMatchObject({
      goods_id: '12345',
      position_sign_id: 'list_3',
      $element_type: 'VIEW',
      $element_path: 'app.v1_pages/tab-home/tab-home_goGoods__VIEW_position_sign=list_3&sensors=$ProductListClick&sensors_goodsId_goods3_list_3',
      $page_x: 10,
      $client_y: 20,
    })
    expect(h.host.pageStack[0].ctx.$lastPositionSign).toBe('list_3')
    // Earlier posts are counted first, so the one extra after 3000 ms is the debounced send.
    const posted = h.host.requests.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.host.requests.length).toBe(posted + 1)
    expect(h.sent().map((sent) => sent.event_name)).toContain('$ProductListClick')
  })

  it('names a tap without data "$PageClick", with no key list in its path, and resets the position sign', () => {
    const h = startHarness()
    h.open(ITEM)
    // A tap on an element without a sign must clear the previous one, not inherit it.
    h.host.pageStack[0].ctx.$lastPositionSign = 'old'
    h.client.captureSetupFunctionEvent(tap({}), 'onTap')
    expect(h.held().at(-1)?.properties).toMatchObject({ $element_path: 'app.v1_pages/item-view/item-view_onTap__VIEW' })
    expect(h.held().at(-1)?.event_name).toBe('$PageClick')
    expect(h.host.pageStack[0].ctx.$lastPositionSign).toBe('')
  })

  // None of these is an event with a target. The guard returns before the sign is written, so
  // 'kept' remains.
  it.each([42, 'text', { detail: { value: 1 } }, null])('records nothing for the plain value %j', (value) => {
    const h = startHarness()
    h.open(ITEM)
    h.host.pageStack[0].ctx.$lastPositionSign = 'kept'
    const before = h.held().length
    h.client.captureSetupFunctionEvent(value, 'onChange')
    expect(h.held().length).toBe(before)
    expect(h.host.pageStack[0].ctx.$lastPositionSign).toBe('kept')
  })

  it('records a scroll as "$Touch" named by the element, and a swiper turning by itself not at all', () => {
    const h = startHarness()
    h.open(ITEM)
    h.client.captureSetupFunctionEvent(tap({ sensorsTouch: '$BannerSlide', sensors_index: 2 }, { type: 'scroll' }), 'onScroll')
    // The same element, but detail.source is 'autoplay', so no second $Touch is expected.
    h.client.captureSetupFunctionEvent(tap({ sensorsTouch: '$BannerSlide' }, { type: 'scroll', detail: { source: 'autoplay' } }), 'onScroll')
    const touches = h.held().filter((record) => record.event_type === '$Touch')
    expect(touches.map((record) => [record.event_name, record.properties.index])).toEqual([['$BannerSlide', 2]])
  })

  it('records an input event as a plain "$Track" without a name, and sets the position sign', () => {
    const h = startHarness()
    h.open(ITEM)
    // The input event gets no name, yet the page's sign is set, because captureSetupFunctionEvent
    // writes it before the incident is read.
    h.client.captureSetupFunctionEvent(tap({ position_sign: 'search' }, { type: 'input' }), 'onInput')
    expect(h.held().at(-1)).toMatchObject({ event_type: '$Track', event_name: undefined })
    expect(h.host.pageStack[0].ctx.$lastPositionSign).toBe('search')
  })

  it('spreads a dynamic record handed over as JSON text', () => {
    const h = startHarness()
    h.open(ITEM)
    // The JSON text is parsed, and its entry rule_id: 7 becomes a numbered pair of key and value.
    h.client.captureSetupFunctionEvent(tap({ sensors: '$X', sensors_dynamicIntProps: '{"rule_id":7}' }), 'onTap')
    expect(h.held().at(-1)?.properties).toMatchObject({ dynamic_int_key_1: 'rule_id', dynamic_int_value_1: 7 })
  })

  it('records nothing and warns when no page is open', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = startHarness()
    const before = h.held().length
    // With no page on the stack the method throws inside its own try, so the caller gets a warning
    // and no exception.
    h.client.captureSetupFunctionEvent(tap({ sensors: '$X' }), 'onTap')
    expect(h.held().length).toBe(before)
    expect(warn).toHaveBeenCalledWith('SensorsImpl -> captureSetupFunctionEvent', expect.any(Error))
  })

  it('still records taps with pageClick off, while "$TabItemClick" is not recorded', async () => {
    const h = startHarness({ ...TEST_CONFIG, autoTrack: { pageClick: false } })
    h.open(HOME)
    h.client.captureSetupFunctionEvent(tap({ sensors: '$HomeBannerClick' }), 'onTap')
    h.client.onTabItemClick(HOME)
    // Lets next-turn work run; without it the missing $TabItemClick would prove nothing.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.held().map((record) => record.event_name)).toContain('$HomeBannerClick')
    expect(h.held().map((record) => record.event_name)).not.toContain('$TabItemClick')
  })

  it('records "$TabItemClick" on the next turn with the tab text as position sign', async () => {
    const h = startHarness()
    h.open(HOME)
    h.client.onTabItemClick(HOME)
    expect(h.held().map((record) => record.event_name)).not.toContain('$TabItemClick')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.held().at(-1)).toMatchObject({ event_name: '$TabItemClick', event_type: '$PageClick', properties: { position_sign: '首页', position_sign_id: '首页' } })
  })
})

describe('exposure', () => {
  function exposeOn(h: ReturnType<typeof startHarness>, id: string, intersectionRatio: number): void {
    // The newest callback belongs to the page shown last, as a show starts a new observation.
    const notify = h.host.exposureCallbacks.at(-1)
    notify?.({ id, intersectionRatio, dataset: { sensorsExposure: '$ShopExposure', sensors_shopId: 'S1', sensors_dynamicStrProps: '{"tab":"hot"}' } })
  }

  it('observes the page shown on the next turn and records each element id once per run, without a send', async () => {
    const h = startHarness()
    h.open(HOME)
    expect(h.host.exposureCallbacks).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.host.exposureCallbacks).toHaveLength(1)

    // A ratio of 0 is not remembered, so 0.4 makes the record and 1 is a repeat of a known id.
    exposeOn(h, 'sensors_exposure_shoplist_0', 0)
    exposeOn(h, 'sensors_exposure_shoplist_0', 0.4)
    exposeOn(h, 'sensors_exposure_shoplist_0', 1)
    h.open(ITEM)
    await vi.advanceTimersByTimeAsync(0)
    // exposureMap outlives the page change, so the known id stays silent here and shoplist_1 gives
    // the second record.
    exposeOn(h, 'sensors_exposure_shoplist_0', 1)
    exposeOn(h, 'sensors_exposure_shoplist_1', 1)

    const exposures = h.held().filter((record) => record.event_type === '$PageExposure')
    expect(exposures.map((record) => [record.event_name, record.properties.$url])).toEqual([
      ['$ShopExposure', 'pages/tab-home/tab-home'],
      ['$ShopExposure', ITEM],
    ])
    expect(exposures[0].properties).toMatchObject({ shop_id: 'S1', dynamic_str_key_1: 'tab', dynamic_str_value_1: 'hot' })

    // Pending sends are let out first; the count taken after them must not grow from the exposure
    // that follows.
    await vi.advanceTimersByTimeAsync(3000)
    const posted = h.host.requests.length
    exposeOn(h, 'sensors_exposure_shoplist_2', 1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(h.host.requests.length).toBe(posted)
  })
})

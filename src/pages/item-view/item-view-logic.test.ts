/*
 * Checks the logic behind the product page without mounting it: turning the query into drawer
 * options and request fields, picking SKUs and prices, loading receive ways, and the page's duties
 * on load, show and product change. The first groups call plain functions and compare their
 * results. The later ones build a fresh page state, hand it to the duties and call them in the
 * order a page would. The store and the error context are shared by the whole module, so those
 * tests set or delete what they depend on first and count mutations from a subscription made after
 * that setup. Ad reports and the referral invite are mocked for all groups.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { errorContextByRoute } from '@/utils/error-context'
import type { CommodityData, SpuSku } from '@/common/product'
import { commodityRequestExtrasOf, drawerOptionsOf } from './item-view-query'
import { buildPriceInfo, headerPictures, pickTempSkuList } from './page-records'
import { ITEM_VIEW_ROUTE } from './page-duties'
import { EXPRESS_ONLY, loadReceiveWays } from './receive-ways'
import { commodityParams } from './first-request'
import { useItemViewState } from './use-item-view-state'
import { recordProductSwitch, reportProductView, usePageDuties } from './use-page-duties'

/**
 * Vitest moves mock factories above the imports, so the object they return must be hoisted too or
 * it would not exist yet when the factory runs. The functions return resolved promises, so code
 * that awaits or chains them keeps working.
 */
const reports = vi.hoisted(() => ({ reportAdEvent: vi.fn(() => Promise.resolve({})), reportAsaAdEvent: vi.fn(() => Promise.resolve()), reportOceanEvent: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/app-upload-activate/ad-events', () => reports)
/**
 * `made` counts how often the composable is called, apart from what is then done with its result,
 * so a test can tell an invite that was not created from one that was created but not run.
 */
const invites = vi.hoisted(() => ({ made: 0, init: vi.fn(), handle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/composables/use-distribution-invite', () => ({
  useDistributionInvite: () => {
    invites.made += 1
    return { initDistributionInvite: invites.init, handleDistributionInvite: invites.handle }
  },
}))

describe('the query into the drawer options', () => {
  it('maps the named fields, keeps a cleaned merchant id and drops the empty ones', () => {
    // `actionParams` is encoded once, as in a link, and is read because `action` is "8"; of its
    // content the type 2 alone reaches the options. The numeric `scan_spu_id` 10086 comes out as
    // the text "10086", and the query's own `id` is not passed on.
    const options = drawerOptionsOf(
      {
        id: '10086',
        statistical_from: 'search',
        engineer_id: 'E7',
        order_view_origin: 'pages-main/tab-home/tab-home',
        tangential_flow_config_id: '12',
        merch_id: ' 501 ',
        position_sign: 'home_banner',
        coupon_hash_id: 'cpn-phone-rent',
        action: '8',
        actionParams: encodeURIComponent(JSON.stringify({ marketingActivityType: 2, marketingActivityInfo: { group_sn: 'G1', group_size: 3, id: 31 } })),
      },
      { customer_id: 'C9', scan_spu_id: 10086 },
    )
    expect(options).toEqual({
      statisticalFrom: 'search',
      customerId: 'C9',
      scanSpuId: '10086',
      engineerId: 'E7',
      orderViewOrigin: 'pages-main/tab-home/tab-home',
      tangential_flow_config_id: '12',
      merch_id: '501',
      position_sign: 'home_banner',
      coupon_hash_id: 'cpn-phone-rent',
      marketingActivityType: 2,
    })
  })

  // These are texts a missing id turns into when it is joined into a link. They are non-empty
  // strings, so a plain truthiness check would let all but the first through as a merchant.
  it.each(['', '0', 'null', 'undefined', 'NaN'])('leaves out the merchant id %j', (merchId) => {
    expect(drawerOptionsOf({ id: '1', merch_id: merchId })).toEqual({})
  })

  it('prefers the scanned customer of the query over the stored one', () => {
    expect(drawerOptionsOf({ customer_id: 'Q1' }, { customer_id: 'S1' }).customerId).toBe('Q1')
  })
})

describe('the product request', () => {
  it('adds the extras (JSON within JSON, encoded once) under the core fields', () => {
    // Stringified twice, so the first parse yields text and `parseQueryJson` has to parse again.
    // The `id` 1 inside the extras loses to "10311" because the core fields are spread after them,
    // while the nested `marketing_activity` object goes out as JSON text.
    const extras = JSON.stringify(JSON.stringify({ marketing_activity: { group_buy: { id: 31 } }, id: 1, from: 'group' }))
    expect(commodityParams({ id: '10311', commodityRequestExtras: encodeURIComponent(extras) })).toEqual({
      marketing_activity: '{"group_buy":{"id":31}}',
      from: 'group',
      id: '10311',
      scene: 5,
      info_sign: 8388831,
      sku_info_sign: 15,
      use_spu_tenancy: 1,
      third_user_id: '',
    })
  })

  // The samples fail at different points: "{broken" does not parse, "[1,2]" parses but is a list
  // and no record, "\"text\"" parses to a string whose second parse throws, and "%E0%A4%A" is a
  // cut-off percent sequence. They all end as no extras plus a warning, so a bad link still opens
  // the product.
  it.each(['{broken', '[1,2]', '"text"', '%E0%A4%A'])('ignores and logs the malformed extras %j', (raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(commodityRequestExtrasOf({ commodityRequestExtras: raw })).toEqual({})
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('the SKUs on offer', () => {
  // Status 10 is the open one in these cases. In the first row SKU 2 is open without stock and SKU
  // 3 has stock but is closed, so neither condition is enough alone; the second row drops the
  // stock condition because no open SKU could meet it.
  const sku = (id: number, status: number, stock: number) => ({ id, status, stock })
  it.each([
    ['open ones in stock', [sku(1, 10, 2), sku(2, 10, 0), sku(3, 1, 5)], [1]],
    ['every open one when none has stock', [sku(1, 10, 0), sku(2, 10, 0), sku(3, 1, 0)], [1, 2]],
    ['a missing stock counts as stock', [sku(1, 10, 0), { id: 2, status: 10 }], [2]],
    ['nothing when all are closed', [sku(1, 1, 3)], []],
  ])('%s', (_, skus, ids) => {
    expect(pickTempSkuList(skus).map((each) => each.id)).toEqual(ids)
  })
})

describe('the price area figures', () => {
  const skus: SpuSku[] = [
    {
      id: 1,
      rental: [
        { id: 11, days: 7, rental: '12.90', limit_time_discount_sku: { rental: '9.90' }, group_buy_sku: { 2: { rental: '10.90' }, 3: { rental: '8.90' } } },
        { id: 12, days: 30, rental: '9.90', limit_time_discount_sku: { rental: '6.90' }, group_buy_sku: { 2: { rental: '8.90' } } },
      ],
    },
  ]

  it('shows the base price until the discount runs, then the discount price', () => {
    // The discount minimum 6.90 is reported even while the discount is not running, but the final
    // price stays at the lower base rental, 9.90. With `running` set, 6.90 becomes the final price
    // and its source changes with it.
    expect(buildPriceInfo(skus)).toMatchObject({ lowestPrice: '9.90', baseMinRental: '9.90', finalMinRental: '9.90', activityMinRental: '6.90', finalMinRentalFrom: 'base' })
    expect(buildPriceInfo(skus, { running: true })).toMatchObject({ finalMinRental: '6.90', finalMinRentalFrom: 'limitTimeDiscount' })
  })

  it('gives each group size its price range and best saving', () => {
    // Size 2 costs 10.90 against 12.90 and 8.90 against 9.90, saving 2.00 and 1.00, so the best
    // saving is 2.00 and does not belong to the cheapest rental. Size 3 saves 12.90 - 8.90 = 4.00.
    // Both sizes bottom out at 8.90, and the smaller group is the one named.
    expect(buildPriceInfo(skus).groupBuy).toEqual({
      minRentalGroupPeople: 2,
      eachGroupMinMaxRental: { 2: { min: '8.90', max: '10.90', maxSave: '2.00' }, 3: { min: '8.90', max: '8.90', maxSave: '4.00' } },
    })
  })

  it('keeps amounts exact: compared as decimals, halves away from zero, savings without float error', () => {
    const odd: SpuSku[] = [
      { id: 1, rental: [{ id: 11, days: 1, rental: '10.005', group_buy_sku: { 2: { rental: '0.1' } } }, { id: 12, days: 2, rental: '9.9999', limit_time_discount_sku: { rental: '10' } }] },
      { id: 2, rental: [{ id: 21, days: 3, rental: '0.3', group_buy_sku: { 2: { rental: '0.295' } } }] },
    ]
    // A running discount does not win by itself: its lowest price is 10.00 while the base falls to
    // 0.30, so the base stays the final price and source.
    expect(buildPriceInfo(odd, { running: true })).toMatchObject({ baseMinRental: '0.30', activityMinRental: '10.00', finalMinRental: '0.30', finalMinRentalFrom: 'base' })
    // Compared as text, "10.005" would sort before "9.9999" and give 10.01. As decimals 9.9999 is
    // the smaller one, and it is rounded to 10.00 after the comparison.
    expect(buildPriceInfo([odd[0]]).baseMinRental).toBe('10.00')
    expect(buildPriceInfo([{ id: 1, rental: [odd[0].rental![0]] }]).baseMinRental).toBe('10.01')
    // The best saving is 10.005 - 0.1 = 9.905, a half that rounds up to 9.91; the other rental
    // saves just 0.005. The upper bound 0.295 rounds to 0.30 in the same way.
    expect(buildPriceInfo(odd).groupBuy?.eachGroupMinMaxRental).toEqual({ 2: { min: '0.10', max: '0.30', maxSave: '9.91' } })
  })

  it('has no price without rentals', () => {
    expect(buildPriceInfo([{ id: 1 }])).toEqual({ lowestPrice: undefined, baseMinRental: undefined, finalMinRental: undefined, finalMinRentalFrom: 'base' })
  })

  it('takes the header pictures but the scheme picture, under the picture base', () => {
    const pictures = headerPictures({
      id: 1,
      picture_url: 'https://img.example.com/goods/',
      spu_picture: [
        { type: 1, picture: '/a.png' },
        { type: 4, picture: 'scheme.png' },
        { type: 1, picture: 'https://cdn.example.com/b.png' },
      ],
    })
    // The leading slash of "/a.png" must not double the one that ends the base, an absolute
    // address stays as it is, and type 4, the scheme picture, is left out.
    expect(pictures).toEqual(['https://img.example.com/goods/a.png', 'https://cdn.example.com/b.png'])
  })
})

describe('receive ways at load', () => {
  // Loading has a time limit, so the tests move time by hand; the waiting itself would otherwise
  // take two real seconds.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('answers the server list as receive-way keys, dropping instant delivery before a pre-sale', async () => {
    const list = [
      { label: '快递配送', value: 1 },
      { label: '同城闪送', value: 3 },
    ]
    await expect(loadReceiveWays(() => Promise.resolve({ data: { list } }))).resolves.toEqual([
      { label: '快递配送', value: 'receive_1' },
      { label: '同城闪送', value: 'receive_3' },
    ])
    await expect(loadReceiveWays(() => Promise.resolve({ data: { list } }), { preSale: true })).resolves.toEqual([{ label: '快递配送', value: 'receive_1' }])
  })

  it.each([
    ['a failure', () => Promise.reject(new Error('down'))],
    ['an empty answer', () => Promise.resolve({ data: { list: [] } })],
  ])('gives express delivery alone after %s', async (_, request) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(loadReceiveWays(request)).resolves.toEqual(EXPRESS_ONLY)
  })

  it('gives express delivery alone when no answer came within 2,000 ms, and ignores the late one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The promise's executor stores its resolver here once the request is made, which lets the
    // test answer after the limit has passed. The empty function is just a starting value.
    let answer: (value: { data: unknown }) => void = () => undefined
    const ways = loadReceiveWays(() => new Promise((resolve) => (answer = resolve)))
    let settled: unknown = null
    void ways.then((value) => (settled = value))
    await vi.advanceTimersByTimeAsync(1_999)
    expect(settled).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual(EXPRESS_ONLY)
    // The promise has already settled with express delivery. Advancing by 0 ms lets pending
    // promise callbacks run, so a late answer that still had an effect would show in `settled`.
    answer({ data: { list: [{ label: '门店自提', value: 2 }] } })
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toEqual(EXPRESS_ONLY)
  })
})

describe('the view reports', () => {
  beforeEach(() => {
    // The mocks are shared by the module, so calls from an earlier case would be counted here.
    // Clearing drops the recorded calls but keeps the implementations, which must go on returning
    // promises.
    Object.values(reports).forEach((mock) => mock.mockClear())
  })

  const oceanEvents = () => reports.reportOceanEvent.mock.calls.map((call) => (call as unknown[])[0])

  // The columns are the current user, the last viewer and the expected events. The second event
  // needs both ids to be present and different: 8 after 7 sends it, while a visitor or a device
  // without a last viewer does not.
  it.each([
    ['another user than the last viewer', '8', '7', ['in_app_detail_uv', 'game_addiction']],
    ['the same user again', '7', '7', ['in_app_detail_uv']],
    ['the first viewer on the device', '7', '', ['in_app_detail_uv']],
    ['a visitor', '', '7', ['in_app_detail_uv']],
  ])('%s', async (_, userId, lastViewer, events) => {
    appStore.commit('user/SET_OLD_USER_ID', lastViewer)
    appStore.state.user.userId = userId
    const writes: string[] = []
    // Subscribed after the commit that sets up the last viewer, so that write is not counted.
    // `finally` ends the subscription even if the report fails, which keeps the listener out of
    // later tests.
    const stop = appStore.subscribe((mutation) => writes.push(mutation.type))
    await reportProductView('10086').finally(stop)
    // The same viewer again changes nothing, so nothing is written.
    expect(writes).toEqual(userId && userId !== lastViewer ? ['user/SET_OLD_USER_ID'] : [])
    expect(oceanEvents()).toEqual(events)
    expect(reports.reportAdEvent).toHaveBeenCalledWith('spuView', { order_id: '' })
    expect(reports.reportAsaAdEvent).toHaveBeenCalledWith('spuView', { goods_id: '10086' })
    // A visitor has no id, so the stored last viewer stays: "" after "7" leaves "7", and the next
    // signed-in user is still compared with 7.
    expect(appStore.state.user.oldViewUserId).toBe(userId || lastViewer)
  })
})

describe('the error context of product switches', () => {
  it('counts the switches on the page route and is cleared by a load', () => {
    // The context is a module-wide record, and a leftover entry would raise the count. From empty,
    // the two switches give count 2, with the origin and time of the second one alone.
    delete errorContextByRoute[ITEM_VIEW_ROUTE]
    recordProductSwitch('10086', '10310', 1000)
    recordProductSwitch('10310', '10311', 2000)
    expect(errorContextByRoute[ITEM_VIEW_ROUTE]).toEqual({ goods_id: '10311', switch_from: '10310', switch_count: 2, switch_at: 2000 })
    usePageDuties(useItemViewState()).onPageLoad({ id: '10086' })
    expect(errorContextByRoute[ITEM_VIEW_ROUTE]).toBeUndefined()
  })

  it('keeps the activity and the scanned customer of the query in the store on load', () => {
    usePageDuties(useItemViewState()).onPageLoad({ id: '10086', activityId: '77', customer_id: 'C5' })
    expect(appStore.state.cache.SOAid).toBe('77')
    expect(appStore.state.cache.customerInfoData).toMatchObject({ customer_id: 'C5', scan_spu_id: '10086' })
    const writes: string[] = []
    const stop = appStore.subscribe((mutation) => writes.push(mutation.type))
    // A second page loads with the activity the store already holds and without a customer, so
    // nothing is left to write. An unneeded commit would show up in `writes`.
    usePageDuties(useItemViewState()).onPageLoad({ id: '10086', activityId: '77' })
    stop()
    expect(writes).toEqual([])
  })
})

describe("the product's records in the store", () => {
  it('writes the express texts and the cut-flow type of a product once: an open of the same product writes nothing', async () => {
    const commodity = { id: 10090, cut_flow_type: 2, spu_logistics: [{ type: 1, express_way: 16 }], spu_tenancy_sales_tip: '30天起租' } as unknown as CommodityData
    const writes: string[] = []
    const stop = appStore.subscribe((mutation) => writes.push(mutation.type))
    // Each call builds new state and duties, as a new open of the page does. When the second open
    // writes nothing, that comes from comparing with the store and not from something the earlier
    // page remembered.
    const shown = async (product: CommodityData): Promise<void> => {
      const duties = usePageDuties(useItemViewState())
      duties.onCommodity(product)
      await duties.onFirstScreen(product)
    }
    try {
      await shown(commodity)
      expect(writes).toEqual(['cache/SET_CUT_FLOW_TYPE', 'cache/SET_EXPRESS_INFO'])
      expect(appStore.state.cache.expressInfo).toMatchObject({ timeMarketingText: '30天起租' })
      expect(appStore.state.cache.cutFlowTypeObj['10090']).toBe(2)
      // Emptied in place, because the subscription keeps pushing to this same array.
      writes.length = 0
      await shown(commodity)
      expect(writes).toEqual([])
      await shown({ ...commodity, cut_flow_type: 3, spu_tenancy_sales_tip: '' })
      expect(writes).toEqual(['cache/SET_CUT_FLOW_TYPE', 'cache/SET_EXPRESS_INFO'])
      expect(appStore.state.cache.cutFlowTypeObj['10090']).toBe(3)
    } finally {
      stop()
    }
  })
})

describe('the discount clock', () => {
  // Months count from zero, so this is 30 December 2026, 02:00 UTC. `discounted` divides by 1000
  // because the product carries its times in seconds.
  const now = Date.UTC(2026, 11, 30, 2)
  const skus: SpuSku[] = [{ id: 1, rental: [{ id: 11, days: 7, rental: '12.90', limit_time_discount_sku: { rental: '9.90' } }] }]
  const discounted = (start: number, end: number) =>
    ({ id: 10310, sku: skus, limit_time_discount: { time_type: 1, start_time: start / 1000, end_time: end / 1000, preheat_type: 2, sold: 1234 } }) as unknown as CommodityData

  beforeEach(() => {
    // Just `Date` and the interval functions are faked, so the discount is judged against the
    // fixed time. The timer count checked further down therefore covers intervals and not
    // timeouts.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // Fills the SKUs and the base price before `onCommodity`, since the clock later recalculates a
  // price already in the state. The returned duties must be stopped by the test, or a started
  // interval stays behind.
  function opened(commodity: CommodityData) {
    const state = useItemViewState()
    state.tempSkuList.value = pickTempSkuList(commodity.sku)
    state.priceInfo.value = buildPriceInfo(state.tempSkuList.value)
    const duties = usePageDuties(state)
    duties.onCommodity(commodity)
    return { state, duties }
  }

  it.each([
    ['running', now - 3_600_000, now + 3_600_000, 'in_progress', '9.90'],
    ['ahead', now + 3_600_000, now + 7_200_000, 'preheating', '12.90'],
  ])('holds the price of a product with a discount %s until its clock tells its status', async (_, start, end, status, price) => {
    const { state, duties } = opened(discounted(start, end))
    // The clock's code arrives by dynamic import, so right after `onCommodity` the status is
    // unknown and the price is marked as pending. Once known, a discount begun an hour ago gives
    // 9.90, and one starting in an hour leaves 12.90.
    expect(state.discountPending.value).toBe(true)
    await vi.waitFor(() => expect(state.discountPending.value).toBe(false))
    expect(state.limitedTimeDiscount.value).toMatchObject({ status, rentedCount: '1000+' })
    expect(state.priceInfo.value.finalMinRental).toBe(price)
    duties.stopClock()
  })

  it('leaves the clock off when the page stops or shows another product before its code came', async () => {
    const { state, duties } = opened(discounted(now - 3_600_000, now + 3_600_000))
    duties.onCommodity({ id: 10090, sku: skus } as unknown as CommodityData)
    expect(state.discountPending.value).toBe(false)
    const stopped = opened(discounted(now - 3_600_000, now + 3_600_000))
    stopped.duties.stopClock()
    // Both pages dropped the clock while its import was under way. Waiting for the import to
    // finish gives a late start its chance to happen; without this the checks below would pass too
    // early.
    await vi.dynamicImportSettled()
    for (const page of [state, stopped.state]) {
      expect(page.limitedTimeDiscount.value).toBeNull()
      expect(page.priceInfo.value.finalMinRental).toBe('12.90')
      expect(page.discountPending.value).toBe(false)
    }
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the referral invite', () => {
  it('is made only for a page opened by a referral link, and runs on its shows', async () => {
    const cases = [
      { query: { id: '10086' }, made: 0 },
      { query: { id: '10086', distributionShare: '{"isDistributionShare":1,"shareCode":"S1"}' }, made: 1 },
    ]
    for (const { query, made } of cases) {
      invites.made = 0
      invites.init.mockClear()
      invites.handle.mockClear()
      // The composable runs outside a component here, so the scope owns its effects and `stop`
      // disposes of them before the next case.
      const scope = effectScope()
      const duties = scope.run(() => usePageDuties(useItemViewState()))!
      duties.onPageLoad(query)
      // The show comes before the invite's code has loaded, yet one handling is expected
      // afterwards, so a show that arrives early must not be lost.
      duties.onPageShow()
      await vi.dynamicImportSettled()
      expect(invites.made).toBe(made)
      expect(duties.invite.value !== null).toBe(made === 1)
      expect(invites.init.mock.calls).toEqual(made ? [[query]] : [])
      expect(invites.handle).toHaveBeenCalledTimes(made)
      scope.stop()
    }
  })
})

/*
 * Runs the drawer's refresh cycle with the store, the platform and the server calls mocked, while
 * the timing, the ordering of answers and the price arithmetic are the real ones. A test builds a
 * host, puts a selection in place, then either requests a refresh and moves the fake clock or
 * calls the preview directly. Results are read from the drawer's refs and the mocks' calls. The
 * mocks and the user object are shared, so they are set back before each test. Prices start from a
 * rent of 597 yuan for 30 days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/common/testing/fake-platform'
import type { CommodityData, SpuSku } from '@/common/product'
import { eventBus } from '@/utils/event-bus'
import type { OrderData } from './order-preview'
import { useOrderDrawer, type OrderDrawerHost } from './use-order-drawer'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Mock factories can run before this module's own constants are initialised, so the objects they
 * return are created with vi.hoisted. The tests keep a reference and change the same object the
 * drawer reads.
 */
const user = vi.hoisted(() => ({ userId: '100002', alipayUserId: '' }))
vi.mock('@/store', () => ({ appStore: { state: { user } } }))
const pay = vi.hoisted(() => ({ confirmDrawerInfo: vi.fn() }))
vi.mock('@/utils/pay-handle', () => ({ payHandle: pay }))
const order = vi.hoisted(() => ({ getNoLoginConfirmDrawerInfo: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: order }))
const coupon = vi.hoisted(() => ({ getSpuDiscountPrice: vi.fn(), getFindUserCoupon: vi.fn(), queryAfterCouponFreight: vi.fn() }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: coupon }))
const item = vi.hoisted(() => ({ getQueryCoupon: vi.fn(), getFindBestCoupon: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))

/**
 * The ids and the 30-day rental match the item in answer() and the quote in host(), so lookups by
 * SKU and by days find an entry.
 */
const SKU: SpuSku = { id: 100861, spu_id: 10086, attribute: [{ set_id: 201, id: 2011 }], rental: [{ id: 5, days: 30, total_rental: '597.00' }] }
const COMMODITY: CommodityData = { id: 10086, name: '星河 X5', server_id: 3, category_id: 12, spu_model_id: 901, sku: [SKU] }

/**
 * 1200 coins at a ratio of 100 are worth 12 yuan, the deduction the logged-in tests expect. The
 * extra fields replace whole top-level fields, so a partial item would not be merged with this
 * one.
 */
function answer(extra: Partial<OrderData> = {}): { data: OrderData } {
  return {
    data: {
      uid: 100002,
      coin_num: 1200,
      coin_ratio: 100,
      item: { item_id: 10086, scheme_id: 100861, server_id: 3, total_rental: '597.00', freight: '0.00', item_num: 1, day_range: 30, date_start: 1, date_end: 2 },
      order: { order_id: 'T1' },
      fenqi: { tenancy_type: 1, fenqi_num: 1 },
      ...extra,
    },
  }
}

/**
 * By default there is no limited-time discount and no group buy, so the cycle chooses coupons
 * itself. Per-period prices are off, which keeps their freight and coupon queries out of the call
 * counts. The quote of 20_000 for 30 days is worth 20 yuan to a visitor.
 */
function host(extra: Partial<OrderDrawerHost> = {}): OrderDrawerHost {
  return {
    commodity: () => COMMODITY,
    sourceData: () => ({}),
    options: () => ({}),
    shipInfoList: () => [],
    search: () => ({}),
    userCouponList: () => [],
    limitedTimeDiscount: () => null,
    skuCouponList: () => [{ sku_id: 100861, rent_amount: [{ term: 30, total_amount: 20_000, after_price: 0, coupon_list: [] }] }],
    groupBuy: () => ({ isGroupBuyScene: false, params: null }),
    shortRent: () => ({ product: false, type: 0 }),
    isShowEveryRentalPrice: () => false,
    receiveWay: () => 'receive_1',
    vasItems: () => [],
    vasTotalPrice: () => '0.00',
    ensureCustomConfigDetail: () => undefined,
    receiveCoupon: async () => true,
    autoSelectKey: () => '',
    onPreview: () => undefined,
    ...extra,
  }
}

/**
 * Both dates count: 12 March to 10 April is 30 days, in line with rentalDays. Without the SKU, the
 * days or either date no preview would be sent.
 */
function select(drawer: ReturnType<typeof useOrderDrawer>): void {
  drawer.selectedData.value = { specsGroup: [], selectedSku: SKU, rentalDays: 30, rentalTimes: ['2027-03-12', '2027-04-10'] }
}

/**
 * Lets a test decide when an answer arrives. The promise executor runs synchronously, so resolve
 * is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

// mockReset also drops queued one-time answers, so none reaches the next test.
// queryAfterCouponFreight and getFindBestCoupon get no answer here because these tests use neither
// per-period prices nor a custom rental.
beforeEach(() => {
  vi.useFakeTimers()
  user.userId = '100002'
  pay.confirmDrawerInfo.mockReset().mockResolvedValue(answer())
  order.getNoLoginConfirmDrawerInfo.mockReset().mockResolvedValue(answer({ uid: 0, coin_num: 0, coin_ratio: 0 }))
  coupon.getSpuDiscountPrice.mockReset().mockResolvedValue({ data: { discount_prices: [] } })
  coupon.getFindUserCoupon.mockReset().mockResolvedValue({ data: { user_coupon_list: [] } })
  item.getQueryCoupon.mockReset().mockResolvedValue({ data: { coupon_list: [] } })
})

// The event bus is shared by the tests, so a listener on the price event is taken off again here.
afterEach(() => {
  vi.useRealTimers()
  eventBus.$off('goodsRentPrice/update')
})

describe('refresh cycle', () => {
  // Requests come at 0, 100 and 200 ms and the run at 300 ms. If each request restarted the wait,
  // the run would not come before 500 ms and the count here would be zero.
  it('runs once 300 ms after the first request of a burst, and keeps running under steady requests', async () => {
    const drawer = useOrderDrawer(host())
    select(drawer)
    void drawer.requestRefresh()
    await vi.advanceTimersByTimeAsync(100)
    void drawer.requestRefresh()
    await vi.advanceTimersByTimeAsync(100)
    void drawer.requestRefresh()
    expect(pay.confirmDrawerInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(pay.confirmDrawerInfo).toHaveBeenCalledTimes(1)

    pay.confirmDrawerInfo.mockClear()
    // With requests at 0, 100, up to 900 ms, runs fall at 300, 600 and 900 ms: the first request
    // after a run arms the next timer.
    for (let step = 0; step < 10; step += 1) {
      void drawer.requestRefresh()
      await vi.advanceTimersByTimeAsync(100)
    }
    // A request every 100 ms for a second still gets a preview every 300 ms.
    expect(pay.confirmDrawerInfo.mock.calls.length).toBeGreaterThanOrEqual(3)
  })

  it('keeps only the latest preview when an earlier one answers later', async () => {
    const drawer = useOrderDrawer(host())
    select(drawer)
    const slow = deferred<{ data: OrderData }>()
    pay.confirmDrawerInfo.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer({ coin_num: 800 }))
    const first = drawer.fetchOrderPreview()
    // The preview awaits the custom detail before it sends its request. Without this wait the
    // second call would overtake the first there, the first would give up unsent, and the second
    // would take the slow answer and hang.
    await vi.waitFor(() => expect(pay.confirmDrawerInfo).toHaveBeenCalledTimes(1))
    const second = drawer.fetchOrderPreview()
    await expect(second).resolves.toBe(true)
    slow.resolve(answer({ coin_num: 5 }))
    // A superseded preview resolves to false instead of rejecting, and its 5 coins never reach
    // orderData.
    await expect(first).resolves.toBe(false)
    expect(drawer.orderData.value?.coin_num).toBe(800)
  })

  it('prices a logged-in preview with coins, then the best coupon pair, and tells the calendar', async () => {
    const heard: unknown[] = []
    eventBus.$add('goodsRentPrice/update', (value) => heard.push(value))
    // The cycle asks twice, and scenario 3 is the deposit query, whose coupon 9 comes from the
    // platform list. Coupon amounts are in thousandths of a yuan: 15_000 is 15.
    coupon.getFindUserCoupon.mockImplementation(async (params: { scenario_type?: number }) =>
      params.scenario_type === 3
        ? { data: { user_coupon_list: [{ other_type: 1, user_coupon: [{ id: 9, type: 23, amount: 0, limit: 0 }] }] } }
        : { data: { user_coupon_list: [{ other_type: 2, user_coupon: [{ id: 1, type: 2, amount: 15_000, discounts: 15_000, limit: 100_000 }] }] } },
    )
    const drawer = useOrderDrawer(host())
    select(drawer)
    void drawer.requestRefresh()
    await vi.advanceTimersByTimeAsync(300)
    await vi.runAllTimersAsync()
    const state = drawer.orderPriceData.value
    expect([state.coinPrice, state.useCoin]).toEqual([12, true])
    expect(state.selectedServerCoupon?.id).toBe(1)
    expect(state.selectedDepositCoupon?.id).toBe(9)
    // 597 - 12 coins - 15.
    expect(state.totalPayRental).toBe(570)
    // Prices are emitted once with coins alone and again after the coupons are chosen, so the last
    // event counts: 570 / 30 is 19.00 and 597 / 30 is 19.90.
    expect(heard.at(-1)).toEqual({ couponRentPrice: '19.00', dayRentPrice: '19.90' })
    expect(drawer.loading.value).toBe(false)
  })

  it('stays pricing after the preview until the coupons are chosen, while the submit no longer waits', async () => {
    const lists = deferred<{ data: { user_coupon_list: unknown[] } }>()
    // Both coupon queries get this same pending promise, which holds the cycle between its first
    // pricing and the choice of coupons.
    coupon.getFindUserCoupon.mockReturnValue(lists.promise)
    const drawer = useOrderDrawer(host())
    select(drawer)
    void drawer.requestRefresh()
    // A refresh that waits to run will change the amounts too.
    expect(drawer.pricing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(coupon.getFindUserCoupon).toHaveBeenCalled())
    expect([drawer.loading.value, drawer.pricing.value]).toEqual([false, true])
    // Coins alone so far: 597 - 12.
    expect(drawer.orderPriceData.value.totalPayRental).toBe(585)
    lists.resolve({ data: { user_coupon_list: [{ other_type: 2, user_coupon: [{ id: 1, type: 2, amount: 15_000, discounts: 15_000, limit: 100_000 }] }] } })
    await vi.runAllTimersAsync()
    expect([drawer.pricing.value, drawer.orderPriceData.value.totalPayRental]).toEqual([false, 570])
  })

  // 30 days do not reach the 90-day tier of the tiered coupon, whose face is that tier's 60 yuan: it takes 8 off.
  const tiered = {
    id: 'tiered',
    type: 2,
    discount_way: 2,
    amount: 60_000,
    limit: 0,
    coupon_target: [
      { type: 1, target: 7, discounts: 8_000, terminal_config: '-1' },
      { type: 1, target: 90, discounts: 60_000, terminal_config: '-1' },
    ],
  }
  // A coupon without tiers, whose face amount equals what it takes off.
  const plain = (id: string, amount: number, extra: Record<string, unknown> = {}) => ({ id, type: 2, amount, discounts: amount, limit: 0, ...extra })
  // Ranking by face amount would pick the tiered coupon, 60 against 20, though it takes only 8 off
  // 30 days. In the second case the renewal coupons are the larger ones on both sides, 40 and 30,
  // and must still lose.
  it.each([
    ['a tiered coupon by its tier for the chosen days', [tiered, plain('plain', 20_000)], [plain('p-plain', 5_000)], 'plain', 'p-plain'],
    [
      'no renewal coupon',
      [plain('renewal', 40_000, { scenario_type: 2 }), plain('plain', 20_000)],
      [plain('p-renewal', 30_000, { scenario_type: 2 }), plain('p-plain', 5_000)],
      'plain',
      'p-plain',
    ],
  ])('ranks coupons by what they take off the chosen days: %s', async (_label, merchants, platforms, merchant, platform) => {
    // Each answer carries fresh copies, so a field set on a coupon during a run does not change
    // the case table.
    coupon.getFindUserCoupon.mockImplementation(async (params: { scenario_type?: number }) =>
      params.scenario_type === 3
        ? { data: { user_coupon_list: [] } }
        : {
            data: {
              user_coupon_list: [
                { other_type: 2, user_coupon: merchants.map((entry) => ({ ...entry })) },
                { other_type: 1, user_coupon: platforms.map((entry) => ({ ...entry })) },
              ],
            },
          },
    )
    const drawer = useOrderDrawer(host())
    select(drawer)
    void drawer.requestRefresh()
    await vi.runAllTimersAsync()
    const state = drawer.orderPriceData.value
    expect([state.selectedServerCoupon?.id, state.selectedPlatformCoupon?.id]).toEqual([merchant, platform])
    // The best and the selected coupon are separate fields; an automatic choice sets both to the
    // same pair.
    expect([state.bestServerCoupon?.id, state.bestPlatformCoupon?.id]).toEqual([merchant, platform])
    // 597 - 12 coins - 20 - 5.
    expect(state.totalPayRental).toBe(560)
  })

  it('gives a visitor the visitor preview, the visitor coupon amount and no coupon calls', async () => {
    // An empty user id is what the drawer takes for logged out; beforeEach puts the id back.
    user.userId = ''
    const drawer = useOrderDrawer(host())
    select(drawer)
    void drawer.requestRefresh()
    await vi.runAllTimersAsync()
    expect(pay.confirmDrawerInfo).not.toHaveBeenCalled()
    expect(order.getNoLoginConfirmDrawerInfo).toHaveBeenCalledTimes(1)
    expect(coupon.getFindUserCoupon).not.toHaveBeenCalled()
    expect(item.getQueryCoupon).not.toHaveBeenCalled()
    expect(drawer.visitorCoupon.value.amount).toBe(20)
    // 597 - 20, with no coins because the visitor answer carries none.
    expect(drawer.orderPriceData.value.totalPayRental).toBe(577)
  })

  it('puts the prices back and shows the message when the latest preview fails', async () => {
    const drawer = useOrderDrawer(host())
    select(drawer)
    void drawer.requestRefresh()
    await vi.runAllTimersAsync()
    expect(drawer.orderPriceData.value.totalPayRental).toBeGreaterThan(0)
    // Only the next call rejects. The first refresh has already filled the prices, so the zero
    // below shows that the failure reset them.
    pay.confirmDrawerInfo.mockRejectedValueOnce({ message: '库存不足' })
    void drawer.requestRefresh()
    await vi.runAllTimersAsync()
    expect(drawer.orderPriceData.value.totalPayRental).toBe(0)
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足', icon: 'none' }))
    expect(drawer.loading.value).toBe(false)
  })

  it('reports a preview not done without dates', async () => {
    const drawer = useOrderDrawer(host())
    // With rentalTimes left out the preview returns false before any request is sent.
    drawer.selectedData.value = { specsGroup: [], selectedSku: SKU, rentalDays: 30 }
    await expect(drawer.fetchOrderPreview()).resolves.toBe(false)
    expect(pay.confirmDrawerInfo).not.toHaveBeenCalled()
  })
})

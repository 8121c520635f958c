/*
 * Checks the pricing of several orders paid together. Entries become sub-orders through
 * makeSubOrders, createPriceLists makes lists with one slot per sub-order, and priceBundle fills
 * those slots by position. Discounts, coupons, tips and the check for a newer run come in through
 * a deps object, so the tests need no server. The smaller rules for deposits, coins, first
 * payments and e-mail are also checked on their own.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import {
  bundleFirstPayment,
  coinCap,
  createPriceLists,
  depositOf,
  emailsComplete,
  keepTypedFields,
  makeSubOrders,
  priceBundle,
  shareCoins,
  shareEmail,
  type BundleEntry,
  type LimitedTimeDiscount,
  type PricingDeps,
} from './bundle-pricing'

const RANGE = { start: '', end: '' }

/**
 * Makes an entry with a rental of 300, no freight, 500 coins and a seven-day span between its
 * dates. item overrides single item fields, and more replaces whole parts of the entry except
 * order, which is merged.
 */
function entry(orderId: number, item: Record<string, unknown>, more: Partial<BundleEntry> = {}): BundleEntry {
  // Spreading more would replace the whole order, so the last spread merges it with the defaults
  // again; without that, an override of coin_num would lose the order id.
  return {
    order: { order_id: orderId, coin_num: 500, coin_ratio: 1, ...(more.order ?? {}) },
    item: { total_rental: 300, freight: 0, fenqi_num: 1, date_start: 1798732800, date_end: 1799337600, ...item },
    fenqi: { tenancy_type: 1, fenqi_num: 1 },
    uid: 100002,
    ...more,
    ...(more.order ? { order: { order_id: orderId, coin_num: 500, coin_ratio: 1, ...more.order } } : {}),
  }
}

const coupon = (id: number, amount: number, limit = 0): CouponRecord => ({ id, amount, limit, type: 1, name: `券${id}` })

/**
 * Builds the outside calls priceBundle needs, answering by order id: no discount and no coupons
 * unless the test names some. Functions given in overrides replace the defaults because they are
 * spread last.
 */
function deps(overrides: Partial<PricingDeps> & { groups?: Record<number, { server?: CouponRecord[]; platform?: CouponRecord[] }>; discounts?: Record<number, LimitedTimeDiscount> } = {}) {
  const tips: string[] = []
  let reports = 0
  const run: PricingDeps = {
    discountOf: async (sub) => overrides.discounts?.[Number(sub.order?.order_id)] ?? null,
    couponsOf: async (sub) => {
      const groups = overrides.groups?.[Number(sub.order?.order_id)]
      return {
        serverCouponData: groups?.server ? { user_coupon: groups.server } : null,
        platformCouponData: groups?.platform ? { user_coupon: groups.platform } : null,
      }
    },
    isCurrent: () => true,
    tip: (text) => tips.push(text),
    report: () => (reports += 1),
    ...overrides,
  }
  return { run, tips, reports: () => reports }
}

describe('sub-orders', () => {
  it('copies each entry with its folds, e-mail, dates, delivery text and lists', () => {
    const [main] = makeSubOrders(
      [entry(1, {}, { user_email: { display: 1, email: 'a@b.cn' }, time_marketing_text: '预计明天送达', address: { city: '杭州市' }, accessory: { return: { list: null } } })],
      { start: '12月30日', end: '12月31日' },
    )
    // Compares the listed fields only. The accessory list given as null and the missing gift both
    // come out as empty lists, and the city is put in front of the delivery text.
    expect(main).toMatchObject({
      showFirstRentDetail: false,
      showCouponDetail: true,
      showOrderDetail: false,
      remark: '',
      email: 'a@b.cn',
      startDate: '2027.01.01',
      endDate: '2027.01.08',
      timeMarketingText: '送至杭州市，预计明天送达',
      deliverStartDate: '12月30日',
      accessory: { return: { list: [] }, gift: { list: [] } },
    })
  })

  it.each([
    ['paid by deposit: rent plus deposit against the original, rounded up', { is_pay_by_deposit: '1', deposit_money: '100.2', ori_deposit_money: 350 }, {}, 401],
    ['paid by deposit: the original when larger', { is_pay_by_deposit: 1, risk_deposit_money: 10, ori_deposit_money: 999.1 }, {}, 1000],
    ['the risk deposit on the access-rule route', { deposit_money: 50, risk_deposit_money: 80 }, { is_access_rule_pay_route: 1 }, 80],
    ['the deposit as received', { deposit_money: '2999.00', risk_deposit_money: 80 }, {}, '2999.00'],
    ['nothing at all', {}, {}, 0],
  ])('deposit: %s', (_name, order, more, expected) => {
    // In the first case 300 + 100.2 is 400.2, above the original 350, and rounds up to 401; in the
    // second 999.1 beats 310 and becomes 1000. The plain deposit keeps its string form, so callers
    // can receive a string or a number.
    expect(depositOf({ order, item: { total_rental: 300 }, ...more })).toBe(expected)
  })
})

describe('coins', () => {
  // A hundred coins are worth one yuan: the cap of 3 uses 300, and the 200 left cover 2 of the
  // next cap of 4.
  it('shares 500 coins over caps of 3 and 4 yuan as 3 and 2', () => {
    const first = shareCoins(500, 3)
    const second = shareCoins(first.pool, 4)
    expect([first.deduction, second.deduction, second.pool]).toEqual([3, 2, 0])
    expect(shareCoins(0, 4).deduction).toBe(0)
  })

  it.each([
    ['the rental limits it', { order: { coin_num: 5000, coin_ratio: 1 }, item: { total_rental: 300 } }, 3],
    ['the coins limit it', { order: { coin_num: 200, coin_ratio: 1.5 }, item: { total_rental: 900 } }, 3],
    ['no ratio', { order: { coin_num: 500 }, item: { total_rental: 900 } }, 0],
    ['an instalment plan', { order: { coin_num: 500, coin_ratio: 1 }, item: { total_rental: 900 }, fenqi: { tenancy_type: 2 } }, 0],
  ])('cap: %s', (_name, sub, cap) => {
    // A rental of 300 allows 3 however many coins there are, while 200 coins at a ratio of 1.5
    // allow 3 of a larger rental. An instalment plan gets 0 even with coins and a ratio.
    expect(coinCap(sub as BundleEntry)).toBe(cap)
  })
})

describe('pricing a bundle', () => {
  it('takes coins in list order, the best coupons per sub-order, and adds up the first payments', async () => {
    // Both sub-orders state the same 500 coins, which are one shared pool; the order of this list
    // decides who takes from it first.
    const subs = makeSubOrders([entry(1, { total_rental: 300, freight: 10 }), entry(2, { total_rental: 400 })], RANGE)
    const lists = createPriceLists(2)
    const { run } = deps({ groups: { 1: { server: [coupon(7, 20, 100), coupon(8, 50, 500)], platform: [coupon(9, 5)] }, 2: { platform: [coupon(9, 5), coupon(10, 8)] } } })
    expect(await priceBundle(subs, lists, [12, 0], run)).toBe(true)
    expect(lists.coinPriceList).toEqual([3, 2])
    expect(lists.useCoinList).toEqual([true, true])
    // Coupon 8 takes off more but needs 500, which the first sub-order does not reach, so 7 wins.
    // In the second, the 8 off of coupon 10 beats the 5 off of coupon 9.
    expect(lists.selectedServerCouponList.map((each) => each?.id ?? null)).toEqual([7, null])
    expect(lists.selectedPlatformCouponList.map((each) => each?.id ?? null)).toEqual([9, 10])
    expect(lists.isSelectedBestCouponComboList).toEqual([true, true])
    // 300 + 10 freight - 20 - 5 - 3 coins; the first payment adds the services.
    expect(lists.totalPayRentalList).toEqual([282, 390])
    // These sums include the coins: 20 + 5 + 3 is 28 and 8 + 2 is 10, which leaves 390 of the
    // second sub-order's 400.
    expect(lists.allCouponList).toEqual([28, 10])
    expect(lists.originRentalList).toEqual([310, 400])
    // The services total of a sub-order is part of its first payment; the bundle's is the rounded running sum.
    const withoutServices = createPriceLists(2)
    // Prices the same bundle with the same coupons but no services, so the difference in the first
    // payment is the 12 alone.
    await priceBundle(makeSubOrders([entry(1, { total_rental: 300, freight: 10 }), entry(2, { total_rental: 400 })], RANGE), withoutServices, [], run)
    // Rounded to cents because subtracting decimal amounts can leave a tiny binary remainder.
    expect(Math.round((lists.firstTermTotalPriceList[0] - withoutServices.firstTermTotalPriceList[0]) * 100) / 100).toBe(12)
    expect(bundleFirstPayment(lists.firstTermTotalPriceList)).toBe(Math.round((lists.firstTermTotalPriceList[0] + lists.firstTermTotalPriceList[1]) * 100) / 100)
    // The sum 0.305 rounds up to 0.31.
    expect(bundleFirstPayment([0.1, 0.2, 0.005])).toBe(0.31)
  })

  it('ranks and prices a tiered money-off coupon by its tier for the rental, not its face amount', async () => {
    // Eight days reach the 7-day tier: 5 off, against a plain 10.
    const tiered: CouponRecord = { id: 11, amount: 50, limit: 0, type: 2, discount_way: 2, coupon_target: [{ type: 1, target: 7, discounts: 5000 }, { type: 1, target: 30, discounts: 50000 }] }
    // With no coins, the totals below show the effect of the coupon alone.
    const subs = makeSubOrders([entry(1, {}, { order: { coin_num: 0 } })], RANGE)
    const lists = createPriceLists(1)
    await priceBundle(subs, lists, [], deps({ groups: { 1: { platform: [tiered, coupon(12, 10)] } } }).run)
    // By face amount coupon 11 would win with 50 against 10, but its tier gives only 5, so coupon
    // 12 is chosen and 290 remains.
    expect(lists.selectedPlatformCouponList[0]?.id).toBe(12)
    expect(lists.totalPayRentalList).toEqual([290])
    const alone = createPriceLists(1)
    // Copied with its face amount set again, so nothing the first pricing may have done to the
    // coupon can reach this one.
    const fresh: CouponRecord = { ...tiered, amount: 50 }
    await priceBundle(makeSubOrders([entry(1, {}, { order: { coin_num: 0 } })], RANGE), alone, [], deps({ groups: { 1: { platform: [fresh] } } }).run)
    // Used alone, the coupon takes off its tier of 5; the face amount would have left 250.
    expect(alone.totalPayRentalList).toEqual([295])
  })

  it('gives a lone merchant coupon to the main order only, and a limited-time discount chooses none', async () => {
    // The same coupon is offered to all three sub-orders, so the result shows who may use it.
    const shared = [coupon(7, 20)]
    const subs = makeSubOrders([entry(1, {}), entry(2, {}), entry(3, {})], RANGE)
    const lists = createPriceLists(3)
    const { run } = deps({ groups: { 1: { server: shared }, 2: { server: shared }, 3: { server: shared } }, discounts: { 3: { discount_id: 5, discount_money: 30 } } })
    await priceBundle(subs, lists, [], run)
    expect(lists.selectedServerCouponList.map((each) => each?.id ?? null)).toEqual([7, null, null])
    expect(lists.limitedTimeDiscountList[2]).toEqual({ discount_id: 5, discount_money: 30 })
    // The discounted sub-order still keeps its coupon list although none of it is selected.
    expect(lists.serverCouponDataList[2]?.user_coupon).toHaveLength(1)
    expect(lists.isSelectedBestCouponComboList).toEqual([true, false, false])
  })

  it('prices an instalment plan term by term without coins', async () => {
    // Three terms of 100 with the default 500 coins still present, so the full total of 300 shows
    // that none were taken.
    const plan = entry(1, { total_rental: 300, fenqi_num: 3 }, { fenqi: { tenancy_type: 2, fenqi_num: 3, tenancy_price: [100, 100, 100] } })
    const subs = makeSubOrders([plan], RANGE)
    const lists = createPriceLists(1)
    await priceBundle(subs, lists, [], deps().run)
    expect(lists.useCoinList).toEqual([false])
    expect(lists.totalPayRentalList).toEqual([300])
    expect(lists.realTenancyPriceTernRentals[0]).toHaveLength(3)
  })

  it('stops at once when a newer build starts, and shows each coupon tip', async () => {
    let current = true
    const subs = makeSubOrders([entry(1, {}, { sku_max_coupon_tips: '本商品最多可用1张券' }), entry(2, {})], RANGE)
    const lists = createPriceLists(2)
    // The run goes stale while the first discount is being fetched. isCurrent reads the variable
    // at each call, so the change is seen after that await.
    const { run, tips } = deps({
      isCurrent: () => current,
      discountOf: async () => {
        current = false
        return null
      },
    })
    expect(await priceBundle(subs, lists, [], run)).toBe(false)
    expect(tips).toEqual(['本商品最多可用1张券'])
    // The lists keep their starting zeros, so an abandoned run leaves no total behind.
    expect(lists.totalPayRentalList).toEqual([0, 0])
  })
})

describe('e-mail', () => {
  it('one address fills every sub-order that asks for one, and the check needs each of them', () => {
    // The first entry has no user_email and so asks for none; it stays empty and does not count as
    // incomplete.
    const subs = makeSubOrders([entry(1, {}), entry(2, {}, { user_email: { display: true } })], RANGE)
    expect(emailsComplete(subs)).toBe(false)
    shareEmail(subs, 'chen@qorvane.cn')
    expect(subs.map((sub) => sub.email)).toEqual(['', 'chen@qorvane.cn'])
    expect(emailsComplete(subs)).toBe(true)
  })

  it('a rebuilt list keeps the typed e-mail and remarks of the same orders', () => {
    const before = makeSubOrders([entry(1, {}, { user_email: { display: true } }), entry(2, {}, { user_email: { display: true } })], RANGE)
    shareEmail(before, 'chen@qorvane.cn')
    before[1].remark = '工作日送达'
    // Order 2 moves from second to first place and order 3 is new, so carrying fields over by
    // position would give them to the wrong order.
    const next = makeSubOrders([entry(2, {}, { user_email: { display: true } }), entry(3, {}, { user_email: { display: true } })], RANGE)
    keepTypedFields(next, before)
    expect(next.map((sub) => [sub.email, sub.remark])).toEqual([['chen@qorvane.cn', '工作日送达'], ['', '']])
    // Order 3 asks for an address and has none yet, so the rebuilt bundle is incomplete again.
    expect(emailsComplete(next)).toBe(false)
  })
})

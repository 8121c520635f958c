/*
 * Pins the rules behind the my-coupons page as pure functions: the tabs and request bodies, the
 * modes read from the page query, where each kind of coupon leads, and when the notice shows. Most
 * cases compare whole objects, so request fields and page paths are fixed literally. Navigation is
 * returned as data, with a kind such as routed, page, tab, back or none, which lets the tests
 * check a destination without navigating. Where the order of rules matters, a case is built so
 * that more than one rule would fit.
 */
import { describe, expect, it } from 'vitest'
import { UserCouponTab } from '@/config/enums'
import { normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import {
  canLoadMore,
  cardBagQuery,
  cardBagUseRule,
  cardBagUseRules,
  cashCouponTarget,
  couponTargetPage,
  extensionTarget,
  legacyQuery,
  noticeButtonText,
  pageModeOf,
  rentCouponTarget,
  selfPickupQuery,
  selfPickupTarget,
  shouldShowNotice,
  tabOfQuery,
  userCouponTabs,
} from './user-coupon-rules'

describe('the tabs', () => {
  it('has six tabs with their scenario and types', () => {
    // The types are spread into new arrays so that plain literals can be compared, and the row
    // order is part of the check.
    expect(userCouponTabs.map((row) => [row.value, row.label, row.scenario_type, [...row.types]])).toEqual([
      [0, '全部', -1, []],
      [1, '免押券', 3, [23]],
      [2, '租用券', 1, [1, 2, 3, 4, 6]],
      [3, '购买券', 1, [5]],
      [4, '运费券', 1, [41]],
      [5, '续租券', 2, [1]],
    ])
  })

  it('asks the card bag for the tab and the mode', () => {
    expect(cardBagQuery(UserCouponTab.ALL, false, '100001')).toEqual({ public_task: 1, user_id: '100001', status_list: [1], types: [], info_type: 9, scenario_type: -1 })
    // History changes only the status list here; the types and the scenario still come from the
    // tab.
    expect(cardBagQuery(UserCouponTab.RENEWAL, true, '100001')).toMatchObject({ status_list: [2, 3, 5], types: [1], scenario_type: 2 })
    expect(legacyQuery(2, false)).toEqual({ page: 2, status: 10, coupon_type: '4,5' })
    expect(legacyQuery(1, true).status).toBe(99)
  })

  it('asks the self-pickup service for up to 100 coupons', () => {
    // An empty user id is sent as 0 and is not left out, and a filled one becomes a number. The
    // card-bag query above passes its id on as the string it was given.
    expect(selfPickupQuery(true, '', 'app.v1')).toEqual({ user_id: 0, display_scene: 'coupon_history', terminal: 'app.v1', status_list: [2, 3, 5], page_no: 1, page_size: 100, scenario_type: 4 })
    expect(selfPickupQuery(false, '100001', 'app.v1')).toMatchObject({ user_id: 100001, display_scene: 'coupon_center', status_list: [1] })
  })

  it('reads the modes and the first tab from the query', () => {
    expect(pageModeOf({ history: '1', fromSelfPickup: '1' })).toEqual({ history: true, selfPickup: true })
    // The flag is accepted as the string '1' or the number 1, while '' and '0' both read as off.
    expect(pageModeOf({ history: '', fromSelfPickup: 1 })).toEqual({ history: false, selfPickup: true })
    expect(pageModeOf({ fromSelfPickup: '0' })).toEqual({ history: false, selfPickup: false })
    // A missing tab and one outside the six both fall back to 0, "全部".
    expect([tabOfQuery('3'), tabOfQuery(undefined), tabOfQuery('9')]).toEqual([3, 0, 0])
  })

  it.each([
    ['on "全部" with pages left', 0, false, { current_page: 1, page_count: 2 }, true],
    ['on the last page', 0, false, { current_page: 2, page_count: 2 }, false],
    ['on "租用券"', 2, false, { current_page: 1, page_count: 2 }, false],
    ['in self-pickup mode', 0, true, { current_page: 1, page_count: 2 }, false],
    ['before the first answer', 0, false, null, false],
  ])('loads a next page %s: %s', (_case, tab, selfPickup, paging, expected) => {
    // Four things have to hold together: tab 0, no self-pickup mode, a known paging, and a current
    // page below the page count. Each false row breaks one of them.
    expect(canLoadMore(tab, selfPickup, paging)).toBe(expected)
  })
})

/**
 * A target of -1 stands for any goods, so it must not be used as a product id in a path.
 */
const anyGoods = { type: 2, target: -1 }

describe('the use button of a card-bag coupon', () => {
  it('has five rules, the first that applies wins', () => {
    expect(cardBagUseRules.map((row) => row.rule)).toEqual(['selfPickup', 'jumpUrl', 'extensionOrder', 'rentCoupon', 'targetPage'])
    // Type 8 wins although a jump_url is present, which shows that the self-pickup rule is tried
    // first.
    expect(cardBagUseRule({ type: 8, jump_url: '/x' })).toBe('selfPickup')
    expect(cardBagUseRule({ type: 6, jump_url: '/x' })).toBe('jumpUrl')
    // The same type 6 as the line above but without a jump_url: only then does the extension rule
    // get its turn.
    expect(cardBagUseRule({ type: 6 })).toBe('extensionOrder')
    expect(cardBagUseRule({ type: 7 })).toBe('rentCoupon')
    expect(cardBagUseRule({ type: 2 })).toBe('targetPage')
  })

  it('opens the bill of a self-pickup coupon that belongs to one, else goes back', () => {
    expect(selfPickupTarget({ type: 8, own_bill: 1, order_id: 123 })).toEqual({ kind: 'routed', path: '/pages-sub/order-bill-detail/order-bill-detail?order_id=123' })
    expect(selfPickupTarget({ type: 8, own_bill: 0, order_id: 123 })).toEqual({ kind: 'back' })
    // own_bill alone is not enough; order id 0 means there is no bill to open, so the target is to
    // go back.
    expect(selfPickupTarget({ type: 8, own_bill: '1', order_id: 0 })).toEqual({ kind: 'back' })
  })

  it('opens the first order an extension coupon fits by rent and goods', () => {
    const coupon = normalizeCoupon({ type: 6, limit: 100_000, discounts: 7, coupon_target: [{ type: 2, target: 10086 }] })
    const orders = [
      { order_id: 1, item_id: 10086, rental_money: 50 },
      { order_id: 2, item_id: 10090, rental_money: 300 },
      { order_id: 3, item_id: '10086', rental_money: '100' },
    ]
    // Order 1 has the right goods but its rent of 50 is too low; order 2 has enough rent but other
    // goods. Order 3 fits: its rent of 100 exactly meets the normalised limit, and its id and rent
    // match even though they are strings.
    expect(extensionTarget(coupon, orders)).toEqual({ kind: 'page', path: '/pages-order/order-detail/order-detail', query: { order_id: 3 } })
    // Without order 3 nothing fits, so the coupon's own product page opens.
    expect(extensionTarget(coupon, orders.slice(0, 2))).toEqual({ kind: 'routed', path: '/pagesLoad/item/view/view?id=10086' })
    const forAny = normalizeCoupon({ type: 6, limit: 100_000, coupon_target: [anyGoods] })
    // With any goods allowed, the 300 rent of order 2 is enough, and it wins over order 3 because
    // it comes first.
    expect(extensionTarget(forAny, orders.slice(1))).toMatchObject({ query: { order_id: 2 } })
    // With no orders and no single product to show, the home tab is what remains.
    expect(extensionTarget(forAny, [])).toEqual({ kind: 'tab', path: '/pages-main/tab-home/tab-home' })
  })

  it.each([
    [{ order_id: 60104, own_bill: -1 }, { kind: 'page', path: '/pages-order/order-detail/order-detail', query: { order_id: 60104 } }],
    [{ order_id: 60104, own_bill: 1 }, { kind: 'page', path: '/pages-sub/order-bill-detail/order-bill-detail', query: { order_id: 60104 } }],
    [{ order_id: 60104, own_bill: 0 }, { kind: 'none' }],
    [{ order_id: 0, own_bill: 1 }, null],
    [null, null],
  ])('follows the rent coupon jump %j', (answer, expected) => {
    // own_bill picks the page: -1 the order, 1 the bill, 0 none. Without a usable order id the
    // result is null, which differs from the kind none, so a caller can tell the two apart.
    expect(rentCouponTarget(answer)).toEqual(expected)
  })

  it.each<[string, CouponRecord, unknown]>([
    ['a shop coupon for any goods opens its shop', { other_type: 2, coupon_target: [anyGoods, { type: 3, target: 3001 }] }, { kind: 'routed', path: '/pages-shop/shop-detail/shop-detail?serverid=3001' }],
    ['a platform coupon for any goods opens the home tab', { other_type: 1, coupon_target: [anyGoods, { type: 3, target: 3001 }] }, { kind: 'tab', path: '/pages-main/tab-home/tab-home' }],
    ['a product target opens the product', { coupon_target: [{ type: 3, target: 3001 }, { type: 2, target: 10090 }] }, { kind: 'routed', path: '/pagesLoad/item/view/view?id=10090' }],
    ['a type-6 target opens the item of the first that has one', { coupon_target: [{ type: 6, target: -1 }, { type: 6, item_id: 10311 }] }, { kind: 'routed', path: '/pagesLoad/item/view/view?id=10311' }],
    ['a type-6 target without items opens the home tab', { coupon_target: [{ type: 6, target: -1 }] }, { kind: 'tab', path: '/pages-main/tab-home/tab-home' }],
    ['no product target opens nothing', { coupon_target: [{ type: 3, target: 3001 }] }, { kind: 'none' }],
  ])('%s', (_case, coupon, expected) => {
    // Any goods splits by other_type: 2 leads to the shop in the type 3 target, 1 to the home tab.
    // Otherwise the type 3 entry is passed over for the product target behind it, and alone it
    // opens nothing. For type 6 the entry without an item_id is skipped and 10311 is taken from
    // the next.
    expect(couponTargetPage(coupon)).toEqual(expected)
  })

  it('opens a legacy coupon\'s page, else the "my" tab', () => {
    expect(cashCouponTarget({ url: '/pages/item-view/item-view?id=10090' })).toEqual({ kind: 'routed', path: '/pages/item-view/item-view?id=10090' })
    // An empty url counts as no page, so it falls back to the tab instead of routing to an empty
    // path.
    expect(cashCouponTarget({ url: '' })).toEqual({ kind: 'tab', path: '/pages-main/tab-user/tab-user' })
  })
})

describe('the purchase-coupon notice', () => {
  it('counts down on its button and shows only on "购买券" once', () => {
    expect([3, 2, 1, 0].map(noticeButtonText)).toEqual(['知道了(3s)', '知道了(2s)', '知道了(1s)', '知道了'])
    expect(shouldShowNotice(3, undefined)).toBe(true)
    // The same tab with the stored flag set: this value is what keeps the notice from showing a
    // second time.
    expect(shouldShowNotice(3, true)).toBe(false)
    expect(shouldShowNotice(2, undefined)).toBe(false)
  })
})

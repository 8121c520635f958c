/*
 * Checks the pure rules behind the order list: which category and status it opens with, how rows
 * and paging records are adjusted as they arrive, and the texts its cards show. The rules take
 * plain rows and hand back values, so the cases need no page, server or mocks. Where a rule
 * promises to leave a list alone, the test compares with `toBe`, because the same array or row
 * object must come back and not merely an equal one.
 */
import { describe, expect, it } from 'vitest'
import {
  freightBillsText,
  initialCategory,
  moreOpensUpward,
  moveOrderFirst,
  nextSellCursor,
  normaliseStatus,
  OrderListCategory,
  pendingPayBadge,
  sellPageInfo,
  toVasOrderCard,
  vasPageInfo,
  withMoreToggled,
  withoutOtherPlatformPay,
  withShortRentalPrices,
  type OrderListItem,
} from './list-rules'

/**
 * `extra` is spread last, so a case names just the fields its rule reads.
 */
const row = (order_id: number, extra: Partial<OrderListItem> = {}): OrderListItem => ({ order_id, ...extra })

describe('the order list rules', () => {
  // Two categories sharing a code would shrink the set below four, and `initialCategory`, which
  // compares `order_type` with these codes, could no longer tell them apart.
  it('keeps the category codes distinct', () => {
    expect(new Set(Object.values(OrderListCategory)).size).toBe(4)
  })

  // Services asked for while hidden fall back to rentals, whether by `order_type` 4 or by
  // `service_order`. 'x' becomes NaN, which equals no code and reaches the final RENT. The last
  // argument is true throughout; the purchase row depends on it, since with false it would open on
  // rentals too.
  it.each([
    [{ order_type: '4' }, false, false, OrderListCategory.RENT],
    [{ order_type: '4' }, true, false, OrderListCategory.VAS],
    [{ service_order: '1' }, false, false, OrderListCategory.RENT],
    [{ service_order: '1' }, true, true, OrderListCategory.VAS],
    [{ order_type: '3' }, true, false, OrderListCategory.SALE],
    [{ order_type: '2' }, true, false, OrderListCategory.PURCHASE],
    [{ order_type: 'x' }, true, false, OrderListCategory.RENT],
  ] as const)('opens %o (services shown %s, only %s) on category %s', (options, shown, only, wanted) => {
    expect(initialCategory(options, shown, only, true)).toBe(wanted)
  })

  // The text 'undefined' counts as no status, just like a missing value.
  it.each([
    [undefined, 'all'],
    ['', 'all'],
    ['0', 'all'],
    ['undefined', 'all'],
    ['2', '2'],
  ])('reads the status %s as %s', (value, wanted) => {
    expect(normaliseStatus(value)).toBe(wanted)
  })

  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('badges %i pending payments as "%s"', (count, text) => {
    expect(pendingPayBadge(count)).toBe(text)
  })

  // Both rows share one `buttons` array, so the second expectation also fails if the rule removes
  // buttons in place instead of filtering into a new array.
  it('takes the pay buttons off Goofish orders only', () => {
    const buttons = [{ key: 'pay' }, { key: 'hbpay' }, { key: 'bill' }]
    const [goofish, own] = withoutOtherPlatformPay([row(1, { method: 'app.goofish', btn_group: buttons }), row(2, { method: 'app.v1', btn_group: buttons })])
    expect(goofish.btn_group?.map((button) => button.key)).toEqual(['bill'])
    expect(own.btn_group).toHaveLength(3)
  })

  // The asked-for id is text while the rows hold numbers, so the match is made on strings. An
  // order already in front and an empty id both leave the order as it was.
  it('moves the asked-for order to the front, others in order', () => {
    expect(moveOrderFirst([row(1), row(2), row(3)], '3').map((entry) => entry.order_id)).toEqual([3, 1, 2])
    expect(moveOrderFirst([row(1), row(2)], '1').map((entry) => entry.order_id)).toEqual([1, 2])
    expect(moveOrderFirst([row(1), row(2)], '').map((entry) => entry.order_id)).toEqual([1, 2])
  })

  // Four new rows are fewer than the page size of 10, so the total becomes 10 + 4 = 14 and the
  // page count ceil(14 / 10) = 2. Ten new rows fill the page, and the server's count of 5 stands.
  it('ends the non-rental paging at a short page and keeps a full one', () => {
    expect(sellPageInfo({ current_page: 2, page_count: 5, page_size: 10 }, 10, 4)).toEqual({ current_page: 2, page_count: 2, page_size: 10, total_count: 14 })
    expect(sellPageInfo({ current_page: 1, page_count: 5, page_size: 10 }, 0, 10).page_count).toBe(5)
  })

  // A cursor of 0 means none yet, so 90 is taken first and 70 then replaces it; 50 is smaller but
  // not an activity order. A cursor of 60 stays, as 70 would move it back up.
  it('moves the non-rental cursor to the smallest activity order', () => {
    expect(nextSellCursor(0, [row(90, { isActivityGoods: 1 }), row(50), row(70, { isActivityGoods: '1' })])).toBe(70)
    expect(nextSellCursor(60, [row(70, { isActivityGoods: 1 })])).toBe(60)
  })

  // An amount that is not a number is shown as it came. `order_status` is read before `status`,
  // and 10 is what turns `showMore` on. Paging may sit under `pagination` or at the top level;
  // with neither, the requested page and a count of 0 are used.
  it('makes service cards and their paging from either answer shape', () => {
    const card = toVasOrderCard({ order_amount: 'abc', order_status: '10', vas_order_id: 5 }, 'default.png')
    expect(card).toMatchObject({ displayCategory: '增值服务', displayServiceStatus: '服务待生效', displayImage: 'default.png', displayAmount: 'abc', showMore: true, canPay: false })
    expect(toVasOrderCard({ order_amount: '19.9', status: 50 }, '').displayAmount).toBe('19.90')
    expect(vasPageInfo({ pagination: { page: 2, total_page: 3 } }, 1)).toEqual({ current_page: 2, page_count: 3 })
    expect(vasPageInfo({ current_page: 1, page_count: 4 }, 1)).toEqual({ current_page: 1, page_count: 4 })
    expect(vasPageInfo({}, 3)).toEqual({ current_page: 3, page_count: 0 })
  })

  // 7 is the last index of the numeral table; 8 finds nothing there and is written in digits.
  it.each([
    [2, '您有两条运输账单待支付，请尽快完成支付'],
    [7, '您有七条运输账单待支付，请尽快完成支付'],
    [8, '您有8条运输账单待支付，请尽快完成支付'],
  ])('writes %i freight bills as "%s"', (count, text) => {
    expect(freightBillsText(count)).toBe(text)
  })
})

describe('the "更多" menus of the cards', () => {
  // The second row starts open. The tests share these rows, which works because `withMoreToggled`
  // copies a row before changing it.
  const rows = [{ order_id: 1 }, { order_id: 2, showMore: true }, { order_id: 3 }]

  it('opens one menu and closes the others, or closes all', () => {
    expect(withMoreToggled(rows, 0).map((row) => Boolean(row.showMore))).toEqual([true, false, false])
    expect(withMoreToggled(rows, 1).map((row) => Boolean(row.showMore))).toEqual([false, false, false])
    expect(withMoreToggled(rows, '').map((row) => Boolean(row.showMore))).toEqual([false, false, false])
  })

  // The first call closes row 2 and so returns a new array; the second has nothing to close. A row
  // without `showMore` counts as closed and is not copied just to gain a false.
  it('keeps the same rows when nothing is open to close, so a scroll redraws no card', () => {
    const closed = withMoreToggled(rows, '')
    expect(withMoreToggled(closed, '')).toBe(closed)
    expect(withMoreToggled(rows, 0)[2]).toBe(rows[2])
  })

  // The last card of three still opens downward: the list must hold more than three.
  it.each([
    [3, 4, true],
    [2, 4, false],
    [2, 3, false],
    [0, 1, false],
  ])('opens the menu of card %i of %i upward: %s', (index, count, upward) => {
    expect(moreOpensUpward(index, count)).toBe(upward)
  })
})

describe('the hourly prices of locker orders', () => {
  const locker = (order_id: number, amount: string): OrderListItem => ({ order_id, self_pick_info: { container_type: 3, short_rental_price: { charging_status: 1, amount } } })
  const rows = [locker(1, '2.00'), { order_id: 2 }, locker(3, '5.00')]

  // Records are looked up by the order id as text, hence the key '3'. The whole record is merged
  // into the price, which is why `order_id` appears there while `charging_status` survives.
  it('merges a moved price into its row only, keeping the locker record and the other rows', () => {
    const next = withShortRentalPrices(rows, new Map([['3', { order_id: 3, amount: '6.00' }]]))
    expect(next).not.toBe(rows)
    expect(next[2].self_pick_info).toEqual({ container_type: 3, short_rental_price: { charging_status: 1, amount: '6.00', order_id: 3 } })
    expect(next[0]).toBe(rows[0])
    expect(next[1]).toBe(rows[1])
  })

  // The first call does change the row, although the amount is equal, because the price gains
  // `order_id`. Only from `once` on does each key of the record match.
  it('keeps the same list when every price reads as before, so a poll redraws no card', () => {
    const once = withShortRentalPrices(rows, new Map([['1', { order_id: 1, amount: '2.00' }]]))
    expect(withShortRentalPrices(once, new Map([['1', { order_id: 1, amount: '2.00' }]]))).toBe(once)
    expect(withShortRentalPrices(rows, new Map())).toBe(rows)
  })
})

/*
 * Checks the buy-out rules as pure functions: plain data goes in, and the returned amounts, texts,
 * addresses and log records are compared. The coupon tests share one fixture and follow the page's
 * path, from choosing a coupon through the decision to the price and the deposit line. The rest
 * pins edge cases of rounding, validity, link building and error logging.
 */
import { describe, expect, it } from 'vitest'
import {
  bestCoupon,
  buyoutLogContent,
  buyoutResultAddress,
  buyoutTitleOf,
  buyoutValueOf,
  decideCoupon,
  displayPriceLines,
  footerAmountParts,
  huabeiTermAmount,
  unfreezeLink,
  validTimeTip,
  type BuyoutInfo,
} from './buyout-rules'

/**
 * Coupons 12 and 21 tie at 20000 (20 after division by 1000), so the order of the lines settles
 * the best one. Coupon 21 costs 99 although 120 - 20 is 100, which shows that the price comes from
 * `price_after_coupon` and is not worked out.
 */
const info: BuyoutInfo = {
  buyout_info: [
    { type: 'buyoutMoney', label: '到期残值', value: '¥120.00' },
    { type: 'shopDiscount', label: '商家优惠', coupon_list: [
      { id: 11, coupon_id: 901, other_type: 2, amount: 10000, price_after_coupon: 110, deposit_deduct_money: 50, deposit_tips: '押金抵扣50元', is_deposit_to_pay: 1 },
      { id: 12, coupon_id: 902, other_type: 2, amount: 20000, price_after_coupon: 100, deposit_deduct_money: 40, is_deposit_to_pay: 0 },
    ] },
    { type: 'platformDiscount', label: '平台优惠', coupon_list: [{ id: 21, coupon_id: 903, other_type: 1, amount: 20000, price_after_coupon: 99, deposit_deduct_money: 30, is_deposit_to_pay: 1 }] },
    { type: 'depositMoney', label: '押金抵扣', value: '¥60.00' },
  ],
  spu_data: {
    order_amount_module: { is_override: true, buyout_last_money: 120, trans_pay_money: 60, deposit_tips: '默认押金说明', is_deposit_to_pay: true },
    valid_end_time: 2000,
    valid_time_text: '价格有效期至今晚',
  },
}

describe('the coupon decision', () => {
  it('picks the largest discount over both lines, the later of equals', () => {
    expect(bestCoupon(info)?.id).toBe(21)
    expect(bestCoupon({ buyout_info: [] })).toBeNull()
  })

  it('keeps the coupon of the given coupon id while it is offered, else the best', () => {
    // The wanted coupon is matched on `coupon_id`, not `id`, and wins even with a smaller
    // discount: 901 gives coupon 11 although 12 and 21 take off more.
    expect(bestCoupon(info, 901)?.id).toBe(11)
    expect(bestCoupon(info, 999)?.id).toBe(21)
  })

  it('puts one coupon in use and takes its amount, deposit and conversion', () => {
    const platform = decideCoupon(info, bestCoupon(info))
    // The unused slot must keep id 0, because `buyoutValueOf` looks at the merchant slot first and
    // would otherwise return its value.
    expect(platform.couponPrices).toEqual({ shopDiscount: { value: 0, id: 0, amount: 0 }, platformDiscount: { value: 99, id: 21, amount: 20 } })
    expect(buyoutValueOf(info, platform.couponPrices)).toBe(99)
    // Coupon 21 brings no `deposit_tips`, so the order's own text stands in.
    expect(platform).toMatchObject({ depositAmount: 30, depositTips: '默认押金说明', isDepositToPay: true })

    const merchant = decideCoupon(info, bestCoupon(info, 901))
    expect(merchant.couponPrices.platformDiscount.id).toBe(0)
    expect(buyoutValueOf(info, merchant.couponPrices)).toBe(110)
    expect(merchant.depositTips).toBe('押金抵扣50元')
  })

  it('falls back to the order amounts without a coupon', () => {
    const none = decideCoupon(info, null)
    expect(buyoutValueOf(info, none.couponPrices)).toBe(120)
    expect(none).toMatchObject({ depositAmount: 60, depositTips: '默认押金说明', isDepositToPay: true })
    // Index 3 is the deposit line, the one line whose value is rewritten from the decided amount.
    expect(displayPriceLines(info, none.depositAmount)[3]?.value).toBe('¥60.00')
    expect(displayPriceLines(info, 12.5)[3]?.value).toBe('¥12.50')
  })
})

describe('the page texts', () => {
  it('names the purchase by whether it ends the lease', () => {
    expect(buyoutTitleOf(info)).toBe('到期购买')
    expect(buyoutTitleOf({})).toBe('当期购买')
  })

  // The end must lie strictly after now, so 2000 at 2000 has already expired. An end of 0 or none
  // at all counts as unset and shows nothing.
  it.each([
    [2000, 1999, '价格有效期至今晚'],
    [2000, 2000, ''],
    [0, 1, ''],
    [undefined, 1, ''],
  ])('shows the validity notice for end %s at %s only while valid', (end, now, text) => {
    expect(validTimeTip({ spu_data: { valid_end_time: end, valid_time_text: '价格有效期至今晚' } }, now)).toBe(text)
  })

  // Cutting keeps 100 / 6 at 16.66 instead of 16.67. The 0.29 row guards the inner rounding: 0.29
  // * 100 is 28.999999999999996 in floating point, and a bare floor would give 0.28.
  it.each([
    [100, 3, 33.33],
    [100, 6, 16.66],
    [0.05, 3, 0.01],
    [0.05, 6, 0],
    [0.29, 1, 0.29],
  ])('cuts %s in %s terms to %s a term', (value, terms, amount) => {
    expect(huabeiTermAmount(value, terms)).toBe(amount)
  })

  // Numbers are written with two decimals before the split, while strings are split as they stand,
  // so '12.5' keeps the single digit '5'. Zero and negative amounts become 0 and 00.
  it.each([
    [12, '12', '00'],
    ['12.5', '12', '5'],
    ['12', '12', '00'],
    [-1, '0', '00'],
    [0, '0', '00'],
  ])('splits the footer amount %s', (value, integer, decimal) => {
    expect(footerAmountParts(value)).toEqual({ integer, decimal })
  })
})

describe('where a purchase ends', () => {
  it('writes the result pages in order with encoded values', () => {
    // Comparing the whole string pins the field order as well as the encoding of the space as %20.
    expect(buyoutResultAddress('pending', '52504', 'B 1', false)).toBe(
      '/pages/order-operate/order-status/order-status?_type=buyout&type=buyout&order_id=52504&unlock_status=0&order_no=B%201&is_zhima800=false',
    )
    const done = new URLSearchParams(buyoutResultAddress('done', '52501', 'N1', false).split('?')[1])
    expect([...done.keys()]).toEqual(['order_id', 'order_no', 'is_zhima800', '_type', 'type', 'title', 'mintitle', 'barTitle'])
    expect(done.get('title')).toBe('购买成功')
    expect(new URLSearchParams(buyoutResultAddress('failure', '1', '', false).split('?')[1]).get('title')).toBe('购买失败')
  })

  // The separator depends on whether the link already has a query, and an empty order number
  // leaves the link untouched.
  it.each([
    ['/pages/x?a=1', 'N 1', '/pages/x?a=1&order_no=N%201'],
    ['/pages/x', 'N1', '/pages/x?order_no=N1'],
    ['/pages/x', '', '/pages/x'],
  ])('adds the order number to the unfreeze link %s', (link, orderNo, expected) => {
    expect(unfreezeLink(link, orderNo, false)).toBe(expected)
  })

  it('logs an error without its request options or token', () => {
    // The token sits both at the top level and inside `options`; that field is dropped whole, so
    // the nested copy goes with it.
    const failure = { status: 500, message: '服务异常', options: { header: { token: 'secret' } }, token: 'secret' }
    const content = buyoutLogContent(failure, '52501', 'app', '', 5)
    expect(content).not.toContain('secret')
    expect(JSON.parse(content)).toEqual({ error: { status: 500, message: '服务异常' }, orderId: '52501', terminal: 'app', thirdTerminal: '', time: 5 })
    // An Error's `message` is not enumerable and its `name` is inherited, so both have to be
    // copied by hand or JSON would lose them. The looser match leaves room for the stack.
    expect(JSON.parse(buyoutLogContent(new TypeError('x'), '1', '', '', 0)).error).toMatchObject({ name: 'TypeError', message: 'x' })
    expect(JSON.parse(buyoutLogContent('plain', '1', '', '', 0)).error).toEqual({ message: 'plain' })
  })
})

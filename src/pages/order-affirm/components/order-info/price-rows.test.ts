/*
 * Checks the rows and texts of the price section as plain data, with no component mounted. A
 * builder gives a consistent twelve-term plan that each case bends in one or two fields, and a
 * formatter flattens the resulting rows into short strings. Discounts, the coupon bar, delivery,
 * the buy-out block and the cover box follow, each called directly with small inputs.
 */
import { describe, expect, it } from 'vitest'
import { boldRuns, BUYOUT_RISK_NOTICE, BUYOUT_RISK_PHRASE, couponBar, deliveryLine, discountRows, guaranteeBox, planRows, showsBuyout, type PlanInput } from './price-rows'

/**
 * The default amounts agree with each other: 109 + 11 × 99 = 1198 to pay, against 1200 + 10
 * freight = 1210 before discounts. The terms shorthand fills fenqi_num, and 0 survives because
 * only a missing value becomes 12. It also lands on the result as a spare key, which planRows does
 * not read.
 */
const plan = (fields: Partial<PlanInput> & { terms?: number }): PlanInput => ({
  first_money: 109,
  fenqi_money: 99,
  last_money: 99,
  pay_rental_new: 1198,
  noFreightOrigin: 1200,
  freight: 10,
  fenqi: { fenqi_num: fields.terms ?? 12 },
  canConfigTenacnPricyInfo: { realTenancyPrice: [], realTenancyPriceOrdeInfo: [] },
  isMsCustomFenqi: false,
  msCustomFenqiList: [],
  ...fields,
})

/**
 * Prints a row as label, value and, after a tilde, the struck amount when there is one; arrows and
 * actions are left to other tests.
 */
const labels = (input: PlanInput) => planRows(input).map((row) => `${row.label} ${row.value}${row.struck ? ` ~${row.struck}` : ''}`)

describe('plan rows', () => {
  // A last term of 90.5 takes a row of its own, so the remaining 99s drop from 11 to 10. In the
  // two-term case 1188 + 10 equals the 1198 to pay, so nothing is struck. Amounts sent as '99.00'
  // are compared as numbers but printed with their decimals.
  it.each([
    ['twelve equal terms', plan({}), ['首期实付租金 ¥109', '剩余租期 ¥99*11 期', '总租金 ¥1198.00 ~1210']],
    ['a different last term', plan({ last_money: 90.5 }), ['首期实付租金 ¥109', '尾期租金 ¥90.5*1期', '剩余租期 ¥99*10 期', '总租金 ¥1198.00 ~1210']],
    ['two terms with last 0', plan({ terms: 2, last_money: 0, noFreightOrigin: 1188 }), ['首期实付租金 ¥109', '总租金 ¥1198.00']],
    ['one term, discounted', plan({ terms: 1, first_money: 300, pay_rental_new: 300, noFreightOrigin: 310, freight: 0 }), ['首期实付租金 ¥300', '总租金 ¥300 ~310']],
    ['no term count shows no struck total', plan({ terms: 0, first_money: 300, pay_rental_new: 300, noFreightOrigin: 310, freight: 0 }), ['首期实付租金 ¥300', '总租金 ¥300']],
    ['amounts sent as text print as sent', plan({ first_money: '109.00', fenqi_money: '99.00', last_money: '99.00' }), ['首期实付租金 ¥109.00', '剩余租期 ¥99.00*11 期', '总租金 ¥1198.00 ~1210']],
  ])('%s', (_name, input, expected) => {
    expect(labels(input)).toEqual(expected)
  })

  it('a merchant plan counts its bills and its total opens nothing', () => {
    // Only the first bill is 120.00, so the expected value proves that the row reads bill 0. A
    // last_money of 50 would give an ordinary plan a last-term row; here it must not.
    const bills = Array.from({ length: 6 }, (_, index) => ({ rental: index === 0 ? '120.00' : '100.00' }))
    const rows = planRows(plan({ isMsCustomFenqi: true, msCustomFenqiList: bills, last_money: 50 }))
    expect(rows.map((row) => row.label)).toEqual(['首期实付租金', '共 6 期账单，首期', '总租金'])
    expect(rows[1]).toMatchObject({ value: '¥120.00', action: 'merchantList', arrow: true })
    expect(rows[2]).toMatchObject({ arrow: false, action: null })
  })

  // The plan still has twelve terms, yet none of the ordinary term rows may appear: after the
  // first-term row, only the three configured entries follow, in their order. The arrow and the
  // service block hang on the entries' labels.
  it('configured term prices draw their own rows and open the plan list', () => {
    const rows = planRows(
      plan({
        canConfigTenacnPricyInfo: {
          realTenancyPrice: [80, 100, 94],
          realTenancyPriceOrdeInfo: [
            { label: '首期租金', value: '¥80', ori_value: '¥100' },
            { label: '剩余租金', value: '¥194.00 (共2期)', ori_value: '' },
            { label: '总租金', value: '¥274', ori_value: '¥310' },
          ],
        },
      }),
    )
    expect(rows.map((row) => [row.label, row.arrow, row.action, row.serviceAfter])).toEqual([
      ['首期实付租金', false, null, false],
      ['首期租金', false, 'configuredList', false],
      ['剩余租金', true, 'configuredList', false],
      ['总租金', false, 'configuredList', true],
    ])
  })
})

describe('discount rows', () => {
  // The group buy stands second behind another activity type, and its price is text, printed as
  // sent.
  it('lists the limited-time discount and the group buy wherever it stands', () => {
    const activities = [{ activity_type: 1, discount_price: 5 }, { activity_type: 2, discount_price: '8.5' }]
    expect(discountRows({ limitedTimeDiscount: { discount_money: 20 }, merchId: '', activities })).toEqual([
      { key: 'limited', label: '限时折扣', value: '-¥20' },
      { key: 'groupBuy', label: '拼团', value: '-¥8.5' },
    ])
  })

  // Two rules meet in one input: the merchant id removes the first row and the price of 0 the
  // second.
  it('a merchant-store order shows no limited-time row; a zero group buy shows nothing', () => {
    expect(discountRows({ limitedTimeDiscount: { discount_money: 20 }, merchId: 'm1', activities: [{ activity_type: 2, discount_price: 0 }] })).toEqual([])
  })
})

describe('coupon bar', () => {
  // An order with nothing chosen and nothing usable; the cases spread it and set only what they
  // need.
  const base = {
    selectedPlatformCoupon: null,
    selectedServerCoupon: null,
    selectedCouponCount: 0,
    isSelectedBestCouponCombo: false,
    couponOrPromoCodeText: '',
    serverCouponText: '',
    platformCouponText: '',
    promoCodeCouponText: '',
    usingPromoCodeCoupon: null,
    usableCount: 0,
  }

  // The last case also has the recommended flag set, so it proves which tag wins. Its text still
  // says that no coupon is usable, because the tag and the text are worked out separately.
  it.each([
    ['nothing usable', base, '', '暂无可用优惠券'],
    ['usable but none chosen', { ...base, usableCount: 3 }, '', '未选择'],
    ['the recommended pair', { ...base, isSelectedBestCouponCombo: true, selectedCouponCount: 2, couponOrPromoCodeText: '-￥30.00' }, '已选推荐优惠(2)张', '-￥30.00'],
    ['a newcomer coupon wins the tag', { ...base, isSelectedBestCouponCombo: true, selectedCouponCount: 1, selectedPlatformCoupon: { newcomer_discount_label: 1 } }, '新人专享', '暂无可用优惠券'],
  ])('%s', (_name, input, tag, text) => {
    expect(couponBar(input)).toMatchObject({ tag, text })
  })

  // No platform coupon is chosen, so its row is absent, and the promo code is the one row that
  // opens nothing.
  it('lists the chosen coupons under a summary', () => {
    const bar = couponBar({ ...base, couponOrPromoCodeText: '-￥25.00', selectedServerCoupon: { id: 1 }, serverCouponText: '-￥20', usingPromoCodeCoupon: { id: 3 }, promoCodeCouponText: '-￥5' })
    expect(bar.rows).toEqual([
      { key: 'server', label: '店铺优惠', value: '-￥20', opens: true },
      { key: 'promo', label: '优惠码', value: '-￥5', opens: false },
    ])
  })
})

describe('delivery, buy-out and cover', () => {
  // An empty freight means unknown and is left out, whereas 0 is a known freight and prints as
  // ¥0.00. Instant delivery ignores the item freight of 5 and shows only the price held in its own
  // detail.
  it.each([
    [{ receiveWay: 1, deliveryDetail: { freight_text: '顺丰' }, itemFreight: '' }, '顺丰'],
    [{ receiveWay: 1, deliveryDetail: { freight_text: '顺丰' }, itemFreight: 0 }, '顺丰 | ¥0.00'],
    [{ receiveWay: 3, flashDeliveryDetail: { freight_text: '闪送' }, itemFreight: 5 }, '闪送'],
    [{ receiveWay: 3, flashDeliveryDetail: { freight_text: '闪送', send_to: { right_price: '¥6' } }, itemFreight: 5 }, '闪送 | ¥6'],
  ])('delivery %#', (input, text) => {
    expect(deliveryLine(input)).toMatchObject({ text })
  })

  it('a locker way reads its own rows', () => {
    // An exact match, so a freight of 5 must leave no text on the result.
    expect(deliveryLine({ receiveWay: 6, itemFreight: 5 })).toEqual({ kind: 'locker' })
  })

  it('cuts the risk notice around its bold phrase', () => {
    const runs = boldRuns(BUYOUT_RISK_NOTICE, BUYOUT_RISK_PHRASE)
    // The phrase ends just before the notice's closing mark, which forms the third run. When the
    // phrase is the whole text, the empty runs on both sides are dropped.
    expect(runs.map((run) => run.bold)).toEqual([false, true, false])
    expect(runs.map((run) => run.text).join('')).toBe(BUYOUT_RISK_NOTICE)
    expect(boldRuns(`${BUYOUT_RISK_PHRASE}`, BUYOUT_RISK_PHRASE)).toEqual([{ text: BUYOUT_RISK_PHRASE, bold: true }])
    expect(boldRuns('无', BUYOUT_RISK_PHRASE)).toEqual([{ text: '无', bold: false }])
  })

  // The first row meets all the conditions; each of the others breaks exactly one.
  it.each([
    [{ isSmallCabinetHourlyRental: false, showOriDeposit: 0, buyout: 100 }, true],
    [{ isSmallCabinetHourlyRental: false, showOriDeposit: 1, buyout: 100 }, false],
    [{ isSmallCabinetHourlyRental: false, showOriDeposit: 0, buyout: 0 }, false],
    [{ isSmallCabinetHourlyRental: true, showOriDeposit: 0, buyout: 100 }, false],
  ])('buy-out block %#', (input, shown) => {
    expect(showsBuyout(input)).toBe(shown)
  })

  // 9.90 × 3 gives 29.70 with two decimals, while the unit price keeps the text it was sent as.
  // With the flag at '2' and the switch off there is no box.
  it('the cover box totals the price per item', () => {
    expect(guaranteeBox({ needBrokenScreen: '1', brokenScreenPrice: '9.90', affirmSwitch: false, itemNum: 3 })).toEqual({ total: '¥29.70', value: '¥9.90*3期' })
    expect(guaranteeBox({ needBrokenScreen: '2', brokenScreenPrice: '9.90', affirmSwitch: false, itemNum: 3 })).toBeNull()
  })
})

/*
 * Checks the amounts, payment plan and result-page record of a renewal against exact numbers.
 * Summary cases start from a plain 30-day renewal, 300 reduced to 270, and override only the
 * fields they are about. They read the summary, the detail rows and the plan from one result,
 * because these have to agree with each other. Plan and record cases call their builders directly
 * with their own values.
 */
import { describe, expect, it } from 'vitest'
import { buildRenewPaymentPlan, buildRenewPriceSummary, buildRenewalInfo, countRenewPlanTerms, emptyRenewSummary, type RenewPriceInput } from './renew-price'

/**
 * The figures fit together: 300 − 30 = 270, and 270 over 30 days is 9 a day.
 */
const preview = { gross_continue_money: 300, payable_continue_money: 270, discount_money: 30, renew_day_rental: 9 }

/**
 * The spread is shallow: an override of `data` replaces the whole object, so cases that need
 * `item_num` repeat it.
 */
function input(over: Partial<RenewPriceInput> = {}): RenewPriceInput {
  return {
    data: { item_num: 1 },
    preview,
    days: 30,
    customDate: false,
    limitedOfferActive: false,
    limitedOfferPrice: null,
    coverChosen: false,
    vasTotalPrice: 0,
    vasSelected: [],
    start: '2025-04-01',
    ...over,
  }
}

describe('buildRenewPriceSummary', () => {
  it('prices a plain renewal from the preview, its parts adding up to the total', () => {
    const result = buildRenewPriceSummary(input())!
    // The original daily rent of 10 is the gross 300 over 30 days, while 9 is the rate after the
    // discount.
    expect(result.summary).toMatchObject({ type: 'normal', originTotalRentalMoney: 300, needPayTotalMoney: 270, renewNeedPayTotalMoney: 270, discount: 30, dayRental: 9, originDayRental: 10 })
    expect(result.detail).toEqual({ title: '合计', total: 270, content: [{ key: 'renew-rent', label: '续租租金', amount: 270 }] })
    expect(result.plan).toEqual([{ title: 270, description: '扣款日 2025-04-01' }])
  })

  it('adds the cover per item, and the services on top of the rent while the plan splits the rent alone', () => {
    const cover = buildRenewPriceSummary(input({ coverChosen: true, data: { item_num: 2, brokenScreenData: { price: { '30': 12.5 } } } }))!
    // The cover price is looked up under the day count and charged for both items: 270 + 2 × 12.5
    // = 295. The summary's own cover price stays per item.
    expect(cover.summary.needPayTotalMoney).toBe(295)
    expect(cover.summary.brokenScreenPrice).toBe(12.5)
    const vas = [
      { vas_product_id: 7, name: '意外保', actual_price: 19.9, count: 1 },
      { vas_product_id: 8, actual_price: 9.9 },
    ]
    const withVas = buildRenewPriceSummary(input({ vasTotalPrice: '29.8', vasSelected: vas }))!
    // The services total arrives as a string and must come out as a number, or adding it to 270
    // would join text.
    expect(withVas.summary.continueVasTotalPrice).toBe(29.8)
    expect(withVas.summary.needPayTotalMoney).toBe(299.8)
    // A service without a name gets the general label, and its product id keeps the row keys
    // distinct.
    expect(withVas.detail.content.map((row) => [row.key, row.label, row.amount])).toEqual([
      ['renew-rent', '续租租金', 270],
      ['continue-vas-7', '意外保', 19.9],
      ['continue-vas-8', '增值服务', 9.9],
    ])
    const parts = withVas.detail.content.reduce((sum, row) => sum + row.amount * 100, 0) / 100
    // The comparison is exact, so a row missing from the detail or counted twice would show here.
    expect(parts).toBe(withVas.detail.total)
    expect(withVas.plan).toEqual([{ title: 270, description: '扣款日 2025-04-01' }])
  })

  it('replaces the rent by a limited offer and shows the payable rent before it struck', () => {
    const result = buildRenewPriceSummary(
      input({
        days: 60,
        coverChosen: true,
        limitedOfferActive: true,
        limitedOfferPrice: 199,
        vasTotalPrice: 10,
        data: { item_num: 1, brokenScreenData: { price: { '60': 20 } }, stl: { visible: 1, discount_details: [{ target_days: 30, benefit_price: 150 }] } },
      }),
    )!
    // The offer of 199 stands in for rent and cover together, and only the services are added: 199
    // + 10 = 209. The struck amounts keep the cover, 270 + 20 = 290, and 300 with services. The
    // daily rent stays the preview's 9 instead of being worked out from 199.
    expect(result.summary).toMatchObject({
      renewNeedPayTotalMoney: 199,
      needPayTotalMoney: 209,
      discount: 0,
      showLimitedOfferStrikePrice: true,
      limitedOfferOriginRentalMoney: 290,
      limitedOfferOriginRenewMoney: 290,
      limitedOfferOriginTotalMoney: 300,
      dayRental: 9,
    })
  })

  it('keeps what it showed without a preview, and floors zero amounts at 0.01', () => {
    // Null tells the caller that there is nothing new to show, which differs from a price of zero.
    expect(buildRenewPriceSummary(input({ preview: null }))).toBeNull()
    const zero = buildRenewPriceSummary(input({ preview: { gross_continue_money: 0, payable_continue_money: 0, renew_day_rental: 0 } }))!
    expect([zero.summary.dayRental, zero.summary.renewNeedPayTotalMoney, zero.summary.needPayTotalMoney, zero.summary.originDayRental]).toEqual([0.01, 0.01, 0.01, 0.01])
  })

  it('prices a work order from its total without a preview', () => {
    // The work order's total is enough by itself, so a null preview still gives a result here: 480
    // / 30 = 16 a day.
    const result = buildRenewPriceSummary(input({ preview: null, data: { is_renew_work_order: 1, work_order: { total_rental_money: 480 } } }))!
    expect(result.summary).toMatchObject({ type: 'work_order', originTotalRentalMoney: 480, needPayTotalMoney: 480, dayRental: 16, discount: 0 })
  })
})

describe('the payment plan', () => {
  // Fixed counts make whole 30-day terms, at least one: 29 and 45 give 1, 365 gives 12. For
  // calendar dates 59 days stay one term, and from 60 on a remainder of 15 days earns another: 75
  // gives 3, 74 only 2.
  it.each([
    [59, true, 1],
    [60, true, 2],
    [75, true, 3],
    [74, true, 2],
    [45, false, 1],
    [29, false, 1],
    [365, false, 12],
  ])('%i days (calendar %s) make %i terms', (days, custom, terms) => {
    expect(countRenewPlanTerms(days, custom)).toBe(terms)
  })

  it('gives the remainder to the last term', () => {
    // Two terms of 33.33 leave 100 − 66.66 = 33.34, so the terms still add up to the rent.
    expect(buildRenewPaymentPlan(null, 100, 90, false, '2025-04-01').map((row) => row.title)).toEqual([33.33, 33.33, 33.34])
  })

  it('debits a term a month after the last, less a day, clamped at month ends', () => {
    // One month after 31 January clamps to 28 February, less a day the 27th. The third date is 31
    // March less a day, counted from the start; stepping on from 27 February would give 26 March.
    expect(buildRenewPaymentPlan(null, 90, 90, false, '2025-01-31').map((row) => row.description)).toEqual(['扣款日 2025-01-31', '扣款日 2025-02-27', '扣款日 2025-03-30'])
  })

  it('takes the server plan when it gives one, and one zero term for no rent', () => {
    const server = { pricing_mode: 'wx_fenqi', fenqi_preview: [{ payable_money: 50, start_date: '2025-04-01' }, { payable_money: 40, start_date: '2025-05-01' }] }
    // Server rows are taken as they are: the uneven 50 and 40 stay, and so does 1 May, where the
    // computed plan would debit on 30 April.
    expect(buildRenewPaymentPlan(server, 90, 60, false, '2025-04-01')).toEqual([
      { title: 50, description: '扣款日 2025-04-01' },
      { title: 40, description: '扣款日 2025-05-01' },
    ])
    // Sixty days would normally make two terms, but zero rent collapses them into one.
    expect(buildRenewPaymentPlan(null, 0, 60, false, '2025-04-01')).toEqual([{ title: 0, description: '扣款日 2025-04-01' }])
  })
})

describe('the record for the result page', () => {
  const base = {
    summary: { ...emptyRenewSummary(), type: 'normal' as const, discount: 30, needPayTotalMoney: 270 },
    data: {},
    paymentList: [{ period_num: 1, start_at: '2025/04/01', end_at: '2025/04/30', need_pay: 900 }],
    canBuyout: true,
    start: '2025-04-01',
    end: '2025-04-30',
    days: 30,
    vasSelected: [{ vas_product_id: 7, name: '意外保', actual_price: 19.9 }],
    couponsShown: true,
    quickDate: true,
    hasFreeAccessory: false,
    orderId: '60761',
    popupCid: 0,
  }

  it('holds the summary, dates, services and a condition text with its keys in order', () => {
    const info = buildRenewalInfo(base)
    // The return date is the day after the last rented day, so an end of 30 April shows 1 May.
    expect(info).toMatchObject({ needPayTotalMoney: 270, discount: 30, rentDate: '2025.04.01-2025.04.30', timeReturnText: '2025.05.01', paymentList: base.paymentList })
    // The price becomes text with two decimals, and a service without a count is taken as one.
    expect(info.continueVasList).toEqual([{ vas_product_id: 7, product_name: '意外保', price: '19.90', num: 1 }])
    const props = (info.confirmOrderContinueTrackParams as { customProperties: Record<string, unknown> }).customProperties
    // `condition` is compared as JSON text, so key order and the mix of numbers and "0"/"1"
    // strings both matter. A `popupCid` of 0 adds no campaign property.
    expect(props).toEqual({
      order_id: '60761',
      dynamicStrProps: { renew_open_ab_type: '', condition: '{"days":30,"is_use_coupon":"0","is_use_quick_date":"1","has_free_accessory":"0","long_rental_term_ab_type":0,"renew_id":""}' },
    })
  })

  it('drops the discount without coupons, the buy-out rows in a work order, and names the campaign when there is one', () => {
    // `canBuyout` stays true from the base, so the empty payment list comes from the work order,
    // whose own dates also replace the base's start and end.
    const info = buildRenewalInfo({ ...base, couponsShown: false, popupCid: 12, data: { is_renew_work_order: 1, work_order: { time_start: '2025-04-01', time_end: '2025-05-30' } } })
    expect(info.discount).toBe(0)
    expect(info.paymentList).toEqual([])
    expect(info.rentDate).toBe('2025.04.01-2025.05.30')
    expect((info.confirmOrderContinueTrackParams as { customProperties: Record<string, unknown> }).customProperties.dynamicIntProps).toEqual({ popup_cid: 12 })
  })
})

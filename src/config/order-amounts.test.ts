/*
 * Checks the amount rule twice over: against figures written by hand, and against the identities
 * that tie its results together. One-term rentals are then run through the drawer's price
 * computation and the helpers of the detail and result pages, and each must show the rule's
 * figures. Sums are compared in whole cents, because fractions of a yuan do not add up exactly as
 * floating-point numbers.
 */
import { describe, expect, it } from 'vitest'
import { couponLine, discountLines, preDiscountTotal, rentSummaryRows } from '@/pages-order/order-detail/components/module-items/order-rent/rent-rules'
import { orderAmountRows } from '@/pages-order/order-success/components/order-info/order-info-rows'
import { computeOrderPrices, computeRentCoins, initialOrderPriceData, type PricedOrderData } from '@/utils/order-coupon'
import { yuanText } from '@/utils/money'
import { orderAmountSet, type OrderAmountParts, type OrderAmountSet } from './order-amounts'

/**
 * Partial, so a case names just the amounts it is about.
 */
type Expected = Partial<OrderAmountSet>

// Figures worked out by hand from the parts, not from the rule.
const CASES: Array<[string, OrderAmountParts, Expected]> = [
  ['plain rent of one term', { rent: 297 }, { before: 297, total: 297, firstTerm: 297, lastTerm: 297, firstPayment: 297, deductions: [] }],
  [
    'the laptop: a coupon, coins and a service on one term',
    { rent: 357, coupons: 31.9, coins: 12, services: 9.9 },
    {
      before: 357,
      total: 313.1,
      firstTerm: 313.1,
      firstPayment: 323,
      totalWithServices: 323,
      beforeWithServices: 366.9,
      deductions: [
        { kind: 'coupon', amount: 31.9 },
        { kind: 'coins', amount: 12 },
      ],
    },
  ],
  ['postage rides on the first term and counts in the total', { rent: 100, freight: 12 }, { before: 112, total: 112, firstTerm: 112, firstPayment: 112 }],
  [
    'three terms share the rent less the coins; the coupon comes off the last',
    { rent: 300, coins: 30, coupons: 20, terms: 3, freight: 10 },
    { total: 260, termAmounts: [100, 90, 70], firstTerm: 100, otherTerm: 90, lastTerm: 70 },
  ],
  ['a coupon larger than the last term reaches back to the one before', { rent: 90, coupons: 50, terms: 3 }, { termAmounts: [30, 9.99, 0.01], total: 40 }],
  ['odd cents land on the last term', { rent: 100, terms: 3 }, { termAmounts: [33.33, 33.33, 33.34], total: 100 }],
  ['a coupon worth more than the rent leaves a cent a term, the coins nothing', { rent: 50, coupons: 80, coins: 5, terms: 2 }, { coupons: 49.98, coins: 0, total: 0.02, deductions: [{ kind: 'coupon', amount: 49.98 }] }],
  ['the deposit less its coupon is frozen', { rent: 10, deposit: 6999, depositOff: 200 }, { deposit: 6999, depositOff: 200, depositToFreeze: 6799 }],
  ['a deposit coupon never takes more than the deposit', { rent: 10, deposit: 100, depositOff: 300 }, { depositOff: 100, depositToFreeze: 0 }],
  ['negative and missing parts count as nothing', { rent: 20, coupons: -5, coins: Number.NaN, services: -1 }, { total: 20, firstPayment: 20, deductions: [] }],
]

describe('the amounts of one order', () => {
  it.each(CASES)('%s', (_name, parts, expected) => {
    // Fields a case leaves out are not compared, but a listed array must match in full, so an
    // empty deductions list demands that there are none.
    expect(orderAmountSet(parts)).toMatchObject(expected)
  })

  // The same cases again without their expected figures: these relations have to hold whatever the
  // parts are, so a new case above is covered here too.
  it.each(CASES)('the parts add up: %s', (_name, parts) => {
    const set = orderAmountSet(parts)
    const cents = (value: number) => Math.round(value * 100)
    const deducted = set.deductions.reduce((sum, deduction) => sum + cents(deduction.amount), 0)
    // For the laptop: 35700 less 3190 and 1200 is 31310 cents.
    expect(cents(set.before) - deducted).toBe(cents(set.total))
    expect(set.termAmounts.reduce((sum, term) => sum + cents(term), 0)).toBe(cents(set.total))
    expect(cents(set.firstTerm) + cents(set.services)).toBe(cents(set.firstPayment))
    expect(cents(set.total) + cents(set.services)).toBe(cents(set.totalWithServices))
    // This needs a rent of at least one cent per term, which each case has.
    expect(set.termAmounts.every((term) => term > 0)).toBe(true)
  })
})

describe('the drawer, the rule, the detail and the result page read one set of amounts', () => {
  // [case, rent, postage, coupon, coins, services]: a one-term rental as the drawer previews it.
  const ROWS: Array<[string, number, number, number, number, number]> = [
    ['the laptop with its recommended discount and 碎屏保障服务', 357, 0, 31.9, 12, 9.9],
    ['rent with postage and no deduction', 297, 12, 0, 0, 0],
    ['a coupon without coins, two services', 120, 0, 20, 0, 24],
    ['coins only, with postage', 69.3, 8, 0, 5.5, 0],
  ]

  // Amounts go in as two-decimal strings, and coins as a count at 100 to the yuan, so 12 yuan is
  // 1200 coins.
  it.each(ROWS)('%s', (_name, rent, freight, coupon, coins, services) => {
    const preview: PricedOrderData = {
      coin_num: Math.round(coins * 100),
      coin_ratio: 100,
      item: { total_rental: rent.toFixed(2), freight: freight.toFixed(2), item_num: 1 },
      order: { rise_serve_list: services > 0 ? { 2: { price: services.toFixed(2), name: '碎屏保障服务' } } : null },
      fenqi: { fenqi_num: 1 },
    }
    // Order matters: the later spreads override the initial state, and with no coupon the last one
    // spreads false, which adds nothing.
    const state = { ...initialOrderPriceData(), ...computeRentCoins(preview, true), ...(coupon > 0 && { selectedPlatformCoupon: { amount: coupon } }) }
    const drawer = computeOrderPrices({ orderData: preview, state, loggedIn: true, vasTotalPrice: '0.00', marketingActivityType: 0, rentalDays: 30, visitorCouponAmount: 0 }).state
    const set = orderAmountSet({ rent, freight, coupons: coupon, coins, services })
    expect([drawer.firstTermPriceWithfreightPrice, drawer.totalPayRental, drawer.firstPayPrice]).toEqual([set.firstTerm, set.total, set.firstPayment])

    // The detail and the result page read the record the sandbox stores from the same set.
    const record = { rental_money: set.before.toFixed(2), rental_need_pay: set.total.toFixed(2), pay_voucher: set.coupons.toFixed(2), order_data: { coin_money: set.coins.toFixed(2) } }
    // Keeps digits and dots only, so a currency sign or a minus is dropped and a deduction reads
    // as a positive amount; a missing row counts as 0.
    const cents = (text: string | undefined) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)
    const shownTotal = cents(rentSummaryRows(record)[0].value)
    // Without a struck-out price the shown total stands in, so the subtraction below still holds
    // with nothing deducted.
    const struck = cents(preDiscountTotal(record)) || shownTotal
    const deducted = cents(couponLine(record)?.value) + cents(discountLines(record, null).coin?.value)
    expect([shownTotal, struck - deducted]).toEqual([Math.round(drawer.totalPayRental * 100), shownTotal])
    const rows = orderAmountRows({ rental_money: set.before.toFixed(2), rental_need_pay: set.total.toFixed(2), rise_serve_order_total_price: set.services.toFixed(2) }, 0, 0)
    const total = rows.find((row) => row.label === '总租金')
    // This row includes the services, unlike the detail's total: 323 against 313.10 yuan for the
    // laptop.
    expect(total?.value).toBe(yuanText(set.totalWithServices))
    expect(total?.before).toBe(set.deductions.length > 0 ? yuanText(set.beforeWithServices) : undefined)
    expect(rows.find((row) => row.label === '共优惠')?.value).toBe(set.deductions.length > 0 ? yuanText(-(set.coupons + set.coins)) : undefined)
  })
})

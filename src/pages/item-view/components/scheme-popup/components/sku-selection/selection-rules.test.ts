/*
 * Exercises the selection's rules together: which SKU the chosen options resolve to, which choice
 * is cheapest, when a period may start, what the calendar and price helpers return, and which
 * delivery texts follow. The SKU tests build real option groups from small SKUs through groupsOf,
 * so they also depend on the spec-group code. The date tests count in whole days from T0, which
 * makes each expected date easy to work out by hand. Inputs are plain values and nothing is
 * mocked.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { SpuAttribute, SpuSku } from '@/common/product'
import { buildSpecGroups, buildSpecMaps, flagFirstBuild, setGroupSelection } from '../composables/spec-groups'
import {
  chosenStartTexts,
  deliveryDetailTexts,
  instantDeliveryFeePart,
  instantDeliveryFeeText,
  instantDeliveryRowKind,
  pickupDateText,
  pickUpBoxRowText,
  receiveRowKind,
  selfPickRowLines,
  shipDateText,
} from './delivery-texts'
import {
  allowsCustomPeriod,
  applyPeriodPrice,
  collectBlockedDays,
  computeStartTimes,
  encodeCalendarQuery,
  skipBlockedDays,
  type SpuDeliveryDetail,
} from './rent-dates'
import { buyoutPriceText, effectiveRowPrice, pickCheapestChoice, resolveSelectedSku, type CheapestChoiceContext } from './sku-choice'

/**
 * Adding DAY to T0 lands on the next local midnight only while the zone has no clock change in
 * between, which the date expectations below rely on.
 */
const DAY = 86_400
const RECEIVE = [{ value: 'receive_1', label: '快递配送' }]
/** 2027-03-10 00:00 in Shanghai, the tests' zone. */
const T0 = dayjs('2027-03-10').unix()

/**
 * Each set id doubles as the attribute id and each day count as the row id. Rows are pairs of days
 * and rental, so [7, '9'] is seven days at '9'.
 */
function sku(id: number, setIds: number[], rows: Array<[number, string]>, stock = 5, extra: Partial<SpuSku> = {}): SpuSku {
  return { id, status: 10, stock, attribute: setIds.map((set_id) => ({ set_id, id: set_id })), rental: rows.map(([days, rental]) => ({ id: days, days, rental })), ...extra }
}

const scheme: SpuAttribute = { id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '标准套餐' }, { set_id: 202, name: '尊享套餐' }] }
const colour: SpuAttribute = { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }, { set_id: 302, name: '月光银' }] }

/**
 * The groups are flagged in place after being built, so every call returns a fresh set that a test
 * may select in without affecting others.
 */
function groupsOf(skus: SpuSku[], attributes = [scheme, colour]) {
  const groups = buildSpecGroups(skus, attributes, { receiveWayList: RECEIVE })
  flagFirstBuild(groups, buildSpecMaps(skus, attributes), {})
  return groups
}

describe('selected SKU', () => {
  it('needs every scheme and attribute group chosen and takes the first SKU all of whose set ids are chosen', () => {
    const skus = [sku(1, [201, 301], [[7, '9']]), sku(2, [202, 302], [[7, '9']])]
    const groups = groupsOf(skus)
    // Index 1 is the second option of a group. One chosen group is not enough to resolve a SKU.
    setGroupSelection(groups[1], 1)
    expect(resolveSelectedSku(groups, skus)).toBeUndefined()
    setGroupSelection(groups[2], 1)
    expect(resolveSelectedSku(groups, skus)?.id).toBe(2)
    // The second option of one group now meets the first of the other, and neither SKU has that
    // pair, so the result goes back to undefined.
    setGroupSelection(groups[2], 0)
    expect(resolveSelectedSku(groups, skus)).toBeUndefined()
  })
})

describe('cheapest choice', () => {
  const base = (skus: SpuSku[], extra: Partial<CheapestChoiceContext> = {}): CheapestChoiceContext => ({ groups: groupsOf(skus), skus, ...extra })

  // Rows differ in which price fields they carry and in the context that makes them count. A
  // limited-time price of '0' is treated as none, so the coupon price 11 beats 12.5. A group buy
  // is recognised from marketingActivityType or from marketingActivity.type.
  it.each<[string, Record<string, unknown>, Partial<CheapestChoiceContext>, string]>([
    ['the rental', { rental: '12.5' }, {}, '12.5'],
    ['the limited-time price while it runs', { rental: '12.5', limit_time_discount_sku: { rental: '9.9' } }, { limitedTimeStatus: 'in_progress' }, '9.9'],
    ['a limited-time price of 0 falls back', { rental: '12.5', limit_time_discount_sku: { rental: '0' }, after_price: '11' }, { limitedTimeStatus: 'in_progress' }, '11'],
    ['the group price for the size', { rental: '12.5', group_buy_sku: { 3: { rental: '8.8' } } }, { marketingActivityType: 2, groupSize: 3 }, '8.8'],
    ['the coupon price when lower', { rental: '12.5', after_price: '10.01' }, {}, '10.01'],
    ['the rental when the coupon price is higher', { rental: '12.5', after_price: '13' }, {}, '12.5'],
    ['no coupon price in a group buy', { rental: '12.5', after_price: '10' }, { marketingActivity: { type: 2 } }, '12.5'],
  ])('prices a row at %s', (_name, row, context, expected) => {
    expect(effectiveRowPrice({ id: 1, days: 7, ...row }, base([], context)).toString()).toBe(expected)
  })

  it('takes the lowest price after coupons, then the option with a corner', () => {
    const skus = [sku(1, [201, 301], [[7, '20'], [30, '12']]), sku(2, [201, 302], [[7, '20'], [30, '12']], 9), sku(3, [202, 301], [[30, '15']])]
    const coupons = [{ sku_id: 3, rent_amount: [{ term: 30, total_amount: 0, after_price: '11', coupon_list: [] }] }]
    // The coupon takes SKU 3 from 15 to 11 for 30 days, below the 12 of the other two.
    expect(pickCheapestChoice(skus, base(skus, { couponPrices: coupons }))).toMatchObject({ sku: { id: 3 }, days: 30 })
    // Without coupons SKUs 1 and 2 tie at 12. SKU 2 has more stock, 9 against 5, but SKU 1 has the
    // colour with the corner, so a corner ranks above stock. SKU 3 has that colour too but costs
    // 15.
    expect(pickCheapestChoice(skus, base(skus, { cornerMap: { 曜石黑: '热租' } }))).toMatchObject({ sku: { id: 1 }, days: 30 })
  })

  it('breaks a tie without corners by stock, then by the earliest option positions', () => {
    const skus = [sku(1, [201, 302], [[30, '12']], 3), sku(2, [201, 301], [[30, '12']], 3), sku(3, [202, 301], [[30, '12']], 1)]
    // SKUs 1 and 2 tie on price and on stock 3. SKU 2 wins on its earlier colour position,
    // although it comes second in the list.
    expect(pickCheapestChoice(skus, base(skus))).toMatchObject({ sku: { id: 2 } })
    const stocked = skus.map((each) => (each.id === 1 ? { ...each, stock: 8 } : each))
    // Stock 8 now settles the tie before option positions are compared.
    expect(pickCheapestChoice(stocked, base(stocked))).toMatchObject({ sku: { id: 1 } })
  })

  it('chooses nothing from SKUs the product does not list or without rentals', () => {
    const skus = [sku(1, [201, 301], [])]
    // SKU 9 has the lowest price but is not in the context's own list, so it cannot be chosen.
    expect(pickCheapestChoice([sku(9, [201, 301], [[7, '1']])], base(skus))).toBeNull()
    expect(pickCheapestChoice(skus, base(skus))).toBeNull()
  })
})

describe('start times', () => {
  // All fields but current_time are offsets in seconds from it. The earliest start is therefore 1
  // + 1 + 1 = 3 days after T0, the last day being the one the rule adds itself.
  const detail: SpuDeliveryDetail = { current_time: T0, logistics_start: DAY, delivery_start: DAY, default_rent_day: 4 * DAY, latest_rent_day: 20 * DAY }

  // The numbers are days after T0: earliest, default, latest, initial. A latest day of 3 pulls the
  // initial start back from 4 to 3, but a latest of 1 lies before the earliest and is not applied,
  // leaving the initial start past it. In an advance sale the earliest day is an absolute time and
  // the latest counts from it: 6 + 20 = 26.
  it.each<[string, Partial<SpuDeliveryDetail>, number, number, number | null, number]>([
    ['default after the earliest', {}, 3, 4, 20, 4],
    ['default before the earliest', { default_rent_day: DAY }, 3, 1, 20, 3],
    ['latest before the default but not the earliest', { latest_rent_day: 3 * DAY }, 3, 4, 3, 3],
    ['latest before the earliest: no period', { latest_rent_day: DAY }, 3, 4, 1, 4],
    ['earliest first', { is_use_earliest_rent_day_first: 1, earliest_rent_day: 2 * DAY }, 2, 4, 20, 4],
    ['self access adds no delivery', { is_self_access: 1, default_rent_day: 0 }, 2, 0, 20, 2],
    ['no latest', { latest_rent_day: null }, 3, 4, null, 4],
    ['advance sale', { is_advance_sale: 1, advance_sale_earliest_rent_day: T0 + 6 * DAY }, 6, 4, 26, 6],
  ])('%s', (_name, change, earliest, defaultDays, latest, initial) => {
    const times = computeStartTimes({ ...detail, ...change })
    expect([times.earliest, times.default, times.latest, times.initial]).toEqual([T0 + earliest * DAY, T0 + defaultDays * DAY, latest === null ? null : T0 + latest * DAY, T0 + initial * DAY])
  })

  it('collects blocked days and moves a period past them, or past the latest start', () => {
    const blocked = collectBlockedDays([
      { type: 1, date_type: 1, start_at: T0 + 2 * DAY, end_at: T0 + 2 * DAY },
      { type: 2, date_type: 2, start_at: T0 + 9 * DAY, end_at: T0 + 10 * DAY },
      { type: 1, date_type: 2, start_at: T0 + 2 * DAY, end_at: T0 + 3 * DAY },
    ])
    // 2027-03-12 is blocked by both a single day and a range but is listed once, and both ends of
    // a range are included.
    expect(blocked).toEqual({ start: ['2027-03-12', '2027-03-13'], end: ['2027-03-19', '2027-03-20'] })
    // The start leaves the blocked 12th and 13th, then the 14th fails because its end is the
    // blocked 20th. The 15th to the 21st is the first free period.
    expect(skipBlockedDays('2027-03-12', 7, blocked, null)).toEqual({ exceeded: false, start: '2027-03-15', end: '2027-03-21' })
    // Start and end blocks are separate: the 13th is blocked as a start, not as an end, so this
    // period stays put.
    expect(skipBlockedDays('2027-03-11', 3, blocked, '2027-03-12')).toEqual({ exceeded: false, start: '2027-03-11', end: '2027-03-13' })
    // The first step goes to the 13th, past the latest start, so the search stops.
    expect(skipBlockedDays('2027-03-12', 3, blocked, '2027-03-12')).toEqual({ exceeded: true })
    expect(collectBlockedDays(null)).toEqual({ start: [], end: [] })
  })
})

describe('custom periods and the period price', () => {
  // The shortest rental of scheme 201 is 7 days and of 202 is 60; the limit is 30. The 90-day row
  // of 201 does not matter.
  const skus = [sku(1, [201, 301], [[7, '9'], [90, '5']]), sku(2, [202, 301], [[60, '9']])]

  it.each<[string, Parameters<typeof allowsCustomPeriod>[0], boolean]>([
    ['a short scheme', { skus, schemeSetId: 201 }, true],
    ['a scheme whose shortest rental is long', { skus, schemeSetId: 202 }, false],
    ['no scheme chosen', { skus }, false],
    ['monthly pricing', { skus: [{ ...skus[0], price_model: 2 }], schemeSetId: 201 }, false],
    ['a preset range', { skus, schemeSetId: 201, ttRentalTimes: ['2027-03-12', '2027-03-20'] }, false],
    ['a group buy', { skus, schemeSetId: 201, marketingActivityType: 2 }, false],
  ])('%s', (_name, context, expected) => {
    expect(allowsCustomPeriod(context)).toBe(expected)
  })

  // An override that does not apply must return the very same object, hence toBe. One that applies
  // must leave the original row at '5', since the SKU is shared with other code here.
  it('writes the exact price into a copy of the SKU only for its days', () => {
    const phone = sku(1, [201], [[7, '9'], [90, '5']])
    const override = { skuId: 1, days: 90, totalRental: 441, unitPrice: 4.9 }
    const priced = applyPeriodPrice(phone, override, 90)
    expect(priced).not.toBe(phone)
    expect(priced?.rental?.[1]).toMatchObject({ rental: '4.9', total_rental: '441' })
    expect(phone.rental?.[1].rental).toBe('5')
    expect(applyPeriodPrice(phone, override, 7)).toBe(phone)
    // A zero unit price counts as no price, so it cannot overwrite the rental with 0.
    expect(applyPeriodPrice(phone, { ...override, unitPrice: 0 }, 90)).toBe(phone)
    expect(applyPeriodPrice(phone, { ...override, skuId: 2 }, 90)).toBe(phone)
  })

  it('encodes every calendar value once, lists and records as JSON', () => {
    const query = encodeCalendarQuery({ rangeDay: [7, 90], selectType: 'customRentDate', info: { a: '租&期' }, list: null, gone: undefined })
    // Strings are encoded as they are, without JSON quotes. Undefined is dropped, while null
    // travels as the text 'null'.
    expect(query).toEqual({ rangeDay: '%5B7%2C90%5D', selectType: 'customRentDate', info: encodeURIComponent('{"a":"租&期"}'), list: 'null' })
    expect(JSON.parse(decodeURIComponent(query.info))).toEqual({ a: '租&期' })
  })

  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00; the
  // expected 1.01 needs decimal rounding. Negative and non-numeric prices read as zero.
  it.each([
    [null, '0.00'],
    ['abc', '0.00'],
    [0, '0.00'],
    [-3, '0.00'],
    [1.005, '1.01'],
    ['2399.5', '2399.50'],
  ])('buy-out price %s reads %s', (value, expected) => {
    expect(buyoutPriceText(value)).toBe(expected)
  })
})

describe('delivery texts', () => {
  // Shipping falls delivery_start plus one day before the start, so three days here.
  const detail: SpuDeliveryDetail = { current_time: T0 + 3600, delivery_start: 2 * DAY, city: '杭州市', arrival_time_type: 2027 }

  it('dates the shipping, never before now', () => {
    expect(shipDateText(T0 + 5 * DAY, T0)).toBe('预计03.15发货')
    expect(shipDateText(T0 - DAY, T0)).toBe('预计03.10发货')
  })

  // The expected texts are arrival, drawer text and short text; outside an advance sale only the
  // drawer text names the city. A start on 03-11 would ship on 03-08, so the server's 03-10 is
  // shown. An advance sale counts back from 03-20 to 03-17, and with a delivery_start of 0 it uses
  // its own text.
  it.each<[string, Partial<SpuDeliveryDetail>, { startDate?: string; earliestDate?: string }, [string, string, string]]>([
    ['a later start ships three days before it', {}, { startDate: '2027-03-16', earliestDate: '2027-03-13' }, ['明天达', '送至杭州市，预计03.13发货', '预计03.13发货']],
    ['a passed ship day gives today', {}, { startDate: '2027-03-11', earliestDate: '2027-03-10' }, ['明天达', '送至杭州市，预计03.10发货', '预计03.10发货']],
    ['the label always wins', { marketing_label: '顺丰次日达', arrival_time_type: 2030 }, { startDate: '2027-03-16', earliestDate: '2027-03-13' }, ['', '顺丰次日达', '顺丰次日达']],
    ['the earliest start shows the label', {}, { startDate: '2027-03-13', earliestDate: '2027-03-13' }, ['明天达', '', '']],
    ['advance sale counts from its earliest day', { is_advance_sale: 1, advance_sale_earliest_rent_day: T0 + 10 * DAY }, {}, ['明天达', '预计03.17发货', '预计03.17发货']],
    ['advance sale text', { is_advance_sale: 1, delivery_start: 0, advance_sale_delivery_time_text: '4月上旬发货' }, {}, ['明天达', '4月上旬发货', '4月上旬发货']],
  ])('%s', (_name, change, facts, [arrival, drawer, short]) => {
    const texts = deliveryDetailTexts({ ...detail, ...change }, { hasDates: true, ...facts })
    expect([texts.arrivalTimeTypeText, texts.timeMarketingText, texts.skuInfoNewTimeMarketingText]).toEqual([arrival, drawer, short])
  })

  it('uses the detail texts for the default start and the chosen-start texts for another', () => {
    const current = deliveryDetailTexts(detail, { hasDates: true, startDate: '2027-03-13', earliestDate: '2027-03-13' })
    // The date equals the default start, so the detail's rule applies and the city appears.
    expect(chosenStartTexts(detail, '2027-03-14', '2027-03-14', { hasDates: true, startDate: '2027-03-14', earliestDate: '2027-03-13' }, current)?.timeMarketingText).toBe('送至杭州市，预计03.11发货')
    // Another date ships on 03-20 less three days. The arrival text is cleared, because it belongs
    // to the default start.
    expect(chosenStartTexts(detail, '2027-03-20', '2027-03-14', { hasDates: true }, current)).toMatchObject({ arrivalTimeTypeText: '', timeMarketingText: '预计03.17发货' })
    expect(chosenStartTexts(null, '2027-03-20', '2027-03-14', { hasDates: true }, current)).toBeNull()
  })

  // Fees are in cents. Null means no fee was given and reads 0.00, while -1 and values that are
  // not finite numbers keep the pending wording.
  it.each<[unknown, string | -1, string]>([
    [1250, '12.50', ' (预估运费：¥12.50元)'],
    [-1, -1, '(预估运费：评估中)'],
    [null, '0.00', ' (预估运费：¥0.00元)'],
    ['abc', -1, '(预估运费：评估中)'],
    [Number.POSITIVE_INFINITY, -1, '(预估运费：评估中)'],
  ])('instant-delivery fee %s', (fee, text, part) => {
    expect(instantDeliveryFeeText(fee)).toBe(text)
    expect(instantDeliveryFeePart(instantDeliveryFeeText(fee))).toBe(part)
  })

  // A locker is picked up the day before, 03-11, unless its type is 3; express has no pickup day.
  it.each([
    ['receive_2', 1, '2027.03.12'],
    ['receive_6', 1, '2027.03.11'],
    ['receive_6', 3, '2027.03.12'],
    ['receive_1', 1, ''],
  ])('pickup day of %s (locker type %s)', (way, type, expected) => {
    expect(pickupDateText(way, '2027-03-12', type)).toBe(expected)
  })

  it('writes the store and locker rows and reads the quote refusals', () => {
    expect(selfPickRowLines({ title: '西湖店', pickup_time: '09:00-21:00' }, true)).toEqual(['自提门店：西湖店', '营业时间：09:00-21:00'])
    expect(selfPickRowLines({ title: '西湖店', pickup_time: '09:00-21:00' }, false)).toEqual(['西湖店（营业时间：09:00-21:00）'])
    expect(selfPickRowLines(null, true)).toEqual(['请选择自提门店'])
    expect(pickUpBoxRowText({ warehouse_name: '文三路柜', container_code: 'A12' })).toBe('文三路柜（柜号：A12）')
    // A locker name without its container code is not enough, so the prompt shows.
    expect(pickUpBoxRowText({ warehouse_name: '文三路柜' })).toBe('请选择共享租用柜')
    // Any status other than the three refusals, undefined included, counts as a quote.
    expect([90135, 90141, 90140, 500, undefined].map(instantDeliveryRowKind)).toEqual(['unsupported', 'needAddress', 'retry', 'quote', 'quote'])
  })
})

describe('receive row', () => {
  // Ways 2 and 4 share the store row, and express has no row at all.
  it.each([
    ['receive_1', ''],
    ['receive_2', 'store'],
    ['receive_3', 'instant'],
    ['receive_4', 'store'],
    ['receive_6', 'locker'],
  ])('way %s shows the row %s', (way, kind) => {
    expect(receiveRowKind(way)).toBe(kind)
  })
})

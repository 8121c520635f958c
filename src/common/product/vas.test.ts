/*
 * Checks the value-added service helpers of `./vas` with plain inputs and exact expected results,
 * with no mocks or setup. The selection tests share one raw `categories` fixture, built once, so a
 * helper that changed its input could disturb the tests after it. The remaining tests carry their
 * own small orders, records and prices, mostly as table rows with one input and its expected
 * output. Price expectations are texts with two decimals, so a changed rounding or format shows up
 * as well as a wrong sum.
 */
import { describe, expect, it } from 'vitest'
import type { VasCategory } from './records'
import {
  applyVasSelection,
  findVasCategory,
  formatVasPrice,
  getVasDailyPrice,
  getVasEffectText,
  getVasOrderActions,
  getVasPendingSummary,
  getVasServicePageId,
  hasPaidVasSelection,
  normalizeVasCategories,
  normalizeVasInfo,
  shouldShowVasIntercept,
  splitFeatureList,
  summarizeVasSelection,
  toVasProductsPayload,
} from './vas'

// Raw categories as the product answer sends them: the server preselects with `is_default_selected`.
const categories: VasCategory[] = [
  {
    category_id: 1,
    category_name: '意外保障',
    products: [
      { vas_product_id: 11, name: '免费基础保障', original_price: 0, actual_price: 0, is_default_selected: 1 },
      { vas_product_id: 12, name: '碎屏保障', original_price: '39.9', actual_price: '29.9', is_default_selected: 1 },
      { vas_product_id: 13, name: '全面保障', original_price: 99, actual_price: 79, is_default_selected: 1 },
    ],
  },
  {
    category_id: 2,
    category_name: '延保',
    products: [
      { vas_product_id: 21, name: '延保一年', original_price: 20, actual_price: 10.1, selected: false, is_default_selected: 1 },
      { vas_product_id: 22, name: '延保两年', original_price: 30, actual_price: 20.2, selected: true },
    ],
  },
  { category_id: 3, category_name: '空类目', products: [] },
]

describe('VAS selection on raw categories', () => {
  // In category 1 product 11 is free and is passed over, so 12 comes first although 13 is
  // preselected too. In category 2 the explicit `selected: false` of 21 beats its preselection,
  // leaving 22. The sum is 29.9 + 20.2 = 50.10, and three times that is 150.30.
  it.each([
    ['count 1', 1, '50.10'],
    ['count 3', 3, '150.30'],
    ['a count that is no number counts as 1', '3', '50.10'],
  ])('summarizes the first selected paid product per category (%s)', (_, count, total) => {
    const summary = summarizeVasSelection(categories, count)
    expect(summary.selectedItems.map((item) => item.vas_product_id)).toEqual([12, 22])
    expect(summary.selectedItems.every((item) => item.count === (typeof count === 'number' ? count : 1))).toBe(true)
    expect(summary).toMatchObject({ totalSelectedCount: 2, totalVasPrice: total })
  })

  it('gives nothing for no categories', () => {
    // With no categories the total is still the text "0.00", so a page can print it without a
    // check.
    expect(summarizeVasSelection(undefined)).toEqual({ totalSelectedCount: 0, totalVasPrice: '0.00', selectedItems: [] })
    expect(applyVasSelection(null, [])).toEqual([])
  })

  it('marks the chosen items, puts free products last and prices the choice by count', () => {
    // The id "13" is given as text and 11 as a number, because ids are matched by their text.
    // Product 11 is chosen but free, so it stays unselected.
    const [first, second, empty] = applyVasSelection(categories, [{ vas_product_id: '13' }, { vas_product_id: 11 }], 2)
    expect(first.products.map((product) => [product.vas_product_id, product.selected, product.isFreeProduct])).toEqual([
      [12, false, false],
      [13, true, false],
      [11, false, true],
    ])
    // The price is 79 × 2 = 158.00, for the selected product alone.
    expect(first).toMatchObject({ selectedId: 13, selectedPrice: '158.00' })
    expect(first.products[0]).toMatchObject({ actualPriceText: '29.90', originalPriceText: '39.90', feature_list: [] })
    // Product 22 carries `selected: true` in the raw data, but only the passed items count here,
    // so the category has no choice.
    expect(second).toMatchObject({ selectedId: null, selectedPrice: '' })
    expect(empty.products).toEqual([])
  })

  // Products 12 (29.9) and 13 (79) compete for the mark, since the free 11 drops out. After 13
  // moves to the front the others keep their server order, so the free product is not pushed last
  // as it is in `applyVasSelection`.
  it('keeps the dearest preselected product per category, in front unless asked not to', () => {
    const [first] = normalizeVasCategories(categories)
    expect(first.products.map((product) => [product.vas_product_id, product.selected])).toEqual([
      [13, true],
      [11, false],
      [12, false],
    ])
    const [kept] = normalizeVasCategories(categories, { moveSelectedToFront: false })
    expect(kept.products.map((product) => product.vas_product_id)).toEqual([11, 12, 13])
  })

  // A count that is no number is sent as 1. The comparison category "2" is found by the number 2,
  // and `toBe` demands the very object of the table, not a copy.
  it('builds the order payload and finds a comparison category by id text', () => {
    expect(toVasProductsPayload([{ vas_product_id: 12, count: 2 }, { vas_product_id: 22, count: 'x' }])).toEqual([
      { vas_product_id: 12, count: 2 },
      { vas_product_id: 22, count: 1 },
    ])
    expect(toVasProductsPayload(undefined)).toEqual([])
    const table = { categories: [{ category_id: '2', rows: [] }] }
    expect(findVasCategory(table, 2)).toBe(table.categories[0])
    expect(findVasCategory(table, 3)).toBeNull()
  })

  // The limit is inclusive: 30 days pass a limit of 30 and 31 do not. A limit of 0 or a missing
  // threshold means no limit, while a popup that is off or absent hides the intercept whatever the
  // days.
  it.each([
    [{ is_popup: 1, threshold: { rental_days: 30 } }, 30, true],
    [{ is_popup: 1, threshold: { rental_days: 30 } }, 31, false],
    [{ is_popup: 1, threshold: { rental_days: 0 } }, 365, true],
    [{ is_popup: 1 }, 365, true],
    [{ is_popup: 0 }, 1, false],
    [undefined, 1, false],
  ])('intercept %j at %i days: %s', (info, days, shown) => {
    expect(shouldShowVasIntercept(info, days)).toBe(shown)
  })

  it('tells a paid choice from a free one', () => {
    expect(hasPaidVasSelection([{ original_price: 0 }, { original_price: '9.9' }])).toBe(true)
    expect(hasPaidVasSelection([{ original_price: 0 }])).toBe(false)
    expect(hasPaidVasSelection(undefined)).toBe(false)
  })
})

describe('VAS price texts', () => {
  // The fallback covers null and the empty string only. Text that is no number, such as "免费",
  // comes back unchanged.
  it.each([
    [null, undefined, ''],
    ['', '--', '--'],
    [12, undefined, '12.00'],
    ['3.456', undefined, '3.46'],
    ['免费', undefined, '免费'],
  ])('formatVasPrice(%j, %j) = %j', (value, fallback, text) => {
    expect(formatVasPrice(value, fallback)).toBe(text)
  })

  // 0.1 over 30 days rounds to 0.00 and is lifted to the minimum of 0.01. A zero, negative,
  // missing or non-numeric price or day count gives an empty text instead of that minimum.
  it.each([
    [100, 30, '3.33'],
    ['0.1', 30, '0.01'],
    [0.01, 365, '0.01'],
    ['0.3', 3, '0.10'],
    [0, 30, ''],
    [100, 0, ''],
    [-5, 10, ''],
    ['abc', 10, ''],
    [100, undefined, ''],
  ])('getVasDailyPrice(%j, %j) = %j', (price, days, text) => {
    expect(getVasDailyPrice(price, days)).toBe(text)
  })

  it('splits feature texts on either comma', () => {
    expect(splitFeatureList('碎屏免费修， 电池保障,,  上门取件 ')).toEqual(['碎屏免费修', '电池保障', '上门取件'])
    expect(splitFeatureList(['一次换新，两次维修', ' '])).toEqual(['一次换新', '两次维修'])
    expect(splitFeatureList(undefined)).toEqual([])
  })
})

describe('VAS order texts and buttons', () => {
  // An order awaiting payment gives no text even if its service status is effective. One order
  // with `num` 2 reads like two orders, because units are added up rather than orders.
  it.each([
    [[], ''],
    [[{ order_status: 10, service_status: 1, product_name: '碎屏保障' }], ''],
    [[{ order_status: 20, service_status: 1, product_name: '碎屏保障' }], '碎屏保障生效中'],
    [[{ order_status: 20, service_status: 1, product_name: '碎屏保障', num: 2 }], '服务保障生效中'],
    [[{ order_status: 20, service_status: 1, product_name: '碎屏保障' }, { order_status: 30, service_status: 1, product_name: '延保' }], '服务保障生效中'],
    [[{ order_status: 20, service_status: 0, product_name: '碎屏保障' }], ''],
  ])('effect text of %j is %j', (orders, text) => {
    expect(getVasEffectText(orders)).toBe(text)
  })

  // The amounts are 19.9 + 0.2 = 20.10, and the order of 50 is left out because it is not waiting
  // for payment. The entry for adding services needs an empty order list as well as a fitting rent
  // order status.
  it.each([
    ['no services, rent order in lease', [], 2, { showAddEntry: true, showPendingCard: false, totalAmount: '0.00', servicesSummary: '' }],
    ['no services, rent order closed', [], 5, { showAddEntry: false, showPendingCard: false, totalAmount: '0.00', servicesSummary: '' }],
    [
      'two waiting, one unnamed',
      [{ order_status: 10, order_amount: '19.9', product_name: '碎屏保障' }, { order_status: 10, order_amount: 0.2 }, { order_status: 20, order_amount: 50, product_name: '延保' }],
      2,
      { showAddEntry: false, showPendingCard: true, totalAmount: '20.10', servicesSummary: '碎屏保障，增值服务' },
    ],
    ['none waiting', [{ order_status: 20, order_amount: 50 }], 2, { showAddEntry: false, showPendingCard: false, totalAmount: '0.00', servicesSummary: '' }],
  ])('pending summary: %s', (_, orders, status, summary) => {
    expect(getVasPendingSummary(orders, status)).toEqual(summary)
  })

  // An `h5id` of 0 is a valid id, so later fields are not consulted. In the twice-encoded list the
  // first link has no `id`, and the search goes on to the second. Broken JSON ends in an empty id,
  // not in an exception.
  it.each([
    ['its own id', { h5id: 0, page_id: 9 }, '0'],
    ['a later id field', { details_page_id: 'p-7' }, 'p-7'],
    ['twice-encoded config', { service_config: JSON.stringify(JSON.stringify([{ url: '/pages/web?title=x' }, { url: 'https://m.qorvix.com/page?from=app&id=5521' }])) }, '5521'],
    ['once-encoded config of texts', { service_config: JSON.stringify(['https://m.qorvix.com/page?id=77']) }, '77'],
    ['a config list', { service_config: [{ link: 'https://m.qorvix.com/p?id=8#top' }] }, '8'],
    ['broken JSON', { service_config: '[{"url":' }, ''],
    ['nothing', {}, ''],
  ])('service page id from %s', (_, record, id) => {
    expect(getVasServicePageId(record)).toBe(id)
  })

  // Only a cancel flag equal to 0, as number or text, takes away the cancel and refund buttons;
  // undefined and null leave them. The row with an undefined order status shows that service
  // status 0 alone does not earn a refund button.
  it.each([
    [10, 0, 1, ['contact:联系客服', 'cancel:取消服务', 'pay:立即支付']],
    [10, 0, 0, ['contact:联系客服', 'pay:立即支付']],
    [20, 1, 1, ['contact:联系客服', 'refund:申请退款']],
    [20, 1, 0, ['contact:联系客服']],
    [20, 0, undefined, ['contact:联系客服', 'refund:申请退款']],
    [20, 1, '0', ['contact:联系客服']],
    [10, 0, null, ['contact:联系客服', 'cancel:取消服务', 'pay:立即支付']],
    [undefined, 0, 1, ['contact:联系客服']],
    [30, 2, 1, ['contact:联系客服']],
  ])('actions of order %j, service %j, cancel %j', (order, service, cancel, keys) => {
    const actions = getVasOrderActions(order, service, cancel)
    expect(actions.map((action) => `${action.key}:${action.name}`)).toEqual(keys)
    // Derives the primary buttons from the expected keys: pay and refund are primary, contact and
    // cancel are not.
    expect(actions.filter((action) => action.style === 'primary').map((action) => action.key)).toEqual(keys.filter((key) => /^(pay|refund)/.test(key)).map((key) => key.split(':')[0]))
  })
})

describe('normalizeVasInfo', () => {
  // `continue_vas_list` is tried before `list`, so the entry named "ignored" is not read. The
  // total is 9.9 × 2 + 5 × 1 = 24.80, which shows that the period number does not multiply the
  // price.
  it('reads the first list field, flattens groups and sums price × count without a given total', () => {
    const info = normalizeVasInfo({
      tips: '续租时可加购',
      continue_vas_list: [
        { products: [{ vas_product_name: '碎屏保障', actual_price: 9.9, num: 2, period_num: 3, feature_list: ['屏幕碎了免费修', '一次'] }] },
        { service_name: '延保', pay_amount: '5' },
        { unrelated: true },
      ],
      list: [{ name: 'ignored' }],
    })
    expect(info).toEqual({
      show: true,
      title: '增值服务',
      totalPrice: '24.80',
      tips: '续租时可加购',
      list: [
        { title: '碎屏保障', desc: '屏幕碎了免费修，一次', price: '9.90', count: 2, periodNum: 3 },
        { title: '延保', desc: '', price: '5.00', count: undefined, periodNum: undefined },
      ],
    })
  })

  // A given total wins over the sum of the entries even when they disagree. Without one, 1.1 × 3 +
  // 2 × 1 makes 5.30.
  it.each([
    ['total_price first', { total_price: 12, totalPrice: 99, vas_list: [{ price: 1 }] }, '12.00'],
    ['then totalPrice', { totalPrice: '7.5', vas_list: [{ price: 1 }] }, '7.50'],
    ['else the sum', { vas_list: [{ price: 1.1, count: 3 }, { amount: 2 }] }, '5.30'],
  ])('total: %s', (_, record, total) => {
    expect(normalizeVasInfo(record).totalPrice).toBe(total)
  })

  // `is_show` can hide a filled list but cannot show an empty one. An entry without a known field
  // is dropped, which leaves `{ x: 1 }` with nothing to show.
  it.each([
    ['is_show 0', { is_show: 0, vas_list: [{ name: 'a' }] }, false],
    ['is_show true', { is_show: true, vas_list: [{ name: 'a' }] }, true],
    ['an empty list', { vas_list: [] }, false],
    ['only unknown entries', { items: [{ x: 1 }] }, false],
    ['nothing', null, false],
  ])('show: %s', (_, record, show) => {
    const info = normalizeVasInfo(record)
    expect(info.show).toBe(show)
    expect(info.title).toBe('增值服务')
  })

  it('takes the record title, tip and description fallbacks', () => {
    expect(normalizeVasInfo({ title: '服务保障', tip: '可随时取消', items: [{ title: '意外险', slogan: '安心用' }] })).toMatchObject({
      title: '服务保障',
      tips: '可随时取消',
      list: [{ title: '意外险', desc: '安心用', price: '0.00' }],
    })
  })
})

/*
 * Pins down the pure rules of the result page with small literal inputs, so no page, request or
 * timer is needed. Query reading, locker tracking and the countdown are fed values as the server
 * or a link may send them: numbers, numeric text, blanks or nothing. The list preparation tests
 * share one context in which both the first-rent and the real-name items are kept, and each case
 * overrides a part of it to see an item go.
 */
import { describe, expect, it } from 'vitest'
import {
  buyoutAmountOf,
  countdownSeconds,
  countdownText,
  dropActiveRentGuide,
  gradsBuyoutDetail,
  isIdentityMismatch,
  KEPT_GUIDE_ACTIONS,
  lockerTracking,
  moduleGates,
  noticePieces,
  NUMBERED_RESIDUAL_TEXT,
  pickupDayText,
  prepareModules,
  readPageQuery,
  residualValueNotice,
  residualValueText,
  UNNUMBERED_RESIDUAL_TEXT,
  type GuidePrepareContext,
  type ModuleGateContext,
  type OrderPageModule,
} from './success-rules'

const icons = { first: 'audit.png', second: 'pay.png' }
/**
 * The defaults meet every condition for active_rent: nothing paid, no associated orders, automatic
 * billing, bills not all paid, and a guide type among 4, 5 and 6. The spread is shallow, so a test
 * that overrides order or mustShip replaces that whole record and must repeat the fields it still
 * needs.
 */
const context = (over: Partial<GuidePrepareContext> = {}): GuidePrepareContext => ({
  order: { rental_has_pay: 0, created_by: 1, order_data: { every_month: 'none' } },
  mustShip: { guide_type: 5, bills: [{ id: 'b1', period_num: 1 }, { id: 'b2', period_num: 2 }] },
  hasSubOrders: false,
  autoBill: true,
  allPaid: false,
  icons,
  ...over,
})
const guideModule = (keys: string[]): OrderPageModule => ({ key: 'business_guide', config: { business_guide: keys.map((key) => ({ key, name: '去办理', btn_enable: 1 })) } })
const keptKeys = (c: GuidePrepareContext, keys: string[]) => (prepareModules([guideModule(keys)], c)[0].config?.business_guide ?? []).map((item) => item.key)

describe('the page query', () => {
  it.each([
    [{ order_id: '62001', item_id: '10090', created_by: '142', self_pickup_cabinet_origin: '3' }, { orderId: '62001', itemId: '10090', createdBy: 142, cabinetOrigin: 3 }],
    [{ order_id: '62001', item_id: 'undefined' }, { orderId: '62001', itemId: '', createdBy: 0, cabinetOrigin: 1 }],
    [{ order_id: '62001', item_id: 'null', created_by: 'abc', self_pickup_cabinet_origin: '' }, { orderId: '62001', itemId: '', createdBy: 0, cabinetOrigin: 1 }],
  ])('%o reads as %o', (query, expected) => {
    // Number('abc') is NaN and falls back to 0. An empty origin would convert to 0, but it is
    // rejected as unusable first, so the fallback 1 applies.
    expect(readPageQuery(query)).toEqual(expected)
  })
})

describe('the module gates', () => {
  // An override replaces the whole order or result, not single fields in it.
  const gate = (key: keyof typeof moduleGates, over: Partial<ModuleGateContext> = {}) => moduleGates[key]({ errorText: '', order: { order_status: 2 }, result: {}, ...over })

  it('keeps the eleven keys, and an error text leaves only the title', () => {
    expect(Object.keys(moduleGates)).toHaveLength(11)
    // The group status 2 would draw the group_buy module by itself, so its absence here is owed to
    // the error text.
    const drawnWithError = (Object.keys(moduleGates) as Array<keyof typeof moduleGates>).filter((key) =>
      gate(key, { errorText: '加载失败', result: { marketing_activity: { group_buy: { group_status: 2 } } } }),
    )
    expect(drawnWithError).toEqual(['title_info'])
  })

  // Only group statuses 1 to 3 draw; a missing one becomes NaN and matches none. An empty
  // sub_orders list counts as having no associated orders, so performance still draws.
  it.each([
    ['group_buy', { result: { marketing_activity: { group_buy: { group_status: 3 } } } }, true],
    ['group_buy', { result: { marketing_activity: { group_buy: { group_status: 4 } } } }, false],
    ['group_buy', { result: {} }, false],
    ['app_coupon_promotion', { order: { order_status: 21 } }, false],
    ['app_coupon_promotion', { order: { order_status: 4 } }, true],
    ['performance', { result: { sub_orders: [{ order_id: 1 }] } }, false],
    ['performance', { result: { sub_orders: [] } }, true],
  ] as const)('%s with %o draws: %s', (key, over, drawn) => {
    expect(gate(key, over as Partial<ModuleGateContext>)).toBe(drawn)
  })
})

describe('preparing the to-do list', () => {
  // The last key has no entry in KEPT_GUIDE_ACTIONS, which is why the expected list below is the
  // first seven.
  const ALL = ['active_rent', 'upload_id_card', 'interactive_risk', 'upload_voucher', 'active_pay', 'cabinet_active_deposit', 'increase_credit', 'renew_guide']

  it('keeps the seven known keys in order, drops others, and writes the first-rent text and bill', () => {
    expect(Object.keys(KEPT_GUIDE_ACTIONS)).toHaveLength(7)
    const [module] = prepareModules([guideModule(ALL)], context())
    const items = module.config?.business_guide ?? []
    expect(items.map((item) => item.key)).toEqual(ALL.slice(0, 7))
    // The text joins the period numbers of all the bills, 1 and 2, while billId comes from the
    // first bill alone. The text of the incoming item, if any, would be overwritten.
    expect(items[0]).toMatchObject({ text: '第1、2期租金', billId: 'b1', icon: 'pay.png' })
    expect(items.map((item) => item.icon)).toEqual(['pay.png', 'audit.png', 'audit.png', 'audit.png', 'pay.png', 'pay.png', 'audit.png'])
  })

  it.each([
    ['associated orders', { hasSubOrders: true }],
    ['rent already paid', { order: { rental_has_pay: '100.00', order_data: { every_month: 'none' } } }],
    ['guide type 2', { mustShip: { guide_type: 2, bills: [] } }],
    ['no automatic bill', { autoBill: false }],
    ['every guide bill found paid', { allPaid: true }],
  ])('drops the first rent with %s', (_, over) => {
    // active_pay has no condition of its own, so it shows that only the first-rent item is dropped
    // and not the whole list. The paid amount '100.00' arrives as text and is compared as the
    // number 100.
    expect(keptKeys(context(over as Partial<GuidePrepareContext>), ['active_rent', 'active_pay'])).toEqual(['active_pay'])
  })

  it('without guide bills the first-rent text keeps only its frame', () => {
    // Guide type 4 still passes the type check, so the item survives with an empty bill list;
    // joining no period numbers leaves nothing between the two fixed parts of the text.
    const [module] = prepareModules([guideModule(['active_rent'])], context({ mustShip: { guide_type: 4, bills: [] } }))
    expect(module.config?.business_guide?.[0]).toMatchObject({ text: '第期租金' })
    expect(module.config?.business_guide?.[0]?.billId).toBeUndefined()
  })

  // Both conditions must hold: a creator other than 142 and every_month exactly 'none'. A missing
  // every_month therefore drops the item too.
  it.each([
    [{ created_by: 142, order_data: { every_month: 'none' } }, []],
    [{ created_by: 1, order_data: { every_month: 'month' } }, []],
    [{ created_by: 1, order_data: {} }, []],
    [{ created_by: 1, order_data: { every_month: 'none' } }, ['upload_id_card']],
  ])('the real-name item for %o: %o', (order, kept) => {
    expect(keptKeys(context({ order }), ['upload_id_card'])).toEqual(kept)
  })

  it('finishes progress nodes up to the current one; an unmatched current node finishes none', () => {
    const process = (curr: string): OrderPageModule => ({
      key: 'process',
      config: { curr_node: curr, node_guide: [{ node: 'a' }, { node: 'b' }, { node: 'c', isFinished: true }, { node: 'd' }] },
    })
    const finished = (curr: string) => (prepareModules([process(curr)], context())[0].config?.node_guide ?? []).map((node) => Boolean(node.isFinished))
    // Node b sits at index 1, so a and b are marked; c keeps the flag it came with, and d stays
    // open. For x no index is found and the nodes are returned as they were.
    expect(finished('b')).toEqual([true, true, true, false])
    expect(finished('x')).toEqual([false, false, true, false])
  })

  it('dropping the first rent keeps every other item and module', () => {
    const list = [{ key: 'title_info', config: { title: 'T' } }, guideModule(['active_rent', 'interactive_risk'])]
    const after = dropActiveRentGuide(list)
    // toBe compares identity: a module of another kind is passed through as the same object, not
    // copied.
    expect(after[0]).toBe(list[0])
    expect(after[1].config?.business_guide?.map((item) => item.key)).toEqual(['interactive_risk'])
  })
})

describe('the deposit countdown', () => {
  // Minutes are not carried over into hours, so 5400 seconds give 90:00, and a negative rest is
  // raised to 0. Each mark in the template is replaced, with or without braces.
  it.each([
    [61, '请在{$T}内支付', '请在01:01内支付'],
    [60, '剩余$T，$T后取消', '剩余01:00，01:00后取消'],
    [5400, '{$T}', '90:00'],
    [-3, '{$T}', '00:00'],
  ])('%s seconds over %s read %s', (seconds, template, text) => {
    expect(countdownText(seconds, template)).toBe(text)
  })

  // The item's own countdown wins over the one in extra_data, 30 against 90. Text that is no
  // number is skipped, and 0 is left when neither field helps.
  it.each([
    [{ countdown: 61 }, 61],
    [{ countdown: '30', extra_data: { countdown: 90 } }, 30],
    [{ extra_data: { countdown: '45' } }, 45],
    [{ countdown: 'soon' }, 0],
    [{}, 0],
  ])('seconds of %o: %s', (item, seconds) => {
    expect(countdownSeconds(item)).toBe(seconds)
  })
})

describe('values the page hands on', () => {
  // Zero is a real amount and must stay distinct from -1, which stands for an absent value or a
  // record.
  it.each([
    [{ order_data: { buyout: '2999.00' } }, 2999],
    [{ order_data: { buyout: 0 } }, 0],
    [{ order_data: { buyout: { amount: 1 } } }, -1],
    [{ order_data: {} }, -1],
    [{}, -1],
  ])('the buy-out of %o is %s', (order, amount) => {
    expect(buyoutAmountOf(order)).toBe(amount)
  })

  // The cut is made at the first dot whatever precedes it, so '12.27' keeps only '27', and text
  // without a dot is unchanged.
  it.each([
    ['2026.12.27', '12.27'],
    ['12.27', '27'],
    ['2026-12-27', '2026-12-27'],
    [undefined, ''],
  ])('the pickup day of %s is %s', (day, text) => {
    expect(pickupDayText(day)).toBe(text)
  })

  it.each([
    [{ status: 7602 }, true],
    [{ status: '7602' }, true],
    [{ status: 7601 }, false],
    [null, false],
  ])('identity check %o mismatches: %s', (check, mismatch) => {
    expect(isIdentityMismatch({ check_xz_auth: check })).toBe(mismatch)
  })

  // An empty item_id gives way to container_id. Origin 3 may come from the page's origin or from
  // the container type; otherwise it is 2.
  it.each([
    [{ item_id: 4302, container_type: 3 }, 1, { containerId: 4302, origin: 3 }],
    [{ item_id: '', container_id: '4301', container_type: 1 }, 3, { containerId: 4301, origin: 3 }],
    [{ container_type: 1 }, 1, { containerId: 0, origin: 2 }],
  ])('the locker of %o from origin %s tracks as %o', (info, origin, tracked) => {
    expect(lockerTracking({ self_pick_info: info }, origin)).toEqual(tracked)
  })

  it('turns the gradient buy-out plan into the page rows', () => {
    // Only the balance payment is converted to a number, '1500.50' to 1500.5; the price stays the
    // text that was sent.
    expect(gradsBuyoutDetail([{ period_num: 3, buyout: '1999.00', buyout_balance_payment: '1500.50', bill_time: '2027.03.01' }])).toEqual([
      { month: 3, buy_out_price: '1999.00', buyout_balance_payment: 1500.5, bill_time: '2027.03.01' },
    ])
  })
})

describe('the buy-out explanation', () => {
  it('has three paragraphs joined by a line break and eight spaces; a credit-score order reads the unnumbered one', () => {
    expect(NUMBERED_RESIDUAL_TEXT.split('\n        ')).toHaveLength(3)
    expect(NUMBERED_RESIDUAL_TEXT.startsWith('1、到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定；')).toBe(true)
    expect(UNNUMBERED_RESIDUAL_TEXT.split('\n        ').map((paragraph) => paragraph.slice(0, 4))).toEqual(['到期残值', '温馨提示', '特殊说明'])
    expect(residualValueText(true)).toBe(UNNUMBERED_RESIDUAL_TEXT)
    expect(residualValueText(false)).toBe(NUMBERED_RESIDUAL_TEXT)
  })

  it('draws the notice sentence bold, without its closing mark, and drops empty pieces', () => {
    // The text is cut before and after the notice sentence, so index 2 is the remainder and begins
    // with the closing mark. Joining the pieces must give back the original text, whereas the
    // notice alone leaves empty neighbours that are filtered out.
    const pieces = noticePieces(NUMBERED_RESIDUAL_TEXT)
    expect(pieces.filter((piece) => piece.bold)).toEqual([{ text: residualValueNotice, bold: true }])
    expect(pieces.map((piece) => piece.text).join('')).toBe(NUMBERED_RESIDUAL_TEXT)
    expect(pieces[2].text.startsWith('！')).toBe(true)
    expect(noticePieces(residualValueNotice)).toEqual([{ text: residualValueNotice, bold: true }])
    expect(noticePieces('其他说明')).toEqual([{ text: '其他说明', bold: false }])
    expect(noticePieces('')).toEqual([])
  })
})

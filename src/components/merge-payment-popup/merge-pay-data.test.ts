/*
 * Runs the merged payment's pure data functions from end to end: eligible bills become priced
 * items, items become display groups, taps produce new item lists, and the selected items become
 * payment and tracking parameters. One entry bill, a rent bill with freight, and three service
 * bills are the shared fixtures, which tests vary by spreading. The remembered selection is the
 * one piece of state that outlives a test, so the test that writes it uses its own order id. Apart
 * from that the tests may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMergePayData,
  buildMergePayGroups,
  buildMergePayItems,
  buildMergePayParams,
  buildMergePayTrackProps,
  isMergePayHit,
  MERGE_CONTEXT_MISSING_TEXT,
  normalizeMergeEntryContext,
  pendingBillIds,
  refreshSelectedItems,
  saveMergePaySelection,
  toggleMergePayGroup,
  toggleMergePayItem,
} from './merge-pay-data'
import type { MergeEntryContext, MergePayBill, MergePayEligibleBills, MergePayItem } from './types'

/**
 * The entry is found by kind and id together, so it matches `rentBill` below. The discount map is
 * keyed by the bill id as text.
 */
const context: MergeEntryContext = { orderId: '20101', entryBillId: '900202', entryBillKind: 'rent', payParams: { userId: '100001' }, zhimaDiscountMap: {} }
const freight = { type: 'freight', title: '运费', need_amount: '5.00' }
/**
 * need_amount already includes the extras: 298.00 of rent plus 5.00 of freight is 303.00.
 */
const rentBill: MergePayBill = { bill_kind: 'rent', id: 900202, title: '第2期租金', need_amount: '303.00', bill_amount: '298.00', extra: [freight] }
/**
 * create_source splits the services: 1 and 6 behave as placed with the order and move together, 4
 * as bought later and moves alone. It comes as text or as a number on purpose, since items hold it
 * as text.
 */
const placedA: MergePayBill = { bill_kind: 'vas', id: 910201, title: '碎屏保障服务', need_amount: '39.00', create_source: '1', vas_order_id: 'VAS1' }
const placedB: MergePayBill = { bill_kind: 'vas', id: 910203, title: '屏幕贴膜服务', need_amount: '9.90', create_source: 6, vas_order_id: 'VAS3' }
const later: MergePayBill = { bill_kind: 'vas', id: 910202, title: '延长保修服务', need_amount: '59.00', create_source: '4', vas_order_id: 'VAS2', checked: false }

function bills(...items: MergePayBill[]): MergePayEligibleBills {
  return { hit_merge_pay: true, item_id: 10086, items }
}

/**
 * Prices one rent bill. A discount of 0 leaves the map empty, and a null coupon means none is
 * offered, which differs from a coupon worth 0.
 */
function rentOf(bill: MergePayBill, coupon: number | null, discount = 0): MergePayItem {
  const withDiscount = { ...context, zhimaDiscountMap: discount ? { [String(bill.id)]: discount } : {} }
  return buildMergePayItems(bills(bill), withDiscount, coupon === null ? null : { id: 1, coupon_id: 2, price: coupon }).rentItems[0]
}

function items(...list: MergePayBill[]) {
  return buildMergePayItems(bills(...list), context, null)
}

function checks(result: { nextRentItems: MergePayItem[]; nextVasItems: MergePayItem[] }): Record<string, boolean> {
  return Object.fromEntries([...result.nextRentItems, ...result.nextVasItems].map((item) => [item.key, item.checked]))
}

describe('rent bill pricing', () => {
  // Row one: 298 - 20 = 278 after the coupon, plus 5 freight gives 283 due, beside an undiscounted
  // 303. Row two: 298 - 500 is floored at 0.01, so 5.01 is due. Row three: 3.456 is less than the
  // freight, so the coupon is left out and only `amount` is rounded, to 3.46. Row four: the 293
  // due already has the credit discount taken off, so the 10 is added back for the undiscounted
  // 303.
  it.each([
    // bill, coupon, discount → amount, after, display after, display real, detail rows
    ['a 20 yuan coupon', rentBill, 20, 0, 283, 278, 283, 303, ['coupon 平台租金券 -20.00', 'freight 运费 5.00']],
    ['a coupon above the bill leaves 0.01 plus freight', rentBill, 500, 0, 5.01, 0.01, 5.01, 303, ['coupon 平台租金券 -500.00', 'freight 运费 5.00']],
    ['need_amount below the freight is all that is due', { ...rentBill, need_amount: '3.456' }, 20, 0, 3.46, 3.456, 3.456, 3.456, ['freight 运费 5.00']],
    ['a credit discount shows beside the undiscounted price', { ...rentBill, bill_amount: '288.00', need_amount: '293.00' }, null, 10, 293, 288, 293, 303, ['zhima 芝麻租赁优惠 -10.00', 'freight 运费 5.00']],
    ['no coupon and no extras', { ...rentBill, extra: undefined, need_amount: '298.00' }, null, 0, 298, 298, 298, 298, []],
    ['amounts that are no numbers count as 0', { ...rentBill, bill_amount: 'abc', need_amount: undefined, extra: [] }, null, 0, 0.01, 0.01, 0.01, 0, []],
  ])('%s', (_name, bill, coupon, discount, amount, after, displayAfter, displayReal, rows) => {
    const item = rentOf(bill as MergePayBill, coupon as number | null, discount as number)
    expect(item).toMatchObject({ amount, after_bill_money: after, display_after_bill_money: displayAfter, display_real_bill_money: displayReal })
    // The coupon row shows the coupon's full value, -500.00 even where the bill absorbs less.
    expect(item.otherData.map((row) => `${row.type} ${row.title} ${row.amountPrefix}${row.amountText}`)).toEqual(rows)
    expect(item.hasOtherData).toBe(rows.length > 0)
  })

  it('sums in decimals: 0.1 + 0.2 of freight and rent is 0.30', () => {
    // Binary floating point gives 0.30000000000000004 for this sum, and toBe would reject it.
    const item = rentOf({ ...rentBill, bill_amount: '0.1', need_amount: '0.3', extra: [{ type: 'freight', need_amount: '0.2' }] }, null)
    expect(item.amount).toBe(0.3)
  })

  it('the coupon pays down the first rent bill only; a second rent bill keeps its own price', () => {
    const second = { ...rentBill, id: 900203, title: '第3期租金' }
    const { rentItems } = buildMergePayItems(bills(rentBill, second), context, { id: 1, coupon_id: 2, price: 20 })
    // 303 - 20 = 283 for the first bill. Taking the coupon off the second as well would promise
    // the discount twice.
    expect(rentItems.map((item) => item.amount)).toEqual([283, 303])
    expect(rentItems[1].otherData.map((row) => row.type)).toEqual(['freight'])
  })

  it('service bills cost their need_amount; the entry is locked and checked, the server decides the others', () => {
    // Three ways to reach a check: a missing `checked` counts as checked, `locked` wins over
    // `checked: false`, and a plain `checked: false` stays unchecked.
    const { rentItems, vasItems } = items(rentBill, placedA, { ...later, locked: true }, { ...placedB, checked: false })
    expect(rentItems[0]).toMatchObject({ key: 'rent:900202', id: '900202', isEntry: true, locked: true, disabled: true, canToggle: false, checked: true, create_source: '' })
    expect(vasItems.map((item) => [item.key, item.amount, item.checked, item.locked, item.create_source])).toEqual([
      ['vas:910201', 39, true, false, '1'],
      ['vas:910202', 59, true, true, '4'],
      ['vas:910203', 9.9, false, false, '6'],
    ])
  })

  it('a service bill with the entry id is no entry of a rent entry', () => {
    // Rent and service ids may coincide, which is why item keys carry the kind as a prefix and the
    // entry test compares it.
    const { vasItems } = items({ ...placedA, id: 900202 })
    expect(vasItems[0].isEntry).toBe(false)
  })
})

describe('isMergePayHit', () => {
  // A hit needs the flag to be the boolean true, at least two bills, and a service among them; two
  // rent bills do not count, nor does the text "true".
  it.each([
    ['rent and a service', bills(rentBill, placedA), true],
    ['two services', bills(placedA, later), true],
    ['a rent bill alone', bills(rentBill), false],
    ['two rent bills', bills(rentBill, { ...rentBill, id: 2 }), false],
    ['hit_merge_pay false', { ...bills(rentBill, placedA), hit_merge_pay: false }, false],
    ['hit_merge_pay as text', { ...bills(rentBill, placedA), hit_merge_pay: 'true' as unknown as boolean }, false],
    ['no bills', { hit_merge_pay: true }, false],
  ])('%s', (_name, data, hit) => {
    expect(isMergePayHit(data)).toBe(hit)
  })
})

describe('normalizeMergeEntryContext', () => {
  // A missing or empty field gives the general message, while a kind that is present but unknown
  // is named in its own, so the two causes can be told apart.
  it.each([
    [{ entryBillId: 1, entryBillKind: 'rent' }, MERGE_CONTEXT_MISSING_TEXT],
    [{ orderId: 1, entryBillId: '', entryBillKind: 'rent' }, MERGE_CONTEXT_MISSING_TEXT],
    [{ orderId: 1, entryBillId: 2 }, MERGE_CONTEXT_MISSING_TEXT],
    [{ orderId: 1, entryBillId: 2, entryBillKind: 'deposit' }, '[merge-payment-popup] entryBillKind 非法：deposit'],
  ])('%o fails', (input, message) => {
    expect(() => normalizeMergeEntryContext(input)).toThrow(message)
  })

  it('keeps ids as text and copies the pay params', () => {
    const payParams = { userId: 7 }
    // An id of 0 is a value, not a missing one; a plain truthiness test would reject it.
    const normal = normalizeMergeEntryContext({ orderId: 20101, entryBillId: 0, entryBillKind: 'vas', payParams })
    expect(normal).toEqual({ orderId: '20101', entryBillId: '0', entryBillKind: 'vas', payParams: { userId: 7 } })
    // The copy keeps later changes to the caller's object out of the context.
    expect(normal.payParams).not.toBe(payParams)
  })
})

describe('display groups', () => {
  it('puts the entry first, other rent and services placed with the order under "其他", later ones under "追购服务"', () => {
    // The input order is mixed on purpose: the entry must still lead, and within "其他" the rent
    // bill comes before the service that was listed ahead of it.
    const { rentItems, vasItems } = items(placedA, rentBill, later, { ...rentBill, id: 900203 })
    const groups = buildMergePayGroups(rentItems, vasItems, context)
    expect(groups.map((group) => [group.key, group.title, group.subtitle, group.showHeader, group.items.map((item) => item.key)])).toEqual([
      ['primary', '', '', false, ['rent:900202']],
      ['other', '其他', '还有未支付的款项，勾选后合并支付', true, ['rent:900203', 'vas:910201']],
      ['purchased', '追购服务', '', true, ['vas:910202']],
    ])
    // The entry is checked but locked, so its group reports neither select-all nor all checked.
    // The second group has only checked, unlocked items; the third holds the one unchecked
    // service.
    expect(groups.map((group) => [group.showSelectAll, group.allChecked])).toEqual([
      [false, false],
      [true, true],
      [true, false],
    ])
  })

  it('leaves out empty groups; a group of locked items offers no select-all', () => {
    // The purchased group is empty here and must vanish altogether, so no bare header is drawn.
    const { rentItems, vasItems } = items(rentBill, { ...placedA, locked: true })
    expect(buildMergePayGroups(rentItems, vasItems, context).map((group) => [group.key, group.showSelectAll])).toEqual([
      ['primary', false],
      ['other', false],
    ])
  })
})

describe('toggleMergePayItem', () => {
  // The linkage rule: while a rent bill is checked, services placed with the order are all checked
  // or all unchecked. In the first row, unticking 910201 therefore takes 910203 along and raises
  // the linkage toast, while 910202, bought later, is untouched. The toast is raised only if some
  // other item had to change. If a locked service would have to change, the whole tap is refused
  // and the lists stay as they were.
  it.each([
    // start, tapped key → checks after, linkage, blocked
    [
      'unchecking one placed service while rent is checked unchecks them all',
      [rentBill, placedA, placedB, later],
      'vas:910201',
      { 'rent:900202': true, 'vas:910201': false, 'vas:910203': false, 'vas:910202': false },
      true,
      false,
    ],
    [
      'the only placed service moves alone, without toast',
      [rentBill, placedA, later],
      'vas:910201',
      { 'rent:900202': true, 'vas:910201': false, 'vas:910202': false },
      false,
      false,
    ],
    [
      'a locked placed service that would differ blocks the change',
      [rentBill, placedA, { ...placedB, locked: true }],
      'vas:910201',
      { 'rent:900202': true, 'vas:910201': true, 'vas:910203': true },
      false,
      true,
    ],
    [
      'checking a placed service checks the others too',
      [rentBill, { ...placedA, checked: false }, { ...placedB, checked: false }],
      'vas:910203',
      { 'rent:900202': true, 'vas:910201': true, 'vas:910203': true },
      true,
      false,
    ],
    [
      'a service bought later moves alone',
      [rentBill, placedA, placedB, later],
      'vas:910202',
      { 'rent:900202': true, 'vas:910201': true, 'vas:910203': true, 'vas:910202': true },
      false,
      false,
    ],
    [
      'checking a rent bill completes a partial selection of placed services',
      [rentBill, { ...rentBill, id: 900203, checked: false }, placedA, { ...placedB, checked: false }],
      'rent:900203',
      { 'rent:900202': true, 'rent:900203': true, 'vas:910201': true, 'vas:910203': true },
      true,
      false,
    ],
    [
      'without a checked rent bill a placed service moves alone',
      [{ ...rentBill, id: 900203, checked: false }, placedA, placedB],
      'vas:910201',
      { 'rent:900203': false, 'vas:910201': false, 'vas:910203': true },
      false,
      false,
    ],
    ['the entry cannot be unchecked', [rentBill, placedA], 'rent:900202', { 'rent:900202': true, 'vas:910201': true }, false, false],
    ['an unknown key changes nothing', [rentBill, placedA], 'vas:1', { 'rent:900202': true, 'vas:910201': true }, false, false],
  ])('%s', (_name, list, key, expected, linkage, blocked) => {
    // In the row without a checked rent bill, the bill has id 900203 and so is not the entry; an
    // entry would be locked and checked, and the linkage rule would apply.
    const { rentItems, vasItems } = items(...(list as MergePayBill[]))
    const result = toggleMergePayItem(rentItems, vasItems, key as string)
    // Compares the full set of checks, so an item that changed by accident fails the row too.
    expect(checks(result)).toEqual(expected)
    expect([result.linkageToast, result.blockedToast]).toEqual([linkage, blocked])
  })

  it('changes neither the given lists nor the untouched items', () => {
    const { rentItems, vasItems } = items(rentBill, placedA, later)
    const result = toggleMergePayItem(rentItems, vasItems, 'vas:910202')
    expect(vasItems[1].checked).toBe(false)
    // Only the toggled item is a new object. Unchanged items keep their identity, so comparing
    // references tells what a tap changed.
    expect(result.nextVasItems[1]).not.toBe(vasItems[1])
    expect(result.nextVasItems[0]).toBe(vasItems[0])
  })
})

describe('toggleMergePayGroup', () => {
  it('checks a partly checked group, unchecks a full one, and leaves locked items and the linkage rule alone', () => {
    // The purchased group starts with one unchecked and one checked service, which makes it partly
    // checked; the placed group holds one locked service.
    const { rentItems, vasItems } = items(rentBill, placedA, { ...placedB, locked: true }, later, { ...later, id: 910204, checked: true })
    const groups = buildMergePayGroups(rentItems, vasItems, context)
    const checked = toggleMergePayGroup(rentItems, vasItems, groups, 'purchased')
    expect(checks(checked)).toMatchObject({ 'vas:910202': true, 'vas:910204': true })
    // Groups are built from the items at one moment, so they are built again from the toggled
    // lists before the next toggle uses them.
    const fullGroups = buildMergePayGroups(checked.nextRentItems, checked.nextVasItems, context)
    const other = toggleMergePayGroup(checked.nextRentItems, checked.nextVasItems, fullGroups, 'other')
    // 910201 is unchecked alone although rent is checked and 910203 stays. A single tick on 910201
    // would be blocked here, since its locked partner could not follow.
    expect(checks(other)).toMatchObject({ 'rent:900202': true, 'vas:910201': false, 'vas:910203': true })
    // An unknown group key leaves the checks as they are and does not throw.
    expect(toggleMergePayGroup(rentItems, vasItems, groups, 'nope').nextVasItems).toEqual(vasItems)
  })
})

describe('selection memory', () => {
  it('data built again for the same order and entry takes the remembered checks of unlocked bills', () => {
    // An order of its own: the memory lasts for the run, and the other tests build for `context`.
    const context: MergeEntryContext = { orderId: '20199', entryBillId: '900202', entryBillKind: 'rent', payParams: { userId: '100001' }, zhimaDiscountMap: {} }
    // The third service starts unchecked, so finding it checked later can only come from the
    // memory.
    const data = bills(rentBill, placedA, later)
    const first = buildMergePayData(data, context, null)
    const toggled = toggleMergePayItem(first.rentItems, first.vasItems, 'vas:910202')
    // A stale memory of the entry as unchecked never unchecks it.
    saveMergePaySelection(context, [...toggled.nextRentItems.map((item) => ({ ...item, checked: false })), ...toggled.nextVasItems])
    // Same order and same entry, so the remembered check of 910202 replaces the server's `checked:
    // false`.
    const again = buildMergePayData(data, context, null)
    expect(checks({ nextRentItems: again.rentItems, nextVasItems: again.vasItems })).toEqual({ 'rent:900202': true, 'vas:910201': true, 'vas:910202': true })
    // With the cache switched off the server's value shows again, although the memory is still
    // there.
    expect(buildMergePayData(data, context, null, { applyCache: false }).vasItems[1].checked).toBe(false)
    // The memory belongs to order and entry together: opening the same order from another bill
    // starts from the server's checks.
    expect(buildMergePayData(data, { ...context, entryBillId: '910201', entryBillKind: 'vas' }, null).vasItems[1].checked).toBe(false)
  })

  it('refreshSelectedItems keeps the entry and the still-eligible selected items with fresh amounts', () => {
    const before = buildMergePayData(bills(rentBill, placedA, later), context, null)
    // The entry is left out of the selection here, yet has to come back. Of the two services,
    // 910201 is no longer eligible and drops out, while 910202 stays because it was selected, even
    // though the fresh data has it unchecked.
    const selected = [before.vasItems[0], before.vasItems[1]]
    // The new rent is 305.00 plus 5.00 freight, so the expected 310 shows that amounts come from
    // the fresh data.
    const fresh = buildMergePayData(bills({ ...rentBill, need_amount: '310.00', bill_amount: '305.00' }, later), context, null)
    expect(refreshSelectedItems(selected, fresh).map((item) => [item.key, item.amount])).toEqual([
      ['rent:900202', 310],
      ['vas:910202', 59],
    ])
  })
})

describe('buildMergePayParams', () => {
  const coupon = { id: 770001, coupon_id: 3001, price: 20 }

  it('services only pay through "v2.pay.vas" with the sum in two decimals and the names joined by "+"', () => {
    // 39.00 + 9.90 + 59.00 = 107.90, sent as text with two decimals. The service with an empty
    // title still pays and sends its ids, but is skipped in the joined name so that no stray "+"
    // is left.
    const { vasItems } = items(placedA, placedB, { ...later, title: '' })
    const params = buildMergePayParams({ selectedItems: vasItems, entryContext: context, couponData: null })
    expect(params).toEqual({
      userId: '100001',
      order_id: '20101',
      error: true,
      method: 'v2.pay.vas',
      trade_from: 'v2.pay.vas',
      pay_money: '107.90',
      vas_order_ids: ['VAS1', 'VAS3', 'VAS2'],
      business_bill_ids: ['910201', '910203', '910202'],
      item_name: '碎屏保障服务+屏幕贴膜服务',
    })
    // Without a bill_id the pending ids are the service bill ids, in the order of selection.
    expect(pendingBillIds(params)).toEqual(['910201', '910203', '910202'])
  })

  it('a rent bill pays through "v2.order.pay" with the services and further rent bills as merge_items, and the coupon ids', () => {
    // The first selected rent bill becomes bill_id; everything else that is selected goes into
    // merge_items, so no bill is sent twice.
    const { rentItems, vasItems } = items(rentBill, { ...rentBill, id: 900203 }, placedA)
    const params = buildMergePayParams({ selectedItems: [...rentItems, ...vasItems], entryContext: context, couponData: coupon })
    expect(params).toEqual({
      userId: '100001',
      order_id: '20101',
      error: true,
      method: 'v2.order.pay',
      trade_from: 'v2.pay.bill',
      bill_id: '900202',
      merge_items: [
        { bill_kind: 'rent', id: '900203' },
        { bill_kind: 'vas', id: '910201' },
      ],
      coupon_id: 3001,
      user_coupon_id: 770001,
    })
    // Starts with bill_id and then follows merge_items, which covers each bill the payment
    // settles.
    expect(pendingBillIds(params)).toEqual(['900202', '900203', '910201'])
  })

  it('a rent bill alone sends no merge_items; a coupon without ids sends empty ones', () => {
    const { rentItems } = items(rentBill)
    // With a single bill the merge_items key must be absent rather than an empty list, while the
    // coupon keys are present even if their ids are unknown.
    const params = buildMergePayParams({ selectedItems: rentItems, entryContext: context, couponData: { price: 20 } })
    expect(params).not.toHaveProperty('merge_items')
    expect(params).toMatchObject({ coupon_id: '', user_coupon_id: '' })
  })
})

describe('buildMergePayTrackProps', () => {
  // Without the flag, is_merge_pay is not reported and the rest follows the checks. With false,
  // the service flags read "0" although a service is checked, as only the rent bill is then being
  // paid.
  it.each([
    ['from the checked items', undefined, { is_rent_checked: '1', is_vas_checked: '1', is_place_order_vas: '1', is_purchased_vas: '0' }],
    ['a merged payment', true, { is_merge_pay: '1', is_rent_checked: '1', is_vas_checked: '1', is_place_order_vas: '1', is_purchased_vas: '0' }],
    ['no merged payment', false, { is_merge_pay: '0', is_rent_checked: '1', is_vas_checked: '0', is_place_order_vas: '0', is_purchased_vas: '0' }],
  ])('%s', (_name, isMergePay, flags) => {
    // The service bought later is unchecked, hence is_purchased_vas "0" in all three rows.
    const { rentItems, vasItems } = items(rentBill, placedA, later)
    expect(buildMergePayTrackProps(rentItems, vasItems, { isMergePay, submitAmount: '322.00', showToClickMs: 1234.6 })).toEqual({
      show_to_click_ms: '1235',
      submit_amount: '322.00',
      ...flags,
    })
  })

  it('an unknown or negative time counts as 0', () => {
    // Tracking values are sent as text, so the lower bound is "0"; NaN would otherwise go out as
    // the text "NaN".
    expect(buildMergePayTrackProps([], [], { showToClickMs: -5 }).show_to_click_ms).toBe('0')
    expect(buildMergePayTrackProps([], [], { showToClickMs: Number.NaN }).show_to_click_ms).toBe('0')
  })
})

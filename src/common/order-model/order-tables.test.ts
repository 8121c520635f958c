/*
 * Pins the order model's lookup tables and small rules: statuses, flow states, countdown formats,
 * wording and the buy-out confirmation texts. The functions are called directly with plain values
 * and nothing is mocked. Many rows sit on the edges, such as numeric text, empty text, null and
 * unknown keys, where the expected result is a neutral fallback and not an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  ActivityStatus,
  getBuyoutConfirmTexts,
  getFlowCountdownFormat,
  GroupBuyActivityStatus,
  isActiveDepositModule,
  isCabinetActiveDepositModule,
  isClosedOrderStatus,
  isFastReviewBuyoutEvent,
  isRejectedBuyoutEvent,
  OrderFlowStateKey,
  orderFlowStateOf,
  orderFlowStateTable,
  OrderStatus,
  rentWording,
  returnPopupTypeOf,
} from '.'

describe('order statuses', () => {
  it('has the fourteen statuses', () => {
    // A numeric enum also maps its numbers back to names at run time, so `Object.values` gives 28
    // values here; the filter leaves the 14 numbers in the order they are declared.
    const values = Object.values(OrderStatus).filter((value) => typeof value === 'number')
    expect(values).toEqual([1, 2, 3, 4, 5, 6, 7, 19, 20, 21, 22, 23, 24, 30])
    expect(OrderStatus.Buyout).toBe(19)
    expect(OrderStatus.HadClosedOrder).toBe(24)
  })

  // 19 and 24 lie just outside the closed range of 20 to 23. "22" matches because the status is
  // converted to a number first, while "abc" becomes NaN, which the set does not hold.
  it.each<[number | string | null | undefined, boolean]>([
    [20, true],
    [21, true],
    ['22', true],
    [23, true],
    [19, false],
    [24, false],
    [1, false],
    ['', false],
    [null, false],
    ['abc', false],
  ])('isClosedOrderStatus(%j) is %s', (status, expected) => {
    expect(isClosedOrderStatus(status)).toBe(expected)
  })
})

describe('order-flow states', () => {
  it('lists twelve keys, the return reminder alone in the warning tone', () => {
    const keys = Object.values(OrderFlowStateKey)
    expect(keys).toHaveLength(12)
    // Both sides are sorted because only the set of keys matters. `sort` works in place, so the
    // copy leaves `keys` in its declared order for the filter below.
    expect(Object.keys(orderFlowStateTable).sort()).toEqual([...keys].sort())
    const warn = keys.filter((key) => orderFlowStateTable[key].mainLevel !== 'info')
    expect(warn).toEqual(['wait_return_return_reminder'])
    expect(orderFlowStateTable.wait_return_return_reminder).toEqual({ name: '', mainLevel: 'warn', subLevel: 'warn', buttonLevel: 'warn' })
    expect(orderFlowStateTable.completed_default).toEqual({ name: '', mainLevel: 'info', subLevel: 'info', buttonLevel: 'info' })
  })

  it('falls back to "info" for unknown keys', () => {
    expect(orderFlowStateOf('some_new_state').mainLevel).toBe('info')
    expect(orderFlowStateOf(undefined).buttonLevel).toBe('info')
    // "toString" is inherited by every plain object. Without the own-property check the lookup
    // would return a function, and its `mainLevel` would be undefined instead of "info".
    expect(orderFlowStateOf('toString').mainLevel).toBe('info')
  })

  // The locker deposit is a special case of the active deposit, so a row may be true and false but
  // not false and true.
  it.each([
    ['wait_delivery_active_deposit', true, false],
    ['wait_receive_cabinet_active_deposit', true, true],
    ['wait_receive_self_pickup_cabinet', false, false],
    [undefined, false, false],
  ])('%s: active deposit %s, locker deposit %s', (type, active, cabinet) => {
    expect(isActiveDepositModule(type)).toBe(active)
    expect(isCabinetActiveDepositModule(type)).toBe(cabinet)
  })

  // The first row shows the record's own format beating the "mm:ss" its state would give. An empty
  // format counts as none, and with no state either the result includes the hours.
  it.each([
    [{ countdown_format: 'hh:mm:ss', module_type: 'wait_receive_self_pickup_cabinet' }, 'hh:mm:ss'],
    [{ module_type: 'wait_receive_self_pickup_cabinet' }, 'mm:ss'],
    [{ module_type: 'wait_receive_cabinet_active_deposit' }, 'mm:ss'],
    [{ module_type: 'wait_return_overdue_pay' }, 'hh:mm:ss'],
    [{ countdown_format: '' }, 'hh:mm:ss'],
    [null, 'hh:mm:ss'],
  ])('getFlowCountdownFormat(%j) is %s', (flow, expected) => {
    expect(getFlowCountdownFormat(flow)).toBe(expected)
  })
})

describe('enums and wording', () => {
  it('serves one activity-status enum under both names', () => {
    // `toBe` compares identity, so a second enum with equal members would fail.
    expect(ActivityStatus).toBe(GroupBuyActivityStatus)
    // 0 is a real status, so code that tests it for truthiness would mistake preheating for a
    // missing value.
    expect(GroupBuyActivityStatus.PREHEATING).toBe(0)
    expect(GroupBuyActivityStatus.INVALID).toBe(4)
  })

  it('has 26 wording keys, Zhima 800 texts of their own only for rent and the goods', () => {
    const entries = Object.entries(rentWording)
    expect(entries).toHaveLength(26)
    // An entry without a second text repeats its original one, so comparing the two texts finds
    // the entries that have wording of their own.
    expect(entries.filter(([, entry]) => entry.zhi800 !== entry.original).map(([key]) => key)).toEqual(['rent', 'lease_goods'])
    expect(rentWording.rent).toEqual({ original: '租金', zhi800: '体验费用' })
    expect(rentWording.lease_goods).toEqual({ original: '租用物', zhi800: '体验产品' })
    expect(rentWording.renew_total_rent.original).toBe('续租应付')
    expect(rentWording.rental_commencement_date.original).toBe('起租日')
  })

  it('names the return page popup by early return', () => {
    expect(returnPopupTypeOf(true)).toBe('orderReturnEarly')
    expect(returnPopupTypeOf(false)).toBe('orderReturn')
  })
})

describe('buy-out confirmation texts', () => {
  // `direct` is missing here on purpose of the comparison: a row that expects these plain defaults
  // also fails if the result carries `direct: true`.
  const defaults = {
    confirm_title: '申请购买',
    confirm_text: '',
    confirm_new_buy_title: '申请购买',
    confirm_new_buy_text: '',
    agree_btn_text: '确定',
    cancel_btn_text: '取消',
  }

  // The call passes an agree text of its own, and these events must ignore it; events 1 and 9
  // differ from the rest by `direct` alone.
  it.each([
    [1, { ...defaults, direct: true }],
    [9, { ...defaults, direct: true }],
    [2, defaults],
    [16, defaults],
    [17, defaults],
    [undefined, defaults],
  ])('event %j gives %j', (event, expected) => {
    expect(getBuyoutConfirmTexts(event, { agree_btn_text: '同意' })).toEqual(expected)
  })

  it('lets events 4 and 12 take the agree text of the data', () => {
    expect(getBuyoutConfirmTexts(4, { agree_btn_text: '同意购买' }).agree_btn_text).toBe('同意购买')
    // The event may arrive as numeric text, so "12" must behave like 12.
    expect(getBuyoutConfirmTexts('12', { agree_btn_text: '去购买' }).agree_btn_text).toBe('去购买')
    expect(getBuyoutConfirmTexts(4, {}).agree_btn_text).toBe('确定')
    expect(getBuyoutConfirmTexts(12).agree_btn_text).toBe('确定')
  })

  it('keeps the texts of the data where the set has none', () => {
    // The set's own non-empty title beats the one in the data, while its two empty texts are
    // filled from the data. The empty agree text serves the next check, where event 4 must fall
    // back to the default label.
    const data = { confirm_text: '买断价 ¥1999.00\n确认后商家审核', confirm_new_buy_text: '购买新机', confirm_title: '服务端标题', agree_btn_text: '' }
    expect(getBuyoutConfirmTexts(3, data)).toEqual({ ...defaults, confirm_text: data.confirm_text, confirm_new_buy_text: '购买新机' })
    expect(getBuyoutConfirmTexts(4, data).agree_btn_text).toBe('确定')
    // A confirm text that is not a string is dropped, not converted, so 7 gives an empty text and
    // not "7".
    expect(getBuyoutConfirmTexts(9, { confirm_text: 7 }).confirm_text).toBe('')
  })

  it('hands out a copy', () => {
    // Writes to one result and asks again: if the shared set itself were handed out, the changed
    // title would show up in the second call.
    getBuyoutConfirmTexts(3).confirm_title = 'changed'
    expect(getBuyoutConfirmTexts(3).confirm_title).toBe('申请购买')
  })

  it.each([
    [2, true, false],
    ['10', true, false],
    [5, false, true],
    [13, false, true],
    [1, false, false],
  ])('event %j: fast review %s, rejected %s', (event, fast, rejected) => {
    expect(isFastReviewBuyoutEvent(event)).toBe(fast)
    expect(isRejectedBuyoutEvent(event)).toBe(rejected)
  })
})

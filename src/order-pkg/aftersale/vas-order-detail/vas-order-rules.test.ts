/*
 * Checks the page's rules as plain functions, without mounting anything or mocking a module. Raw
 * server values go in as numbers, texts or missing fields, and the cases settle how each form is
 * read. The reasons list is shared by several cases but only read. The choosing and confirming
 * rules are tested together, since the index returned by one is what the other receives.
 */
import { describe, expect, it } from 'vitest'
import { cancelRequestOf, canConfirmCancel, discountOf, formatVasTime, introPageIdOf, reasonsOf, rentOrderIdOf, subIndexOnChoose, type VasCancelReason } from './vas-order-rules'

describe('the service order rules', () => {
  it('shows milliseconds and seconds as the same local time, other values unchanged', () => {
    // 1,700,000,000 seconds is 22:13:20 UTC on 14 November 2023, so the expected text holds only
    // where the local zone is eight hours ahead of UTC.
    expect(formatVasTime(1_700_000_000_000)).toBe('2023-11-15 06:13:20')
    expect(formatVasTime(1_700_000_000)).toBe('2023-11-15 06:13:20')
    expect(formatVasTime('2026-01-01')).toBe('2026-01-01')
    expect(formatVasTime('')).toBe('')
  })

  // In the last two rows more is paid than the total, 25 against 20 and 9.9 against a missing
  // total read as 0. The amounts differ, so the line shows, but its text stops at '0.00'.
  it.each([
    [{ total_amount: 30, pay_amount: 25 }, { shown: true, text: '5.00' }],
    [{ total_amount: '30.00', pay_amount: 30 }, { shown: false, text: '0.00' }],
    [{ total_amount: 20, pay_amount: 25 }, { shown: true, text: '0.00' }],
    [{ pay_amount: '9.9' }, { shown: true, text: '0.00' }],
  ])('discount of %j', (amounts, discount) => {
    expect(discountOf(amounts)).toEqual(discount)
  })

  const reasons: VasCancelReason[] = [
    { id: 1, title: '不想要了', sub_reasons: [] },
    { id: 2, title: '买错了', sub_reasons: [{ id: 21, title: '选错了' }] },
    { id: 3, title: '其他', sub_reasons: [{ id: 31, title: '贵' }, { id: 32, title: '慢' }] },
  ]

  it('confirms a cancellation once a reason, and a sub-reason where it has some, is chosen', () => {
    expect(subIndexOnChoose(reasons[1])).toBe(0)
    expect(subIndexOnChoose(reasons[2])).toBe(-1)
    expect(canConfirmCancel(reasons, -1, -1)).toBe(false)
    expect(canConfirmCancel(reasons, 0, -1)).toBe(true)
    expect(canConfirmCancel(reasons, 1, subIndexOnChoose(reasons[1]))).toBe(true)
    expect(canConfirmCancel(reasons, 2, -1)).toBe(false)
    expect(canConfirmCancel(reasons, 2, 1)).toBe(true)
  })

  it('reads the reasons from `list` or the data itself', () => {
    // Compared by identity: the server's array itself is returned, not a copy.
    expect(reasonsOf({ list: reasons })).toBe(reasons)
    expect(reasonsOf(reasons)).toBe(reasons)
    expect(reasonsOf({ list: null })).toEqual([])
  })

  it('sends reason ids only when chosen, as texts', () => {
    expect(cancelRequestOf('53311', '53302', 3, 32)).toEqual({ order_id: '53311', vas_order_ids: '53302', main_cancel_reason_id: '3', sub_cancel_reason_id: '32' })
    expect(cancelRequestOf('', '53303', undefined, '')).toEqual({ order_id: '', vas_order_ids: '53303' })
  })

  it('takes the rent order and the introduction page from the first field present', () => {
    // The number 0 counts as present because it is turned into '0' before the fallback is decided.
    expect(rentOrderIdOf('', { main_product: { rent_order_id: 0 }, order_info: { rent_order_id: 53311 } })).toBe('0')
    expect(rentOrderIdOf('', { order_info: { rent_order_id: 53311 } })).toBe('53311')
    expect(rentOrderIdOf('9', {})).toBe('9')
    expect(introPageIdOf({ page_id: 7, details_page_id: 8 })).toBe('7')
    expect(introPageIdOf({})).toBe('')
  })
})

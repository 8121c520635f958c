/*
 * Checks the non-rental order rules by feeding them small order records and comparing the icon,
 * button, saving texts, clock and refund request they return. Every record starts from the empty
 * order, so a test names only the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import { emptyNonLeaseOrder, refundButtonOf, refundRequest, savingRows, sellClock, statusIconOf, type NonLeaseOrderRecord } from './sell-rules'

/**
 * The given fields are spread last so that they override the defaults.
 */
const order = (fields: Partial<NonLeaseOrderRecord>): NonLeaseOrderRecord => ({ ...emptyNonLeaseOrder(), ...fields })

describe('the non-rental order detail', () => {
  it.each([
    [1, 'pay-fill'],
    [5, 'return-goods-fill'],
    [20, 'check-circle-fill'],
    [0, 'error-circle-fill'],
    [25, 'error-circle-fill'],
  ])('status %s shows %s', (status, icon) => {
    expect(statusIconOf(status)).toBe(icon)
  })

  it.each([
    [1, 0, '申请退款', 'refund'],
    [1, 1, '撤销退款', 'undo'],
    [1, 2, '退款成功', 'log'],
    [1, 3, '审核不通过', 'log'],
  ])('refund_btn %s, btn_text %s: %s', (refund, text, label, action) => {
    expect(refundButtonOf(order({ refund_btn: refund, btn_text: text }))).toMatchObject({ label, action })
  })

  it('shows no refund button for other texts or without refund_btn 1', () => {
    // A btn_text of 4 has no entry in the button table, so even refund_btn 1 yields null.
    expect(refundButtonOf(order({ refund_btn: 1, btn_text: 4 }))).toBeNull()
    expect(refundButtonOf(order({ refund_btn: 0, btn_text: 0 }))).toBeNull()
  })

  it('writes the saving rows by what is above 0', () => {
    expect(savingRows(order({}))).toBeNull()
    expect(savingRows(order({ item_reduce: [{ money: '10' }], red_money: '3' }))).toEqual({ merchant: '满减活动:省10元', points: '红包:省3元' })
    // Without item_reduce the voucher supplies the merchant row, and without red_money the
    // pay_voucher supplies the points row.
    expect(savingRows(order({ order_data: { server_voucher: 5 }, pay_voucher: '2' }))).toEqual({ merchant: '优惠券:省5元', points: '-¥2' })
  })

  it('refunds the paid amount with the chosen reason, "其他" when nothing was typed', () => {
    const record = order({ order_id: 60221, rental_has_pay: '199.00', cancel_text: ['不想要了', '其他'] })
    // Index 1 picks '其他'; the typed blanks trim to nothing, so that label itself is sent as the
    // reason text.
    expect(refundRequest(record, 1, '  ')).toEqual({ order_id: 60221, method: 'v2.order.non.refund', refund_rental: '199.00', order_reason_text: '其他', reason: 1, orderType: 'nonLease' })
    expect(refundRequest(record, 1, '尺寸不合适').order_reason_text).toBe('尺寸不合适')
    expect(refundRequest(record, 0, 'ignored').order_reason_text).toBe('不想要了')
  })

  it('shows hours past two digits', () => {
    expect(sellClock(3725)).toEqual({ hours: '01', minutes: '02', seconds: '05' })
    // Padding only fills up to two digits and never cuts, so 100 hours keep all three.
    expect(sellClock(100 * 3600 + 1)).toEqual({ hours: '100', minutes: '00', seconds: '01' })
  })
})

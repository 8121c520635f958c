// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { NoticeFields } from '../crypto/notice-sign'
import { useHandlerSandbox } from '../handler-sandbox'
import { providerNotice } from '../test-support'
import * as orderActions from './order-actions'
import * as orderCancel from './order-cancel'
import * as orderDetail from './order-detail'
import * as vasPayment from './vas-payment'

/**
 * Drives cancellation from the outside as user 100001: a request changes an order, then a second
 * request reads it back to show that the change was stored. The gateway helper sends the changes
 * that depend on a `method` field, and the detail page, the cancellation log and the pay status
 * serve as the readers. Steps inside a case build on each other, since a cancelled or refunded
 * order no longer accepts the same request. The cases work on different order ids, so one case's
 * cancellation does not decide another's result.
 */
const h = useHandlerSandbox({ handlers: [orderActions, orderCancel, orderDetail, vasPayment], user: { user_id: '100001' } })

/**
 * The status is the code in the answer's JSON, 0 on success, and not the HTTP status. The data
 * stays loosely typed, so cases cast it where they read nested fields.
 */
type Envelope = { status: number; message: string; data: Record<string, unknown> }

const call = (base: string, path: string, fields: Record<string, unknown> = {}, post = false) => h.fieldsCall<Envelope>(base, path, fields, post ? 'POST' : 'GET')

/**
 * One path serves many operations and the `method` field picks among them, so a case must name the
 * method that fits its order's status.
 */
const gateway = (fields: Record<string, unknown>) => call('swoole', 'api/v2-gateway', fields, true)
const detail = (id: number) => call('swoole', 'v2-order/detail', { order_id: id })
/**
 * Both `reason` and `reason_id` must be non-empty, or the cancellation is refused with 400 before
 * it reaches the order.
 */
const reason = { reason: '不想租了', reason_id: 102, sub_reason: '[]' }

describe('cancelling orders in the sandbox', () => {
  it('closes the liable locked order only through the method of its status', async () => {
    expect((await call('goMidDev', 'order/api/lockOrderInfo', { order_id: 60201 }, true)).data).toMatchObject({ info: { lock_status: 10, settle_preview: { breach_ratio: 30 } } })
    // The wrong method is refused before anything is written, which is why the same order can
    // still be cancelled by the next request.
    expect((await gateway({ method: 'v2.order.apply', order_id: 60201, ...reason })).status).toBe(20601)
    expect((await gateway({ method: 'v2.order.cancel.order.apply', order_id: 60201, ...reason })).status).toBe(0)
    // Read from the detail page rather than the gateway's answer, so it proves that the stored
    // order itself moved to 21.
    expect((await detail(60201)).data).toMatchObject({ order_status: 21, apply_cancel_status_txt: '订单取消成功' })
  })

  it("cancels the locker order once the cashier's notice settled its penalty trade, for the amount it asked", async () => {
    // Asks afresh on every call, so the same helper shows the state before and after a notice.
    const payStatus = async () => (await call('swoole', 'individual/v2-order/cabinet-cancel-pay-status', { order_id: 60205 })).data
    const notice = (fields: NoticeFields) => providerNotice(h.sandbox, fields)
    // Asks for a payment of the penalty. It is called again further down to get a trade number for
    // a penalty that is already paid.
    const trade = async () => (await call('swoole', 'AfterSaleCancelOrder/pay', { order_id: 60205, is_self_pick_cabinet: 1 })).data as unknown as { order_str: string; tradeNO: { trade_no: string } }
    // 20602 means the method and the reason were fine and only the unpaid penalty stands in the
    // way.
    expect((await gateway({ method: 'v2.order.cancel.order.apply', order_id: 60205, ...reason })).status).toBe(20602)
    const pay = await trade()
    expect(pay.order_str).toContain('total_amount=12.50')
    // The number is the fixed prefix, the order id and the id the store hands to the number's
    // builder.
    expect(pay.tradeNO.trade_no).toMatch(/^SBX-PENALTY-60205-\d+$/)
    expect(await payStatus()).toEqual({ is_pay_success: 0 })
    // The app's own record of the payment is no money.
    await call('swoole', 'v2-order/notify-record', { order_id: 60205, order_str: pay.order_str }, true)
    expect(await payStatus()).toEqual({ is_pay_success: 0 })
    // Only the plain `total_amount=12.50` parameter changes. The copy of the amount inside
    // `biz_content` is URL-encoded, so this text does not match it.
    expect(await notice({ order_str: pay.order_str.replace('total_amount=12.50', 'total_amount=0.01') })).toBe(false)
    // This number has the right form but was not issued by the payment call, so the form alone
    // must not settle anything.
    expect(await notice({ trade_no: 'SBX-PENALTY-60205-999999' })).toBe(false)
    expect(await payStatus()).toEqual({ is_pay_success: 0 })
    // Same request as at the start and the same refusal: neither the app's record nor the two
    // refused notices opened the way.
    expect((await gateway({ method: 'v2.order.cancel.order.apply', order_id: 60205, ...reason })).status).toBe(20602)
    expect(await notice({ order_str: pay.order_str })).toBe(true)
    expect(await payStatus()).toEqual({ is_pay_success: 1 })
    // A second notice, or another trade's, pays the penalty no second time.
    const penalties = () => h.sandbox.state.store.recordsOfUser('100001', 'penalty_payment').filter((record) => record.state === '已支付').length
    // A repeated notice is still acknowledged with true, so true means accepted and not newly
    // paid. The count below tells the two apart.
    expect(await notice({ order_str: pay.order_str })).toBe(true)
    expect(await notice({ trade_no: (await trade()).tradeNO.trade_no })).toBe(true)
    expect(penalties()).toBe(1)
    // The request refused twice with 20602 now passes unchanged; the settled trade is the
    // difference.
    expect((await gateway({ method: 'v2.order.cancel.order.apply', order_id: 60205, ...reason })).status).toBe(0)
  })

  it("refuses another user's order and a refund of another amount than the paid one", async () => {
    expect((await detail(60229)).status).toBe(20404)
    // Cancelling gives the same code as reading, so the order is treated as not existing for this
    // user in both places.
    expect((await gateway({ method: 'v2.order.cancel.order.apply', order_id: 60229, ...reason })).status).toBe(20404)
    const refund = { method: 'v2.order.non.refund', order_id: 60221, order_reason_text: '不想要了', reason: 0, orderType: 'nonLease' }
    // The amount is compared in cents: 1.00 becomes 100, while the order's paid rental is 19900,
    // as the accepted 199.00 on the next request shows.
    expect((await gateway({ ...refund, refund_rental: '1.00' })).status).toBe(20604)
    expect((await gateway({ ...refund, refund_rental: '199.00' })).status).toBe(0)
    expect((await detail(60221)).data).toMatchObject({ btn_text: 1 })
    expect((await call('swoole', 'v2-order/recall-refund', { nonlease_order_id: 60221 }, true)).status).toBe(0)
    // The first recall removed the refund step, so the second finds nothing to undo.
    expect((await call('swoole', 'v2-order/recall-refund', { nonlease_order_id: 60221 }, true)).status).toBe(20607)
  })

  it('matches a new merchant after a change is applied, and applies a withdrawn cancellation again', async () => {
    // Reason 1 with second reason 0 is refused, and no transfer is recorded by it.
    expect((await call('swoole', 'transfer-order/submit-apply', { order_id: 60206, reason_id: 1, second_reason_id: 0, reason_text: '' }, true)).status).toBe(400)
    // Reason 3 needs its free text; with an empty `reason_text` it would be refused with 400.
    expect((await call('swoole', 'transfer-order/submit-apply', { order_id: 60206, reason_id: 3, second_reason_id: 0, reason_text: '想换一家' }, true)).data).toEqual({ apply_id: 96206 })
    const buttons = (await detail(60206)).data.btn_group as Array<{ key: string; extra?: { transfer_popup_scene?: number } }>
    expect(buttons.find((button) => button.key === 'change_server')?.extra?.transfer_popup_scene).toBe(2)
    expect((await call('swoole', 'v2-order/apply-cancel-log', { order_id: 60208 })).data).toMatchObject({ apply_info: { status: 12, apply_again_at: 0 } })
    // On a record whose cancellation status is 12 the gateway records a new application instead of
    // cancelling the order again, and the log then shows status 1.
    await gateway({ method: 'v2.order.cancel.order.apply', order_id: 60208, ...reason })
    expect((await call('swoole', 'v2-order/apply-cancel-log', { order_id: 60208 })).data).toMatchObject({ apply_info: { status: 1 } })
  })
})

describe('the line under a cancelled order\'s state', () => {
  type Region = { modules: Array<{ key: string; config?: { sub_text?: string } }> }
  const statusLine = async (id: number) => {
    const regions = (await call('swoole', 'orderConfigRegion/pageInfo', { order_id: id }, true)).data.data as unknown as { regions: Region[] }
    // Searches the modules of all regions, wherever the status bar sits. If the module or its text
    // is missing the result is undefined, which fails the comparison with the expected line.
    return regions.regions.flatMap((region) => region.modules).find((module) => module.key === 'order_status')?.config?.sub_text
  }
  const unpaid = '订单已取消'
  const paid = '订单已取消，已付款项将原路退回'

  // The third column is the gateway method that cancels the order. It is empty for orders that are
  // already cancelled when the case begins, so those are only read.
  it.each([
    ['an unpaid order of the cancel page', 60203, 'v2.order.apply', unpaid],
    ['a paid order of the cancel page', 60202, 'v2.order.cancel.order.apply', paid],
    ['the demo user\'s unpaid order', 63001, 'v2.order.cancel', unpaid],
    ['the demo user\'s paid order', 63002, 'v2.order.cancel', paid],
    ['the detail page\'s console order, cancelled before it was paid', 60107, '', unpaid],
    ['the demo user\'s order cancelled before it was paid', 63008, '', unpaid],
  ])('%s promises a refund only of what was paid, on its record and its status bar alike', async (_label, id, method, line) => {
    if (method) expect((await gateway({ method, order_id: id, ...reason })).status).toBe(0)
    // The record's text and the status bar's text come from two separate requests, and both are
    // held to the same expected line.
    expect((await detail(id)).data).toMatchObject({ order_status: 21, progress_text: line })
    expect(await statusLine(id)).toBe(line)
  })
})

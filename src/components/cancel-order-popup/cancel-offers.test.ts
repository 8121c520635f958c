/*
 * Runs the two steps that can come before a cancellation, the locker penalty and the
 * change-dispatch offer, without mounting the sheet. Both composables get a host object that
 * supplies the order, the chosen reason and the user through getters, and takes the outcome back
 * through `cancel`, `toast` and `reset`. The tests set the server answers and then check which of
 * these ran, under a fake clock because some effects may come late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyContext, type OrderContext } from './cancel-context'
import { normaliseReasons, type ReasonChoice } from './cancel-rules'
import { useDispatchOffer } from './use-dispatch-offer'
import { useLockerFee } from './use-locker-fee'

const h = vi.hoisted(() => ({
  freight: vi.fn(),
  payStatus: vi.fn(),
  revoke: vi.fn(async () => ({})),
  recall: vi.fn(),
  recallClose: vi.fn(async () => ({})),
  gateway: vi.fn(async () => ({})),
  emit: vi.fn(),
}))
vi.mock('@/api/modules/order', () => ({
  orderApi: {
    getSelfPickupCabinetFreight: h.freight,
    getCabinetCancelPayStatus: h.payStatus,
    revokeSelfPickupCabinetPenaltyBill: h.revoke,
    checkIsRecallOrder: h.recall,
    recordOrderRecallClose: h.recallClose,
  },
}))
vi.mock('@/api/modules/order-step', () => ({ gatewayRequest: h.gateway }))
vi.mock('@/platform', () => ({ runtime: { showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined) } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))

/**
 * One reason with one sub-reason: 7 and 71 are the ids to look for in the requests below.
 */
const [reason] = normaliseReasons([{ id: 7, title: '不想租了', sub_reason: [{ id: 71, title: '太贵' }] }])
const choice: ReasonChoice = { reason, chosen: [reason.sub_reason[0]], typed: '' }
const context: OrderContext = { ...emptyContext(), orderId: 501, orderStatus: 2, server_id: 9 }

/**
 * A new host for each call, so the counts of `cancel`, `toast` and `reset` belong to one test,
 * while order and choice are shared.
 */
function host() {
  return { context: () => context, choice: () => choice, userId: () => '100001', currentPage: () => 'order-list', cancel: vi.fn(async () => undefined), toast: vi.fn(), reset: vi.fn() }
}

beforeEach(() => {
  // Clears the calls but keeps the implementations given in the hoisted block, so `revoke`,
  // `recallClose` and `gateway` still resolve.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the locker penalty before a cancellation', () => {
  it('goes straight on when nothing is owed', async () => {
    h.freight.mockResolvedValue({ data: {} })
    const owner = host()
    const fee = useLockerFee(owner)
    await fee.lockerFeeStep()
    // The chosen sub-reasons travel as JSON text inside the request, not as an array.
    expect(h.freight).toHaveBeenCalledWith({ order_id: 501, reason: '不想租了', reason_id: 7, sub_reason: JSON.stringify([{ id: 71, title: '太贵' }]), userId: '100001', relate_type: 8 })
    expect(owner.cancel).toHaveBeenCalledTimes(1)
    expect(fee.feeVisible.value).toBe(false)
  })

  it('shows the owed penalty, whose bill goes with this order only, and cancels once it is paid', async () => {
    h.freight.mockResolvedValue({ data: { need_amount: '12.00', business_bill_id: 880, cancel_reason_Id: 7 } })
    h.payStatus.mockResolvedValue({ data: { is_pay_success: 1 } })
    const owner = host()
    const fee = useLockerFee(owner)
    await fee.lockerFeeStep()
    expect(fee.feeVisible.value).toBe(true)
    // The server's `need_amount` reaches the fee sheet as `need_freight`, and the text shown is
    // the sub-reason's title, not that of the reason above it.
    expect(fee.feeData.value).toMatchObject({ order_id: 501, reasonText: '太贵', need_freight: '12.00', server_id: 9, reason_id: 7, current_page: 'order-list' })
    expect(fee.penaltyBillOf(501)).toBe('880')
    // The bill is bound to the order it was raised for; another order gets an empty text, so it
    // cannot carry a foreign bill.
    expect(fee.penaltyBillOf(502)).toBe('')
    expect(owner.cancel).not.toHaveBeenCalled()
    // The payment sheet's word is not enough: the status is asked from the server first, and its
    // `is_pay_success` of 1 lets the cancellation go on.
    await fee.onFeePaid()
    expect(owner.cancel).toHaveBeenCalledTimes(1)
  })

  it('says why after a failed payment check and does not cancel', async () => {
    // A status of 2 is an answered request, not an error, yet it must stop the cancellation just
    // the same.
    h.payStatus.mockResolvedValue({ data: { is_pay_success: 2 } })
    const owner = host()
    await useLockerFee(owner).onFeePaid()
    vi.advanceTimersByTime(100)
    expect(owner.toast).toHaveBeenCalledWith('支付失败，请重试')
    expect(owner.cancel).not.toHaveBeenCalled()
  })
})

describe('the change-dispatch offer', () => {
  it('shows an offer the server has and closes its record when declined', async () => {
    h.recall.mockResolvedValue({ data: { is_ok: true, record_id: 66 } })
    const offer = useDispatchOffer(host())
    expect(await offer.recallOffered()).toBe(true)
    // `reason_id2` is the id of the chosen sub-reason, 71.
    expect(h.recall).toHaveBeenCalledWith({ order_id: 501, reason_id: 7, reason_id2: 71 })
    expect(offer.dispatchVisible.value).toBe(true)
    offer.declineOffer()
    expect(offer.dispatchVisible.value).toBe(false)
    // The record id comes from the earlier check, so the offer keeps it between showing and
    // declining.
    expect(h.recallClose).toHaveBeenCalledWith({ record_id: 66 })
  })

  it('offers nothing when the check fails, and a decline then closes no record', async () => {
    h.recall.mockRejectedValue(new Error('down'))
    const offer = useDispatchOffer(host())
    // A rejected check becomes `false` instead of an exception, so the caller can go on as if
    // there were no offer. No record id was stored, hence no close request.
    expect(await offer.recallOffered()).toBe(false)
    offer.declineOffer()
    expect(h.recallClose).not.toHaveBeenCalled()
  })

  it('hands the order to another merchant, closes the sheet and tells the lists', async () => {
    const owner = host()
    const offer = useDispatchOffer(owner)
    // Opened by hand, without a check, so that the assertion below can show the hand-over closing
    // it.
    offer.dispatchVisible.value = true
    await offer.changeMerchantDispatch()
    expect(h.gateway).toHaveBeenCalledWith(expect.objectContaining({ method: 'v2.order.cancel.order.apply', order_id: 501, hit_distribute: true, user_id: '100001', current_page: 'order-list' }))
    expect(offer.dispatchVisible.value).toBe(false)
    expect(owner.reset).toHaveBeenCalled()
    // Moves the clock on before the lists' event is checked, so an emit delayed by up to 300 ms
    // counts.
    vi.advanceTimersByTime(300)
    expect(h.emit).toHaveBeenCalledWith('order/status/change', { fromAction: 'change_server' })
  })
})

// Re-reads an order's bills for a short while after the page loads or comes back, and reports as
// soon as a bill's payment state changed on the server (a payment finished elsewhere, a deduction).
import { onHide, onUnload } from '@/platform'
import { gatewayRequest } from '@/api/modules/order-step'
import { BILL_STATUS_POLL_MS, billStatusSignature, isUnpaidBill, keyedGroupsOf, type BillDetail, type KeyedBillGroup, type RentBill } from './bill-records'

export const BILL_STATUS_POLL_WINDOW_MS = 15000

export interface BillStatusPollOptions {
  getUserId: () => unknown
  getOrderId: () => unknown
  getList: () => readonly RentBill[]
  getNotBillList: () => readonly KeyedBillGroup[]
  isOperating: () => boolean
  onChanged: () => void
}

export interface BillStatusPoll {
  initBillStatusPoll: () => void
  resumeBillStatusPoll: () => void
  stopBillStatusPoll: () => void
}

/** The poll without page hooks, for callers that stop it themselves. */
export function createBillStatusPoll(options: BillStatusPollOptions): BillStatusPoll {
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let started = false

  function stopBillStatusPoll(): void {
    generation += 1
    clearTimeout(timer)
    timer = undefined
  }

  async function remoteSignature(): Promise<string> {
    try {
      const answer = await gatewayRequest<BillDetail>(
        { method: 'v2.bill.detail.new', userId: options.getUserId(), order_id: options.getOrderId() },
        { loadingToast: false, errorToast: false },
      )
      if (Number(answer?.status) !== 0 || !answer.data) return ''
      return billStatusSignature(answer.data.rent?.list ?? [], keyedGroupsOf(answer.data))
    } catch {
      return ''
    }
  }

  function schedule(run: number, startedAt: number): void {
    timer = setTimeout(() => void tick(run, startedAt), BILL_STATUS_POLL_MS)
  }

  async function tick(run: number, startedAt: number): Promise<void> {
    timer = undefined
    const remote = await remoteSignature()
    if (run !== generation) return
    if (remote !== '' && remote !== billStatusSignature(options.getList(), options.getNotBillList()) && !options.isOperating()) {
      stopBillStatusPoll()
      options.onChanged()
      return
    }
    if (BILL_STATUS_POLL_WINDOW_MS - (Date.now() - startedAt) <= BILL_STATUS_POLL_MS) stopBillStatusPoll()
    else schedule(run, startedAt)
  }

  function startRun(): void {
    stopBillStatusPoll()
    const due = options.getList().some(isUnpaidBill) || options.getNotBillList().some((group) => (group.list ?? []).some((bill) => Boolean(bill.has_unpaid)))
    if (!due) return
    schedule(generation, Date.now())
  }

  return {
    initBillStatusPoll() {
      if (started) return
      started = true
      startRun()
    },
    resumeBillStatusPoll() {
      if (started) startRun()
    },
    stopBillStatusPoll,
  }
}

/** The page's poll: it also stops when the page is hidden or unloaded. */
export function useBillStatusPoll(options: BillStatusPollOptions): BillStatusPoll {
  const poll = createBillStatusPoll(options)
  onHide(poll.stopBillStatusPoll)
  onUnload(poll.stopBillStatusPoll)
  return poll
}

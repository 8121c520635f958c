// The older buy page's payment: a re-read, the gateway payment, and the deposit settlement way the server
// names, with its polls and limits. Calls and screen parts are handed in, so it runs without a page.
import { createPolling, type Poller } from '@/utils/polling'
import { deductibleDeposit, type BuyoutData, type BuyoutDealWay } from './old-buyout-rules'

export const TRANSFER_POLL_MS = 1_000
/** Answers arriving later than this count as a time-out. */
export const TRANSFER_LIMIT_MS = 15_000
/** The watch gives up at this point even without an answer. */
export const TRANSFER_GIVE_UP_MS = 15_500
export const RELEASE_LIMIT_MS = 15_000
export const POSTPONE_POLL_MS = 1_000
export const COUNTDOWN_SECONDS = 15
/** Refusals after which the order lists refresh. */
export const LIST_REFRESH_STATUSES: readonly number[] = [21020, 21021]

export const PAY_METHOD = 'v2.order.pay'
export const RELEASE_METHOD = 'v2.pay.deposit.unfreeze'
export const DATA_METHOD = 'v2.order.buyout.data'

/** A gateway answer, or the failure record of a refused post. */
export interface SettleAnswer {
  status?: number
  message?: string
  c_number?: unknown
  buyout_deal_way?: unknown
  data?: unknown
}

export interface PayCallbacks {
  /** The cashier went through; gets the whole payment answer. */
  onPaid?: (answer: SettleAnswer) => void
  /** The cashier failed or was cancelled. */
  onFailed: () => void
}

export interface OldBuyoutSettleCalls {
  /** "v2.order.buyout.data" through the button gateway, without indicator or error toast. */
  reread(): Promise<SettleAnswer | undefined>
  /** A payment or release post; its answer goes on to the dispatcher. */
  post(body: Record<string, unknown>, callbacks: PayCallbacks): Promise<SettleAnswer | undefined>
  /** The transfer's `process`. */
  transProcess(): Promise<unknown>
  /** The postponed payment's `result`. */
  postponeResult(cNumber: string): Promise<unknown>
}

export interface OldBuyoutSettleScreen {
  showLoading(): void
  hideLoading(): void
  setProcessing(shown: boolean): void
  setCountdown(seconds: number): void
  failToast(text: string): void
  systemToast(text: string, icon: 'none' | 'error'): void
  reload(): void
  refreshLists(): void
  openPendingResult(): void
  log(message: string, detail?: unknown): void
}

export interface OldBuyoutSettleProps {
  orderId: string
  shopCouponId: number | string
  platformCouponId: number | string
  /** The `process` the transfer is expected to reach. */
  addMoneyPayMode: string
}

export type TransferOutcome = 'timeout' | 'update' | 'success'

function dataOf(answer: SettleAnswer | undefined): BuyoutData {
  const data = answer?.data
  return typeof data === 'object' && data !== null ? (data as BuyoutData) : {}
}

function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

function wayOf(value: unknown): BuyoutDealWay | '' {
  return value === 'A_onlyDeposit' || value === 'C_addMoneyAndDeposit' || value === 'D_onlyAddMoneyAndDepositBack' ? value : ''
}

export function createOldBuyoutSettlement(props: () => OldBuyoutSettleProps, calls: OldBuyoutSettleCalls, screen: OldBuyoutSettleScreen) {
  let cNumber = ''
  let noted = 0
  let starting = false
  let disposed = false
  let seconds = COUNTDOWN_SECONDS
  let countdownTimer: ReturnType<typeof setInterval> | undefined
  let transferTimer: ReturnType<typeof setInterval> | undefined
  let transferGiveUp: ReturnType<typeof setTimeout> | undefined
  let endTransfer: ((outcome: TransferOutcome | null) => void) | undefined
  let releaseTimer: ReturnType<typeof setTimeout> | undefined
  let postponePoll: Poller<Record<string, unknown>, unknown> | undefined

  function startCountdown(): void {
    stopCountdown()
    countdownTimer = setInterval(() => {
      if (seconds > 0) seconds -= 1
      screen.setCountdown(seconds)
    }, 1_000)
  }

  function stopCountdown(): void {
    if (countdownTimer !== undefined) clearInterval(countdownTimer)
    countdownTimer = undefined
    seconds = COUNTDOWN_SECONDS
    screen.setCountdown(seconds)
  }

  function closeProcessing(): void {
    screen.setProcessing(false)
    stopCountdown()
  }

  function payBody(method: string): Record<string, unknown> {
    const { orderId, shopCouponId, platformCouponId } = props()
    const body: Record<string, unknown> = {
      method,
      order_id: orderId,
      trade_from: 'v2.pay.order.buyout',
      server_buyout_coupon_id: shopCouponId,
      buyout_coupon_id: platformCouponId,
      coupon_version: 'v3',
    }
    if (cNumber !== '') body.c_number = cNumber
    return body
  }

  /** A payment or release post; a refusal closes the wait, reloads and says why. */
  async function send(method: string, onPaid?: (answer: SettleAnswer) => void): Promise<void> {
    const answer = await calls.post(payBody(method), { onPaid, onFailed: () => screen.setProcessing(false) })
    if (disposed) return
    const status = Number(answer?.status ?? -1)
    if (status !== 0) {
      closeProcessing()
      screen.reload()
      if (LIST_REFRESH_STATUSES.includes(status)) {
        screen.refreshLists()
        screen.failToast('购买失败')
      } else {
        screen.systemToast(answer?.message || '购买失败', 'none')
      }
    }
    const next = answer?.c_number
    cNumber = next === undefined || next === null ? '' : String(next)
  }

  function stopTransfer(): void {
    if (transferTimer !== undefined) clearInterval(transferTimer)
    if (transferGiveUp !== undefined) clearTimeout(transferGiveUp)
    transferTimer = undefined
    transferGiveUp = undefined
    endTransfer = undefined
  }

  /** Watches the deposit transfer until its first outcome; resolves with it (null when the page went away). */
  function watchTransfer(): Promise<TransferOutcome | null> {
    stopTransfer()
    screen.setProcessing(true)
    startCountdown()
    const started = Date.now()
    const expected = props().addMoneyPayMode
    return new Promise((resolve) => {
      const end = (outcome: TransferOutcome | null) => {
        if (endTransfer !== end) return
        stopTransfer()
        if (outcome !== null) {
          closeProcessing()
          if (outcome === 'timeout') screen.systemToast('网络繁忙，稍后再试', 'error')
          else if (outcome === 'update') screen.reload()
        }
        resolve(outcome)
      }
      endTransfer = end
      transferTimer = setInterval(() => {
        calls.transProcess().then(
          (process) => {
            if (Date.now() - started > TRANSFER_LIMIT_MS) end('timeout')
            else if (process !== 'loading') end(String(process) === String(expected) ? 'success' : 'update')
          },
          (error: unknown) => {
            // The call itself shows no toast; the watch goes on.
            screen.log('deposit transfer not read', error)
            if (endTransfer === end) screen.systemToast(messageOf(error) || '网络繁忙，稍后再试', 'none')
          },
        )
      }, TRANSFER_POLL_MS)
      transferGiveUp = setTimeout(() => end('timeout'), TRANSFER_GIVE_UP_MS)
    })
  }

  async function addMoneyAndDeposit(): Promise<void> {
    screen.showLoading()
    const poll = createPolling<Record<string, unknown>, unknown>(() => calls.postponeResult(cNumber), (result) => result === 0, POSTPONE_POLL_MS)
    postponePoll = poll
    const [error] = await poll.startLoop()
    if (postponePoll === poll) postponePoll = undefined
    if (error) screen.log('postponed payment not read', error)
    screen.hideLoading()
    if (disposed) return
    const reread = await calls.reread()
    if (disposed) return
    if (deductibleDeposit(dataOf(reread)) !== noted) {
      screen.reload()
      return
    }
    void watchTransfer()
    await send(PAY_METHOD)
  }

  async function depositBack(): Promise<void> {
    screen.setProcessing(true)
    startCountdown()
    let decided = false
    const decide = (byTimer: boolean) => {
      if (decided) return
      decided = true
      if (releaseTimer !== undefined) clearTimeout(releaseTimer)
      releaseTimer = undefined
      if (byTimer && !disposed) screen.openPendingResult()
      closeProcessing()
    }
    releaseTimer = setTimeout(() => decide(true), RELEASE_LIMIT_MS)
    try {
      await send(RELEASE_METHOD)
    } finally {
      decide(false)
    }
  }

  /** What follows a successful cashier, by the payment answer's way. */
  function followUp(answer: SettleAnswer): void {
    if (disposed) return
    const way = wayOf(answer.buyout_deal_way)
    const done = way === 'C_addMoneyAndDeposit' ? addMoneyAndDeposit() : way === 'D_onlyAddMoneyAndDepositBack' ? depositBack() : undefined
    done?.catch((error: unknown) => screen.log('settlement stopped', error))
  }

  /** Starts payment once the user confirmed; a second start while one is under way does nothing. */
  async function startPayment(): Promise<void> {
    if (starting || disposed) return
    starting = true
    cNumber = ''
    screen.showLoading()
    try {
      const reread = await calls.reread()
      if (disposed) return
      if (!reread || Number(reread.status ?? -1) !== 0) {
        // Without the re-read the deposit cannot be compared later: nothing is paid.
        screen.hideLoading()
        screen.systemToast(reread?.message || '网络繁忙，稍后再试', 'none')
        return
      }
      const data = dataOf(reread)
      noted = deductibleDeposit(data)
      if (wayOf(data.buyout_deal_way) === 'A_onlyDeposit') {
        screen.hideLoading()
        void watchTransfer()
      }
      await send(PAY_METHOD, followUp)
      screen.hideLoading()
    } finally {
      starting = false
    }
  }

  /** The page's "refreshPageCurrentPage": the wait closes. */
  function closeWait(): void {
    closeProcessing()
  }

  function dispose(): void {
    disposed = true
    endTransfer?.(null)
    stopTransfer()
    if (releaseTimer !== undefined) clearTimeout(releaseTimer)
    releaseTimer = undefined
    postponePoll?.cancelLoop()
    postponePoll = undefined
    if (countdownTimer !== undefined) clearInterval(countdownTimer)
    countdownTimer = undefined
  }

  return { startPayment, closeWait, dispose, cNumber: () => cNumber }
}

export type OldBuyoutSettlement = ReturnType<typeof createOldBuyoutSettlement>

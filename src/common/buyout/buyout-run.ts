// One purchase of a rented item: the checks, the confirmation, the payment and the deposit's conversion
// and release, ending on a result page. The screen parts are handed in, so the run is tested without a page.
import { useInFlight } from '@/composables/use-in-flight'
import {
  BUYOUT_UNFREEZE_COUNTDOWN_SECONDS,
  BuyoutFailStatus,
  buyoutLogContent,
  buyoutResultAddress,
  CONVERSION_DONE_STATUS,
  CONVERSION_REFUSED_TO_FAILURE_PAGE,
  DEPOSIT_TRANSFER_LIMIT_MS,
  PAY_REFUSED_STATUS,
  POLL_INTERVAL_MS,
  unfreezeLink,
  type BuyoutResult,
} from './buyout-rules'

/**
 * confirmBuyout picks the kind; the screen looks its wording up in the record below, whose type
 * demands a text for each kind.
 */
export type BuyoutConfirmKind = 'plain' | 'deposit' | 'closeRenew'

export const BUYOUT_CONFIRM_TEXTS: Readonly<Record<BuyoutConfirmKind, { title: string; content: string; cancel: string; primary: string }>> = {
  plain: { title: '温馨提示', content: '您确定要申请购买该商品吗？', cancel: '取消', primary: '确定购买' },
  deposit: {
    title: '温馨提示',
    content: '由于行业限制，已冻结押金无法用于抵扣当期购买应付金额。在您成功购买或订单完结后，已冻结押金将自动为您解冻！',
    cancel: '我再想想',
    primary: '确定购买',
  },
  closeRenew: {
    title: '温馨提示',
    content: '您有一个未开始的续租订单，购买前将关闭续租订单，如需续租需要重新发起，是否继续？',
    cancel: '我再想想',
    primary: '确认关闭',
  },
}

/**
 * Message of the error with which confirmBuyout rejects when the deposit moved, so a caller can
 * tell this case apart.
 */
export const DEPOSIT_CHANGED_ERROR = '押金发生变化'

/**
 * May answer at once or with a promise; failBuyout waits for either before it reads the deposit
 * again. The extra data comes with conversion failures.
 */
export type BuyoutFailHandler = (status: BuyoutFailStatus, extra?: Record<string, unknown>) => Promise<unknown> | unknown

/**
 * The run gets these through a function and reads them again at each step, so values changed by a
 * reload take effect in later steps.
 */
export interface BuyoutRunProps {
  orderId: string
  isDepositToPay: boolean
  depositToPayType: number
  needCloseRenew: number
  merchantCouponId: number | string
  platformCouponId: number | string
  isZM800: boolean
  onBuyoutFail?: BuyoutFailHandler
}

export interface BuyoutRequest {
  /**
   * Left unknown because confirmBuyout checks it at run time and refuses anything but a finite
   * number.
   */
  buyoutMoney: unknown
  isHbPay?: boolean
  hbFqNum?: number
}

/**
 * Every field is optional and data is narrowed through record, so a thin answer leads to missing
 * fields rather than a thrown error.
 */
interface Answer<T> {
  status?: number
  message?: string
  data?: T
}

export interface PayAnswerData {
  order_no?: string
  status?: number
  message?: string
  /**
   * A c_number marks the payment as postponed: the run then polls for its settlement before going
   * on.
   */
  alipay_trade?: { order_str?: string; trade_no?: string; c_number?: string }
}

export interface ConversionAnswerData {
  status?: number
  order_no?: string
  add_money_pay_mode?: string | number
  alipay_deposit_transfer_payment?: { message?: string }
  msg?: string
  message?: string
  deposit_to_pay_type?: number
}

/** The server calls and the cashier the run uses. */
export interface BuyoutRunCalls {
  getTransPayDeposit(body: Record<string, unknown>): Promise<Answer<unknown>>
  pay(body: Record<string, unknown>): Promise<Answer<unknown>>
  depositToPay(body: Record<string, unknown>): Promise<Answer<unknown>>
  postponePayResult(query: Record<string, unknown>): Promise<Answer<unknown>>
  depositTransProcess(query: Record<string, unknown>): Promise<Answer<unknown>>
  /**
   * jump_value sits beside data in this answer, not inside it.
   */
  unfreeze(body: Record<string, unknown>): Promise<Answer<unknown> & { jump_value?: unknown }>
  /**
   * Any rejection ends the run without a failure notice or a log report.
   */
  tradePay(trade: { order_str?: string; trade_no?: string }): Promise<unknown>
  logReport(content: string): Promise<unknown>
  userId(): number
  terminal(): { terminal: string; thirdTerminal: string }
}

/** The screen parts the run drives. */
export interface BuyoutRunScreen {
  openConfirm(kind: BuyoutConfirmKind): void
  closeConfirms(): void
  /**
   * onEnd is passed while the deposit is being released; during a transfer the countdown is for
   * display and decides nothing.
   */
  showCountdown(seconds: number, onEnd?: () => void): void
  closeCountdown(): void
  toast(text: string): void
  alert(title: string, content: string): void
  showLoading(): void
  hideLoading(): void
  /** Replaces the buy page. */
  open(address: string): void
  log(message: string, detail?: unknown): void
}

/** Ends a run; carries nothing when the user or the cashier ended it. */
class RunEnd extends Error {
  /**
   * An undefined, null or empty reason makes executeBuyout skip the report.
   */
  constructor(readonly reason?: unknown) {
    super('buyout run ended')
  }
}

/**
 * Gives an empty object for null and primitives, so a field of an unchecked answer or caught value
 * can be read without a guard.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

function messageOf(value: unknown): string {
  const text = record(value).message
  return typeof text === 'string' ? text : ''
}

/**
 * Holds the state of one page's purchases. confirmBuyout stores the request, executeBuyout
 * consumes it after the user agrees, and dispose ends the instance for good, since nothing sets
 * disposed back.
 */
export function createBuyoutRun(props: () => BuyoutRunProps, calls: BuyoutRunCalls, screen: BuyoutRunScreen) {
  let orderNo = ''
  // Last deposit amount read. It starts at 0, so a deposit of 30 counts as changed at the first
  // check unless refreshBaseline has run before.
  let baseline = 0
  let request: { buyoutMoney: number; isHbPay: boolean; hbFqNum: number } = { buyoutMoney: 0, isHbPay: false, hbFqNum: 0 }
  const inFlight = useInFlight()
  let disposed = false
  // Pending waits of the polls; ending the page settles them at once so the poll loop sees it.
  const waits = new Map<ReturnType<typeof setTimeout>, () => void>()

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer)
        resolve()
      }, ms)
      // The resolver is kept beside its timer, so dispose can cancel the timer and still let the
      // waiting loop continue.
      waits.set(timer, resolve)
    })
  }

  function couponId(): number | string {
    const { merchantCouponId, platformCouponId } = props()
    // The merchant coupon wins unless it is empty, 0 or '0'. With merchant '0' and platform 7 the
    // result is 7; with merchant 11 it is 11. The string needs its own test because '0' is truthy.
    return merchantCouponId && merchantCouponId !== '0' ? merchantCouponId : platformCouponId
  }

  async function withLoading<T>(step: () => Promise<T>): Promise<T> {
    screen.showLoading()
    try {
      return await step()
    } finally {
      // Hiding is put off to a timer, so code awaiting the step continues first. It happens on
      // failure too.
      setTimeout(() => screen.hideLoading())
    }
  }

  /** true when the usable deposit moved away from the last amount read. */
  async function depositChanged(): Promise<boolean> {
    const { isDepositToPay, orderId, depositToPayType } = props()
    if (!isDepositToPay) return false
    const answer = await calls.getTransPayDeposit({ order_id: orderId, deposit_to_pay_type: depositToPayType })
    // A missing or non-numeric amount counts as 0.
    const amount = Number(answer.data) || 0
    const changed = amount !== baseline
    // Stored even when it differs, so one change is raised once: with baseline 0, reading 30 gives
    // true and reading 30 again gives false.
    baseline = amount
    return changed
  }

  // Reads the amount for its side effect on the baseline and ignores the verdict; a failed read is
  // logged and leaves the old baseline.
  function refreshBaseline(): void {
    depositChanged().catch((error: unknown) => screen.log('deposit baseline not read', error))
  }

  function failBuyout(kind: BuyoutFailStatus, message?: string, extra?: Record<string, unknown>): void {
    // The failure page takes the place of the toast, except with isZM800, where the toast stays
    // and no page opens.
    const toFailurePage = extra?.status === CONVERSION_REFUSED_TO_FAILURE_PAGE && !props().isZM800
    if (!toFailurePage) screen.toast(message || '购买失败')
    // The caller does not wait for this chain. The catch stands before the last step, so a failed
    // reload still leads to the new baseline and the failure page.
    void Promise.resolve(props().onBuyoutFail?.(kind, extra))
      .catch((error: unknown) => screen.log('reload after failure failed', error))
      .then(() => {
        // Comes after the reload so that the request uses the props as they are then.
        refreshBaseline()
        if (toFailurePage) openResult('failure')
      })
  }

  function openResult(result: BuyoutResult): void {
    if (disposed) return
    screen.open(buyoutResultAddress(result, props().orderId, orderNo, props().isZM800))
  }

  async function checkDeposit(): Promise<void> {
    // Used before the confirmation and again after the payment. A change starts the failure
    // handling first and then throws, so the steps after it do not run.
    if (await withLoading(depositChanged)) {
      failBuyout(BuyoutFailStatus.DepositChange)
      throw new RunEnd(new Error(DEPOSIT_CHANGED_ERROR))
    }
  }

  async function payStep(): Promise<PayAnswerData> {
    const { orderId, depositToPayType } = props()
    const body: Record<string, unknown> = { order_id: orderId, method: 1, coupon_id: couponId(), coupon_version: 'v3', deposit_to_pay_type: depositToPayType }
    // The instalment count is sent with isHbPay only; otherwise the field is absent, not 0.
    if (request.isHbPay) body.hb_fq_num = request.hbFqNum
    let answer: Answer<unknown>
    try {
      answer = await withLoading(() => calls.pay(body))
    } catch (error) {
      failBuyout(BuyoutFailStatus.PayError, messageOf(error))
      throw new RunEnd(error)
    }
    const data: PayAnswerData = record(answer.data)
    // Set before the status is checked, so a refused payment replaces the number as well. Result
    // pages use the latest one.
    orderNo = data.order_no ?? ''
    // Number() accepts the status as text or number; a missing status becomes NaN and does not
    // count as refused.
    if (Number(data.status) === PAY_REFUSED_STATUS) {
      failBuyout(BuyoutFailStatus.PayError, data.message ?? answer.message)
      throw new RunEnd(data)
    }
    return data
  }

  async function conversionStep(): Promise<ConversionAnswerData> {
    const { orderId, depositToPayType } = props()
    let data: ConversionAnswerData
    try {
      const answer = await withLoading(() => calls.depositToPay({ deposit_to_pay_type: depositToPayType, order_id: orderId, coupon_id: couponId() }))
      data = record(answer.data)
    } catch (error) {
      // The rejected value itself is read as answer data, so a status or message it carries still
      // reaches the user.
      data = record(error) as ConversionAnswerData
      refuseConversion(data)
      throw new RunEnd(error)
    }
    orderNo = data.order_no ?? ''
    // Anything but the done status is a refusal, a missing one included.
    if (Number(data.status) !== CONVERSION_DONE_STATUS) {
      refuseConversion(data)
      throw new RunEnd(data)
    }
    return data
  }

  function refuseConversion(data: ConversionAnswerData): void {
    const notice = data.alipay_deposit_transfer_payment?.message
    if (notice) screen.alert('提醒', notice)
    // An empty msg falls through to message, and failBuyout supplies its own text if both are
    // empty. A missing type is sent as 1, a missing status as 0.
    failBuyout(BuyoutFailStatus.DepositToPayFail, data.msg || data.message, {
      deposit_to_pay_type: data.deposit_to_pay_type ?? 1,
      status: data.status ?? 0,
    })
  }

  /**
   * Waits for a postponed payment while the page lives. No wait limit opens a result: every result page of a
   * purchase reads as bought, and until the payment has settled it is not.
   */
  async function awaitPostponedPay(cNumber: string): Promise<void> {
    screen.showLoading()
    try {
      for (;;) {
        // Checked at the start of each round because dispose wakes the wait below; without it the
        // loop would send another request after the page has gone.
        if (disposed) throw new RunEnd()
        try {
          const answer = await calls.postponePayResult({ userId: calls.userId(), order_id: props().orderId, c_number: cNumber })
          if (record(answer.data).result) return
        } catch (error) {
          // A failed read does not end the wait: the payment may still settle, so the next round
          // asks again.
          screen.log('postponed payment not read', error)
        }
        await wait(POLL_INTERVAL_MS)
      }
    } finally {
      screen.hideLoading()
    }
  }

  // Polls until the process is no longer 'loading', then demands that it equal the mode named by
  // the conversion. A failed read ends the wait at once, unlike the wait for a postponed payment.
  async function awaitTransfer(mode: string | number): Promise<void> {
    const started = Date.now()
    let reached: unknown
    let failed = false
    try {
      for (;;) {
        if (disposed) throw new RunEnd()
        try {
          const answer = await calls.depositTransProcess({ userId: calls.userId(), order_id: props().orderId })
          reached = record(answer.data).process
        } catch (error) {
          screen.log('deposit transfer not read', error)
          failed = true
          break
        }
        if (reached !== 'loading') break
        // Tested after an answer that still says 'loading', so a transfer that completes in a late
        // answer is accepted.
        if (Date.now() - started > DEPOSIT_TRANSFER_LIMIT_MS) {
          screen.toast('网络繁忙，稍后再试')
          break
        }
        await wait(POLL_INTERVAL_MS)
      }
    } finally {
      screen.closeCountdown()
    }
    // Compared as text, so mode 1 matches '1'. After the time limit the last value is 'loading',
    // which does not match a mode such as 'pay'.
    if (failed || String(reached) !== String(mode)) {
      failBuyout(BuyoutFailStatus.DepositToPayFail, '购买失败', { deposit_to_pay_type: 1 })
      screen.log('押金转支付失败')
      // Has no reason, so this failure is logged on the screen but not sent as a report.
      throw new RunEnd()
    }
  }

  /** The countdown and the gateway race; the first to finish decides the page. */
  async function unfreeze(): Promise<void> {
    let decided = false
    // The first caller wins and later ones are ignored, so the page is replaced once even if the
    // answer arrives after the countdown ended.
    const decide = (open: () => void) => {
      if (decided || disposed) return
      decided = true
      open()
    }
    screen.showCountdown(BUYOUT_UNFREEZE_COUNTDOWN_SECONDS, () => decide(() => openResult('pending')))
    try {
      const answer = await calls.unfreeze({
        userId: calls.userId(),
        method: 'v2.pay.deposit.unfreeze2',
        order_id: props().orderId,
        trade_from: 'v2.pay.order.buyout',
        coupon_version: 'v3',
        loading: false,
        loadingToast: false,
      })
      // A jump_value that is not text is treated as absent, which leads to the done page.
      const jump = typeof answer.jump_value === 'string' ? answer.jump_value : ''
      decide(() => (jump ? screen.open(unfreezeLink(jump, orderNo, props().isZM800)) : openResult('done')))
    } catch (error) {
      screen.log('deposit not released', error)
      // A failed release does not undo the purchase, so it opens the pending page instead of the
      // failure page.
      decide(() => openResult('pending'))
    } finally {
      screen.closeCountdown()
    }
  }

  // Runs the steps in order; any step ends the run by throwing. With 100 due and no conversion:
  // pay, cashier, release. With 0 due and isDepositToPay: convert, pay, release.
  async function run(): Promise<void> {
    const { isDepositToPay, needCloseRenew, depositToPayType } = props()
    const { buyoutMoney } = request
    // needCloseRenew takes the run through this block even when the amount is 0.
    if (buyoutMoney !== 0 || needCloseRenew) {
      const paid = await payStep()
      try {
        await calls.tradePay({ order_str: paid.alipay_trade?.order_str, trade_no: paid.alipay_trade?.trade_no })
      } catch {
        // The cashier's own error is dropped, so a cancelled payment ends silently.
        throw new RunEnd()
      }
      const cNumber = paid.alipay_trade?.c_number
      if (cNumber) await awaitPostponedPay(cNumber)
      // Time has passed at the cashier, so the deposit is compared again before it is converted or
      // released.
      await checkDeposit()
    }
    if (isDepositToPay) {
      const converted = await conversionStep()
      const mode = converted.add_money_pay_mode
      // Tests each empty value by name because a mode of 0 is a real mode and must still be waited
      // for.
      if (depositToPayType === 2 && mode !== undefined && mode !== null && mode !== '') {
        screen.showCountdown(BUYOUT_UNFREEZE_COUNTDOWN_SECONDS)
        await awaitTransfer(mode)
      }
    }
    if (isDepositToPay || buyoutMoney === 0) await payStep()
    await unfreeze()
  }

  function report(error: unknown): void {
    screen.log('buy-out run ended', error)
    const { terminal, thirdTerminal } = calls.terminal()
    // A report that cannot be sent is ignored, so it does not cause a further error.
    calls.logReport(buyoutLogContent(error, props().orderId, terminal, thirdTerminal, Date.now())).catch(() => undefined)
  }

  /** Runs once the user confirmed; taps while a run goes on do nothing. */
  async function executeBuyout(): Promise<void> {
    // Comes before the other checks, so the dialogs close even if the page is gone or a run is
    // already going.
    screen.closeConfirms()
    if (disposed) return
    await inFlight.run(async () => {
      try {
        await run()
      } catch (error) {
        // Unwraps the reason of a deliberate end; any other error is its own cause and gets
        // reported.
        const cause = error instanceof RunEnd ? error.reason : error
        if (cause !== undefined && cause !== null && cause !== '') report(cause)
      }
    })
  }

  async function confirmBuyout(given: BuyoutRequest): Promise<void> {
    // Keeps a tap during a run from overwriting the request which that run belongs to.
    if (inFlight.busy.value) return
    // Refuses '100', NaN and Infinity, while 0 passes and means that nothing is due.
    if (typeof given.buyoutMoney !== 'number' || !Number.isFinite(given.buyoutMoney)) {
      screen.toast('残值异常，请刷新后重试！')
      screen.log('请传入正确购买价')
      return
    }
    request = { buyoutMoney: given.buyoutMoney, isHbPay: given.isHbPay ?? false, hbFqNum: given.hbFqNum ?? 0 }
    try {
      await checkDeposit()
    } catch (error) {
      // Callers get the plain error, such as the changed deposit, instead of the internal class.
      throw error instanceof RunEnd ? error.reason : error
    }
    const { needCloseRenew, isDepositToPay, depositToPayType } = props()
    // The renewal question goes first, whatever the deposit settings. The deposit text is left for
    // type 1 without conversion.
    if (needCloseRenew) screen.openConfirm('closeRenew')
    else if (isDepositToPay || depositToPayType !== 1) screen.openConfirm('plain')
    else screen.openConfirm('deposit')
  }

  function dispose(): void {
    disposed = true
    // Clearing the timer alone would leave the poll loop waiting forever; settling it lets the
    // loop see disposed and end the run.
    for (const [timer, settle] of waits) {
      clearTimeout(timer)
      settle()
    }
    waits.clear()
    screen.closeCountdown()
  }

  return { confirmBuyout, executeBuyout, refreshBaseline, dispose, isRunning: () => inFlight.busy.value }
}

export type BuyoutRun = ReturnType<typeof createBuyoutRun>

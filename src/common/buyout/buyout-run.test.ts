/*
 * Drives a purchase run from confirmation to result page against faked server calls, a faked
 * cashier and a faked screen. Each test builds its own run, confirms an amount so that the run has
 * a request stored, and usually executes it, then checks which calls went out and which pages
 * opened. Time is faked throughout, because polling, the transfer limit and hiding the loading
 * mark all hang on timers. Tests of long waits therefore start the run without awaiting it,
 * advance the clock and await it last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BuyoutFailStatus } from './buyout-rules'
import { createBuyoutRun, type BuyoutRunCalls, type BuyoutRunProps, type BuyoutRunScreen } from './buyout-run'

/**
 * Builds a run whose defaults lead straight to the done page: no deposit conversion, a payment
 * with no c_number to poll for, and a release that succeeds. A test overrides just the prop or
 * call that bends this path.
 */
function setup(overrides: Partial<BuyoutRunProps> = {}, callOverrides: Partial<BuyoutRunCalls> = {}) {
  const props: BuyoutRunProps = {
    orderId: '52501',
    isDepositToPay: false,
    depositToPayType: 0,
    needCloseRenew: 0,
    merchantCouponId: 0,
    platformCouponId: 0,
    isZM800: false,
    onBuyoutFail: vi.fn(() => Promise.resolve()),
    ...overrides,
  }
  // The deposit answer 0 equals the run's starting baseline, so deposit checks pass unless a test
  // returns another amount. The transfer answer stays at 'loading', which lets a test reach the
  // time limit without further setup.
  const calls = {
    getTransPayDeposit: vi.fn(() => Promise.resolve({ data: 0 })),
    pay: vi.fn(() => Promise.resolve({ data: { order_no: 'B1', status: 0, alipay_trade: { order_str: 'os', trade_no: 't1' } } })),
    depositToPay: vi.fn(() => Promise.resolve({ data: { status: 1, order_no: 'B1' } })),
    postponePayResult: vi.fn(() => Promise.resolve({ data: { result: false } })),
    depositTransProcess: vi.fn(() => Promise.resolve({ data: { process: 'loading' } })),
    unfreeze: vi.fn(() => Promise.resolve({ status: 0, jump_value: '' })),
    tradePay: vi.fn(() => Promise.resolve()),
    logReport: vi.fn(() => Promise.resolve()),
    userId: () => 7,
    terminal: () => ({ terminal: 'app', thirdTerminal: '' }),
    ...callOverrides,
  } satisfies BuyoutRunCalls
  const screen = {
    openConfirm: vi.fn(),
    closeConfirms: vi.fn(),
    showCountdown: vi.fn(),
    closeCountdown: vi.fn(),
    toast: vi.fn(),
    alert: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    open: vi.fn(),
    log: vi.fn(),
  } satisfies BuyoutRunScreen
  const run = createBuyoutRun(() => props, calls, screen)
  return { props, calls, screen, run }
}

/**
 * Takes the first argument of every screen.open call as text, so a test can check both how many
 * pages opened and where they lead.
 */
const opened = (screen: { open: { mock: { calls: unknown[][] } } }) => screen.open.mock.calls.map(([address]) => String(address))

// The fake clock also replaces Date, which the transfer limit compares against, so advancing the
// timers moves both together.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('confirming a purchase', () => {
  it('refuses an amount that is not a number before any request', async () => {
    const { run, calls, screen } = setup({ isDepositToPay: true })
    // The string '100' would convert to a number, yet it is refused: the check is on the type.
    // With isDepositToPay on, a missing check would show up as a deposit request.
    await run.confirmBuyout({ buyoutMoney: '100' })
    expect(screen.toast).toHaveBeenCalledWith('残值异常，请刷新后重试！')
    expect(calls.getTransPayDeposit).not.toHaveBeenCalled()
    expect(screen.openConfirm).not.toHaveBeenCalled()
  })

  // The deposit text needs type 1 with isDepositToPay off; type 2, or type 1 with the flag on,
  // falls back to the plain one. The last row shows needCloseRenew winning over type 1.
  it.each([
    [{ isDepositToPay: false, depositToPayType: 1 }, 'deposit'],
    [{ isDepositToPay: false, depositToPayType: 0 }, 'plain'],
    [{ isDepositToPay: false, depositToPayType: 2 }, 'plain'],
    [{ isDepositToPay: true, depositToPayType: 1 }, 'plain'],
    [{ needCloseRenew: 1, depositToPayType: 1 }, 'closeRenew'],
  ])('with %o opens the %s confirmation', async (props, kind) => {
    const { run, screen } = setup(props)
    await run.confirmBuyout({ buyoutMoney: 10 })
    expect(screen.openConfirm).toHaveBeenCalledWith(kind)
  })

  it('raises a deposit change found before confirming and opens nothing', async () => {
    // The baseline starts at 0 and the server answers 30, so the very first check counts as a
    // change.
    const { run, screen, props } = setup({ isDepositToPay: true }, { getTransPayDeposit: vi.fn(() => Promise.resolve({ data: 30 })) })
    // The rejection carries the plain error with its message, not the internal class that ended
    // the run.
    await expect(run.confirmBuyout({ buyoutMoney: 10 })).rejects.toThrow('押金发生变化')
    await vi.runAllTimersAsync()
    expect(screen.openConfirm).not.toHaveBeenCalled()
    expect(props.onBuyoutFail).toHaveBeenCalledWith(BuyoutFailStatus.DepositChange, undefined)
  })
})

describe('running a purchase', () => {
  it('pays the amount due, releases the deposit and opens the done page', async () => {
    const { run, calls, screen } = setup({ merchantCouponId: 11 })
    await run.confirmBuyout({ buyoutMoney: 100, isHbPay: true, hbFqNum: 3 })
    await run.executeBuyout()
    // With 100 due and no conversion, the payment step before the cashier is the only one; the
    // second one is skipped.
    expect(calls.pay).toHaveBeenCalledTimes(1)
    expect(calls.pay).toHaveBeenCalledWith({ order_id: '52501', method: 1, coupon_id: 11, coupon_version: 'v3', hb_fq_num: 3, deposit_to_pay_type: 0 })
    expect(calls.tradePay).toHaveBeenCalledWith({ order_str: 'os', trade_no: 't1' })
    expect(calls.unfreeze).toHaveBeenCalledWith(expect.objectContaining({ method: 'v2.pay.deposit.unfreeze2', trade_from: 'v2.pay.order.buyout', userId: 7 }))
    expect(opened(screen)).toHaveLength(1)
    // The encoded title reads 购买成功, the success wording.
    expect(opened(screen)[0]).toMatch(/^\/pages\/order-operate\/order-status\/order-status\?order_id=52501&order_no=B1&.*title=%E8%B4%AD%E4%B9%B0%E6%88%90%E5%8A%9F/)
  })

  it('sends no instalment terms without Huabei, and a second tap during the run sends nothing', async () => {
    // Keeps the resolver of the cashier promise, so the run hangs in the middle of paying until
    // the test calls release.
    let release: () => void = () => undefined
    const { run, calls } = setup({}, { tradePay: vi.fn(() => new Promise<void>((resolve) => (release = resolve))) })
    await run.confirmBuyout({ buyoutMoney: 50 })
    const first = run.executeBuyout()
    // Advancing by 0 ms lets the pending promises proceed, so the run has reached the cashier and
    // release holds the real resolver before the second tap.
    await vi.advanceTimersByTimeAsync(0)
    // Both calls of the second tap return early because the run is busy; the confirmation must not
    // replace the stored request either.
    await run.confirmBuyout({ buyoutMoney: 50 })
    await run.executeBuyout()
    release()
    await first
    expect(calls.pay).toHaveBeenCalledTimes(1)
    expect(vi.mocked(calls.pay).mock.calls[0]?.[0]).not.toHaveProperty('hb_fq_num')
  })

  it('ends quietly when the cashier payment is cancelled', async () => {
    // The cashier rejects without a reason. The run then ends with no cause to report, so neither
    // the failure handler nor the log is called.
    const { run, calls, screen, props } = setup({}, { tradePay: vi.fn(() => Promise.reject()) })
    await run.confirmBuyout({ buyoutMoney: 50 })
    await run.executeBuyout()
    expect(props.onBuyoutFail).not.toHaveBeenCalled()
    expect(calls.logReport).not.toHaveBeenCalled()
    expect(calls.unfreeze).not.toHaveBeenCalled()
    expect(screen.open).not.toHaveBeenCalled()
  })

  it('reports a refused payment, reloads and logs the failure', async () => {
    // Status 4 comes in a resolved answer, so the refusal has to be read from the data, not from a
    // rejected promise.
    const { run, calls, screen, props } = setup({}, { pay: vi.fn(() => Promise.resolve({ data: { status: 4, message: '订单已变动', order_no: 'B1' } })) })
    await run.confirmBuyout({ buyoutMoney: 50 })
    await run.executeBuyout()
    // The reload and the new deposit reading follow in a promise chain that executeBuyout does not
    // await, so it is flushed here.
    await vi.runAllTimersAsync()
    expect(screen.toast).toHaveBeenCalledWith('订单已变动')
    expect(props.onBuyoutFail).toHaveBeenCalledWith(BuyoutFailStatus.PayError, undefined)
    // A refusal ends the run with the answer data as its cause, which is why it is logged while a
    // cancelled cashier is not.
    expect(calls.logReport).toHaveBeenCalledTimes(1)
    expect(calls.tradePay).not.toHaveBeenCalled()
  })

  it('converts the deposit when nothing is due and pays once', async () => {
    const { run, calls, screen } = setup({ isDepositToPay: true, depositToPayType: 1 })
    // With 0 due, the block with the cashier is skipped. The run converts the deposit first and
    // then makes its one pay call, and type 1 needs no wait for a transfer.
    await run.confirmBuyout({ buyoutMoney: 0 })
    await run.executeBuyout()
    expect(calls.tradePay).not.toHaveBeenCalled()
    expect(calls.depositToPay).toHaveBeenCalledWith({ deposit_to_pay_type: 1, order_id: '52501', coupon_id: 0 })
    expect(calls.pay).toHaveBeenCalledTimes(1)
    expect(opened(screen)).toHaveLength(1)
  })

  it('opens the failure page without a toast when the conversion is refused with status 5', async () => {
    const { run, screen, props } = setup(
      { isDepositToPay: true, depositToPayType: 1 },
      { depositToPay: vi.fn(() => Promise.resolve({ data: { status: 5, msg: '押金抵扣异常', alipay_deposit_transfer_payment: { message: '支付宝提示' } } })) },
    )
    await run.confirmBuyout({ buyoutMoney: 0 })
    await run.executeBuyout()
    // The failure page opens after onBuyoutFail has settled, which can be later than the end of
    // executeBuyout.
    await vi.runAllTimersAsync()
    expect(screen.alert).toHaveBeenCalledWith('提醒', '支付宝提示')
    expect(screen.toast).not.toHaveBeenCalled()
    // The answer names no deposit_to_pay_type, so the 1 here is the default filled in by the run.
    expect(props.onBuyoutFail).toHaveBeenCalledWith(BuyoutFailStatus.DepositToPayFail, { deposit_to_pay_type: 1, status: 5 })
    expect(opened(screen)[0]).toContain('title=%E8%B4%AD%E4%B9%B0%E5%A4%B1%E8%B4%A5')
  })

  it('gives up a transfer still loading after 15 s and reloads with type 1', async () => {
    const { run, calls, screen, props } = setup(
      { isDepositToPay: true, depositToPayType: 2 },
      { depositToPay: vi.fn(() => Promise.resolve({ data: { status: 1, add_money_pay_mode: 'pay' } })) },
    )
    await run.confirmBuyout({ buyoutMoney: 0 })
    const done = run.executeBuyout()
    // 17 s leaves room for the first poll past the 15 s limit; the limit is tested after an
    // answer, not by a timer of its own.
    await vi.advanceTimersByTimeAsync(17_000)
    await done
    await vi.runAllTimersAsync()
    // The first text comes from the time limit, the second from the general failure handling that
    // follows it.
    expect(screen.toast.mock.calls.map(([text]) => text)).toEqual(['网络繁忙，稍后再试', '购买失败'])
    // The prop is 2 but the handler receives 1, the fixed type sent after a failed transfer.
    expect(props.onBuyoutFail).toHaveBeenCalledWith(BuyoutFailStatus.DepositToPayFail, { deposit_to_pay_type: 1 })
    expect(vi.mocked(calls.depositTransProcess).mock.calls.length).toBeGreaterThanOrEqual(15)
    expect(screen.closeCountdown).toHaveBeenCalled()
    expect(calls.pay).not.toHaveBeenCalled()
  })

  it('goes on once the transfer reaches its mode', async () => {
    // The first poll says 'loading' and later ones say 'pay', the mode the conversion answer asked
    // for. Two polls are therefore enough.
    const process = vi.fn().mockResolvedValueOnce({ data: { process: 'loading' } }).mockResolvedValue({ data: { process: 'pay' } })
    const { run, calls, screen } = setup(
      { isDepositToPay: true, depositToPayType: 2 },
      { depositToPay: vi.fn(() => Promise.resolve({ data: { status: 1, add_money_pay_mode: 'pay' } })), depositTransProcess: process },
    )
    await run.confirmBuyout({ buyoutMoney: 0 })
    const done = run.executeBuyout()
    await vi.advanceTimersByTimeAsync(2_000)
    await done
    expect(process).toHaveBeenCalledTimes(2)
    expect(calls.pay).toHaveBeenCalledTimes(1)
    expect(opened(screen)).toHaveLength(1)
  })

  it('opens no result page while a postponed payment is unsettled, however long it takes, and goes on once it settles', async () => {
    // The fake reads this flag at every poll, so flipping it later settles the payment in the
    // middle of the run.
    let settled = false
    const { run, calls, screen } = setup({}, {
      pay: vi.fn(() => Promise.resolve({ data: { order_no: 'B4', status: 0, alipay_trade: { order_str: 'os', c_number: 'C1' } } })),
      postponePayResult: vi.fn(() => Promise.resolve({ data: { result: settled } })),
    })
    await run.confirmBuyout({ buyoutMoney: 10 })
    const done = run.executeBuyout()
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    expect(calls.postponePayResult).toHaveBeenLastCalledWith({ userId: 7, order_id: '52501', c_number: 'C1' })
    // Five minutes at about one poll a second gives some 300 calls; 250 leaves slack while proving
    // that polling did not stop early.
    expect(vi.mocked(calls.postponePayResult).mock.calls.length).toBeGreaterThan(250)
    expect(screen.open).not.toHaveBeenCalled()
    expect(calls.unfreeze).not.toHaveBeenCalled()
    settled = true
    // One more interval is enough for the next poll to see the settled payment and let the run
    // finish.
    await vi.advanceTimersByTimeAsync(1_000)
    await done
    expect(calls.unfreeze).toHaveBeenCalledTimes(1)
    expect(opened(screen)).toEqual([expect.stringContaining(encodeURIComponent('购买成功'))])
  })

  it('lets the countdown win: a later unfreeze answer opens nothing', async () => {
    let answer: (value: { status: number; jump_value: string }) => void = () => undefined
    const { run, screen } = setup({}, { unfreeze: vi.fn(() => new Promise<{ status: number; jump_value: string }>((resolve) => (answer = resolve))) })
    // The faked countdown calls its end handler after 15 s, as the real part would; the default
    // fake never calls it.
    screen.showCountdown.mockImplementation((_seconds: number, onEnd?: () => void) => {
      if (onEnd) setTimeout(onEnd, 15_000)
    })
    await run.confirmBuyout({ buyoutMoney: 10 })
    const done = run.executeBuyout()
    await vi.advanceTimersByTimeAsync(15_000)
    // This answer names another page, so a second opening would be visible. The countdown has
    // already decided, and the answer is dropped.
    answer({ status: 0, jump_value: '/pages/other/other' })
    await done
    expect(opened(screen)).toEqual([expect.stringContaining('unlock_status=0')])
  })

  it('stops polling when the page goes away', async () => {
    // The c_number sends the run into polling, and the default answer keeps the payment unsettled.
    const { run, calls, screen } = setup({}, {
      pay: vi.fn(() => Promise.resolve({ data: { status: 0, alipay_trade: { c_number: 'C1' } } })),
    })
    await run.confirmBuyout({ buyoutMoney: 10 })
    const done = run.executeBuyout()
    await vi.advanceTimersByTimeAsync(2_500)
    run.dispose()
    await vi.advanceTimersByTimeAsync(70_000)
    await done
    // Polls at about 0, 1 and 2 s make three before the page goes at 2.5 s; the 70 s that follow
    // must add none beyond the slack of one.
    expect(vi.mocked(calls.postponePayResult).mock.calls.length).toBeLessThanOrEqual(4)
    expect(screen.open).not.toHaveBeenCalled()
  })
})

/*
 * Drives the older buy page's settlement with mocked server calls and screen parts, under a faked
 * clock. Most cases call startPayment, which re-reads the order and then posts the payment. The
 * mocked post stores its callbacks, so a case can play the cashier afterwards by calling onPaid or
 * onFailed itself. Polls, countdown and limits move only when a case advances the clock, and the
 * outcome is read from the recorded calls on the screen and server mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createOldBuyoutSettlement, type OldBuyoutSettleCalls, type PayCallbacks, type SettleAnswer } from './old-buyout-settle'

/**
 * Builds a successful re-read. The deposit matters for way C, where the figure noted before
 * payment is compared with a second re-read, so two default answers (500 and 500) count as
 * unchanged.
 */
const reread = (way?: string, deposit = 500): SettleAnswer => ({ status: 0, data: { buyout_deal_way: way, deductible_deposit_info: { can_deduction_deposit: deposit } } })

type CallMocks = { [K in keyof OldBuyoutSettleCalls]: Mock<OldBuyoutSettleCalls[K]> }

/**
 * Overrides are spread last and replace the defaults. A case that brings its own post therefore
 * gets nothing in posts unless its mock pushes there itself.
 */
function setup(overrides: Partial<CallMocks> = {}) {
  const posts: Array<{ body: Record<string, unknown>; callbacks: PayCallbacks }> = []
  const calls: CallMocks = {
    reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>(reread())),
    post: vi.fn((body: Record<string, unknown>, callbacks: PayCallbacks) => {
      // The post resolves without touching the callbacks, as the cashier's result comes separately
      // from the gateway answer.
      posts.push({ body, callbacks })
      return Promise.resolve<SettleAnswer | undefined>({ status: 0 })
    }),
    transProcess: vi.fn(() => Promise.resolve<unknown>('loading')),
    postponeResult: vi.fn(() => Promise.resolve<unknown>(1)),
    ...overrides,
  }
  const screen = {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    setProcessing: vi.fn(),
    setCountdown: vi.fn(),
    failToast: vi.fn(),
    systemToast: vi.fn(),
    reload: vi.fn(),
    refreshLists: vi.fn(),
    openPendingResult: vi.fn(),
    log: vi.fn(),
  }
  // With remainPay as the expected mode, a transfer answering remainPay is a success, loading
  // keeps the watch going, and another value leads to a reload.
  const settle = createOldBuyoutSettlement(() => ({ orderId: '60842', shopCouponId: 75002, platformCouponId: '', addMoneyPayMode: 'remainPay' }), calls, screen)
  // Gives the last value sent to setProcessing, or undefined when it was not called at all.
  const processing = () => screen.setProcessing.mock.calls.at(-1)?.[0]
  return { calls, screen, settle, posts, processing }
}

// The fake clock must be in place before startPayment, because the settlement uses Date.now as
// well as intervals and timeouts to measure its limits.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('starting payment', () => {
  it('re-reads, then pays through the gateway with both coupons and no step number', async () => {
    const { settle, posts, screen } = setup()
    await settle.startPayment()
    expect(posts).toHaveLength(1)
    // The whole body is compared, so a c_number would fail here. An unset platform coupon is still
    // sent, as an empty text.
    expect(posts[0]!.body).toEqual({
      method: 'v2.order.pay',
      order_id: '60842',
      trade_from: 'v2.pay.order.buyout',
      server_buyout_coupon_id: 75002,
      buyout_coupon_id: '',
      coupon_version: 'v3',
    })
    expect(screen.showLoading).toHaveBeenCalledTimes(1)
    expect(screen.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('pays nothing and closes the loading when the re-read fails', async () => {
    const { settle, posts, screen } = setup({ reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>({ status: 500, message: '服务繁忙' })) })
    await settle.startPayment()
    expect(posts).toHaveLength(0)
    expect(screen.hideLoading).toHaveBeenCalled()
    expect(screen.systemToast).toHaveBeenCalledWith('服务繁忙', 'none')
  })

  it('sends one payment while a start is under way', async () => {
    const { settle, posts } = setup()
    const first = settle.startPayment()
    // The second call runs before the first has got past its re-read. It returns at once because
    // the starting flag is set ahead of the first await.
    const second = settle.startPayment()
    await Promise.all([first, second])
    expect(posts).toHaveLength(1)
  })

  // The two statuses in LIST_REFRESH_STATUSES refresh the lists and show a fixed text through
  // failToast. Another refusal, such as 40001, shows the server's own message through systemToast
  // and leaves the lists alone.
  it.each([
    [21020, true, '购买失败'],
    [21021, true, '购买失败'],
    [40001, false, '订单已变更'],
  ])('on refusal %i closes the wait, reloads and says why', async (status, lists, text) => {
    const { settle, screen } = setup({ post: vi.fn(() => Promise.resolve<SettleAnswer | undefined>({ status, message: status === 40001 ? '订单已变更' : '', c_number: 'C9' })) })
    await settle.startPayment()
    expect(screen.reload).toHaveBeenCalledTimes(1)
    expect(screen.setProcessing).toHaveBeenLastCalledWith(false)
    expect(screen.refreshLists).toHaveBeenCalledTimes(lists ? 1 : 0)
    if (lists) expect(screen.failToast).toHaveBeenCalledWith(text)
    else expect(screen.systemToast).toHaveBeenCalledWith(text, 'none')
    // The step number is stored after the refusal handling, so even a refused answer replaces it.
    expect(settle.cNumber()).toBe('C9')
  })

  it('closes the wait when the cashier fails', async () => {
    const { settle, posts, screen } = setup()
    await settle.startPayment()
    posts[0]!.callbacks.onFailed()
    expect(screen.setProcessing).toHaveBeenLastCalledWith(false)
  })
})

describe('the deposit transfer (way A)', () => {
  it('ends quietly once the transfer reaches the expected mode', async () => {
    let polls = 0
    const { settle, screen, calls, processing } = setup({
      reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>(reread('A_onlyDeposit'))),
      transProcess: vi.fn(() => Promise.resolve<unknown>(++polls >= 3 ? 'remainPay' : 'loading')),
    })
    await settle.startPayment()
    // The watch starts before the payment is posted and is not awaited, so the wait is already
    // showing when startPayment returns.
    expect(processing()).toBe(true)
    // Polls run at 1, 2 and 3 s; the first two read loading and the third remainPay, which ends
    // the watch.
    await vi.advanceTimersByTimeAsync(3_000)
    expect(calls.transProcess).toHaveBeenCalledTimes(3)
    expect(processing()).toBe(false)
    expect(screen.reload).not.toHaveBeenCalled()
    expect(screen.systemToast).not.toHaveBeenCalled()
    // Moves well past the 15.5 s give-up point to show that the poll interval was cleared by the
    // success.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calls.transProcess).toHaveBeenCalledTimes(3)
  })

  it('reloads when the transfer reaches another mode', async () => {
    const { settle, screen } = setup({
      reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>(reread('A_onlyDeposit'))),
      transProcess: vi.fn(() => Promise.resolve<unknown>('allPay')),
    })
    await settle.startPayment()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(screen.reload).toHaveBeenCalledTimes(1)
  })

  it('gives up after 15.5 s of "loading" with "网络繁忙，稍后再试", counting the countdown down to 0', async () => {
    const { settle, screen, calls, processing } = setup({ reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>(reread('A_onlyDeposit'))) })
    await settle.startPayment()
    // Fifteen ticks take the countdown from 15 to 0. The poll at exactly 15,000 ms does not time
    // out, since the limit needs more than 15,000 ms, so the wait is still open.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(screen.setCountdown).toHaveBeenLastCalledWith(0)
    expect(processing()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.systemToast).toHaveBeenCalledWith('网络繁忙，稍后再试', 'error')
    expect(processing()).toBe(false)
    // Closing the wait also resets the countdown to 15, ready for the next one.
    expect(screen.setCountdown).toHaveBeenLastCalledWith(15)
    const sent = calls.transProcess.mock.calls.length
    await vi.advanceTimersByTimeAsync(5_000)
    expect(calls.transProcess).toHaveBeenCalledTimes(sent)
  })

  it('counts an answer that arrives after 15 s as a time-out', async () => {
    const { settle, screen } = setup({
      reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>(reread('A_onlyDeposit'))),
      transProcess: vi.fn(() => new Promise<unknown>((resolve) => setTimeout(() => resolve('remainPay'), 14_200))),
    })
    await settle.startPayment()
    // The first poll leaves at 1 s and answers at 15.2 s, over the 15 s limit, so even the
    // expected mode loses. Stopping at 15.3 s keeps the separate 15.5 s give-up timer out of the
    // result.
    await vi.advanceTimersByTimeAsync(15_300)
    expect(screen.systemToast).toHaveBeenCalledWith('网络繁忙，稍后再试', 'error')
  })

  it('stops the watch when the page goes away', async () => {
    const { settle, calls } = setup({ reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>(reread('A_onlyDeposit'))) })
    await settle.startPayment()
    await vi.advanceTimersByTimeAsync(2_000)
    // Disposing ends the watch with a null outcome, which clears its timers without a toast or
    // reload. Only the polls at 1 and 2 s were sent.
    settle.dispose()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calls.transProcess).toHaveBeenCalledTimes(2)
  })
})

describe('after the cashier', () => {
  // Runs a payment up to a successful cashier. The default re-read names no way, so no transfer
  // watch starts beforehand, and the follow-up depends only on the way passed to onPaid. That
  // follow-up is not awaited, which is why the cases advance the clock next.
  async function paid(way: string | undefined, overrides: Partial<CallMocks> = {}, cNumber = 'C1') {
    const context = setup({
      post: vi.fn((body: Record<string, unknown>, callbacks: PayCallbacks) => {
        context.posts.push({ body, callbacks })
        return Promise.resolve<SettleAnswer | undefined>({ status: 0, c_number: cNumber, buyout_deal_way: way })
      }),
      ...overrides,
    })
    await context.settle.startPayment()
    context.posts[0]!.callbacks.onPaid?.({ status: 0, buyout_deal_way: way })
    return context
  }

  it('follows nothing without a way', async () => {
    const { posts, calls, screen } = await paid(undefined)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(posts).toHaveLength(1)
    expect(calls.postponeResult).not.toHaveBeenCalled()
    expect(screen.setProcessing).not.toHaveBeenCalledWith(true)
  })

  it('way C with an unchanged deposit: waits for the payment, watches the transfer and pays again with the step number', async () => {
    let polls = 0
    // A result of 0 keeps the poll running, so the answers 0, 0, 1 end it on the third call. Three
    // calls fit into 2 s only if the first goes out without a delay.
    const { posts, calls, processing } = await paid('C_addMoneyAndDeposit', {
      postponeResult: vi.fn(() => Promise.resolve<unknown>(++polls >= 3 ? 1 : 0)),
    })
    await vi.advanceTimersByTimeAsync(2_000)
    expect(calls.postponeResult).toHaveBeenCalledTimes(3)
    expect(calls.postponeResult).toHaveBeenCalledWith('C1')
    // One re-read comes before the payment and one after the poll; both report 500, so the
    // settlement goes on to pay.
    expect(calls.reread).toHaveBeenCalledTimes(2)
    expect(posts).toHaveLength(2)
    expect(posts[1]!.body).toMatchObject({ method: 'v2.order.pay', c_number: 'C1' })
    // The second payment carries no onPaid, so its success cannot start the way C follow-up again.
    expect(posts[1]!.callbacks.onPaid).toBeUndefined()
    expect(processing()).toBe(true)
  })

  it('way C with a changed deposit only reloads', async () => {
    // The first read notes 500 and the second returns 300. The mismatch ends the flow with a
    // reload before a second payment is posted.
    const reads = [reread(undefined, 500), reread(undefined, 300)]
    const { posts, screen } = await paid('C_addMoneyAndDeposit', { reread: vi.fn(() => Promise.resolve<SettleAnswer | undefined>(reads.shift())) })
    await vi.advanceTimersByTimeAsync(1_000)
    expect(screen.reload).toHaveBeenCalledTimes(1)
    expect(posts).toHaveLength(1)
  })

  it('way D answered within 15 s opens no page itself', async () => {
    const { posts, screen, processing } = await paid('D_onlyAddMoneyAndDepositBack')
    // No time passes here, but the release answer gets to settle, which cancels the 15 s timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(posts[1]!.body).toMatchObject({ method: 'v2.pay.deposit.unfreeze', c_number: 'C1', trade_from: 'v2.pay.order.buyout' })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(screen.openPendingResult).not.toHaveBeenCalled()
    expect(processing()).toBe(false)
  })

  it('way D unanswered for 15 s opens the pending result once, and the late answer opens nothing more', async () => {
    // Holds the release post's resolver, so the case decides when that answer arrives.
    let answer: (value: SettleAnswer) => void = () => undefined
    const context = setup()
    context.calls.post.mockImplementationOnce((body, callbacks) => {
      context.posts.push({ body, callbacks })
      return Promise.resolve<SettleAnswer | undefined>({ status: 0, c_number: '' })
    })
    context.calls.post.mockImplementationOnce((body, callbacks) => {
      context.posts.push({ body, callbacks })
      return new Promise<SettleAnswer | undefined>((resolve) => (answer = resolve))
    })
    await context.settle.startPayment()
    context.posts[0]!.callbacks.onPaid?.({ buyout_deal_way: 'D_onlyAddMoneyAndDepositBack' })
    // The release timer fires at exactly 15 s, opens the pending page and closes the wait while
    // the post is still open.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(context.screen.openPendingResult).toHaveBeenCalledTimes(1)
    expect(context.processing()).toBe(false)
    // The late answer reaches the same decision function, which ignores a second decision, so the
    // page count stays at 1.
    answer({ status: 0 })
    await vi.advanceTimersByTimeAsync(1_000)
    expect(context.screen.openPendingResult).toHaveBeenCalledTimes(1)
  })

  it('stops the payment-result poll when the page goes away', async () => {
    const { settle, calls, posts } = await paid('C_addMoneyAndDeposit', { postponeResult: vi.fn(() => Promise.resolve<unknown>(0)) })
    await vi.advanceTimersByTimeAsync(3_000)
    settle.dispose()
    const sent = calls.postponeResult.mock.calls.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.postponeResult).toHaveBeenCalledTimes(sent)
    // The one re-read is the one before payment: after the cancelled poll the flow sees the
    // disposal and stops before comparing deposits or paying.
    expect(calls.reread).toHaveBeenCalledTimes(1)
    expect(posts).toHaveLength(1)
  })
})

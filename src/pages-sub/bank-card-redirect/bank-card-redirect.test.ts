/*
 * Mounts the binding result page with its platform, API and navigation mocked, then moves fake
 * time through its two waits: 3 s before the status query and 2 s before it leaves. The tests fire
 * the page's load and unload hooks by hand and set the page stack and stored record in h. Success
 * on an order closes the binding pages and continues the payment chain. The other outcomes call
 * finishBankCardBind, and replacePage takes over when that returns false.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Besides the mocks, h holds the state the page reads: the captured lifecycle hooks, the page
 * stack and the stored binding record.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (options?: Record<string, string>) => void>,
  pages: [] as { route: string }[],
  stored: null as unknown,
  status: vi.fn(),
  execute: vi.fn(() => Promise.resolve()),
  finish: vi.fn(() => true),
  closePages: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  emitted: [] as string[],
}))

// The hooks are only captured here, so nothing loads or unloads until a test calls them. The stack
// and the record are read from h at call time, which lets a test change them after the page was
// imported.
vi.mock('@/platform', () => ({
  onLoad: (hook: (options?: Record<string, string>) => void) => (h.hooks.load = hook),
  onUnload: (hook: () => void) => (h.hooks.unload = hook),
  getCurrentPages: () => h.pages,
  runtime: { getStorageSync: () => h.stored, closePages: h.closePages },
}))
vi.mock('@/api/modules/user', () => ({ userApi: { fetchBankCardBindStatus: h.status } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast, showLoading: h.showLoading, hideLoading: h.hideLoading } }))
vi.mock('@/navigate', () => ({ replacePage: h.replacePage }))
vi.mock('@/utils/pay-handle-v2', () => ({ payChain: { execute: h.execute } }))
vi.mock('@/utils/pay-handle-v2/bank-card-bind', () => ({ BANK_CARD_BIND_RECORD_KEY: 'bank-card-bind-process-data', finishBankCardBind: h.finish }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.emitted.push(name) } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/components-page/root-page/root-page.vue', () => ({ default: { render: () => null } }))

const { default: BankCardRedirect } = await import('./bank-card-redirect.vue')

/**
 * Mounting has to come first, because the component's setup is what registers the load hook called
 * on the next line.
 */
function open(data: string) {
  const wrapper = mount(BankCardRedirect, { global: { stubs: { 'r-page-container': { template: '<div><slot /></div>' } } } })
  h.hooks.load({ data })
  return wrapper
}

const toasts = () => h.toast.mock.calls.map(([options]) => (options as { content: string }).content)

beforeEach(() => {
  vi.useFakeTimers()
  h.hooks = {}
  h.pages = [{ route: 'pages-sub/bank-card-manage/bank-card-manage' }, { route: 'pages-sub/bank-card-bind/bank-card-bind' }, { route: 'pages-sub/bank-card-redirect/bank-card-redirect' }]
  h.stored = { outer_order_no: 'OUT-STORED' }
  h.emitted.length = 0
  // mockClear forgets the calls but keeps the implementations. That is why finish is put back to
  // true below, and why each test that reaches the query sets its own status answer.
  for (const mock of [h.status, h.execute, h.finish, h.closePages, h.replacePage, h.toast, h.showLoading, h.hideLoading]) mock.mockClear()
  h.finish.mockReturnValue(true)
})

afterEach(() => vi.useRealTimers())

describe('the binding result page', () => {
  it('queries once after 3 s with the stored bank order, then after 2 s refreshes the list and goes back past the binding page', async () => {
    // Decodes to the single pair t=1, which names no bank order, so the query has to fall back to
    // OUT-STORED.
    open('t%3D1')
    expect(h.showLoading).toHaveBeenCalledWith({ content: '正在查询绑卡结果', closable: false })
    h.status.mockResolvedValue({ status: 0, data: { success: true } })
    // Together with the 1 ms step below this pins the wait: nothing at 2999 ms, the query at 3000
    // ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.status).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.status).toHaveBeenCalledWith({ msg_id: 'OUT-STORED' })
    await flushPromises()
    expect(toasts()).toEqual(['绑卡成功'])
    expect(h.emitted).toEqual(['BANK_CARD_BIND_SUCCESS'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.emitted).toEqual(['BANK_CARD_BIND_SUCCESS', 'BANK_CARD_LIST_REFRESH'])
    // The argument is 1 after a success and 0 after a failure.
    expect(h.finish).toHaveBeenCalledWith(1)
    // A further minute brings no second query, so the page does not poll.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.status).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a "no"', () => h.status.mockResolvedValue({ status: 0, data: { success: false } })],
    ['a failed request', () => h.status.mockRejectedValue({ status: 500 })],
  ])('says "绑卡失败" on %s and finishes with 0', async (_label, answer) => {
    answer()
    // The address names its own bank order, so OUT-1 is queried although OUT-STORED is kept. The
    // order id is present as well, yet a failure still goes through finish and not the payment
    // chain.
    open('order_id=88%26outer_order_no=OUT-1')
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.status).toHaveBeenCalledWith({ msg_id: 'OUT-1' })
    expect(h.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['绑卡失败'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.finish).toHaveBeenCalledWith(0)
  })

  it('replaces itself with the order detail, or a binding page, when there is nothing to go back to', async () => {
    // False reports that there was no page to go back to, which makes the page replace itself.
    h.finish.mockReturnValue(false)
    h.status.mockResolvedValue({ status: 0, data: { success: false } })
    open('order_id=88')
    // Covers both waits in one step, 3000 ms to the query and 2000 ms to leaving.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: '88' })
  })

  it('on an order closes the binding pages at once and continues the chain', async () => {
    // The stack has two binding pages between the order detail and the result page; only those two
    // may be closed.
    h.pages = [{ route: 'pages-order/order-detail/order-detail' }, { route: 'pages-sub/bank-card-bind/bank-card-bind' }, { route: 'pages-sub/bank-select/bank-select' }, { route: 'pages-sub/bank-card-redirect/bank-card-redirect' }]
    h.status.mockResolvedValue({ status: 0, data: { success: true } })
    open('order_id=88%26outer_order_no=OUT-1')
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(h.closePages).toHaveBeenCalledWith([h.pages[1], h.pages[2]], { animation: 'none' })
    expect(h.execute).toHaveBeenCalledWith({ requestParams: { order_id: '88' } })
    // The chain takes over on an order, so the ordinary way back must not run as well.
    expect(h.finish).not.toHaveBeenCalled()
  })

  it('left early, neither queries nor navigates', async () => {
    const wrapper = open('t=1')
    // One second in, the 3 s wait is still running, so unloading has to cancel it before the
    // query.
    await vi.advanceTimersByTimeAsync(1000)
    h.hooks.unload()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect([h.status.mock.calls.length, h.finish.mock.calls.length, h.replacePage.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('left while the answer is on its way, shows nothing and navigates nowhere', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The query stays open until answer is called, which lets the unload fall between the request
    // and its result. A cancelled timer is not enough here; the page also has to ignore the late
    // answer.
    h.status.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    open('t=1')
    await vi.advanceTimersByTimeAsync(3000)
    h.hooks.unload()
    answer({ status: 0, data: { success: true } })
    await vi.advanceTimersByTimeAsync(10_000)
    expect([toasts(), h.finish.mock.calls.length]).toEqual([[], 0])
  })
})

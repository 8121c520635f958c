import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { usePageEvents, type PageEventsHost } from './use-page-events'

/**
 * Vitest moves `vi.mock` calls above the imports, so values used by their factories are created
 * through `vi.hoisted`, which runs early enough.
 */
const storage = vi.hoisted(() => new Map<string, unknown>())
const user = vi.hoisted(() => ({ token: 'session-token' }))
vi.mock('@/platform', () => ({
  runtime: {
    // A key that was not set rejects, which sends `takeStorage` into its catch. Shows without
    // stored keys therefore cover that path.
    getStorage: ({ key }: { key: string }) => (storage.has(key) ? Promise.resolve({ data: storage.get(key) }) : Promise.reject(new Error('not found'))),
    removeStorageSync: (key: string) => storage.delete(key),
  },
}))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { commit: vi.fn(), state: { user } } }))
vi.mock('@/utils/app-notification-settings', () => ({ shouldPromptNotifications: () => true }))

/**
 * The defaults describe a loaded page for order 60106 without an urge button. Overrides are spread
 * last, so a test states only what differs.
 */
function hostOf(overrides: Partial<PageEventsHost> = {}): PageEventsHost & { reload: ReturnType<typeof vi.fn> } {
  return {
    reload: vi.fn(() => Promise.resolve()),
    initOrderDetail: vi.fn(() => Promise.resolve()),
    orderId: () => '60106',
    currentOrderId: () => 60106,
    hasLoaded: () => true,
    hasButton: () => false,
    setFromAction: vi.fn(),
    openUrgeReview: vi.fn(),
    openSignInPopup: vi.fn(),
    listenReceiptPrompts: vi.fn(),
    stopReceiptPrompts: vi.fn(),
    setWxOrderStatus: vi.fn(),
    showNotificationBar: vi.fn(),
    restartPricePoll: vi.fn(),
    stopPricePoll: vi.fn(),
    dropLockerAnswers: vi.fn(),
    ...overrides,
  } as PageEventsHost & { reload: ReturnType<typeof vi.fn> }
}

beforeEach(() => {
  // Fake timers also replace `Date.now`, so advancing them ages the renewal marker as well as the
  // reload timer.
  vi.useFakeTimers()
  storage.clear()
  user.token = 'session-token'
})
afterEach(() => {
  vi.useRealTimers()
  // The bus is shared between these tests, so listeners registered by one must not answer the
  // events of the next.
  eventBus.$off()
})

describe('the reload on show', () => {
  // Logged out over the page (a log-out in the settings above it), the reload must not log anyone in by itself.
  it.each([
    ['logged in, inside the login on demand', 'session-token', false],
    ['logged out, outside it', '', true],
  ])('reloads silently 300 ms after a show of a loaded page, %s', async (_name, token, withoutLogin) => {
    user.token = token
    const host = hostOf()
    const events = usePageEvents(host)
    await events.onShow()
    // Checking at 299 ms and again one millisecond later pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(host.reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.reload).toHaveBeenCalledExactlyOnceWith({ loadingToast: false, errorToast: false, withoutLogin })
    expect(host.showNotificationBar).toHaveBeenCalled()
  })

  // The rows cover both sides of the age limit and a foreign order: at 600,000 ms the marker still
  // counts, one millisecond later it does not, and a marker for 60101 does not hold back page
  // 60106 even after one second.
  it.each([
    ['within 600,000 ms skips once', '60106', 600_000, 0],
    ['after 600,001 ms reloads', '60106', 600_001, 1],
    ['for another order reloads', '60101', 1_000, 1],
  ])('a renewal marker %s', async (_name, orderId, later, reloads) => {
    const host = hostOf()
    const events = usePageEvents(host)
    events.registerOnLoad()
    eventBus.$emit('renew-pay/skipOrderDetailOnShowRefresh', { orderId })
    vi.advanceTimersByTime(later)
    await events.onShow()
    vi.advanceTimersByTime(300)
    expect(host.reload).toHaveBeenCalledTimes(reloads)
    // The marker is used up: the next return reloads.
    await events.onShow()
    vi.advanceTimersByTime(300)
    // The first row goes from 0 to 1 reloads and the others from 1 to 2, so the second show
    // reloads in each case.
    expect(host.reload).toHaveBeenCalledTimes(reloads + 1)
  })

  it('a show during the first load neither reloads nor uses up the marker', async () => {
    let loaded = false
    const host = hostOf({ hasLoaded: () => loaded })
    const events = usePageEvents(host)
    events.registerOnLoad()
    // The payload has no order id, so the marker takes the page's own, 60106. The first show
    // leaves it alone because nothing has loaded, and the second one uses it to skip.
    eventBus.$emit('renew-pay/skipOrderDetailOnShowRefresh', {})
    await events.onShow()
    vi.advanceTimersByTime(300)
    loaded = true
    await events.onShow()
    vi.advanceTimersByTime(300)
    expect(host.reload).not.toHaveBeenCalled()
  })

  it('switches to the order that the overdue payment stored and removes the key', async () => {
    storage.set('overdueBillOrderId', '60101')
    const host = hostOf()
    await usePageEvents(host).onShow()
    // `onShow` does not wait for its storage reads, so the pending promises have to be run before
    // the checks.
    await vi.runAllTimersAsync()
    expect(host.initOrderDetail).toHaveBeenCalledWith({ order_id: '60101' })
    expect(storage.has('overdueBillOrderId')).toBe(false)
  })
})

describe('the bus listeners', () => {
  it('a status change from the merchant change sends its origin, reloads and asks for the urge review', async () => {
    const host = hostOf({ hasButton: (key) => key === 'urgeReview' })
    usePageEvents(host).registerOnLoad()
    eventBus.$emit('order/status/change', { fromAction: 'change_server' })
    // The urge review opens in the `then` of the reload, so the microtask queue gets its turns
    // before the checks.
    await Promise.resolve()
    await Promise.resolve()
    expect(host.setFromAction).toHaveBeenCalledWith('change_server')
    expect(host.reload).toHaveBeenCalledTimes(1)
    expect(host.openUrgeReview).toHaveBeenCalled()
  })

  it('hears the sign-in popup only while shown and lets go of everything on unload', async () => {
    const host = hostOf()
    const events = usePageEvents(host)
    events.registerOnLoad()
    await events.onShow()
    expect(host.listenReceiptPrompts).toHaveBeenCalledTimes(1)
    events.onHide()
    expect(host.stopReceiptPrompts).toHaveBeenCalledTimes(1)
    // `onHide` took this listener off although `registerOnLoad` had put it on; the next show puts
    // it back.
    eventBus.$emit('order-confirm-receive/uploadSignInPopupOpen', 60106)
    expect(host.openSignInPopup).not.toHaveBeenCalled()
    await events.onShow()
    eventBus.$emit('order-confirm-receive/uploadSignInPopupOpen', 60106)
    expect(host.openSignInPopup).toHaveBeenCalledWith(60106)
    const left = vi.fn()
    eventBus.$add('order-list/back-from-detail', left)
    events.onUnload()
    expect(left).toHaveBeenCalled()
    // The clock stands still in this test, so the delayed reloads of the two shows have not fired,
    // and a call seen here could only come from a bus listener that was left behind.
    for (const name of ['order/service', 'order/status/change']) eventBus.$emit(name)
    expect(host.reload).not.toHaveBeenCalled()
    // Once from the hide and once from the unload, which repeats the stop.
    expect(host.stopReceiptPrompts).toHaveBeenCalledTimes(2)
    expect(host.stopPricePoll).toHaveBeenCalled()
  })
})

/*
 * Drives the mounted payment drawer from opening to payment answer, with the service calls, tab
 * bar, tracking and app-show events replaced by mocks. Most tests follow one path: build prepared
 * data, open the drawer, tap pay, answer the payment, then read the emitted close events and
 * toasts. Time is faked, so the delay after returning to the app and the click timing are stepped
 * by hand. Modules are loaded again before each test, because remembered selections would
 * otherwise carry from one test into the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type MergePaymentPopupComponent from './merge-payment-popup.vue'
import type { MergeEntryContext, MergePayEligibleBills, MergePayPreparedData } from './types'

/**
 * Vitest moves the vi.mock factories above the imports, so the mocks they use have to be created
 * through vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({
  fetch: vi.fn(),
  pay: vi.fn(),
  check: vi.fn(),
  toast: vi.fn(),
  track: vi.fn(),
  hideTabBar: vi.fn(),
  showTabBar: vi.fn(),
  showListeners: new Set<() => void>(),
}))

vi.mock('./merge-pay-service', () => ({
  fetchMergePayEligibleBills: h.fetch,
  payMergeBills: h.pay,
  checkMergePaidAfterReturn: h.check,
  showMergePayToast: h.toast,
  trackMergePayEvent: h.track,
  MERGE_PAY_EVENTS: { drawerShow: '$MergePayDrawerShow', drawerPayClick: '$MergePayDrawerPayClick' },
}))
vi.mock('@/tab-bar/tab-bar-operations', () => ({ hideTabBar: h.hideTabBar, showTabBar: h.showTabBar }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn(), captureSetupFunctionEvent: vi.fn() } }))
// The rest of the platform module stays real; only runtime is replaced, and its listeners land in
// a set that tests can fire and count.
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  runtime: {
    onAppShow: (listener: () => void) => h.showListeners.add(listener),
    offAppShow: (listener: () => void) => h.showListeners.delete(listener),
  },
}))

// Loaded afresh for each test: the remembered selections last for the app's run.
let buildMergePayData: typeof import('./merge-pay-data').buildMergePayData
/**
 * A module reset creates a new class, so the error must come from the same load as the popup for a
 * class check such as instanceof to match.
 */
let PaymentUnconfirmed: typeof import('@/utils/pay-handle/payment-unconfirmed').PaymentUnconfirmed
let MergePaymentPopup: typeof MergePaymentPopupComponent

const LINKAGE = '支付租金时，下单时携带的服务需一起勾选支付！'
const context: MergeEntryContext = { orderId: '20101', entryBillId: '900202', entryBillKind: 'rent', payParams: { userId: '100001' }, zhimaDiscountMap: {} }
/**
 * The rent's 303.00 is 298.00 plus 5.00 freight. With the 20 coupon it comes to 283.00, and the
 * two checked services (39.00 and 9.90) bring the total to 331.90. The 59.00 service starts
 * unchecked.
 */
const eligible: MergePayEligibleBills = {
  hit_merge_pay: true,
  item_id: 10086,
  items: [
    { bill_kind: 'rent', id: '900202', title: '第2期租金', need_amount: '303.00', bill_amount: '298.00', extra: [{ type: 'freight', title: '运费', need_amount: '5.00' }] },
    { bill_kind: 'vas', id: '910201', title: '碎屏保障服务', need_amount: '39.00', create_source: '1' },
    { bill_kind: 'vas', id: '910203', title: '屏幕贴膜服务', need_amount: '9.90', create_source: '6' },
    { bill_kind: 'vas', id: '910202', title: '延长保修服务', need_amount: '59.00', create_source: '4', checked: false },
  ],
}
const coupon = { id: 770001, coupon_id: 3001, price: 20 }
const tradeRes = { status: 0, message: '', error: '', jump: '', jump_value: '', data: { order_str: 'x' } }

/**
 * Builds new data on each call, so a call made after a tap in the drawer reflects the selection
 * remembered for this order.
 */
function prepared(): MergePayPreparedData {
  return buildMergePayData(eligible, context, coupon)
}

/** A payment call that stays open until the test answers it. */
function openPayment() {
  // These do nothing until the drawer calls the payment mock, so a test must tap pay before it
  // answers; an earlier answer would be lost.
  let settle: (outcome: unknown) => void = () => undefined
  let refuse: (failure: unknown) => void = () => undefined
  h.pay.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        settle = resolve
        refuse = reject
      }),
  )
  // Wrapped in functions so that settle and refuse are read when called; returning them directly
  // would hand out the empty placeholders.
  return { answer: (code: string) => settle({ resultCode: code, tradeRes }), fail: (failure: unknown) => refuse(failure) }
}

/**
 * Records the arguments of each close event in order, so tests can check the reason, the trade
 * answer and how often the drawer closed.
 */
function mountDrawer() {
  const closes: unknown[][] = []
  const wrapper = mount(MergePaymentPopup, { props: { onClose: (...args: unknown[]) => void closes.push(args) } })
  const drawer = wrapper.vm as unknown as { open(data: MergePayPreparedData): void; close(reason?: string): void }
  return Object.assign(wrapper, { closes, drawer })
}

type Drawer = ReturnType<typeof mountDrawer>

async function openedDrawer(): Promise<Drawer> {
  const drawer = mountDrawer()
  drawer.drawer.open(prepared())
  await flushPromises()
  return drawer
}

/**
 * The flush lets the bill re-fetch and the payment call that follows it run before the test
 * continues.
 */
async function tapPay(drawer: Drawer): Promise<void> {
  await drawer.find('[data-action="pay"]').trigger('click')
  await flushPromises()
}

function total(drawer: Drawer): string {
  return drawer.find('[data-part="total"]').text()
}

function buttonText(drawer: Drawer): string {
  return drawer.find('[data-action="pay"]').text()
}

async function appShows(): Promise<void> {
  // Loops over a copy, so a listener that adds or removes listeners does not alter this round.
  for (const listener of [...h.showListeners]) listener()
  await flushPromises()
}

/** Pays with the cashier still open, then comes back to the app. */
async function payAndReturn(drawer: Drawer): Promise<ReturnType<typeof openPayment>> {
  // The one-time payment answer has to be queued before the tap that uses it up.
  const payment = openPayment()
  await tapPay(drawer)
  await appShows()
  return payment
}

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, which is why the defaults for the tab
  // bar and the fetch are set again below.
  vi.clearAllMocks()
  h.showListeners.clear()
  // Must come before the imports. All three then share one module load, so the popup and
  // prepared() work on the same remembered selections.
  vi.resetModules()
  ;({ buildMergePayData } = await import('./merge-pay-data'))
  ;({ PaymentUnconfirmed } = await import('@/utils/pay-handle/payment-unconfirmed'))
  MergePaymentPopup = (await import('./merge-payment-popup.vue')).default
  // Date is faked together with the timers, so one advance moves both the delay and the measured
  // time to click.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Hiding the tab bar fails by default, as on a page without one, so the drawer has to open in
  // spite of the rejection.
  h.hideTabBar.mockRejectedValue(new Error('no tab page'))
  h.showTabBar.mockResolvedValue(undefined)
  h.fetch.mockResolvedValue(eligible)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('merge-payment-popup', () => {
  it('opens with the groups, the total and the checked labels; hides the tab bar and listens for the app once', async () => {
    const drawer = mountDrawer()
    drawer.drawer.open(prepared())
    // Opening an already open drawer must not leave a second app listener behind, hence the size
    // of 1 below.
    drawer.drawer.open(prepared())
    await flushPromises()
    expect(total(drawer)).toBe('¥331.90')
    expect(drawer.find('[data-part="labels"]').text()).toBe('已勾选款项：第2期租金、碎屏保障服务、屏幕贴膜服务')
    expect(drawer.findAll('[data-group]').map((group) => group.attributes('data-group'))).toEqual(['primary', 'other', 'purchased'])
    expect(h.track).toHaveBeenCalledWith('$MergePayDrawerShow', '20101')
    expect(h.hideTabBar).toHaveBeenCalled()
    expect(h.showListeners.size).toBe(1)
  })

  // Tapping off 910201 also takes off 910203: 331.90 less 39.00 and 9.90 leaves 283.00, the rent
  // alone. When 910203 is locked, the pair cannot be unchecked, so the tapped service stays
  // checked too.
  it('unchecking a placed service unchecks both with the linkage toast and remembers it; a locked one blocks it', async () => {
    const drawer = await openedDrawer()
    await drawer.find('[data-item="vas:910201"] .merge-pay-bill-list__row').trigger('click')
    expect(h.toast).toHaveBeenCalledWith({ content: LINKAGE, duration: 3000 })
    expect(total(drawer)).toBe('¥283.00')
    expect(drawer.find('[data-part="labels"]').text()).toBe('已勾选款项：第2期租金')
    // Built again for the same entry, the choice is remembered.
    expect(prepared().vasItems.map((item) => item.checked)).toEqual([false, false, false])

    // Another order: nothing is remembered for it.
    const locked = buildMergePayData({ ...eligible, items: eligible.items!.map((bill) => (bill.id === '910203' ? { ...bill, locked: true } : bill)) }, { ...context, orderId: '20102' }, coupon)
    drawer.drawer.open(locked)
    await flushPromises()
    // The first half showed the same toast text; without clearing it, the next assertion would
    // pass on that earlier call.
    h.toast.mockClear()
    await drawer.find('[data-item="vas:910201"] .merge-pay-bill-list__row').trigger('click')
    expect(h.toast).toHaveBeenCalledWith({ content: LINKAGE, duration: 3000 })
    expect(drawer.find('[data-item="vas:910201"]').attributes('data-checked')).toBe('1')
  })

  // The label sits inside the bill's row, yet tapping it must leave the bill checked. Selecting
  // the whole purchased group adds the 59.00 service: 331.90 becomes 390.90.
  it('a label tap opens or closes the detail rows only; select-all checks a group', async () => {
    const drawer = await openedDrawer()
    await drawer.find('[data-item="rent:900202"] [data-part="label"]').trigger('click')
    expect(drawer.find('[data-item="rent:900202"] [data-part="details"]').exists()).toBe(false)
    expect(drawer.find('[data-item="rent:900202"]').attributes('data-checked')).toBe('1')
    await drawer.find('[data-group="purchased"] [data-action="select-all"]').trigger('click')
    expect(total(drawer)).toBe('¥390.90')
  })

  it('pays the checked bills with fresh amounts; "9000" toasts, closes with "success" and gives the tab bar back', async () => {
    // The higher price arrives only with the re-fetch at payment. The click event still reports
    // 331.90, the total shown when tapped, not 337.90.
    h.fetch.mockResolvedValue({ ...eligible, items: eligible.items!.map((bill) => (bill.id === '910201' ? { ...bill, need_amount: '45.00' } : bill)) })
    h.pay.mockResolvedValue({ resultCode: '9000', tradeRes })
    const drawer = await openedDrawer()
    vi.advanceTimersByTime(1500)
    await tapPay(drawer)
    expect(h.track).toHaveBeenCalledWith(
      '$MergePayDrawerPayClick',
      '20101',
      expect.objectContaining({ submit_amount: '331.90', show_to_click_ms: '1500', is_place_order_vas: '1', is_purchased_vas: '0' }),
    )
    // The rent goes as bill_id and the services as merge_items, which name kind and id but carry
    // no amounts.
    expect(h.pay).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'v2.order.pay', bill_id: '900202', merge_items: [{ bill_kind: 'vas', id: '910201' }, { bill_kind: 'vas', id: '910203' }], user_coupon_id: 770001 }),
    )
    expect(h.toast).toHaveBeenCalledWith({ content: '付款成功', type: 'success', duration: 3000 })
    expect(drawer.closes).toEqual([['success', tradeRes]])
    expect(h.showTabBar).toHaveBeenCalled()
    expect(h.showListeners.size).toBe(0)
  })

  // Each row holds a function because the table is built before beforeEach runs, when
  // PaymentUnconfirmed is not loaded yet.
  it.each([
    ['a cancellation shows nothing and leaves the drawer open', (payment: ReturnType<typeof openPayment>) => payment.answer('6001'), []],
    ['a failure adds "支付失败"', (payment: ReturnType<typeof openPayment>) => payment.fail(new Error('4000')), ['支付失败']],
    ['a payment the server has not confirmed adds no "支付失败"', (payment: ReturnType<typeof openPayment>) => payment.fail(new PaymentUnconfirmed()), []],
  ])('%s', async (_name, settle, toasts) => {
    const drawer = await openedDrawer()
    const payment = openPayment()
    await tapPay(drawer)
    expect(buttonText(drawer)).toContain('处理中')
    settle(payment)
    await flushPromises()
    // Compares the full list of toast texts, so an unexpected extra toast fails the case as well.
    expect(h.toast.mock.calls.map(([options]) => options.content)).toEqual(toasts)
    expect(buttonText(drawer)).toContain('立即支付')
    expect(drawer.closes).toEqual([])
  })

  it('a failed re-fetch pays the selection as it stands', async () => {
    h.fetch.mockRejectedValue({ status: 1 })
    h.pay.mockResolvedValue({ resultCode: '6001', tradeRes })
    const drawer = await openedDrawer()
    await tapPay(drawer)
    expect(h.pay).toHaveBeenCalledWith(expect.objectContaining({ bill_id: '900202', merge_items: [{ bill_kind: 'vas', id: '910201' }, { bill_kind: 'vas', id: '910203' }] }))
  })

  // The paid check closes the drawer without a trade answer, hence undefined. The cashier's "9000"
  // then arrives for a payment already settled and must add neither a second close nor a second
  // success toast.
  it('after the app shows, 500 ms later a paid check closes with "success"; the late cashier answer is dropped', async () => {
    h.check.mockResolvedValue(true)
    const drawer = await openedDrawer()
    const payment = await payAndReturn(drawer)
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(h.check).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(h.check).toHaveBeenCalledWith({ userId: '100001', orderId: '20101', billIds: ['900202', '910201', '910203'] })
    expect(drawer.closes).toEqual([['success', undefined]])
    payment.answer('9000')
    await flushPromises()
    expect(drawer.closes).toHaveLength(1)
    expect(h.toast.mock.calls.filter(([options]) => options.content === '付款成功')).toHaveLength(1)
  })

  // An unpaid result frees the button but does not abandon the payment, so the later "9000" still
  // closes the drawer with its trade answer.
  it('an unpaid check resets the button while the payment stays open; its later answer still counts', async () => {
    h.check.mockResolvedValue(false)
    const drawer = await openedDrawer()
    const payment = await payAndReturn(drawer)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(buttonText(drawer)).toContain('立即支付')
    expect(drawer.closes).toEqual([])
    payment.answer('9000')
    await flushPromises()
    expect(drawer.closes).toEqual([['success', tradeRes]])
  })

  it('the app showing while idle checks nothing; a payment answer after the drawer was reopened is dropped', async () => {
    const drawer = await openedDrawer()
    await appShows()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(h.check).not.toHaveBeenCalled()

    const payment = openPayment()
    await tapPay(drawer)
    // Reopening while the payment is pending starts a new round; the "9000" below belongs to the
    // old one and must not close or toast in the new one.
    drawer.drawer.open(prepared())
    payment.answer('9000')
    await flushPromises()
    expect(drawer.closes).toEqual([])
    expect(h.toast).not.toHaveBeenCalled()
    expect(buttonText(drawer)).toContain('立即支付')
  })

  it('the close icon closes without a reason; unmounting stops listening for the app', async () => {
    const drawer = await openedDrawer()
    await drawer.find('[data-action="close"]').trigger('click')
    expect(drawer.closes).toEqual([[undefined, undefined]])
    // Opened again so that a listener is registered when the drawer unmounts; otherwise the empty
    // set could be due to the close alone.
    drawer.drawer.open(prepared())
    drawer.unmount()
    expect(h.showListeners.size).toBe(0)
  })
})

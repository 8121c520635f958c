/*
 * Runs the drawer's submission against a fake host and mocked saving, toast, store, login and
 * controlled-goods lookups. The host keeps a little state of its own (services, intercept open,
 * address forbidden), so a test can change it between a tap and the answer it waits for. A tap
 * goes through the early checks, the awaited lookups and the later checks before an order is
 * saved. Timers are faked because the rental reset after a refused period is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReceiveWay } from '@/common/receive-way'
import type { SubmitCheckState } from './drawer-submit'
import { RENTAL_RESET_DELAY_MS, useDrawerSubmit, type DrawerSubmitHost } from './use-drawer-submit'

/**
 * Hoisted together because the lifted mock factories below refer to these functions.
 */
const h = vi.hoisted(() => ({
  saveOrder: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  hideToast: vi.fn(() => Promise.resolve()),
  commit: vi.fn(),
  startLogin: vi.fn(() => Promise.resolve()),
  controlled: vi.fn(() => Promise.resolve([] as unknown[])),
}))
vi.mock('@/utils/pay-handle', () => ({ payHandle: { saveOrder: h.saveOrder } }))
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<{ runtime: object }>()
  return { ...actual, runtime: { ...actual.runtime, showToast: h.showToast, hideToast: h.hideToast } }
})
vi.mock('@/store', async (importOriginal) => {
  const actual = await importOriginal<{ appStore: object }>()
  // Only `commit` is swapped. Other keys are read from the real store at the time of access, with
  // the store itself as receiver, so its getters keep working.
  return { ...actual, appStore: new Proxy(actual.appStore, { get: (target, key) => (key === 'commit' ? h.commit : Reflect.get(target, key)) }) }
})
vi.mock('@/utils/login/start-login', () => ({ startLogin: h.startLogin }))
vi.mock('@/composables/use-controlled-goods', () => ({ getControlledGoodsCategoryIds: h.controlled }))

/**
 * A date-time without a zone is local time, so this gives local midnight in seconds, matching the
 * plain dates used as rental times.
 */
const unix = (date: string): number => new Date(`${date}T00:00:00`).getTime() / 1000

function makeHost(change: Partial<SubmitCheckState> = {}, forbidChecked = () => Promise.resolve()) {
  let vas = { selectedItems: [] as never[], totalPrice: '0.00' }
  let interceptOpen = false
  let forbidden: Partial<SubmitCheckState> = {}
  const host = {
    // Spread last in `checkState`, so a value set during a test wins over both the defaults and
    // the case's own `change`.
    setForbidden: (value: boolean) => (forbidden = { addressIsForbid: value }),
    checkState: () => ({
      rentalTimes: ['2027-01-01', '2027-01-30'],
      rentalDays: 30,
      receiveWay: ReceiveWay.EXPRESS,
      address: { address_id: 8801 },
      hasVasCategories: false,
      vasItems: vas.selectedItems,
      pickupPhone: '',
      agreed: true,
      loggedIn: true,
      previewItem: { date_start: unix('2027-01-01'), date_end: unix('2027-01-30') },
      addressIsForbid: false,
      ...change,
      ...forbidden,
    }),
    orderInput: (couponIds: number[]) => ({ couponIds, orderData: { order: { order_id: 1 }, item: {} }, useCoin: false, address: { address_id: 8801 }, pickupPhone: '', options: {}, vasItems: [], rentalTimes: ['2027-01-01', '2027-01-30'], remark: '', search: {} }),
    // With no platform coupon, the ids to send are the merchant's 82 followed by the deposit's
    // 816.
    coupons: () => ({ merchant: { id: 82 }, platform: null, deposit: { id: 816 } }),
    ensureCustomConfigDetail: vi.fn(() => Promise.resolve()),
    cancelRentalSelect: vi.fn(),
    openControlledGoods: vi.fn(),
    openVasIntercept: vi.fn(() => (interceptOpen = true)),
    closeVasIntercept: vi.fn(() => (interceptOpen = false)),
    isVasInterceptOpen: () => interceptOpen,
    openAgreement: vi.fn(),
    showForbid: vi.fn(),
    forbidChecked,
    vasSelection: () => vas,
    setVasSelection: vi.fn((next) => (vas = next)),
    priceWithServices: vi.fn(() => Promise.resolve(true)),
  }
  return host as typeof host & DrawerSubmitHost
}

describe('drawer submission', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Clears the recorded calls but keeps the implementations, so the toast, login and lookup
    // mocks go on resolving.
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('saves once for two quick taps and keeps the flag on until the save settles', async () => {
    let settle: (value: unknown) => void = () => undefined
    h.saveOrder.mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const submit = useDrawerSubmit(makeHost())
    // The direct call sets the flag synchronously while both taps still wait for their lookups, so
    // they resume with a submission already running. All three promises resolve although the save
    // is pending, because `submitDrawerOrder` does not await it.
    await Promise.all([submit.handleBeforeSubmit(), submit.handleBeforeSubmit(), submit.submitDrawerOrder()])
    expect(h.saveOrder).toHaveBeenCalledTimes(1)
    expect(h.saveOrder.mock.calls[0][0]).toMatchObject({ coupon_ids: [82, 816], new_drawer_order: true })
    expect(submit.submitting.value).toBe(true)
    settle(undefined)
    // Also flushes the promise callbacks, which is where the flag is switched off.
    await vi.runAllTimersAsync()
    expect(submit.submitting.value).toBe(false)
  })

  it('clears the rental a second after a refused period and resets the order address after a refused address', async () => {
    const host = makeHost()
    const submit = useDrawerSubmit(host)
    h.saveOrder.mockRejectedValueOnce({ status: 130005 })
    await submit.submitDrawerOrder()
    // Stops at 999 ms, when the reset must still be waiting; one more millisecond reaches the 1000
    // ms delay and fires it.
    await vi.advanceTimersByTimeAsync(RENTAL_RESET_DELAY_MS - 1)
    expect(host.cancelRentalSelect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.hideToast).toHaveBeenCalled()
    expect(host.cancelRentalSelect).toHaveBeenCalledTimes(1)
    expect(submit.submitting.value).toBe(false)
    h.saveOrder.mockRejectedValueOnce({ status: 70001 })
    await submit.submitDrawerOrder()
    await vi.runAllTimersAsync()
    expect(h.commit).toHaveBeenCalledWith('user/RESET_ORDER_ADDRESS')
    // The count stays at one: a refused address resets the order address but schedules no rental
    // reset.
    expect(host.cancelRentalSelect).toHaveBeenCalledTimes(1)
  })

  it('stays on the drawer when the configuration detail fails to load', async () => {
    const host = makeHost()
    // The rejection comes before the order request is built, so the flag has to be released on
    // that path too, or later taps would be ignored.
    host.ensureCustomConfigDetail.mockRejectedValueOnce(new Error('offline'))
    const submit = useDrawerSubmit(host)
    await submit.submitDrawerOrder()
    expect(h.saveOrder).not.toHaveBeenCalled()
    expect(submit.submitting.value).toBe(false)
  })

  // Each row changes one thing in a state that would otherwise submit. In the period row the
  // selection ends on 1 February while the priced item ends on 30 January. `toast` and `login`
  // stand for module mocks; the other actions are host methods looked up by name.
  it.each<[string, Partial<SubmitCheckState>, keyof DrawerSubmitHost | 'toast' | 'login']>([
    ['not ticked', { agreed: false }, 'openAgreement'],
    ['forbidden', { addressIsForbid: true }, 'showForbid'],
    ['another period', { rentalTimes: ['2027-01-01', '2027-02-01'] }, 'cancelRentalSelect'],
    ['a visitor', { loggedIn: false }, 'login'],
    ['no dates', { rentalTimes: [] }, 'toast'],
  ])('%s', async (_name, change, action) => {
    const host = makeHost(change)
    await useDrawerSubmit(host).handleBeforeSubmit()
    expect(h.saveOrder).not.toHaveBeenCalled()
    if (action === 'toast') expect(h.showToast).toHaveBeenCalledWith({ title: '请完善租期信息', icon: 'none' })
    else if (action === 'login') expect(h.startLogin).toHaveBeenCalled()
    else expect(host[action]).toHaveBeenCalled()
  })

  it('waits for the forbidden-address check under way before it sends the order', async () => {
    let answered: () => void = () => undefined
    // `answered` becomes the real resolver only once the submission calls `forbidChecked`, so it
    // must not be used before the tap has got that far.
    const host = makeHost({}, () => new Promise<void>((resolve) => (answered = resolve)))
    const submit = useDrawerSubmit(host)
    const tapped = submit.handleBeforeSubmit()
    // Advancing by zero lets pending promise callbacks run, so the tap is parked on the address
    // check when the next line looks.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.saveOrder).not.toHaveBeenCalled()
    // Set before the answer is released: the state is read anew after the wait, and that second
    // reading must see the forbidden address.
    host.setForbidden(true)
    answered()
    await tapped
    expect(host.showForbid).toHaveBeenCalled()
    expect(h.saveOrder).not.toHaveBeenCalled()
  })

  it('shows the service intercept once per opening and prices a paid choice before submitting again', async () => {
    h.saveOrder.mockResolvedValue(undefined)
    const host = makeHost({ hasVasCategories: true, vasPopupInfo: { is_popup: 1 } })
    const submit = useDrawerSubmit(host)
    await submit.handleBeforeSubmit()
    expect(host.openVasIntercept).toHaveBeenCalledTimes(1)
    // The intercept is still open and pending, so this tap neither opens it again nor saves.
    await submit.handleBeforeSubmit()
    expect(h.saveOrder).not.toHaveBeenCalled()
    // The 19.90 service is paid, so pricing runs first. Once it succeeds the intercept closes and
    // the checks run again; `interceptShown` is still true, so they go on to the save instead of a
    // second intercept.
    await submit.onInterceptConfirm({ selectedItems: [{ vas_product_id: 9, original_price: 19.9, count: 1 } as never], totalPrice: '19.90' })
    expect(host.priceWithServices).toHaveBeenCalledTimes(1)
    expect(host.closeVasIntercept).toHaveBeenCalled()
    expect(h.saveOrder).toHaveBeenCalledTimes(1)
    submit.onDrawerOpen()
    expect(submit.interceptShown.value).toBe(false)
  })

  it('puts the services back when the intercept pricing finds no order', async () => {
    const host = makeHost({ hasVasCategories: true, vasPopupInfo: { is_popup: 1 } })
    // Only the next pricing reports that no priced order came back.
    host.priceWithServices.mockResolvedValueOnce(false)
    const submit = useDrawerSubmit(host)
    await submit.handleBeforeSubmit()
    await submit.onInterceptConfirm({ selectedItems: [{ vas_product_id: 9, original_price: 19.9, count: 1 } as never], totalPrice: '19.90' })
    // The selection from before the confirm is restored. The intercept stays open, and the pending
    // flag is cleared so that the user can confirm again.
    expect(host.vasSelection()).toEqual({ selectedItems: [], totalPrice: '0.00' })
    expect(h.saveOrder).not.toHaveBeenCalled()
    expect(submit.interceptPending.value).toBe(false)
  })
})

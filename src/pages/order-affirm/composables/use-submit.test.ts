/*
 * Drives useSubmit with a hand-built page object and a replaced saveOrder, checking how many
 * orders repeated presses send, which coupon ids go out and what a refusal does. The page's
 * loading ref is the shared state under test: submission sets it and a refusal clears it. Timers
 * are faked for every test, so the delayed step back is reached by advancing the clock. Promise
 * callbacks are not covered by that clock and are drained separately with flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { backPage } from '@/navigate'
import { eventBus } from '@/utils/event-bus'
import { payHandle } from '@/utils/pay-handle'
import type { UsePage } from './use-page'
import { useSubmit } from './use-submit'

// Vitest moves vi.mock calls above the imports, so useSubmit and this test receive the same fake
// functions.
vi.mock('@/utils/pay-handle', () => ({ payHandle: { saveOrder: vi.fn() } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getCoupon: vi.fn() } }))
vi.mock('@/navigate', () => ({ backPage: vi.fn() }))
vi.mock('@/kit/service', () => ({ $r: { toast: vi.fn() } }))
vi.mock('@/composables/drawer-support', () => ({ getOstraStoreParam: () => '' }))

const saveOrder = vi.mocked(payHandle.saveOrder)
const getCoupon = vi.mocked(couponApi.getCoupon)

/**
 * Holds the fields these cases read and is cast to UsePage by the tests. By default it passes the
 * checks: the agreements are ticked, an address is set and the controlled list is empty. A new
 * object per test keeps the stored promo coupon from leaking into the next one.
 */
function fakePage() {
  const loading = ref(false)
  const page = {
    loading,
    // Writes the same ref that page.loading exposes, so the lock set by a submission is seen by
    // the next press.
    setLoading: (value: boolean) => (loading.value = value),
    CouponOptions: reactive({
      coin_use: true,
      selectedCoupon: { selectedDepositCoupon: { id: 91401 }, selectedPlatformCoupon: null },
      promoCodeData: { usingPromoCode: 'QV2027', usingPromoCodeCoupon: { id: 91301, hash_id: 'h1' }, receivedPromoCodeCouponId: '' as string | number },
    }),
    ActionOptions: { agree: ref(true), handleControllProtocolModal: vi.fn() },
    PostOptions: { postData: reactive({ server_voucher_id: 91001, pay_voucher_id: '', ext_voucher_id: '', email: '', detail: '', limitedTimeDiscount: null }), wx_order_info: { wx_pay_info: { wx_pay_type: [] } } },
    ItemOptions: { item: reactive({ item_id: 10086, date_start: 1798732800, date_end: 1830182400, category_id: 3 }) },
    OrderOptions: { order: reactive({ order_id: 880001, receive_way: 1 }), affirmSwitch: ref(false) },
    InfoOptions: { address: reactive({ address_id: 501, province: '浙江省', city: '杭州市' }), resetAddress: vi.fn() },
    ForbidOptions: reactive({ addressIsForbid: false }),
    getControlledGoodsCategoryIds: () => Promise.resolve([]),
    handleVisibleForbixBox: vi.fn(),
    controlledGoodsTipVisible: ref(false),
    selectedStoreId: ref(0),
    selectedContainerId: ref(0),
    selfPickInfo: ref(null),
    selfPickUserPhone: ref(''),
    answerIsBaas: ref(0),
    answerMethod: ref('submit.order'),
  }
  return page
}

/**
 * Ten awaited turns let chained promise callbacks run, such as the catch on saveOrder, which
 * handleBeforeSubmit does not wait for.
 */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(backPage).mockReset()
  saveOrder.mockReset()
  getCoupon.mockReset()
  // Receiving the promo code yields coupon 91501 unless a test says otherwise.
  getCoupon.mockResolvedValue({ status: 0, message: '', error: '', jump: '', jump_value: '', data: { coupon_list: [{ userCoupon: 91501 }] } })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('submission', () => {
  it('sends one order for presses while it runs, with the coupon ids and the received promo coupon', async () => {
    const page = fakePage()
    // A promise that never settles keeps the submission running, so the lock is never released
    // during the test.
    saveOrder.mockReturnValue(new Promise(() => undefined))
    const { handleBeforeSubmit } = useSubmit(page as unknown as UsePage, ref({}))
    await handleBeforeSubmit()
    await handleBeforeSubmit()
    expect(saveOrder).toHaveBeenCalledOnce()
    // 91001 is the server voucher, 91401 the chosen deposit coupon and 91501 the received promo
    // coupon. The empty pay and extension vouchers add nothing to the list.
    expect(saveOrder.mock.calls[0][0]).toMatchObject({ coupon_ids: [91001, 91401, 91501], use_coin: 1, address_id: 501, order_id: 880001 })
    expect(page.loading.value).toBe(true)
  })

  it('two presses at once, both past the first check while the category list is asked, send one order', async () => {
    const page = fakePage()
    saveOrder.mockReturnValue(new Promise(() => undefined))
    const { handleBeforeSubmit } = useSubmit(page as unknown as UsePage, ref({}))
    // All three presses read loading as false before any of them sets it, because the category
    // list is awaited in between. The second check inside submit lets one through.
    await Promise.all([handleBeforeSubmit(), handleBeforeSubmit(), handleBeforeSubmit()])
    expect(saveOrder).toHaveBeenCalledOnce()
  })

  it('a refused submission keeps the received promo coupon and a 130005 goes back after 1,000 ms', async () => {
    const page = fakePage()
    saveOrder.mockRejectedValue({ status: 130005 })
    const errors = vi.fn()
    eventBus.$add('order/rent/error', errors)
    const { handleBeforeSubmit } = useSubmit(page as unknown as UsePage, ref({}))
    await handleBeforeSubmit()
    await flush()
    expect(page.loading.value).toBe(false)
    // At 999 ms nothing may have happened; the one further millisecond triggers both the step back
    // and the event.
    vi.advanceTimersByTime(999)
    expect(backPage).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backPage).toHaveBeenCalledOnce()
    expect(errors).toHaveBeenCalledOnce()
    // The first refusal released the lock, so this press is sent. Status 70001 leads to the
    // address reset instead of a step back.
    saveOrder.mockRejectedValue({ status: 70001 })
    await handleBeforeSubmit()
    await flush()
    expect(page.InfoOptions.resetAddress).toHaveBeenCalledOnce()
    // Two submissions but one coupon request: the second reuses the stored 91501, which still
    // appears in its coupon_ids.
    expect(getCoupon).toHaveBeenCalledOnce()
    expect(saveOrder.mock.calls[1][0]).toMatchObject({ coupon_ids: [91001, 91401, 91501] })
    // The event bus is not mocked, so a listener left behind would stay registered after this
    // test.
    eventBus.$off('order/rent/error', errors)
  })

  it('unticked agreements open the modal and send nothing', async () => {
    const page = fakePage()
    page.ActionOptions.agree.value = false
    await useSubmit(page as unknown as UsePage, ref({})).handleBeforeSubmit()
    expect(page.ActionOptions.handleControllProtocolModal).toHaveBeenCalledWith(true)
    expect(saveOrder).not.toHaveBeenCalled()
  })
})

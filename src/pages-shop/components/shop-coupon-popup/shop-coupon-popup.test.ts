/*
 * Tests the coupon sheet together with the text rules it shows. Three outside effects are mocked:
 * the region request, the toast and the tracking. The sheet keeps its unfolded state and the
 * fetched region text on the coupon objects themselves, so several tests inspect the coupon they
 * passed in. Receiving is left to the parent: the sheet emits a request with the ids and a `fail`
 * callback, and the tests play the parent by calling it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ShopCoupon } from '../../composables/shop-types'
import { couponBarText, regionTextOf } from './shop-coupon-rules'

/**
 * The toast mock declares its parameter so that the titles can be read from its recorded calls
 * with a type.
 */
const calls = vi.hoisted(() => ({ regions: vi.fn(), toast: vi.fn((_options: { title: string }) => Promise.resolve()) }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getFreightRuleApplyInfo: calls.regions } }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/platform', () => ({ runtime: { showToast: calls.toast } }))

const { default: ShopCouponPopup } = await import('./shop-coupon-popup.vue')

const stubs = { RPopup: { template: '<div><slot /></div>' }, RLoading: true, RIcon: true, RTag: { template: '<span><slot /></span>' }, QScrollView: { template: '<div><slot /></div>' } }
/**
 * Type 41 is what makes this coupon unfoldable, since it has no `platform_text`. A fresh object
 * per call matters because the sheet writes to it.
 */
const freight = (): ShopCoupon => ({ id: 55004, hash_id: 'f', type: 41, name: '运费券', new_available_time: { text: '有效期至', default_text: '有效期至' }, couponThreshold: '去领取' })

// Clears the recorded calls but keeps the toast's implementation, which goes on returning a
// promise.
beforeEach(() => vi.clearAllMocks())

describe('the coupon bar text', () => {
  it.each([
    ['满100减20', 3, '满100减20（3张券可领）'],
    ['满100减20', 1, '满100减20'],
    ['', 3, ''],
  ])('%j with %i claimable reads %j', (name, count, text) => {
    // The count is added only above one, and an empty name gives an empty line whatever the count.
    expect(couponBarText(name, count)).toBe(text)
  })
})

describe('shop-coupon-popup', () => {
  it('asks a freight coupon its regions once and unfolds and folds it', async () => {
    // Answers one request only; the later unfolding has to work from the text stored on the
    // coupon.
    calls.regions.mockResolvedValueOnce({ status: 0, data: { shop_region: [{ name: '杭州市' }, { name: '上海市' }] } })
    // The page's list is reactive; the sheet changes its coupons in place.
    const coupon = reactive(freight())
    const popup = mount(ShopCouponPopup, { props: { visible: true, couponList: [coupon] }, global: { stubs } })
    const state = () => popup.find('[data-action="unfold"]').attributes('aria-expanded')
    expect(state()).toBe('false')
    await popup.find('[data-action="unfold"]').trigger('click')
    // The region request must settle before the details are drawn, hence the flush after the
    // click.
    await flushPromises()
    expect(popup.find('[data-test="coupon-details"]').text()).toContain('限定地区：限杭州市、上海市营业范围内可用')
    expect(state()).toBe('true')
    await popup.find('[data-action="unfold"]').trigger('click')
    await flushPromises()
    expect(popup.find('[data-test="coupon-details"]').exists()).toBe(false)
    expect(state()).toBe('false')
    await popup.find('[data-action="unfold"]').trigger('click')
    await flushPromises()
    // Three taps, unfold, fold and unfold, cost a single request.
    expect(calls.regions).toHaveBeenCalledOnce()
    // The request takes the numeric `id`, whereas receiving a coupon uses its `hash_id`.
    expect(calls.regions).toHaveBeenCalledWith({ coupon_id: 55004 })
  })

  it('keeps a freight coupon folded when its regions fail, and asks again on the next tap', async () => {
    calls.regions.mockRejectedValueOnce({ status: 1 }).mockResolvedValueOnce({ status: 0, data: { shop_region: [] } })
    const coupon = freight()
    const popup = mount(ShopCouponPopup, { props: { visible: true, couponList: [coupon] }, global: { stubs } })
    await popup.find('[data-action="unfold"]').trigger('click')
    await flushPromises()
    // Passes when the flag is absent as well as when it is false; the failure only must not leave
    // it true.
    expect(coupon).not.toHaveProperty('isPlatformTextVisible', true)
    await popup.find('[data-action="unfold"]').trigger('click')
    await flushPromises()
    expect(calls.regions).toHaveBeenCalledTimes(2)
    // An empty region list is a valid answer and is stored as its own text, unlike the failed
    // request before it, which stored nothing that would stop a second one.
    expect(coupon.regionText).toBe('无可用区域')
  })

  it('folds every coupon on opening', async () => {
    const coupon = { ...freight(), isPlatformTextVisible: true }
    // Starts hidden with a coupon left unfolded, so that the change of `visible` to true is what
    // folds it.
    const popup = mount(ShopCouponPopup, { props: { visible: false, couponList: [coupon] }, global: { stubs } })
    await popup.setProps({ visible: true })
    expect(coupon.isPlatformTextVisible).toBe(false)
  })

  it('receives one coupon or every unreceived one; with all received it only toasts', async () => {
    const list = [
      { hash_id: 'a', couponThreshold: '去领取' },
      { hash_id: 'b', received: 1 },
      { hash_id: 'c', couponThreshold: '去领取' },
    ]
    const popup = mount(ShopCouponPopup, { props: { visible: true, couponList: list }, global: { stubs } })
    // `find` returns the first match, so this taps the button of coupon "a".
    await popup.find('[data-action="receive"]').trigger('click')
    await popup.find('[data-action="receive-all"]').trigger('click')
    const requests = popup.emitted('receiveCoupon')?.map(([request]) => request as { ids: unknown; fail: (error: unknown) => void }) ?? []
    // A single tap sends a bare id, the collective one an array; "b" is left out because it is
    // already received.
    expect(requests.map((request) => request.ids)).toEqual(['a', ['a', 'c']])
    // Both callbacks get the same error, yet only the single request shows its message. The
    // collective one shows a general text.
    requests[0]?.fail({ message: '您已领取过该券' })
    requests[1]?.fail({ message: '您已领取过该券' })
    expect(calls.toast.mock.calls.map(([options]) => options.title)).toEqual(['您已领取过该券', '很遗憾，没抢到~'])

    const done = mount(ShopCouponPopup, { props: { visible: true, couponList: [{ hash_id: 'b', received: 1 }] }, global: { stubs } })
    await done.find('[data-action="receive-all"]').trigger('click')
    // With nothing left to receive no request may go out, not even one with an empty list; the
    // toast is the sole response.
    expect(done.emitted('receiveCoupon')).toBeUndefined()
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '已领取所有券', icon: 'none', duration: 3000 })
  })

  it('writes "无可用区域" for a freight coupon without regions', () => {
    expect(regionTextOf([])).toBe('无可用区域')
    // Missing regions read the same as an empty list.
    expect(regionTextOf(undefined)).toBe('无可用区域')
  })
})

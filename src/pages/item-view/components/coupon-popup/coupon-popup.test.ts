/*
 * Tests the coupon sheet in two layers: the pure wording and selection rules, then the mounted
 * popup with platform, tracking and coupon requests replaced. The hoisted object collects toast
 * titles and counts region requests, and the mocks close over it. The test plays the host itself:
 * it takes the emitted receive event and calls the callbacks it carries.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CouponPopup from './coupon-popup.vue'
import { missedText, regionTextOf, unreceivedIds } from './coupon-sheet'
import type { CouponSheetEntry, ReceiveCouponEvent } from './types'

const h = vi.hoisted(() => ({ toasts: [] as string[], regions: 0 }))
vi.mock('@/platform', () => ({ runtime: { showToast: ({ title }: { title: string }) => h.toasts.push(title) } }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))
vi.mock('@/api/modules/coupon', () => ({
  couponApi: {
    getFreightRuleApplyInfo: () => {
      // Counted so that a repeated request can be told from a reused answer.
      h.regions += 1
      return Promise.resolve({ data: { shop_region: [{ name: '杭州市' }, { name: '上海市' }] } })
    },
  },
}))

/**
 * The popup stub draws its slot in place and only while visible, so the content can be found
 * inside the wrapper and disappears when the prop turns false.
 */
const global = { stubs: { RPopup: { props: ['visible'], template: '<div v-if="visible"><slot /></div>' }, 'r-button': { template: '<button class="r-button"><slot /></button>' }, 'r-icon': true } }
const coupon = (fields: Partial<CouponSheetEntry>): CouponSheetEntry => ({ hash_id: 'h1', id: 1, name: '满100减10', couponThreshold: '去领取', _discountNumber: '10', received: 0, ...fields })

beforeEach(() => {
  // Emptied in place, because the toast mock pushes to whatever array this object holds and the
  // tests read the same one.
  h.toasts.length = 0
  h.regions = 0
})

describe('the coupon sheet rules', () => {
  it('words the freight regions and the missed receive', () => {
    // Regions may be objects with a name or plain strings, and one list may mix them.
    expect(regionTextOf([{ name: '杭州市' }, '上海市'])).toBe('限杭州市、上海市营业范围内可用')
    expect(regionTextOf([])).toBe('无可用区域')
    expect(missedText({ message: '已抢光' }, true)).toBe('已抢光')
    expect(missedText({ message: '已抢光' }, false)).toBe('很遗憾，没抢到~')
    // An empty message counts as none, so even a single receive falls back to the fixed text.
    expect(missedText(new Error(''), true)).toBe('很遗憾，没抢到~')
    expect(unreceivedIds([coupon({}), coupon({ hash_id: 'h2', received: 1 })])).toEqual(['h1'])
  })
})

describe('the coupon sheet', () => {
  it('draws the card texts of the raw records and leaves the records raw', () => {
    // The explicit undefined overrides the factory's ready amount, so the card has to word it from
    // the raw fields. These are in thousandths: 10000 becomes 10 and 100000 becomes 100.
    const raw = coupon({ _discountNumber: undefined, type: 2, discounts: 10000, limit: 100000 })
    const sheet = mount(CouponPopup, { props: { visible: true, couponList: [raw] }, global })
    expect(sheet.find('.coupon-popup__amount').text()).toBe('￥10')
    expect(sheet.find('.coupon-popup__limit').text()).toBe('满100元可用')
    expect(raw).toMatchObject({ discounts: 10000, limit: 100000 })
    // Formatting works on a copy. Were it done in place, the next drawing would start from values
    // already converted.
    expect(raw._limit).toBeUndefined()
  })

  it('receives one coupon and toasts the outcome of the host', async () => {
    const sheet = mount(CouponPopup, { props: { visible: true, couponList: [coupon({}), coupon({ hash_id: 'h2', received: 1 })] }, global })
    expect(sheet.findAll('[data-test="received-stamp"]')).toHaveLength(1)
    await sheet.find('[data-action="receive"]').trigger('click')
    // The outer list holds the emits and the inner one the arguments of each, hence the nested
    // destructuring.
    const [[event]] = sheet.emitted('receiveCoupon') as [[ReceiveCouponEvent]]
    expect(event.ids).toEqual(['h1'])
    event.success()
    // Both callbacks are called in turn just to read both toasts. The server's message is shown
    // because a single coupon was asked for.
    event.fail({ message: '已抢光' })
    expect(h.toasts).toEqual(['恭喜，抢到了', '已抢光'])
  })

  it('"一键领取" with all received emits nothing', async () => {
    const sheet = mount(CouponPopup, { props: { visible: true, couponList: [coupon({ received: 1 })] }, global })
    await sheet.find('[data-action="receive-all"]').trigger('click')
    // With nothing left to receive, the sheet answers with a toast itself and does not bother the
    // host.
    expect(sheet.emitted('receiveCoupon')).toBeUndefined()
    expect(h.toasts).toEqual(['已领取所有券'])
  })

  it('fetches a freight coupon region once and closes details when reopened', async () => {
    // It has no platform text, so its type alone, 41, gives it a detail.
    const freight = coupon({ type: 41, new_available_time: { default_text: '', text: '领取后7天内有效' } })
    const sheet = mount(CouponPopup, { props: { visible: true, couponList: [freight] }, global })
    await sheet.find('[data-action="detail"]').trigger('click')
    await flushPromises()
    expect(sheet.find('[data-test="coupon-detail"]').text()).toContain('• 限定地区：限杭州市、上海市营业范围内可用')
    await sheet.find('[data-action="detail"]').trigger('click')
    await sheet.find('[data-action="detail"]').trigger('click')
    await flushPromises()
    // The detail was opened, closed and opened again, yet the region was requested once: the first
    // answer is kept.
    expect(h.regions).toBe(1)
    await sheet.setProps({ visible: false })
    await sheet.setProps({ visible: true })
    // The third tap had left the detail open, so its absence here comes from reopening the sheet.
    expect(sheet.find('[data-test="coupon-detail"]').exists()).toBe(false)
  })
})

/*
 * Drives the renewal popup through its day choice, custom input and pay button, with the payment
 * request and the order-action dispatcher mocked. Elements are found in the document body, as the
 * popup's content is not read through the wrapper. Fake timers make the 500 ms typing delay and
 * the 15 s button lock exact, and the hooks restore real timers and unmount after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import RenewConfirmPopup from './renew-confirm-popup.vue'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
const h = vi.hoisted(() => ({ pay: vi.fn(), dispatch: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { payRenewLeaseDiscount: h.pay } }))
// Keeps the module's other exports real and replaces the dispatcher alone.
vi.mock('@/utils/order-action', async (importOriginal) => ({ ...(await importOriginal<object>()), orderActionDispatcher: h.dispatch }))

const offer = {
  min_day_rental: 12.5,
  coupons: [
    { id: 6901, limit: 7, discounts: 8000, discount_text: '8折' },
    { id: 6902, limit: 15, discounts: 7000, discount_text: '7折' },
  ],
  fixed_renew_day_options: [7, 15, 30],
  max_custom_renew_days: 60,
}
const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})
beforeEach(() => {
  h.pay.mockReset().mockResolvedValue({ jump: 'api', jump_value: 'tradePay', data: {} })
  // A promise that never settles, so in the pay test nothing but the elapsed time can free the
  // button.
  h.dispatch.mockReset().mockReturnValue(new Promise(() => undefined))
})

function mountPopup() {
  const wrapper = mount(RenewConfirmPopup, { props: { visible: true, renewLeaseDiscount: offer, orderId: '60317', dateEnd: '2026.03.01', defaultRenewDays: 30 }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const selected = () => document.body.querySelector('[data-test="renew-selected-days"]')?.textContent
const input = () => document.body.querySelector('[data-test="renew-custom-input"]') as HTMLInputElement

async function type(text: string): Promise<void> {
  // Assigning value fires no event, so the input event has to be dispatched by hand for the
  // component to notice the text.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('renew-confirm-popup', () => {
  it('normalises a typed count 500 ms after the last keystroke, clamped to the range', async () => {
    vi.useFakeTimers()
    mountPopup()
    await flushPromises()
    expect(selected()).toBe('30天')
    ;(document.body.querySelector('[data-days="custom"]') as HTMLElement).click()
    await flushPromises()
    await type('100')
    // One millisecond short of the delay the raw "100" still stands; the next millisecond turns it
    // into 60, the offer's maximum. Later "3" rises to 7, the smallest coupon minimum.
    await vi.advanceTimersByTimeAsync(499)
    expect(input().value).toBe('100')
    await vi.advanceTimersByTimeAsync(1)
    expect([selected(), input().value]).toEqual(['60天', '60'])
    await type('3')
    await vi.advanceTimersByTimeAsync(500)
    expect(selected()).toBe('7天')
  })

  it('pays the day count at its own price; a dispatcher that never answers frees the button after 15 s', async () => {
    vi.useFakeTimers()
    const skip = vi.fn()
    eventBus.$add('renew-pay/skipOrderDetailOnShowRefresh', skip)
    mountPopup()
    await flushPromises()
    ;(document.body.querySelector('[data-test="renew-pay"]') as HTMLElement).click()
    await flushPromises()
    // 30 days at 12.5 are 375; coupon 6902 leaves 70%, which is 262.5.
    expect(h.pay).toHaveBeenCalledWith({ order_id: '60317', coupon_id: 6902, renew_days: 30, amount: 262.5 })
    expect(skip).toHaveBeenCalledWith({ orderId: '60317' })
    expect(h.dispatch.mock.calls[0][0]).toMatchObject({ jump: 'api', order_id: '60317', skip_pay_fail_redirect: true })
    ;(document.body.querySelector('[data-test="renew-pay"]') as HTMLElement).click()
    await flushPromises()
    // The second click came while the first payment was still being dispatched, so no second
    // request went out.
    expect(h.pay).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(15_000)
    ;(document.body.querySelector('[data-test="renew-pay"]') as HTMLElement).click()
    await flushPromises()
    expect(h.pay).toHaveBeenCalledTimes(2)
    // The bus is shared by the module's users, so the handler is taken off again.
    eventBus.$off('renew-pay/skipOrderDetailOnShowRefresh', skip)
  })

  it('an empty custom count asks for one', async () => {
    const { runtime } = await import('@/common/testing/fake-platform')
    mountPopup()
    await flushPromises()
    ;(document.body.querySelector('[data-days="custom"]') as HTMLElement).click()
    await flushPromises()
    expect(selected()).toBe('--天')
    ;(document.body.querySelector('[data-test="renew-pay"]') as HTMLElement).click()
    await flushPromises()
    // Reads the latest toast, since earlier calls are not cleared in this suite.
    expect(vi.mocked(runtime.showToast).mock.calls.at(-1)?.[0].title).toBe('请输入续租天数')
    expect(h.pay).not.toHaveBeenCalled()
  })
})

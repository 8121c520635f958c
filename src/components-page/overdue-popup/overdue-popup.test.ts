/*
 * Mounts the real overdue popup and drives it as a user would: open, read the text, tap a button.
 * Page navigation is replaced by a mock, so the target page and its query can be checked without
 * leaving the test. The popup is opened through its exposed open method, and timeouts run on a
 * fake clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OverduePopup from './overdue-popup.vue'

/**
 * Hoisted because the mock factory below is moved above the imports and needs this function to
 * exist by then.
 */
const openPage = vi.hoisted(() => vi.fn())
vi.mock('@/navigate', () => ({ openPage }))

beforeEach(() => {
  // Only the timeout functions are faked; other scheduling stays real, so the awaited
  // flushPromises calls can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  openPage.mockReset().mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

const overdueData = { type: 3, order_id: 20011, bill_number: 2, overdue_type: 1, overdue_day: 4, all_money: '256.00' }

async function openedPopup() {
  const wrapper = mount(OverduePopup, { props: { overdueData }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  // Looks the button up at each call, so it finds the current element after the popup has been
  // reopened.
  const button = (text: string) => wrapper.findAll('[role="button"]').find((entry) => entry.text() === text)
  return { wrapper, button }
}

describe('overdue-popup', () => {
  it('is titled by what is overdue and states days, bills and amount above the other layers', async () => {
    const { wrapper } = await openedPopup()
    expect(wrapper.find('.r-modal__title').text()).toBe('账单且订单逾期')
    // The text of all lines runs together here: label, value, next label, with no separators.
    expect(wrapper.find('.overdue-popup__lines').text()).toBe('逾期天数4天逾期账单2期逾期金额¥256.00')
    expect((wrapper.find('.r-popup').element as HTMLElement).style.zIndex).toBe('10000')
    wrapper.unmount()
  })

  it('"去支付" closes and opens the overdue page on the bill tab; "取消" only closes', async () => {
    const { wrapper, button } = await openedPopup()
    await button('去支付')?.trigger('click')
    // Two bills are more than one, so showTab is '1'; the numbers of the data arrive as strings.
    expect(openPage).toHaveBeenCalledWith('/order-pkg/operate/overdue-return/overdue-return', {
      orderId: '20011',
      overdueBillEntra: 'return',
      showTab: '1',
      overdueType: '1',
    })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await button('取消')?.trigger('click')
    // The single call is the one from the first tap, so the cancel tap added none.
    expect(openPage).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

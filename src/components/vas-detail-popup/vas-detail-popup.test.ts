/*
 * Mounts the service introduction sheet on the page with three products and checks which tab
 * opens, what the tabs and the page area show, and how the centring retries end. The embedded page
 * component is replaced by a stub whose `data-page-id` can be read back. Rendering settles
 * asynchronously, so the tests flush promises before they look at the page, and a shared cleanup
 * restores timers and empties the body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import VasDetailPopup from './vas-detail-popup.vue'

// Vitest hoists this call above the imports, so the popup already receives the stub although its
// import stands higher up.
vi.mock('@/components-page/block-page/block-page.vue', () => import('@/components-page/block-page/testing/block-page-stub'))

const products = [
  { vas_product_id: 1, name: '基础保障', actual_price: '', h5id: '' },
  { vas_product_id: 2, name: '标准保障', actual_price: 29.9, h5id: 4201 },
  { vas_product_id: 3, name: '全面保障', actual_price: '59', h5id: 4202 },
]

afterEach(() => {
  // Runs after a failed test too, so fake timers from the retry test cannot leak into a later one.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('service introduction sheet', () => {
  // Index 5 is past the three products and 1.5 is not a whole number; both fall back to the first
  // tab.
  it.each([
    [1, '标准保障'],
    [5, '基础保障'],
    [1.5, '基础保障'],
  ])('opens on tab %s as %s', async (defaultIndex, name) => {
    const wrapper = mount(VasDetailPopup, { props: { visible: true, products, defaultIndex, popupId: 'drawer-vas' }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.vas-detail-popup__tab--active')?.textContent).toContain(name)
    wrapper.unmount()
  })

  it('shows prices on the tabs, the page of the active product, and "暂无服务说明" without one', async () => {
    const wrapper = mount(VasDetailPopup, { props: { visible: true, products, defaultIndex: 1, popupId: 'drawer-vas' }, attachTo: document.body })
    await flushPromises()
    expect([...document.querySelectorAll('.vas-detail-popup__tab')].map((tab) => tab.textContent)).toEqual(['基础保障 ¥0.00', '标准保障 ¥29.90', '全面保障 ¥59.00'])
    expect(document.getElementById('drawer-vas-tab-2')).not.toBeNull()
    expect(document.querySelector('.block-page')?.getAttribute('data-page-id')).toBe('4201')
    document.getElementById('drawer-vas-tab-0')?.click()
    await flushPromises()
    expect(document.body.textContent).toContain('暂无服务说明')
    expect(document.body.textContent).toContain('设备保障服务介绍')
    document.querySelector<HTMLElement>('.vas-detail-popup__close')?.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('retries the centring three times while the strip has no width, then gives up', async () => {
    // Fake timers have to be in place before mounting, or the first retry would be set on the real
    // clock and `getTimerCount` would miss it.
    vi.useFakeTimers()
    const wrapper = mount(VasDetailPopup, { props: { visible: true, products, defaultIndex: 2 }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    // One timer is pending at the start of each round, and 80 ms fires it. After the third round
    // none is left, which shows that the retries are bounded.
    for (let retry = 0; retry < 3; retry++) {
      expect(vi.getTimerCount()).toBe(1)
      await vi.advanceTimersByTimeAsync(80)
    }
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
})

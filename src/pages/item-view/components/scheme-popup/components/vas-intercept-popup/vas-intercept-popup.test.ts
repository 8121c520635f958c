/*
 * Checks the service intercept popup at two levels: the pure price and feature helpers by value,
 * and the mounted component through the page's DOM. The mounted cases share one category list and
 * attach to document.body, because they look elements up with document queries instead of the
 * wrapper. Taps go in as native clicks, and results are read from the text, the radios and the
 * emitted events. Each mounted case unmounts its popup at the end, and the body is emptied after
 * every test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { VasCategory } from '@/common/product/records'
import { interceptFeatures, interceptPrice } from './intercept-view'
import VasInterceptPopup from './vas-intercept-popup.vue'

/**
 * Category 8 mixes two comparison products (81 and 83) with an ordinary one (82), so 82 must
 * vanish from the popup. Category 9 has no comparison product and is kept whole. Product 83 costs
 * 0 and stands for the free card.
 */
const categories: VasCategory[] = [
  {
    category_id: 8,
    category_name: '设备保障',
    products: [
      { vas_product_id: 81, name: '标准', original_price: '', price: 20, actual_price: 15, style_type: 2, compare_item_contents: '[{"name":"碎屏","content":"免赔1次"},{"name":"进水","content":"/"}]' },
      { vas_product_id: 82, name: '卡片款', original_price: '5.00', actual_price: '5.00', style_type: 1 },
      { vas_product_id: 83, name: '基础', original_price: 0, actual_price: 0, style_type: 2 },
    ],
  },
  { category_id: 9, category_name: '增值服务', products: [{ vas_product_id: 91, name: '贴膜', original_price: '9.90', actual_price: '9.90', feature_list: '高清，防爆' }] },
]

// Empties the body even when an assertion fails before unmount, so leftover markup cannot satisfy
// the queries of the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('service intercept popup', () => {
  it.each([
    ['a discount against the fallback price', { original_price: '', price: 20, actual_price: 15 }, { shown: '15.00', crossed: '20.00' }],
    ['no discount', { original_price: '9.9', actual_price: '9.9' }, { shown: '9.90', crossed: '' }],
    ['only an actual price', { actual_price: 3 }, { shown: '3.00', crossed: '' }],
    ['nothing', {}, { shown: '0.00', crossed: '' }],
  ])('prices %s', (_case, product, price) => {
    expect(interceptPrice(product)).toEqual(price)
  })

  it('lists comparison items without empty ones, else the features or the slogan', () => {
    // The item with an empty name gives its content alone, and the one with empty content is
    // dropped.
    expect(interceptFeatures({ vas_product_id: 1, style_type: 2, compare_item_contents: [{ name: '', content: '全额' }, { name: '碎屏', content: '' }] })).toEqual(['全额'])
    // An empty comparison list and no feature_list leave the slogan, split at the full-width
    // comma.
    expect(interceptFeatures({ vas_product_id: 1, style_type: 2, compare_item_contents: [], slogan: '快修，上门' })).toEqual(['快修', '上门'])
  })

  it('keeps only the comparison products, chooses on a tap and reports the choice only by its button', async () => {
    const wrapper = mount(VasInterceptPopup, { props: { visible: true, vasList: categories, totalRental: '387.00', buyCount: 2 }, attachTo: document.body })
    // A function, since the body's text must be read anew after each change.
    const text = () => document.body.textContent ?? ''
    expect(text()).toContain('添一份保障，租用更安心')
    expect(text()).toContain('您还未添加租用保障')
    expect(text()).not.toContain('卡片款')
    expect(text()).toContain('碎屏 免赔1次')
    // Before a choice the card shows the price of one unit, 15.00, although buyCount is 2.
    expect(document.querySelector('[data-vas-product-id="81"]')?.textContent).toContain('+¥15.00')
    // Each tick draws no text of its own: its radio is named by the service it chooses.
    expect(Array.from(document.querySelectorAll<HTMLInputElement>('.vas-intercept input[type="radio"]'), (radio) => radio.getAttribute('aria-label'))).toEqual(['标准', '贴膜'])
    const button = () => document.querySelector<HTMLElement>('.vas-intercept__button')
    // With nothing chosen the button offers to go on without a service.
    expect(button()?.textContent).toBe('不需要，继续租')

    // The tap lands on the card itself, not on its radio. The DOM is updated on the next tick, so
    // the text checks have to wait for it.
    document.querySelector<HTMLElement>('[data-vas-product-id="81"]')?.click()
    await wrapper.vm.$nextTick()
    // 15.00 for each of 2 units makes 30.00.
    expect(text()).toContain('+¥30.00')
    expect(text()).toContain('已添加租用保障')
    // Choosing alone must not emit confirm; the event comes from the button below.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    button()?.click()
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({ totalPrice: '30.00', selectedItems: [{ vas_product_id: 81, count: 2 }] })
    expect(button()?.textContent).toBe('已选购1项，继续租')

    // The info part of a card asks for the detail view through openDetail.
    document.querySelector<HTMLElement>('[data-vas-product-id="91"] .vas-intercept__info')?.click()
    expect(wrapper.emitted('openDetail')?.[0]?.[0]).toMatchObject({ defaultIndex: 0 })
    expect(text()).toContain('+¥30.00')
    wrapper.unmount()
  })

  it('gives each card one control, the radio of its service, and a free card none', async () => {
    const wrapper = mount(VasInterceptPopup, { props: { visible: true, vasList: categories }, attachTo: document.body })
    // Lists a card's controls as "role:name". An input without a role goes by its type,
    // role="group" wrappers are skipped, and the 说明 buttons are filtered out, leaving just the
    // controls that choose.
    const controls = (id: number) =>
      Array.from(document.querySelectorAll(`[data-vas-product-id="${id}"] :is([role]:not([role="group"]), input)`), (control) =>
        [control.getAttribute('role') ?? control.getAttribute('type'), control.getAttribute('aria-label') ?? control.textContent?.trim()].join(':'),
      ).filter((control) => control !== 'button:说明')
    expect(controls(81)).toEqual(['radio:标准'])
    expect(controls(91)).toEqual(['radio:贴膜'])
    // The free card offers nothing to choose, so its list is empty.
    expect(controls(83)).toEqual([])

    // A tap on the name has to reach the same radio as a tap elsewhere on the card.
    document.querySelector<HTMLElement>('[data-vas-product-id="81"] .vas-intercept__name')?.click()
    await wrapper.vm.$nextTick()
    expect(document.querySelector<HTMLInputElement>('[data-vas-product-id="81"] input[type="radio"]')?.checked).toBe(true)
    // Tapping the free card after 81 must leave the button's count at 1.
    document.querySelector<HTMLElement>('[data-vas-product-id="83"]')?.click()
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.vas-intercept__button')?.textContent).toBe('已选购1项，继续租')
    wrapper.unmount()
  })

  it('reports an empty choice with total 0.00', () => {
    const wrapper = mount(VasInterceptPopup, { props: { visible: true, vasList: categories }, attachTo: document.body })
    document.querySelector<HTMLElement>('.vas-intercept__button')?.click()
    // Compares the whole argument list, so an extra field or a total such as "0" would fail.
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ selectedItems: [], totalPrice: '0.00' }])
    wrapper.unmount()
  })
})

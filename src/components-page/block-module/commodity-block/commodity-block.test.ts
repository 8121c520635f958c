/*
 * Mounts the commodity block with a small node per case and reads the rendered markup: the
 * reference price line, server texts kept as text, and the empty frame of a template that has no
 * card. The platform runtime and the privacy gate are mocked, so the cases run without a real
 * platform or consent state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { BlockNode } from '../page-tree'
import CommodityBlock from './commodity-block.vue'

vi.mock('@/platform', () => ({ runtime: { getImageInfo: vi.fn(async () => ({ width: 338, height: 400 })) } }))
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => false }))

/**
 * The spread comes last, so a case can override the image list; otherwise the single image here is
 * the one a tap is expected to carry.
 */
const node = (props: Record<string, unknown>): BlockNode => ({ uid: 'c1', tagName: 'CommodityBlock', props: { images: [{ image: 'a.png', type: 2, link: '10090' }], ...props } })

describe('the commodity block', () => {
  it('draws the daily price of Temp15 0.01 higher when equal, and no daily line without one', () => {
    // '9.90' and 9.9 are equal as numbers, and suffix 2 selects the step 0.01 and the unit 天,
    // which gives 9.91.
    const equal = mount(CommodityBlock, { props: { item: node({ template: 'Temp15', current_price: '9.90', item_daily_money: 9.9, suffix: 2 }) } })
    expect(equal.find('.price-block__daily').text()).toBe('日常价¥9.91/天')
    const absent = mount(CommodityBlock, { props: { item: node({ template: 'Temp15', current_price: '9.90', suffix: 2 }) } })
    expect(absent.find('.price-block__daily').exists()).toBe(false)
  })

  it('draws server texts as text', () => {
    const wrapper = mount(CommodityBlock, { props: { item: node({ template: 'Temp13', goods_title: '<img src=x onerror=alert(1)>', current_price: 1 }) } })
    expect(wrapper.find('.commodity-card__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.commodity-card__title img').exists()).toBe(false)
  })

  it('an unknown template draws an empty frame named by its goods, whose tap carries the first image', async () => {
    const item = node({ template: 'Temp14', goods_title: '掌上游戏机' })
    const wrapper = mount(CommodityBlock, { props: { item } })
    expect(wrapper.attributes('id')).toBe('target_c1')
    expect(wrapper.classes()).toContain('Temp14')
    expect([wrapper.attributes('role'), wrapper.text(), wrapper.attributes('aria-label')]).toEqual(['button', '', '掌上游戏机'])
    expect(mount(CommodityBlock, { props: { item: node({ template: 'Temp14' }) } }).attributes('aria-label')).toBe('查看商品')
    // A drawn card is named by what it shows.
    expect(mount(CommodityBlock, { props: { item: node({ template: 'Temp13', goods_title: '掌上游戏机', current_price: 1 }) } }).attributes('aria-label')).toBeUndefined()
    await wrapper.trigger('click')
    // The event carries the whole node beside the image, so a listener can read the other settings
    // of the block too.
    expect(wrapper.emitted('block-tap')).toEqual([[{ item, image: { image: 'a.png', type: 2, link: '10090' } }]])
  })
})

/*
 * Checks the tab list and its dividers as plain functions, then the mounted bar's clicks and
 * markup. The bar decides per click whether to emit `change`, and the event carries the tab's
 * index in the listed tabs together with the tab itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { bottomTabItems, dividerPositions } from './bottom-tab-items'
import ShopBottomTab from './shop-bottom-tab.vue'

vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: vi.fn() } }))

describe('shop-bottom-tab', () => {
  it.each([
    [false, false, ['goods:商品', 'category:分类', 'service:客服'], [100 / 3, 200 / 3]],
    [true, true, ['home:首页', 'goods:商品', 'category:分类', 'activity:活动', 'service:客服'], [20, 40, 60, 80]],
    [false, true, ['goods:商品', 'category:分类', 'activity:活动', 'service:客服'], [25, 50, 75]],
  ])('home %s, activity %s lists %j with dividers at %j', (showHome, showActivity, items, dividers) => {
    const listed = bottomTabItems({ showHome, showActivity, serviceText: '客服' })
    expect(listed.map((item) => `${item.key}:${item.text}`)).toEqual(items)
    // Exact equality holds for the thirds because both sides divide the same whole numbers: the
    // second divider of three tabs is 200 / 3.
    expect(dividerPositions(listed.length)).toEqual(dividers)
  })

  it('emits for another tab and for every service tap, never for the current tab', async () => {
    // Home and activity are not asked for, so the list is goods, category, service and their
    // indexes are 0, 1 and 2.
    const bar = mount(ShopBottomTab, { props: { current: 'goods', serviceText: '联系商家', border: true }, slots: { above: '<div class="coupon-bar" />' } })
    // Goods is the current tab, so this click must leave no trace in the emitted list below.
    await bar.find('[data-tab="goods"]').trigger('click')
    await bar.find('[data-tab="service"]').trigger('click')
    await bar.find('[data-tab="service"]').trigger('click')
    await bar.find('[data-tab="category"]').trigger('click')
    // `current` stays "goods" throughout, as the test never feeds an emitted tab back; the two
    // service taps still give two events.
    expect((bar.emitted('change') ?? []).map(([index, item]) => [index, (item as { key: string }).key])).toEqual([
      [2, 'service'],
      [2, 'service'],
      [1, 'category'],
    ])
    expect(bar.find('[data-tab="goods"]').classes()).toContain('shop-bottom-tab__item--active')
    expect(bar.find('[data-tab="service"]').text()).toBe('联系商家')
    expect(bar.find('.coupon-bar').exists()).toBe(true)
    // Three tabs have two dividers, and the percentages reach the style unrounded.
    expect(bar.findAll('.shop-bottom-tab__divider').map((node) => node.attributes('style'))).toEqual(['left: 33.333333333333336%;', 'left: 66.66666666666667%;'])
  })
})

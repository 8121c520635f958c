/*
 * Mounts the shop header component and checks what it renders, emits and sends out for given
 * props. Its server request, page opening, tracking and toast are replaced by the shared spies in
 * `calls`, so no test reaches a real service. The spies have to exist before the module mocks use
 * them, and the component is imported once for all tests. Each test then mounts its own head, taps
 * elements found by their data attributes and reads the spies and the emitted events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so spies that their factories refer
 * to must be created in `vi.hoisted`. The toast spy returns a resolved promise, so a caller may
 * await or chain it.
 */
const calls = vi.hoisted(() => ({ collect: vi.fn(), openPage: vi.fn(), track: vi.fn(), toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/modules/page-requests', () => ({ collectShop: calls.collect }))
vi.mock('@/navigate/open-page', () => ({ openPage: calls.openPage }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: calls.track, captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/platform', () => ({ runtime: { showToast: calls.toast } }))

const { default: ShopHead } = await import('./shop-head.vue')

/**
 * Stubbing `RIcon` keeps the tests independent of how icons render.
 */
const mountHead = (props: Record<string, unknown>) => mount(ShopHead, { props, global: { stubs: { RIcon: true } } })

// Clearing drops the recorded calls but keeps implementations: the toast spy still returns its
// promise in later tests, while call counts start from zero.
beforeEach(() => vi.clearAllMocks())

describe('shop-head', () => {
  it('a brand shop shows its marks and four promises without the city line; an ordinary shop "-" and 0', () => {
    const brand = mountHead({ shopInfoOpts: { company: '大牌旗舰店', brand_label: '官方', city: '杭州', favourable: '99%' } })
    expect(brand.find('[data-action="brand-tag"]').exists()).toBe(true)
    expect(brand.find('.shop-head__brand-mark').exists()).toBe(true)
    expect(brand.findAll('.shop-head__promise')).toHaveLength(4)
    expect(brand.find('[data-test="shop-city-line"]').exists()).toBe(false)
    const plain = mountHead({ shopInfoOpts: { company: '小店' } })
    // Comparing the whole list fixes the order of the three texts and also proves that the brand
    // shop's fourth promise is absent.
    expect(plain.findAll('.shop-head__promise').map((node) => node.text())).toEqual(['服务资质', '服务保障', '服务承诺'])
    expect(plain.find('[data-test="shop-city-line"]').text()).toBe('-｜好评率 0')
    expect(plain.find('.shop-head__brand-mark').exists()).toBe(false)
  })

  it('follows through the server, toasts its text and tracks; a failure leaves the shop as it was', async () => {
    // Both outcomes are queued with the `Once` variants, so each answer serves a single tap: the
    // first resolves, the second rejects.
    calls.collect.mockResolvedValueOnce({ status: 0, msg: '收藏成功', data: null })
    const head = mountHead({ shopInfoOpts: { company: '小店', collect: 0 }, serverid: '73001', shopExperimentGroupId: 7 })
    await head.find('[data-action="collect"]').trigger('click')
    // The click only starts the request; the toast and the event follow once its promise has
    // settled, so pending promises are flushed before asserting.
    await flushPromises()
    expect(calls.collect).toHaveBeenCalledWith({ server_id: '73001' })
    expect(calls.toast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'success' })
    expect(head.emitted('onCollect')).toHaveLength(1)
    calls.collect.mockRejectedValueOnce({ status: 30000, error: '请先登录' })
    await head.find('[data-action="collect"]').trigger('click')
    await flushPromises()
    // Still one event after two taps: the rejected request must not tell the owner that the follow
    // state changed.
    expect(head.emitted('onCollect')).toHaveLength(1)
    // Two identical entries, one per tap, show that tracking does not depend on the request
    // succeeding.
    expect(calls.track.mock.calls.map(([options]) => options)).toEqual([
      { key: '$ShopCollectionClick', customProperties: { experiment_group_id: 7 } },
      { key: '$ShopCollectionClick', customProperties: { experiment_group_id: 7 } },
    ])
  })

  it('reads "已收藏" when followed and uses shop 10001 without an id', async () => {
    const head = mountHead({ shopInfoOpts: { collect: 1 }, serverid: '' })
    expect(head.find('[data-action="collect"]').text()).toBe('已收藏')
    await head.find('[data-action="qualification"]').trigger('click')
    expect(calls.openPage).toHaveBeenCalledWith('/pages/shop/qualification/qualification', { id: '10001' })
  })

  it('keeps its taps from the block around it and opens the coupon popup from the coupon row', async () => {
    const outer = vi.fn()
    const coupons = [1, 2, 3, 4, 5].map((n) => ({ type: 2, limit: n * 10, discounts: n }))
    // The wrapper's div listens for clicks, so a tap inside the head that is not stopped bubbles
    // up and calls `outer`.
    const wrapper = mount(
      { components: { ShopHead }, props: ['coupons'], template: '<div @click="$attrs.onOuter()"><shop-head :shop-info-opts="{ address_risk: 1 }" :listdata="coupons" /></div>' },
      { props: { coupons }, attrs: { onOuter: outer }, global: { stubs: { RIcon: true } } },
    )
    calls.collect.mockResolvedValue({ status: 0, msg: '' })
    for (const selector of ['[data-test="address-risk"]', '[data-action="collect"]', '[data-test="coupon-row"]']) await wrapper.find(selector).trigger('click')
    expect(outer).not.toHaveBeenCalled()
    // Five coupons go in and the first three come out, each worded from its limit and discount:
    // limit 20 with discount 2 reads "满20减2".
    expect(wrapper.findAll('.shop-head__coupon').map((node) => node.text())).toEqual(['满10减1', '满20减2', '满30减3'])
    // One event with the argument false after three taps, so the risk notice and the follow button
    // do not open the popup.
    expect(wrapper.findComponent(ShopHead).emitted('onShowPopup')).toEqual([[false]])
    // A tap on the head's own root does reach the outer block, which shows that the three elements
    // stop their clicks individually.
    await wrapper.find('[data-test="shop-head"]').trigger('click')
    expect(outer).toHaveBeenCalledTimes(1)
  })

  it('has no coupon row without coupons and reports a new coupon list', async () => {
    const head = mountHead({ listdata: [] })
    expect(head.find('[data-test="coupon-row"]').exists()).toBe(false)
    // The head was mounted with an empty list, so the single event belongs to the change of the
    // prop.
    await head.setProps({ listdata: [{ type: 2, limit: 100, discounts: 10 }] })
    expect(head.emitted('onCouponApper')).toHaveLength(1)
  })

  it('opens the shop search with the search context and tracks it', async () => {
    const head = mountHead({ serverid: '73001', searchShopLogId: { id: 5 }, userSearchLogId: 6, searchContent: '手机', shopExperimentGroupId: 2 })
    await head.find('[data-action="search"]').trigger('click')
    // The log record travels as URI-encoded JSON and the number 6 as the text "6". The shop's
    // group 2 keeps its own key, apart from `experimentGroupId`, which stays 0.
    expect(calls.openPage).toHaveBeenCalledWith('/pages-shop/shop-search/shop-search', {
      serverid: '73001',
      searchShopLogId: encodeURIComponent('{"id":5}'),
      user_search_log_id: '6',
      experimentGroupId: 0,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      searchContent: '手机',
      searchType: 0,
      shopExperimentGroupId: 2,
    })
    expect(calls.track).toHaveBeenCalledWith({ key: '$SearchPageInputClick', customProperties: { experiment_group_id: 2 } })
  })
})

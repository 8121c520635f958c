/*
 * Mounts the search block outside a modal and checks its two ways out: the product list with the
 * typed query, or the search page when the block is only an entry to it. Navigation, consent and
 * the search request are mocked, so the tests look at what is called and with which arguments.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SearchBlock from './search-block.vue'

/**
 * The pending flag is a plain field that the mocked privacy check reads on each call, so a test
 * can flip it while the block stays mounted.
 */
const h0 = vi.hoisted(() => ({ pending: false, consent: vi.fn(), openPage: vi.fn(), navigateTo: vi.fn(async () => undefined), search: vi.fn() }))
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => h0.pending, requestPrivacyConsent: h0.consent }))
vi.mock('@/navigate/open-page', () => ({ openPage: h0.openPage }))
vi.mock('@/platform', () => ({ runtime: { navigateTo: h0.navigateTo } }))
vi.mock('@/api/modules/page-requests', () => ({ searchProducts: h0.search }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: vi.fn() } }))

/**
 * The button stub declares click as its own event. Undeclared, the parent's listener would also
 * land on the native button and run twice per tap.
 */
const STUBS = { 'r-icon': true, 'r-button': { emits: ['click'], template: '<button data-test="search-button" @click="$emit(\'click\')"><slot /></button>' }, 'q-scroll-view': true }

function mountBox(props: Record<string, unknown>) {
  return mount(SearchBlock, { props: { item: { uid: 's', tagName: 'SearchBlock', props }, pageId: '31086' }, global: { stubs: STUBS } })
}

beforeEach(() => {
  h0.pending = false
  // mockClear forgets calls but keeps implementations, so navigateTo still returns a promise.
  for (const fn of [h0.consent, h0.openPage, h0.navigateTo, h0.search]) fn.mockClear()
  h0.search.mockResolvedValue({ status: 0, data: { list: [], page_info: { current_page: 1, page_count: 0, total_count: 0 } } })
})

describe('search-block outside a modal', () => {
  it('opens the product list with the words URL-encoded; an empty query opens nothing', async () => {
    const wrapper = mountBox({})
    await wrapper.get('[data-test="search-box"]').trigger('click')
    await wrapper.get('.search-block__input input').setValue('相机')
    await wrapper.get('[data-test="search-button"]').trigger('click')
    // The query is percent-encoded as UTF-8, three bytes for each of the two characters, before it
    // is handed to openPage.
    expect(h0.openPage).toHaveBeenCalledWith('/pages-sub/product-list/product-list', {
      v2_h5_page_id: '31086',
      q: '%E7%9B%B8%E6%9C%BA',
      search_source: 'H5活动页',
      source_form: 'search_block',
    })
    await wrapper.get('.search-block__input input').setValue('')
    await wrapper.get('[data-test="search-button"]').trigger('click')
    // The count is still the one from the first search, so the empty query opened nothing.
    expect(h0.openPage).toHaveBeenCalledTimes(1)
  })

  it('as a search-page entry shows no input, pushes the search page, and while consent is pending only asks for it', async () => {
    const wrapper = mountBox({ isSearchPage: true, style: { width: 300, height: '72' } })
    expect(wrapper.find('input').exists()).toBe(false)
    // The number 300 gets the rpx unit and reaches the element as a multiple of the --rpx
    // variable.
    expect(wrapper.get('[data-test="search-box"]').attributes('style')).toContain('width: calc(var(--rpx) * 300)')
    // While consent is pending, the tap asks for it and does not navigate; once the flag is
    // cleared, the same tap opens the search page with the page id in its query.
    h0.pending = true
    await wrapper.get('[data-test="search-box"]').trigger('click')
    expect(h0.consent).toHaveBeenCalledTimes(1)
    expect(h0.navigateTo).not.toHaveBeenCalled()
    h0.pending = false
    await wrapper.get('[data-test="search-box"]').trigger('click')
    await flushPromises()
    expect(h0.navigateTo).toHaveBeenCalledWith({ url: '/pages-sub/search/search?v2_h5_page_id=31086' })
  })
})

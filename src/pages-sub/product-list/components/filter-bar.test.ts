import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const store = vi.hoisted(() => ({ state: { cache: { appSearchGuideModal: null as { isRead?: boolean } | null } }, commit: vi.fn() }))

vi.mock('@/store', () => ({ appStore: store }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))

const { default: FilterBar } = await import('./filter-bar.vue')

const stubs = { 'filter-popup': true, 'r-icon': true, 'r-tap': { template: '<div><slot /></div>' } }
const guide = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="search-guide"]').exists()

beforeEach(() => {
  store.state = reactive({ cache: { appSearchGuideModal: null } })
  store.commit.mockReset()
})

describe('the view guide under the layout switch', () => {
  it.each([
    ['not read yet', null, true],
    ['read', { isRead: true }, false],
  ])('when %s: drawn in the bar\'s first render or not at all, and remembered as read once shown', (_case, record, shown) => {
    store.state.cache.appSearchGuideModal = record
    // Right after the mount, before any later render: the first frame shows what this render drew.
    const wrapper = mount(FilterBar, { global: { stubs } })
    expect(guide(wrapper)).toBe(shown)
    expect(store.commit.mock.calls).toEqual(shown ? [['cache/SET_APP_SEARCH_GUIDE_MODOL', { isRead: true, timestamp: expect.any(Number) }]] : [])
    wrapper.unmount()
  })

  it('goes at the first touch anywhere', async () => {
    const wrapper = mount(FilterBar, { global: { stubs }, attachTo: document.body })
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(guide(wrapper)).toBe(false)
    wrapper.unmount()
  })
})

/*
 * Mounts the product list's filter bar with a fake store and a paint queue that the tests run by
 * hand. One group follows the view guide, which depends on the stored read record and on the first
 * touch. The other follows the full filter popup, which is set up after the paint or by an earlier
 * tap. Most child components are stubbed, so the checks read only markers in the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'

const store = vi.hoisted(() => ({ state: { cache: { appSearchGuideModal: null as { isRead?: boolean } | null } }, commit: vi.fn() }))

vi.mock('@/store', () => ({ appStore: store }))
// The tasks waiting for the next paint, run when a test says the paint came.
const paint = vi.hoisted(() => ({ tasks: new Set<() => void>() }))
// Like the real function, the mock returns a way to cancel, here by taking the task out of the
// set; a task runs only when a test calls it.
vi.mock('@/platform/app/idle', () => ({
  afterNextPaint: (task: () => void) => {
    paint.tasks.add(task)
    return () => paint.tasks.delete(task)
  },
}))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))

/**
 * Imported dynamically after the fixtures above, so the bar is loaded with the mocked store, idle
 * and sensors modules.
 */
const { default: FilterBar } = await import('./filter-bar.vue')

const stubs = { 'filter-popup': true, 'r-icon': true, 'r-tap': { template: '<div><slot /></div>' } }
const guide = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="search-guide"]').exists()

beforeEach(() => {
  paint.tasks.clear()
  // A new reactive state for each test, so a record set by one case does not reach the next.
  store.state = reactive({ cache: { appSearchGuideModal: null } })
  store.commit.mockReset()
})

describe('the view guide under the layout switch', () => {
  it.each([
    ['not read yet', null, true],
    ['read', { isRead: true }, false],
  ])('when %s: drawn in the bar\'s first render or not at all, and remembered as read once shown', (_case, record, shown) => {
    // Must be set before the mount, because the first render already decides whether the guide is
    // drawn.
    store.state.cache.appSearchGuideModal = record
    // Right after the mount, before any later render: the first frame shows what this render drew.
    const wrapper = mount(FilterBar, { global: { stubs } })
    expect(guide(wrapper)).toBe(shown)
    // Showing the guide commits the read record once, right away and without a touch; a guide
    // already read commits nothing.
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

describe('the full filter popup', () => {
  // Exposes a `show` ref, as the bar expects of its popup, and mirrors it in `data-shown`, so a
  // test can tell a popup that is mounted but closed from one that is open.
  const popupStub = defineComponent({
    setup(_props, { expose }) {
      const show = ref(false)
      expose({ show })
      return () => h('div', { 'data-test': 'popup-stub', 'data-shown': String(show.value) })
    },
  })
  const mountBar = () => mount(FilterBar, { global: { stubs: { ...stubs, 'filter-popup': popupStub } } })
  const popup = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="popup-stub"]')
  // Copies the set before running it, since a task may add or remove entries while it runs.
  const painted = () => [...paint.tasks].forEach((task) => task())

  it('is set up once the list has painted, not in the bar\'s first render, and a tap opens and closes it', async () => {
    const wrapper = mountBar()
    expect(popup(wrapper).exists()).toBe(false)
    painted()
    await wrapper.vm.$nextTick()
    // After the paint the popup exists but stays closed; only the tap opens it.
    expect(popup(wrapper).attributes('data-shown')).toBe('false')
    await wrapper.find('[data-test="filter-tab-all"]').trigger('click')
    await flushPromises()
    expect(popup(wrapper).attributes('data-shown')).toBe('true')
    await wrapper.find('[data-test="filter-tab-all"]').trigger('click')
    await flushPromises()
    expect(popup(wrapper).attributes('data-shown')).toBe('false')
    wrapper.unmount()
  })

  it('opens at a tap that comes before that paint', async () => {
    const wrapper = mountBar()
    await wrapper.find('[data-test="filter-tab-all"]').trigger('click')
    await flushPromises()
    expect(popup(wrapper).attributes('data-shown')).toBe('true')
    // The tap has set up the popup itself, so no task may be left waiting for the paint.
    expect(paint.tasks.size).toBe(0)
    wrapper.unmount()
  })
})

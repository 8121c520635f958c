import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the values their factories use must be hoisted
 * as well.
 */
const h = vi.hoisted(() => ({
  shows: [] as Array<() => void>,
  replace: vi.fn(),
  track: vi.fn(),
  login: vi.fn(() => Promise.resolve(undefined)),
  reload: vi.fn(() => Promise.resolve()),
  coupons: vi.fn(),
  pageId: { value: '' },
  options: [] as unknown[],
}))
// Show hooks are collected, not run, so that a test decides when a visit happens.
vi.mock('@/platform', () => ({ onShow: (hook: () => void) => h.shows.push(hook) }))
vi.mock('@/sensors/interface', () => ({ sensors: { replaceCommProperties: h.replace, track: h.track } }))
vi.mock('@/composables/use-app-config-login', () => ({ useAppConfigLogin: () => ({ handleAppConfigLogin: h.login }) }))
vi.mock('@/store', () => ({ appStore: { state: { tabBar: { cssVars: '' } } } }))
vi.mock('@/tab-bar/use-tab-bar', async () => {
  const { ref: vueRef } = await import('vue')
  const pageId = vueRef('')
  // The plain placeholder gives way to a real ref here; without it, setting the id in a test would
  // not re-render the page.
  h.pageId = pageId
  return { useTabBar: (options: unknown) => (h.options.push(options), { tabBarRef: vueRef(null), pageId }) }
})
vi.mock('@/tab-bar/tab-bar.vue', () => ({ default: defineComponent({ render: () => null }) }))
vi.mock('@/components-page/open-app-login/open-app-login.vue', () => ({ __esModule: true, default: defineComponent({ render: () => null }) }))
vi.mock('@/components-page/block-page/block-page.vue', () => ({
  default: defineComponent({
    props: { pageId: { type: String, required: true } },
    setup(props, { expose }) {
      // These are the methods the page calls through its template ref, so the stub has to expose
      // them.
      expose({ reloadForVisit: h.reload, getScrollTop: () => 0, updateAvailableCoupon: h.coupons })
      return () => render('div', { 'data-test': 'block-page', 'data-page-id': props.pageId })
    },
  }),
}))

/**
 * Loaded dynamically, after the hoisted object and the mocks are in place.
 */
const { default: ConfiguredTabPage } = await import('./configured-tab-page.vue')

const at = (y: number) => ({ touches: [{ pageX: 100, pageY: y }], changedTouches: [{ pageX: 100, pageY: y }] })

/**
 * One downward drag from y 100 to y 200 in two moves, with x held at 100.
 */
async function pull(wrapper: ReturnType<typeof mount>): Promise<void> {
  const body = wrapper.get('[data-test="pull-refresh-body"]')
  await body.trigger('touchstart', at(100))
  await body.trigger('touchmove', at(110))
  await body.trigger('touchmove', at(200))
  await body.trigger('touchend', at(200))
  await flushPromises()
}

beforeEach(() => {
  h.shows.length = 0
  h.options.length = 0
  h.pageId.value = ''
  // mockClear drops recorded calls but keeps the implementations, so login and reload go on
  // returning promises.
  for (const fn of [h.replace, h.track, h.login, h.reload, h.coupons]) fn.mockClear()
})

describe('a configured tab page', () => {
  it('asks its bar with its default id and draws the configured page once its id is known', async () => {
    const wrapper = mount(ConfiguredTabPage, { props: { defaultPageId: '24072' } })
    expect(h.options).toEqual([{ defaultPageId: '24072' }])
    expect(wrapper.find('[data-test="block-page"]').exists()).toBe(false)
    // A pull before the page exists has nothing to wait for.
    await pull(wrapper)
    expect(wrapper.find('[data-test="pull-refresh-indicator"]').exists()).toBe(false)
    h.pageId.value = '24072'
    await flushPromises()
    expect(wrapper.get('[data-test="block-page"]').attributes('data-page-id')).toBe('24072')
    await pull(wrapper)
    expect(h.reload).toHaveBeenCalledTimes(1)
  })

  it('tracks each visit with the page id known before the show', async () => {
    mount(ConfiguredTabPage, { props: { defaultPageId: '21025' } })
    h.shows.forEach((show) => show())
    expect(h.login).toHaveBeenCalledTimes(1)
    // With no id known yet, the visit is still tracked, with empty ids and a bare "h5:" sign.
    expect(h.replace).toHaveBeenLastCalledWith({ activityId: '', activityVersion: '3.0', onloadId: '', onload_page_position_sign: 'h5:' }, 'clue')
    expect(h.track).toHaveBeenLastCalledWith({ key: '$VisitActivityPage' })
    h.pageId.value = '21025'
    await flushPromises()
    h.shows.forEach((show) => show())
    expect(h.replace).toHaveBeenLastCalledWith({ activityId: '21025', activityVersion: '3.0', onloadId: '21025', onload_page_position_sign: 'h5:21025' }, 'clue')
    // Two shows give one coupon update, because at the first one no block page was mounted to
    // receive it.
    expect(h.coupons).toHaveBeenCalledTimes(1)
  })
})


import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import TabContent from './tab-content.vue'

const api = vi.hoisted(() => ({ fetchHomeTabData: vi.fn() }))
vi.mock('@/api/modules/home-requests', () => api)
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

// Every block's code is at hand: the tab's own order decides what draws and when.
vi.mock('../home-blocks', async () => {
  const { ref } = await import('vue')
  return { blockAtHand: () => true, homeBlocks: ref({}), loadHomeBlock: () => Promise.resolve(), loadHomeBlocks: () => undefined }
})

// The screen is 800 px high; the module tops are set by each test. A scroll fires the observer's callback.
const screen = vi.hoisted(() => ({ tops: {} as Record<string, number>, near: (): void => undefined }))
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return { ...platform, runtime: Object.create(platform.runtime, { getWindowInfo: { value: () => ({ windowHeight: 800 }) } }) }
})
vi.mock('@/platform/query', () => ({
  createIntersectionObserver: () => {
    const observer = {
      relativeTo: () => observer,
      observe: (_selector: string, callback: (record: { intersectionRatio: number }) => void) => {
        screen.near = () => callback({ intersectionRatio: 1 })
      },
      disconnect: () => undefined,
    }
    return observer
  },
}))

vi.mock('@/platform/elements/q-scroll-view/q-scroll-view.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'QScrollView', setup: (_props, { slots }) => () => h('div', { class: 'tab-content' }, slots.default?.()) }),
}))
// A module's frame, drawn or held; each draws the block its key names.
vi.mock('@/components/home-module/home-module-wrapper.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'HomeModuleWrapper',
    props: { module: { type: Object, required: true }, held: { type: Boolean, default: false } },
    setup: (props, { expose }) => {
      expose({ blockInstance: null, blockName: 'brand' })
      return () => h('div', { 'data-module-key': (props.module as { key: string }).key, 'data-held': String(props.held) })
    },
  }),
}))

const TAB = { id: 7, tag_type: 1, modules: [{ key: 'top' }, { key: 'middle' }, { key: 'bottom' }] }

function mountTab() {
  return mount(TabContent, { props: { activityInfo: { id: 7, index: 0 }, tabItem: TAB } })
}

// Lets the tab's frames, paints and tasks run: the fake timers stand in for the frames.
async function frames(): Promise<void> {
  await flushPromises()
  await vi.runAllTimersAsync()
}

const held = (tab: ReturnType<typeof mountTab>) => tab.findAll('[data-module-key]').map((module) => module.attributes('data-held'))

beforeEach(() => {
  vi.useFakeTimers()
  api.fetchHomeTabData.mockReset()
  screen.tops = { top: 0, middle: 300, bottom: 2000 }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const key = this.dataset.moduleKey
    const top = key === undefined ? 0 : (screen.tops[key] ?? 0)
    const height = key === undefined ? 800 : 100
    return { top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) }
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a home tab says its first screen has drawn', () => {
  it('once, when its data request fails: it has no blocks to wait for', async () => {
    api.fetchHomeTabData.mockRejectedValue(new Error('offline'))
    const tab = mountTab()
    await frames()
    expect(api.fetchHomeTabData).toHaveBeenCalledWith({ tag_id: 7 })
    expect(tab.emitted('drawn')).toHaveLength(1)
    expect(held(tab)).toEqual(['true', 'true', 'true'])
    tab.unmount()
  })

  it('once, when its data has come and its first blocks have drawn, not again as a scroll lets in more', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.fetchHomeTabData.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const tab = mountTab()
    await frames()
    // Without its data the tab draws nothing and says nothing.
    expect(tab.emitted('drawn')).toBeUndefined()
    answer({ data: { brand: {} } })
    await frames()
    expect(held(tab)).toEqual(['false', 'false', 'true'])
    expect(tab.emitted('drawn')).toHaveLength(1)
    // A scroll brings the last module near: it draws, and the tab says nothing more.
    screen.tops = { top: -1200, middle: -900, bottom: 700 }
    screen.near()
    await frames()
    expect(held(tab)).toEqual(['false', 'false', 'false'])
    expect(tab.emitted('drawn')).toHaveLength(1)
    tab.unmount()
  })
})

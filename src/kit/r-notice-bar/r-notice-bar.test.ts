/*
 * Checks when the notice bar's title starts to scroll and with which animation, using a mock of
 * the measuring module that counts its loads and returns widths set by each test. The tests depend
 * on their order: the first needs the module not yet loaded, the second makes its load fail and
 * then succeed, and the later ones find it loaded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RNoticeBar from './r-notice-bar.vue'

// The bar's measuring code: counted as it loads, answering the widths a test sets.
const layout = vi.hoisted(() => ({ loads: 0, failLoad: false, title: 0, box: 0 }))
// The factory runs when the module is imported, not when the mock is registered. That makes loads
// a count of real requests, and a throw here a failed import.
vi.mock('@/kit/common/node-rect', () => {
  layout.loads += 1
  if (layout.failLoad) throw new Error('chunk not loaded')
  return {
    queryNodeRect: (selector: string) =>
      selector.includes('title') ? Promise.resolve({ width: layout.title }) : Promise.resolve({ width: layout.box }),
  }
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const title = (wrapper: ReturnType<typeof mount>) => wrapper.find('.r-notice-bar__title')

/** Mounts, then lets the start, the measuring code and the 100 ms measure run. */
async function measured(props: Record<string, unknown>) {
  // The marquee needs three waits: promises for the start and the import, 100 ms for the measuring
  // delay, then promises again for the widths.
  const wrapper = mount(RNoticeBar, { props: { title: '通知', ...props } })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  return wrapper
}

// In order: the module keeps the measuring code once it has loaded.
describe('r-notice-bar marquee', () => {
  it('a still bar never loads the measuring code', async () => {
    const wrapper = await measured({ enableMarquee: false })
    expect(layout.loads).toBe(0)
    expect(title(wrapper).classes()).not.toContain('r-notice-bar__title--marquee')
  })

  it('a failed load of the measuring code leaves the title still, and the next start asks again', async () => {
    layout.failLoad = true
    layout.title = 300
    layout.box = 200
    const wrapper = await measured({ enableMarquee: true })
    expect(title(wrapper).classes()).not.toContain('r-notice-bar__title--marquee')
    layout.failLoad = false
    // A new title starts the marquee again, which asks for the module a second time. 300 px at the
    // default speed of 50 gives the 6 s below.
    await wrapper.setProps({ title: '新的通知' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(title(wrapper).attributes('style')).toContain('r-notice-bar-scroll 6s linear 1s 1 forwards')
  })

  it('a 300 px title in a 200 px box at speed 50 scrolls for 6 s after a 1 s delay, measured 100 ms after the start', async () => {
    layout.title = 300
    layout.box = 200
    const wrapper = mount(RNoticeBar, { props: { title: '通知', enableMarquee: true } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(99)
    // One millisecond before the measurement there is no animation yet; the next millisecond
    // triggers it.
    expect(title(wrapper).attributes('style') ?? '').not.toContain('r-notice-bar-scroll')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(title(wrapper).attributes('style')).toContain('r-notice-bar-scroll 6s linear 1s 1 forwards')
  })

  it('a title narrower than its box stays still', async () => {
    layout.title = 150
    layout.box = 200
    const wrapper = await measured({ enableMarquee: true })
    expect(title(wrapper).classes()).not.toContain('r-notice-bar__title--marquee')
  })
})

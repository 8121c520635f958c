import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { NodeRect } from '@/kit/common'

/** Layout the fake selector query answers: tabs of `width` px in a strip of `areaWidth` px. */
const layout = vi.hoisted(() => ({ count: 3, width: 125, areaWidth: 375, scroll: 0, tabInset: 20, line: 28 }))

function rectOf(left: number, width: number, height = 40): NodeRect {
  return { left, top: 0, right: left + width, bottom: height, width, height }
}

vi.mock('@/kit/common', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/common')>()
  const item = (i: number) => rectOf(i * layout.width - layout.scroll, layout.width)
  const answer = (selector: string): NodeRect | NodeRect[] => {
    if (selector.endsWith('-scroll')) return rectOf(0, layout.areaWidth)
    if (selector.endsWith('-indicator')) return rectOf(0, layout.line, 4)
    if (selector.endsWith('-item')) return Array.from({ length: layout.count }, (_v, i) => item(i))
    const tab = /-tab-(\d+)$/.exec(selector)
    if (tab) return rectOf(item(Number(tab[1])).left + layout.tabInset, layout.width - 2 * layout.tabInset)
    const one = /-item-(\d+)$/.exec(selector)
    if (one) return item(Number(one[1]))
    throw new Error(actual.kitErrorMessage('test', selector))
  }
  return {
    ...actual,
    queryNodeRect: vi.fn(async (selector: string) => {
      const found = answer(selector)
      return Array.isArray(found) ? found[0] : found
    }),
    queryNodeRects: vi.fn(async (selector: string) => {
      const found = answer(selector)
      return Array.isArray(found) ? found : [found]
    }),
  }
})

const { default: RTabs } = await import('./r-tabs.vue')

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(layout, { count: 3, width: 125, areaWidth: 375, scroll: 0 })
})
afterEach(() => vi.useRealTimers())

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 4; i += 1) await nextTick()
}

const items = (n: number) => Array.from({ length: n }, (_v, i) => ({ title: `标签${i + 1}` }))

function indicator(wrapper: ReturnType<typeof mount>): HTMLElement {
  return wrapper.find('.r-tabs__indicator').element as HTMLElement
}

describe('r-tabs indicator', () => {
  it('first placement centres the line under the chosen tab without sliding in; a tap slides it and emits', async () => {
    const wrapper = mount(RTabs, { props: { items: items(3), current: 1 } })
    await settle(20)
    expect(indicator(wrapper).style.transform).toBe(`translateX(${125 + (125 - 28) / 2}px)`)
    expect(indicator(wrapper).style.transition).toBe('none')
    expect(indicator(wrapper).style.opacity).toBe('0')
    await settle(1)
    expect(indicator(wrapper).style.opacity).toBe('1')
    await wrapper.findAll('.r-tabs__item')[2].trigger('click')
    expect(wrapper.emitted('update:current')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
    await settle()
    expect(indicator(wrapper).style.transform).toBe(`translateX(${250 + (125 - 28) / 2}px)`)
    expect(indicator(wrapper).style.transition).toContain('300ms')
  })

  it('tapping the chosen or a disabled tab emits nothing', async () => {
    const wrapper = mount(RTabs, { props: { items: [...items(2), { title: 'x', disabled: true }], current: 0 } })
    await wrapper.findAll('.r-tabs__item')[0].trigger('click')
    await wrapper.findAll('.r-tabs__item')[2].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('a change of current from the page moves the line without any event', async () => {
    const wrapper = mount(RTabs, { props: { items: items(3), current: 0 } })
    await settle(20)
    await wrapper.setProps({ current: 2 })
    await settle()
    expect(indicator(wrapper).style.transform).toBe(`translateX(${250 + (125 - 28) / 2}px)`)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it.each([
    ['capsule', {}],
    ['mixin', {}],
    ['basic', { showLine: false }],
  ])('%s %o draws no line of any kind', async (type, extra) => {
    const wrapper = mount(RTabs, { props: { items: items(3), type: type as 'basic', ...extra } })
    await settle(20)
    expect(wrapper.find('.r-tabs__line').exists()).toBe(false)
  })

  it('animation false with basic draws a static line under the chosen tab and no indicator', async () => {
    const wrapper = mount(RTabs, { props: { items: items(3), current: 1, animation: false } })
    await settle(20)
    expect(wrapper.find('.r-tabs__indicator').exists()).toBe(false)
    expect(wrapper.findAll('.r-tabs__item')[1].find('.r-tabs__line--static').exists()).toBe(true)
  })

  it('card: the pill takes the chosen tab size, centred behind it', async () => {
    const wrapper = mount(RTabs, { props: { items: items(3), current: 0, type: 'card', showLine: false } })
    await settle(20)
    const pill = wrapper.find('.r-tabs__pill').element as HTMLElement
    expect(pill.style.width).toBe('85px')
    expect(pill.style.height).toBe('40px')
    expect(pill.style.transform).toBe('translate(20px, -20px)')
  })

  it('empty items: no indicator and no fades', async () => {
    const wrapper = mount(RTabs, { props: { items: [] } })
    await settle(20)
    expect(wrapper.find('.r-tabs__indicator').exists()).toBe(false)
    expect(wrapper.find('.r-tabs__fade--on').exists()).toBe(false)
  })
})

describe('r-tabs keys', () => {
  it('the arrows move the focus along the tabs, round the end, and Enter chooses the tab in focus; a disabled one stays unchosen', async () => {
    const wrapper = mount(RTabs, { props: { items: [...items(2), { title: 'x', disabled: true }], current: 0 }, attachTo: document.body })
    const tabs = wrapper.findAll<HTMLElement>('[role="tab"]')
    expect(tabs.map((tab) => tab.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    tabs[0].element.focus()
    await tabs[0].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(tabs[1].element)
    await tabs[1].trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('change')).toEqual([[1]])
    await tabs[1].trigger('keydown', { key: 'ArrowRight' })
    expect([document.activeElement, tabs[2].attributes('aria-disabled')]).toEqual([tabs[2].element, 'true'])
    await tabs[2].trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('change')).toEqual([[1]])
    await tabs[2].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(tabs[0].element)
    wrapper.unmount()
  })
})

describe('r-tabs scrolling', () => {
  it('centres the fifteenth of twenty tabs and shows the fades', async () => {
    Object.assign(layout, { count: 20, width: 80 })
    const wrapper = mount(RTabs, { props: { items: items(20), current: 0 } })
    await settle(20)
    await wrapper.findAll('.r-tabs__item')[14].trigger('click')
    await settle()
    const scrollView = wrapper.findComponent({ name: 'QScrollView' })
    expect(scrollView.props('scrollLeft')).toBe(14 * 80 - (375 - 80) / 2)
    layout.scroll = 14 * 80 - (375 - 80) / 2
    await scrollView.vm.$emit('scroll', { type: 'scroll', timeStamp: 0, detail: { scrollLeft: layout.scroll, scrollTop: 0, scrollHeight: 40, scrollWidth: 1600, deltaX: 0, deltaY: 0 } })
    await settle()
    expect(wrapper.find('.r-tabs__fade--leading').classes()).toContain('r-tabs__fade--on')
    expect(wrapper.find('.r-tabs__fade--trailing').classes()).toContain('r-tabs__fade--on')
  })

  it('another mode: a fully visible tab does not scroll, one cut at the right shows just its right edge', async () => {
    Object.assign(layout, { count: 6, width: 100 })
    const wrapper = mount(RTabs, { props: { items: items(6), current: 0, scrollMode: 'auto', shrink: true } })
    await settle(20)
    const scrollView = wrapper.findComponent({ name: 'QScrollView' })
    await wrapper.findAll('.r-tabs__item')[1].trigger('click')
    await settle()
    expect(scrollView.props('scrollLeft')).toBe(0)
    await wrapper.findAll('.r-tabs__item')[3].trigger('click')
    await settle()
    expect(scrollView.props('scrollLeft')).toBe(25)
  })
})

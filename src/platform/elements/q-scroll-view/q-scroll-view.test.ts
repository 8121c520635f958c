import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import QScrollView from './q-scroll-view.vue'

function sized(el: Element, scrollHeight: number, clientHeight: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight })
}

describe('q-scroll-view', () => {
  it('reports scroll offsets and reaches the bottom once per entry into the threshold', async () => {
    const wrapper = mount(QScrollView, { props: { scrollY: true, lowerThreshold: 10 } })
    const el = wrapper.element as HTMLElement
    sized(el, 1000, 300)
    for (const top of [100, 695, 698, 400, 699]) {
      el.scrollTop = top
      await wrapper.trigger('scroll')
    }
    expect(wrapper.emitted('scroll')?.at(-1)?.[0]).toMatchObject({ type: 'scroll', detail: { scrollTop: 699, scrollHeight: 1000 } })
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })

  it('reaches the bottom again when the content grew under a view left there, even in one step', async () => {
    const wrapper = mount(QScrollView, { props: { scrollY: true, lowerThreshold: 50 } })
    const el = wrapper.element as HTMLElement
    sized(el, 1000, 300)
    el.scrollTop = 700
    await wrapper.trigger('scroll')
    // The next page arrives while the view stays where it was; the user then goes straight to the new end.
    sized(el, 2000, 300)
    el.scrollTop = 1700
    await wrapper.trigger('scroll')
    el.scrollTop = 1690
    await wrapper.trigger('scroll')
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })

  it('scrolls to a bound offset and to an element by id', async () => {
    const wrapper = mount(QScrollView, {
      props: { scrollY: true, scrollTop: 0 },
      slots: { default: '<div id="row-7">7</div>' },
      attachTo: document.body,
    })
    await wrapper.setProps({ scrollTop: 240 })
    expect((wrapper.element as HTMLElement).scrollTop).toBe(240)
    const target = wrapper.find('#row-7').element
    target.getBoundingClientRect = () => ({ top: 500, left: 0, right: 0, bottom: 520, width: 0, height: 20, x: 0, y: 500, toJSON: () => ({}) })
    await wrapper.setProps({ scrollIntoView: 'row-7' })
    await wrapper.vm.$nextTick()
    expect((wrapper.element as HTMLElement).scrollTop).toBe(240 + 500)
    wrapper.unmount()
  })

  describe('a target bound from the start', () => {
    afterEach(() => vi.useRealTimers())

    const box = (top: number, height: number) => ({ top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top, toJSON: () => ({}) })

    it.each([
      ['below the view', 500, 500],
      ['partly out of the view', 280, 280],
      ['wholly in view', 100, 0],
    ])('%s: measured in the first frame, not in the mount, and scrolled to only when not wholly shown', async (_label, top, scrolled) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
      const reads = vi.fn()
      const area = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        reads()
        return this.id === 'row-7' ? box(top, 40) : box(0, 300)
      })
      const wrapper = mount(QScrollView, {
        props: { scrollY: true, scrollIntoView: 'row-7' },
        slots: { default: '<div id="row-7">7</div>' },
        attachTo: document.body,
      })
      await wrapper.vm.$nextTick()
      expect(reads).not.toHaveBeenCalled()
      vi.advanceTimersToNextFrame()
      expect(reads).toHaveBeenCalled()
      expect((wrapper.element as HTMLElement).scrollTop).toBe(scrolled)
      wrapper.unmount()
      area.mockRestore()
    })
  })
})

/*
 * Mounts the scroll view and drives it with hand-made scroll events, checking the reported
 * offsets, the arrival at the end, how little layout a scroll reads, and the two ways of scrolling
 * by prop. Sizes and positions are stubbed on the elements, so each case fixes its own geometry
 * before it triggers a scroll. Cases about a target bound from the start also fake the frame
 * clock, because the moment of measuring is part of what they check.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScrollEvent } from '../element-events'
import QScrollView from './q-scroll-view.vue'

/**
 * Both getters are configurable, so a test can call this again on the same element to make the
 * content grow.
 */
function sized(el: Element, scrollHeight: number, clientHeight: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight })
}

describe('q-scroll-view', () => {
  it('reports scroll offsets and reaches the bottom once per entry into the threshold', async () => {
    const lower = vi.fn()
    const wrapper = mount(QScrollView, { props: { scrollY: true, lowerThreshold: 10, onScrolltolower: lower } })
    const el = wrapper.element as HTMLElement
    sized(el, 1000, 300)
    // With 1000 of content, 300 visible and a threshold of 10, the distances left are 600, 5, 2,
    // 300 and 1. The view enters the zone at 695, stays in it at 698, leaves at 400 and enters
    // again at 699, hence two calls.
    for (const top of [100, 695, 698, 400, 699]) {
      el.scrollTop = top
      await wrapper.trigger('scroll')
    }
    expect(wrapper.emitted('scroll')?.at(-1)?.[0]).toMatchObject({ type: 'scroll', detail: { scrollTop: 699, scrollHeight: 1000 } })
    expect(lower).toHaveBeenCalledTimes(2)
  })

  it('reaches the bottom again when the content grew under a view left there, even in one step', async () => {
    const lower = vi.fn()
    const wrapper = mount(QScrollView, { props: { scrollY: true, lowerThreshold: 50, onScrolltolower: lower } })
    const el = wrapper.element as HTMLElement
    sized(el, 1000, 300)
    el.scrollTop = 700
    await wrapper.trigger('scroll')
    // The next page arrives while the view stays where it was; the user then goes straight to the new end.
    sized(el, 2000, 300)
    // No scroll event is seen outside the zone here: 700 was the end of 1000, and 1700 is the end
    // of 2000. The growth alone must re-arm the event, or the second page would never be followed
    // by a third.
    el.scrollTop = 1700
    await wrapper.trigger('scroll')
    el.scrollTop = 1690
    await wrapper.trigger('scroll')
    // The step to 1690 leaves 10, still within 50 of the same end, so it adds no third call.
    expect(lower).toHaveBeenCalledTimes(2)
  })

  describe('layout read on a scroll only for what is listened to', () => {
    /** Counts the reads of the area's offsets and sizes, each of which lays the page out. */
    function counted(el: HTMLElement): Record<string, number> {
      const reads: Record<string, number> = {}
      const values: Record<string, number> = { scrollTop: 120, scrollLeft: 0, scrollHeight: 1000, scrollWidth: 375, clientHeight: 300, clientWidth: 375 }
      for (const [name, value] of Object.entries(values)) {
        // A name appears in `reads` only once its getter has run, so the keys are the list of
        // properties touched. The empty setter lets code assign an offset without throwing.
        Object.defineProperty(el, name, { configurable: true, get: () => ((reads[name] = (reads[name] ?? 0) + 1), value), set: () => undefined })
      }
      return reads
    }

    it.each([
      ['no listener', {}, []],
      ['a scroll listener wanting the offset only', { onScroll: (event: ScrollEvent): void => void event.detail.scrollTop }, ['scrollTop']],
      ['a scroll listener wanting the delta', { onScroll: (event: ScrollEvent): void => void event.detail.deltaY }, ['scrollTop']],
      ['a listener for the end', { onScrolltolower: () => undefined }, ['clientHeight', 'scrollHeight', 'scrollTop']],
    ] as const)('%s', async (_label, listeners, expected) => {
      const wrapper = mount(QScrollView, { props: { scrollY: true, ...listeners } })
      // Counting starts after the mount, so only reads made by the scroll itself are compared.
      const reads = counted(wrapper.element as HTMLElement)
      await wrapper.trigger('scroll')
      // Keys come in the order of reading; sorting them makes the check independent of that order,
      // which is why the expected lists are alphabetical.
      expect(Object.keys(reads).sort()).toEqual(expected)
    })

    it('gives the delta from the offset last read, each value read once per scroll', async () => {
      const deltas: number[] = []
      const wrapper = mount(QScrollView, {
        props: { scrollY: true, onScroll: (event: ScrollEvent): void => void deltas.push(event.detail.deltaY, event.detail.deltaY) },
      })
      const el = wrapper.element as HTMLElement
      let reads = 0
      let top = 0
      // One getter counts and answers from `top`, so moving the view is just a change of that
      // variable before the event.
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => ((reads += 1), top) })
      for (const next of [100, 250]) {
        top = next
        await wrapper.trigger('scroll')
      }
      // The listener takes the delta twice per event. Going from 0 to 100 gives -100 and from 100
      // to 250 gives -150; the repeated value must not come out as 0 against an offset already
      // updated.
      expect(deltas).toEqual([-100, -100, -150, -150])
      // Two scrolls with two uses each still make two reads, so the value is kept within an event.
      expect(reads).toBe(2)
    })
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
    // The row is placed 500 below the top of the viewport, whatever the area's current offset.
    target.getBoundingClientRect = () => ({ top: 500, left: 0, right: 0, bottom: 520, width: 0, height: 20, x: 0, y: 500, toJSON: () => ({}) })
    await wrapper.setProps({ scrollIntoView: 'row-7' })
    await wrapper.vm.$nextTick()
    // A target's position is relative to what is on screen, so the current offset of 240 is added:
    // 240 + 500 - 0 = 740.
    expect((wrapper.element as HTMLElement).scrollTop).toBe(240 + 500)
    wrapper.unmount()
  })

  describe('a target bound from the start', () => {
    afterEach(() => vi.useRealTimers())

    const box = (top: number, height: number) => ({ top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top, toJSON: () => ({}) })

    // The area spans 0 to 300 and the row is 40 high. A row at 500 is outside, one at 280 ends at
    // 320 and is cut off, and one at 100 ends at 140 and needs no scroll.
    it.each([
      ['below the view', 500, 500],
      ['partly out of the view', 280, 280],
      ['wholly in view', 100, 0],
    ])('%s: measured in the first frame, not in the mount, and scrolled to only when not wholly shown', async (_label, top, scrolled) => {
      // Promises stay real, so `nextTick` still resolves while the frame waits to be advanced by
      // hand.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
      const reads = vi.fn()
      // The stub sits on the prototype because the elements do not exist before the mount, and a
      // plain function is used so that `this` tells the row from the area.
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
      // The mount and its first tick must pass without any box being read; only the frame below
      // may measure.
      expect(reads).not.toHaveBeenCalled()
      vi.advanceTimersToNextFrame()
      expect(reads).toHaveBeenCalled()
      expect((wrapper.element as HTMLElement).scrollTop).toBe(scrolled)
      wrapper.unmount()
      area.mockRestore()
    })
  })
})

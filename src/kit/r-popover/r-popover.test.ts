import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { NodeRect } from '@/kit/common'

const rects = vi.hoisted(() => ({ trigger: null as NodeRect | null, bubble: null as NodeRect | null, failures: 0 }))

vi.mock('@/kit/common', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/common')>()
  return {
    ...actual,
    queryNodeRect: vi.fn(async (selector: string) => {
      if (rects.failures > 0) {
        rects.failures -= 1
        throw new Error('节点的布局位置的查询请求结果为空')
      }
      const rect = selector.includes('r-popover-children') ? rects.trigger : rects.bubble
      if (!rect) throw new Error('节点的布局位置的查询请求结果为空')
      return rect
    }),
  }
})

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, runtime: { ...actual.runtime, getWindowInfo: () => ({ ...actual.runtime.getWindowInfo(), windowWidth: 375, windowHeight: 812 }) } }
})

const { default: RPopover } = await import('./r-popover.vue')

function rect(left: number, top: number, width: number, height: number): NodeRect {
  return { left, top, width, height, right: left + width, bottom: top + height }
}

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i += 1) await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  rects.failures = 0
  rects.bubble = rect(0, 0, 200, 40)
})
afterEach(() => vi.useRealTimers())

describe('r-popover placement', () => {
  it('"top" on a trigger at the very top of the window opens below it', async () => {
    rects.trigger = rect(150, 4, 60, 30)
    const wrapper = mount(RPopover, { props: { visible: true, content: '提示' } })
    await settle()
    const bubble = wrapper.find('.r-popover-content')
    expect(bubble.classes()).toContain('r-popover-bottom')
    expect((bubble.element as HTMLElement).style.top).toBe(`${30 + 12}px`)
    expect((bubble.element as HTMLElement).style.opacity).toBe('1')
  })

  it('"top-left" at the top right becomes "bottom-right"', async () => {
    rects.trigger = rect(300, 4, 60, 30)
    const wrapper = mount(RPopover, { props: { visible: true, placement: 'top-left' } })
    await settle()
    expect(wrapper.find('.r-popover-content').classes()).toContain('r-popover-bottom-right')
    expect(wrapper.find('.r-popover-arrow').classes()).toContain('r-popover-bottom-right-arrow')
  })

  it('keeps the placement of the prop without autoAdjustOverflow', async () => {
    rects.trigger = rect(150, 4, 60, 30)
    const wrapper = mount(RPopover, { props: { visible: true, autoAdjustOverflow: false } })
    await settle()
    expect(wrapper.find('.r-popover-content').classes()).toContain('r-popover-top')
  })

  it('retries a failed measurement every 100 ms, four attempts in all, staying transparent', async () => {
    rects.trigger = rect(150, 400, 60, 30)
    // each attempt asks for the trigger and the bubble
    rects.failures = 8
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(RPopover, { props: { visible: true } })
    await settle(1000)
    expect(warn).toHaveBeenCalledTimes(4)
    expect((wrapper.find('.r-popover-content').element as HTMLElement).style.opacity).toBe('0')
  })
})

describe('r-popover visibility', () => {
  it('never changes its own visibility: taps on the trigger and the mask only emit', async () => {
    rects.trigger = rect(150, 400, 60, 30)
    const wrapper = mount(RPopover, { props: { visible: false } })
    await wrapper.find('.r-popover-children').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    expect(wrapper.emitted('visibleChange')).toEqual([[true]])
    expect(wrapper.find('.r-popover-mask').exists()).toBe(false)
    await wrapper.setProps({ visible: true })
    await wrapper.find('.r-popover-mask').trigger('click')
    expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
  })

  it.each([
    ['plain text and an icon', '<span>到期可申请购买<svg aria-hidden="true"><use href="#glyph-help"></use></svg></span>', true],
    ['a control of its own', '<div role="button" tabindex="0">杭州</div>', false],
  ])('a trigger holding %s is a keyboard control itself only when its content is none', async (_name, slot, ownControl) => {
    const wrapper = mount(RPopover, { props: { visible: false }, slots: { default: slot } })
    await nextTick()
    const trigger = wrapper.find('.r-popover-children')
    // Around a control of its own it only passes that control's taps on: no role, no stop of its own.
    expect([trigger.attributes('role'), trigger.attributes('tabindex')]).toEqual(ownControl ? ['button', '0'] : ['presentation', undefined])
    // As a control itself it takes a finger-sized tap area; a control inside has its own.
    expect(trigger.classes('r-hit-area')).toBe(ownControl)
    // A tap on the content still toggles the bubble either way.
    await trigger.find(':scope > *').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
  })

  it('with destroyOnClose a hidden bubble is not drawn at all', () => {
    const wrapper = mount(RPopover, { props: { destroyOnClose: true } })
    expect(wrapper.find('.r-popover-content').exists()).toBe(false)
  })
})

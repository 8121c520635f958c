/*
 * Mounts the tooltip and checks the bubble's text, its placement class and the optional close
 * mark. The closing case wraps the tooltip in a clickable parent, to see both that the bubble goes
 * and that the click stays inside.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RTooltip from './r-tooltip.vue'

describe('r-tooltip', () => {
  // The first row expects the placeholder in place of empty content; the last expects a position
  // that is none of the four sides to get the "none" class.
  it.each([
    ['', 'top', '请传入提示文案', 'r-tooltip__bubble--top'],
    ['提前交租，享优先处理', 'bottom', '提前交租，享优先处理', 'r-tooltip__bubble--bottom'],
    ['靠左', 'left', '靠左', 'r-tooltip__bubble--left'],
    ['无位置', 'middle', '无位置', 'r-tooltip__bubble--none'],
  ])('content %j at %s', (content, position, text, placement) => {
    const wrapper = mount(RTooltip, { props: { content, position }, slots: { default: '<button>去交租</button>' } })
    expect(wrapper.find('button').text()).toBe('去交租')
    const bubble = wrapper.get('[data-test="tooltip-bubble"]')
    expect(bubble.text()).toBe(text)
    expect(bubble.classes()).toContain(placement)
  })

  it('closes for good by its mark, which does not reach the elements beneath', async () => {
    // Counts the clicks that bubble up to the wrapping element, so zero after a click on the mark
    // shows that the event was stopped on its way.
    let outerTaps = 0
    const wrapper = mount({
      components: { RTooltip },
      setup: () => ({ tap: () => (outerTaps += 1) }),
      template: '<div @click="tap"><r-tooltip content="提示" can-colse><span class="anchor">去交租</span></r-tooltip></div>',
    })
    await wrapper.get('[data-test="tooltip-close"]').trigger('click')
    expect(outerTaps).toBe(0)
    expect(wrapper.find('[data-test="tooltip-bubble"]').exists()).toBe(false)
    // Closing takes away the bubble alone; the slotted anchor has to stay on the page.
    expect(wrapper.find('.anchor').exists()).toBe(true)
  })

  it('has no close mark unless asked', () => {
    const wrapper = mount(RTooltip, { props: { content: '提示' } })
    expect(wrapper.find('[data-test="tooltip-close"]').exists()).toBe(false)
  })
})

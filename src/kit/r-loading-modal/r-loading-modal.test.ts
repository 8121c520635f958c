/*
 * Mounts the loading modal in its visible state and checks when a mask is drawn, which text it
 * shows by default and that its close glyph reports a tap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RLoadingModal from './r-loading-modal.vue'

describe('r-loading-modal', () => {
  // With mask unset the theme decides, and only light draws one. The last two rows set mask
  // against the theme's default to show that an explicit value wins, including an explicit false.
  it.each([
    ['dark', undefined, false],
    ['light', undefined, true],
    ['light', false, false],
    ['dark', true, true],
  ] as const)('theme %s with mask %s draws a mask: %s', (theme, mask, drawn) => {
    const wrapper = mount(RLoadingModal, { props: { visible: true, theme, mask } })
    expect(wrapper.find('.r-popup__mask').exists()).toBe(drawn)
    expect(wrapper.find('.r-popup').exists()).toBe(true)
  })

  it('shows its content under the spinner and emits close from its glyph', async () => {
    const wrapper = mount(RLoadingModal, { props: { visible: true } })
    expect(wrapper.find('.r-loading__text').text()).toBe('正在加载中...')
    await wrapper.find('.r-loading__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

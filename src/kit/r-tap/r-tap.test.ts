/*
 * Mounts the tap component and checks what the keyboard and assistive technology get from it: tag,
 * role, tab order, name, pressed state and disabled state. The cases read the attributes of the
 * rendered root element, and the first also sends it a key press.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RTap from './r-tap.vue'

describe('r-tap', () => {
  it('keeps the page element and its classes, is a focusable button, and Enter taps it', async () => {
    const onClick = vi.fn()
    const wrapper = mount(RTap, { props: { tag: 'span' }, attrs: { class: 'shop-head__follow', onClick }, slots: { default: '收藏' } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.classes()).toContain('shop-head__follow')
    expect(wrapper.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // A browser does not turn Enter on a span into a click, so the single call has to come from
    // the component's own key handling.
    await wrapper.trigger('keydown', { key: 'Enter' })
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('a picture is named by its alt or its label; a page may give it another role', () => {
    const picture = mount(RTap, { props: { tag: 'img' }, attrs: { src: '/banner.png', alt: '春季焕新' } })
    expect(picture.element.tagName).toBe('IMG')
    expect(picture.attributes('alt')).toBe('春季焕新')
    const icon = mount(RTap, { props: { label: '关闭' }, attrs: { role: 'link' } })
    expect(icon.attributes()).toMatchObject({ 'aria-label': '关闭', role: 'link' })
  })

  it('a choice of a group says whether it is chosen; a plain button says nothing of it', () => {
    expect(mount(RTap, { props: { pressed: true } }).attributes('aria-pressed')).toBe('true')
    expect(mount(RTap, { props: { pressed: false } }).attributes('aria-pressed')).toBe('false')
    // Vue casts an absent Boolean prop to false unless it has a default of its own; with that cast
    // this would read "false", like an unchosen member of a group.
    expect(mount(RTap).attributes('aria-pressed')).toBeUndefined()
  })

  it('a disabled one leaves the tab order and says so', () => {
    const wrapper = mount(RTap, { props: { disabled: true } })
    expect(wrapper.attributes()).toMatchObject({ tabindex: '-1', 'aria-disabled': 'true' })
  })
})

/*
 * Mounts the icon component and checks what callers can see of it: its classes, its inline style,
 * its accessibility attributes and how a tap travels. The first tests cover drawing from props
 * alone. The table of names then compares an icon that has a click listener with one that has
 * none, since the listener decides whether the icon is a button or decoration. The last two wrap
 * the icon in a parent that listens for clicks too, and show the two ways of keeping a tap from
 * reaching it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RIcon from './r-icon.vue'

describe('r-icon', () => {
  it('draws "shop" and "qrx-shop" with the same glyph class and the font classes', () => {
    const a = mount(RIcon, { props: { type: 'shop' } })
    const b = mount(RIcon, { props: { type: 'qrx-shop' } })
    // The comparison is exact and ordered, so an extra class fails it as well. The glyph class
    // carries the "qrx-" prefix once, whichever way the type was written.
    expect(a.classes()).toEqual(['r-icon-font', 'qrx-icon', 'qrx-shop'])
    expect(b.classes()).toEqual(a.classes())
    // Equal style attributes show that the prefix makes no difference to the drawing's inline
    // style either.
    expect(a.attributes('style')).toBe(b.attributes('style'))
  })

  // Both size and customStyle set a font size here, so the value that remains shows which one
  // takes precedence.
  it('lets customStyle win over the size', () => {
    const wrapper = mount(RIcon, { props: { type: 'shop', size: 36, customStyle: 'font-size: 20rpx' } })
    const el = wrapper.element as HTMLElement
    // The 20 comes from customStyle and not from the size of 36. The result also shows that an rpx
    // length inside a style string is rewritten as a multiple of the --rpx variable.
    expect(el.style.fontSize).toBe('calc(var(--rpx) * 20)')
  })

  // The token name is resolved to its hex value before it reaches the style, while a size given as
  // a px string goes through unchanged.
  it('draws a theme token in its colour', () => {
    const wrapper = mount(RIcon, { props: { type: 'gift', color: 'primary', size: '16px' } })
    const el = wrapper.element as HTMLElement
    expect(el.style.color).toBe('#00c8be')
    expect(el.style.fontSize).toBe('16px')
  })

  // The expected names are the meanings that icon-meanings.ts gives these glyphs. "qrx-help" and
  // "help" must read the same, because the prefix is removed before the patterns are tried;
  // "error" falls under the pattern for closing.
  it.each([
    ['qrx-help', '说明'],
    ['help', '说明'],
    ['error', '关闭'],
  ])('a tappable "%s" is a button named %s with a finger-sized tap area; without a tap it is hidden decoration', (type, name) => {
    // The listener does nothing; its presence alone turns the icon into a button. No label is
    // passed, so the accessible name has to come from the glyph's meaning.
    const tappable = mount(RIcon, { props: { type, onClick: () => undefined } })
    expect([tappable.attributes('role'), tappable.attributes('aria-label')]).toEqual(['button', name])
    expect(tappable.classes()).toContain('r-hit-area')
    // The same type without a listener must have no role at all and be hidden from screen readers,
    // so that a decorative icon is not announced. It must not get the enlarged tap area either,
    // which is for icons that can be tapped.
    const plain = mount(RIcon, { props: { type } })
    expect([plain.attributes('role'), plain.attributes('aria-hidden')]).toEqual([undefined, 'true'])
    expect(plain.classes()).not.toContain('r-hit-area')
  })

  // The icon has no click listener of its own here, only the stop prop, so the parent's silence
  // can come only from the icon ending the event.
  it('emits click and with stop keeps the tap from the parent', async () => {
    const parentTap = vi.fn()
    const wrapper = mount({
      components: { RIcon },
      template: '<div @click="parentTap"><r-icon type="error" stop /></div>',
      setup: () => ({ parentTap }),
    })
    // The click is fired on the icon's root element and would bubble to the surrounding div if
    // nothing stopped it.
    await wrapper.findComponent(RIcon).trigger('click')
    // Stopping the event must not swallow the icon's own click: it is still emitted, exactly once.
    expect(wrapper.findComponent(RIcon).emitted('click')).toHaveLength(1)
    expect(parentTap).not.toHaveBeenCalled()
  })
  // Here the stop prop is left out and the caller's .stop modifier does the work. Vue's modifier
  // calls stopPropagation on the first argument of the emitted event, so the icon has to pass the
  // DOM event along; without it the modifier would fail before the listener ran.
  it('hands its DOM event to the listener, so a parent may write @click.stop', async () => {
    const parentTap = vi.fn()
    const iconTap = vi.fn()
    const wrapper = mount({
      components: { RIcon },
      template: '<div @click="parentTap"><r-icon type="help" @click.stop="iconTap" /></div>',
      setup: () => ({ parentTap, iconTap }),
    })
    await wrapper.findComponent(RIcon).trigger('click')
    // Exactly one call matters: if the listener were also attached to the root element as a native
    // one, a single tap would run it twice.
    expect(iconTap).toHaveBeenCalledTimes(1)
    // The first argument of the first call must be a real DOM event, which is what the .stop
    // modifier acts on.
    expect(iconTap.mock.calls[0][0]).toBeInstanceOf(Event)
    expect(parentTap).not.toHaveBeenCalled()
  })
})

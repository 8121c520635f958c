/*
 * Mounts the swipe menu and the product card and drives them as a finger would, then reads the DOM
 * state and the emitted events. The menu's open state is read from `data-expand`, "1" or "0", and
 * events are counted to show that unchanged states stay silent. The picture length helper is
 * checked last, without mounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { imageLength } from './qrx-image/image-length'
import QrxGestureMenu from './qrx-gesture-menu/qrx-gesture-menu.vue'
import QrxProduct from './qrx-product/qrx-product.vue'

/**
 * A minimal touch list: only the horizontal position is given.
 */
function touches(pageX: number) {
  return [{ pageX }]
}

/**
 * The three events must fire in this order, each awaited so the DOM has updated before the next.
 * The end position travels in `changedTouches`, since a lifted finger is no longer in `touches`.
 */
async function swipe(wrapper: ReturnType<typeof mount>, from: number, to: number): Promise<void> {
  const card = wrapper.find('.qrx-gesture-menu__card')
  await card.trigger('touchstart', { touches: touches(from) })
  await card.trigger('touchmove', { touches: touches(to) })
  await card.trigger('touchend', { changedTouches: touches(to) })
}

describe('the swipe menu', () => {
  it('opens past 40 px to the left, closes on any swipe to the right, and otherwise goes back', async () => {
    const wrapper = mount(QrxGestureMenu, { slots: { default: '<div>card</div>' } })
    // Exactly 40 px to the left is not enough to open; the next swipe, with 41, is.
    await swipe(wrapper, 300, 260)
    expect(wrapper.attributes('data-expand')).toBe('0')
    await swipe(wrapper, 300, 259)
    expect(wrapper.attributes('data-expand')).toBe('1')
    // With the menu open, 20 px to the left is neither far enough to open nor a move to the right,
    // so it stays open.
    await swipe(wrapper, 300, 280)
    expect(wrapper.attributes('data-expand')).toBe('1')
    await swipe(wrapper, 300, 302)
    expect(wrapper.attributes('data-expand')).toBe('0')
    // Four swipes changed the state twice, so each event carries just two payloads.
    expect(wrapper.emitted('expandChange')).toEqual([[true], [false]])
    expect(wrapper.emitted('update:expand')).toEqual([[true], [false]])
  })

  it('ignores swipes while disabled and follows its prop without events', async () => {
    const wrapper = mount(QrxGestureMenu, { props: { disabled: true }, slots: { default: '<div>card</div>' } })
    await swipe(wrapper, 300, 100)
    expect(wrapper.attributes('data-expand')).toBe('0')
    // Disabling blocks the finger, not the parent: the prop still opens the menu, and the change
    // is not echoed back as an event.
    await wrapper.setProps({ expand: true })
    expect(wrapper.attributes('data-expand')).toBe('1')
    expect(wrapper.emitted('expandChange')).toBeUndefined()
  })

  it('offers the shop only for a product, and delete keeps the menu open', async () => {
    const shop = mount(QrxGestureMenu, { props: { type: 'SHOP', expand: true } })
    expect(shop.find('[data-test="menu-shop"]').exists()).toBe(false)
    await shop.find('[data-test="menu-delete"]').trigger('click')
    expect(shop.emitted('onDelete')).toHaveLength(1)
    // The menu stays open after the delete tap; the event alone tells the parent.
    expect(shop.attributes('data-expand')).toBe('1')
    const product = mount(QrxGestureMenu)
    await product.find('[data-test="menu-shop"]').trigger('click')
    expect(product.emitted('onShop')).toHaveLength(1)
  })
})

describe('the product card', () => {
  const product = { id: 74101, scheme_title: '星河 X5', rental: '9.9', suffix: '/天' }

  it('opens on a tap, ticks in selection mode and finds similar for an invalid product', async () => {
    const card = mount(QrxProduct, { props: { value: product } })
    expect(card.find('[data-test="price"]').text()).toContain('9.9')
    await card.find('[data-action="order"]').trigger('click')
    expect(card.emitted('itemTap')).toHaveLength(1)

    const selecting = mount(QrxProduct, { props: { value: { ...product, check: false }, isInSelect: true } })
    expect(selecting.find('[data-action="order"]').exists()).toBe(false)
    // The order button is gone in selection mode, so the tap lands on the card itself.
    await selecting.trigger('click')
    // The payload is the new state, the opposite of `check: false`, not the old one.
    expect(selecting.emitted('selected')).toEqual([[true]])

    const invalid = mount(QrxProduct, { props: { value: { ...product, invalid: true } } })
    expect(invalid.text()).toContain('商品已失效')
    expect(invalid.text()).toContain('已失效')
    await invalid.find('[data-action="similar"]').trigger('click')
    expect(invalid.emitted('similarities')).toHaveLength(1)
    // The tap on the similar button must not also count as a tap on the card.
    expect(invalid.emitted('itemTap')).toBeUndefined()
  })
})

describe('picture sizes', () => {
  // "200" and 120 consist of digits only and are scaled by `--rpx`; the "%" and "px" texts fail
  // the digit test and pass through unchanged.
  it.each([
    ['200', 'calc(var(--rpx) * 200)'],
    [120, 'calc(var(--rpx) * 120)'],
    ['100%', '100%'],
    ['48px', '48px'],
  ])('%s → %s', (size, css) => {
    expect(imageLength(size)).toBe(css)
  })
})

/*
 * Exercises three popups around submitting an order: the remark, the forbidden address and the
 * controlled goods notice. Each asks its parent to close through update:visible, and the tests
 * check which taps also send a second event that acts on the order. Elements are found through the
 * document, so the body is cleared after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ControlledGoodsTipPopup from '@/components/controlled-goods-tip-popup/controlled-goods-tip-popup.vue'
import ForbidPopup from '../forbid-popup/forbid-popup.vue'
import OrderRemarkPopup from './order-remark-popup.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

async function type(text: string): Promise<void> {
  const box = document.querySelector('.order-remark-popup textarea') as HTMLTextAreaElement
  // Assigning the value fires no event by itself, so the input event has to be dispatched for the
  // component to notice the text.
  box.value = text
  box.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
}

describe('remark popup', () => {
  it('sends the text only on 确认, and keeps a dismissed text for the next opening', async () => {
    const wrapper = mount(OrderRemarkPopup, { props: { visible: true }, attachTo: document.body })
    await type('请工作日配送')
    // Closes from the parent's side, without the button, so no remark may be sent; the typed text
    // must still be there on reopening.
    await wrapper.setProps({ visible: false })
    expect(wrapper.emitted('changeRemark')).toBeUndefined()
    await wrapper.setProps({ visible: true })
    expect((document.querySelector('.order-remark-popup textarea') as HTMLTextAreaElement).value).toBe('请工作日配送')
    ;(document.querySelector('.order-remark-popup__button') as HTMLElement).click()
    expect(wrapper.emitted('changeRemark')).toEqual([['请工作日配送']])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })
})

describe('forbidden-address popup', () => {
  it('only closes by its close mark, and asks to submit on every tap of its button', async () => {
    // loading draws the spinner but does not stop the button: both taps below are emitted, so a
    // parent that wants one submission has to guard against the second.
    const wrapper = mount(ForbidPopup, { props: { visible: true, forbidInfo: '<p>该地区暂不支持租赁发货</p>', loading: true }, attachTo: document.body })
    await nextTick()
    expect(document.body.textContent).toContain('该地区暂不支持租赁发货')
    expect(document.querySelector('.forbid-popup__spinner')).not.toBeNull()
    ;(document.querySelector('.forbid-popup__close') as HTMLElement).click()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('submitAction')).toBeUndefined()
    const button = document.querySelector('.forbid-popup__button') as HTMLElement
    button.click()
    button.click()
    expect(wrapper.emitted('submitAction')).toHaveLength(2)
  })
})

describe('controlled goods notice', () => {
  it('confirms and asks to close on 我知道了, only closes on its mask', async () => {
    const wrapper = mount(ControlledGoodsTipPopup, { props: { visible: true }, attachTo: document.body })
    await nextTick()
    expect(document.body.textContent).toContain('请更换收货地址或商品下单')
    ;(document.querySelector('[data-test="controlled-goods-tip-popup"]')?.closest('.popup__area') as HTMLElement).click()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    ;(document.querySelector('.controlled-goods-tip-popup__button') as HTMLElement).click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // The first close comes from the mask and the second from the button. The test never sets
    // visible to false, so the popup is still there for the second tap.
    expect(wrapper.emitted('update:visible')).toEqual([[false], [false]])
  })
})

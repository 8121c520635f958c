/*
 * Mounts the postage popup and checks the text of its outbound and return legs, the struck
 * original price and the close button. The popup is looked up in the document, so each test
 * attaches it to the body and the body is emptied afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import FreightCouponDetail from './freight-coupon-detail.vue'

describe('postage popup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })
  // Removes all whitespace so template spacing cannot break a comparison. A leg that is not drawn
  // reads as an empty text, which is how its absence is checked.
  const leg = (name: string): string => document.querySelector(`[data-leg="${name}"]`)?.textContent?.replace(/\s+/g, '') ?? ''

  it.each([
    ['a discounted price is struck', { item_label: '寄出运费', discount: [{ tag: '运费券-6' }], ori_price: '12', right_price: '6' }, '寄出运费运费券-6¥12¥6', 1],
    ['an equal price shows once', { item_label: '寄出运费', ori_price: '6', right_price: '6' }, '寄出运费¥6', 0],
    ['a right label stands alone', { item_label: '寄出运费', right_label: '商家包邮', ori_price: '6', right_price: '0' }, '寄出运费商家包邮', 0],
  ])('%s', (_name, sendTo, text, struck) => {
    mount(FreightCouponDetail, { props: { visible: true, deliveryDetail: { send_to: sendTo } }, attachTo: document.body })
    expect(leg('send-to')).toBe(text)
    // An original price is struck only when it differs and no right label replaces the prices.
    expect(document.querySelectorAll('.freight-coupon-detail__origin')).toHaveLength(struck)
    expect(leg('send-back')).toBe('')
  })

  it('shows the return leg with its tips and closes by its button', () => {
    const wrapper = mount(FreightCouponDetail, {
      props: { visible: true, deliveryDetail: { send_back: { item_label: '归还运费', discount: [{ tag: '顺丰到付' }], right_label: '到付', tips: '归还时由商家承担' } } },
      attachTo: document.body,
    })
    expect(leg('send-back')).toBe('归还运费顺丰到付到付归还时由商家承担')
    ;(document.querySelector('.freight-coupon-detail__button') as HTMLElement).click()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })
})

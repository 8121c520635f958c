/*
 * Checks the renewal rules without mounting anything: reading the order id, copying the short
 * keys, building the coupon query and choosing the button behind the dialog's confirm. That choice
 * has two cases, the phone button and the buy-out button with its merged texts.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButton } from '@/common/order-model/order-button'
import { normaliseReletDataset, reletConfirmButton, reletOrderId, renewCouponQuery } from './relet-rules'

describe('the renewal pre-check', () => {
  it('reads the order id from a list payload and a detail payload alike', () => {
    expect([reletOrderId({ id: 60311 }), reletOrderId({ order_id: 60311 })]).toEqual([60311, 60311])
  })

  it('copies the short keys to the dispatcher names and keeps them', () => {
    expect(normaliseReletDataset({ key: 'renew', jumpparam: { method: 'm' }, jumpvalue: '/renew' })).toEqual({
      key: 'renew',
      jumpparam: { method: 'm' },
      jump_param: { method: 'm' },
      jumpvalue: '/renew',
      jump_value: '/renew',
    })
  })

  it('asks for the shop renewal coupons of the goods', () => {
    // The string `10086` is sent as a number, while `server_id` passes unchanged; each is wrapped
    // in a list.
    expect(renewCouponQuery({ server_id: 3001, item_id: '10086', user_id: 1, spu_model_id: 1 })).toMatchObject({ shop_ids: [3001], produce_ids: [10086], status_list: [1, 4], types: [1, 2, 3, 4, 41] })
  })

  it('offers the phone for can_buyout and nothing without one', () => {
    const phone = { key: 'phone', name: '联系商家' } as OrderButton
    // `toBe` asks for the same object: the phone button is returned uncopied, unlike the buy-out
    // button.
    expect(reletConfirmButton({ btn_group: [phone] }, 'can_buyout')).toBe(phone)
    expect(reletConfirmButton({ btn_group: [] }, 'can_buyout')).toBeNull()
  })

  it('keeps the server confirm text where the defaults are empty', () => {
    const buyout = { key: 'buyout', name: '购买', button_event: 99, data: { confirm_text: '按合同价购买', confirm_title: '商家标题' } } as OrderButton
    const data = reletConfirmButton({ btn_group: [buyout] }, 'other')?.data as Record<string, unknown>
    // The default title replaces `商家标题`, but the empty default confirm text leaves the server's
    // own in place.
    expect([data.confirm_text, data.confirm_title]).toEqual(['按合同价购买', '申请购买'])
  })
})

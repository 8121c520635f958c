/*
 * Checks the pure functions behind the expiry cards, with no component mounted. The two factories
 * build a default order that shows three cards, and each test overrides just the fields it is
 * about. The expected values run from the button list through the built cards to the minimum
 * height and the show decision.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButton } from '@/common/order-model/order-button'
import { buildSchemeCards, cardMinHeight, isSchemeShown, withFastReviewMark, type SchemeOrder } from './scheme-cards'

const button = (key: string, fields: Record<string, unknown> = {}) => ({ key, name: key, ...fields }) as OrderButton
const order = (fields: Partial<SchemeOrder> = {}): SchemeOrder => ({
  order_status: 4,
  buyout: 100,
  support_renewal: 1,
  btn_group: [button('buyout', { tag: '优惠' }), button('renew', { tag: '券', has_renew_coupon: 1 }), button('phone'), button('return')],
  ...fields,
})

describe('expiry scheme cards', () => {
  it('keeps buy-out, renewal and return in the order of the buttons', () => {
    const cards = buildSchemeCards(order())
    // The phone button yields no card. The renewal tag turns from 券 to an empty string because its
    // coupon flag is set, while the return button never had a tag and stays undefined.
    expect(cards.map((card) => [card.title, card.subTitleText, card.tag])).toEqual([
      ['去购买', '完成购买，终身拥有', '优惠'],
      ['去续租', '原机续用，省心续租', ''],
      ['去归还', '到期还机，结束租赁', undefined],
    ])
    expect(cardMinHeight(cards.length)).toBe('156rpx')
  })

  it('drops buy-out and renewal when the order does not offer them', () => {
    const cards = buildSchemeCards(order({ buyout: 0, support_renewal: false }))
    expect([cards.map((card) => card.key), cardMinHeight(cards.length)]).toEqual([['return'], '124rpx'])
  })

  it('marks automatic renewal over the coupon', () => {
    const [renew] = buildSchemeCards(order({ btn_group: [button('renew', { tag: '券', has_renew_coupon: 1, is_match_auto_renew: 1 })] }))
    expect(renew.tag).toBe('开通自动续租')
  })

  // Each row changes one field of an order that would otherwise show, so a failure points at one
  // condition. The string '4' proves that numeric strings count.
  it.each([
    [{ order_status: 3 }, false],
    [{ order_status: '4' }, true],
    [{ huabei_fenqi: '1' }, false],
    [{ created_by: 142 }, false],
    [{ btn_group: undefined }, false],
  ])('shows for %o: %s', (fields, shown) => {
    const record = order(fields)
    expect(isSchemeShown(record, buildSchemeCards(record))).toBe(shown)
  })

  it('adds the fast-review mark once', () => {
    expect(['/buy?a=1', '/buy', '', '/buy?popUpMerchantAgreeBuyout=1'].map(withFastReviewMark)).toEqual([
      '/buy?a=1&popUpMerchantAgreeBuyout=1',
      '/buy?popUpMerchantAgreeBuyout=1',
      '',
      '/buy?popUpMerchantAgreeBuyout=1',
    ])
  })
})

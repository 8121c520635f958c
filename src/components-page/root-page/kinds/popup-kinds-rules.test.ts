/*
 * Checks the pure rules behind the popup kinds, with no component mounted and no mocks: how a
 * coupon row is classified and styled, how a red packet amount becomes text and reels, and how a
 * double-button layout yields its action, link and urge target. Many inputs mix numbers with
 * numeric strings or leave fields out, because the rules convert and fill in defaults before they
 * compare.
 */
import { describe, expect, it } from 'vitest'
import { COUPON_ROW_KINDS, COUPON_ROW_LAYOUTS, COUPON_ROW_STATES } from '@/config/popup-images'
import { couponPopupStyles, couponRowKind, couponRowState } from './coupon-popup-styles'
import { mainActionOf, mainLinkOf, unionLinkOf, urgeReviewTarget } from './double-button-rules'
import { buildReels, redPacketAmountText, reelDuration, showsResultAtOnce } from './red-packet-reels'

describe('coupon rows of popups', () => {
  it('have a background for every kind, state and layout, and the colours of their kind', () => {
    const images = COUPON_ROW_KINDS.flatMap((kind) => COUPON_ROW_STATES.flatMap((state) => COUPON_ROW_LAYOUTS.map((layout) => couponPopupStyles[kind].background[state][layout])))
    // The set drops repeats, so an image shared by two combinations would count once and bring the
    // total below 24.
    expect(new Set(images).size).toBe(24)
    expect(couponPopupStyles.normal).toMatchObject({ amountColor: '#ff5d5d', tagColor: '#ff9f2f' })
    expect(couponPopupStyles.freight).toMatchObject({ amountColor: '#fff', tagColor: '#ff7953' })
    expect(couponPopupStyles.deposit).toMatchObject({ amountColor: '#fff', tagColor: '#ff9f2f' })
  })

  it.each([
    [{ scenario_type: 2, type: 41 }, 'renew'],
    [{ scenario_type: '3' }, 'deposit'],
    [{ type: 41 }, 'freight'],
    [{ type: 2, scenario_type: 1 }, 'normal'],
  ])('%o is a %s coupon', (coupon, kind) => {
    // The scenario is tested before the type: the first row has the freight type 41 yet is a
    // renewal, because scenario 2 wins. The scenario `'3'` matches as a string, since both fields
    // go through `Number`.
    expect(couponRowKind(coupon)).toBe(kind)
  })

  it('marks failed ids first, then the received list', () => {
    // Ids are compared as strings, so 5 matches `'5'`, and a failed id wins even though the
    // coupons count as received.
    expect(couponRowState({ id: 5 }, true, ['5'])).toBe('is-fail')
    expect(couponRowState({ id: 6 }, true, ['5'])).toBe('is-received')
    expect(couponRowState({ id: 6 }, false, [])).toBe('un-received')
  })
})

describe('the red packet', () => {
  it.each([
    [5.5, '05.50'],
    ['66.66', '66.66'],
    [120, '120.00'],
    [0.3, '00.30'],
  ])('shows %s as %s', (money, text) => {
    // Two decimals come first, then padding to five characters: 0.3 becomes `0.30` and then
    // `00.30`, while `120.00` is already six long and stays as it is.
    expect(redPacketAmountText(money)).toBe(text)
  })

  it('rolls a draw of 5.5 on four reels ending on 0, 5, 5, 0, each slower than the last', () => {
    const reels = buildReels('05.50')
    expect(reels.map((reel) => reel.at(-1))).toEqual(['0', '5', '5', '0'])
    // One `?`, fifty rolling digits, then 0 up to 5, which is six more: 57 entries. The run always
    // ends on the drawn digit, so the last entry is where the reel stops.
    expect(reels[1]).toHaveLength(1 + 50 + 6)
    expect(reels[1].slice(0, 3)).toEqual(['?', '0', '1'])
    // Each reel adds 500 ms to the 2000 ms base. The fourth stops at 3500 ms, 100 ms before the
    // result view is due at 3600, so a longer reel would be cut off.
    expect([0, 1, 2, 3].map(reelDuration)).toEqual([2000, 2500, 3000, 3500])
  })

  it('shows an amount above 99.99 at once', () => {
    expect(showsResultAtOnce('120.00')).toBe(true)
    // The limit itself still rolls, because the comparison is strict.
    expect(showsResultAtOnce('99.99')).toBe(false)
  })
})

describe('the double-button popup', () => {
  const right = { method: 2, link: '10090', image: 'r.png' }
  const detail = { method: '4', link: '/pages/x/x' }
  it.each([
    ['image layout, no action', { mode: 1, image_config: { right_image_detail: right } }, 1, right],
    ['image layout, action 4', { mode: 1, image_config: { main_action: 4, right_image_detail: right } }, 4, undefined],
    ['text layout, action 4', { mode: 2, text_config: { main_action: '4', detail } }, 4, detail],
    ['text layout, action 1', { mode: 2, text_config: { main_action: 1, detail } }, 1, undefined],
    ['urge review', { mode: 2, text_config: { main_action: 2 } }, 2, undefined],
    ['urge shipment', { mode: 1, image_config: { main_action: 3, right_image_detail: right } }, 3, undefined],
  ])('%s: action and link', (_label, layout, action, link) => {
    expect(mainActionOf(layout)).toBe(action)
    // Actions 1 and 4 each belong to one layout. Used in the other, they give no link even when
    // the layout holds one, as the rows with action 4 on images and 1 on text show.
    expect(mainLinkOf(layout)).toEqual(link)
  })

  it('follows only a link of a type other than 0 and 12 that has a link', () => {
    // The type arrives as `'4'` and leaves as the number 4, `app_id` becomes `appId`, and the
    // params are also handed on as `extraData`.
    expect(unionLinkOf({ method: '4', link: '/pages/x/x', app_id: 'a1', params: { q: 1 } })).toMatchObject({ type: 4, link: '/pages/x/x', appId: 'a1', extraData: { q: 1 } })
    expect(unionLinkOf({ method: 12, link: 'x' })).toBeNull()
    expect(unionLinkOf({ method: 0, link: 'x' })).toBeNull()
    expect(unionLinkOf({ method: 2, link: '' })).toBeNull()
    expect(unionLinkOf({ link: 'x' })).toBeNull()
  })

  it('urges the review of the first order id set, by the logged-in user, or asks for none', () => {
    // An empty string counts as not set, so the search moves on to 7 and never reaches 8.
    expect(urgeReviewTarget({ extOrderId: '', pageOrderId: 7, loadOrderId: 8, userId: '100001' })).toEqual({ order_id: '7', userId: '100001' })
    expect(urgeReviewTarget({ loadOrderId: 8, userId: '', pageDataUserId: 42 })).toEqual({ order_id: '8', userId: '42' })
    // Order and user are both required; with either one missing the result is null and not a
    // half-filled target.
    expect(urgeReviewTarget({ userId: '100001' })).toBeNull()
  })
})

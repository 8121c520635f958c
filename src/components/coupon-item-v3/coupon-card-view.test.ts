/*
 * Checks how a coupon record is turned into the parts of a card: value block, scope tag and left
 * edge. Tests of computed amounts send raw records through `card` first, while the others pass
 * hand-written records straight to the view functions.
 */
import { describe, expect, it } from 'vitest'
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { couponEdge, couponScopeTag, couponValueBlock, legacyEdgeColour } from './coupon-card-view'

/**
 * The copy keeps normalizeCoupon away from the caller's object. The result of formatCouponCard is
 * not used, because it writes the display fields onto the coupon itself.
 */
function card(raw: CouponRecord): CouponRecord {
  const coupon = normalizeCoupon({ ...raw })
  formatCouponCard(coupon)
  return coupon
}

describe('the coupon card', () => {
  it('shows the best tier of a tiered coupon and the full-width sign before a plain one', () => {
    const tiered = card({ id: 1, type: 2, discount_way: 2, limit: 100_000, coupon_target: [{ type: 1, target: 7, discounts: 5_000 }, { type: 1, target: 30, discounts: 20_000 }] })
    expect(couponValueBlock(tiered)).toEqual({ prefix: '至高减¥', number: '20', suffix: '' })
    expect(couponValueBlock(card({ id: 2, type: 2, discounts: 10_000, limit: 100_000 }))).toEqual({ prefix: '￥', number: '10', suffix: '' })
    // A type 3 discount counts days, so 3 stays 3, whereas the 10_000 above becomes 10 yuan.
    expect(couponValueBlock(card({ id: 3, type: 3, discounts: 3, limit: 7 }))).toEqual({ prefix: '', number: '3', suffix: '天' })
  })

  it('shows a value in words, else the price text', () => {
    expect(couponValueBlock(card({ id: 1, type: 23, scenario_type: 3, discounts: 0, limit: 0 })).prefix).toBe('押金全免')
    // With neither _discountNumber nor _discountText set, the price text is the last choice.
    expect(couponValueBlock({ price_text: '¥20' }).prefix).toBe('¥20')
  })

  it.each([
    [1, '限平台', true],
    ['1', '限平台', true],
    [2, '限商家', false],
    [undefined, '限商家', false],
  ])('tags other type %s as %s', (otherType, text, platform) => {
    expect(couponScopeTag({ other_type: otherType, merch_name: '', name: '满减券' })).toEqual({ text, platform, owner: '满减券' })
  })

  it('prefers the merchant name over the coupon name', () => {
    expect(couponScopeTag({ other_type: 2, merch_name: '星河数码', name: '券' }).owner).toBe('星河数码')
  })

  it('draws the greyed icon on history pages and falls back to a block when only the active one is set', () => {
    const both = { type: 2, type_icon_url: 'a.svg', type_icon_history_url: 'a-h.svg' }
    expect(couponEdge(both, false)).toEqual({ kind: 'icon', src: 'a.svg' })
    expect(couponEdge(both, true)).toEqual({ kind: 'icon', src: 'a-h.svg' })
    // A history card does not borrow the active icon; without type_icon_history_url it draws a
    // block.
    const active = couponEdge({ type: 2, type_icon_url: 'a.svg' }, true)
    expect(active.kind).toBe('block')
    expect(couponEdge({ type: 1, scenario_type: 2 }, false)).not.toEqual(couponEdge({ type: 1 }, false))
  })

  it('gives legacy cards the plain edge without a type limit', () => {
    expect(legacyEdgeColour(0, false)).toBe(legacyEdgeColour(undefined, false))
    // Limit 2 tells the two apart, whereas limit 1 has the same colour as the plain edge, #ff4d4f.
    expect(legacyEdgeColour(2, false)).not.toBe(legacyEdgeColour(0, false))
    // The history check comes before the lookup, so the type limit no longer matters.
    expect(legacyEdgeColour(2, true)).toBe(legacyEdgeColour(1, true))
  })
})

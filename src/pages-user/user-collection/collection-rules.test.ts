/*
 * Exercises the favourites rules as pure functions, with plain objects in and plain values out, so
 * nothing is mounted or mocked. The cases sit on the edges where a decision flips: the swipe
 * threshold, an empty list, a price without decimals, a countdown that is present or blank.
 * Ticking and toast texts are checked for both tabs because deletions build their request and
 * message from them.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelledText,
  deletedOneText,
  everyTicked,
  hasFreeDepositTag,
  priceParts,
  PRODUCTS_TAB,
  productTarget,
  SHOPS_TAB,
  shownPrice,
  similarQuery,
  splitTicked,
  swipeOutcome,
  tickedCount,
} from './collection-rules'

describe('the swipe menu', () => {
  // The threshold is strict: 200 to 159 moves 41 px left and opens, while 200 to 160 moves exactly
  // 40 and stays. One pixel to the right is enough to close.
  it.each([
    [200, 159, 'open'],
    [200, 160, 'stay'],
    [200, 185, 'stay'],
    [200, 200, 'stay'],
    [200, 201, 'close'],
    [200, 320, 'close'],
  ])('from %d to %d: %s', (start, end, outcome) => {
    expect(swipeOutcome(start, end)).toBe(outcome)
  })
})

describe('ticking favourites', () => {
  it('marks all-ticked only when every entry of a list is ticked', () => {
    expect(everyTicked([{ check: true }, { check: true }])).toBe(true)
    expect(everyTicked([{ check: true }, { check: false }])).toBe(false)
    // `every` is true for an empty array, so the length check in the rule is what makes this
    // false.
    expect(everyTicked([])).toBe(false)
    // An entry without `check` counts as unticked, so the two lists give 1 + 1.
    expect(tickedCount([{ check: true }, {}], [{ check: true }])).toBe(2)
  })

  it('sends the ticked ids joined in list order and keeps the others', () => {
    const list = [
      { id: 74101, check: true },
      { id: 74102 },
      { id: 74103, check: true },
    ]
    expect(splitTicked(list)).toEqual({ ids: '74101,74103', kept: [{ id: 74102 }] })
    // The empty string is what `deleteTicked` takes to mean that nothing is ticked.
    expect(splitTicked([{ id: 1 }]).ids).toBe('')
  })

  it('names the favourites of each tab in its toasts', () => {
    expect(deletedOneText(PRODUCTS_TAB)).toBe('已删除1个收藏商品')
    expect(deletedOneText(SHOPS_TAB)).toBe('已删除1个店铺收藏')
    expect(cancelledText(PRODUCTS_TAB, 2)).toBe('已取消2个收藏商品')
    expect(cancelledText(SHOPS_TAB, 1)).toBe('已取消1个店铺收藏')
  })
})

describe('a product card', () => {
  // "199" has no second piece after the split, so its decimals fall back to "00"; the number 7 is
  // turned into text first.
  it.each([
    ['12.90', { whole: '12', decimals: '90' }],
    ['199', { whole: '199', decimals: '00' }],
    [7, { whole: '7', decimals: '00' }],
  ])('splits the price %s', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })

  it('shows the activity price and no free-deposit tag during a group buy', () => {
    // The product qualifies for the tag, so only the countdown text can hide it below.
    const product = { rental: '12.90', _marketActivityPrice: '8.80', same_city_product_tag: { tag_type: 23 } }
    expect(shownPrice(product, '1天03:00:00')).toBe('8.80')
    expect(hasFreeDepositTag(product, '1天03:00:00')).toBe(false)
    expect(shownPrice(product, '')).toBe('12.90')
    // Until pricing has found the activity price the rental stands.
    expect(shownPrice({ rental: '12.90' }, '1天03:00:00')).toBe('12.90')
    expect(hasFreeDepositTag(product, '')).toBe(true)
  })

  it('opens the sale page for activity goods and hands the find-similar page its product encoded', () => {
    expect(productTarget({ scheme_id: 10090 })).toEqual({ path: '/pages/item-view/item-view', query: { id: '10090' } })
    expect(productTarget({ scheme_id: 10090, isActivityGoods: true }).path).toBe('/pages/item-sell/item-sell')
    const query = similarQuery({ scheme_title: '相机 & 镜头', cover: 'http://x/c.svg', rental: '39.90', suffix: '/天' })
    expect(JSON.parse(decodeURIComponent(query.product))).toEqual({ name: '相机 & 镜头', cover: 'http://x/c.svg', rental: '39.90', suffix: '/天' })
    // A raw "&" from the title would end the `product` parameter early in a query string.
    expect(query.product).not.toContain('&')
  })
})

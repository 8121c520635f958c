/*
 * Checks the rules of the landing item cards without drawing any: which design an entry gets, how
 * amounts are written and what a tap does. Each table feeds entry fields or amounts to one
 * function and compares the plain result. Types, themes and amounts come both as numbers and as
 * strings, because the functions have to treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { designKindOf, itemTapOf, rentalThemes, SALE_THEMES, saleProductIdOf, saleSaving, splitAmount, unitOf } from './item-designs'

describe('the card designs', () => {
  // The 35 themes are the 34 of the table and the brand card. Sorting in place is harmless here,
  // as `rentalThemes` builds a new array on each call.
  it('draws themes 1–23 and 25–36 of the rental type and two sale themes', () => {
    const themes = rentalThemes().sort((a, b) => a - b)
    expect(themes).toHaveLength(35)
    expect(themes).not.toContain(24)
    expect(themes[0]).toBe(1)
    expect(themes.at(-1)).toBe(36)
    expect(SALE_THEMES).toEqual([1, 2])
  })

  // Theme numbers count within their type: theme 2 with type 3 is a sale card, while theme 36 with
  // type 2 is the brand card.
  it.each([
    [{ item_type: '1' }, 'image'],
    [{ item_type: 2, item_theme: '10' }, 'rental'],
    [{ item_type: '2', item_theme: 36 }, 'brand'],
    [{ item_type: 2, item_theme: 24 }, null],
    [{ item_type: 3, item_theme: 2 }, 'sale'],
    [{ item_type: 3, item_theme: 3 }, null],
    [{ item_type: 4, item_theme: 1 }, null],
  ])('%j is drawn as %s', (entry, kind) => {
    expect(designKindOf(entry)).toBe(kind)
  })
})

describe('amount texts', () => {
  // The fraction is not padded, so 12.5 gives "5"; "00" appears only where the text has no dot.
  it.each([
    [12, { integer: '12', fraction: '00' }],
    ['12.5', { integer: '12', fraction: '5' }],
    [12.5, { integer: '12', fraction: '5' }],
    [0.99, { integer: '0', fraction: '99' }],
    [undefined, { integer: '', fraction: '00' }],
  ])('%j splits into %j', (amount, split) => {
    expect(splitAmount(amount)).toEqual(split)
  })

  it.each([
    [2, '天'],
    ['2', '天'],
    [1, '月'],
    ['1', '月'],
    [undefined, '月'],
  ])('suffix %j writes %s', (suffix, unit) => {
    expect(unitOf(suffix)).toBe(unit)
  })

  // 99 less 49.5 leaves 49.5, which rounds up to 50. Without a regular price the result is empty,
  // not "0".
  it.each([
    [99, 49.5, '50'],
    ['10', '10', '0'],
    ['', 3, ''],
    [undefined, 3, ''],
    [100.004, 50.005, '50'],
  ])('a sale ticket of %j after %j saves %j', (original, after, saving) => {
    expect(saleSaving(original, after)).toBe(saving)
  })
})

describe('a tap on an entry', () => {
  it('opens the rental product first, whatever else the entry carries', () => {
    expect(itemTapOf({ item_type: 2, item_id: 10086, popup_code: 'p' }, '32001', 'poster')).toEqual({
      kind: 'open',
      url: '/pages/item-view/item-view?id=10086&statistical_from=poster&page_position_sign=h5:32001',
    })
  })

  it('opens the sale product by the first run of digits, and nothing without one', () => {
    expect(saleProductIdOf('sell-123-4')).toBe('123')
    expect(itemTapOf({ item_type: 3, item_id: 'sell-123-4' }, '1', '')).toEqual({ kind: 'open', url: '/pages/item-sell/item-sell?id=123' })
    expect(itemTapOf({ item_type: 3, item_id: 'sell' }, '1', '')).toEqual({ kind: 'none' })
  })

  // Each row carries a field of a later rule where it can, such as a coupon widget beside a popup
  // code, to pin down the order.
  it.each([
    [{ item_type: 1, popup_code: 'rule', widget: 'coupon' }, { kind: 'popup', code: 'rule' }],
    [{ item_type: 1, widget: 'coupon', hash: 'a,b' }, { kind: 'coupon' }],
    [{ item_type: 1, widget: 'mask', link: 'x' }, { kind: 'none' }],
    [{ item_type: 1, path: '/pages/a' }, { kind: 'link' }],
    [{ item_type: 1 }, { kind: 'none' }],
  ])('of an image cell %j does %j', (entry, tap) => {
    expect(itemTapOf(entry, '1', '')).toEqual(tap)
  })
})

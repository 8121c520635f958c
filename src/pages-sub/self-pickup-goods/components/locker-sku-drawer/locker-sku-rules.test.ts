/*
 * Checks the package drawer's rules as plain functions, without mounting it. Attributes become
 * option groups, the groups are marked against a target SKU, and a tap on the marked groups yields
 * new groups and a SKU, which can be marked again. The header picture reads the same marked
 * groups, so those tests mark first too. The stepper tests at the end stand apart and only need a
 * stock and a count.
 */
import { describe, expect, it } from 'vitest'
import type { SpuAttribute, SpuSku } from '@/common/product/records'
import { buildOptionGroups, chooseOption, headerCover, initialSku, markGroups, shownCount, steppedCount, stockNumber } from './locker-sku-rules'

const PACKAGE: SpuAttribute = { id: 1, name: '方案', type: 1, val: [{ set_id: 11, name: '标准' }, { set_id: 12, name: '豪华' }] }
const COLOUR: SpuAttribute = { id: 2, name: '颜色', type: 2, is_merge: 1, val: [{ set_id: 21, name: '黑', picture: 'https://img/s/black.png' }, { set_id: 22, name: '白' }] }
const SIZE: SpuAttribute = { id: 3, name: '尺寸', type: 2, is_merge: 1, val: [{ set_id: 31, name: '大' }] }

/**
 * The defaults, status 0 with stock 5, make a sellable SKU; status 1 or stock 0 makes one that is
 * not. The attribute `id` can be 0 because matching reads only `set_id`.
 */
const sku = (id: number, sets: number[], status = 0, stock = 5): SpuSku => ({ id, status, stock, attribute: sets.map((set_id) => ({ set_id, id: 0 })) })

describe('option groups', () => {
  it('merges the merged attributes into one group of their combinations where the first stood', () => {
    // PACKAGE stands between the two merged attributes, so this order shows that SIZE joins
    // COLOUR's place instead of opening a third group.
    const groups = buildOptionGroups([COLOUR, PACKAGE, SIZE])
    expect(groups.map((group) => [group.type, group.name])).toEqual([
      ['attr', '颜色+尺寸'],
      ['scheme', '套餐'],
    ])
    expect(groups[0].attrs.map((each) => [each.label, each.value, each.picture])).toEqual([
      ['黑+大', [21, 31], 'https://img/s/black.png'],
      ['白+大', [22, 31], ''],
    ])
    // Two groups with two options each give six keys, and no two may be equal.
    expect(new Set(groups.flatMap((group) => [group.key, ...group.attrs.map((each) => each.key)])).size).toBe(6)
  })

  it('marks the options against the target and the sellable SKUs, with corner badges', () => {
    // Only SKU 1 is sellable: SKU 2 has no stock and SKU 3 is closed. With package 11 chosen, 白+大
    // needs 11, 22 and 31, which only SKU 3 holds, so it counts as out of stock.
    const skus = [sku(1, [11, 21, 31]), sku(2, [12, 22, 31], 0, 0), sku(3, [11, 22, 31], 1)]
    const groups = markGroups(buildOptionGroups([PACKAGE, COLOUR, SIZE]), skus, skus[0], { 豪华: '热门', '白+大': '新品' })
    const [scheme, attr] = groups
    expect(scheme.selectIndex).toBe(0)
    expect(scheme.attrs.map((each) => [each.selected, each.isStockZero, each.isActuallyCanNotSelect, each.badgeText])).toEqual([
      [true, false, false, ''],
      // Sold out, yet a package option keeps its badge.
      [false, true, true, '热门'],
    ])
    expect(attr.attrs.map((each) => [each.selected, each.isStockZero, each.isActuallyCanNotSelect, each.badgeText, each.showPicture])).toEqual([
      [true, false, false, '', true],
      // An out-of-stock option of an attribute group loses its badge and can still not be tapped.
      [false, true, false, '', false],
    ])
  })

  it('greys every option and shows no choice when all SKUs are closed or sold out', () => {
    const skus = [sku(1, [11], 1), sku(2, [12], 0, 0)]
    const first = initialSku(skus)
    expect(first?.id).toBe(1)
    const [scheme] = markGroups(buildOptionGroups([PACKAGE]), skus, first)
    expect(scheme.attrs.every((each) => each.isStockZero)).toBe(true)
    // The selection follows the target SKU, not the stock, so the first option stays the group's
    // index although it is greyed.
    expect(scheme.selectIndex).toBe(0)
    expect(initialSku([])).toBeNull()
  })

  it('a tap chooses the first sellable SKU holding every chosen option, and ignores greyed options', () => {
    const skus = [sku(1, [11, 21, 31]), sku(2, [12, 21, 31]), sku(3, [12, 22, 31])]
    const groups = markGroups(buildOptionGroups([PACKAGE, COLOUR, SIZE]), skus, skus[0])
    // Tapping package 12 while 21 and 31 stay chosen asks for all three, which SKU 2 holds.
    const picked = chooseOption(groups, skus, 0, 1)
    expect(picked?.sku?.id).toBe(2)
    // The tap works on a copy; the groups passed in keep their old choice.
    expect(groups[0].selectIndex).toBe(0)
    // Marking again against SKU 2 makes package 12 the base, so 白+大 leads to SKU 3.
    const none = chooseOption(markGroups(picked!.groups, skus, picked!.sku), skus, 1, 1)
    expect(none?.sku?.id).toBe(3)
    const greyed = markGroups(buildOptionGroups([PACKAGE]), [sku(1, [11]), sku(2, [12], 0, 0)], sku(1, [11]))
    // The greyed option is refused before any SKU is searched, so the empty list plays no part.
    // Group 5 does not exist and is refused as well.
    expect(chooseOption(greyed, [], 0, 1)).toBeNull()
    expect(chooseOption(greyed, [], 5, 0)).toBeNull()
  })
})

describe('the header picture', () => {
  it('takes the chosen option picture at medium size, else the main picture', () => {
    const groups = markGroups(buildOptionGroups([COLOUR, SIZE]), [], sku(1, [21, 31]))
    expect(headerCover({ spu_attribute: [COLOUR, SIZE], cover: 'c' }, groups)).toBe('https://img/m/black.png')
    // Option 22 has no picture, so the cover falls back to the type 4 entry, joined to
    // `picture_url`.
    const plain = markGroups(buildOptionGroups([COLOUR, SIZE]), [], sku(1, [22, 31]))
    expect(headerCover({ spu_attribute: [COLOUR], picture_url: 'https://img', spu_picture: [{ type: 2, picture: '/x.png' }, { type: 4, picture: '/s/main.png' }] }, plain)).toBe('https://img/m/main.png')
    expect(headerCover({ image: 'https://img/s/i.png' }, [])).toBe('https://img/m/i.png')
  })
})

describe('the quantity stepper', () => {
  // A count of 0 or NaN counts as 1, and the result never exceeds the stock, so an empty stock
  // shows 0.
  it.each([
    [3, 5, 3],
    [3, 0, 1],
    [3, Number.NaN, 1],
    [0, 2, 0],
  ])('stock %s with count %s shows %s', (stock, count, shown) => {
    expect(shownCount(stock, count)).toBe(shown)
  })

  // Only a count above a positive stock is flagged: 5 of 3 is cut to 3, while -2 is silently
  // raised to 1. Without stock the count is 0 and nothing is flagged.
  it.each([
    [3, 5, 3, true],
    [3, 0, 1, false],
    [3, -2, 1, false],
    [3, 2, 2, false],
    [0, 4, 0, false],
  ])('stock %s, entered %s, keeps %s (over the stock: %s)', (stock, value, count, over) => {
    expect(steppedCount(stock, value)).toEqual({ count, over })
  })

  it('reads a stock that is not a number as none', () => {
    expect(stockNumber('abc')).toBe(0)
    expect(stockNumber('4')).toBe(4)
  })
})

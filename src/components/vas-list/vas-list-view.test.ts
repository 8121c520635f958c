/*
 * Feeds the pure functions behind the service chooser with one card category and one comparison
 * category, and checks what would be drawn. The first tests build the list; those on defaults and
 * choosing pass a built list on to the next function, as the later steps rely on the products it
 * holds. The scrolling tests work on plain measurements and need no page.
 */
import { describe, expect, it } from 'vitest'
import type { VasCategory, VasCompareTable } from '@/common/product/records'
import { applyCompareDefaults, buildVasList, chooseVasProduct, highlightParts, hiddenBubbles, rowScrollTarget, selectionKey, vasSelectionOf } from './vas-list-view'

/**
 * No product here has a `style_type`, which counts as 1, so the category is drawn as cards.
 */
const cards: VasCategory = {
  category_id: 7,
  category_name: '增值服务',
  products: [
    { vas_product_id: 71, name: '不需要', original_price: 0, actual_price: 0 },
    { vas_product_id: 72, name: '贴膜', original_price: '15.00', actual_price: '9.90', slogan: '高清，防爆,到手即贴，一次更换' },
    { vas_product_id: 73, name: '延保', original_price: '19.90', actual_price: '19.90', slogan: ['非人为故障免费修'] },
  ],
}

/**
 * One product of style 2 is enough to make the whole category a comparison, so 84 with style 1
 * does not turn it into cards.
 */
const compare: VasCategory = {
  category_id: 8,
  category_name: '设备保障',
  products: [
    { vas_product_id: 81, name: '基础', original_price: 0, actual_price: 0, style_type: 2 },
    { vas_product_id: 82, name: '标准', original_price: '39.00', actual_price: '29.90', style_type: 2 },
    { vas_product_id: 83, name: '全面', original_price: '69.00', actual_price: '59.00', style_type: 2 },
    { vas_product_id: 84, name: '卡片款', original_price: '5.00', actual_price: '5.00', style_type: 1 },
  ],
}

/**
 * The columns differ from the category on purpose: 81 has no column, 84 gets an original price of
 * 0 that makes it free, and the rows stand in reverse `sort_order`.
 */
const table: VasCompareTable = {
  categories: [
    {
      category_id: '8',
      columns: [
        { vas_product_id: 83, is_default_selected: 0, original_price: '69.00' },
        { vas_product_id: 82, is_default_selected: 1, original_price: '39.00' },
        { vas_product_id: 84, is_default_selected: 0, original_price: 0 },
      ],
      rows: [
        { name: '意外', sort_order: 2, cells: [{ vas_product_id: 83, content: '全额' }] },
        { name: '碎屏', sort_order: 1, cells: [{ vas_product_id: 82, content: '免赔1次' }, { vas_product_id: 83, content: '' }] },
      ],
    },
  ],
}

/**
 * An override replaces a whole field. Without one, the list is built for one unit, 30 rental days
 * and free products last.
 */
const input = (over: Partial<Parameters<typeof buildVasList>[0]> = {}) =>
  buildVasList({ vasList: [cards, compare], chosenItems: [], buyCount: 1, compareTable: table, rentalDays: 30, freeFirst: false, ...over })

describe('service chooser display', () => {
  it('draws cards with free ones last or first, and the slogan box for at least three lines', () => {
    const [last] = input()
    expect(last.layout).toBe('cards')
    // 71 is free and moves behind the paid ones, which keep their own order.
    expect(last.products.map((product) => product.vas_product_id)).toEqual([72, 73, 71])
    // The slogan mixes full-width and ASCII commas, and both split it.
    expect(last.products[0].sloganLines).toEqual(['高清', '防爆', '到手即贴', '一次更换'])
    // The longest slogan has four lines: 128 for the lines plus 12 for the three gaps is 140.
    expect(last.cardTextHeight).toBe(32 * 4 + 4 * 3)
    const [first] = input({ freeFirst: true })
    expect(first.products.map((product) => product.vas_product_id)).toEqual([71, 72, 73])
    // The one product left has no slogan, yet three lines are reserved: 96 + 8 = 104.
    expect(input({ vasList: [{ ...cards, products: cards.products?.slice(0, 1) }] })[0].cardTextHeight).toBe(104)
  })

  it('shows exactly the table columns in column order, with sorted rows and "/" for missing cells', () => {
    const shown = input()[1]
    expect(shown.layout).toBe('compare')
    // Actual prices over 30 days: 59.00 gives 1.97, 29.90 gives 1.00 and 5.00 gives 0.17. 84 is
    // free by the column's original price, while its daily text still comes from its own actual
    // price.
    expect(shown.products.map((product) => [product.vas_product_id, product.isFreeProduct, product.dailyPriceText])).toEqual([
      [83, false, '1.97'],
      [82, false, '1.00'],
      [84, true, '0.17'],
    ])
    expect(shown.products[2].isLastRisk).toBe(true)
    // Values follow the column order 83, 82, 84, whatever order the cells come in.
    expect(shown.rows).toEqual([
      { name: '碎屏', note: '', values: ['/', '免赔1次', '/'] },
      { name: '意外', note: '', values: ['全额', '/', '/'] },
    ])
    expect(shown.hasFreeColumn).toBe(true)
  })

  it('leaves out a comparison category that the table has no columns for', () => {
    // The card category stays, as it needs no table. Both a table without the category and one
    // with an empty column list drop category 8.
    expect(input({ compareTable: { categories: [] } }).map((category) => category.category_id)).toEqual([7])
    expect(input({ compareTable: { categories: [{ category_id: 8, columns: [] }] } }).map((category) => category.category_id)).toEqual([7])
  })

  it('keeps the host choice, priced by the quantity, and never marks a free column chosen', () => {
    // The host may hold ids as strings, so '72' still matches. Its price is 9.90 × 3 = 29.70,
    // whereas 84 is free in the table and leaves its category without a choice.
    const list = input({ chosenItems: [{ vas_product_id: '72' }, { vas_product_id: 84 }], buyCount: 3 })
    expect([list[0].selectedId, list[0].selectedPrice]).toEqual([72, '29.70'])
    expect([list[1].selectedId, list[1].selectedPrice]).toEqual([null, ''])
    expect(vasSelectionOf(list, 3)).toMatchObject({ totalPrice: '29.70', selectedItems: [{ vas_product_id: 72, count: 3 }] })
  })
})

describe('comparison default', () => {
  it('selects the default column over the host choice and names the category', () => {
    // The host chose 83, but column 82 is marked as default and costs 29.90 × 2 = 59.80.
    const { list, applied } = applyCompareDefaults(input({ chosenItems: [{ vas_product_id: 83 }] }), table, 2)
    expect(applied).toEqual(['8'])
    expect([list[1].selectedId, list[1].selectedPrice]).toEqual([82, '59.80'])
  })

  it.each([
    ['no default', { ...table.categories[0], columns: [{ vas_product_id: 83, is_default_selected: 0, original_price: '69.00' }] }],
    ['a free default', { ...table.categories[0], columns: [{ vas_product_id: 84, is_default_selected: 1, original_price: 0 }] }],
  ])('applies nothing with %s', (_case, category) => {
    // The list and the defaults must come from the same table, as a default is applied only when
    // its column is among the products shown.
    const own = { categories: [category] }
    const { list, applied } = applyCompareDefaults(input({ compareTable: own, chosenItems: [{ vas_product_id: 83 }] }), own, 1)
    expect(applied).toEqual([])
    // Without a usable default the host's 83 survives if it has a column; in the other case the
    // sole column is the free 84, so nothing is selected.
    expect(list[1].selectedId).toBe(category.columns[0].vas_product_id === 83 ? 83 : null)
  })
})

describe('choosing', () => {
  it('moves the choice within a category, drops it on a second tap and ignores free products', () => {
    let list = input({ buyCount: 3 })
    // A tap that is ignored returns null, so `?? list` keeps the list as it was.
    list = chooseVasProduct(list, 7, 72, 3) ?? list
    expect([list[0].selectedId, list[0].selectedPrice]).toEqual([72, '29.70'])
    list = chooseVasProduct(list, 7, 73, 3) ?? list
    expect(list[0].products.filter((product) => product.selected).map((product) => product.vas_product_id)).toEqual([73])
    list = chooseVasProduct(list, 7, 73, 3) ?? list
    expect([list[0].selectedId, list[0].selectedPrice]).toEqual([null, ''])
    // Null, rather than an unchanged copy, lets a caller tell that there is nothing to report.
    expect(chooseVasProduct(list, 7, 71, 3)).toBeNull()
    expect(chooseVasProduct(list, '8', 84, 3)).toBeNull()
  })

  it('keys a report by the sorted chosen ids', () => {
    let list = input()
    // 83 is chosen before 72, so the key '72,83' shows that the order of tapping does not count.
    list = chooseVasProduct(list, 8, 83, 1) ?? list
    list = chooseVasProduct(list, 7, 72, 1) ?? list
    expect(selectionKey(list)).toBe('72,83')
    expect(selectionKey(input())).toBe('')
  })
})

describe('row scrolling', () => {
  // The row starts 10 px into the screen, so a card at 400 starts at 390 in the content. Centring
  // gives 390 + 50 − 150 = 290. The content ends at 1000 − 10 + 12 = 1002, which caps the offset
  // at 702.
  const row = { left: 10, width: 300 }
  it.each([
    ['centres a middle card', { card: { left: 400, width: 100 }, row, scrollLeft: 0, lastRight: 1000 }, 'centre', 290],
    ['centres near the start at 0', { card: { left: 20, width: 100 }, row, scrollLeft: 0, lastRight: 1000 }, 'centre', 0],
    ['clamps at the end of the row', { card: { left: 900, width: 100 }, row, scrollLeft: 0, lastRight: 1000 }, 'centre', 702],
    ['reveals a card cut on the right', { card: { left: 250, width: 100 }, row, scrollLeft: 0, lastRight: 1000 }, 'reveal', 52],
    ['reveals a card cut on the left', { card: { left: 0, width: 100 }, row, scrollLeft: 100, lastRight: 900 }, 'reveal', 78],
    ['keeps a card already inside', { card: { left: 100, width: 100 }, row, scrollLeft: 40, lastRight: 900 }, 'reveal', 40],
  ] as const)('%s', (_case, measure, mode, target) => {
    expect(rowScrollTarget(measure, mode, 12)).toBe(target)
  })

  it('keeps a fixed label column clear when revealing', () => {
    // The card starts at 60 − 10 + 100 = 150 in the content; keeping 80 free for the label column
    // puts the target at 70.
    expect(rowScrollTarget({ card: { left: 60, width: 40 }, row, scrollLeft: 100, lastRight: 900 }, 'reveal', 0, 80)).toBe(70)
  })

  it('hides bubbles whose check lies under the label column', () => {
    expect(hiddenBubbles([20, 120, 220], 130)).toEqual([true, true, false])
  })
})

// Splitting here yields empty pieces at both ends; they are skipped, so no blank part is drawn
// around the matches.
it('highlights every "免赔"', () => {
  expect(highlightParts('免赔1次，进水免赔')).toEqual([
    { text: '免赔', highlight: true },
    { text: '1次，进水', highlight: false },
    { text: '免赔', highlight: true },
  ])
})

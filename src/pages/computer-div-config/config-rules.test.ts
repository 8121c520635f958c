/*
 * Checks the pure rules of the configuration page on plain rows, without mocks. A shared set of
 * three default rows serves as the plan, and the tests put replaced rows, incompatible pairs or
 * stored rows against it. Ids appear as numbers in some places and strings in others, because the
 * rules compare them as text. The later blocks follow a choice from card to row, then cover
 * paging, merging and the restoring of a stored configuration.
 */
import { describe, expect, it } from 'vitest'
import { chooseAccessory, contextRentalDays, decoratePlan, mergeOptions, optionItems, pagingOf, planOptionListHeight, rowsFromSource, toCategoryPage } from './config-rules'

/**
 * The three defaults cost 3 + 1 + 1 = 5 a day; the disk is the one row that cannot be changed.
 */
const cpu = { category_id: 1, category_name: '处理器', configuration_id: 11, configure_model: 'i5', price: 3, can_change: true }
const ram = { category_id: 2, category_name: '内存', configuration_id: 21, configure_model: '16G', price: 1, can_change: true }
const disk = { category_id: 3, category_name: '硬盘', configuration_id: 31, configure_model: '1T', price: 1, can_change: false }
const defaults = [cpu, ram, disk]

describe('rental days of a context', () => {
  // Both end dates count: 1 to 30 January is 29 days apart, hence 30, and a single date gives 1. A
  // day count of '0' falls through to the dates, while a reversed, incomplete or unreadable range
  // gives 0.
  it.each([
    [{ rentalDays: '30', dateStart: '', dateEnd: '' }, 30],
    [{ rentalDays: '', dateStart: '2026-01-01', dateEnd: '2026-01-30' }, 30],
    [{ rentalDays: '0', dateStart: '2026-01-05', dateEnd: '2026-01-05' }, 1],
    [{ rentalDays: '', dateStart: '2026-01-05', dateEnd: '2026-01-04' }, 0],
    [{ rentalDays: '', dateStart: '2026-01-05', dateEnd: '' }, 0],
    [{ rentalDays: '', dateStart: 'soon', dateEnd: '2026-01-05' }, 0],
  ])('%o gives %i', (context, days) => {
    expect(contextRentalDays(context)).toBe(days)
  })
})

describe('plans', () => {
  // One plan takes 140 + 4, three take 420 + 48 + 4, and a fourth adds nothing because the count
  // is capped at three.
  it.each([
    [0, 0],
    [1, 144],
    [3, 472],
    [4, 472],
  ])('%i plans give a list of %i rpx', (count, height) => {
    expect(planOptionListHeight(count)).toBe(height)
  })

  it('prices a plan by its rent, else by its rows', () => {
    const context = { rentalDays: '', dateStart: '', dateEnd: '', hasSelectedRentalTerm: true }
    // The plan's own rent of 6.5 wins over the row sum of 5.
    expect(decoratePlan({ id: 1, rental_money: '6.5', groups: defaults }, context)).toMatchObject({ displayDailyPrice: 6.5, displayDailyPriceText: '6.50', hasSelectedRentalTerm: true })
    // A blank rent counts as not given, so the rows are summed.
    expect(decoratePlan({ id: 1, rental_money: '', groups: defaults }, context).displayDailyPriceText).toBe('5.00')
    // A price that is not a number is shown as dashes instead of an amount.
    expect(decoratePlan({ id: 1, groups: [{ ...cpu, price: Number.NaN }] }, context).groups[0].displayPrice).toBe('--')
  })
})

describe('option cards', () => {
  // Has no category name of its own; the card takes it from the category it is shown in.
  const ram32 = { category_id: 2, configuration_id: 22, configure_model: '32G', price: 2, can_change: true }
  const gpu = { category_id: 4, category_name: '显卡', configuration_id: 41, configure_model: 'RTX 4060', price: 4, can_change: true }
  const gpuBig = { category_id: 4, configuration_id: 42, configure_model: 'RTX 4090', price: 9, can_change: true }

  it('tags the default, the replaced and the incompatible cards', () => {
    // The 32G memory replaces the 16G default, which makes configuration 22 part of the current
    // choice.
    const rows = [cpu, { ...ram32, is_changed: true }, disk, gpu]
    // Ids are strings here and numbers in the rows, and the pair must still match.
    const pairs = [{ configuration_id1: '22', configuration_id2: '41' }]
    const items = optionItems({ category: gpu, accessories: [gpu, gpuBig], rows, defaultRows: [...defaults, gpu], pairs })
    // Card 41 clashes with the chosen 22 and is disabled, yet it keeps the default tag, because
    // that tag ranks above the incompatible one.
    expect(items.map((item) => [item.configuration_id, item.tagText, item.disabled, item.selected])).toEqual([
      [41, '默认配置', true, true],
      [42, '', false, false],
    ])
    // The default memory is no longer selected but keeps its tag; the selected replacement gets
    // the changed tag.
    const ramItems = optionItems({ category: ram, accessories: [ram, ram32], rows, defaultRows: defaults, pairs })
    expect(ramItems.map((item) => [item.tagText, item.is_changed])).toEqual([
      ['默认配置', false],
      ['已改配', true],
    ])
    // This time the card's id stands on the first side of the pair, so both directions are
    // covered. The changed tag also outranks incompatibility.
    const otherGpu = optionItems({ category: gpu, accessories: [gpuBig], rows: [cpu, ram32, disk, gpuBig], defaultRows: [...defaults, gpu], pairs: [{ configuration_id1: 42, configuration_id2: 11 }] })
    expect(otherGpu[0]).toMatchObject({ tagText: '已改配', disabled: true })
  })

  it('locks every other card of a category whose default cannot change', () => {
    const items = optionItems({ category: disk, accessories: [disk, { category_id: 3, configuration_id: 32 }], rows: defaults, defaultRows: defaults, pairs: [] })
    // The default card itself stays enabled; the lock applies to the alternatives.
    expect(items.map((item) => item.disabled)).toEqual([false, true])
    // Even that enabled card is refused, since the locked category is checked before the card.
    expect(chooseAccessory({ card: items[0], category: disk, rows: defaults, defaultRows: defaults })).toEqual({ toast: '该配置暂不支持改配' })
  })

  it('shows the current row alone without accessories, nothing without a category id', () => {
    // With no accessories to offer, the current row becomes the single card.
    expect(optionItems({ category: ram, accessories: [], rows: defaults, defaultRows: defaults, pairs: [] })).toHaveLength(1)
    expect(optionItems({ category: { category_name: 'x' }, accessories: [ram], rows: defaults, defaultRows: defaults, pairs: [] })).toEqual([])
  })

  it('choosing replaces only the open row and the default clears the change', () => {
    const pick = chooseAccessory({ card: { ...ram32, is_default: false }, category: ram, rows: defaults, defaultRows: defaults })
    // The check for 'rows' narrows the outcome; a toast would yield false and fail the comparison.
    expect('rows' in pick && pick.rows.map((row) => [row.configuration_id, Boolean(row.is_changed)])).toEqual([
      [11, false],
      [22, true],
      [31, false],
    ])
    // Starts from the changed rows, so the change is really undone and not just absent.
    const back = chooseAccessory({ card: { ...ram, is_default: true }, category: ram, rows: 'rows' in pick ? pick.rows : [], defaultRows: defaults })
    expect('rows' in back && back.rows.some((row) => row.is_changed)).toBe(false)
    // The category can be changed here, so the refusal comes from the disabled card alone.
    expect(chooseAccessory({ card: { ...ram32, disabled: true }, category: ram, rows: defaults, defaultRows: defaults })).toEqual({ toast: '暂不兼容' })
  })
})

describe('paging and merging', () => {
  // A plan-wide page reports 0, which makes the next request ask for page 1.
  it.each([
    ['plan-wide first page with options', { category_id: 2, options: [ram], isSchemeFirstPage: true }, { pageNo: 0, hasMore: true }],
    ['plan-wide first page empty', { category_id: 2, options: [], isSchemeFirstPage: true }, { pageNo: 0, hasMore: false }],
    ['category page', { category_id: 2, options: [ram], page_no: 2, has_more: false }, { pageNo: 2, hasMore: false }],
    ['no group', undefined, { pageNo: 1, hasMore: false }],
  ])('%s', (_name, group, expected) => {
    expect(pagingOf(group)).toEqual(expected)
  })

  it('reads a category page answer', () => {
    // Page 1 of 2 leaves more to load, and the rent given as text becomes the number 2.5.
    const page = toCategoryPage(2, { pagination: { page: 1, page_size: 10, total: 12, total_page: 2 }, options: [{ item: { configuration_id: 22, rent_amount: '2.5' }, compatible: true }] })
    expect(page).toMatchObject({ category_id: 2, page_no: 1, has_more: true, options: [{ configuration_id: 22, price: 2.5 }] })
  })

  it('keeps one copy per configuration, later ones in the earlier place', () => {
    // 1 and '1' are the same configuration: the later copy wins but stays at index 0.
    const merged = mergeOptions([{ configuration_id: 1, v: 'a' }, { configuration_id: 2 }], [{ configuration_id: '1', v: 'b' }, { configuration_id: 3 }])
    expect(merged.map((row) => [row.configuration_id, row.v])).toEqual([
      ['1', 'b'],
      [2, undefined],
      [3, undefined],
    ])
  })
})

describe('rows of a stored configuration', () => {
  it('marks replaced rows and keeps the defaults elsewhere', () => {
    // The source leaves out the disk, which falls back to its default, and the replaced memory
    // takes can_change from the default row because its own is undefined.
    const rows = rowsFromSource(defaults, [cpu, { ...ram, configuration_id: 22, price: 2, can_change: undefined }])
    expect(rows.map((row) => [row.configuration_id, row.is_changed, row.can_change, row.displayPrice])).toEqual([
      [11, false, true, '3.00'],
      [22, true, true, '2.00'],
      [31, false, false, '1.00'],
    ])
  })
})

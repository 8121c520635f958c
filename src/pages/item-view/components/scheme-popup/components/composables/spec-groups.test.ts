/*
 * Checks the pure functions behind a product's choice groups, from SKUs and attributes to ordered
 * groups, availability flags and surviving selections. Most tests build maps and groups from small
 * SKU lists, mutate the groups through setGroupSelection, and read indexes, flags or labels back.
 * Changing a selection does not refresh the flags, so tests that read flags afterwards call
 * reflagGroups first. Groups are addressed by position, which makes the order set by
 * buildSpecGroups part of nearly every expectation.
 */
import { describe, expect, it } from 'vitest'
import type { SpuAttribute, SpuSku } from '@/common/product'
import { listSubsets } from '@/utils/list-subsets'
import {
  buildSpecGroups,
  buildSpecMaps,
  dropUncombinedSelections,
  expandMergedAttributes,
  flagFirstBuild,
  isSpecOptionDisabled,
  RECEIVE_CODES,
  rebuildReceiveOptions,
  reflagGroups,
  setGroupSelection,
  type SpecGroup,
} from './spec-groups'

const RECEIVE = [
  { value: 'receive_1', label: '快递配送' },
  { value: 'receive_3', label: '闪送配送' },
]

/**
 * Status 10 is what buildSpecMaps counts as on sale, so by default a SKU lands in both maps; stock
 * 0 keeps it in onSale only.
 */
function sku(id: number, setIds: number[], days: number[], stock = 5, status = 10): SpuSku {
  return { id, status, stock, attribute: setIds.map((set_id) => ({ set_id, id: set_id })), rental: days.map((each) => ({ id: id * 10 + each, days: each, rental: '10' })) }
}

const scheme: SpuAttribute = { id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '标准套餐' }, { set_id: 202, name: '尊享套餐' }] }
const colour: SpuAttribute = { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }, { set_id: 302, name: '月光银' }] }
// Standard in both colours, premium black only; premium silver exists but has no stock.
const phoneSkus = [sku(1, [201, 301], [7, 30]), sku(2, [201, 302], [7, 30]), sku(3, [202, 301], [30, 90]), sku(4, [202, 302], [30, 90], 0)]

/**
 * The groups come out as receive, scheme, colour, rental. With phoneSkus each has at least two
 * options, so flagFirstBuild selects nothing and tests start from an empty selection.
 */
function built(skus = phoneSkus, attributes = [scheme, colour]) {
  const maps = buildSpecMaps(skus, attributes)
  const groups = buildSpecGroups(skus, attributes, { receiveWayList: RECEIVE })
  flagFirstBuild(groups, maps, { 曜石黑: '热租' })
  return { maps, groups }
}

function labels(group: SpecGroup, flag: 'isStockZero' | 'isLack'): string[] {
  return group.attrs.filter((option) => option[flag]).map((option) => option.label)
}

describe('listSubsets', () => {
  it('lists every subset once, by size and then by position', () => {
    // The order matters to dropUncombinedSelections: its sort by size is stable, so among equally
    // large candidates the earlier subset wins when the rental does not decide.
    expect(listSubsets(['a', 'b', 'c'])).toEqual([[], ['a'], ['b'], ['c'], ['a', 'b'], ['a', 'c'], ['b', 'c'], ['a', 'b', 'c']])
    expect(listSubsets([])).toEqual([[]])
    expect(listSubsets([1, 2, 3, 4, 5])).toHaveLength(32)
  })
})

describe('group order', () => {
  const a: SpuAttribute = { id: 1, type: 2, name: 'A', val: [{ set_id: 1, name: 'a' }] }
  const b: SpuAttribute = { id: 2, type: 1, name: 'B', val: [{ set_id: 2, name: 'b' }] }
  const m1: SpuAttribute = { id: 3, type: 4, name: 'CPU', is_merge: 1, val: [{ set_id: 3, name: 'i5' }, { set_id: 4, name: 'i7' }] }
  const m2: SpuAttribute = { id: 4, type: 4, name: '内存', is_merge: 1, val: [{ set_id: 5, name: '16G' }, { set_id: 6, name: '32G' }] }
  // Options of attribute groups come from the attributes and not from the SKUs, so one SKU with a
  // single set id is enough here; only the rental group needs its days.
  const names = (attributes: SpuAttribute[], shortRentType?: number) =>
    buildSpecGroups([sku(1, [1], [7])], attributes, { receiveWayList: RECEIVE, shortRentType }).map((group) => `${group.type}:${group.name}`)

  // The merged group is spliced in at the index of the first merged attribute, but into a list
  // that already starts with receive. Index 1 in the first row therefore puts it before A, and
  // index 0 in the third puts it before receive. Type 3 skips the splice and uses a fixed order
  // with the scheme last.
  it.each([
    [[a, m1, m2, b], undefined, ['receive:收货方式', 'attr:CPU+内存', 'attr:A', 'scheme:套餐', 'rental:租期']],
    [[a, b, m1, m2], undefined, ['receive:收货方式', 'attr:A', 'attr:CPU+内存', 'scheme:套餐', 'rental:租期']],
    [[m1, m2, a], undefined, ['attr:CPU+内存', 'receive:收货方式', 'attr:A', 'rental:租期']],
    [[b, a, m1, m2], 3, ['receive:收货方式', 'rental:租期', 'attr:A', 'attr:CPU+内存', 'scheme:套餐']],
  ])('%#: attributes give the groups in order', (attributes, shortRentType, expected) => {
    expect(names(attributes as SpuAttribute[], shortRentType as number | undefined)).toEqual(expected)
  })

  it('merges attributes into their cartesian product, the first varying slowest', () => {
    expect(expandMergedAttributes([m1, m2]).map((option) => [option.label, option.value])).toEqual([
      ['i5+16G', [3, 5]],
      ['i5+32G', [3, 6]],
      ['i7+16G', [4, 5]],
      ['i7+32G', [4, 6]],
    ])
  })

  it('labels rentals in days, or in whole months for monthly pricing', () => {
    const rental = (skus: SpuSku[]) => buildSpecGroups(skus, [a], { receiveWayList: RECEIVE }).at(-1)!.attrs.map((option) => option.label)
    expect(rental([sku(1, [1], [30, 7]), sku(2, [1], [7, 90])])).toEqual(['7天', '30天', '90天'])
    // Months are floored, so 30 and 45 days both read as one month (45 / 30 = 1.5). They remain
    // separate options because repeats are removed by day count, not by label.
    expect(rental([{ ...sku(1, [1], [90, 30, 45]), price_model: 2 }])).toEqual(['1个月', '1个月', '3个月'])
  })
})

describe('availability', () => {
  it('flags out-of-stock options apart from options not on sale, never receive options', () => {
    // With no SKU in stock the inStock map holds only receive codes. Set ids and days are missing
    // there but present in onSale, which gives isStockZero without isLack.
    const { groups } = built([sku(1, [201, 301], [7], 0), sku(2, [202, 302], [7], 0)])
    for (const group of groups.filter((each) => each.type !== 'receive')) {
      expect(group.attrs.every((option) => option.isStockZero && !option.isLack)).toBe(true)
    }
    expect(groups[0].attrs.some((option) => option.isStockZero || option.isLack)).toBe(false)
  })

  it('keeps the other values of a chosen attribute and narrows the others', () => {
    const { maps, groups } = built()
    const [, schemes, colours, rentals] = groups
    setGroupSelection(schemes, 1)
    reflagGroups(groups, maps, {})
    // Premium reaches only SKU 3 in stock, so silver is unreachable there. SKU 4 is still on sale,
    // which keeps silver out of isLack.
    expect(labels(colours, 'isStockZero')).toEqual(['月光银'])
    expect(labels(colours, 'isLack')).toEqual([])
    expect(labels(schemes, 'isStockZero')).toEqual([])
    // No premium SKU rents for 7 days, in stock or not, so this option fails in the onSale map
    // too.
    expect(labels(rentals, 'isLack')).toEqual(['7天'])
    setGroupSelection(colours, 1)
    reflagGroups(groups, maps, {})
    // The chosen scheme is flagged itself, as its only in-stock combination has black. Standard
    // stays available because its own copy of SKU 2 was widened with 202, so it contains both
    // selected keys, 202 and 302.
    expect(labels(schemes, 'isStockZero')).toEqual(['尊享套餐'])
  })

  it('offers a merged pair no SKU has only while nothing is selected', () => {
    const cpu: SpuAttribute = { id: 3, type: 4, name: 'CPU', is_merge: 1, val: [{ set_id: 3, name: 'i5' }, { set_id: 4, name: 'i7' }] }
    const ram: SpuAttribute = { id: 4, type: 4, name: '内存', is_merge: 1, val: [{ set_id: 5, name: '16G' }, { set_id: 6, name: '32G' }] }
    const skus = [sku(1, [3, 5], [30]), sku(2, [4, 6], [30])]
    const { onSale } = buildSpecMaps(skus, [cpu, ram])
    // Keys 4 and 5 each occur in some SKU, and an empty selection ends the check there. Once
    // anything is selected, one combination must hold both: key 4 reaches 3, 4, 6 and 30, but not
    // 5.
    expect(isSpecOptionDisabled([4, 5], onSale, { keys: [], singles: [] })).toBe(false)
    expect(isSpecOptionDisabled([4, 5], onSale, { keys: ['receive_1'], singles: ['receive_1'] })).toBe(true)
    expect(isSpecOptionDisabled([4, 6], onSale, { keys: ['receive_1', 30], singles: ['receive_1', 30] })).toBe(false)
    // A key absent from the map is disabled even before anything is selected.
    expect(isSpecOptionDisabled([9], onSale, { keys: [], singles: [] })).toBe(true)
  })

  it('sets corners only on available options and selects single available options at the first build', () => {
    const { groups } = built([sku(1, [201, 301], [7]), sku(2, [201, 302], [7], 0)], [{ ...scheme, val: [scheme.val[0]] }, colour])
    // Silver is unavailable, yet colour still counts two options, so black is not chosen
    // automatically. Scheme and rental hold one available option each.
    expect(groups.map((group) => group.selectIndex)).toEqual([undefined, 0, undefined, 0])
    expect(groups[2].attrs.map((option) => option.corner)).toEqual(['热租', ''])
  })

  it('counts receive codes as one key space with set ids and days', () => {
    const { inStock } = buildSpecMaps(phoneSkus, [scheme, colour])
    // Each code has a single combination made of all keys in the map, which is why 201 and 302 sit
    // beside 7 and 90 although no SKU has them all.
    for (const code of RECEIVE_CODES) expect(inStock.get(code)?.[0]).toEqual(expect.arrayContaining([201, 302, 7, 90, ...RECEIVE_CODES]))
  })
})

describe('dropUncombinedSelections', () => {
  function selected(groups: SpecGroup[] | null): Array<number | undefined> {
    return (groups ?? []).map((group) => group.selectIndex)
  }

  it('keeps the largest combination with the scheme, preferring one that keeps the rental', () => {
    const { maps, groups } = built()
    setGroupSelection(groups[0], 0)
    setGroupSelection(groups[2], 1)
    setGroupSelection(groups[3], 1) // 30 days: premium has them
    setGroupSelection(groups[1], 1) // premium tapped: silver has no stock
    reflagGroups(groups, maps, {})
    // Silver conflicts with premium, so the full set and every subset with both fail. Receive,
    // scheme and 30 days is the largest left. The result is a copy; the groups passed in keep
    // their selections.
    expect(selected(dropUncombinedSelections(groups, maps))).toEqual([0, 1, undefined, 1])
  })

  it('changes nothing when every selection combines, or nothing is selected', () => {
    const { maps, groups } = built()
    expect(dropUncombinedSelections(groups, maps)).toBeNull()
    setGroupSelection(groups[1], 1)
    setGroupSelection(groups[2], 0)
    setGroupSelection(groups[3], 2)
    // Premium, black and 90 days all fit SKU 3, so the full set survives and null reports no
    // change.
    expect(dropUncombinedSelections(groups, maps)).toBeNull()
  })

  it('drops the rental that the scheme lacks when the rental is the anchor', () => {
    const { maps, groups } = built()
    setGroupSelection(groups[2], 0) // black
    setGroupSelection(groups[3], 0) // 7 days: premium has none
    setGroupSelection(groups[1], 1)
    // The scheme is the first group with a selection, so scheme and rental make the anchor count
    // 2. A pair does not exceed it, so 7 days is checked against premium and fails, leaving scheme
    // and black.
    expect(selected(dropUncombinedSelections(groups, maps))).toEqual([undefined, 1, 0, undefined])
  })
})

describe('receive options', () => {
  it('keeps flags and selection of codes still offered and swaps store and activity pick-up', () => {
    const group: SpecGroup = buildSpecGroups([sku(1, [1], [7])], [], { receiveWayList: [{ value: 'receive_2', label: '门店自提' }, ...RECEIVE] })[0]
    setGroupSelection(group, 0)
    // Code 2 was selected and is gone while code 4 is offered, so the selection moves there.
    // Options are copied before the change, so the original group can be reused below.
    const next = rebuildReceiveOptions(group, [{ value: 'receive_1', label: '快递' }, { value: 'receive_4', label: '活动自提' }])
    expect(next.attrs.map((option) => [option.label, option.selected])).toEqual([
      ['快递', false],
      ['活动自提', true],
    ])
    expect(next.selectIndex).toBe(1)
    const kept = rebuildReceiveOptions({ ...group, selectIndex: 1, attrs: group.attrs.map((option, index) => ({ ...option, selected: index === 1 })) }, RECEIVE)
    // The selection follows the code and not the position: receive_1 moves from index 1 to index
    // 0.
    expect(kept.selectIndex).toBe(0)
    expect(kept.attrs[0]._type).toBe('receive')
  })
})

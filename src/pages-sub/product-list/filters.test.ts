/*
 * Checks the product list's filter rules from the option tables to the query that is sent. The
 * tests build groups, toggle options by name as a user would, and compare the resulting filter
 * object, popup query and counts. Toggling changes the groups in place, so each test builds its
 * own.
 */
import { describe, expect, it } from 'vitest'
import {
  BAR_KEYS,
  buildFilterGroups,
  countText,
  emptyRanges,
  filterObjectOf,
  POPUP_KEYS,
  popupCounts,
  popupQueryOf,
  rangeInverted,
  selectedOptions,
  sortLabelOf,
  toggleOption,
  type FilterGroup,
} from './filters'

const group = (groups: FilterGroup[], key: string) => groups.find((entry) => entry.key === key) as FilterGroup
/**
 * Finds the option by its name, because `toggleOption` takes a position; the group passed in is
 * changed.
 */
const tap = (target: FilterGroup, name: string) => toggleOption(target, target.child.findIndex((option) => option.name === name))

describe('buildFilterGroups', () => {
  it('gives seven fresh groups in table order, or the asked ones', () => {
    const all = buildFilterGroups()
    expect(all.map((entry) => entry.key)).toEqual(['synthesis', 'discount_service', 'price_range', 'quality', 'rent_date', 'dispatch_address', 'area_address'])
    expect(group(all, 'dispatch_address').child).toHaveLength(17)
    expect(group(all, 'quality').child.map((option) => option.name)).toEqual(['全新', '准新', '99新', '95新', '90新', '80新'])
    expect(buildFilterGroups(BAR_KEYS).map((entry) => entry.key)).toEqual(['synthesis', 'quality', 'rent_date'])
    // Checking an option in one build must not show in the next, so the option tables cannot be
    // shared between builds.
    group(all, 'quality').child[0].checked = true
    expect(group(buildFilterGroups(), 'quality').child[0].checked).toBe(false)
  })
})

describe('the filter object', () => {
  it('sends the sort as two fields and drops them when the default sort is back', () => {
    const groups = buildFilterGroups(BAR_KEYS)
    const sort = group(groups, 'synthesis')
    tap(sort, '价格降序')
    expect(sortLabelOf(sort.child[2])).toEqual({ name: '价格', value: 'rental,desc' })
    expect(filterObjectOf(selectedOptions(groups))).toEqual({ sort_name: 'rental', sort_type: 'desc' })
    // A second tap on the same option clears it. Its label falls back to the default sort, and
    // both sort fields disappear from the filter.
    tap(sort, '价格降序')
    expect(sortLabelOf(sort.child[2])).toEqual({ name: '综合排序', value: '' })
    expect(filterObjectOf(selectedOptions(groups))).toEqual({})
  })

  it('joins newness values in option order and lays the popup query over the bar', () => {
    const groups = buildFilterGroups(BAR_KEYS)
    tap(group(groups, 'quality'), '准新')
    tap(group(groups, 'quality'), '全新')
    tap(group(groups, 'rent_date'), '7天')
    tap(group(groups, 'rent_date'), '30天')
    // '准新' was tapped first, yet '100,2' starts with the value of '全新': option order decides, not
    // tap order. The rent days allow one choice, so 30 replaces 7.
    expect(filterObjectOf(selectedOptions(groups), { service_tag: '1', rental: ',50' })).toEqual({ new_old_level: '100,2', min_rent: '30', service_tag: '1', rental: ',50' })
  })
})

describe('the full popup', () => {
  it('lets ship-from and area share one field and counts set minimums only', () => {
    const groups = buildFilterGroups(POPUP_KEYS)
    tap(group(groups, 'area_address'), '江浙沪')
    tap(group(groups, 'quality'), '全新')
    tap(group(groups, 'discount_service'), '官方检测')
    const ranges = { ...emptyRanges(), rental: ['', '50'] as [string, string] }
    const query = popupQueryOf(groups, ranges)
    // Unlike the bar's filter object, the popup query keeps fields without a choice: `min_rent` is
    // empty and an untouched deposit range is a lone comma.
    expect(query).toEqual({ service_tag: '1', new_old_level: '100', min_rent: '', display_address: '江浙沪', rental: ',50', deposit: ',' })
    // Three options are checked. The rental range has only a maximum and does not count, and
    // `popupOnly` leaves out the newness, which the bar also offers.
    expect(popupCounts(groups, query)).toEqual({ total: 3, popupOnly: 2 })
    // A deposit with a minimum of 10 adds one to both counts.
    expect(popupCounts(groups, { ...query, deposit: '10,20' })).toEqual({ total: 4, popupOnly: 3 })
    // The checked options come from the groups, so an empty query still counts them.
    expect(popupCounts(groups, {})).toEqual({ total: 3, popupOnly: 2 })
  })

  it.each([
    [['50', ''], ['', ''], true],
    [['', '50'], ['', ''], false],
    [['10', '20'], ['300', '100'], true],
  ] as const)('rental %j and deposit %j inverted: %s', (rental, deposit, inverted) => {
    expect(rangeInverted({ rental: [...rental], deposit: [...deposit] })).toBe(inverted)
  })

  it('shows 99+ from a total of 100', () => {
    expect([countText(99), countText(100), countText(120)]).toEqual(['99', '99+', '99+'])
  })
})

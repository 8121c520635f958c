/*
 * Checks the pure functions behind the shop list's sort bar and filter. Key taps are replayed
 * through `stagesAfterTap` from the initial stages, and `sortRecord` turns the outcome into a sort
 * name and direction. The second group covers how that record and the selected receive chips merge
 * into one search filter, along with the confirm text and the bar height. No state is shared
 * between tests, since the functions return new values instead of changing their input.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmText,
  getFilterBarHeight,
  initialStages,
  mergeShopFilter,
  qualityOptions,
  receiveFields,
  shopSortOptions,
  sortRecord,
  stagesAfterTap,
  tenancyOptions,
  toggleReceive,
  type SortStages,
} from './shop-filter'

/**
 * `reduce` also passes an index and the array to `stagesAfterTap`, which ignores them because it
 * takes two parameters; a third parameter there would receive the index.
 */
const tap = (keys: string[], options = shopSortOptions): SortStages => keys.reduce(stagesAfterTap, initialStages(options))
/**
 * Tenancy 0 and an empty quality list keep the panels out of the picture. Both results are
 * undefined when no sortable key has a stage above 0.
 */
const sortOf = (keys: string[], options = shopSortOptions) => {
  const { sort_name, sort_type } = sortRecord(options, tap(keys, options), 0, [])
  return [sort_name, sort_type]
}

describe('the sort options', () => {
  it('lists five tabs, six rental periods and six condition levels', () => {
    expect(shopSortOptions.map((option) => [option.key, option.label])).toEqual([
      ['synthesis', '综合'],
      ['sale_num', '销量'],
      ['rental', '价格'],
      ['tenancy', '租期'],
      ['quality', '成新度'],
    ])
    expect(tenancyOptions.map((option) => `${option.label}=${option.value}`)).toEqual(['不限=0', '1天=1', '3天=3', '5天=5', '90天=90', '365天=365'])
    expect(qualityOptions.map((option) => `${option.label}=${option.value}`)).toEqual(['全新=100', '准新=2', '99新=1', '95新=3', '90新=4', '80新=5'])
  })

  // Stages run 0, 1, 2 and back to 0, so a third tap ends the sort. The first direction differs by
  // key: `sale_num` begins with "desc", `rental` with "asc", and stage 2 reverses it.
  it.each([
    [['sale_num'], ['sale_num', 'desc']],
    [['sale_num', 'sale_num'], ['sale_num', 'asc']],
    [['sale_num', 'sale_num', 'sale_num'], [undefined, undefined]],
    [['rental'], ['rental', 'asc']],
    [['rental', 'rental'], ['rental', 'desc']],
    [['rental', 'rental', 'rental'], [undefined, undefined]],
    // Another key starts over from its first stage.
    [['sale_num', 'sale_num', 'rental'], ['rental', 'asc']],
    [['sale_num', 'synthesis'], [undefined, undefined]],
  ])('taps %j sort by %j', (keys, expected) => {
    expect(sortOf(keys)).toEqual(expected)
  })

  it('a key without a first direction sends no direction at its first stage and "asc" at its second', () => {
    // `new_time` has no entry in `firstDirections`, so stage 1 leaves `sort_type` out and stage 2
    // falls back to "asc".
    const options = [...shopSortOptions, { key: 'new_time', label: '新品' }]
    expect(sortOf(['new_time'], options)).toEqual(['new_time', undefined])
    expect(sortOf(['new_time', 'new_time'], options)).toEqual(['new_time', 'asc'])
  })

  it('综合 is the only stage after a reset and again after a third tap of another key', () => {
    expect(tap([])).toMatchObject({ synthesis: 1, sale_num: 0 })
    expect(tap(['rental'])).toMatchObject({ synthesis: 0, rental: 1 })
    // A tap zeroes every stage before setting its own, so when `rental` wraps from 2 to 0,
    // `synthesis` is 0 as well; only tapping `synthesis` sets it back to 1.
    expect(tap(['rental', 'rental', 'rental'])).toMatchObject({ synthesis: 0, rental: 0 })
    expect(tap(['rental', 'synthesis'])).toMatchObject({ synthesis: 1, rental: 0 })
  })
})

describe('the merged filter', () => {
  const chip = (field: string, value: number | string, name = '') => ({ field, value, name })

  it('drops empty, zero and absent values and joins each receive field in selection order', () => {
    // Tenancy 0 is the 不限 choice, so dropping zeros means that no period is sent.
    expect(mergeShopFilter({ tenancy: 0, new_old_level: '', sort_name: 'sale_num', sort_type: 'desc' }, [])).toEqual({ sort_name: 'sale_num', sort_type: 'desc' })
    // The two `send_way` values join as "2,1" although a `pickup` chip was selected between them,
    // and the number 2 and the text "1" mix freely.
    expect(mergeShopFilter({ tenancy: 3, new_old_level: '3,100' }, [chip('send_way', 2), chip('pickup', 'self'), chip('send_way', '1')])).toEqual({
      tenancy: 3,
      new_old_level: '3,100',
      send_way: '2,1',
      pickup: 'self',
    })
    expect(mergeShopFilter(null, [])).toEqual({})
  })

  it('toggles chips by field and value as text, and names the fields in first-selection order', () => {
    let selection = toggleReceive([], chip('send_way', 2))
    selection = toggleReceive(selection, chip('pickup', 1))
    selection = toggleReceive(selection, chip('send_way', 3))
    expect(receiveFields(selection)).toEqual(['send_way', 'pickup'])
    // The chip was added with the number 2 and is removed by the text "2", because values are
    // compared as strings. The remaining chips keep their order, so `pickup` now comes first.
    selection = toggleReceive(selection, chip('send_way', '2'))
    expect(selection.map((entry) => `${entry.field}:${entry.value}`)).toEqual(['pickup:1', 'send_way:3'])
  })

  // 99 and 100 sit on either side of the cap. The leading space belongs to the text.
  it.each([
    [0, ' 确定(0件商品)'],
    [99, ' 确定(99件商品)'],
    [100, ' 确定(99+件商品)'],
  ])('counts %i goods as %s', (total, text) => {
    expect(confirmText(total)).toBe(text)
  })

  it('is 168 rpx high with the chips row and 88 without', () => {
    expect([getFilterBarHeight(true), getFilterBarHeight(false)]).toEqual([168, 88])
  })
})

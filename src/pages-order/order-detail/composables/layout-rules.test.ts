/*
 * Checks how the layout answer becomes three ordered regions and which numbers are read from them.
 * The readers get the output of placeRegions rather than hand-made regions, so the tests cover
 * both steps together.
 */
import { describe, expect, it } from 'vitest'
import { autoCancelDeadlineOf, marketingVasList, placeRegions, statusCountdownOf } from './layout-rules'

describe('placeRegions', () => {
  it('sorts each region by sort as numbers, takes the first region of a type and fills the status config', () => {
    const regions = placeRegions([
      { region_type: '2', modules: [{ key: 'a', sort: '10' }, { key: 'b', sort: 2 }, { key: 'c', sort: '1' }] },
      { region_type: 1, modules: [{ key: 'order_status', sort: 1, config: { sub_status: 11, title: '待付款', sub_text: '剩余{$T}', countdown: 90 } }] },
      { region_type: 1, modules: [{ key: 'ignored', sort: 1 }] },
    ])
    // As numbers the order is 1, 2, 10; as text '10' would come before 2.
    expect(regions[1].map((module) => module.key)).toEqual(['c', 'b', 'a'])
    expect(regions[0]).toHaveLength(1)
    expect(regions[0][0].config).toMatchObject({ order_sub_status: 11, order_sub_status_text: '待付款', sub_tips: '剩余{$T}', countdown: 90 })
    // A region type absent from the answer yields an empty list, so callers can index all three.
    expect(regions[2]).toEqual([])
  })

  it('reads no regions from a missing answer', () => {
    expect(placeRegions(undefined)).toEqual([[], [], []])
  })
})

describe('the numbers of the layout', () => {
  const regions = placeRegions([
    { region_type: 2, modules: [{ key: 'marketing', sort: 1, config: { vas_list: { a: 1 } } }] },
    { region_type: 3, modules: [{ key: 'order_status', sort: 1, config: { countdown: '120' } }] },
  ])

  it('takes the marketing services of region 2 and the first status countdown of any region', () => {
    expect(marketingVasList(regions)).toEqual({ a: 1 })
    // The status module stands in region 3 here, and its text '120' comes back as a number.
    expect(statusCountdownOf(regions)).toBe(120)
    expect(statusCountdownOf(placeRegions([{ region_type: 1, modules: [{ key: 'order_status', config: { countdown: 'x' } }] }]))).toBe(0)
  })

  it.each([
    [3, 120, 1_000 + 120_000],
    ['3', 0, 0],
    [2, 120, 0],
  ])('status %s with countdown %s gives the deadline %s', (status, countdown, expected) => {
    // Now is 1,000 ms, so 120 seconds give 121,000. A zero countdown or a status other than 3
    // gives 0, meaning no deadline.
    expect(autoCancelDeadlineOf(status, countdown, 1_000)).toBe(expected)
  })
})

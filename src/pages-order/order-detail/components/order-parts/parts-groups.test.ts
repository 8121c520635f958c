/*
 * Checks which accessory groups are built from the order's data, how their quantities add up and
 * when a row gets the full-rent tag.
 */
import { describe, expect, it } from 'vitest'
import { partsGroups } from './parts-groups'

describe('partsGroups', () => {
  it('draws only groups with entries, counting missing quantities as 0', () => {
    const groups = partsGroups({ return: { list: [] }, gift: { list: [{ accessory_name: '保护壳', quantity: 2, accessory_type: 3, rent_full_days: 30 }, { accessory_name: '贴膜' }] } })
    expect(groups.map((group) => [group.heading, group.count])).toEqual([['赠品', 2]])
    // The gift group never tags its rows, so even type 3 with 30 days gives an empty tag.
    expect(groups[0].rows.map((row) => row.tag)).toEqual(['', ''])
  })

  it('tags a full-rent accessory in the first two groups', () => {
    const [group] = partsGroups({ no_return: { list: [{ accessory_name: '充电器', quantity: 1, accessory_type: 3, rent_full_days: 90 }] } })
    expect(group).toMatchObject({ icon: 'not-return-goods', note: '（符合租满即送条件）', rows: [{ tag: '租满90天即送（含续租）' }] })
    expect(partsGroups({})).toEqual([])
  })
})

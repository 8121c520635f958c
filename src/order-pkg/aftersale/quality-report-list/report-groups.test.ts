/*
 * Checks that a list and a record both reduce to their non-empty groups, and that folding starts
 * at the second report, so a group with a single report stays unfolded.
 */
import { describe, expect, it } from 'vitest'
import { isFoldedGroup, reportGroupsOf } from './report-groups'

describe('the report groups', () => {
  it('takes the items of a list or the values of a record, skipping empty entries', () => {
    expect(reportGroupsOf([{ id: 1 }, null, {}, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(reportGroupsOf({ a: { id: 1 }, b: '' })).toEqual([{ id: 1 }])
    expect(reportGroupsOf(null)).toEqual([])
  })

  it('folds only a group of more than one report', () => {
    expect(isFoldedGroup({ report_list: [{ report_id: 1 }] })).toBe(false)
    expect(isFoldedGroup({ report_list: [{ report_id: 1 }, { report_id: 2 }] })).toBe(true)
  })
})

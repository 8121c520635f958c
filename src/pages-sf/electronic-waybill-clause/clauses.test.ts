/*
 * Guards the shape of the terms, not their wording: the numbers, how many sub-clauses each group
 * has and which clauses are set in red.
 */
import { describe, expect, it } from 'vitest'
import { waybillClauses } from './clauses'

describe('the electronic waybill terms', () => {
  it('hold twelve clauses in order, with the claims rules in seven and the fees in four sub-clauses', () => {
    expect(waybillClauses.map((clause) => clause.no)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(waybillClauses[3].items?.map((item) => item.no)).toEqual(['4.1', '4.2', '4.3', '4.4', '4.5', '4.6', '4.7'])
    // Indexes start at 0, so this is clause 4.4, the only group nested a second level deep.
    expect(waybillClauses[3].items?.[3].items).toHaveLength(5)
    expect(waybillClauses[8].items).toHaveLength(4)
    expect(waybillClauses[5].items).toHaveLength(5)
    expect(waybillClauses[6].items).toHaveLength(3)
  })

  it('sets the uninsured limit and the fee collection in red', () => {
    // Flattens the clauses and their direct sub-clauses; points below 4.4 are not searched. Any
    // strong run marks its clause.
    const strong = waybillClauses.flatMap((clause) => [clause, ...(clause.items ?? [])]).filter((clause) => clause.runs.some((run) => run.strong)).map((clause) => clause.no)
    expect(strong).toEqual(['4.3', '9.1'])
  })
})

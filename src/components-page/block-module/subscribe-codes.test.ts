/*
 * Checks the code lengths in the pair table and the lookup in both directions, including a code
 * without a partner and an input that is no array.
 */
import { describe, expect, it } from 'vitest'
import { partnerCode, partnerCodes, subscribeCodePairs } from './subscribe-codes'

describe('subscription codes', () => {
  it('pairs two model codes of seven characters with template codes of twelve', () => {
    expect(subscribeCodePairs).toHaveLength(2)
    for (const [model, template] of subscribeCodePairs) expect([model.length, template.length]).toEqual([7, 12])
  })

  it('gives either member of a pair for the other, nothing for a code in no pair', () => {
    const [model, template] = subscribeCodePairs[1]
    expect(partnerCode(template)).toBe(model)
    expect(partnerCode(model)).toBe(template)
    // NOPE leaves no gap: three codes give two partners, so positions in the result need not match
    // the input.
    expect(partnerCodes([subscribeCodePairs[0][0], 'NOPE', model])).toEqual([subscribeCodePairs[0][1], template])
    expect(partnerCodes(undefined)).toEqual([])
  })
})

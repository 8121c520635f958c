/*
 * Checks two folding rules at the exact length where they flip, and the report address built from
 * the first condition. The negotiation record's rule is tested here too, since its limit is one
 * character off the liability text's.
 */
import { describe, expect, it } from 'vitest'
import { recordEntryView } from '../service-record/record-rules'
import { liabilityToggles, reportAddress } from './quality-rules'

describe('the inspection view', () => {
  it('folds a liability text from 20 characters', () => {
    expect(liabilityToggles('一'.repeat(19))).toBe(false)
    expect(liabilityToggles('一'.repeat(20))).toBe(true)
  })

  it('puts role "user" last, or in the place the condition gave it', () => {
    // Without a role in the condition it is appended last. In the next case the given 'admin' is
    // overwritten where it stands, and the & inside a value is encoded as %26.
    expect(reportAddress('https://h5', { quality_report_condition: [{ report_id: 7, type: 1 }] })).toBe('https://h5/pages-sub/quality-detail/quality-detail?report_id=7&type=1&role=user')
    expect(reportAddress('https://h5', { quality_report_condition: [{ role: 'admin', report_id: 'a&b' }] })).toBe('https://h5/pages-sub/quality-detail/quality-detail?role=user&report_id=a%26b')
  })
})

describe('the negotiation record', () => {
  it('shortens details over 20 characters and starts them folded', () => {
    // Twenty characters still fit: there is no short form and the entry starts open.
    expect(recordEntryView({ id: 1, status_name: '一'.repeat(20) })).toMatchObject({ shortText: '', expanded: true })
    expect(recordEntryView({ id: 1, status_name: '一'.repeat(21) })).toMatchObject({ shortText: `${'一'.repeat(20)}...`, expanded: false })
  })
})

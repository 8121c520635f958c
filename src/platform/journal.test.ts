/*
 * Checks on a freshly loaded journal that a call recorded before the copying function is installed
 * keeps no arguments, and that one recorded afterwards keeps a masked copy. Installing it does not
 * fill in the earlier entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { journalArgs } from './harness/journal-args'

describe('the journal before the controls install the copying of arguments', () => {
  it('keeps no arguments until then, masked copies after', async () => {
    // A fresh journal: the unit setup installed the copying into the one loaded before.
    vi.resetModules()
    const journal = await import('./journal')
    const args = { data: { cert_no: '11010519491231002X' }, header: { token: 't-1' } }
    journal.journalCall('request', args)
    journal.copyJournalArgsWith(journalArgs)
    journal.journalCall('request', args)
    expect(journal.journalEntries('request').map((entry) => entry.args)).toEqual([undefined, { data: { cert_no: '[masked]' }, header: { token: '[redacted]' } }])
  })
})

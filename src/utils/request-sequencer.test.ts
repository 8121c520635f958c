/*
 * Checks that a ticket stays the latest only until the next `take` or `invalidate`, and that each
 * sequencer counts on its own.
 */
import { describe, expect, it } from 'vitest'
import { createRequestSequencer } from './request-sequencer'

describe('the request sequencer', () => {
  it('keeps only the newest ticket latest, and invalidate makes every ticket stale', () => {
    const sequencer = createRequestSequencer()
    const first = sequencer.take()
    expect(sequencer.isLatest(first)).toBe(true)
    const second = sequencer.take()
    expect([sequencer.isLatest(first), sequencer.isLatest(second)]).toEqual([false, true])
    sequencer.invalidate()
    // The counter went 1, 2, then 3 through `invalidate`, so ticket 2 no longer matches; the next
    // `take` gives 4, which does.
    expect(sequencer.isLatest(second)).toBe(false)
    expect(sequencer.isLatest(sequencer.take())).toBe(true)
  })

  it('two sequencers count apart', () => {
    const a = createRequestSequencer()
    const b = createRequestSequencer()
    const ticket = a.take()
    b.take()
    b.take()
    expect(a.isLatest(ticket)).toBe(true)
  })
})

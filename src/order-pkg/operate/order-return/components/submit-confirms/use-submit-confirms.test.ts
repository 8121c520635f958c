/*
 * Runs the clause and renewal questions without mounting a component, checking that each answer
 * shuts its question and triggers just the callbacks it should.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmitConfirms } from './use-submit-confirms'

/**
 * Fresh mocks for each test keep the call counts independent.
 */
function confirms() {
  const deps = { setClause: vi.fn(), submit: vi.fn() }
  return { deps, c: useSubmitConfirms(deps) }
}

describe('the questions before sending', () => {
  it('agreeing to the clause ticks it, shuts the question and sends', () => {
    const { deps, c } = confirms()
    c.askClause()
    expect(c.clauseAsked.value).toBe(true)
    c.agreeClause()
    // `[[true]]` means one call with the single argument true, so a second tick would fail here
    // too.
    expect([c.clauseAsked.value, deps.setClause.mock.calls, deps.submit.mock.calls.length]).toEqual([false, [[true]], 1])
  })

  it('refusing the clause unticks it and sends nothing', () => {
    const { deps, c } = confirms()
    c.askClause()
    c.refuseClause()
    expect([c.clauseAsked.value, deps.setClause.mock.calls, deps.submit.mock.calls.length]).toEqual([false, [[false]], 0])
  })

  it('closing the renewal sends without touching the clause', () => {
    const { deps, c } = confirms()
    c.askCloseRenew()
    expect(c.closeRenewAsked.value).toBe(true)
    c.confirmCloseRenew()
    // Zero clause calls shows that this answer leaves the tick as it was.
    expect([c.closeRenewAsked.value, deps.setClause.mock.calls.length, deps.submit.mock.calls.length]).toEqual([false, 0, 1])
  })
})

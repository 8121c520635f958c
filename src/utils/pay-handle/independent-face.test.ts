/*
 * Checks that marking steps as independent changes a deep copy, adds `$faceOptions` to the native
 * check alone, and copes with an answer without params.
 */
import { describe, expect, it } from 'vitest'
import { markIndependentSteps } from './independent-face'

describe('markIndependentSteps', () => {
  it('marks the face steps of a copy and leaves the answer as received', () => {
    const answer = { nextHandle: ['myStartAPVerify', 'saveFaceResult'], nextParams: { myStartAPVerify: { certifyId: 'C1' }, saveFaceResult: { method: 'save' } } }
    const marked = markIndependentSteps(answer, 4)
    expect(marked.nextParams).toEqual({
      myStartAPVerify: { certifyId: 'C1', is_independent: true, independent_type: 4, $faceOptions: {} },
      saveFaceResult: { method: 'save', is_independent: true, independent_type: 4 },
    })
    // The caller later gets this same answer back, so the marks must not leak into it.
    expect(answer.nextParams.myStartAPVerify).toEqual({ certifyId: 'C1' })
    expect(markIndependentSteps({ nextHandle: [] }, 2).nextParams).toEqual({})
  })
})

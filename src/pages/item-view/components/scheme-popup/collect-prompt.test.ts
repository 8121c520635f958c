/*
 * Checks that the collect prompt appears when all conditions hold and that breaking any one of
 * them stops it.
 */
import { describe, expect, it } from 'vitest'
import { promptsCollect } from './collect-prompt'

describe('the collect prompt on closing', () => {
  // This base meets every condition, so a row that changes one field shows that this field alone
  // prevents the prompt.
  const base = { shown: false, fromCloseIcon: true, notPromptCollect: false, isCollect: false, bottomCollectBtnStatus: false, isStaySkuPage: true }
  it.each([
    ['closed by the cross after staying', {}, true],
    ['an opening', { shown: true }, false],
    ['closed by the mask', { fromCloseIcon: false }, false],
    ['prompts switched off', { notPromptCollect: true }, false],
    ['already collected', { isCollect: true }, false],
    ['collected from the bottom bar', { bottomCollectBtnStatus: true }, false],
    ['did not stay', { isStaySkuPage: false }, false],
  ])('%s', (_name, change, prompted) => {
    expect(promptsCollect({ ...base, ...change })).toBe(prompted)
  })
})

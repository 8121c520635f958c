/*
 * Feeds the line that lineUp returns into shownDialog, so each case covers both the order of the
 * queue and the dialog drawn from it. The wishes are plain flags, and ready says whether the first
 * load is over.
 */
import { describe, expect, it } from 'vitest'
import { lineUp, shownDialog, type ResultDialog } from './dialog-queue'

const none = { guide: false, success: false, audit: false }

describe('the result page\'s dialogs', () => {
  it.each([
    ['before the load, by rank whatever asked first', [], { guide: true, success: true, audit: true }, false, ['guide', 'success', 'audit'], null],
    ['after the load the first in line shows', ['success'], { ...none, success: true }, true, ['success'], 'success'],
    ['a later wish waits behind the one shown', ['success'], { ...none, success: true, guide: true }, true, ['success', 'guide'], 'success'],
    ['a closed dialog leaves and the next one shows', ['success', 'guide'], { ...none, guide: true }, true, ['guide'], 'guide'],
    ['the drawer, then the success popup', ['guide', 'success'], { ...none, success: true }, true, ['success'], 'success'],
    ['nothing wanted, nothing shown', ['audit'], none, true, [], null],
  ] as Array<[string, ResultDialog[], Record<ResultDialog, boolean>, boolean, ResultDialog[], ResultDialog | null]>)('%s', (_, line, wanted, ready, next, shown) => {
    const lined = lineUp(line, wanted, ready)
    expect(lined).toEqual(next)
    expect(shownDialog(lined, ready)).toBe(shown)
  })

  it('what lined up before the load keeps its rank once loaded', () => {
    // Each call takes the line the previous one returned. With ready false the second call turns
    // success, guide into guide, success, because the whole line is sorted by rank; the last call
    // keeps that order.
    const early = lineUp(lineUp([], { ...none, success: true }, false), { ...none, success: true, guide: true }, false)
    expect(shownDialog(lineUp(early, { ...none, success: true, guide: true }, true), true)).toBe('guide')
  })
})

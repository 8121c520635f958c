/*
 * Checks the toast's centre for a toast 40 high on a screen 800 high, with expected values worked
 * out by hand: a modal from 300 to 520 leaves 300 above and 280 below, so the centre is 150.
 */
import { describe, expect, it } from 'vitest'
import { TOAST_GAP, toastCentre } from './toast-placement'

describe('toastCentre', () => {
  it.each([
    ['no dialog: the screen centre', [], 400],
    ['a centred modal: the larger band, above it', [{ top: 300, bottom: 520 }], 150],
    ['a bottom sheet: the band above it', [{ top: 420, bottom: 800 }], 210],
    ['a top sheet: the band below it', [{ top: 0, bottom: 500 }], 650],
    ['two dialogs count as the span they cover', [{ top: 100, bottom: 300 }, { top: 500, bottom: 650 }], 725],
    ['a closed box (no height) is not counted', [{ top: 300, bottom: 300 }], 400],
  ])('%s', (_, dialogs, centre) => {
    expect(toastCentre(800, 40, dialogs)).toBe(centre)
  })

  it('waits when a dialog leaves no band the toast fits in with its gaps', () => {
    expect(toastCentre(800, 40, [{ top: 0, bottom: 800 }])).toBeNull()
    // The toast needs 40 + 2 * 16 = 72: a band of 71 is refused, and one of exactly 72 puts it at
    // 36.
    expect(toastCentre(800, 40, [{ top: 40 + 2 * TOAST_GAP - 1, bottom: 800 }])).toBeNull()
    expect(toastCentre(800, 40, [{ top: 40 + 2 * TOAST_GAP, bottom: 800 }])).toBe(36)
  })
})

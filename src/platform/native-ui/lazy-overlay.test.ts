/*
 * Checks overlays created before their lazily loaded code is there: they are called at once, and
 * the records of the real module are compared before and after the load. The order of the steps
 * matters, since ids come from a counter shared by the whole module and the empty record list only
 * holds while the load has not been asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOverlay, nativeOverlays, resetNativeOverlays } from './lazy-overlay'
import { overlayRecords, touchOverlay } from './overlay'

describe('overlays created while their code loads', () => {
  it('reach the real overlays with their ids and calls in order; a reset meanwhile drops them', async () => {
    const dropped = createOverlay({ texts: [{ text: 'dropped', left: 0, top: 0 }] })
    dropped.show()
    resetNativeOverlays()
    const closed = createOverlay({ texts: [{ text: 'closed', left: 0, top: 0 }] })
    const shown = createOverlay({ rects: [{ left: 0, top: 0, color: '#000' }] })
    const touched = vi.fn()
    closed.show()
    closed.close()
    shown.onTouchStart(touched)
    shown.show()
    expect(overlayRecords()).toEqual([])
    await nativeOverlays.load()
    await Promise.resolve()
    expect(overlayRecords().map(({ id, visible, shownAt, closedAt }) => ({ id, visible, shown: shownAt !== null, closed: closedAt !== null }))).toEqual([
      { id: closed.id, visible: false, shown: true, closed: true },
      { id: shown.id, visible: true, shown: true, closed: false },
    ])
    // The reset drops the first overlay but does not rewind the counter, so the two created after
    // it get 2 and 3.
    expect([dropped.id, closed.id, shown.id]).toEqual([1, 2, 3])
    expect(touchOverlay(5, 6)).toBe(true)
    expect(touched).toHaveBeenCalledWith(5, 6)
    // Once the code is there an overlay is the real one at once.
    const later = createOverlay({ passThrough: true })
    expect(overlayRecords().at(-1)).toMatchObject({ id: later.id, passThrough: true, visible: false })
    shown.close()
  })
})

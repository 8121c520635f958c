/*
 * Drives the pull gesture by hand-made touch events and checks the displacement, the state and the
 * refresh calls. The first downward move at the top only claims the gesture and becomes its new
 * origin, so distances are counted from that move and not from the touch start.
 */
import { describe, expect, it, vi } from 'vitest'
import { pullDisplacement, usePagePullRefresh } from './use-page-pull-refresh'

const at = (y: number, x = 100) => ({ touches: [{ pageX: x, pageY: y }] })

function gesture(refresh: () => unknown = () => undefined, scrollTop = () => 0) {
  const tracking: boolean[] = []
  const pull = usePagePullRefresh({ refresh, getScrollTop: scrollTop, onTrackingChange: (value) => tracking.push(value) })
  return { pull, tracking }
}

describe('usePagePullRefresh', () => {
  // Up to 60 the content follows the finger; beyond it only 0.3 of the travel counts. 100 gives 60
  // + 0.3 × 40 = 72, and 180 is cut to 100 first.
  it.each([
    [30, 30],
    [60, 60],
    [100, 72],
    [180, 72],
  ])('a travel of %s px shows %s px', (travel, shown) => {
    expect(pullDisplacement(travel)).toBe(shown)
  })

  it('pulls, gets ready at 60 and refreshes on release, then rests', async () => {
    let finish: () => void = () => undefined
    const refresh = vi.fn(() => new Promise<void>((done) => (finish = done)))
    const { pull, tracking } = gesture(refresh)
    pull.onTouchStart(at(100))
    // Claims the pull with 105 as origin, so 135 below shows 30 and 205 is a travel of 100, shown
    // as 72.
    pull.onTouchMove(at(105))
    pull.onTouchMove(at(135))
    expect([pull.refresherDy.value, pull.refresherText.value]).toEqual([30, '下拉刷新'])
    pull.onTouchMove(at(205))
    expect([pull.refresherDy.value, pull.refresherState.value]).toEqual([72, 'ready'])
    pull.onTouchEnd()
    // The refresh is started in a microtask, so it has not been called yet when the release
    // returns.
    expect([pull.refresherDy.value, pull.refresherText.value, refresh.mock.calls.length]).toEqual([50, '刷新中', 0])
    await Promise.resolve()
    expect(refresh).toHaveBeenCalledTimes(1)
    // A second release while it runs starts nothing.
    pull.onTouchStart(at(100))
    pull.onTouchMove(at(200))
    pull.onTouchEnd()
    finish()
    await new Promise((done) => setTimeout(done, 0))
    expect([pull.refresherDy.value, pull.refresherState.value, refresh.mock.calls.length]).toEqual([0, '', 1])
    // The second gesture adds nothing here, because moves are ignored while the refresh runs.
    expect(tracking).toEqual([true, false])
  })

  it('ignores sideways moves and small trembles, and becomes a pull only at the top', () => {
    let top = 40
    const { pull } = gesture(undefined, () => top)
    pull.onTouchStart(at(100))
    pull.onTouchMove(at(150))
    expect(pull.refresherState.value).toBe('')
    top = 0
    // Now at the top, this move sets the origin to 160. The next one travels 2 px, below the 4 px
    // threshold, and shows nothing.
    pull.onTouchMove(at(160))
    pull.onTouchMove(at(162))
    expect(pull.refresherDy.value).toBe(0)
    pull.onTouchMove(at(180))
    expect(pull.refresherDy.value).toBe(20)
    // Moving above the origin clears the state but keeps the displacement of 20; the release
    // brings it back to 0.
    pull.onTouchMove(at(150))
    expect(pull.refresherState.value).toBe('')
    pull.onTouchEnd()
    expect(pull.refresherDy.value).toBe(0)
    const sideways = gesture().pull
    sideways.onTouchStart(at(100, 100))
    sideways.onTouchMove(at(120, 200))
    expect(sideways.refresherState.value).toBe('')
  })

  it('a failing refresh still ends at rest', async () => {
    const { pull } = gesture(() => Promise.reject(new Error('offline')))
    pull.onTouchStart(at(0))
    pull.onTouchMove(at(10))
    pull.onTouchMove(at(90))
    pull.onTouchEnd()
    // A zero timeout runs after the pending promise callbacks, so the failure has been handled and
    // the state reset by then.
    await new Promise((done) => setTimeout(done, 0))
    expect([pull.refresherDy.value, pull.refresherState.value]).toEqual([0, ''])
  })
})

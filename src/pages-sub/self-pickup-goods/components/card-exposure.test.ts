/*
 * Drives the exposure observer with fake timers and hand-fed visible ratios, so the timing rules
 * are checked to the millisecond without a real view. The harness keeps each ratio callback by id
 * and logs reports and stops in order. A separate table checks how many pixels of a list's foot
 * are hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCardExposureObserver, hiddenListHeight } from './card-exposure'

function harness() {
  const ratios = new Map<string, (ratio: number) => void>()
  const stopped: string[] = []
  const reported: string[] = []
  const observer = createCardExposureObserver({
    observe: (id, onRatio) => {
      ratios.set(id, onRatio)
      return () => stopped.push(id)
    },
    onExposure: (id) => reported.push(id),
  })
  // An id that was never observed has no callback, so showing it does nothing.
  const show = (id: string, ratio: number) => ratios.get(id)?.(ratio)
  return { observer, show, reported, stopped, ratios }
}

describe('card exposure', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports a card half in view for 1000 ms once, however long it stays', () => {
    const { observer, show, reported } = harness()
    observer.observe('a')
    show('a', 0.5)
    vi.advanceTimersByTime(999)
    expect(reported).toEqual([])
    vi.advanceTimersByTime(1)
    // The card is already reported, so a higher ratio starts no second timer.
    show('a', 1)
    vi.advanceTimersByTime(5000)
    expect(reported).toEqual(['a'])
  })

  it('forgets a card that leaves: 900 ms, away, back again counts 1000 ms from the return', () => {
    const { observer, show, reported } = harness()
    observer.observe('a')
    show('a', 0.8)
    vi.advanceTimersByTime(900)
    // 0.4 is under the default 0.5 and clears the running timer. The 900 ms already spent are
    // lost, so 999 ms after the return still report nothing.
    show('a', 0.4)
    vi.advanceTimersByTime(500)
    show('a', 0.6)
    vi.advanceTimersByTime(999)
    expect(reported).toEqual([])
    vi.advanceTimersByTime(1)
    expect(reported).toEqual(['a'])
    // Leaving after the report lets a later return count again.
    show('a', 0)
    show('a', 0.5)
    vi.advanceTimersByTime(1000)
    expect(reported).toEqual(['a', 'a'])
  })

  it('observes an element once; destroy stops every observation and pending timer', () => {
    const { observer, show, reported, stopped, ratios } = harness()
    observer.observe('a')
    observer.observe('a')
    observer.observe('b')
    expect([...ratios.keys()]).toEqual(['a', 'b'])
    // Leaves a timer pending, which `destroy` has to cancel before the 2000 ms pass.
    show('a', 1)
    observer.destroy()
    vi.advanceTimersByTime(2000)
    expect(reported).toEqual([])
    expect(stopped).toEqual(['a', 'b'])
    observer.observe('c')
    expect(ratios.has('c')).toBe(false)
  })
})

describe('the hidden foot of the list', () => {
  // The list is 660 px high. A window of 812 hides 1060 - 812 = 248, and a panel at 700 raises the
  // edge to hide 360. In the last row 1000 - 812 = 188 is cut to the list's own 100.
  const list = { top: 400, bottom: 1060 }
  it.each([
    ['below the window', list, 812, null, 248],
    ['panel covering the foot', list, 812, 700, 360],
    ['panel above the list covers nothing', list, 812, 280, 248],
    ['list inside the window', { top: 100, bottom: 600 }, 812, null, 0],
    ['no window height', list, null, null, 0],
    ['never more than the list', { top: 900, bottom: 1000 }, 812, null, 100],
  ])('%s', (_case, area, windowHeight, panelTop, hidden) => {
    expect(hiddenListHeight(area, windowHeight, panelTop)).toBe(hidden)
  })
})

/*
 * Feeds tabSwipe hand-made touch events and checks the distances given to its callback at the end
 * of a swipe.
 */
import { describe, expect, it, vi } from 'vitest'
import { tabSwipe } from './tab-swipe'

const at = (clientX: number, clientY: number) => ({ touches: [{ clientX, clientY }] })

describe('tabSwipe', () => {
  it('hands on the move from the first touch to the last, and starts the next swipe afresh', () => {
    const onSwipe = vi.fn()
    const swipe = tabSwipe(onSwipe)
    swipe.onSwipeStart(at(200, 300))
    swipe.onSwipeMove(at(150, 310))
    swipe.onSwipeMove({ changedTouches: [{ clientX: 90, clientY: 320 }] })
    swipe.onSwipeEnd()
    expect(onSwipe).toHaveBeenLastCalledWith(-110, 20)

    // No start came before this end: the previous one reset all four coordinates, so the callback
    // still runs, with zeros.
    swipe.onSwipeEnd()
    expect(onSwipe).toHaveBeenLastCalledWith(0, 0)
  })

  it('a touch without points moves nothing', () => {
    const onSwipe = vi.fn()
    const swipe = tabSwipe(onSwipe)
    swipe.onSwipeStart(at(100, 100))
    swipe.onSwipeMove({ touches: [] })
    swipe.onSwipeEnd()
    expect(onSwipe).toHaveBeenCalledWith(0, 0)
  })
})

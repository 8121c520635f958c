// A sideways swipe over the tab contents: where it started and where it is, handed on as one move when it ends.
import type { HeaderTouchEvent } from '../composables/use-shop-header-touch'

const pointOf = (event: HeaderTouchEvent) => event.touches?.[0] ?? event.changedTouches?.[0]

export function tabSwipe(onSwipe: (dx: number, dy: number) => void) {
  const swipe = { startX: 0, startY: 0, x: 0, y: 0 }

  function onSwipeStart(event: HeaderTouchEvent): void {
    const point = pointOf(event)
    if (!point) return
    swipe.startX = swipe.x = point.clientX
    swipe.startY = swipe.y = point.clientY
  }

  function onSwipeMove(event: HeaderTouchEvent): void {
    const point = pointOf(event)
    if (!point) return
    swipe.x = point.clientX
    swipe.y = point.clientY
  }

  function onSwipeEnd(): void {
    const dx = swipe.x - swipe.startX
    const dy = swipe.y - swipe.startY
    swipe.startX = swipe.startY = swipe.x = swipe.y = 0
    onSwipe(dx, dy)
  }

  return { onSwipeStart, onSwipeMove, onSwipeEnd }
}

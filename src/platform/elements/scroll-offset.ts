// The scroll offset of what scrolls an element, read now: a host hears of a scroll by its scroll event, which
// comes a frame later, so a position worked out in between from the host's offset lands off by that scroll.

/** A box that may scroll and has more to show than it holds. */
function scrolls(element: Element): boolean {
  const { overflowY } = getComputedStyle(element)
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
}

/** The `scrollTop` of the nearest scrolling box around `element`, or null when nothing around it scrolls. */
export function scrollTopAround(element: Element): number | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (scrolls(box)) return box.scrollTop
  }
  return null
}

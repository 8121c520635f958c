// Where the tab strip of the service introduction popup scrolls so that a tab stands in its middle.

export interface Box {
  left: number
  right: number
  width: number
}

/** The offset that centres the card, clamped to the strip's scroll range; s is the present offset. */
export function tabScrollTarget(card: Box, viewport: Box, lastCard: Box, s: number): number {
  const centre = card.left - viewport.left + s + card.width / 2
  const contentEnd = lastCard.right - viewport.left + s
  const largest = Math.max(0, contentEnd - viewport.width)
  return Math.min(largest, Math.max(0, centre - viewport.width / 2))
}

/** The tab a popup opens on: the given index when it names a tab, else the first. */
export function openingTab(defaultIndex: unknown, count: number): number {
  const index = Number(defaultIndex)
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0
}

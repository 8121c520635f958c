// The PDF preview's zoom and paging rules.

export const MIN_SCALE = 0.6
export const MAX_SCALE = 3
export const START_SCALE = 0.66
/** A pinch starts zooming once the fingers moved this far apart or together. */
export const PINCH_DEAD_ZONE_PX = 8
/** The next page is drawn when the scroll comes this close to the bottom. */
export const NEXT_PAGE_DISTANCE_PX = 100

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

/** A wheel turn with the control or meta key: down zooms out, anything else in. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * (deltaY > 0 ? 0.96 : 1.04))
}

export interface Pinch {
  startDistance: number
  startScale: number
  proposed: number
  zooming: boolean
}

export function startPinch(distance: number, scale: number): Pinch {
  return { startDistance: distance, startScale: scale, proposed: scale, zooming: false }
}

/** The pinch after a two-finger move to `distance`; nothing changes inside the dead zone. */
export function movePinch(pinch: Pinch, distance: number): Pinch {
  if (!pinch.zooming && Math.abs(distance - pinch.startDistance) < PINCH_DEAD_ZONE_PX) return pinch
  const from = pinch.startDistance || 1
  return { ...pinch, zooming: true, proposed: clampScale(pinch.startScale * (distance / from) ** 0.6) }
}

/** The footer under the pages. */
export function footerText(drawn: number, pageCount: number): string {
  if (drawn < pageCount) return '上拉加载更多'
  return pageCount > 0 ? '没有更多内容了' : ''
}

/** Whether a scroll that left `distanceToBottom` px below the view draws one more page. */
export function wantsNextPage(distanceToBottom: number, drawingNext: boolean, drawn: number, pageCount: number): boolean {
  return distanceToBottom <= NEXT_PAGE_DISTANCE_PX && !drawingNext && drawn < pageCount
}

/** Only a web address is downloaded. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// The carousel's side margins: configured in rpx, handed to the swiper in px of the window's width.
export function sideMargin(value: unknown, windowWidth: number): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? `${(value / 750) * windowWidth}px` : undefined
}

/** The dot of each image; the one at the current slide index is active. */
export function carouselDots(imageCount: number, current: number, shown: boolean): boolean[] {
  if (!shown || imageCount <= 1) return []
  return Array.from({ length: imageCount }, (_unused, index) => index === current)
}

export const DEFAULT_INTERVAL_MS = 5000

export function carouselInterval(value: unknown): number {
  const interval = Number(value)
  return Number.isFinite(interval) && interval > 0 ? interval : DEFAULT_INTERVAL_MS
}

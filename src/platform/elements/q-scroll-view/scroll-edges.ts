export interface EdgeMetrics {
  offset: number
  /** content size along the axis */
  size: number
  /** visible size along the axis */
  client: number
}

export interface EdgeZones {
  upper: boolean
  lower: boolean
}

export function edgeZones(metrics: EdgeMetrics, upperThreshold: number, lowerThreshold: number): EdgeZones {
  return {
    upper: metrics.offset <= upperThreshold,
    lower: metrics.size - metrics.client - metrics.offset <= lowerThreshold,
  }
}

/** The offset that puts `target` at the start of the area, in the area's content coordinates. */
export function intoViewOffset(areaStart: number, targetStart: number, currentOffset: number): number {
  return Math.max(currentOffset + targetStart - areaStart, 0)
}

/** The target lies wholly inside the area along one axis (start and end edges in one frame of reference). */
export function isWithin(area: { start: number; end: number }, target: { start: number; end: number }): boolean {
  return target.start >= area.start && target.end <= area.end
}

/** Damped pull distance of the refresher, so the area lags behind the finger. */
export function pullDistance(fingerDelta: number): number {
  return fingerDelta <= 0 ? 0 : fingerDelta * 0.5
}

export function toPx(value: number | string | undefined): number {
  if (value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number.parseFloat(value)
  return Number.isFinite(n) ? n : 0
}

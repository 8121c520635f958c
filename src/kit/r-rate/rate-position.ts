export interface RateGeometry {
  /** container's left edge, px */
  left: number
  /** container's width, px */
  width: number
  count: number
  /** px between stars */
  gutter: number
  allowHalf: boolean
}

/** Rating under a horizontal position: a gap between two stars counts with the star on its left. */
export function ratingAt(x: number, geometry: RateGeometry): number {
  const { count, gutter } = geometry
  const half = (geometry.width - (count - 1) * gutter) / count / 2
  const u = x - geometry.left
  let d = 2 * count
  for (let i = 0; i <= 2 * count; i += 1) {
    if (u <= half * i + gutter * Math.floor(i / 2)) {
      d = i
      break
    }
  }
  return geometry.allowHalf ? d / 2 : Math.ceil(d / 2)
}

export type StarState = 'full' | 'half' | 'empty'

export function starState(index: number, rating: number, allowHalf: boolean): StarState {
  if (rating >= index + 1) return 'full'
  if (allowHalf && rating === index + 0.5) return 'half'
  return 'empty'
}

/*
 * Picks the spinner colour for a button's look and draws the spinner as an SVG data URL in a given
 * colour.
 */
import { svgDataUrl } from '@/kit/common/base64'
import { getThemeToken } from '@/kit/common/theme'
import type { ButtonType } from './types'

const DARK_GREY = 'rgba(32, 32, 32, 0.85)'
const RED = '#ff3b3b'

export function buttonSpinnerColor(type: ButtonType, danger: boolean, plain: boolean): string {
  // The order matters: danger is settled first, except on a filled primary button, which falls
  // through to white below.
  if (danger && (plain || type !== 'primary')) return RED
  if (plain && (type === 'primary' || type === 'secondary' || type === 'text')) return getThemeToken('primary')
  if (type === 'primary') return '#ffffff'
  if (type === 'secondary' || type === 'text') return getThemeToken('primary')
  return DARK_GREY
}

const SEGMENTS = 16

// A 16×16 ring fading from transparent to the colour around the circle (a conic sweep built
// from arcs, since SVG has no conic gradient).
export function buttonSpinnerUrl(color: string): string {
  // Radius 6 plus half of the 2 wide stroke reaches 7 from the centre at 8, so the ring stays
  // inside the 16 wide box.
  const r = 6
  const arcs: string[] = []
  for (let i = 0; i < SEGMENTS; i += 1) {
    const a0 = (i / SEGMENTS) * 2 * Math.PI
    // The extra 0.02 radians make neighbouring arcs overlap slightly and hide hairline gaps.
    const a1 = ((i + 1) / SEGMENTS) * 2 * Math.PI + 0.02
    // Angle 0 is the top of the ring, at 8 2, and growing angles run clockwise. The opacity rises
    // the same way, from 1/16 to 1.
    const p = (a: number) => `${(8 + r * Math.sin(a)).toFixed(3)} ${(8 - r * Math.cos(a)).toFixed(3)}`
    arcs.push(`<path d="M${p(a0)}A${r} ${r} 0 0 1 ${p(a1)}" stroke-opacity="${((i + 1) / SEGMENTS).toFixed(3)}"/>`)
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><g fill="none" stroke="${color}" stroke-width="2">${arcs.join('')}</g></svg>`
  return svgDataUrl(svg)
}

/*
 * Picks the colour of a loading indicator from its theme and draws the ring in a given colour as
 * an SVG data URL.
 */
import { svgDataUrl } from '@/kit/common/base64'
import { getThemeToken } from '@/kit/common/theme'
import type { LoadingTheme } from './types'

/**
 * A given colour wins under every theme, and an empty string counts as not given. The theme token
 * is read only for primary without a colour.
 */
export function loadingColor(theme: LoadingTheme | undefined, color: string | undefined): string {
  if (theme === 'primary') return color || getThemeToken('primary')
  if (color) return color
  if (theme === 'dark') return '#ffffff'
  if (theme === 'light') return '#9B9B9B'
  return '#C3C3C3'
}

/** 96×96 ring: the right half solid, the left half fading to transparent. */
export function loadingRingUrl(color: string): string {
  // Both arcs have radius 42 around the centre 48; with half the stroke of 8 they reach 46 and
  // stay inside the box. The gradient runs from bottom to top, so the left arc is solid where it
  // meets the right one at the bottom and has faded out at the top.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<defs><linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient></defs>` +
    `<g fill="none" stroke-width="8"><path d="M48 6a42 42 0 0 1 0 84" stroke="${color}"/><path d="M48 90a42 42 0 0 1 0-84" stroke="url(#f)"/></g></svg>`
  return svgDataUrl(svg)
}

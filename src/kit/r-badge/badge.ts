/**
 * Works out what a badge shows, where it sits and how a tip bubble is coloured, as pure functions
 * without shared state. Text and offset are read straight from their values, with a fallback for
 * absent ones. Tip colours take a longer path: the background is recognised as rgba, linear
 * gradient or anything else, in that order, and split into a body and a tail colour, with red
 * standing in where no colour is found.
 */
export type BadgeType = 'dot' | 'number' | 'text' | 'bubble' | 'tip'

export const BADGE_RED = '#f04f4f'

export function badgeText(type: string, text: string | number | undefined): string {
  if (type === 'dot' || text === undefined || text === null) return ''
  // Only real numbers are capped; numeric text passes through as written.
  if (type === 'number' && typeof text === 'number' && text >= 100) return '99+'
  return String(text)
}

/** Splits at the commas that are not inside brackets. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i]
    if (ch === '(') depth += 1
    else if (ch === ')') depth -= 1
    else if (ch === ',' && depth === 0) {
      // A comma inside brackets has depth above 0 and stays in its part: 'a, f(b, c)' gives 'a'
      // and 'f(b, c)'.
      parts.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(text.slice(start).trim())
  return parts
}

/**
 * The g flag makes match() return each whole colour instead of one match with its groups. Named
 * colours are not recognised.
 */
const COLOR_IN_GRADIENT = /#[0-9a-fA-F]{3,8}\b|(?:rgba?|hsla?)\([^)]*\)/g

export interface TipColors {
  body: string
  tail: string
  /** opacity of the whole bubble; undefined keeps it opaque */
  opacity?: number
}

export function tipColors(bgColor: string | undefined): TipColors {
  const value = (bgColor ?? '').trim()
  if (value === '') return { body: BADGE_RED, tail: BADGE_RED }
  const rgba = /^rgba\((.*)\)$/i.exec(value)
  if (rgba) {
    // For rgba(32,32,32,0.75) the parts are 32, 32, 32 and 0.75, giving rgb(32, 32, 32) with
    // opacity 0.75.
    const [r, g, b, a] = splitTopLevel(rgba[1])
    const rgb = `rgb(${r}, ${g}, ${b})`
    return { body: rgb, tail: rgb, opacity: Number(a) }
  }
  const gradient = /^linear-gradient\((.*)\)$/i.exec(value)
  if (gradient) {
    const colors = gradient[1].match(COLOR_IN_GRADIENT)
    // The tail can't carry the gradient, so it takes the last colour listed: #FF7C54 0%, #FA5540
    // 100% gives #FA5540.
    return { body: value, tail: colors ? colors[colors.length - 1] : BADGE_RED }
  }
  return { body: value, tail: value }
}

/** A number is px; any other value is a CSS length as it stands. */
export function badgeOffset(value: number | string | undefined, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback
  return typeof value === 'number' ? `${value}px` : value
}

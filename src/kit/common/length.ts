import type { StyleValue } from 'vue'

export type KitLength = number | string | null | undefined

const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Lengths in rpx (750 to the frame's width) as CSS: the runtime sets `--rpx`. */
export function rpxToCss(text: string): string {
  return text.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

/**
 * A number, or a text that is only a number, is that many rpx ("36" and 36 are 36 rpx); any other
 * text is a CSS length as it stands (its rpx made usable in an inline style); nothing gives "".
 */
export function toCssLength(value: KitLength): string {
  if (typeof value === 'number') return Number.isFinite(value) ? rpxToCss(`${value}rpx`) : ''
  if (typeof value !== 'string' || value === '') return ''
  return rpxToCss(NUMBER_TEXT.test(value) ? `${value.trim()}rpx` : value)
}

// 0 counts as given: a popup of height 0 is a deliberate choice.
export function hasValue(value: KitLength): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A style binding with its rpx lengths made usable inline (pages write "width: 160rpx"). */
export function kitStyle(style: StyleValue | undefined): StyleValue | undefined {
  if (typeof style === 'string') return rpxToCss(style)
  if (Array.isArray(style)) return style.map(kitStyle)
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(style)) out[key] = typeof value === 'string' ? rpxToCss(value) : value
    return out as StyleValue
  }
  return style
}

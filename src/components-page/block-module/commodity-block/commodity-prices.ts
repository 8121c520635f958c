// The display copy of a commodity block: price texts split into whole and decimal parts, the reference
// price that never equals the current one, the font rows of the priced-picture templates and Temp39's progress.
import type { BlockProps } from '../page-tree'

export const COMMODITY_TEMPLATES = ['Temp13', 'Temp15', 'Temp16', 'Temp29', 'Temp34', 'Temp36', 'Temp37', 'Temp38', 'Temp39', 'Temp40', 'Temp41'] as const
export type CommodityTemplate = (typeof COMMODITY_TEMPLATES)[number]

export function isCommodityTemplate(value: unknown): value is CommodityTemplate {
  return (COMMODITY_TEMPLATES as readonly unknown[]).includes(value)
}

const PRICE_FIELDS = ['origin_price', 'current_price', 'custom_price', 'item_daily_money', 'item_end_money', 'discount_price'] as const

/** A commodity's settings as the templates read them, every price a text. */
export type CommodityCopy = BlockProps & Record<string, unknown>

/** Two decimals, then a trailing ".00" or one trailing "0" dropped; no number or text, or no numeric value: the empty text. */
export function priceText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const amount = Number(value)
  // A blank text is no price of 0, and a text that reads as no number is not drawn as "NaN".
  if ((typeof value === 'string' && value.trim() === '') || !Number.isFinite(amount)) return ''
  const fixed = amount.toFixed(2)
  if (fixed.endsWith('.00')) return fixed.slice(0, -3)
  return fixed.endsWith('0') ? fixed.slice(0, -1) : fixed
}

/** The part before the point, and the point with the decimals (absent without decimals). */
export function splitPriceText(text: string): { int: string; dec?: string } {
  const point = text.indexOf('.')
  return point < 0 ? { int: text } : { int: text.slice(0, point), dec: text.slice(point) }
}

/** A deep copy of the settings with each present price as its text plus `<field>__int` and `<field>__dec`. */
export function commodityCopy(props: BlockProps | undefined): CommodityCopy {
  // The settings are JSON from the server (and may arrive as a reactive proxy, which cannot be cloned structurally).
  const copy = JSON.parse(JSON.stringify(props ?? {})) as CommodityCopy
  for (const field of PRICE_FIELDS) {
    if (!(field in copy)) continue
    const text = priceText(copy[field])
    const parts = splitPriceText(text)
    copy[field] = text
    copy[`${field}__int`] = parts.int
    if (parts.dec !== undefined) copy[`${field}__dec`] = parts.dec
  }
  return copy
}

/** A reference price equal to the current one is shown 0.01 (per day) or 0.3 (per month) higher. */
export function bumpReferencePrice(reference: unknown, current: unknown, suffix: unknown): unknown {
  if (reference === undefined || reference === null || reference === '') return reference
  if (Number(reference) !== Number(current)) return reference
  const step = Number(suffix) === 2 ? 0.01 : 0.3
  return String(Number((Number(reference) + step).toFixed(2)))
}

/** "天" per day (suffix 2), else "月". */
export function unitText(suffix: unknown): string {
  return Number(suffix) === 2 ? '天' : '月'
}

export interface PriceFonts {
  int: string
  dec: string
  text: string
}

const fonts = (int: number, dec: number, text: number): PriceFonts => ({ int: `${int}rpx`, dec: `${dec}rpx`, text: `${text}rpx` })

export const TEMP40_FONTS: Readonly<Record<string, PriceFonts>> = {
  default: fonts(48, 38, 28),
  338: fonts(48, 38, 28),
  222: fonts(38, 28, 24),
  200: fonts(36, 26, 20),
  174: fonts(28, 20, 16),
  164: fonts(24, 18, 16),
}

export const TEMP41_FONTS: Readonly<Record<string, PriceFonts>> = {
  default: fonts(40, 24, 22),
  722: fonts(40, 24, 22),
  710: fonts(40, 24, 22),
  356: fonts(40, 24, 22),
  350: fonts(40, 24, 22),
  300: fonts(40, 22, 22),
  230: fonts(36, 20, 18),
  200: fonts(32, 20, 18),
  173: fonts(28, 18, 16),
  170: fonts(28, 18, 16),
  160: fonts(28, 18, 16),
}

export function priceFonts(table: Readonly<Record<string, PriceFonts>>, width: number | undefined): PriceFonts {
  return (width !== undefined && table[String(width)]) || table.default
}

/** Temp39's progress: `progress` plus `progress_base`, capped at 100. */
export function progressPercent(progress: unknown, base: unknown): number {
  const sum = (Number(progress) || 0) + (Number(base) || 0)
  return Math.min(100, sum)
}

/** Runs of digits and of other characters, digits marked: Temp38's discount and Temp39's strip. */
export function digitRuns(text: unknown): Array<{ text: string; digits: boolean }> {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return (String(text).match(/\d+|\D+/g) ?? []).map((run) => ({ text: run, digits: /^\d/.test(run) }))
}

export interface PicturedPrice {
  int: string
  dec?: string
  prefix: string
  suffix: string
}

/** The price laid over Temp40 and Temp41; null where Temp41's price kind draws none. */
export function picturedPrice(copy: CommodityCopy, template: 'Temp40' | 'Temp41'): PicturedPrice | null {
  const kind = template === 'Temp40' ? 'current' : copy.price_type
  if (kind === 'custom') {
    return { prefix: String(copy.custom_price_prefix ?? ''), int: String(copy.custom_price__int ?? ''), dec: copy.custom_price__dec as string | undefined, suffix: String(copy.custom_price_suffix ?? '') }
  }
  if (kind !== 'current') return null
  const field = typeof copy.discount_price === 'string' && copy.discount_price !== '' ? 'discount_price' : 'current_price'
  return { prefix: '￥', int: String(copy[`${field}__int`] ?? ''), dec: copy[`${field}__dec`] as string | undefined, suffix: '/天' }
}

/** Edges that are numbers place the price box; none of them: the box spans the bottom edge, centred. */
export function pricePlacement(copy: CommodityCopy): Record<string, string> {
  const edges = ['top', 'bottom', 'left', 'right'] as const
  const placed = edges.filter((edge) => typeof copy[`flot_position_${edge}`] === 'number')
  if (placed.length === 0) return { left: '0', right: '0', bottom: '0', justifyContent: 'center' }
  return Object.fromEntries(placed.map((edge) => [edge, `${String(copy[`flot_position_${edge}`])}rpx`]))
}

// Value converters of coupon-promotion tracking properties, and the promotion terminals. Pure.
import { Terminal } from '@/config/terminals'

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The value as text; nothing for a missing value or the empty text. */
export function toOptionalString(value: unknown): string | undefined {
  return isMissing(value) ? undefined : String(value)
}

/** 1 or 0 for a boolean, else the value as a number; nothing for a missing value or the empty text. */
export function toOptionalNumber(value: unknown): number | undefined {
  if (isMissing(value)) return undefined
  if (typeof value === 'boolean') return value ? 1 : 0
  return Number(value)
}

/** A copy without the keys whose value is missing or the empty text (0 and false stay). */
export function dropEmptyValues<T extends Record<string, unknown>>(record: T): { [K in keyof T]?: Exclude<T[K], undefined | null | ''> } {
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    if (!isMissing(value)) copy[key] = value
  }
  return copy as { [K in keyof T]?: Exclude<T[K], undefined | null | ''> }
}

export interface PromotionTerminal {
  /** The terminal code sent to the promotion service. */
  code: string
  enabled: boolean
}

/** Host terminal → its promotion terminal; terminals not listed are disabled. */
export const PROMOTION_TERMINALS: Readonly<Partial<Record<Terminal, PromotionTerminal>>> = {
  [Terminal.WX_MINI]: { code: 'wx.mini', enabled: true },
  [Terminal.APP_GOOFISH]: { code: 'goofish.mini', enabled: true },
  [Terminal.APP_V1]: { code: 'app.v1', enabled: false },
}

/** The code under which promotions are asked for; empty when the terminal's promotions are disabled. */
export function promotionTerminalOf(terminal: string): string {
  const entry = PROMOTION_TERMINALS[terminal as Terminal]
  return entry?.enabled ? entry.code : ''
}

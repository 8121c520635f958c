// The legacy cash coupon of the older coupon service and the rules of its card.

export interface LegacyCashCoupon {
  id?: number | string
  /** Yuan. */
  money?: number | string
  /** Threshold in yuan. */
  use_money?: number | string
  /** 1 a platform coupon, else a merchant's. */
  is_platform?: number | string
  company?: string
  coupon_text?: string
  time_from?: string
  time_to?: string
  /** 10 not expired, 11 used, 12 expired. */
  status?: number | string
  coupon_range_text?: string
  desc?: string
  /** Lines of `desc`, filled by the page. */
  desc_arr?: string[]
  /** Picks the colour of the card's left edge. */
  coupon_type_limit?: number | string
  url?: string
}

/** Height of one description row, in rpx. */
export const DESC_ROW_RPX = 32
/** A line longer than this takes a second row. */
export const DESC_LINE_WRAP = 30

/** The bottom area's clipped height in rpx: one row collapsed; expanded, one per line plus one per long line. */
export function descBoxHeight(lines: readonly string[] | undefined, expanded: boolean): number {
  if (!expanded) return DESC_ROW_RPX
  const list = lines ?? []
  const rows = Math.max(list.length, 1) + list.filter((line) => [...line].length > DESC_LINE_WRAP).length
  return DESC_ROW_RPX * rows
}

/** Only a not-expired coupon has a use button. */
export function hasUseButton(coupon: LegacyCashCoupon): boolean {
  return Number(coupon.status) === 10
}

export function isPlatformCoupon(flag: unknown): boolean {
  return Number(flag) === 1
}

/** "满", the threshold (0 when empty) and "元可用". */
export function legacyLimitText(coupon: LegacyCashCoupon): string {
  const value = coupon.use_money
  return `满${value === undefined || value === null || value === '' ? 0 : value}元可用`
}

/** Lines of a description; none for an empty one. */
export function descLines(desc: string | undefined): string[] {
  return desc ? desc.split('\n') : []
}

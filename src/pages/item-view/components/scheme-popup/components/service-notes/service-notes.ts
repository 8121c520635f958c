// Rules of the scheme popup's service notes: the broken-screen option and the bold phrase of a notice.

const SERVICE_DAYS: readonly number[] = [30, 90, 180, 365]

export interface BrokenScreenData {
  show_service?: unknown
  price?: Record<string, unknown> | null
  guarantee_tag?: string
  service_type?: string
  package_tag?: string
}

/** The broken-screen guarantee is offered for the fixed service lengths only. */
export function isBrokenScreenOffered(data: BrokenScreenData | null | undefined, rentalDays: unknown): boolean {
  return Boolean(data?.show_service) && SERVICE_DAYS.includes(Number(rentalDays))
}

/** The price for the quantity at the rental days, or empty without a price or days. */
export function brokenScreenPriceText(data: BrokenScreenData | null | undefined, rentalDays: unknown, buyCount: unknown): string {
  if (!rentalDays) return ''
  const price = data?.price?.[String(rentalDays)]
  if (price === undefined || price === null || price === '') return ''
  const total = Number(price) * (Number(buyCount) || 1)
  return Number.isFinite(total) ? total.toFixed(2) : ''
}

export interface TextPart {
  text: string
  bold: boolean
}

/** Splits a content at the first occurrence of the bold phrase; empty parts are dropped. */
export function splitBoldText(content: string, boldText: string): TextPart[] {
  const at = boldText ? content.indexOf(boldText) : -1
  if (at < 0) return [{ text: content, bold: false }]
  return [
    { text: content.slice(0, at), bold: false },
    { text: boldText, bold: true },
    { text: content.slice(at + boldText.length), bold: false },
  ].filter((part) => part.text !== '')
}

// The delivery fee lines of an order: to the user and back, each drawn only when it says something.

export interface FeeLine {
  item_label?: string
  discount?: Array<{ tag?: string }> | null
  right_label?: string
  ori_price?: string | number
  right_price?: string | number
  tips?: string
  [field: string]: unknown
}

export interface DeliveryDetail {
  send_to?: FeeLine | null
  send_back?: FeeLine | null
}

function isBlank(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || value === false || value === '0') return true
  if (Array.isArray(value)) return value.every((entry) => isBlank(entry) || (typeof entry === 'object' && Object.values(entry as object).every(isBlank)))
  return false
}

export function feeLinesOf(detail: DeliveryDetail | null | undefined): FeeLine[] {
  return [detail?.send_to, detail?.send_back].filter((line): line is FeeLine => !!line && !Object.values(line).every(isBlank))
}

/** A price as shown: unchanged when it holds a currency sign already. */
export function feePriceText(price: unknown): string {
  const text = price === null || price === undefined ? '' : String(price)
  if (text === '') return ''
  return text.includes('¥') || text.includes('￥') ? text : `¥${text}`
}

// Automatic renewal of an order: whether the order qualifies, its day options and a typed day count.
import type { RenewDayOption } from '@/common/order-model'

/** The answer of the sign-data request. */
export interface AutoRenewSignData {
  can_auto_renew?: unknown
  /** A list, or a comma-separated text, of the places where the offer may show. */
  show_module?: string[] | string | null
  day_options?: number[] | null
  max_custom_days?: number | string | null
  [field: string]: unknown
}

export interface AutoRenewProtocol {
  name: string
  url: string
}

/** What the popup opens with: without a list it loads the order's sign data itself. */
export interface AutoRenewOpenOptions {
  orderId: number | string
  list?: RenewDayOption[] | null
  maxCustomDays?: number
}

export function showModulesOf(showModule: AutoRenewSignData['show_module']): string[] {
  if (Array.isArray(showModule)) return showModule.map(String)
  if (typeof showModule === 'string') return showModule.split(',').map((name) => name.trim())
  return []
}

/** The order may be signed at this place and has day counts to offer. */
export function qualifiesForAutoRenew(data: AutoRenewSignData | null | undefined, signedModule: string): data is AutoRenewSignData {
  if (!data || !data.can_auto_renew) return false
  if (!showModulesOf(data.show_module).includes(signedModule)) return false
  return Array.isArray(data.day_options) && data.day_options.length > 0
}

/** A copy of the options with the first one that is not disabled selected. */
export function preselectFirstEnabled(options: readonly RenewDayOption[]): RenewDayOption[] {
  const first = options.findIndex((option) => !option.disabled)
  return options.map((option, index) => ({ ...option, isSelected: index === first }))
}

export type CustomDaysCheck = { days: number | null; error: string }

/**
 * A typed day count: the first run of digits, from 1 to `maxDays`. Empty text is no count and
 * no error; text without digits or out of range gives no count and, out of range, the reason.
 */
export function checkCustomDays(text: string, maxDays: number): CustomDaysCheck {
  const digits = /\d+/.exec(text)?.[0]
  if (digits === undefined) return { days: null, error: '' }
  const days = Number(digits)
  if (days >= 1 && days <= maxDays) return { days, error: '' }
  if (maxDays <= 0) return { days: null, error: '已达到最大可续租天数，无法继续续租' }
  if (maxDays === 1) return { days: null, error: '最多只能续租1天' }
  return { days: null, error: `填写数值要在1-${maxDays}内` }
}

/** How tracking names the protocol: without the book-title marks around it. */
export function protocolTitle(name: string): string {
  return name.replace(/^《/, '').replace(/》$/, '')
}

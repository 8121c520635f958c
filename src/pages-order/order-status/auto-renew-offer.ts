// When the order status page offers automatic renewal after a renewal was paid.
import { AUTO_RENEW_SHOW_MODULE } from '@/common/order-model/order-enums'

export const AUTO_RENEW_CARD_ID = 'auto-renewal-propaganda'

export interface AutoRenewSignData {
  can_auto_renew?: unknown
  show_module?: string[] | string
  day_options?: unknown
  max_custom_days?: number | string
}

export function showModulesOf(value: AutoRenewSignData['show_module']): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string') return value.split(',').map((part) => part.trim())
  return []
}

export function qualifiesForAutoRenew(data: AutoRenewSignData | null | undefined): data is AutoRenewSignData {
  return (
    !!data &&
    !!data.can_auto_renew &&
    showModulesOf(data.show_module).includes(AUTO_RENEW_SHOW_MODULE) &&
    Array.isArray(data.day_options) &&
    data.day_options.length > 0
  )
}

/** A protocol name without its book-title marks. */
export function bareProtocolName(name: string): string {
  return name.replace(/^《/, '').replace(/》$/, '')
}

// The group-buy price of a confirmation: a request that joins or starts a group (`marketing_activity.group_buy`
// with its `group_size`) rents at the day rent its SKU's period row names for that size (`group_buy_sku`). The
// saving is the confirmation's group-buy activity, which the page shows and the placed order takes off its rent.
import { catalogueSku, periodOf } from './catalogue'

interface GroupRental {
  days: number
  rental: string
  group_buy_sku?: Record<string, { rental?: string }>
}

const cents = (value: unknown): number => Math.round((Number(value) || 0) * 100)

/** The `group_buy` a request's `marketing_activity` (a record or its JSON text) names; empty outside a group. */
export function groupBuyOf(marketingActivity: unknown): { group_sn?: unknown; group_size?: unknown } {
  let activity = marketingActivity
  if (typeof activity === 'string') {
    try {
      activity = JSON.parse(activity) as unknown
    } catch {
      return {}
    }
  }
  const groupBuy = activity && typeof activity === 'object' ? (activity as { group_buy?: unknown }).group_buy : undefined
  return groupBuy && typeof groupBuy === 'object' ? (groupBuy as { group_sn?: unknown; group_size?: unknown }) : {}
}

/** The day rents, in cents, of renting alone and in a group of `size` for `days`; undefined where the period row names no group price. */
export function groupDayRents(spuId: unknown, skuId: unknown, days: number, size: number): { alone: number; group: number } | undefined {
  if (size <= 0 || days <= 0) return undefined
  const row = periodOf((catalogueSku(spuId, skuId)?.rental ?? []) as GroupRental[], days) as GroupRental | undefined
  const groupRent = row?.group_buy_sku?.[String(size)]?.rental
  return row && groupRent !== undefined ? { alone: cents(row.rental), group: cents(groupRent) } : undefined
}

/** What renting `count` pieces for `days` in the group the request names saves on the rent, yuan; 0 outside a group. */
export function groupSaving(spuId: unknown, skuId: unknown, days: number, count: number, marketingActivity: unknown): number {
  const rents = groupDayRents(spuId, skuId, days, Number(groupBuyOf(marketingActivity).group_size) || 0)
  return rents ? Math.max(0, (rents.alone - rents.group) * days * count) / 100 : 0
}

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

function groupSizeOf(marketingActivity: unknown): number {
  let activity = marketingActivity
  if (typeof activity === 'string') {
    try {
      activity = JSON.parse(activity) as unknown
    } catch {
      return 0
    }
  }
  const groupBuy = activity && typeof activity === 'object' ? (activity as { group_buy?: { group_size?: unknown } }).group_buy : undefined
  return Number(groupBuy?.group_size) || 0
}

/** What renting `count` pieces for `days` in the group the request names saves on the rent, yuan; 0 outside a group. */
export function groupSaving(spuId: unknown, skuId: unknown, days: number, count: number, marketingActivity: unknown): number {
  const size = groupSizeOf(marketingActivity)
  if (size <= 0 || days <= 0) return 0
  const row = periodOf((catalogueSku(spuId, skuId)?.rental ?? []) as GroupRental[], days) as GroupRental | undefined
  const groupRent = row?.group_buy_sku?.[String(size)]?.rental
  if (!row || groupRent === undefined) return 0
  return Math.max(0, (cents(row.rental) - cents(groupRent)) * days * count) / 100
}

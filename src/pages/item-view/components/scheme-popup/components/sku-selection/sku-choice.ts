// Which SKU a selection names, and the cheapest combination and the receive way the selection picks by itself on
// first load.
import { MarketingActivityType } from '@/common/order-model'
import { ReceiveWay } from '@/common/receive-way'
import type { SkuCoupon, SkuRental, SpuSku } from '@/common/product'
import { roundMoney } from '@/utils/money'
import { Decimal } from '@/utils/qorv-utils'
import { findOptionIndexesByIds, selectedOption, type SpecGroup, type SpecOption } from '../composables/spec-groups'

/** The first SKU whose set ids are all among the selected scheme and attribute values; none while one is unselected. */
export function resolveSelectedSku(groups: readonly SpecGroup[], skus: readonly SpuSku[] | null | undefined): SpuSku | undefined {
  const counted = groups.filter((group) => group.type === 'scheme' || group.type === 'attr')
  if (counted.some((group) => !selectedOption(group))) return undefined
  const ids = counted.flatMap((group) => selectedOption(group)?.value ?? []).map(Number)
  return (skus ?? []).find((sku) => (sku.attribute ?? []).every((entry) => ids.includes(Number(entry.set_id))))
}

export interface CheapestChoiceContext {
  groups: readonly SpecGroup[]
  skus: readonly SpuSku[]
  couponPrices?: readonly SkuCoupon[] | null
  limitedTimeStatus?: string
  marketingActivityType?: unknown
  marketingActivity?: { type?: unknown } | null
  groupSize?: unknown
  cornerMap?: Readonly<Record<string, string>>
}

export interface CheapestChoice {
  sku: SpuSku
  days: number
}

type PricedRow = SkuRental & { after_price?: number | string }

function decimal(value: unknown): Decimal | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? new Decimal(number) : null
}

function nonZero(value: unknown): Decimal | null {
  const number = decimal(value)
  return number && !number.isZero() ? number : null
}

/** The price a row is offered at: limited-time, group-buy, after the best coupon, or its rental. */
export function effectiveRowPrice(row: PricedRow, context: CheapestChoiceContext): Decimal {
  const base = decimal(row.rental) ?? new Decimal(0)
  const limited = context.limitedTimeStatus === 'in_progress' ? nonZero(row.limit_time_discount_sku?.rental) : null
  if (limited) return limited
  const isGroupBuy = Number(context.marketingActivityType) === MarketingActivityType.GROUP_BUY
  if (isGroupBuy) {
    const groupPrice = nonZero(row.group_buy_sku?.[String(context.groupSize)]?.rental)
    if (groupPrice) return groupPrice
  }
  const after = decimal(row.after_price)
  if (after && Number(context.marketingActivity?.type) !== MarketingActivityType.GROUP_BUY) return after.lt(base) ? after : base
  return base
}

interface CandidateRow {
  sku: SpuSku
  row: PricedRow
  price: Decimal
}

function cornerCount(groups: readonly SpecGroup[], ids: readonly number[], cornerMap: Readonly<Record<string, string>>): number {
  return groups.reduce((count, group) => {
    const option = group.attrs.find((each) => each.value.every((key) => ids.includes(Number(key))))
    return option && cornerMap[option.label] ? count + 1 : count
  }, 0)
}

function idsOf(candidate: CandidateRow): number[] {
  return [...(candidate.sku.attribute ?? []).map((entry) => Number(entry.set_id)), Number(candidate.row.days)]
}

/** The cheapest SKU and period among the candidates, after the corner, stock and option-position tie-breaks. */
export function pickCheapestChoice(candidates: readonly SpuSku[], context: CheapestChoiceContext): CheapestChoice | null {
  const known = new Set(context.skus.map((sku) => String(sku.id)))
  const copies = candidates.filter((sku) => known.has(String(sku.id))).map((sku) => ({ ...sku, rental: (sku.rental ?? []).map((row) => ({ ...row })) as PricedRow[] }))
  for (const entry of context.couponPrices ?? []) {
    const sku = copies.find((each) => String(each.id) === String(entry.sku_id))
    if (!sku) continue
    for (const row of sku.rental) {
      const quote = (entry.rent_amount ?? []).find((each) => Number(each.term) === Number(row.days))
      if (quote) row.after_price = quote.after_price
    }
  }
  const rows: CandidateRow[] = []
  let lowest: Decimal | null = null
  const priced = copies
    .filter((sku) => sku.rental.length > 0)
    .map((sku) => sku.rental.map((row) => ({ sku, row, price: effectiveRowPrice(row, context) })))
  for (const list of priced) for (const each of list) if (!lowest || each.price.lt(lowest)) lowest = each.price
  if (!lowest) return null
  for (const list of priced) for (const each of list) if (each.price.eq(lowest)) rows.push(each)
  if (rows.length === 0) return null

  const cornerMap = context.cornerMap ?? {}
  let remaining = rows
  const counts = remaining.map((each) => cornerCount(context.groups, idsOf(each), cornerMap))
  const most = Math.max(...counts)
  if (most > 0) {
    remaining = remaining.filter((_, index) => counts[index] === most)
    if (remaining.length === 1) return { sku: remaining[0].sku, days: Number(remaining[0].row.days) }
  }
  const highestStock = Math.max(...remaining.map((each) => Number(each.sku.stock) || 0))
  remaining = remaining.filter((each) => (Number(each.sku.stock) || 0) === highestStock)
  if (remaining.length === 1) return { sku: remaining[0].sku, days: Number(remaining[0].row.days) }

  const positioned = remaining
    .filter((each) => known.has(String(each.sku.id)))
    .map((each) => ({ each, positions: findOptionIndexesByIds(context.groups, idsOf(each)).filter((index) => index >= 0) }))
  if (positioned.length === 0) return null
  let best: number[] | null = null
  for (const { positions } of positioned) {
    const current: number[] | null = best
    if (!current || !positions.every((position, index) => position >= (current[index] ?? Number.POSITIVE_INFINITY))) best = positions
  }
  const winner = positioned.find(({ positions }) => best !== null && positions.length === best.length && positions.every((position, index) => position === best?.[index]))
  return winner ? { sku: winner.each.sku, days: Number(winner.each.row.days) } : null
}

/** Some group has a choice the user made: a chosen option other than a group's only, available one. */
export function hasRealSelection(groups: readonly SpecGroup[]): boolean {
  return groups.some((group) => {
    if (!selectedOption(group)) return false
    const only = group.attrs.length === 1 ? group.attrs[0] : undefined
    return !(only && !only.isLack && !only.isStockZero)
  })
}

/**
 * The receive way chosen by itself: the current one while offered; else the locker when the page names a locker
 * (`container_id`), express otherwise, or the first way. Null for a group without ways.
 */
export function autoReceiveWayChoice(group: SpecGroup | undefined, current: SpecOption | undefined, containerId: unknown): { index: number; locker: boolean } | null {
  if (!group || group.attrs.length === 0) return null
  const kept = current ? group.attrs.findIndex((option) => option.value[0] === current.value[0]) : -1
  if (kept >= 0) return { index: kept, locker: false }
  const id = Number(containerId)
  const wanted = id && Number.isFinite(id) ? ReceiveWay.PICK_UP_BOX : ReceiveWay.EXPRESS
  const index = group.attrs.findIndex((option) => option.value[0] === wanted)
  if (index >= 0) return { index, locker: wanted === ReceiveWay.PICK_UP_BOX }
  return { index: 0, locker: false }
}

export interface MonthPrice {
  month?: number
  period_num?: number
  buy_out_price?: number | string
  bill_time?: unknown
}

export function buyoutTarget(sku: SpuSku | null | undefined): { grads_buy_out?: { month_price?: MonthPrice[] } } | undefined {
  return sku?.target?.find((entry) => Number(entry.type) === 1) as { grads_buy_out?: { month_price?: MonthPrice[] } } | undefined
}

/** The SKU's buy-out month prices: with some, its buy-out detail is a page of them, else the tip dialog. */
export function buyoutMonthPrices(sku: SpuSku | null | undefined): readonly MonthPrice[] {
  return buyoutTarget(sku)?.grads_buy_out?.month_price ?? []
}

/** The buy-out price as shown: two decimals, "0.00" for anything that is not a positive number. */
export function buyoutPriceText(value: unknown): string {
  const number = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(number) || number <= 0) return '0.00'
  return String(roundMoney(number, { toString: true }))
}

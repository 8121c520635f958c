// A seeded order's page is the service's record of it, but what follows from the order itself — its number, its
// money, its tags and the buttons its state offers — is drawn by the rules that draw a placed order, so a seed
// only sets the record and never types an amount or a button the state would not offer.
import type { DomainStore } from '../../store/domain-store'
import type { StoreOrder } from '../../store/models'
import { allowsBuyout, buttonsOf, detailView, layoutView, renewable } from '../../store/order-views'
import { buyoutPrice, contractPrice } from './store-buyout'

type Row = Record<string, unknown>
type SeededRecord = Row & { order_data: Row }

/** The record's money and times as a placed order's detail draws them, taken where the seed set none. */
const DERIVED_KEYS = [
  'created_at',
  'pay_at',
  'first_money',
  'fenqi_money',
  'last_money',
  'fenqi_num',
  'rental_money',
  'rental_need_pay',
  'rental_has_pay',
  'freight',
  'delivery',
  'pay_voucher',
  'voucher',
  'discount_detail',
  'pay_status',
  'is_effective_order',
  'ori_deposit_money',
  'deposit_reduction_amount',
  'deposit_has_pay',
  'deposit_unfreeze_amount',
  'show_deposit_detail',
  'show_ori_deposit',
  'is_zfb_pre_auth_freeze',
  'rise_serve_order_total_price',
] as const

const unset = (value: unknown) => value === undefined || value === null || value === ''

/** The buttons a seeded page keeps of its own beside the state's: a state's own buttons come from the state. */
function wholeButtons(order: StoreOrder, seeded: unknown): Row[] {
  const own = Array.isArray(seeded) ? (seeded as Row[]) : []
  const keys = new Set(own.map((entry) => String(entry.key)))
  const missing = buttonsOf(order).filter((entry) => !keys.has(String(entry.key)))
  return [...own, ...missing]
}

/**
 * A seeded record made whole from its stored order: the amounts, order number and times the seed left out, the
 * card's tags as the state and scheme allow them, and the state's buttons the seed lacks (查看物流 while the goods
 * travel, 买断 on a lease whose scheme allows it).
 */
export function wholeSeededRecord(store: DomainStore, order: StoreOrder, record: SeededRecord, origin: string, nowMs: number, withButtons: boolean): SeededRecord {
  if (Number(record.order_status) !== order.status) return record
  const view = detailView(store, order, origin, nowMs)
  const filled: Row = {}
  for (const key of DERIVED_KEYS) if (unset(record[key])) filled[key] = view[key]
  // What the record says of its bills follows the stored bills where the order holds its terms; a record without
  // stored terms keeps its own (the cancellation orders' first-rent state, which their cancellation reads).
  const billed = store.billsOf(order.id).some((bill) => bill.kind === 'rent')
  // The price of buying out a lease of the buy-out scheme or of a contract that names one, as its buy-out page quotes it.
  const price = (allowsBuyout(order) || contractPrice(order) !== null) && renewable(order) ? buyoutPrice(order, store) : 0
  return {
    ...record,
    ...filled,
    ...(billed && { bill_detail: view.bill_detail }),
    // A scheme the record marks as not renewable stays so; no order is renewable once it is over.
    support_renewal: renewable(order) && (record.support_renewal === undefined || Boolean(record.support_renewal)) ? 1 : 0,
    ...(price > 0 ? { buyout: price, buyout_add_money: price.toFixed(2) } : { buyout: Number(record.buyout) || 0 }),
    order_data: { order_sn: view.order_data.order_sn, ...record.order_data },
    ...(withButtons && { btn_group: wholeButtons(order, record.btn_group) }),
  }
}

type Region = { region_type?: number; modules?: Array<{ key?: string }> }

/** The modules every order's page shows (goods, money, parts, its own data) that a seeded layout left out. */
export function wholeSeededLayout(store: DomainStore, order: StoreOrder, regions: unknown[], nowMs: number): unknown[] {
  const seeded = regions as Region[]
  const present = new Set(seeded.flatMap((region) => (region.modules ?? []).map((module) => module.key)))
  const standard = (layoutView(store, order, nowMs) as Region[]).find((region) => region.region_type === 3)?.modules ?? []
  const missing = standard.filter((module) => !present.has(module.key)).map((module, index) => ({ ...module, sort: 100 + index }))
  if (missing.length === 0) return regions
  const third = seeded.find((region) => region.region_type === 3)
  if (!third) return [...regions, { region_type: 3, modules: missing }]
  return seeded.map((region) => (region === third ? { ...third, modules: [...(third.modules ?? []), ...missing] } : region))
}

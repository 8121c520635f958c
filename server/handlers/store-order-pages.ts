// The order pages' reads of the store's orders: a placed or demo order is drawn from the store alone; a seeded
// fixture order keeps its fixture record, with the store's state over it once an action changed it.
import { OrderStatus, originWritten, type StoreOrder } from '../store/models'
import { STATE_TEXT } from '../store/order-commands'
import { ANY_USER } from '../store/seed-pages'
import { cancelOrderView } from './order-detail/cancel-orders'
import { moduleOrderView } from './order-detail/module-orders'
import { pickupOrderView } from './order-detail/pickup-orders'
import type { DetailRecord } from './order-detail/orders'
import { buttonsOf, detailView, layoutView, listRow, statusModule } from '../store/order-views'
import { wholeSeededRecord } from './order-store/seeded-order-view'
import { BUTTONS_FROM_STATE, familyStateMoved } from './order-store/store-requests'
import { withoutPaidFees } from './vas-fees'
import { dotted } from '../store/dates'
import type { DomainStore } from '../store/domain-store'
import type { HandlerContext, SandboxRequest } from '../types'
import { originOf } from '../request-fields'

type Row = Record<string, unknown>

/** The store order of an id that the token's user may see. */
export function visibleOrder(ctx: HandlerContext, id: unknown): StoreOrder | undefined {
  const order = ctx.store.order(id)
  if (!order || !ctx.user) return undefined
  return order.user_id === ctx.user.user_id || order.user_id === '*' ? order : undefined
}

/** The seeded orders the token's user may see that the order list shows, in the list's order. */
export function listedSeededOrders(ctx: HandlerContext): StoreOrder[] {
  if (!ctx.user) return []
  const user = ctx.user.user_id
  return ctx.store
    .allOrders()
    .filter((order) => order.page?.list_rank != null && (order.user_id === user || order.user_id === ANY_USER))
    .sort((a, b) => (a.page?.list_rank ?? 0) - (b.page?.list_rank ?? 0))
}

/** A seeded value with the request's own address written in. */
export function withOrigin<T>(value: T, req: SandboxRequest): T {
  return originWritten(value, originOf(req))
}

/**
 * A seeded order's page for the request: its record from the store, with the request's address and the
 * requester's id written in, what the user did drawn over it by its family's view (a card's or demo order's service
 * fees without those paid), and the stored state over a record whose state an action moved on; null for a store order.
 */
export function seededRecord(ctx: HandlerContext, order: StoreOrder, req: SandboxRequest): DetailRecord | null {
  if (!order.page || !ctx.user) return null
  const user = ctx.user.user_id
  const record = withStoredLease(order, withOrigin(order.page.detail, req) as DetailRecord)
  if (ctx.store.isShared(order.id)) record.user_id = Number(user) || user
  if (paysOnClock(order) && record.surplus_time !== undefined) record.surplus_time = payTimeLeft(order, Date.now())
  const family = order.page.family
  const whole = (drawn: DetailRecord) => wholeSeededRecord(ctx.store, order, drawn, originOf(req), Date.now(), BUTTONS_FROM_STATE.has(family))
  switch (family) {
    case 'module':
      return whole(withFamilyState(order, moduleOrderView(record, order)))
    case 'pickup':
      return withFamilyState(order, pickupOrderView(record, order))
    case 'cancel':
      return whole(withFamilyState(order, cancelOrderView(record, order)))
    case 'detail':
      return whole(record)
    case 'list':
      return whole(withFamilyState(order, withoutPaidRent(ctx.store, order, withoutPaidFees(ctx, record))))
    default:
      return whole(withFamilyState(order, withoutPaidFees(ctx, record)))
  }
}

/** A card row's 去交租 is gone once the store holds its rent bills and none of them is left to pay. */
function withoutPaidRent(store: DomainStore, order: StoreOrder, record: DetailRecord): DetailRecord {
  const rent = store.billsOf(order.id).filter((bill) => bill.kind === 'rent')
  if (rent.length === 0 || rent.some((bill) => bill.paid_at === null) || !Array.isArray(record.btn_group)) return record
  return { ...record, btn_group: (record.btn_group as Row[]).filter((button) => button.key !== 'go_rent') }
}

/** Whether the stored lease's end (moved by a renewal or a control) differs from the end the seeded record shows. */
const leaseMoved = (order: StoreOrder): boolean => {
  const end = order.page?.detail.date_end
  return end !== undefined && String(end) !== dotted(order.date_end)
}

/**
 * A seeded record with the stored lease over its own once it moved, so every page reads one lease: its end, and its
 * start where a control moved the whole lease (its bills moved with it).
 */
function withStoredLease(order: StoreOrder, record: DetailRecord): DetailRecord {
  if (!leaseMoved(order)) return record
  const end = dotted(order.date_end)
  const start = dotted(order.date_start)
  const moved = record.date_start !== undefined && String(record.date_start) !== start
  return {
    ...record,
    date_end: end,
    ...(record.time_end !== undefined && { time_end: end }),
    ...(moved && { date_start: start, ...(record.time_start !== undefined && { time_start: start }) }),
  }
}

/**
 * A family's record with the stored state over it once an action moved it on: the state and the buttons the
 * state offers; the rest of the family's page stays as the family draws it.
 */
function withFamilyState(order: StoreOrder, record: DetailRecord): DetailRecord {
  if (!familyStateMoved(order) || Number(record.order_status) === order.status) return record
  return { ...record, order_status: order.status, order_status_text: STATE_TEXT[order.status] ?? '', btn_group: buttonsOf(order) }
}

/** An unpaid order counts its payment time down from its stored deadline. */
const paysOnClock = (order: StoreOrder): boolean => order.status === OrderStatus.unpaid

/** The seconds left to pay at `nowMs`, from the stored deadline. */
export const payTimeLeft = (order: StoreOrder, nowMs: number): number => Math.max(0, order.pay_deadline - Math.floor(nowMs / 1000))

type LayoutModule = { key?: string; config?: { title?: unknown; sub_text?: unknown; countdown?: unknown } }
type LayoutRegion = { modules?: LayoutModule[] }

/** The status module's payment countdown, from the stored deadline rather than the seeded number. */
function withPayCountdown(order: StoreOrder, regions: unknown[]): unknown[] {
  if (!paysOnClock(order)) return regions
  const left = payTimeLeft(order, Date.now())
  return regions.map((region) => {
    const { modules, ...rest } = region as LayoutRegion
    if (!Array.isArray(modules)) return region
    return { ...rest, modules: modules.map((module) => (module.key === 'order_status' && module.config?.countdown !== undefined ? { ...module, config: { ...module.config, countdown: left } } : module)) }
  })
}

/** A family's layout with the stored state in its status module, once an action moved the order on or its lease's end. */
export function withFamilyLayout(ctx: HandlerContext, order: StoreOrder, regions: unknown[]): unknown[] {
  const renewed = leaseMoved(order)
  if (!familyStateMoved(order) && !renewed) return withPayCountdown(order, regions)
  const state = statusModule(ctx.store, order, Date.now())
  const stale = (config: LayoutModule['config']) => config?.title !== state.config.title || (renewed && config?.sub_text !== state.config.sub_text)
  return regions.map((region) => {
    const { modules, ...rest } = region as LayoutRegion
    if (!Array.isArray(modules)) return region
    return { ...rest, modules: modules.map((module) => (module.key === 'order_status' && stale(module.config) ? { ...module, config: { ...module.config, ...state.config } } : module)) }
  })
}

/** Whether a fixture order's state or lease's end moved away from what its seeded record shows. */
const changed = (order: StoreOrder): boolean => familyStateMoved(order) || leaseMoved(order)

/** A fixture record with the store's state over it, when an action changed the order. */
export function withStoreState(store: DomainStore, order: StoreOrder | undefined, record: Row & { order_data: Row }, origin: string, nowMs: number): Row & { order_data: Row } {
  if (!order || !changed(order)) return record
  const view = detailView(store, order, origin, nowMs)
  return { ...record, ...view, item_cover: record.item_cover, item_name: record.item_name, order_data: { ...record.order_data, ...view.order_data, sku_name: record.order_data.sku_name } }
}

/** The store's own page of an order: the store's view, or null for a fixture order that keeps its record. */
export function storeDetail(ctx: HandlerContext, order: StoreOrder, req: SandboxRequest): Row | null {
  return order.fixture_view ? null : detailView(ctx.store, order, originOf(req), Date.now())
}

/** The page layout of a store order, or of a fixture order an action changed. */
export function storeLayout(ctx: HandlerContext, order: StoreOrder, record: Row | null): Row[] | null {
  if (order.fixture_view && (!record || !changed(order))) return null
  return layoutView(ctx.store, order, Date.now())
}

/**
 * The user's own store orders as list rows, newest first: the placed ones (`placed` true) go on top, the seeded
 * demo orders after the fixture rows; the fixture orders keep their place in the list.
 */
export function storeListRows(ctx: HandlerContext, req: SandboxRequest, placed: boolean): Row[] {
  if (!ctx.user) return []
  return ctx.store
    .ordersOf(ctx.user.user_id)
    .filter((order) => !order.fixture_view && (order.placed_from !== 'seed') === placed)
    .map((order) => ({ rental_need_pay: order.amounts.total.toFixed(2), ...listRow(ctx.store, order, originOf(req), Date.now()) }))
}

// The freight of an order: the product's own shipping terms (its `spu_logistics` entry of type 1) for express
// delivery, nothing for the other ways. The drawer's preview and the confirmation both price with it, and the
// placed order, the cashier and the bills read the figure they stored, so every screen of one order agrees.
import { EXPRESS } from './placement-types'

/** `pay_type` of a shipping entry, as the product page reads it. */
const FREE = 1
const FREIGHT = 4
const TEMPLATE = 5
const FREE_X_DAYS = 6

/** Express freight where the product names no terms of its own: free from this rent on, else the charge. */
const FREE_FROM_RENT = 99
const CHARGE = 10

interface ShippingEntry {
  type?: unknown
  pay_type?: unknown
  expense?: unknown
}

function shippingEntry(product: Record<string, unknown> | undefined): ShippingEntry | undefined {
  const logistics = Array.isArray(product?.spu_logistics) ? (product.spu_logistics as ShippingEntry[]) : []
  return logistics.find((entry) => Number(entry.type) === 1)
}

/** What a rental of `days` for `rent` yuan pays to be sent by express, yuan. */
export function expressFreight(product: Record<string, unknown> | undefined, days: number, rent: number): number {
  const entry = shippingEntry(product)
  const expense = Number(entry?.expense) || 0
  switch (Number(entry?.pay_type)) {
    case FREE:
      return 0
    case FREIGHT:
    case TEMPLATE:
      return expense
    case FREE_X_DAYS:
      return days >= expense ? 0 : CHARGE
    default:
      return rent < FREE_FROM_RENT ? CHARGE : 0
  }
}

/** The freight of an order received the way `receiveWay` names (1 express). */
export function orderFreight(product: Record<string, unknown> | undefined, receiveWay: number, days: number, rent: number): number {
  return receiveWay === EXPRESS ? expressFreight(product, days, rent) : 0
}

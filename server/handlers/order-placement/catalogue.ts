// The sandbox's one product catalogue: every product record the product detail answers, by id. The order road
// (previews, confirmations, cashier amounts) reads its goods, SKUs, period rents and pictures from here.
import type { SandboxRequest } from '../../types'
import type { BuyoutPrices, ChosenServices } from './placement-types'
import { COMMODITIES } from '../drawer-goods'
import { ITEM_VIEW_PRODUCTS } from '../item-view-products'
import { LIST_GOODS_DETAILS } from '../list-goods-products'
import { CONFIRMATION_GOODS_DETAILS } from '../order-confirmation'
import { SCHEME_GOODS } from '../scheme-goods'
import { SERVICE_GOODS } from '../service-goods'
import { MINI_LOCKER_GOODS_DETAILS } from '../mini-locker/goods'

export type ProductMaker = (req: SandboxRequest) => Record<string, unknown>

export interface CatalogueRental {
  days: number
  rental: string
}

export interface CatalogueSku {
  id: number
  spu_id?: number
  status?: number
  stock?: number
  /** The buy-out price, where its target names no month prices. */
  price?: string
  /** An entry of `type` 1 is the buy-out target; its month prices step the price down by term. */
  target?: Array<{ type?: number; grads_buy_out?: { month_price?: Array<{ buy_out_price?: string }> } }>
  /** Bit field; bit 8: the scheme may be renewed. */
  sign?: number
  attribute?: Array<{ set_id?: number }>
  rental?: CatalogueRental[]
}

/** The product record maker of an id, whichever handler answers its detail. */
export function productMaker(spuId: unknown): ProductMaker | undefined {
  const id = String(spuId)
  return COMMODITIES[id] ?? ITEM_VIEW_PRODUCTS[id] ?? SCHEME_GOODS[id] ?? SERVICE_GOODS[id] ?? CONFIRMATION_GOODS_DETAILS[id] ?? MINI_LOCKER_GOODS_DETAILS[id] ?? LIST_GOODS_DETAILS[id]
}

const NO_REQUEST = { headers: {}, fields: {}, query: {} } as unknown as SandboxRequest

export function productRecord(spuId: unknown, req: SandboxRequest = NO_REQUEST): Record<string, unknown> | undefined {
  return productMaker(spuId)?.(req)
}

export function skusOf(record: Record<string, unknown> | undefined): CatalogueSku[] {
  return Array.isArray(record?.sku) ? (record.sku as CatalogueSku[]) : []
}

export function catalogueSku(spuId: unknown, skuId: unknown, req?: SandboxRequest): CatalogueSku | undefined {
  return skusOf(productRecord(spuId, req)).find((sku) => String(sku.id) === String(skuId))
}

const RENEWABLE_SIGN = 8

/** The hourly console's packages are never renewed; the other goods without SKUs of their own are. */
const HOURLY_CONSOLE_ID = '10803'

/**
 * Whether a scheme may be renewed: its SKU's own `sign`, the field the scheme popup's tag reads, so the popup,
 * the confirmation and the placed order's tags say the same; goods the catalogue lists without SKUs are, but
 * for the hourly console.
 */
export function schemeRenewable(spuId: unknown, skuId: unknown, req?: SandboxRequest): boolean {
  const sku = catalogueSku(spuId, skuId, req)
  return sku ? (Number(sku.sign) & RENEWABLE_SIGN) !== 0 : String(spuId ?? '').trim() !== HOURLY_CONSOLE_ID
}


/**
 * What buying a rental out at its end costs before the rent paid is taken off, for one piece: the SKU's month
 * price of the rental's terms (each a whole 30 days, at least one; past its list its last), else its price. The
 * product page's drawer reads the same SKU fields, so the drawer and the confirmation quote one figure.
 */
export function buyoutPrices(sku: CatalogueSku | undefined, days: number): BuyoutPrices {
  const listed = sku?.target?.find((entry) => Number(entry.type) === 1)?.grads_buy_out?.month_price ?? []
  const months = listed.slice(0, Math.max(1, Math.floor(days / 30))).map((entry) => Number(entry.buy_out_price) || 0)
  return { price: months.at(-1) ?? (Number(sku?.price) || 0), months }
}

function requestedServices(value: unknown): Array<{ vas_product_id?: unknown; count?: unknown }> {
  if (typeof value === 'string' && value !== '') {
    try {
      return requestedServices(JSON.parse(value))
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? (value as Array<{ vas_product_id?: unknown; count?: unknown }>) : []
}

/** The product's value-added services that a request names (`vas_products`), priced from its own categories. */
export function chosenServices(record: Record<string, unknown> | undefined, requested: unknown): ChosenServices {
  const categories = Array.isArray(record?.vas_categories) ? (record.vas_categories as Array<{ products?: Array<Record<string, unknown>> }>) : []
  const products = categories.flatMap((category) => category.products ?? [])
  const list = requestedServices(requested).flatMap((entry) => {
    const product = products.find((each) => String(each.vas_product_id) === String(entry.vas_product_id))
    if (!product) return []
    const num = Math.max(1, Number(entry.count) || 1)
    const price = Number(product.actual_price) || 0
    const original = Number(product.original_price) || price
    return [{ vas_product_id: product.vas_product_id, name: String(product.name ?? ''), original_price: original, actual_price: price, num, subtotal: Math.round(price * num * 100) / 100 }]
  })
  return { list, total_price: Math.round(list.reduce((sum, entry) => sum + entry.subtotal * 100, 0)) / 100 }
}

/** The period a rental of `days` is priced at: that period, else the longest one below it, else the shortest. */
export function periodOf(rentals: readonly CatalogueRental[], days: number): CatalogueRental | undefined {
  const rows = [...rentals].sort((a, b) => a.days - b.days)
  return rows.find((row) => row.days === days) ?? rows.filter((row) => row.days <= days).at(-1) ?? rows[0]
}

/** The option names a SKU carries, in its record's order ("租完归还 深空灰"). */
export function skuName(record: Record<string, unknown>, sku: CatalogueSku): string {
  const groups = Array.isArray(record.spu_attribute) ? (record.spu_attribute as Array<{ val?: Array<{ set_id?: number; name?: string }> }>) : []
  const names = new Map(groups.flatMap((group) => group.val ?? []).map((option) => [option.set_id, option.name]))
  return (sku.attribute ?? [])
    .map((entry) => names.get(entry.set_id))
    .filter(Boolean)
    .join(' ')
}

/** The picture of the SKU's chosen option where the product draws its options, else the product's main picture, as an address. */
export function coverOf(record: Record<string, unknown>, sku?: { attribute?: Array<{ set_id?: number }> }): string {
  const groups = Array.isArray(record.spu_attribute) ? (record.spu_attribute as Array<{ val?: Array<{ set_id?: number; picture?: string }> }>) : []
  const chosen = new Set((sku?.attribute ?? []).map((entry) => entry.set_id))
  const optionPicture = groups.flatMap((group) => group.val ?? []).find((option) => chosen.has(option.set_id) && option.picture)?.picture
  const pictures = Array.isArray(record.spu_picture) ? (record.spu_picture as Array<{ type?: number; picture?: string }>) : []
  const main = pictures.find((entry) => entry.type === 4) ?? pictures[0]
  const picture = optionPicture ?? main?.picture ?? ''
  if (picture === '' || /^https?:\/\//.test(picture)) return picture
  return `${String(record.picture_url ?? '')}/${picture}`
}

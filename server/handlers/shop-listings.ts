// A catalogue shop's goods: the catalogue products that name the shop, each listed with its record's name and
// picture at the lowest day rent and shortest period of its own SKUs.
import type { SandboxRequest } from '../types'
import type { CatalogueShop } from './catalogue-shops'
import { coverOf, productRecord, skusOf } from './order-placement/catalogue'

/** A product as a shop lists it: its record's name and picture, its lowest day rent and shortest period. */
export interface ShopListing {
  id: number
  name: string
  cover: string
  /** Day rent in yuan. */
  rental: number
  minTenancy: number
  shopId: number
}

export function listingOf(id: number, req: SandboxRequest): ShopListing | undefined {
  const record = productRecord(id, req)
  if (!record) return undefined
  const rentals = skusOf(record).flatMap((sku) => sku.rental ?? [])
  if (rentals.length === 0) return undefined
  return {
    id,
    name: String(record.name ?? ''),
    cover: coverOf(record),
    rental: Math.min(...rentals.map((row) => Number(row.rental))),
    minTenancy: Math.min(...rentals.map((row) => row.days)),
    shopId: Number(record.server_id),
  }
}

/** The shop's catalogue goods that can be listed. */
export function shopListings(shop: CatalogueShop, req: SandboxRequest): ShopListing[] {
  return shop.goods.map((id) => listingOf(id, req)).filter((listing): listing is ShopListing => listing?.shopId === shop.id)
}

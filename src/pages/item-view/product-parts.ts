// The first screen's parts only some products show, the discount clock and the price belt: their code
// comes once the product's record names them, fetched as soon as its answer is in.
import type { CommodityData } from '@/common/product/records'

export const loadDiscountClock = () => import('./discount-run')
export const loadBelt = () => import('@/components/belt/belt.vue')

/** The product runs a limited-time discount, whose clock decides the price shown. */
export function hasDiscount(commodity: CommodityData | null | undefined): boolean {
  return Boolean(commodity?.limit_time_discount)
}

/** The product shows a price belt. */
export function hasBelt(commodity: CommodityData | null | undefined): boolean {
  return Boolean((commodity?.belt as { pid?: unknown } | undefined)?.pid)
}

/** Starts fetching the code of the parts this product shows; a failed fetch is its user's to meet. */
export function fetchProductParts(commodity: CommodityData | null | undefined): void {
  if (hasDiscount(commodity)) loadDiscountClock().catch(() => undefined)
  if (hasBelt(commodity)) loadBelt().catch(() => undefined)
}

// How a recommended product opens and what its tap tracks.
import type { ProductCardItem } from '@/utils/coupon-card/best-coupon-prices'
import { rentUnitDays } from '@/utils/rent-unit-days'

export const RENT_COIN_DETAIL_PATH = '/pages/rent-coin/store/detail/detail'

export function productIdOf(product: ProductCardItem): number | string | undefined {
  return product.item_id ?? product.id
}

export function productClickProperties(product: ProductCardItem, moduleName: string): Record<string, unknown> {
  const days = rentUnitDays(product.suffix)
  return {
    goodsId: productIdOf(product),
    goodsPrice: product.rental,
    ...(days !== undefined ? { goodsPriceDaysUnit: days } : {}),
    moduleName,
    serverId: product.server_id,
    goodsName: product.scheme_title || product.name,
  }
}

/** Products at even positions go left, at odd positions right. */
export function splitColumns<T>(list: readonly T[]): { left: T[]; right: T[] } {
  return { left: list.filter((_item, index) => index % 2 === 0), right: list.filter((_item, index) => index % 2 === 1) }
}

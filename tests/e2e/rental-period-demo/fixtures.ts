// The short-rent goods as the product answer would carry them: one SKU's rental periods, each with its
// limited-time price, and the user's rent coins.
import type { CommodityData, SkuRental } from '@/common/product'

export const commodity: CommodityData = {
  id: 10086,
  name: 'Qorvix X12 Pro 5G手机 12GB+256GB',
  server_id: 3001,
  category_id: 12,
  spu_model_id: 501,
}

export const SKU_ID = 1008601

export function rentals(): SkuRental[] {
  return [
    { id: 1, sku_id: SKU_ID, days: 1, rental: '9.90', total_rental: '9.90', limit_time_discount_sku: { rental: '7.90', total_rental: '7.90' } },
    { id: 3, sku_id: SKU_ID, days: 3, rental: '8.97', total_rental: '26.90', limit_time_discount_sku: { rental: '7.30', total_rental: '21.90' } },
    { id: 7, sku_id: SKU_ID, days: 7, rental: '7.86', total_rental: '55.00', limit_time_discount_sku: { rental: '6.43', total_rental: '45.00' } },
    { id: 30, sku_id: SKU_ID, days: 30, rental: '6.63', total_rental: '199.00', limit_time_discount_sku: { rental: '5.63', total_rental: '169.00' } },
  ]
}

/** 500 coins: ¥5.00. */
export const COIN_NUM = 500
export const COIN_RATIO = 100

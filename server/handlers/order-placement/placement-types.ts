// The order road's good and process, the services a request chose and the group-buy activity's kind, apart from
// the catalogue so the confirmation records can name them.

/** One good of the order road's catalogue. */
export interface PlacementGood {
  spu_id: number
  sku_id: number
  title: string
  sku_name: string
  /** Rent per day, yuan. */
  day_rent: string
  deposit: string
  /** The product's own picture, when its record names one. */
  cover?: string
}

export interface PlacementProcess {
  process_no: string
  user_id: string
  spu_id: number
  sku_id: number
  date_start: string
  date_end: string
  order_id: number
  /** The confirmation last shown for it. */
  confirmation?: Record<string, unknown>
  /** The `marketing_activity` that confirmation was priced with (a group buy's group). */
  marketing_activity?: unknown
}

/** Value-added services a request chose, priced from the product's categories. */
export interface ChosenServices {
  list: Array<{ vas_product_id: unknown; name: string; original_price: number; actual_price: number; num: number; subtotal: number }>
  total_price: number
}

/** `receive_way` of an order sent by express. */
export const EXPRESS = 1

/** `activity_type` of a group buy among a confirmation's activities (`order.discount_money.activities`). */
export const GROUP_BUY_ACTIVITY = 2

/** What buying one piece of a rental out at its end costs, before the rent paid is taken off. */
export interface BuyoutPrices {
  /** The price at the rental's end. */
  price: number
  /** The stepped prices of its terms, where the SKU steps its price; else none. */
  months: number[]
}

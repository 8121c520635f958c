// Rent plans of the confirmation's priced goods: the item's rent with freight, the terms and the user's rent coins.

export interface ConfirmationPricing {
  /** Rent to pay, freight included, yuan. */
  rental_need_pay: number
  freight: number
  terms: number
}

/** Lays the plan over a confirmation record: terms split evenly, the first carrying the freight. */
/** `coins` is the user's balance, as every page shows it. */
export function applyPricing(record: Record<string, unknown>, pricing: ConfirmationPricing, coins: number): void {
  const item = record.item as Record<string, unknown>
  const order = record.order as Record<string, unknown>
  const rent = pricing.rental_need_pay - pricing.freight
  const term = Number((rent / pricing.terms).toFixed(2))
  Object.assign(item, { rental_need_pay: pricing.rental_need_pay, total_rental: rent, ori_total_rental: rent, freight: String(pricing.freight), send_type: 5, fenqi_num: pricing.terms })
  Object.assign(order, { total_rental: rent, freight: pricing.freight, discount_money: { coin_num: coins, coin_ratio: 100, activities: [] }, show_broken_screen: 0, rise_serve_list: [] })
  record.fenqi = {
    fenqi_num: pricing.terms,
    first_money_real_pay: Number((term + pricing.freight).toFixed(2)),
    first_money: term,
    fenqi_money: term,
    last_money: Number((rent - term * (pricing.terms - 1)).toFixed(2)),
    tenancy_type: 1,
  }
  record.vas_product_info = { list: [], total_price: 0 }
  record.delivery_detail = { freight_text: '顺丰快递' }
}

// The value-added services a renewal offers (device protection in two categories) and what the chosen ones add to
// the renewal's bill. A renewal longer than a quarter prices the cover for the longer term.
const LONG_TERM_DAYS = 91

/** The categories offered with a renewal of `days`; `chosen` has the cover chosen by default. */
export function renewalServiceCategories(days: number, chosen: boolean) {
  const long = days > LONG_TERM_DAYS
  return [
    {
      category_id: 1,
      category_name: '设备保障',
      products: [
        { vas_product_id: 74201, name: '碎屏保障', actual_price: long ? 29.9 : 19.9, is_default_selected: chosen ? 1 : 0 },
        { vas_product_id: 74202, name: '意外损坏保障', actual_price: 9.9, is_default_selected: 0 },
      ],
    },
    { category_id: 2, category_name: '延保服务', products: [{ vas_product_id: 74203, name: '电池延保', actual_price: 15, is_default_selected: 0 }] },
  ]
}

/** What the services the payment names (`vas_products`: `[{vas_product_id, count}]`, or it as JSON) cost; unknown ones nothing. */
export function renewalServicesPrice(vasProducts: unknown, days: number): number {
  let chosen: unknown = vasProducts
  if (typeof vasProducts === 'string') {
    try {
      chosen = JSON.parse(vasProducts || '[]')
    } catch {
      return 0
    }
  }
  if (!Array.isArray(chosen)) return 0
  const prices = new Map(renewalServiceCategories(days, false).flatMap((category) => category.products.map((product) => [product.vas_product_id, product.actual_price] as const)))
  const total = chosen.reduce((sum: number, entry: unknown) => {
    const { vas_product_id: id, count } = (entry ?? {}) as { vas_product_id?: unknown; count?: unknown }
    return sum + (prices.get(Number(id)) ?? 0) * Math.max(0, Math.floor(Number(count) || 0))
  }, 0)
  return Math.round(total * 100) / 100
}

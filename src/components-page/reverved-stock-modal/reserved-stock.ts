// When cancelling an order must first be confirmed against its reserved stock.
export const RESERVED_STOCK_TEXT = '您已预定库存，取消订单将自动放弃晚发必赔、缺货必赔服务权益，是否继续？'

const CANCEL_KEYS: ReadonlySet<string> = new Set(['cancel_order_new', 'cancel_order', 'order_apply_cancel'])

/** Only a cancel of an order whose stock is reserved (`pre_ordered_stock.is_popup`) asks. */
export function asksReservedStock(key: string, isPopup: unknown): boolean {
  return CANCEL_KEYS.has(key) && Boolean(isPopup) && Number(isPopup) !== 0
}

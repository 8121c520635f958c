// The order record a service chat shows at its top, as the contact sheet hands it over ("order_info").

/** The order fields the chat shows; the SKU name comes from where the caller's record keeps it. */
export function chatOrderSummary(order: Record<string, unknown>, skuName: unknown): Record<string, unknown> {
  return {
    company: order.company,
    order_id: order.order_id,
    order_status: order.order_status,
    item_cover: order.item_cover,
    item_name: order.item_name,
    item_id: order.item_id,
    sku_name: skuName,
    date_start: order.date_start ?? order.time_start,
    date_end: order.date_end ?? order.time_end,
    order_status_text: order.order_status_text,
  }
}

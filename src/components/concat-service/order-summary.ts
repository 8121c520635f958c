// The order record a service chat shows at its top, as the contact sheet hands it over ("order_info").

/** The fields every chat summary starts with, in the order the chat's order text is written in. */
function chatFields(order: ServiceChatOrder, skuName: unknown, dateStart: unknown, dateEnd: unknown): Record<string, unknown> {
  return {
    company: order.company,
    order_id: order.order_id,
    order_status: order.order_status,
    item_cover: order.item_cover,
    item_name: order.item_name,
    item_id: order.item_id,
    sku_name: skuName,
    date_start: dateStart,
    date_end: dateEnd,
  }
}

/** The order fields the chat shows; the SKU name comes from where the caller's record keeps it. */
export function chatOrderSummary(order: Record<string, unknown>, skuName: unknown): Record<string, unknown> {
  return {
    ...chatFields(order, skuName, order.date_start ?? order.time_start, order.date_end ?? order.time_end),
    order_status_text: order.order_status_text,
  }
}

/** The order fields of an after-sale service; its records keep only the time fields of the rental. */
export interface ServiceChatOrder {
  company?: unknown
  order_id?: unknown
  order_status?: unknown
  item_cover?: unknown
  item_name?: unknown
  item_id?: unknown
  sku_name?: unknown
  time_start?: unknown
  time_end?: unknown
}

/** A service's order as its chat shows it, from the service list's row or the service detail's order. */
export function chatServiceSummary(order: ServiceChatOrder): Record<string, unknown> {
  return chatFields(order, order.sku_name, order.time_start, order.time_end)
}

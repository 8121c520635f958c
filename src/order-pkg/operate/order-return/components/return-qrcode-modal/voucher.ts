// The text the in-store return QR code carries: where the merchant's two apps open this order's return.

/** Compact JSON with `ServerApp` first; the order id goes in as the page received it. */
export function inStoreReturnVoucher(orderId: string): string {
  return JSON.stringify({
    ServerApp: `/pages-sub/order-return-voucher/order-return-voucher?order_id=${orderId}&version=2`,
    WxHelper: `/pages/order/order-return-voucher/order-return-voucher?orderId=${orderId}`,
  })
}

import type { TradePayParams } from './types'

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** The trade number an Alipay order string carries in its `biz_content` (a freeze names its `out_order_no`). */
function tradeOfOrderString(orderStr: string): string {
  let biz: unknown
  try {
    biz = JSON.parse(new URLSearchParams(orderStr).get('biz_content') ?? '')
  } catch {
    return ''
  }
  if (typeof biz !== 'object' || biz === null) return ''
  const fields = biz as Record<string, unknown>
  return text(fields.out_trade_no) || text(fields.out_order_no)
}

/** The trade a payment record pays: the server's trade number, else the one its order string names; empty when neither says. */
export function tradeNumberOf(params: TradePayParams): string {
  return text(params.trade_no) || text(params.tradeNO) || tradeOfOrderString(text(params.order_str))
}

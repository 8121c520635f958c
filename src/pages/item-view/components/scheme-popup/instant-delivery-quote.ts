// The instant-delivery quote of the scheme popup: one request in flight, a request with unchanged parameters
// reused for 30,000 ms, a refusal kept in `_raw`.
import type { InstantDeliveryQuote } from './components/sku-selection/sku-selection-types'

export const QUOTE_REUSE_MS = 30_000

export const defaultInstantDeliveryInfo: Readonly<InstantDeliveryQuote> = { server_store_id: 0, estimate_delivery_fee: -1, estimate_delivery_duration: -1 }

export interface QuoteAddress {
  id?: string | number
  province?: string
  city?: string
  region?: string
  address?: string
  area_code?: string | number
  region_id?: string | number
  union_id?: string | number
  [field: string]: unknown
}

export interface QuoteParams {
  num: number
  spu_id: number
  recv_addr_detail?: string
  recv_region_code?: number
}

export function quoteParams(count: unknown, spuId: unknown, address: QuoteAddress | null | undefined): QuoteParams {
  const params: QuoteParams = { num: Number(count) || 0, spu_id: Number(spuId) || 0 }
  if (address) {
    params.recv_addr_detail = [address.province, address.city, address.region, address.address].map((part) => (part === undefined || part === null ? '' : String(part))).join('')
    const code = [address.area_code, address.region_id, address.union_id].map(Number).find((value) => Number.isFinite(value) && value !== 0)
    params.recv_region_code = code ?? 0
  }
  return params
}

/** The reuse window: every check is recorded; a request is due for new parameters, after 30 s, or when forced. */
export function createQuoteWindow(now: () => number = Date.now) {
  let lastText: string | null = null
  let lastAt = 0
  return {
    due(params: QuoteParams, forceUpdate = false): boolean {
      const text = JSON.stringify(params)
      const time = now()
      const due = lastText === null || time - lastAt > QUOTE_REUSE_MS || text !== lastText || forceUpdate
      lastText = text
      lastAt = time
      return due
    },
  }
}

/** The quote after a request: the answer's data, else the default, with a refusal (code 500) in `_raw`. */
export function quoteFromAnswer(answer: { data?: unknown } | null, failure?: unknown): InstantDeliveryQuote {
  if (failure !== undefined) {
    const record = failure as { code?: unknown } | null
    return Number(record?.code) === 500 ? { ...defaultInstantDeliveryInfo, _raw: failure as InstantDeliveryQuote['_raw'] } : { ...defaultInstantDeliveryInfo }
  }
  const data = answer?.data
  return data && typeof data === 'object' ? { ...(data as InstantDeliveryQuote) } : { ...defaultInstantDeliveryInfo }
}

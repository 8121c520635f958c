// The header's best coupon: asked once per key (a change that keeps the key, such as the quantity,
// asks nothing), an answer for a key no longer current is dropped, a failure counts as no coupon.
import { ref, shallowRef, type Ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import { log } from '@/utils/log'
import { bestCouponRecordOf, type BestCouponAnswer, type BestCouponRecord } from './header-rules'

const SOURCE = 'pages/item-view/header-content'

/** A "YYYY-MM-DD" day as Unix seconds of its local midnight, `plusDays` later. */
export function unixOf(day: string, plusDays = 0): number {
  const [year, month, date] = day.split('-').map(Number)
  return Math.floor(new Date(year, (month || 1) - 1, (date || 1) + plusDays).getTime() / 1000)
}

export type BestCouponQuery = {
  shop_ids: unknown
  spu_id: unknown
  user_id: unknown
  sku_id: unknown
  start_unix: number
  end_unix: number
  spu_model_id: unknown
  category_id: unknown
}

export function useBestCoupon() {
  const cache = shallowRef<{ key: string; record: BestCouponRecord | null } | null>(null)
  const requestedKey = ref('')

  function fetchAnswer(query: BestCouponQuery): Promise<BestCouponAnswer | null> {
    // A throw while building the request counts as a failed request.
    return Promise.resolve()
      .then(() => itemApi.getFindBestCoupon(query, false, false))
      .then((answer) => ((answer as { data?: BestCouponAnswer | null }).data ?? null))
  }

  /** Asks for the record of a fixed term unless its key was asked last. */
  function request(key: string, query: BestCouponQuery, rentalDays: number): void {
    if (key === requestedKey.value) return
    requestedKey.value = key
    cache.value = null
    fetchAnswer(query)
      .then((answer) => {
        if (requestedKey.value === key) cache.value = { key, record: bestCouponRecordOf(answer, rentalDays) }
      })
      .catch((error: unknown) => {
        log('warn', SOURCE, 'best coupon', error)
        if (requestedKey.value === key) cache.value = { key, record: null }
      })
  }

  /** Custom periods, limited-time discounts and group buys keep no fixed-term record. */
  function clear(): void {
    requestedKey.value = ''
    cache.value = null
  }

  /** The record in effect for a key: the cached one, the page's own before any request, none while asking. */
  function recordFor(key: string, pageRecord: BestCouponRecord | null): BestCouponRecord | null {
    if (cache.value?.key === key) return cache.value.record
    return requestedKey.value === key ? null : pageRecord
  }

  return { cache: cache as Ref<{ key: string; record: BestCouponRecord | null } | null>, requestedKey, request, clear, recordFor, fetchAnswer }
}

import { orderApi } from '@/api/modules/order'
import { log } from '@/utils/log'

const CACHE_MS = 300_000
const SOURCE = 'composables/use-controlled-goods'

/** One cache for the whole app: every drawer and page shares the last list and the request in flight. */
const cache: { ids: unknown[] | null; time: number; pending: Promise<unknown[]> | null } = { ids: null, time: 0, pending: null }

async function fetchIds(): Promise<unknown[]> {
  try {
    const answer = (await orderApi.getControlledGoodsCategoryIds()) as { data?: { category_ids?: unknown } } | undefined
    const ids = answer?.data?.category_ids
    const list = Array.isArray(ids) ? ids : []
    cache.ids = list
    cache.time = Date.now()
    return list
  } catch (error) {
    log('error', SOURCE, '【管控商品类目id】接口失败：', JSON.stringify(error))
    return []
  } finally {
    cache.pending = null
  }
}

/** The categories whose delivery is restricted; an empty list means none is. Never rejects. */
export function getControlledGoodsCategoryIds({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<unknown[]> {
  if (!forceUpdate && cache.ids && Date.now() - cache.time < CACHE_MS) return Promise.resolve(cache.ids)
  if (cache.pending) return cache.pending
  cache.pending = fetchIds()
  return cache.pending
}

export function useControlledGoods(): { getControlledGoodsCategoryIds: typeof getControlledGoodsCategoryIds } {
  return { getControlledGoodsCategoryIds }
}

// The configuration page hands its result back through a storage entry named in the page's query. Only
// an entry of the shape that page writes for this product is read, so a link cannot read or remove
// any other stored value.
import type { CustomConfigResult } from '@/common/product/custom-config-state'
import type { ItemViewQuery } from './item-view-query'

export interface ResultStorage {
  get: (key: string) => unknown
  remove: (key: string) => void
}

/** The query's storage key when it starts with "custom_config_" + the product id + "_", else null. */
export function customConfigKeyOf(query: ItemViewQuery): string | null {
  const key = query.customConfigCacheKey
  const id = query.id
  if (!key || !id) return null
  const prefix = `custom_config_${id}_`
  return key.startsWith(prefix) ? key : null
}

function isResult(value: unknown): value is CustomConfigResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Takes the stored result out of storage and the key out of the query (the query is changed in place,
 * so a later show finds nothing). Null when there was none.
 */
export function takeCustomConfigResult(query: ItemViewQuery, storage: ResultStorage): CustomConfigResult | null {
  if (query.customConfigCacheKey === undefined) return null
  const key = customConfigKeyOf(query)
  delete query.customConfigCacheKey
  if (!key) return null
  const stored = storage.get(key)
  storage.remove(key)
  return isResult(stored) ? stored : null
}

/** A query with `showPopup` "true" leaves the opening of the drawer to the configuration result. */
export function holdsDrawerForResult(query: ItemViewQuery): boolean {
  return query.showPopup === 'true'
}

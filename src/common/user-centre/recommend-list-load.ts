// The load event of a recommendation list: its request's search fields become cycle properties, so later
// events of the list carry them too.
import { sensors } from '@/sensors/interface'

export interface RecommendListMeta {
  request_id?: unknown
  ops_request_misc?: unknown
  search_group?: unknown
  search_from?: unknown
}

// A missing, empty or otherwise false field reports the empty text.
const textOf = (value: unknown): string => (value ? String(value) : '')

export function trackRecommendListLoad(key: string, meta: RecommendListMeta | null | undefined): void {
  const properties = {
    rn: textOf(meta?.request_id),
    trace_info: textOf(meta?.ops_request_misc),
    search_filter_group: textOf(meta?.search_group),
    // The list's source keeps 0: only a missing one reports the empty text.
    search_from: meta?.search_from === undefined || meta.search_from === null ? '' : (meta.search_from as string | number),
  }
  sensors.appendCycleProperties(properties)
  sensors.track({ key, customProperties: properties })
}

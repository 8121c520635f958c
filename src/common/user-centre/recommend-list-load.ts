// The load event of a recommendation list: its request's search fields become cycle properties, so later
// events of the list carry them too.
import { sensors } from '@/sensors/interface'

export interface RecommendListMeta {
  request_id?: unknown
  ops_request_misc?: unknown
  search_group?: unknown
  search_from?: unknown
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function trackRecommendListLoad(key: string, meta: RecommendListMeta | null | undefined): void {
  const properties = {
    rn: textOf(meta?.request_id),
    trace_info: textOf(meta?.ops_request_misc),
    search_filter_group: textOf(meta?.search_group),
    search_from: textOf(meta?.search_from),
  }
  sensors.appendCycleProperties(properties)
  sensors.track({ key, customProperties: properties })
}

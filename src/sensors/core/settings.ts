// Settings of the tracking library that the data service and the maker fix.
import { Terminal } from '@/config/terminals'

export const LIB_VERSION = '2.2.0'

/** Distinct ids whose records are never buffered (the maker's own host accounts). */
export const blockedDistinctIds: ReadonlySet<string> = new Set<string>(
  (import.meta.env.VITE_TRACK_BLOCKED_DISTINCT_IDS ?? '').split(',').map((id) => id.trim()).filter(Boolean),
)

/** Brand editions of other hosts whose distinct id comes from the host. */
export const hostDistinctIdTerminals: ReadonlySet<string> = new Set<string>()

/** Terminals that send nothing before their host has given a distinct id. */
export function waitsForHostDistinctId(terminal: string): boolean {
  return terminal === Terminal.WX_MINI || hostDistinctIdTerminals.has(terminal)
}

export const DISTINCT_ID_STORE_KEY = 'DISTINCT_ID_STORE_KEY'
/** Product exposures: recorded once per product and page, on the configured pages only. */
export const PRODUCT_EXPOSURE_NAMES: readonly string[] = ['$ProductExposure', 'ProductExposure']
export const ORDER_AFFIRM_PATH = 'pages/order-affirm/order-affirm'

// The popups shown since launch ("generalPopupCache", removed at every launch): the fetch skips them.
// Recording one is the shown popup's own step (`remember-shown.ts`), loaded with the popup list.
import { runtime } from '@/platform'
import { POPUP_CACHE_KEY } from './popup-nodes'

export interface ShownPopup {
  page_node: string
  trigger: number
}

export interface ShownCache {
  version: 0
  data: ShownPopup[]
}

export function readCache(): ShownCache | null {
  let stored: unknown = runtime.getStorageSync(POPUP_CACHE_KEY)
  if (typeof stored === 'string' && stored) {
    try {
      stored = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (typeof stored !== 'object' || stored === null) return null
  const list = (stored as { data?: unknown }).data
  return { version: 0, data: Array.isArray(list) ? (list as ShownPopup[]) : [] }
}

export function sameKey(entry: ShownPopup | null | undefined, page_node: string, trigger: number): boolean {
  return entry?.page_node === page_node && Number(entry?.trigger) === trigger
}

/** Whether the popup of this node and trigger was shown since launch. */
export function wasShownSinceLaunch(page_node: string, trigger: number): boolean {
  return readCache()?.data.some((entry) => sameKey(entry, page_node, trigger)) ?? false
}

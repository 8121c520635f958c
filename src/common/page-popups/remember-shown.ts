// Records a shown popup in the launch's cache of shown popups, which the fetch reads.
import { runtime } from '@/platform'
import { PopupType } from '@/utils/app-notification-settings/popup-type'
import { log } from '@/utils/log'
import { POPUP_CACHE_KEY, UNCACHED_POPUP_NODES, type PopupPayload, type PopupRequest } from './popup-nodes'
import { readCache, sameKey, type ShownCache } from './shown-cache'

const FLOATING_KINDS: ReadonlySet<string> = new Set([PopupType.SINGLE_IMAGE_BOTTOM_RIGHT, PopupType.COUPON_BOTTOM_RIGHT_CUSTOM])

/** Records a popup as shown; the uncached nodes and the floating corner popups stay fetchable. */
export function rememberShownPopup(shown: { req: PopupRequest; res: PopupPayload | null }): void {
  const { page_node } = shown.req
  const trigger = Number(shown.req.trigger)
  if (!page_node || !trigger) return
  if (UNCACHED_POPUP_NODES.includes(page_node)) return
  if (FLOATING_KINDS.has(shown.res?.popupType ?? '')) return
  const cache = readCache()
  if (cache?.data.some((entry) => sameKey(entry, page_node, trigger))) return
  const next: ShownCache = { version: 0, data: [...(cache?.data ?? []), { page_node, trigger }] }
  // Not awaited: the opening goes on.
  runtime.setStorage({ key: POPUP_CACHE_KEY, data: next }).catch((error: unknown) => log('warn', 'common/page-popups', '弹窗记录写入失败', error))
}

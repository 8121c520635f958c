// The container page's link: a URI-encoded JSON record of an order's cancellation.
import { decodeQueryValue } from '@/platform/router/url'

export interface ContainerQuery {
  /** "before" the cancellation or "after" it. */
  popup_type?: string
  order_cancel_reason?: unknown
  spu_id?: unknown
  /** The link issuer's user id. */
  user_id?: unknown
}

export const CONTAINER_FROM_ROUTE_KEY = 'proxyContainerPageFromRouteKey'
/** A page the app's route table lacks: coming back from it, the container leaves too. */
export const LEGACY_WEB_VIEW_ROUTE = 'pages/activity/web-view/web-view'

/** The decoded record; an empty text gives an empty record, text that does not parse null. */
export function parseContainerQuery(query: string | undefined): ContainerQuery | null {
  try {
    const text = decodeQueryValue(query ?? '')
    if (text.trim() === '') return {}
    const value: unknown = JSON.parse(text)
    if (value === null || value === '') return {}
    return typeof value === 'object' && !Array.isArray(value) ? (value as ContainerQuery) : null
  } catch {
    return null
  }
}

/** The cancel popup's node for the link's `popup_type`, or nothing for another type. */
export function cancelNodeOf(popupType: unknown): 'beforeCancelOrder' | 'afterCancelOrder' | null {
  if (popupType === 'before') return 'beforeCancelOrder'
  if (popupType === 'after') return 'afterCancelOrder'
  return null
}

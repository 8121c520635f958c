/*
 * Derives route parameters from the app configuration, the target url and the stack of open pages,
 * and merges them into the params object it was given.
 */
import { appConfig } from '@/config'
import { getCurrentPages } from '@/platform'

export interface RouteParamsResult {
  params: Record<string, unknown>
  notSupport: false
}

/** Writes the route parameters that every opened page receives into the caller's params. */
export function addRouteParams({ url, params }: { url: string; params: Record<string, unknown> }): RouteParamsResult {
  const added: Record<string, unknown> = {}
  if (appConfig.thirdTerminal) added.third_terminal = appConfig.thirdTerminal
  if (url.includes('/pages/item-view/item-view')) {
    const pages = getCurrentPages()
    // The last entry is the top page; if it has no route, the origin is the empty text.
    if (pages.length > 1) added.order_view_origin = pages[pages.length - 1]?.route || ''
  }
  if (url.includes('/pages/route/route')) added.order_view_origin = ''
  // Merged last, so a derived value replaces one of the same name from the caller.
  Object.assign(params, added)
  return { params, notSupport: false }
}

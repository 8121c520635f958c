// Sends the user to a page of the maker's Alipay mini program, for orders and payments that only
// it handles: on the phone app through the link page, which offers the way in.
import { appConfig } from '@/config'
import { alipaySettings } from '@/config/alipay-settings'
import { appendQuery, openPage, replacePage } from '@/navigate'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import { encodePageOptions } from '@/utils/pay-handle/page-options'

export const LINK_PAGE = '/pages/link-page/link-page'

export interface CrossTerminalPageOptions {
  /** Path of the mini-program page, for example "/pages/order/detail/detail". */
  url: string
  params?: Record<string, unknown>
  /** Nothing to do on the phone app. */
  onlyPay?: boolean
  /** Replace the current page with the link page instead of opening it on top. */
  redirect?: boolean
  /** Further options of the link page (`text`, `goods_id`). */
  linkPageParams?: Record<string, unknown>
}

/** The Alipay start link of a mini-program page with the query every cross-terminal open carries. */
export function crossTerminalLink(url: string, params: Record<string, unknown> = {}): string {
  const query = {
    ...params,
    sourceTerminal: appConfig.terminal,
    statistical_from: appConfig.statisticalFrom || appConfig.thirdTerminal,
    third_terminal: appConfig.thirdTerminal,
    distinctId: sensors.para.store.distinct_id,
  }
  return `alipays://platformapi/startapp?appId=${alipaySettings.miniProgramAppId}&page=${encodeURIComponent(appendQuery(url, query))}`
}

export function openCrossTerminalPage(options: CrossTerminalPageOptions): void {
  if (options.onlyPay === true) return
  // The link page's texts travel in its query: encoded like the link, decoded once there.
  const pageParams = { url: encodeURIComponent(crossTerminalLink(options.url, options.params)), ...encodePageOptions(options.linkPageParams ?? {}) }
  if (options.redirect === true) replacePage(LINK_PAGE, pageParams)
  else openPage(LINK_PAGE, pageParams).catch((error: unknown) => log('warn', 'utils/cross-terminal-page', 'open link page failed', error))
}

// Share links copied from the app, found on the clipboard; and the clipboard writer of every page.
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { COPY_LINK_FROM, hasPendingLaunchLink } from '@/utils/launch-link'
import { ensureClipboardPermission } from './clipboard-permission'
import { extractWebUrls, getUrlPath, parseUrlParams } from './url-parse'

export * from './clipboard-permission'
export { COPY_LINK_FROM, clearClipboardShareLink } from '@/utils/launch-link'
export { HOME_READY_EVENT, isHomeReady, runWhenHomeReady } from './home-ready'
export { extractWebUrls, getUrlPath, parseUrlParams } from './url-parse'

const SOURCE = 'utils/clipboard'

export interface ClipboardShareLink {
  sharePath: string
  shareParams: Record<string, string>
}

const NO_SHARE_LINK: ClipboardShareLink = { sharePath: '', shareParams: {} }

/**
 * A share link copied from the app ("from" "copy_link") on the clipboard, kept in the store; empty
 * while a launch link waits or the clipboard may not be read; nothing when the clipboard holds none.
 */
export async function readClipboardShareLink(): Promise<ClipboardShareLink | undefined> {
  try {
    if (hasPendingLaunchLink(false)) return { ...NO_SHARE_LINK, shareParams: {} }
    if (!(await ensureClipboardPermission())) return { ...NO_SHARE_LINK, shareParams: {} }
    const { data } = await runtime.getClipboardData()
    if (!data) return { ...NO_SHARE_LINK, shareParams: {} }
    const [url] = extractWebUrls(data)
    if (!url) return undefined
    const params = parseUrlParams(url)
    const path = getUrlPath(url)
    if (!path || params.from !== COPY_LINK_FROM) return undefined
    appStore.commit('cache/SET_APP_SHARE_COPY_LINK_INFO', { path, params })
    return { sharePath: params.page !== undefined ? `/${params.page.replace(/^\/+/, '')}` : path, shareParams: params }
  } catch (error) {
    // The clipboard text itself stays out of the log.
    log('warn', SOURCE, '处理剪切板URL时出错:', error instanceof Error ? error.message : 'clipboard')
    return undefined
  }
}

/** Copies a text, with the platform's confirmation toast unless asked not to. */
export function copyToClipboard(text: string, showToast = true): ReturnType<typeof runtime.setClipboardData> {
  return runtime.setClipboardData({ data: text, showToast })
}

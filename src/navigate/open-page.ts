import { tabBarConfig } from '@/config'
import { getCurrentPages, runtime } from '@/platform'
import { isPrivacyGatedPath, requestPrivacyConsent } from '@/common/privacy/privacy-gate'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { addRouteParams } from './add-route-params'
import { appendQuery } from './modules/query'
import { isPathAvailable, resolveRoutePath } from './modules/routes-map'
import { ignoreFailure, isAbsolutePagePath, stripQuery } from './page-path'
import { replacePage } from './replace-page'

const SOURCE = 'navigate/open-page'

/** The runtime's page-stack limit; at it `openPage` replaces the top page. */
export const PAGE_STACK_LIMIT = 10

/** Pages that are refused with a toast. */
export const blockedPagePaths: readonly string[] = ['/pages-sub/user-vip/user-vip']

export interface OpenPageOptions {
  /** Awaited with the final path before the jump; its failure cancels the jump. */
  onPreJump?: (path: string) => unknown
  /** Skips the login-behaviour gate (push messages, deep links, share and launch links). */
  isSkipAppLoginInterceptor?: boolean
}

function isCallerTabPage(): boolean {
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route
  return Boolean(route) && tabBarConfig.list.some((tab) => tab.pagePath === route)
}

function needsLoginFirst(options: OpenPageOptions | undefined): boolean {
  const { cache, user } = appStore.state
  return (
    Boolean(cache.appLoginBehavior?.behavior_login) &&
    !user.userId &&
    options?.isSkipAppLoginInterceptor !== true &&
    isCallerTabPage()
  )
}

/** Pushes a page after the privacy, login-behaviour, retired and blocked checks; old paths open their current page. */
export async function openPage(
  path: string,
  params: Record<string, unknown> = {},
  options?: OpenPageOptions,
): Promise<void> {
  if (!isAbsolutePagePath(path, SOURCE)) return
  if (isPrivacyGatedPath(path) && !(await requestPrivacyConsent({ path, params }))) return
  if (needsLoginFirst(options)) {
    // The login flow loads with its first use, off the start path.
    import('@/utils/login')
      .then(({ startLogin }) => startLogin())
      .catch((error: unknown) => log('warn', SOURCE, 'login flow failed', error))
    return
  }
  if (!isPathAvailable(path)) return
  const url = resolveRoutePath(path)
  const routed = addRouteParams({ url, params })
  if (blockedPagePaths.includes(stripQuery(url))) {
    runtime.showToast({ title: '该功能暂未开放', icon: 'none' })
    return
  }
  if (options?.onPreJump) {
    try {
      await options.onPreJump(url)
    } catch (error) {
      log('error', SOURCE, 'onPreJump error', error)
      throw error
    }
  }
  if (getCurrentPages().length >= PAGE_STACK_LIMIT) {
    replacePage(url, routed.params)
    return
  }
  runtime.navigateTo({ url: appendQuery(url, routed.params), fail: ignoreFailure })
}

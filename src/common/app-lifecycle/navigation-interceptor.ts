/*
 * Rewrites the url of a navigation before it runs, changing `args` in place. Mapping has to come
 * before the tab check, since an old path can lead to a tab page: `/pages/my/my/my` becomes
 * `/pages-main/tab-user/tab-user`.
 */
import { tabBarConfig } from '@/config'
import { resolveRoutePath } from '@/navigate/modules/routes-map'
import { runtime, type InterceptedArgs } from '@/platform'

function withoutQuery(url: string): string {
  const mark = url.indexOf('?')
  return mark >= 0 ? url.slice(0, mark) : url
}

function isTabPath(path: string): boolean {
  // Strips any leading slashes and puts one back, so the configured page matches whether or not it
  // is written with a slash.
  return tabBarConfig.list.some((tab) => path === `/${tab.pagePath.replace(/^\/+/, '')}`)
}

function mapUrl(args: InterceptedArgs): void {
  if (typeof args.url === 'string' && args.url.startsWith('/')) args.url = resolveRoutePath(args.url)
}

/** Navigate and redirect: old paths are mapped; a tab page is switched to instead (its query dropped). */
export function navigationInterceptor(args: InterceptedArgs): boolean {
  mapUrl(args)
  if (typeof args.url !== 'string') return true
  const path = withoutQuery(args.url)
  if (!isTabPath(path)) return true
  // The caller's callbacks move to the switch, which replaces the stopped call. Nobody awaits this
  // promise, so its rejection is swallowed here; a failure still reaches `fail`.
  void runtime
    .switchTab({
      url: path,
      ...(typeof args.success === 'function' && { success: args.success }),
      ...(typeof args.fail === 'function' && { fail: args.fail }),
      ...(typeof args.complete === 'function' && { complete: args.complete }),
    })
    .catch(() => undefined)
  return false
}

/** Relaunch: old paths are mapped. */
export function relaunchInterceptor(args: InterceptedArgs): boolean {
  mapUrl(args)
  return true
}

export function installNavigationInterceptors(): void {
  runtime.addInterceptor('navigateTo', { invoke: navigationInterceptor })
  runtime.addInterceptor('redirectTo', { invoke: navigationInterceptor })
  runtime.addInterceptor('reLaunch', { invoke: relaunchInterceptor })
}

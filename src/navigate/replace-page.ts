/*
 * Redirects the current page after two guards: an absolute-path check, which logs its refusal, and
 * then an availability check, which returns quietly here. The query is built on the resolved
 * address, and a redirect that fails is logged.
 */
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { addRouteParams } from './add-route-params'
import { appendQuery } from './modules/query'
import { isPathAvailable, resolveRoutePath } from './modules/routes-map'
import { isAbsolutePagePath } from './page-path'

const SOURCE = 'navigate/replace-page'

/** Replaces the top page. */
export function replacePage(path: string, params: Record<string, unknown> = {}): void {
  if (!isAbsolutePagePath(path, SOURCE)) return
  if (!isPathAvailable(path)) return
  const url = resolveRoutePath(path)
  const routed = addRouteParams({ url, params })
  runtime.redirectTo({
    url: appendQuery(url, routed.params),
    fail: (error: unknown) => log('error', SOURCE, '当前页面重定向发生错误', error),
  })
}

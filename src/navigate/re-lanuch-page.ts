/*
 * Restarts navigation at one path once it is known to be available; parameters are worked out
 * against the resolved address, and a launch that fails is dropped without a log entry.
 */
import { runtime } from '@/platform'
import { addRouteParams } from './add-route-params'
import { appendQuery } from './modules/query'
import { isPathAvailable, resolveRoutePath } from './modules/routes-map'
import { ignoreFailure } from './page-path'

/** Closes every page and opens the path. */
export function reLanuchPage(path: string, params: Record<string, unknown> = {}): void {
  if (!isPathAvailable(path)) return
  const url = resolveRoutePath(path)
  const routed = addRouteParams({ url, params })
  runtime.reLaunch({ url: appendQuery(url, routed.params), fail: ignoreFailure })
}

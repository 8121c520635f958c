import { runtime } from '@/platform'
import { isPrivacyGatedPath, requestPrivacyConsent } from '@/common/privacy/privacy-gate'
import { routesMap } from './modules/routes-map'
import { ignoreFailure, isAbsolutePagePath } from './page-path'

/** Switches to a tab page; an old tab path is mapped first. */
export async function openTabPage(path: string): Promise<void> {
  if (!isAbsolutePagePath(path, 'navigate/open-tab-page')) return
  const url = routesMap[path] || path
  if (isPrivacyGatedPath(url) && !(await requestPrivacyConsent())) return
  runtime.switchTab({ url, fail: ignoreFailure })
}

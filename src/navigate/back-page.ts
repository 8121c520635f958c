import { getCurrentPages, runtime } from '@/platform'
import { openTabPage } from './open-tab-page'
import { ignoreFailure } from './page-path'

const HOME_TAB = '/pages-main/tab-home/tab-home'

export interface BackPageOptions {
  delta?: number
  success?: (result: unknown) => void
  fail?: (error: unknown) => void
  complete?: () => void
}

/** Goes back `delta` pages (one by default). */
export function backPage(options: BackPageOptions = { delta: 1 }): void {
  // Going back from the bottom page fails; that is nothing to report.
  runtime.navigateBack({ ...options, fail: options.fail ?? ignoreFailure })
}

/** Back one page, or to the home tab from the only page, which has none beneath it. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) backPage()
  else void openTabPage(HOME_TAB)
}

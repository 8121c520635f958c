import { runtime } from '@/platform'
import { ignoreFailure } from './page-path'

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

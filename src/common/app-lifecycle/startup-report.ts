import { afterFirstPage } from './after-first-page'

/**
 * The start-up report on the next turn; it needs a login, so a logged-out user meets the login flow.
 * Its request layer loads once the first page is shown, off the start path.
 */
export function reportAppStartup(): void {
  setTimeout(() => {
    afterFirstPage()
      .then(() => import('@/api/modules/app-start'))
      .then(({ appStartApi }) => appStartApi.reportAppStartup())
      .catch(() => undefined)
  }, 0)
}

import { appStore } from '@/store'
import { afterFirstPage } from './after-first-page'

/**
 * The start-up report on the next turn; it needs a login, so a logged-out user meets the login flow.
 * Its request layer loads once the first page is shown, off the start path; for a logged-out user the
 * login flow loads beside it, so its page comes as early as the report's answer allows.
 */
export function reportAppStartup(): void {
  setTimeout(() => {
    afterFirstPage()
      .then(() => {
        if (!appStore.state.user.userId) void import('./deferred-services').then(({ loadLoginFlow }) => loadLoginFlow()).catch(() => undefined)
        return import('@/api/modules/app-start')
      })
      .then(({ appStartApi }) => appStartApi.reportAppStartup())
      .catch(() => undefined)
  }, 0)
}

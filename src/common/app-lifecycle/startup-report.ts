import type { LoginFact } from './start-decision'
import { whenPromptFree } from '@/common/prompts/prompt-gate'
import { appStore } from '@/store'
import { afterFirstPage } from './after-first-page'

const never = new Promise<never>(() => undefined)

let settleCode: () => void = () => undefined
/**
 * Settles once the start-up report's code, with a logged-out user's login flow, has loaded (or failed
 * to), or at once when the launch sends no report: the start routes only after that flow, so what
 * loads for later (the home's body) is asked for after it and does not hold up its files.
 */
export const startReportCodeLoaded = new Promise<void>((resolve) => {
  settleCode = resolve
})

/** The launch sends no report now (consent pending): nothing for later code to wait on. */
export function noStartReport(): void {
  settleCode()
}

async function sendReport(): Promise<LoginFact> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  await afterFirstPage()
  const loginFlow = appStore.state.user.userId ? null : import('./deferred-services').then(({ loadLoginFlow }) => loadLoginFlow())
  const [{ appStartApi }, flow] = await Promise.all([import('@/api/modules/app-start'), loginFlow]).finally(settleCode)
  // Listening before the report goes out: its refusal starts the flow.
  const shown: Promise<LoginFact> = flow ? flow.nextFlowShown() : never
  const answered = appStartApi.reportAppStartup().then(
    (): LoginFact => 'logged-in',
    (): LoginFact => 'failed',
  )
  return Promise.race([shown, answered])
}

/**
 * The start-up report on the next turn; it needs a login, so a logged-out user meets the login flow.
 * Its request layer loads once the first page is shown, off the start path; for a logged-out user the
 * login flow loads beside it. Settles with where the start-up login stands once it has shown what it
 * shows (its page, a one-click answer) or the report has its answer: the start routes after that.
 */
export function reportAppStartup(): Promise<LoginFact> {
  const report = (): Promise<LoginFact> => sendReport().catch((): LoginFact => 'failed')
  // A logged-out user's start-up login is a prompt of its own: it waits for one already open.
  return appStore.state.user.userId ? report() : whenPromptFree('login', report)
}

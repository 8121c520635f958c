import { whenPromptFree } from '@/common/prompts/prompt-gate'
import { appStore } from '@/store'
import { afterFirstScreen } from './after-first-page'

async function sendReport(): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  await afterFirstScreen()
  // A logged-out user's login flow loads beside the report, whose refusal starts it.
  const loginFlow = appStore.state.user.userId ? null : import('./deferred-services').then(({ loadLoginFlow }) => loadLoginFlow())
  const [{ appStartApi }] = await Promise.all([import('@/api/modules/app-start'), loginFlow])
  await appStartApi.reportAppStartup()
}

/**
 * The start-up report on the next turn; it needs a login, so a logged-out user meets the login flow.
 * Its request layer loads once the first screen is up, off the start path. Nothing waits for it: the
 * answer is not used and a failure is ignored.
 */
export function reportAppStartup(): void {
  const report = (): Promise<void> => sendReport().catch(() => undefined)
  // A logged-out user's start-up login is a prompt of its own: it waits for one already open.
  if (appStore.state.user.userId) void report()
  else void whenPromptFree('login', report)
}

// Manual runs: the sandbox backend's pages that stand in for other apps (cashier, withholding
// sign-up, face check). A page answers with a message to its parent:
// {type: "qorv-other-app", result?: "success"|"cancel"|"fail", code?, message?, link?}, where
// `link` is the address through which the other app reopens this one.
import { otherAppFrame, showOtherAppScreen } from './native-ui/other-app-screen'
import { APP_SCHEME, runFacts } from './settings'

export type OtherAppPage = 'cashier' | 'withhold-sign' | 'face-check'

export interface OtherAppPageAnswer {
  result?: 'success' | 'cancel' | 'fail'
  code?: number | string
  message?: string
  link?: string
}

const MESSAGE_TYPE = 'qorv-other-app'

/** The page's address, or null when this run has no other-app pages. */
export function otherAppPageUrl(page: OtherAppPage, params: Record<string, string>): URL | null {
  const base = runFacts().otherAppPages
  if (!base || typeof location === 'undefined') return null
  const url = new URL(page, new URL(base.endsWith('/') ? base : `${base}/`, location.href))
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value)
  url.searchParams.set('returnScheme', APP_SCHEME)
  return url
}

/** A page's message as an answer; null for anything else. */
export function otherAppAnswerOf(data: unknown): OtherAppPageAnswer | null {
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== MESSAGE_TYPE) return null
  const record = data as Record<string, unknown>
  const answer: OtherAppPageAnswer = {}
  if (record.result === 'success' || record.result === 'cancel' || record.result === 'fail') answer.result = record.result
  if (typeof record.code === 'number' || typeof record.code === 'string') answer.code = record.code
  if (typeof record.message === 'string') answer.message = record.message
  // Only links into this app are followed.
  if (typeof record.link === 'string' && record.link.startsWith(APP_SCHEME)) answer.link = record.link
  return answer
}

/** Shows the page until it answers or the user goes back (then the answer is empty). */
export function visitOtherAppPage(page: OtherAppPage, url: URL, title: string): Promise<OtherAppPageAnswer> {
  return new Promise((resolve) => {
    let close: () => void = () => undefined
    const finish = (answer: OtherAppPageAnswer): void => {
      window.removeEventListener('message', onMessage)
      close()
      resolve(answer)
    }
    const onMessage = (event: MessageEvent): void => {
      const frame = otherAppFrame()
      if (!frame || event.source !== frame.contentWindow || event.origin !== url.origin) return
      const answer = otherAppAnswerOf(event.data)
      if (answer) finish(answer)
    }
    window.addEventListener('message', onMessage)
    close = showOtherAppScreen({ title: `${title} · ${page}`, frameUrl: url.href }, () => finish({}))
  })
}

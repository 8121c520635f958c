// The home's two configuration requests for its first load, sent with the app's code when the launch sends
// the start to the home (else by the page's shell once the home is to be built), before the body's code
// has loaded; the body takes them on its first load. The first tab's first pictures are asked for with the
// tab list's answer. Small and apart from the body's file.
import { fetchHomeGlobalConfig, fetchHomePageTag } from '@/api/modules/home-requests'
import { preloadPictures } from '@/platform/app/picture-preload'
import { requestsSent } from '@/utils/request'
import { firstPictures } from './first-pictures'
import type { HomeTab } from './home-types'

/** A request already out: its promise, and its answer once that has come. */
export interface FirstRequest {
  promise: Promise<unknown>
  answer?: { value: unknown }
}

export interface HomeFirstRequests {
  config: FirstRequest
  tabs: FirstRequest
}

// A failure is the body's to read when it takes the request; until then nothing else waits on it.
function kept(promise: Promise<unknown>): FirstRequest {
  const request: FirstRequest = { promise }
  promise.then((value) => (request.answer = { value }), () => undefined)
  return request
}

/**
 * Hands a request's answer to `use`: in this task when it has come already, so that a body built now draws
 * it in its first render; else once it comes. Without a request out, `ask` sends one.
 */
export function takeAnswer(request: FirstRequest | undefined, ask: () => Promise<unknown>, use: (answer: unknown) => void): Promise<void> {
  const known = request?.answer
  if (known) return new Promise((resolve) => resolve(use(known.value)))
  return (request?.promise ?? ask()).then(use)
}

let sent: HomeFirstRequests | null = null
let taken = false

function firstTab(answer: unknown): HomeTab | undefined {
  const list = (answer as { data?: unknown } | undefined)?.data
  return Array.isArray(list) ? (list[0] as HomeTab | undefined) : undefined
}

/**
 * Sends the first load's requests, once per page; a second call while they are out changes nothing.
 * Settles once both have answered or failed.
 */
export function sendHomeRequests(): Promise<void> {
  if (taken) return Promise.resolve()
  if (sent) return answered(sent)
  const tabs = fetchHomePageTag()
  const config = fetchHomeGlobalConfig()
  tabs.then((answer) => preloadPictures(firstPictures(firstTab(answer))), () => undefined)
  sent = { config: kept(config), tabs: kept(tabs) }
  return answered(sent)
}

/** Sends the first load's requests as `sendHomeRequests` does; settles once they have gone out, long before their answers. */
export function sendHomeRequestsOut(): Promise<unknown> {
  void sendHomeRequests()
  return requestsSent()
}

function answered(requests: HomeFirstRequests): Promise<void> {
  return Promise.allSettled([requests.config.promise, requests.tabs.promise]).then(() => undefined)
}

/** The first load's requests: the ones already out, else sent now. Every later load asks afresh. */
export function takeHomeRequests(): HomeFirstRequests | null {
  if (taken) return null
  void sendHomeRequests()
  taken = true
  const requests = sent
  sent = null
  return requests
}

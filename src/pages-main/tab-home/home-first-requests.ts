// The home's two configuration requests for its first load, sent as soon as the start has routed to the
// home: they go out while the body's code still loads and sets up, and the body takes them on its first
// load. The first tab's blocks and their first pictures are asked for with the tab list's answer.
import { fetchHomeGlobalConfig, fetchHomePageTag } from '@/api/modules/page-requests'
import { preloadPictures } from '@/platform/app/picture-preload'
import { loadHomeBlocks } from './components/home-blocks'
import { firstPictures } from './first-pictures'
import type { HomeTab } from './home-types'

export interface HomeFirstRequests {
  config: Promise<unknown>
  tabs: Promise<unknown>
}

let sent: HomeFirstRequests | null = null
let taken = false

function firstTab(answer: unknown): HomeTab | undefined {
  const list = (answer as { data?: unknown } | undefined)?.data
  return Array.isArray(list) ? (list[0] as HomeTab | undefined) : undefined
}

/** Sends the first load's requests, once per page; a second call while they are out changes nothing. */
export function sendHomeRequests(): void {
  if (sent || taken) return
  const tabs = fetchHomePageTag()
  const config = fetchHomeGlobalConfig()
  // The body reads a failure when it takes them; until then nothing else waits on it.
  config.catch(() => undefined)
  tabs.then((answer) => {
    const tab = firstTab(answer)
    loadHomeBlocks(tab?.modules ?? [])
    preloadPictures(firstPictures(tab))
  }, () => undefined)
  sent = { config, tabs }
}

/** The first load's requests: the ones already out, else sent now. Every later load asks afresh. */
export function takeHomeRequests(): HomeFirstRequests | null {
  if (taken) return null
  sendHomeRequests()
  taken = true
  const requests = sent
  sent = null
  return requests
}

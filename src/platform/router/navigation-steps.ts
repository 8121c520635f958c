// What every navigation step shares: failing with a record, finding its target and opening or closing entries.
import type { Component } from 'vue'
import { failRecord } from '../app/callbacks'
import type { FailRecord } from '../app/callbacks'
import { feedError } from '../app/error-feed'
import type { PageEntry } from '../app/page-entry'
import type { EventChannel } from './event-channel'
import { firstRequestAnswered, startFirstRequest } from './first-requests'
import { createEntry, openEntry, resolvePageComponent, unloadEntry } from './page-lifecycle'
import { aliveTabs, getRegistry, pageStack, topEntry } from './page-stack'
import type { RegisteredRoute } from './route-registry'
import { parseAddress } from './url'
import type { PageAddress } from './url'

/** How long an open waits at most for its page's first answer, so that the page draws it in its first frame. */
const FIRST_ANSWER_WAIT_MS = 150

export class NavigationFailure extends Error {
  constructor(readonly record: FailRecord) {
    super(record.errMsg)
  }
}

export function fail(op: string, reason: string): never {
  throw new NavigationFailure(failRecord(op, reason))
}

let switchTabFailures = 0

/** Test hook: the next `count` tab switches fail. */
export function failNextSwitchTab(count: number): void {
  switchTabFailures = Math.max(0, Math.floor(count))
}

/** True when a test asked this tab switch to fail. */
export function takeSwitchTabFailure(): boolean {
  if (switchTabFailures <= 0) return false
  switchTabFailures -= 1
  return true
}

export async function target(op: string, url: unknown): Promise<{ address: PageAddress; route: RegisteredRoute }> {
  if (typeof url !== 'string' || !url) fail(op, 'url is required')
  const address = parseAddress(url, topEntry()?.route.path)
  const resolving = getRegistry().resolve(address.route)
  // The page's first request leaves right behind its route table's files, before the page's own are
  // asked for: on a first open those are dozens, and the request's few would queue behind them.
  startFirstRequest(address.route, address.query)
  const route = await resolving.catch((error: unknown) => {
    feedError(error)
    return fail(op, `route table load failed: /${address.route}`)
  })
  if (!route) fail(op, `page not found: /${address.route}`)
  return { address, route }
}

/**
 * The page's component, once its first answer is in as well (or the wait for it is over): a page that
 * mounts before the answer draws an empty frame first and then itself again.
 */
export async function pageComponent(op: string, route: RegisteredRoute, address: PageAddress): Promise<Component> {
  const [component] = await Promise.all([
    resolvePageComponent(route).catch((error: unknown) => {
      feedError(error)
      return fail(op, `page load failed: /${route.path}`)
    }),
    firstRequestAnswered(route.path, address.query, FIRST_ANSWER_WAIT_MS),
  ])
  return component
}

export function unloadAndRemove(entry: PageEntry): void {
  unloadEntry(entry)
  const at = pageStack.indexOf(entry)
  if (at >= 0) pageStack.splice(at, 1)
  if (aliveTabs.get(entry.route.path) === entry) aliveTabs.delete(entry.route.path)
}

export async function pushNew(route: RegisteredRoute, address: PageAddress, component: Component, channel?: EventChannel): Promise<PageEntry> {
  const entry = createEntry(route, route.isTab ? { route: address.route, query: '' } : address, component, channel)
  if (route.isTab) aliveTabs.set(route.path, entry)
  pageStack.push(entry)
  await openEntry(entry)
  return entry
}

import { parseQuery } from './url'

/** A page's first request, from its query. */
export type FirstRequest = (query: Record<string, string>) => Promise<unknown>

/** Loads a route's first request; its module is small and apart from the page's code. */
export type FirstRequestLoader = () => Promise<FirstRequest>

/** An answer not taken by then belongs to no open page any more. */
const FRESH_MS = 10_000

let loaders: Readonly<Record<string, FirstRequestLoader>> = {}
/** Requests whose modules have loaded: a later open sends at once, without waiting on another import. */
const loaded = new Map<string, FirstRequest>()
const started = new Map<string, { at: number; answer: Promise<unknown> }>()

const keyOf = (route: string, query: Record<string, string>) => `${route}?${JSON.stringify(query)}`

/** The routes that name a first request. */
export function setFirstRequests(table: Readonly<Record<string, FirstRequestLoader>>): void {
  loaders = table
  loaded.clear()
}

/** Sends the route's first request as the navigation is known, before the page's code has loaded. */
export function startFirstRequest(route: string, query: string): void {
  const load = Object.hasOwn(loaders, route) ? loaders[route] : undefined
  if (!load) return
  const options = parseQuery(query)
  const request = loaded.get(route)
  const answer = request
    ? new Promise((resolve) => resolve(request(options)))
    : load().then((loadedRequest) => {
        loaded.set(route, loadedRequest)
        return loadedRequest(options)
      })
  // The page that takes it handles a failure; an answer nobody takes is dropped.
  answer.catch(() => undefined)
  started.set(keyOf(route, options), { at: Date.now(), answer })
}

/** The answer of the first request sent for this page and query, once; undefined when none is fresh. */
export function takeFirstRequest(route: string, query: Record<string, string>): Promise<unknown> | undefined {
  const key = keyOf(route, query)
  const entry = started.get(key)
  started.delete(key)
  return entry && Date.now() - entry.at <= FRESH_MS ? entry.answer : undefined
}

/**
 * Settles once the first request sent for this page and query has answered, either way, or after `ms`; at
 * once when none is on its way.
 */
export function firstRequestAnswered(route: string, query: string, ms: number): Promise<void> {
  const entry = started.get(keyOf(route, parseQuery(query)))
  if (!entry) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    const done = (): void => {
      clearTimeout(timer)
      resolve()
    }
    entry.answer.then(done, done)
  })
}

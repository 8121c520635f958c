import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { RunningSandbox, SandboxOptions } from './app'
import { loadHandlerModules } from './registry'
import { providerNotice, ScratchDir, startScratchSandbox } from './test-support'
import type { SandboxUser } from './types'

type Handlers = NonNullable<SandboxOptions['handlers']>

export interface HandlerSandboxOptions {
  /** The handlers, or how to load them. */
  handlers: Handlers | (() => Promise<Handlers>)
  /** The project's own fixtures and scenarios instead of the scratch tree's. */
  fixturesDir?: string
  scenariosDir?: string
  /** The signed-in user of every call that names no other token. */
  user?: SandboxUser
  /** A second signed-in user, to be refused what is not theirs. */
  other?: SandboxUser
  /** Every test starts from a reset store and a fresh session; else the file shares one. */
  resetEach?: boolean
  /** Scenario names the sandbox offers (each gets a README in the scratch tree). */
  scenarios?: readonly string[]
}

export interface JsonCall {
  query?: Record<string, string | number>
  body?: unknown
  /** Another session's token ("" for none). */
  token?: string
}

export interface HandlerSandbox {
  readonly sandbox: RunningSandbox
  /** The session of `options.user`. */
  readonly token: string
  /** The session of `options.other`. */
  readonly otherToken: string
  /** A new session of `user`. */
  tokenOf(user: SandboxUser): string
  /** The store as it started and new sessions of `options.user` and `options.other`, as before each test with `resetEach`. */
  reset(): Promise<void>
  /** A form-encoded call, of the "swoole" base unless named; `token` "" sends none. */
  formCall<T>(path: string, fields?: Record<string, string>, method?: 'GET' | 'POST', token?: string, base?: string): Promise<T>
  /** A JSON call: GET with the query, POST when there is a body. */
  jsonCall<T>(base: string, path: string, init?: JsonCall): Promise<T>
  /** The same fields as a GET's query or a POST's JSON body; `token` "" sends none. */
  fieldsCall<T>(base: string, path: string, fields?: Record<string, unknown>, method?: 'GET' | 'POST', token?: string): Promise<T>
  /** The payment provider's signed notice that an order string was paid; answers whether it settled a trade. */
  notice(orderStr: string): Promise<boolean>
}

/** A scratch sandbox with `handlers` for the tests of one file: started before them, closed after. */
export function useHandlerSandbox(options: HandlerSandboxOptions): HandlerSandbox {
  const scratch = new ScratchDir()
  let sandbox: RunningSandbox | undefined
  let token = ''
  let otherToken = ''
  const running = (): RunningSandbox => {
    if (!sandbox) throw new Error('the handler sandbox has not started')
    return sandbox
  }
  const signIn = (): void => {
    if (options.user) token = running().state.sessions.create(options.user)
    if (options.other) otherToken = running().state.sessions.create(options.other)
  }

  const reset = async (): Promise<void> => {
    await running().state.reset()
    signIn()
  }

  beforeAll(async () => {
    for (const name of options.scenarios ?? []) scratch.write(`scenarios/${name}/README.md`, name)
    const handlers = typeof options.handlers === 'function' ? await options.handlers() : options.handlers
    const { fixturesDir, scenariosDir } = options
    sandbox = await startScratchSandbox(scratch, { handlers, ...(fixturesDir && { fixturesDir }), ...(scenariosDir && { settings: { scenariosDir } }) })
    if (!options.resetEach) signIn()
  }, 120_000)
  if (options.resetEach) beforeEach(reset)
  afterAll(async () => {
    await sandbox?.close()
    scratch.remove()
  })

  async function jsonCall<T>(base: string, path: string, init: JsonCall = {}): Promise<T> {
    const query = init.query ? `?${new URLSearchParams(Object.entries(init.query).map(([name, value]) => [name, String(value)])).toString()}` : ''
    const as = init.token ?? token
    const res = await fetch(`${running().url}/_sandbox/${base}/${path}${query}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers: { ...(as ? { token: as } : {}), 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
    return (await res.json()) as T
  }

  return {
    get sandbox() {
      return running()
    },
    get token() {
      return token
    },
    get otherToken() {
      return otherToken
    },
    tokenOf: (user) => running().state.sessions.create(user),
    reset,
    async formCall<T>(path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET', as = token, base = 'swoole'): Promise<T> {
      const body = new URLSearchParams(fields).toString()
      const res = await fetch(`${running().url}/_sandbox/${base}/${path}${method === 'GET' ? `?${body}` : ''}`, {
        method,
        headers: { ...(as ? { token: as } : {}), 'content-type': 'application/x-www-form-urlencoded' },
        ...(method === 'POST' ? { body } : {}),
      })
      return (await res.json()) as T
    },
    jsonCall,
    fieldsCall<T>(base: string, path: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET', as = token): Promise<T> {
      if (method === 'POST') return jsonCall<T>(base, path, { body: fields, token: as })
      return jsonCall<T>(base, path, { query: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, String(value)])), token: as })
    },
    notice: (orderStr: string): Promise<boolean> => providerNotice(running(), { order_str: orderStr }),
  }
}

/** The transforms that are the service's own rules rather than the request layer's: every handler sandbox runs them. */
const SERVICE_TRANSFORMS: readonly string[] = ['order-owner', 'stale-session']

/**
 * Every handler module of `server/handlers` over the project's fixtures and scenarios, as the app meets the
 * sandbox; of the handlers' transforms only those named run, besides the service's own.
 */
export function everyHandler(transforms: readonly string[]): Pick<HandlerSandboxOptions, 'handlers' | 'fixturesDir' | 'scenariosDir'> {
  const running = [...transforms, ...SERVICE_TRANSFORMS]
  return {
    handlers: async () =>
      (await loadHandlerModules(resolve('server/handlers'))).map((module) => ({
        routes: module.routes,
        transforms: module.transforms?.filter((transform) => running.includes(transform.name)),
      })),
    fixturesDir: resolve('server/fixtures'),
    scenariosDir: resolve('server/scenarios'),
  }
}

import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { RunningSandbox, SandboxOptions } from './app'
import { ScratchDir, startScratchSandbox } from './test-support'
import type { SandboxUser } from './types'

export interface HandlerSandboxOptions {
  handlers: NonNullable<SandboxOptions['handlers']>
  /** The signed-in user of every call that names no other token. */
  user?: SandboxUser
  /** Every test starts from a reset store and a fresh session; else the file shares one. */
  resetEach?: boolean
  /** Scenario names the sandbox offers (each gets a README in the scratch tree). */
  scenarios?: readonly string[]
}

export interface JsonCall {
  query?: Record<string, string>
  body?: unknown
  /** Another session's token ("" for none). */
  token?: string
}

export interface HandlerSandbox {
  readonly sandbox: RunningSandbox
  /** The session of `options.user`. */
  readonly token: string
  /** A new session of `user`. */
  tokenOf(user: SandboxUser): string
  /** A form-encoded call of the "swoole" base; `token` "" sends none. */
  formCall<T>(path: string, fields?: Record<string, string>, method?: 'GET' | 'POST', token?: string): Promise<T>
  /** A JSON call: GET with the query, POST when there is a body. */
  jsonCall<T>(base: string, path: string, init?: JsonCall): Promise<T>
}

/** A scratch sandbox with `handlers` for the tests of one file: started before them, closed after. */
export function useHandlerSandbox(options: HandlerSandboxOptions): HandlerSandbox {
  const scratch = new ScratchDir()
  let sandbox: RunningSandbox | undefined
  let token = ''
  const running = (): RunningSandbox => {
    if (!sandbox) throw new Error('the handler sandbox has not started')
    return sandbox
  }
  const signIn = (): void => {
    if (options.user) token = running().state.sessions.create(options.user)
  }

  beforeAll(async () => {
    for (const name of options.scenarios ?? []) scratch.write(`scenarios/${name}/README.md`, name)
    sandbox = await startScratchSandbox(scratch, { handlers: options.handlers })
    if (!options.resetEach) signIn()
  })
  if (options.resetEach) {
    beforeEach(async () => {
      await running().state.reset()
      signIn()
    })
  }
  afterAll(async () => {
    await sandbox?.close()
    scratch.remove()
  })

  return {
    get sandbox() {
      return running()
    },
    get token() {
      return token
    },
    tokenOf: (user) => running().state.sessions.create(user),
    async formCall<T>(path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET', as = token): Promise<T> {
      const body = new URLSearchParams(fields).toString()
      const res = await fetch(`${running().url}/_sandbox/swoole/${path}${method === 'GET' ? `?${body}` : ''}`, {
        method,
        headers: { ...(as ? { token: as } : {}), 'content-type': 'application/x-www-form-urlencoded' },
        ...(method === 'POST' ? { body } : {}),
      })
      return (await res.json()) as T
    },
    async jsonCall<T>(base: string, path: string, init: JsonCall = {}): Promise<T> {
      const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
      const as = init.token ?? token
      const res = await fetch(`${running().url}/_sandbox/${base}/${path}${query}`, {
        method: init.body === undefined ? 'GET' : 'POST',
        headers: { ...(as ? { token: as } : {}), 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      })
      return (await res.json()) as T
    },
  }
}

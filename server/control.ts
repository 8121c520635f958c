/*
 * Lets a test steer a running sandbox over HTTP. `handleControl` turns method and path into an
 * action such as `POST script`, checks the caller, validates the JSON body and then reads or
 * changes the shared `SandboxState`. Refusals are thrown from any depth as `ControlError`, and a
 * single catch turns them into `{ ok: false, error }` with their status; unexpected errors go on
 * to the caller. The host set that the caller check compares against has the form `ownHostsOf`
 * builds, lower-case names with the port.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyError, readRaw } from './body'
import { setSandboxClock } from './clock'
import { isSafePath } from './fixtures'
import { checkScriptedAnswer, type ScriptedAnswer } from './scripts'
import type { SandboxState } from './state'
import { isSandboxBase, type SandboxUser } from './types'
import { moveOrder, ORDER_STEPS, Refusal, type OrderStep } from './store/order-commands'

/** Path prefix of the test-only controls. */
export const CONTROL_PREFIX = '/_sandbox/control/'

/**
 * A refusal whose message is meant for the test that called. The status is 400 for bad input
 * unless the thrower gives another, such as 404 for an unknown order or 409 for a refused step.
 */
class ControlError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message)
  }
}

/**
 * Arrays are shut out explicitly because `typeof []` is also `'object'`; otherwise a body of `[1]`
 * would count as a record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function reply(res: ServerResponse, httpStatus: number, body: Record<string, unknown>): void {
  const text = JSON.stringify(body)
  // The length is counted in bytes, since error texts may hold non-ASCII characters: `库存不足` is 4
  // characters but 12 bytes, and a length of 4 would cut the body.
  res.writeHead(httpStatus, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(text)),
  })
  res.end(text)
}

function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/**
 * Why a call is not one of the sandbox's own address, or null when it is: a web page elsewhere could otherwise reach
 * it, directly or through a name that resolves to loopback. A POST body must be JSON, which another site's form
 * cannot send.
 */
export function foreignCallOf(req: IncomingMessage, ownHosts: ReadonlySet<string>, what: string): { message: string; httpStatus: number } | null {
  const host = (headerText(req, 'host') ?? '').toLowerCase()
  // The port is part of the comparison, and a missing Host becomes an empty text, which is not in
  // the set and is refused.
  if (!ownHosts.has(host)) return { message: `${what} answer only the sandbox's own address, not host "${host}"`, httpStatus: 403 }
  const origin = headerText(req, 'origin')
  // A missing Origin is accepted, since clients other than browsers usually send none. The origin
  // `null` does not parse as a URL, so it becomes an empty host and is refused.
  if (origin !== undefined && !ownHosts.has(hostOfOrigin(origin))) return { message: `origin "${origin}" may not use ${what}`, httpStatus: 403 }
  const method = (req.method ?? 'GET').toUpperCase()
  // Drops parameters and case, so `application/json; charset=utf-8` compares as
  // `application/json`. A POST without a body needs the type too.
  const type = (headerText(req, 'content-type') ?? '').split(';')[0].trim().toLowerCase()
  if (method === 'POST' && type !== 'application/json') return { message: `a body for ${what} must be sent as application/json`, httpStatus: 415 }
  return null
}

/** The controls answer only the sandbox's own address: elsewhere a page could script answers or read the request log (tokens). */
function checkCaller(req: IncomingMessage, ownHosts: ReadonlySet<string>): void {
  const problem = foreignCallOf(req, ownHosts, 'the controls')
  if (problem) throw new ControlError(problem.message, problem.httpStatus)
}

/**
 * Returns an empty text for an unreadable or non-http origin; that matches no own host, as those
 * end in a port.
 */
function hostOfOrigin(origin: string): string {
  try {
    const url = new URL(origin)
    return url.protocol === 'http:' ? url.host.toLowerCase() : ''
  } catch {
    return ''
  }
}

/** The Host values of the sandbox's own address: its listening host and the loopback names, at its port. */
export function ownHostsOf(listenHost: string, port: number): Set<string> {
  // An IPv6 address is bracketed as in a Host header, `::1` becoming `[::1]`, to keep its colons
  // apart from the port's. The set merges a listening host that repeats a loopback name.
  const named = listenHost.includes(':') ? `[${listenHost}]` : listenHost
  return new Set([named, 'localhost', '127.0.0.1', '[::1]'].map((name) => `${name.toLowerCase()}:${port}`))
}

async function jsonBody(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const raw = await readRaw(req, limit)
  // No body counts as an empty record, so the caller's own field checks report what is missing.
  if (raw.length === 0) return {}
  let value: unknown
  try {
    value = JSON.parse(raw.toString('utf8'))
  } catch {
    throw new ControlError('the body must be JSON')
  }
  if (!isRecord(value)) throw new ControlError('the body must be a JSON record')
  return value
}

/**
 * Checks the whole script before anything is queued, so a bad second answer does not leave the
 * first one behind.
 */
function scriptOf(body: Record<string, unknown>): { base: string; path: string; method?: string; answers: ScriptedAnswer[] } {
  const { base, path, method, answers } = body
  if (typeof base !== 'string' || !isSandboxBase(base)) throw new ControlError(`"base" must be a backend of the sandbox, got ${JSON.stringify(base)}`)
  if (typeof path !== 'string' || !isSafePath(path)) throw new ControlError('"path" must be a path below the base, without a leading "/"')
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) throw new ControlError('"method" must be an HTTP method')
  if (!Array.isArray(answers) || answers.length === 0) throw new ControlError('"answers" must be a non-empty list')
  answers.forEach((entry, index) => {
    const problem = checkScriptedAnswer(entry)
    if (problem) throw new ControlError(`answers[${index}]: ${problem}`)
  })
  return { base, path, method, answers: answers as ScriptedAnswer[] }
}

/**
 * Accepts a text or number id, 0 included, but not an empty text. The id is written after the
 * spread so that its text form wins: 42 is stored as `'42'`.
 */
function userOf(body: Record<string, unknown>): SandboxUser {
  const { user } = body
  if (!isRecord(user) || (typeof user.user_id !== 'string' && typeof user.user_id !== 'number') || user.user_id === '') {
    throw new ControlError('"user" must be a record with a "user_id"')
  }
  return { ...user, user_id: String(user.user_id) }
}

/** The test-only controls: scenario, scripted answers, request log, sessions, clock, reset. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: SandboxState,
  ownHosts: ReadonlySet<string>,
): Promise<void> {
  // Trailing slashes are dropped and the query is not part of the pathname, so
  // `/_sandbox/control/scenario/` with GET gives `GET scenario`.
  const action = `${(req.method ?? 'GET').toUpperCase()} ${url.pathname.slice(CONTROL_PREFIX.length).replace(/\/+$/, '')}`
  const limit = state.settings.maxBodyBytes
  try {
    // Runs before the switch so that a foreign call changes nothing, and inside the `try` so that
    // its refusal is answered as JSON.
    checkCaller(req, ownHosts)
    switch (action) {
      case 'POST reset':
        await state.reset()
        return reply(res, 200, { ok: true })
      case 'GET scenario':
        return reply(res, 200, { ok: true, name: state.scenario.name })
      case 'POST scenario': {
        const { name } = await jsonBody(req, limit)
        if (typeof name !== 'string') throw new ControlError('"name" must be a text ("" for none)')
        // The catch hangs on the load alone: its failures become 404, while a bad body keeps the
        // 400 it was thrown with.
        await state.loadScenario(name).catch((error: Error) => {
          throw new ControlError(error.message, 404)
        })
        return reply(res, 200, { ok: true, name })
      }
      case 'POST script': {
        const { answers, ...target } = scriptOf(await jsonBody(req, limit))
        state.scripts.add(target, answers)
        return reply(res, 200, { ok: true, pending: state.scripts.pending() })
      }
      case 'POST release': {
        const { base, path } = await jsonBody(req, limit)
        if (typeof base !== 'string' || typeof path !== 'string') throw new ControlError('"base" and "path" must be texts')
        return reply(res, 200, { ok: true, released: state.scripts.release({ base, path }) })
      }
      case 'GET script':
        return reply(res, 200, { ok: true, pending: state.scripts.pending() })
      case 'GET requests': {
        // `get` gives null for an absent parameter; it is turned into undefined, the value for a
        // field not filtered on.
        const filter = {
          base: url.searchParams.get('base') ?? undefined,
          path: url.searchParams.get('path') ?? undefined,
          method: url.searchParams.get('method') ?? undefined,
        }
        return reply(res, 200, { ok: true, requests: state.log.list(filter) })
      }
      case 'DELETE requests':
        state.log.clear()
        return reply(res, 200, { ok: true })
      case 'POST clock': {
        const { time } = await jsonBody(req, limit)
        // The finite check matters even for JSON, where `1e999` parses to Infinity and would spoil
        // the stored offset.
        if (typeof time !== 'number' || !Number.isFinite(time)) throw new ControlError('"time" must be a time in milliseconds')
        setSandboxClock(state.scenario, time)
        return reply(res, 200, { ok: true })
      }
      case 'POST sessions': {
        const token = state.sessions.create(userOf(await jsonBody(req, limit)))
        state.store.save()
        return reply(res, 200, { ok: true, token })
      }
      case 'GET personal':
        return reply(res, 200, { ok: true, ...state.personalData() })
      case 'GET store':
        return reply(res, 200, { ok: true, store: state.store.snapshot() })
      case 'POST order': {
        const { order_id: orderId, step } = await jsonBody(req, limit)
        // The list is widened to plain strings because `includes` on the literal type would not
        // accept an unchecked text. After this check the cast to `OrderStep` below holds.
        if (typeof step !== 'string' || !(ORDER_STEPS as readonly string[]).includes(step)) throw new ControlError(`"step" must be one of ${ORDER_STEPS.join(', ')}`)
        const order = state.store.order(orderId)
        if (!order) throw new ControlError(`no order ${JSON.stringify(orderId)} in the store`, 404)
        try {
          moveOrder(state.store, order, step as OrderStep, Date.now())
          state.store.dropCopies(order.id)
        } catch (error) {
          // A step the order does not allow is a conflict, 409; other errors pass on unchanged. In
          // both cases the save below is skipped.
          if (error instanceof Refusal) throw new ControlError(error.message, 409)
          throw error
        }
        state.store.save()
        return reply(res, 200, { ok: true, order })
      }
      default:
        throw new ControlError(`no control "${action}"`, 404)
    }
  } catch (error) {
    if (error instanceof ControlError || error instanceof BodyError) {
      // A refusal can come before the body was read, as with a foreign host; the rest is drained
      // so that unread data does not block the connection.
      req.resume()
      return reply(res, error.httpStatus, { ok: false, error: error.message })
    }
    throw error
  }
}

import type { IncomingHttpHeaders } from 'node:http'
import type { SandboxSettings } from './settings'
import type { DomainStore } from './store/domain-store'

/** Backend kinds served under `/_sandbox/<base>/`: the app's `urlType`s, tracking and object storage. */
export const SANDBOX_BASES = ['swoole', 'api', 'order', 'server', 'm', 'yii', 'goDev', 'goMidDev', 'track', 'oss'] as const

export type SandboxBase = (typeof SANDBOX_BASES)[number]

export function isSandboxBase(value: string): value is SandboxBase {
  return (SANDBOX_BASES as readonly string[]).includes(value)
}

/** The server's answer envelope, as the app's request layer reads it. */
export interface ApiResponse<T = unknown> {
  status: number
  message: string
  error: string
  data: T
  jump: string
  jump_value: string
  [field: string]: unknown
}

/** A query or form field: one value, or a list when the name repeats. */
export type FieldValue = string | string[]

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  size: number
  data: Buffer
}

/** An API request after parsing. Request transforms may rewrite `query`, `body` and `fields`. */
export interface SandboxRequest {
  method: string
  base: SandboxBase
  /** Path below the base address, without leading or trailing "/". */
  path: string
  query: Record<string, FieldValue>
  /** Form fields as a record, a JSON body as parsed, multipart text fields as a record; undefined without a body. */
  body: unknown
  /** Query and body record merged, the query winning as the app's request layer does. */
  fields: Record<string, unknown>
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  /** The login token from the `token` header, else from `Authorization`; "" when none. */
  token: string
}

/** What goes back on the wire. A record body is sent as JSON, a text or buffer as it is. */
export interface SandboxAnswer {
  httpStatus: number
  headers: Record<string, string>
  body: ApiResponse | Record<string, unknown> | string | Buffer
}

export interface SandboxUser {
  user_id: string
  [field: string]: unknown
}

export interface SessionStoreApi {
  /** Opens a session for the user; answers its new token. */
  create(user: SandboxUser): string
  get(token: string): SandboxUser | null
  revoke(token: string): void
  /** Ends every session of the user. */
  revokeUser(userId: string): void
}

export interface EntryOptions {
  /** Lost on a restart even with a data folder: issued tokens, what the sandbox received for tests to read. */
  memoryOnly?: boolean
}

/**
 * Free-form state of the running scenario; emptied when a scenario loads and at reset. With a data folder its plain
 * JSON is kept in the store's snapshot, so a restart finds it again (the sandbox's own addresses in it come back at
 * the address of the request that reads it first); a Map, a Set or a buffer in it lives in memory only (a kept
 * record gets them back from `init()`), so what a restart must find is kept in lists and records.
 */
export interface ScenarioStateApi {
  readonly name: string
  get<T>(key: string): T | undefined
  set<T>(key: string, value: T, options?: EntryOptions): void
  /** The value under `key`, stored from `init()` on first use. */
  ensure<T>(key: string, init: () => T, options?: EntryOptions): T
}

export interface HandlerContext {
  /** The user of the request's token; null when logged out or the token is unknown. */
  user: SandboxUser | null
  sessions: SessionStoreApi
  scenario: ScenarioStateApi
  /** The domain store: users' orders, bills and records. */
  store: DomainStore
  settings: SandboxSettings
  /** The fixture answer for a path (the scenario's override first), as an envelope; undefined when none. */
  fixture(base: SandboxBase, path: string, method?: string): Promise<ApiResponse | undefined>
}

export type HandlerResult = SandboxAnswer | null | undefined

/** A stateful route. Answering null or undefined falls through to the fixtures. */
export interface RouteHandler {
  base: SandboxBase
  path: string
  /** Only this HTTP method; any when absent. */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  handle(req: SandboxRequest, ctx: HandlerContext): HandlerResult | Promise<HandlerResult>
}

/**
 * A hook around every API exchange: `request` runs before the answer is looked
 * up (it may rewrite the parsed fields, or refuse the request by answering
 * itself), `response` runs on every answer before it is sent (it may replace it).
 */
export interface ExchangeTransform {
  name: string
  request?(req: SandboxRequest, ctx: HandlerContext): void | SandboxAnswer | Promise<void | SandboxAnswer>
  response?(answer: SandboxAnswer, req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | Promise<SandboxAnswer>
}

/** What a file under `server/handlers/` exports. */
export interface HandlerModule {
  routes?: readonly RouteHandler[]
  transforms?: readonly ExchangeTransform[]
}

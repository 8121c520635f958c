// The declarative form of a server call: verb, path, base, login, token and
// toasts, plus how the caller's arguments become the request. This module
// holds data and pure shaping only, so the sandbox backend can read the tables.
import type { UrlType } from '@/config/hosts'
import type { ApiResponse, RequestOptions } from '@/utils/request/types'

/** A caller's query or body record. */
export type ApiFields = Record<string, unknown>

/** What shaping may read besides the arguments; read anew for every request. */
export interface ShapeContext {
  /** The partner terminal code (empty in the app). */
  thirdTerminal: string
  /** The login scene of the running terminal. */
  loginScene: number
  /** The logged-in user's id as a number; 0 when logged out. */
  userId: number
}

/** The request parts that the arguments decide. */
export interface Shaped {
  params?: object
  data?: object
  /** Laid under the call's own options, which win. */
  under?: Partial<RequestOptions>
  /** Laid over the call's own options. */
  over?: Partial<RequestOptions>
}

export type Shaper<A extends readonly unknown[]> = (args: A, context: ShapeContext) => Shaped

/** Toasts turned off; absent: the loading indicator and the error toast both show. */
export type Toasts = 'none' | 'noLoading' | 'noError'

export interface CallOptions<A extends unknown[], M extends unknown[], R> {
  urlType?: UrlType
  /** Runs inside `withLogin`; "page": the login page replaces the current page. */
  login?: true | 'page'
  /** The request carries `useAuth`: refused before sending when nobody is logged in. */
  needsToken?: true
  toasts?: Toasts
  loadingTitle?: string
  /** Fixed query fields. */
  query?: Readonly<Record<string, string>>
  /** Sends the partner terminal code as the query field `third_terminal`. */
  thirdTerminal?: true
  /** Shapes the first argument; absent: the call takes none. */
  arg?: Shaper<A>
  /** Shapes the arguments after the first. */
  more?: Shaper<M>
  /** The type of the answer's `data`. */
  answer?: Answer<R>
}

/** A call as the builder and the sandbox read it: its options, with the shapers over any arguments. */
export interface CallDef extends Omit<CallOptions<unknown[], unknown[], unknown>, 'arg' | 'more' | 'answer'> {
  method: 'GET' | 'POST'
  path: string
  arg?: Shaper<readonly unknown[]>
  more?: Shaper<readonly unknown[]>
}

/** One table row: the call's definition, and the signature of the function built from it. */
export interface CallEntry<F extends (...args: never) => unknown> {
  readonly def: CallDef
  readonly signature?: F
}

export type AnyCallEntry = CallEntry<(...args: never) => unknown>

export type CallTable = Readonly<Record<string, AnyCallEntry>>

/** Marks the type of a call's answer data. */
export interface Answer<R> {
  readonly answerType?: R
}

export function answer<R>(): Answer<R> {
  return {}
}

/** The function a row builds. */
export type Signature<A extends unknown[], M extends unknown[], R> = (...args: [...A, ...M]) => Promise<ApiResponse<R>>

function entry<A extends unknown[], M extends unknown[], R>(
  method: CallDef['method'],
  path: string,
  options: CallOptions<A, M, R>,
): CallEntry<Signature<A, M, R>> {
  const { answer: _answer, arg, more, ...flags } = options
  // Shapers are typed on their own argument tuples; the builder hands each its slice.
  const def: CallDef = {
    method,
    path,
    ...flags,
    ...(arg && { arg: arg as CallDef['arg'] }),
    ...(more && { more: more as CallDef['more'] }),
  }
  return { def }
}

export function get<A extends unknown[] = [], M extends unknown[] = [], R = unknown>(
  path: string,
  options: CallOptions<A, M, R> = {},
): CallEntry<Signature<A, M, R>> {
  return entry('GET', path, options)
}

export function post<A extends unknown[] = [], M extends unknown[] = [], R = unknown>(
  path: string,
  options: CallOptions<A, M, R> = {},
): CallEntry<Signature<A, M, R>> {
  return entry('POST', path, options)
}

// Shorthands that keep the table rows short: `{ login, needsToken, thirdTerminal }`.
export const login = true
export const needsToken = true
export const thirdTerminal = true

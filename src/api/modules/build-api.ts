import { appConfig, TerminalLoginScene } from '@/config'
import { appStore } from '@/store'
import { requestGet, requestPost, type ApiResponse, type RequestOptions } from '@/utils/request'
import type { CallEntry, CallDef, CallTable, ShapeContext, Toasts } from './call-def'

const TOAST_FLAGS: Readonly<Record<Toasts, Partial<RequestOptions>>> = {
  none: { loadingToast: false, errorToast: false },
  noLoading: { loadingToast: false },
  noError: { errorToast: false },
}

/** Read at each request, so a repeat after a login sees the new user. */
export function shapeContext(): ShapeContext {
  return {
    thirdTerminal: appConfig.thirdTerminal,
    loginScene: TerminalLoginScene[appConfig.terminal],
    userId: Number(appStore.state.user.userId) || 0,
  }
}

function fixedQuery(def: CallDef, context: ShapeContext): Record<string, string> | undefined {
  if (def.thirdTerminal) return { ...def.query, third_terminal: context.thirdTerminal }
  return def.query && { ...def.query }
}

function joinQuery(shaped: object | undefined, fixed: Record<string, string> | undefined): object | undefined {
  if (!fixed) return shaped
  // The caller's record is passed as it is unless fixed fields must join it.
  return shaped ? { ...shaped, ...fixed } : fixed
}

/** The request options of one call with these arguments. */
export function requestOptionsOf(def: CallDef, args: readonly unknown[], context: ShapeContext = shapeContext()): RequestOptions {
  const first = def.arg?.(args.slice(0, 1), context) ?? {}
  const later = def.more?.(args.slice(def.arg ? 1 : 0), context) ?? {}
  const params = joinQuery(first.params, fixedQuery(def, context))
  return {
    ...later.under,
    url: def.path,
    ...(def.urlType && { urlType: def.urlType }),
    ...(def.needsToken && { useAuth: true }),
    ...(def.toasts && TOAST_FLAGS[def.toasts]),
    ...(def.loadingTitle && { loadingToastTitle: def.loadingTitle }),
    ...(params && { params }),
    ...(first.data && { data: first.data }),
    ...first.over,
    ...later.over,
  }
}

/** Sends the request with the call's verb. */
export function sendCall<T = unknown>(def: CallDef, options: RequestOptions): Promise<ApiResponse<T>> {
  return def.method === 'GET' ? requestGet<T>(options) : requestPost<T>(options)
}

/** Runs a call's action inside the login on demand, as the call's def asks. */
export type LoginRunner = <T>(def: CallDef, action: () => Promise<T>) => Promise<T>

export type CallOf<E> = E extends CallEntry<infer F> ? F : never

export type ApiOf<T extends CallTable> = { readonly [K in keyof T]: CallOf<T[K]> }

function buildCall<F extends (...args: never) => unknown>(name: string, entry: CallEntry<F>, runLogin?: LoginRunner): F {
  const { def } = entry
  if (def.login && !runLogin) throw new Error(`${name} needs a login runner`)
  const call: (...args: never) => unknown = (...args: unknown[]) => {
    const action = () => sendCall(def, requestOptionsOf(def, args))
    return def.login && runLogin ? runLogin(def, action) : action()
  }
  // The row's signature was checked where the row was written.
  return call as F
}

/**
 * A plain record of call functions, one per table row. Tables without login
 * rows need no runner, so the calls made around a login can be built without
 * the login flow itself.
 */
export function buildApi<T extends CallTable>(table: T, runLogin?: LoginRunner): ApiOf<T> {
  const api: Partial<Record<keyof T, unknown>> = {}
  for (const name of Object.keys(table) as (keyof T & string)[]) api[name] = buildCall(name, table[name], runLogin)
  return api as ApiOf<T>
}

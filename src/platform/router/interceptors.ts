import type { FailRecord } from '../app/callbacks'
import { feedError } from '../app/error-feed'

export type InterceptedKind = 'navigateTo' | 'redirectTo' | 'reLaunch'

/** The call's record as an interceptor sees it: it may replace `url` and pass the callbacks on. */
export interface InterceptedArgs {
  url: string
  success?: (result: { errMsg: string }) => void
  fail?: (error: FailRecord) => void
  complete?: (result: { errMsg: string }) => void
  [field: string]: unknown
}

export interface Interceptor {
  /** Runs before anything happens; `false` cancels the call and none of its callbacks run. */
  invoke?(args: InterceptedArgs): boolean | void
}

const KINDS: readonly InterceptedKind[] = ['navigateTo', 'redirectTo', 'reLaunch']
const registered = new Map<InterceptedKind, Interceptor[]>()

function isKind(kind: string): kind is InterceptedKind {
  return (KINDS as readonly string[]).includes(kind)
}

export function addInterceptor(kind: InterceptedKind, interceptor: Interceptor): void {
  if (!isKind(kind)) {
    console.warn(`[qorv] addInterceptor: "${String(kind)}" takes no interceptor`)
    return
  }
  registered.set(kind, [...(registered.get(kind) ?? []), interceptor])
}

/** Without an interceptor, removes every interceptor of the kind. */
export function removeInterceptor(kind: InterceptedKind, interceptor?: Interceptor): void {
  if (!interceptor) registered.delete(kind)
  else registered.set(kind, (registered.get(kind) ?? []).filter((i) => i !== interceptor))
}

export function clearInterceptors(): void {
  registered.clear()
}

export type InterceptOutcome = 'go' | 'cancelled' | 'failed'

export function runInterceptors(kind: InterceptedKind, args: InterceptedArgs): InterceptOutcome {
  for (const interceptor of registered.get(kind) ?? []) {
    try {
      if (interceptor.invoke?.(args) === false) return 'cancelled'
    } catch (error) {
      feedError(error)
      return 'failed'
    }
  }
  return 'go'
}

// How the caller's arguments become a request's query, body and toast flags: the record as it is and the
// flags, which the start's calls use. Shapers reading a record's members are in record-shapers.ts, so the
// start does not fetch them. Pure functions: the sandbox backend imports the tables that use them.
import type { RequestOptions } from '@/utils/request/types'
import type { ApiFields, Shaper } from './call-def'

/** A flag as given; absent: `whenAbsent`. */
export function flag(value: boolean | undefined, whenAbsent: boolean): boolean {
  return value === undefined ? whenAbsent : value
}

// First argument.

/** The caller's record is the query. */
export const params: Shaper<[query?: ApiFields]> = ([query]) => ({ params: query })

/** The caller's record is the body. */
export const data: Shaper<[body?: ApiFields]> = ([body]) => ({ data: body })

// Arguments after the first.

/** The loading indicator by a flag. */
export function loadingFlag(whenAbsent: boolean): Shaper<[loading?: boolean]> {
  return ([loading]) => ({ over: { loadingToast: flag(loading, whenAbsent) } })
}

/** The error toast by a flag. */
export function errorFlag(whenAbsent: boolean): Shaper<[errorToast?: boolean]> {
  return ([errorToast]) => ({ over: { errorToast: flag(errorToast, whenAbsent) } })
}

/** Both toasts by one flag. */
export function toastsFlag(whenAbsent: boolean): Shaper<[toasts?: boolean]> {
  return ([toasts]) => {
    const shown = flag(toasts, whenAbsent)
    return { over: { loadingToast: shown, errorToast: shown } }
  }
}

/** The error toast, then the loading indicator, by two flags; both off unless given. */
export const errorThenLoadingFlags: Shaper<[errorToast?: boolean, loading?: boolean]> = ([errorToast, loading]) => ({
  over: { errorToast: flag(errorToast, false), loadingToast: flag(loading, false) },
})

/** The caller's request options laid over the call's own; absent: the defaults. */
export function optionsOver(defaults: Partial<RequestOptions>): Shaper<[options?: Partial<RequestOptions>]> {
  return ([options]) => ({ over: options ?? defaults })
}

/** The caller's request options laid under the call's own, which win. */
export const optionsUnder: Shaper<[options?: Partial<RequestOptions>]> = ([options]) => ({ under: options })

/** An options record: the loading indicator shows unless its `loadingToast` is false. */
export const loadingOption: Shaper<[options?: Pick<RequestOptions, 'loadingToast'>]> = ([options]) => ({
  over: { loadingToast: options?.loadingToast !== false },
})

/** The caller's record of a known shape is the query. */
export function paramsOf<T extends object>(): Shaper<[query: T]> {
  return ([query]) => ({ params: query })
}

/** The caller's record of a known shape is the body. */
export function dataOf<T extends object>(): Shaper<[body: T]> {
  return ([body]) => ({ data: body })
}

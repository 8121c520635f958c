// Shapers that read members of the caller's record: its body member, its flags, its identifiers.
// Pure functions: the sandbox backend imports the tables that use them.
import type { ApiFields, Shaper } from './call-def'
import { flag } from './shapers'

/** A record whose `data` member is the body. */
export interface DataRecord<T extends object = ApiFields> {
  data?: T
}

/** `data` is the body; the loading indicator shows unless `loading` is false. */
export interface LoadingDataRecord<T extends object = ApiFields> extends DataRecord<T> {
  loading?: boolean
}

/** `data` is the body; the loading indicator shows only when `loadingToast` is true. */
export interface LoadingToastDataRecord<T extends object = ApiFields> extends DataRecord<T> {
  loadingToast?: boolean
}

/** A request's query and body given apart, with its toast flags. */
export interface RequestRecord {
  params?: ApiFields
  data?: ApiFields
  loadingToast?: boolean
  errorToast?: boolean
}

/** An identifier as text or number. */
export type IdValue = string | number

/** An identifier as the JSON number it reads as; absent or empty: 0. */
export function idNumber(value: unknown): number {
  return value === undefined || value === null || value === '' ? 0 : Number(value)
}

/** The caller's `{data}` record: its member is the body. */
export const dataMember: Shaper<[record: DataRecord]> = ([record]) => ({ data: record.data })

/** A copy of the caller's query with the fields set; the caller's record stays as it was. */
export function paramsWith(fields: Readonly<ApiFields>): Shaper<[query?: ApiFields]> {
  return ([query]) => ({ params: { ...query, ...fields } })
}

/** The fields are set on the caller's own record, which is then the query. */
export function paramsSetting(fields: Readonly<ApiFields>): Shaper<[query?: ApiFields]> {
  return ([query]) => ({ params: Object.assign(query ?? {}, fields) })
}

/** A copy of the caller's record with the named identifiers as numbers (for JSON bodies). */
export function numbered<K extends string>(
  target: 'params' | 'data',
  ...ids: K[]
): Shaper<[record?: ApiFields & Partial<Record<K, IdValue>>]> {
  return ([record]) => {
    const copy: ApiFields = { ...record }
    for (const id of ids) copy[id] = idNumber(record?.[id])
    return { [target]: copy }
  }
}

/** Only the named fields of the caller's record, as the body. */
export function dataPicking<K extends string>(...names: K[]): Shaper<[record: ApiFields & Record<K, unknown>]> {
  return ([record]) => ({ data: Object.fromEntries(names.map((name) => [name, record[name]])) })
}

/** A `{data}` record's member, or the fields themselves; nothing given: an empty body. */
export const dataOrMember: Shaper<[record?: ApiFields | DataRecord]> = ([record]) => {
  const member = (record as DataRecord | undefined)?.data
  return { data: member ?? record ?? {} }
}

/** The whole record is the query, its `data` member (if any) the body. */
export const paramsAndDataMember: Shaper<[record: ApiFields & DataRecord]> = ([record]) => ({
  params: record,
  data: record.data,
})

/** `{data, loading}`: the loading indicator shows unless `loading` is false. */
export const dataWithLoading: Shaper<[record: LoadingDataRecord]> = ([record]) => ({
  data: record.data,
  over: { loadingToast: flag(record.loading, true) },
})

/** `{data, loadingToast}`: the loading indicator shows only when `loadingToast` is true. */
export const dataWithLoadingToast: Shaper<[record: LoadingToastDataRecord]> = ([record]) => ({
  data: record.data,
  over: { loadingToast: record.loadingToast === true },
})

/** `{params, data, loadingToast}`: the loading indicator shows only when asked. */
export const requestRecord: Shaper<[record: RequestRecord]> = ([record]) => ({
  params: record.params,
  data: record.data,
  over: { loadingToast: record.loadingToast === true },
})

/** `{params, data, errorToast, loadingToast}`: the flags pass on as given (absent: on). */
export const requestRecordWithToasts: Shaper<[record: RequestRecord]> = ([record]) => ({
  params: record.params,
  data: record.data,
  over: {
    ...(record.loadingToast !== undefined && { loadingToast: record.loadingToast }),
    ...(record.errorToast !== undefined && { errorToast: record.errorToast }),
  },
})

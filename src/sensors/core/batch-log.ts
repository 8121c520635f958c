// What `showLog` writes: the phone app's console shows records best as JSON text.
import type { TrackRecord } from '../types'

const APP_TERMINAL = 'app.v1'

/** Whole records (user ids, launch fields) reach the console only in development builds. */
export function logBatch(terminal: string, records: readonly TrackRecord[]): void {
  if (!import.meta.env.DEV) return
  if (terminal === APP_TERMINAL) console.warn('上报数据', JSON.stringify(records))
  else console.log('上报数据', records)
}

export function logFailure(error: unknown): void {
  console.warn('上报失败', error)
}

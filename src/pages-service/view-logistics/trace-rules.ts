// One side of an after-sale request's shipments, prepared for the trace page.
import { formatRelativeDateTime } from '@/utils/utils'

/**
 * All fields are optional, so a side without shipment data is still a valid record.
 */
export interface AfterSaleTraceRecord {
  logistic_num?: string
  logistic_code?: string
  logistic_name?: string
  trace?: { time?: string; status?: string }[]
  sf_logistics_info?: { status?: number; waybill_no?: string; logistics_text?: string }
  sf_express_id?: string | number
}

export interface BarcodeOptions {
  width: number
  height: number
  code: string
}

/**
 * Replaces the optional trace with a required list whose texts are always filled, so the page can
 * loop over it without checks.
 */
export interface TraceSide extends Omit<AfterSaleTraceRecord, 'trace'> {
  trace: { title: string; description: string }[]
  barCode?: BarcodeOptions
}

/** SF states 1 (booked) and 2 (taken) show the waybill's barcode. */
export function buildSfBarcodeOptions(side: AfterSaleTraceRecord): BarcodeOptions | undefined {
  const info = side.sf_logistics_info
  // Without SF data there is no barcode, and an absent status matches neither state.
  if (!info || (info.status !== 1 && info.status !== 2)) return undefined
  return { width: 602, height: 160, code: info.waybill_no ?? '' }
}

/**
 * Accepts a missing side and then gives just an empty trace. The incoming record is not changed.
 */
export function prepareSide(side: AfterSaleTraceRecord | null | undefined): TraceSide {
  const record = side ?? {}
  // Steps keep the order of the record. A missing time goes to the formatter as '' and a missing
  // status becomes ''.
  const steps = (record.trace ?? []).map((entry) => ({ title: String(formatRelativeDateTime(entry.time ?? '')), description: entry.status ?? '' }))
  const barCode = buildSfBarcodeOptions(record)
  // The new trace has to follow the spread, or the raw one would win. The barCode key is left out
  // when there is none, not set to undefined.
  return { ...record, trace: steps, ...(barCode ? { barCode } : {}) }
}

// The report of a product's device, as the product page and the scheme popup ask for it.
import { itemApi } from '@/api/modules/item'
import type { ReportData } from './report-data'

export interface ProductDevice {
  batch_no?: unknown
  imei?: string
  device_type?: unknown
}

/** The report with `report` parsed; none when the device's batch number or IMEI is unknown. */
export async function loadDeviceReport(device: ProductDevice | undefined): Promise<ReportData | null> {
  if (!device?.batch_no || !device.imei) return null
  const answer = await itemApi.fetchQualityReport({ batch_no: Number(device.batch_no), device_type: device.device_type, device_code: device.imei })
  const data = answer.data as (ReportData & { report?: unknown }) | undefined
  if (!data) return null
  return { ...data, report: (typeof data.report === 'string' ? JSON.parse(data.report) : data.report) as ReportData['report'] }
}

/** Hosts show the report only for a device code or a platform report. */
export function showsReport(record: ReportData | null): record is ReportData {
  return Boolean(record && (record.imei || record.report_id))
}

// The web address of one inspection report; the web view decodes its address twice, so the query is encoded
// once more as a whole.

export interface DeviceInspectionReport {
  imei?: string
  batch_no?: string
  device_type?: unknown
  is_first?: boolean | number
  updated_at?: number | string
}

const written = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value) ?? '')

export function reportAddressOf(origin: string, report: DeviceInspectionReport): string {
  const pairs: [string, unknown][] = [
    ['role', 'user'],
    ['unique_code', report.imei],
    ['device_batch_no', report.batch_no],
    ['device_type', report.device_type],
  ]
  const query = pairs.map(([name, value]) => `${name}=${written(value)}`).join('&')
  return `${origin}/pages-sub/quality-detail/quality-detail?${encodeURIComponent(query)}`
}

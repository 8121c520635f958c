// The missing inspection fields of an order's returned devices: which must be filled, and what goes back.

export interface ReplenishField {
  key: string
  label: string
  value: string
}

export interface ReplenishDetailItem {
  report_id: string | number
  sku_info: string
  desc: string
  submit_info: ReplenishField[]
}

export interface ReplenishSubmitEntry {
  report_id: string | number
  sku_info: string
  submit_info: Record<string, string>
}

/** The one field the user may leave empty. */
export const OPTIONAL_LABEL = '备注'
export const INCOMPLETE_TEXT = '需填写完所有信息才可提交'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The server's list as the page edits it; a missing list is empty and missing values are empty texts. */
export function replenishItems(data: unknown): ReplenishDetailItem[] {
  if (!Array.isArray(data)) return []
  return data.map((entry: Partial<Record<keyof ReplenishDetailItem, unknown>>) => ({
    report_id: typeof entry.report_id === 'number' ? entry.report_id : text(entry.report_id),
    sku_info: text(entry.sku_info),
    desc: text(entry.desc),
    submit_info: Array.isArray(entry.submit_info)
      ? entry.submit_info.map((field: Partial<Record<keyof ReplenishField, unknown>>) => ({ key: text(field.key), label: text(field.label), value: text(field.value) }))
      : [],
  }))
}

/** True when every field but the remark holds something. */
export function isComplete(items: readonly ReplenishDetailItem[]): boolean {
  return items.every((item) => item.submit_info.every((field) => field.label === OPTIONAL_LABEL || field.value !== ''))
}

export function replenishSubmission(items: readonly ReplenishDetailItem[]): ReplenishSubmitEntry[] {
  return items.map((item) => ({
    report_id: item.report_id,
    sku_info: item.sku_info,
    submit_info: Object.fromEntries(item.submit_info.map((field) => [field.key, field.value])),
  }))
}

/** The failure's own text, else "未知错误". */
export function failureMessage(failure: unknown): string {
  const msg = (failure as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : '未知错误'
}

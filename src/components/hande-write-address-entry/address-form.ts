// The hand-written current address of the pickup choosers, as the address page stores it.
export const SELF_PICKUP_ADDRESS_PAGE = '/pages/fill-in-self-pickup-address/fill-in-self-pickup-address'
export const SELF_PICKUP_ADDRESS_SELECT = 'SELF_PICKUP_ADDRESS_SELECT'

export interface RegionChoice {
  value: string | number
  label: string
}

export interface SelfPickAddressFormValue {
  detail: string
  selected: RegionChoice[]
}

/** Province, city and district labels and the detail, joined; empty unless both regions and a detail are given. */
export function handWrittenAddressText(form: unknown): string {
  const record = (typeof form === 'object' && form !== null ? form : {}) as { detail?: unknown; selected?: unknown }
  const selected = Array.isArray(record.selected) ? (record.selected as Array<{ label?: unknown } | null>) : []
  const detail = typeof record.detail === 'string' ? record.detail : ''
  if (selected.length === 0 || detail === '') return ''
  return [...selected.slice(0, 3).map((region) => String(region?.label ?? '')), detail].join('')
}

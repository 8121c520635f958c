// The address form's rules: when it may be saved, the checks a save runs in order, and the body it sends.
import type { AddressCascaderFilter } from '@/kit/r-address-cascader/types'
import type { PickerOption } from '@/kit/r-picker-view/types'
import { DEFAULT_ADDRESS, NOT_DEFAULT_ADDRESS, type AddressRecord } from '@/common/user-centre/address-selection'
import { isMainlandMobile } from '@/config/mobile-number'

/** A chosen level of the region: its code and its name. */
export interface RegionLevel {
  value: string
  label: string
}

export interface AddressForm {
  name: string
  phone: string
  detail: string
  /** Province first; at most three levels. */
  region: RegionLevel[]
  isDefault: boolean
}

export interface AddressSaveBody {
  [field: string]: string | number | undefined
  id?: string
  name: string
  phone: string
  address: string
  is_default: number
  province?: string
  city?: string
  region?: string
  province_code?: string
  city_code?: string
  area_code?: string
  union_id?: string
}

export function emptyAddressForm(): AddressForm {
  return { name: '', phone: '', detail: '', region: [], isDefault: false }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function regionCodes(region: readonly RegionLevel[]): string[] {
  return region.map((level) => level.value).filter(Boolean)
}

/** The save button is enabled once name, phone and a region level are given. */
export function canSaveAddress(form: AddressForm): boolean {
  return form.name !== '' && form.phone !== '' && form.region.length > 0
}

interface SaveCheck {
  fails: (form: AddressForm, warning: string) => boolean
  message: (warning: string) => string
}

/** What a save tests, in order; the first that fails is shown and stops the save. */
export const ADDRESS_SAVE_CHECKS: readonly SaveCheck[] = [
  { fails: (form) => !isMainlandMobile(form.phone), message: () => '手机号码格式错误' },
  { fails: (form) => regionCodes(form.region).length === 0, message: () => '请选择地区' },
  { fails: (form) => form.detail === '', message: () => '详细地址不能为空' },
  { fails: (_form, warning) => warning !== '', message: (warning) => warning },
]

/** The message of the first failing check, or "" when the form may be sent. */
export function addressSaveProblem(form: AddressForm, warning: string): string {
  const failing = ADDRESS_SAVE_CHECKS.find((check) => check.fails(form, warning))
  return failing ? failing.message(warning) : ''
}

/** The levels of the region go to name and code fields; those of a missing level are left out. */
export function addressSaveBody(form: AddressForm, id: string): AddressSaveBody {
  const [province, city, area] = form.region
  const body: AddressSaveBody = {
    name: form.name,
    phone: form.phone,
    address: form.detail,
    is_default: form.isDefault ? DEFAULT_ADDRESS : NOT_DEFAULT_ADDRESS,
  }
  if (id) body.id = id
  if (province) Object.assign(body, { province: province.label, province_code: province.value })
  if (city) Object.assign(body, { city: city.label, city_code: city.value })
  if (area) Object.assign(body, { region: area.label, area_code: area.value, union_id: area.value })
  return body
}

/** The region of a saved address, as the picker holds it. */
export function regionOfRecord(record: AddressRecord): RegionLevel[] {
  return [
    { value: text(record.province_code), label: text(record.province) },
    { value: text(record.city_code), label: text(record.city) },
    { value: text(record.area_code), label: text(record.region) },
  ]
}

/** The form filled from the detail call; its phone is the whole number. */
export function formOfRecord(record: AddressRecord): AddressForm {
  return {
    name: text(record.name),
    phone: text(record.phone),
    detail: text(record.address),
    region: regionOfRecord(record),
    isDefault: Number(record.is_default) === DEFAULT_ADDRESS,
  }
}

/** The picker's confirmed options as region levels. */
export function regionOfOptions(selected: readonly (PickerOption | undefined)[]): RegionLevel[] {
  return selected.filter((option): option is PickerOption => option !== undefined).map((option) => ({ value: text(option.value), label: text(option.label) }))
}

/** Refuses, at any level, an option named like one of the special provinces. */
export function specialProvinceFilter(specialProvinces: readonly string[]): AddressCascaderFilter {
  return (_code, option) => !specialProvinces.includes(text(option.label))
}

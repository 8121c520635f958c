// The address change form's decisions: why the button is off (an unchanged or broken address among them),
// the body posted, the wheel's columns and the tracked order status.
import { ADDRESS_FIELDS, isSameOnKeys, validateAddressForm } from '@/common/order-model/address-form'
import { CITY_ROOT_KEY, type CityEntry, type CityTree } from '@/composables/self-pick-city'

export interface OrderAddressForm {
  name: string
  phone: string
  province: string
  city: string
  region: string
  address: string
  province_code: string
  city_code: string
  area_code: string
  union_id?: string | number
  message?: string
  [field: string]: unknown
}

export function blankAddressForm(): OrderAddressForm {
  return { name: '', phone: '', province: '', city: '', region: '', address: '', province_code: '', city_code: '', area_code: '' }
}

export type SubmitBlock = 'unchanged' | 'invalid' | 'unticked' | 'submitting' | 'warned' | null

/** Why the button is off, in the order the page explains it; null when it is on. */
export function submitBlockOf(state: { start: OrderAddressForm; edited: OrderAddressForm; agreementShown: boolean; agreementTicked: boolean; submitting: boolean }): SubmitBlock {
  if (isSameOnKeys(state.start, state.edited)) return 'unchanged'
  if (validateAddressForm(state.edited, ADDRESS_FIELDS, false)) return 'invalid'
  if (state.agreementShown && !state.agreementTicked) return 'unticked'
  if (state.submitting) return 'submitting'
  if (state.edited.message) return 'warned'
  return null
}

/** The order's address record over the blank form. */
export function addressFormOf(record: Record<string, unknown>): OrderAddressForm {
  return { ...blankAddressForm(), ...record } as OrderAddressForm
}

/** The order's `address_info` as the server keeps it; null when it is no address record. */
export function orderAddressOf(value: unknown): OrderAddressForm | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  return addressFormOf(value as Record<string, unknown>)
}

/** An address-book choice over the edited address: its own fields only, missing ones empty. */
export function withBookRecord(edited: OrderAddressForm, record: Record<string, unknown>): OrderAddressForm {
  const next = { ...edited }
  for (const key of Object.keys(edited)) {
    const value = record[key]
    next[key] = value === undefined || value === null ? '' : value
  }
  next.union_id = (record.union_id as string | number | undefined) ?? ''
  return next
}

export function regionText(form: Pick<OrderAddressForm, 'province' | 'city' | 'region'>): string {
  return form.province ? [form.province, form.city, form.region].join(' ') : '请选择  省  市  区'
}

const STATUS_TEXTS: Readonly<Record<number, string>> = { 1: '待付款', 2: '待发货', 3: '待收货', 7: '待风控' }

export function trackedStatusText(status: unknown): string {
  return STATUS_TEXTS[Number(status)] ?? String(status ?? '')
}

/** The change posted: the starting address under the edited one, then the method and ids. */
export function changeBody(start: OrderAddressForm, edited: OrderAddressForm, ids: { orderId: string; userId: unknown; addressId: string | number }): Record<string, unknown> {
  return {
    ...start,
    ...edited,
    method: 'v2.order.update.order.address',
    order_id: ids.orderId,
    user_id: ids.userId,
    address_id: ids.addressId === '' || ids.addressId === undefined || ids.addressId === null ? 0 : ids.addressId,
  }
}

export interface WheelColumns {
  provinces: CityEntry[]
  cities: CityEntry[]
  districts: CityEntry[]
}

/** The three columns for a selection of indices; a missing entry gives an empty column below it. */
export function wheelColumns(tree: CityTree, indices: readonly number[]): WheelColumns {
  const provinces = tree[CITY_ROOT_KEY] ?? []
  const province = provinces[indices[0] ?? 0]
  const cities = province ? (tree[province.key] ?? []) : []
  const city = cities[indices[1] ?? 0]
  const districts = city ? (tree[city.key] ?? []) : []
  return { provinces, cities, districts }
}

/** The indices of three names, each found by exact name; null unless all three are found. */
export function indicesOfNames(tree: CityTree, names: readonly string[]): number[] | null {
  if (names.length !== 3) return null
  const provinces = tree[CITY_ROOT_KEY] ?? []
  const p = provinces.findIndex((entry) => entry.value === names[0])
  if (p < 0) return null
  const cities = tree[provinces[p]!.key] ?? []
  const c = cities.findIndex((entry) => entry.value === names[1])
  if (c < 0) return null
  const districts = tree[cities[c]!.key] ?? []
  const d = districts.findIndex((entry) => entry.value === names[2])
  return d < 0 ? null : [p, c, d]
}

/** A turn of the wheel: a new province resets city and district, a new city the district. */
export function turnWheel(previous: readonly number[], next: readonly number[]): number[] {
  if (next[0] !== previous[0]) return [next[0] ?? 0, 0, 0]
  if (next[1] !== previous[1]) return [next[0] ?? 0, next[1] ?? 0, 0]
  return [next[0] ?? 0, next[1] ?? 0, next[2] ?? 0]
}

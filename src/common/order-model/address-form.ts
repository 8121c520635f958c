// The rules of an address form, as the edit-address page checks them before it saves.
import { isMainlandMobile } from '@/config/mobile-number'
import { runtime } from '@/platform'

export interface AddressForm {
  name?: string | null
  phone?: string | null
  address?: string | null
  province?: string | null
  city?: string | null
  region?: string | null
}

export type AddressField = keyof AddressForm

export type AddressRule = { required: true; message: string } | { vailidator: (value: string) => boolean; message: string }

const CHINESE_CHARACTER = /[\u4e00-\u9fa5]/g
const REGION_MESSAGE = '请选择省市区'

export const addressFormRules: Readonly<Record<AddressField, readonly AddressRule[]>> = {
  name: [{ required: true, message: '姓名不能为空' }],
  phone: [
    { required: true, message: '手机号不能为空' },
    { vailidator: isMainlandMobile, message: '手机号格式不正确' },
  ],
  address: [
    { required: true, message: '详细地址不能为空' },
    { vailidator: (value) => (value.match(CHINESE_CHARACTER) ?? []).length >= 4, message: '详细地址至少输入4个汉字,请重新输入' },
  ],
  province: [{ required: true, message: REGION_MESSAGE }],
  city: [{ required: true, message: REGION_MESSAGE }],
  region: [{ required: true, message: REGION_MESSAGE }],
}

/** Every field, in the order the rules are checked. */
export const ADDRESS_FIELDS: readonly AddressField[] = ['name', 'phone', 'address', 'province', 'city', 'region']

/** True when the form breaks a rule (the first broken rule's message toasts unless `toast` is off). */
export function validateAddressForm(form: AddressForm, keys: readonly AddressField[], toast = true): boolean {
  const empty = new Set(keys.filter((key) => form[key] === undefined || form[key] === null || form[key] === ''))
  for (const field of ADDRESS_FIELDS) {
    for (const rule of addressFormRules[field]) {
      const value = form[field]
      const broken = 'required' in rule ? empty.has(field) : value === undefined || value === null || !rule.vailidator(String(value))
      if (!broken) continue
      if (toast) void runtime.showToast({ title: rule.message, icon: 'none' })
      return true
    }
  }
  return false
}

/** Every own key of `first` is a key of `second` with an identical value. */
export function isSameOnKeys(first: Record<string, unknown>, second: Record<string, unknown>): boolean {
  return Object.keys(first).every((key) => Object.prototype.hasOwnProperty.call(second, key) && Object.is(first[key], second[key]))
}

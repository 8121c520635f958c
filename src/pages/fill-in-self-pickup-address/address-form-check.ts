// What "确认" needs before the hand-written address is stored.
import type { SelfPickAddressFormValue } from '@/components/hande-write-address-entry/address-form'

/** The warning to show, or empty when the form may be stored. */
export function addressFormProblem(form: SelfPickAddressFormValue): string {
  if (form.selected.length === 0) return '请选择地区'
  if (form.detail.trim() === '') return '请输入详情地址'
  return ''
}

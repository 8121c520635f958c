// The proxy-renter registration's rules: the server's registration text as a step, the form's fields and
// categories, the shop-name rules, the age test and the records sent to the server.
import { base64Codec } from '@/utils/base64'

/** Always added to the name the user picks. */
export const SHOP_NAME_SUFFIX = '寄租账号'
export const SHOP_NAME_MAX = 12

/** 1 apply, 2 platform audit, 3 registration complete, 4 registration failed. */
export type RegistrationStep = 1 | 2 | 3 | 4

export const registrationSteps: Readonly<Record<string, RegistrationStep>> = { unregister: 1, audit: 2, success: 3, fail: 4 }

export function stepOfRegistration(text: unknown): RegistrationStep {
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(registrationSteps, text) ? registrationSteps[text] : 1
}

export type RegistryKey = 'name' | 'registered_name' | 'legal_idcard' | 'registered_phone' | 'server_account' | 'category'

export interface RegistryField {
  key: RegistryKey
  title: string
  placeholder: string
  keyboard: 'text' | 'number' | 'popup'
}

export const registryFields: readonly RegistryField[] = [
  { key: 'name', title: '寄租用户ID名', placeholder: '请填写寄租用户ID名', keyboard: 'text' },
  { key: 'registered_name', title: '真实姓名', placeholder: '请输入', keyboard: 'text' },
  { key: 'legal_idcard', title: '身份证号码', placeholder: '请输入', keyboard: 'text' },
  { key: 'registered_phone', title: '有效手机号', placeholder: '请输入', keyboard: 'number' },
  { key: 'server_account', title: '支付宝收款账号', placeholder: '请输入', keyboard: 'text' },
  { key: 'category', title: '入驻类目', placeholder: '请选择', keyboard: 'popup' },
]

export interface RegistryCategory {
  label: string
  value: number
}

export const registryCategories: readonly RegistryCategory[] = [
  { label: '手机', value: 1 },
  { label: '平板', value: 2 },
  { label: '相机', value: 3 },
  { label: '笔记本电脑', value: 4 },
  { label: '智能手表', value: 5 },
  { label: '其他', value: 6 },
]

/** The entry that asks for a free text. */
export const OTHER_CATEGORY_INDEX = 5

const NAME_CHARACTERS = /^[\u4e00-\u9fa5a-zA-Z0-9]+$/

export interface ShopNameRule {
  /** true when the rule refuses the name */
  fires(name: string): boolean
  message: string
  shownAs: 'toast' | 'nameError'
}

export const shopNameRules: readonly ShopNameRule[] = [
  { fires: (name) => name.includes('Qorva'), message: '店铺名不能包含Qorva、Qorvane、Qorvanex等字样', shownAs: 'toast' },
  { fires: (name) => !NAME_CHARACTERS.test(name), message: '格式错误：店铺名称仅支持中文、英文和数字', shownAs: 'nameError' },
  { fires: (name) => /^(?:\d+|[a-zA-Z]+)$/.test(name), message: '店铺名不能纯数字或纯英文', shownAs: 'nameError' },
]

export function shopNameProblem(name: string): ShopNameRule | undefined {
  return shopNameRules.find((rule) => rule.fires(name))
}

export function hasNameCharactersOnly(name: string): boolean {
  return NAME_CHARACTERS.test(name)
}

/** The name without a trailing suffix, and whether one was cut. */
export function withoutSuffix(name: string): { name: string; cut: boolean } {
  return name.endsWith(SHOP_NAME_SUFFIX) ? { name: name.slice(0, -SHOP_NAME_SUFFIX.length), cut: true } : { name, cut: false }
}

export const finalNameTip = (name: string): string => `最终店名：${name}${SHOP_NAME_SUFFIX}`

const ID_CARD_18 = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/

/**
 * 00:00 local time of the day after the 20th birthday of an 18-character ID number; null for any other
 * form. Days and months out of range carry into the next month or year, as the calendar does.
 */
export function registrationOpensAt(idCard: string): Date | null {
  const match = ID_CARD_18.exec(idCard)
  if (!match) return null
  const opens = new Date(2000, 0, 1, 0, 0, 0, 0)
  opens.setFullYear(Number(match[1]) + 20, Number(match[2]) - 1, Number(match[3]) + 1)
  return opens
}

export function isOldEnough(idCard: string, now: Date): boolean {
  const opens = registrationOpensAt(idCard)
  return opens === null || now.getTime() >= opens.getTime()
}

/** The name and ID number as the face-verification call takes them: Base64 of the UTF-8 JSON text. */
export function identifyInfo(legalName: string, idCard: string): string {
  return base64Codec.encode(JSON.stringify({ name: legalName, id_card: idCard }))
}

export interface RegistryForm {
  name: string
  registered_name: string
  legal_idcard: string
  registered_phone: string
  server_account: string
  category: string
  categoryValue: string
  categoryInput: string
}

export const emptyRegistryForm = (): RegistryForm => ({
  name: '',
  registered_name: '',
  legal_idcard: '',
  registered_phone: '',
  server_account: '',
  category: '',
  categoryValue: '',
  categoryInput: '',
})

export const ACCOUNT_MISMATCH = '有效手机号与支付宝收款账号不一致'
export const EMPTY_NAME = '店铺名称不能为空'
export const UNDER_AGE = '因你未满20岁，暂不支持注册成为寄租商家'

export type FormProblem = { shownAs: 'toast' | 'nameError' | 'accountError'; message: string; duration?: number }

/** The first problem of the form, checked in the submission's order; none when it may be sent. */
export function registryFormProblem(form: RegistryForm, agreed: boolean, now: Date): FormProblem | undefined {
  if (!agreed) return { shownAs: 'toast', message: '请先阅读并同意协议' }
  if (form.name === '') return { shownAs: 'nameError', message: EMPTY_NAME }
  for (const field of registryFields) {
    if (form[field.key] === '') return { shownAs: 'toast', message: `请填写${field.title}` }
    if (field.key === 'server_account' && form.server_account !== form.registered_phone) return { shownAs: 'accountError', message: ACCOUNT_MISMATCH }
  }
  const rule = shopNameProblem(form.name)
  if (rule) return { shownAs: rule.shownAs, message: rule.message }
  if (!isOldEnough(form.legal_idcard, now)) return { shownAs: 'toast', message: UNDER_AGE, duration: 2000 }
  return undefined
}

export type RegistrySaveRecord = {
  id?: number
  name: string
  registered_name: string
  registered_phone: string
  identification: {
    residency_category: string
    residency_category_info: string
    certif_id: string
    server_account: string
    legal_idcard: string
  }
  rental_face_verify: { certify_id: string }
}

export function registrySaveRecord(form: RegistryForm, id: number | string | undefined, certifyId: string): RegistrySaveRecord {
  const shopId = id === undefined || id === '' ? NaN : Number(id)
  return {
    ...(Number.isFinite(shopId) && shopId > 0 ? { id: shopId } : {}),
    name: `${form.name}${SHOP_NAME_SUFFIX}`,
    registered_name: form.registered_name,
    registered_phone: form.registered_phone,
    identification: {
      residency_category: form.categoryValue,
      residency_category_info: form.categoryInput,
      certif_id: certifyId,
      server_account: form.server_account,
      legal_idcard: form.legal_idcard,
    },
    rental_face_verify: { certify_id: certifyId },
  }
}

/** The registration record: the answer's fields overlaid by those of its identification. */
export type ProxyShopRegistration = Record<string, unknown> & {
  id?: number | string
  register_status?: { register_status?: string }
  audit_info?: { remark?: string }
  residency_category_text?: string
}

export function flattenRegistration(data: unknown): ProxyShopRegistration | null {
  if (typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  const identification = record.identification
  if (typeof identification !== 'object' || identification === null) return null
  return { ...record, ...(identification as Record<string, unknown>) }
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The shown value of a registry field; the category shows its display text. */
export function registryFieldValue(record: Readonly<Record<string, unknown>>, key: RegistryKey): string {
  return key === 'category' ? asText(record.residency_category_text) : asText(record[key])
}

/** The form as an earlier record fills it: every field the record has (the form cuts the name's suffix). */
export function formFromRecord(form: RegistryForm, record: Readonly<Record<string, unknown>>): RegistryForm {
  const next = { ...form }
  for (const key of Object.keys(next) as (keyof RegistryForm)[]) {
    if (record[key] !== undefined && record[key] !== null) next[key] = asText(record[key])
  }
  return next
}

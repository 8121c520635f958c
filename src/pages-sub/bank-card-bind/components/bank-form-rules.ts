// The binding forms' record, their validation order, which rows the app form shows, and the records the
// SMS modal sends.
import { BankWithholdType, type BankOption } from '@/components/bank-card/bank-card-rules'
import { isMainlandMobile } from '@/config/mobile-number'
import { isValidResidentId, withoutSpaces } from '@/utils/resident-id'

export interface BankCardFormData {
  card_type: string
  card_no: string
  cert_name: string
  /** "0" 身份证, "1" 港澳居民居住证, "2" 台湾居民居住证, "3" 外国人永久居住证 */
  id_card_type: string
  cert_no: string
  mobile: string
  sms_code: string
  security_code: string
  valid_date: string
  bank_branch_name: string
  /** Weibo kind: "C" private card, "B" company card. */
  card_attribute: string
}

export const emptyFormData = (): BankCardFormData => ({
  card_type: '0',
  card_no: '',
  cert_name: '',
  id_card_type: '0',
  cert_no: '',
  mobile: '',
  sms_code: '',
  security_code: '',
  valid_date: '',
  bank_branch_name: '',
  card_attribute: 'C',
})

export const ID_CARD_TYPES = [
  { value: '0', label: '身份证' },
  { value: '1', label: '港澳居民居住证' },
  { value: '2', label: '台湾居民居住证' },
  { value: '3', label: '外国人永久居住证' },
] as const

export const CARD_ATTRIBUTES = [
  { value: 'C', label: '对私' },
  { value: 'B', label: '对公' },
] as const

export const idCardTypeLabel = (value: string): string => ID_CARD_TYPES.find((type) => type.value === value)?.label ?? '身份证'

type FormField = keyof BankCardFormData

const REQUIRED: ReadonlyArray<readonly [FormField, string]> = [
  ['card_type', '请选择卡类型'],
  ['card_no', '请输入卡号'],
  ['cert_name', '请输入姓名'],
  ['id_card_type', '请选择证件类型'],
  ['cert_no', '请输入证件号'],
  ['mobile', '请输入绑定手机号'],
]

export const ID_INVALID = '身份证号无效，请填写正确的身份证号码'
export const CARD_NO_INVALID = '银行卡号无效，请填写正确的银行卡号码'
export const MOBILE_INVALID = '请输入正确的手机号'

/** The required fields in their checking order. */
export function requiredFields(withholdType: string, form: Pick<BankCardFormData, 'card_attribute'>, isOneClickBind: boolean): Array<readonly [FormField, string]> {
  const fields = REQUIRED.filter(([name]) => !isOneClickBind || (name !== 'card_no' && name !== 'mobile'))
  if (withholdType === BankWithholdType.WEIBO && form.card_attribute === 'B') fields.splice(1, 0, ['bank_branch_name', '请输入卡支行名称'])
  return fields
}

/** Only a resident ID card is checked: 17 characters at least and the national check. */
export function idCardProblem(form: Pick<BankCardFormData, 'id_card_type' | 'cert_no'>): string {
  if (form.id_card_type !== '0') return ''
  return form.cert_no.length >= 17 && isValidResidentId(form.cert_no) ? '' : ID_INVALID
}

/** The first problem of the form, as its toast; "" when it may be sent. */
export function formProblem(form: BankCardFormData, withholdType: string, isOneClickBind: boolean): string {
  const missing = requiredFields(withholdType, form, isOneClickBind).find(([name]) => !form[name])
  if (missing) return missing[1]
  const idProblem = idCardProblem(form)
  if (idProblem) return idProblem
  if (isOneClickBind) return ''
  const cardNo = withoutSpaces(form.card_no)
  if (cardNo.length < 9 || cardNo.length > 21) return CARD_NO_INVALID
  if (!isMainlandMobile(form.mobile)) return MOBILE_INVALID
  return ''
}

export interface AppFormView {
  showBankRow: boolean
  idTypeDisabled: boolean
  showCardNo: boolean
  showMobile: boolean
  submitDisabled: boolean
  submitText: string
  /** One-click binding at the chosen bank (card number and phone not asked). */
  isOneClick: boolean
}

/** What the app form shows for its kind, ID type and chosen bank. */
export function appFormView(withholdType: string, idCardType: string, bank: BankOption): AppFormView {
  const w = withholdType !== BankWithholdType.WEIBO
  const n = idCardType !== '0'
  const c = bank.value !== ''
  const o = w && !n && c && bank.supportOneClick
  const showCardNo = n || !w || (c && !o)
  const submitText = n ? '发送验证码' : w && c ? (bank.supportOneClick ? '一键绑卡' : '发送验证码') : '下一步'
  return { showBankRow: w && !n, idTypeDisabled: o, showCardNo, showMobile: n || showCardNo, submitDisabled: w && !n && !c, submitText, isOneClick: o }
}

/** The record of a code request (empty code) or of the binding (typed code). */
export function codeRequestRecord(form: BankCardFormData, code: string, withholdType: string): Record<string, string> {
  const record: Record<string, string> = { ...form, card_no: withoutSpaces(form.card_no), sms_code: code }
  if (withholdType !== BankWithholdType.WEIBO) record.withhold_type = BankWithholdType.BAOFU
  return record
}

/** The binding call's body: the Weibo kind carries its card attributes in `params`. */
export function bindCallBody(record: Record<string, string>, withholdType: string): Record<string, string> {
  if (withholdType !== BankWithholdType.WEIBO) return record
  const { card_attribute: cardAttribute, bank_branch_name: branch, ...rest } = record
  return {
    ...rest,
    params: JSON.stringify({ withhold_type: BankWithholdType.WEIBO, card_attribute: cardAttribute, bank_branch_name: branch, id_card_type: record.id_card_type }),
  }
}

export interface IdCardInfo {
  cert_name?: string
  cert_no?: string
}

/** The identity a chain step hands over: Base64 of its JSON; anything unreadable is none. */
export function readIdentifyInfo(text: string | undefined, decode: (value: string) => string): IdCardInfo | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(decode(text))
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
    const record = parsed as Record<string, unknown>
    const info: IdCardInfo = {}
    if (typeof record.cert_name === 'string') info.cert_name = record.cert_name
    if (typeof record.cert_no === 'string') info.cert_no = record.cert_no
    return Object.keys(info).length > 0 ? info : null
  } catch {
    return null
  }
}

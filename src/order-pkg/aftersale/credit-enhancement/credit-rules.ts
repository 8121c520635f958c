// The credit material form: which items show, their empty values, validation, the posted
// `form_data`, where the page goes after a post, and the student invite code.
import { isBlank } from '@/utils/values'

/**
 * The `string` member widens this to any text, so the compiler does not catch an unknown type. The
 * functions below branch on '3' (data sources) and '4' (ticket) and treat other values as an
 * ordinary form.
 */
export type FormType = '1' | '3' | '4' | string

export interface SelectOption {
  id: number | string
  value: string
}

/**
 * `uid` keys the entered value, while `filedName` is both the label in messages and the key in the
 * posted data. Two items with the same label would therefore overwrite each other in the post.
 */
export interface RiskFormConfigItem {
  uid: string
  component: string
  /**
   * This flag and `required` may arrive as number or text, so they are compared through Number()
   * and never directly with 1.
   */
  status?: number | string
  required?: number | string
  filedName?: string
  placeholder?: string
  textType?: string
  textRegRule?: string
  selectOptions?: SelectOption[]
  is_uploaded?: boolean | number
  loading?: boolean
}

export interface RiskForm {
  id: number | string
  config: RiskFormConfigItem[]
  data_protocol: string
}

/**
 * The meaning depends on the component: a 'singel' item holds a position in its options or null, a
 * 'multiple' item holds option ids, and the rest hold text or a list.
 */
export type FormValue = string | number | null | Array<string | number>
export type FormValues = Map<string, FormValue>

/**
 * A function instead of a constant, so that each caller gets its own `config` array.
 */
export const emptyRiskForm = (): RiskForm => ({ id: '', config: [], data_protocol: '' })

export interface CreditQuery {
  orderId: string
  hitId: string
  formType: FormType
  jumpType: string
  studentVerifyType: string
  materialType: string
  corvelCollectRecordId: string
}

export function readCreditQuery(query: Record<string, unknown>): CreditQuery {
  // Undefined, null and the empty text take the fallback, while other values, 0 and false
  // included, are turned into text. Later code can thus compare strings without null checks.
  const text = (value: unknown, fallback = '') => (value === undefined || value === null || value === '' ? fallback : String(value))
  return {
    orderId: text(query.orderId, '-1'),
    hitId: text(query.hitId, '-1'),
    formType: text(query.formType, '1'),
    jumpType: text(query.jumpType),
    studentVerifyType: text(query.studentVerifyType),
    materialType: text(query.materialType),
    corvelCollectRecordId: text(query.corvelCollectRecordId),
  }
}

/**
 * The record id is part of the test, so a query that names the material type without a record is
 * handled as a normal data source form.
 */
export const isCorvelCollectMode = (query: CreditQuery) => query.formType === '3' && query.materialType === 'corvel_collect' && query.corvelCollectRecordId !== ''
export const isStudentMode = (query: CreditQuery) => query.studentVerifyType === 'upload'

/**
 * An open single choice is null because 0 already means its first option. Lists are created per
 * call, so two items never share one array.
 */
export function initialValueOf(component: string): FormValue {
  if (component === 'singel') return null
  if (component === 'multiple' || component === 'media') return []
  return ''
}

/** The items that show (status 1, every item in the collection mode), each with its empty value. */
export function prepareRiskForm(form: RiskForm, keepAll: boolean): { config: RiskFormConfigItem[]; values: FormValues } {
  // A status of 1 or '1' passes, and a missing one becomes NaN and is dropped. Items are copied,
  // so setting `loading` later leaves the loaded form untouched. A config that is not an array
  // counts as empty.
  const config = (Array.isArray(form.config) ? form.config : []).filter((item) => keepAll || Number(item.status) === 1).map((item) => ({ ...item, loading: false }))
  const values: FormValues = new Map()
  // The map is filled from the filtered list, so hidden items have no entry in it.
  for (const item of config) values.set(item.uid, initialValueOf(item.component))
  return { config, values }
}

/** A server rule compiled once; an invalid one is reported and checks nothing. */
export function compileRule(source: string | undefined, onInvalid: (source: string, error: unknown) => void): RegExp | null {
  if (!source) return null
  try {
    // No flags are passed, so the expression keeps no position between calls and can be reused for
    // repeated tests. It matches anywhere in the text unless the rule itself has anchors.
    return new RegExp(source)
  } catch (error) {
    // Reporting instead of throwing keeps one bad server rule from blocking the whole form; null
    // then means there is nothing to check.
    onInvalid(source, error)
    return null
  }
}

export const isRequired = (item: RiskFormConfigItem) => Number(item.required) === 1

/** The first failing item's message, or empty when the form may be posted. */
export function validateForm(formType: FormType, config: readonly RiskFormConfigItem[], values: FormValues, ruleOf: (item: RiskFormConfigItem) => RegExp | null): string {
  for (const item of config) {
    // Data source items are filled elsewhere, so only their uploaded flag counts, and `continue`
    // skips the value checks. The message is the label alone, for example 花呗额度.
    if (formType === '3') {
      if (isRequired(item) && !item.is_uploaded) return item.filedName ?? ''
      continue
    }
    const value = values.get(item.uid)
    const blank = isBlank(value)
    if (isRequired(item) && blank) return `${item.filedName ?? ''}不能为空`
    // The rule is looked up for text items only; choices, cities and media are checked for
    // presence alone.
    const rule = item.component === 'text' ? ruleOf(item) : null
    // A blank value that gets this far belongs to an optional item, and its format is not tested.
    // A phone of '12345' against `^1\d{10}$` ends here with the format message.
    if (rule && !blank && !rule.test(String(value))) return `${item.filedName ?? ''}格式不正确`
  }
  return ''
}

/**
 * Choices are posted as their display text, not as ids or positions; text and media lists go
 * through unchanged.
 */
function postedValue(item: RiskFormConfigItem, value: FormValue | undefined): unknown {
  const options = item.selectOptions ?? []
  if (item.component === 'multiple') {
    const chosen = Array.isArray(value) ? value : []
    // Ids are compared as text, so 2 matches an option id '2'. With options 1 工作 and 2 学习, the
    // value [2, 1] becomes '学习,工作'. An id without an option adds an empty part.
    return chosen.map((id) => options.find((option) => String(option.id) === String(id))?.value ?? '').join(',')
  }
  // An optional single choice left open posts the empty text.
  if (item.component === 'singel') return typeof value === 'number' ? (options[value]?.value ?? '') : ''
  return value ?? ''
}

export function formDataOf(formType: FormType, hitId: string, config: readonly RiskFormConfigItem[], values: FormValues, ticketData?: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  // The ticket form brings its data ready under its own keys, so the config and the values are
  // ignored here.
  if (formType === '4') Object.assign(data, ticketData ?? {})
  else {
    for (const item of config) {
      // Items without a label have no key to post under and are left out, as are those without an
      // entry in the map.
      if (item.filedName && values.has(item.uid)) data[item.filedName] = postedValue(item, values.get(item.uid))
    }
  }
  // These two are written last, so they win over a field that carries the same key.
  data.hit_id = hitId
  data.type = formType || '1'
  return data
}

export function submitRequestOf(query: CreditQuery, form: RiskForm, formData: Record<string, unknown>): Record<string, unknown> {
  // The id is tested against the empty values one by one, so a form id of 0 is still used. The
  // ticket form, and a form whose id is still empty, name the hit id instead.
  const formId = query.formType !== '4' && form.id !== '' && form.id !== undefined && form.id !== null ? form.id : query.hitId
  // form_data travels as JSON text inside the request, not as a nested object.
  const request: Record<string, unknown> = { form_id: formId, form_data: JSON.stringify(formData) }
  // A student upload sends no order_id key at all, not even the '-1' fallback.
  if (!isStudentMode(query)) request.order_id = query.orderId
  if (isCorvelCollectMode(query)) {
    request.material_type = query.materialType
    request.corvel_collect_record_id = query.corvelCollectRecordId
  }
  return request
}

/**
 * A step only describes what to do next: the caller sends the named event, if there is one, and
 * does the navigation.
 */
export type LeaveStep =
  | { kind: 'back'; emit?: 'order/status/change' | 'form-update' }
  | { kind: 'stay'; emit?: 'order/status/change' }
  | { kind: 'redirect'; url: string }
  | { kind: 'success-view' }

export function leaveAfterPost(query: CreditQuery): LeaveStep {
  // This test must stay first, because a student query may carry a jump type too and would then
  // get an event or a redirect.
  if (isStudentMode(query)) return { kind: 'back' }
  const ticket = query.formType === '4'
  // The ticket form stays after a post because it shows its own review step; other forms go back.
  // Both announce the changed order status.
  if (query.jumpType === 'order_detail') return ticket ? { kind: 'stay', emit: 'order/status/change' } : { kind: 'back', emit: 'order/status/change' }
  if (query.jumpType === 'order_success') return ticket ? { kind: 'stay' } : { kind: 'redirect', url: `/pages-order/order-detail/order-detail?order_id=${query.orderId}` }
  if (query.jumpType === 'increase_link') return { kind: 'success-view' }
  return { kind: 'back', emit: 'form-update' }
}

export const VDI_SOURCES = ['recording-alipay-huabei', 'recording-alipay-jiebei', 'recording-alipay-cr']

/** The phone of a scanned invite code, or the message that refuses it. */
export function parseInviteCode(scanned: unknown): { phone: string } | { error: string } {
  // Null and undefined become empty text here; without the `??` they would turn into the words
  // 'null' or 'undefined' and get the wrong message.
  const text = String(scanned ?? '').trim()
  if (!text) return { error: '扫码内容为空，请重试' }
  if (!text.startsWith('phone=')) return { error: '邀请码格式错误，请扫描正确的邀请码' }
  // 'phone=13800000001' leaves 13800000001, and a bare 'phone=' leaves nothing and is refused
  // below.
  const phone = text.slice('phone='.length)
  return phone ? { phone } : { error: '无法识别邀请码，请重试' }
}

export function templateIdOf(hitId: string): number {
  // Text that is not a number, and infinities, give 0, so the result is always a finite number.
  // '53402' gives 53402 and the fallback '-1' gives -1.
  const number = Number(hitId)
  return Number.isFinite(number) ? number : 0
}

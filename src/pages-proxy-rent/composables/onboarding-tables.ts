// Direct-pay onboarding: the submitted data, how its audit state shows, the rows of the information page and
// the fields of the form with their completeness and the record sent.
import { OnboardingState, onboardingStateTitles } from './device-tables'

/** The answer of `getServerInfo`. */
export interface OnboardingInfo {
  /**
   * null and a missing status differ: `onboardingStateOf` turns null into `NONE` and passes
   * undefined on.
   */
  status?: number | null
  status_desc?: string
  name?: string
  registered_name?: string
  registered_phone?: string
  server_account?: string
  /**
   * Carries the e-mail: the information page shows it as 邮箱, and the form's `email` is read from
   * it and sent back under the same name.
   */
  fax?: string
  category_publish_code?: number | string
  category_publish_name?: string
  mcc_code?: number | string
  mcc_name?: string
  /**
   * Its members are of unknown type, so the ID-card images go through `textOf` before use.
   */
  identification?: Record<string, unknown>
}

/**
 * The two prompt texts count as empty, so a prompt that arrives as a value is not taken for an
 * answer.
 */
const UNFILLED: readonly unknown[] = ['', '请选择', '请输入']

/**
 * `includes` compares without conversion, so 0 and false count as filled.
 */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && !UNFILLED.includes(value)
}

export interface AuditDisplay {
  icon: string
  color: string
  title: string
  /** the footer button's text; none without one */
  button: string
}

/**
 * Used twice: as the row of state 9 and as the fallback of `auditDisplayOf`.
 */
const FAILED: AuditDisplay = { icon: 'error-circle-fill', color: '#ff1e1e', title: onboardingStateTitles[OnboardingState.FAILED], button: '重新提交' }

/**
 * State 0 has no row, so a caller that passes it to `auditDisplayOf` gets the failed display; none
 * has to be handled before that call.
 */
export const auditDisplayTable: Readonly<Record<keyof typeof onboardingStateTitles, AuditDisplay>> = {
  1: { icon: 'time-fill', color: '#f66f33', title: onboardingStateTitles[OnboardingState.AUDITING], button: '' },
  10: { icon: 'check-circle-fill', color: '#00c8be', title: onboardingStateTitles[OnboardingState.PASSED], button: '去修改' },
  9: FAILED,
  8: { icon: 'error-circle-fill', color: '#ff1e1e', title: onboardingStateTitles[OnboardingState.TAKEN_OFF], button: '重新提交' },
}

/** The state as the information page reads it: null counts as none. */
export function onboardingStateOf(info: OnboardingInfo): number | undefined {
  if (info.status === null) return OnboardingState.NONE
  return info.status === undefined ? undefined : Number(info.status)
}

/** The display of a state other than none; any value outside the table shows as failed. */
export function auditDisplayOf(state: number | undefined): AuditDisplay {
  // Status 2, for example, is no key of the table and gives `FAILED`. Testing own keys keeps
  // inherited object members from passing as rows.
  return state !== undefined && Object.prototype.hasOwnProperty.call(auditDisplayTable, state) ? auditDisplayTable[state as keyof typeof auditDisplayTable] : FAILED
}

export interface FilingRow {
  label: string
  value: string
  image: boolean
}

/**
 * Values that are neither text nor number become empty text, so an unexpected object is not drawn
 * as "[object Object]".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The nine rows of the information page; an empty value stays empty (drawn as "-"). */
export function filingRows(info: OnboardingInfo): FilingRow[] {
  // Without an identification both image rows are still produced, with empty values.
  const identification = info.identification ?? {}
  const text = (label: string, value: unknown): FilingRow => ({ label, value: textOf(value), image: false })
  const image = (label: string, value: unknown): FilingRow => ({ label, value: textOf(value), image: true })
  return [
    text('寄租用户ID名', info.name),
    text('真实姓名', info.registered_name),
    text('有效手机号', info.registered_phone),
    text('支付宝收款账号', info.server_account),
    text('邮箱', info.fax),
    text('租赁范围', info.category_publish_name),
    text('商户类别码mcc', info.mcc_name),
    image('身份证人像面', identification.legal_idcard_image),
    image('身份证国徽面', identification.legal_back_idcard_image),
  ]
}

export type OnboardingKey = 'name' | 'registeredName' | 'serverAccount' | 'registeredPhone' | 'email' | 'rentalScope' | 'mcc' | 'legal_idcard_image' | 'legal_back_idcard_image'

export interface OnboardingField {
  label: string
  key: OnboardingKey
  kind: 'text' | 'picker' | 'image'
  /** a help mark beside the label */
  help?: boolean
}

/**
 * `isOnboardingComplete` walks this list, so a field added to `OnboardingForm` but not here would
 * not be checked.
 */
export const onboardingFields: readonly OnboardingField[] = [
  { label: '寄租用户ID名', key: 'name', kind: 'text' },
  { label: '真实姓名', key: 'registeredName', kind: 'text' },
  { label: '支付宝收款账号', key: 'serverAccount', kind: 'text', help: true },
  { label: '手机号', key: 'registeredPhone', kind: 'text' },
  { label: '邮箱', key: 'email', kind: 'text' },
  { label: '租赁范围', key: 'rentalScope', kind: 'picker' },
  { label: '商户类别码mcc', key: 'mcc', kind: 'picker' },
  { label: '身份证人像面', key: 'legal_idcard_image', kind: 'image' },
  { label: '身份证国徽面', key: 'legal_back_idcard_image', kind: 'image' },
]

/** Left out of the completeness test, and disabled, once onboarding passed. */
export const LOCKED_KEYS: readonly OnboardingKey[] = ['serverAccount', 'mcc']

export const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/

/**
 * The label decides whether a picker counts as filled; the value is what gets sent.
 */
export interface PickedValue {
  value: string | number | ''
  label: string
}

export interface OnboardingForm {
  name: string
  registeredName: string
  serverAccount: string
  registeredPhone: string
  email: string
  rentalScope: PickedValue
  mcc: PickedValue
  legal_idcard_image: string
  legal_back_idcard_image: string
}

/**
 * A function and not a constant, so each form gets its own two picker objects.
 */
export const emptyOnboardingForm = (): OnboardingForm => ({
  name: '',
  registeredName: '',
  serverAccount: '',
  registeredPhone: '',
  email: '',
  rentalScope: { value: '', label: '' },
  mcc: { value: '', label: '' },
  legal_idcard_image: '',
  legal_back_idcard_image: '',
})

export function isFieldFilled(form: OnboardingForm, field: OnboardingField): boolean {
  const value = form[field.key]
  if (field.kind === 'picker') return isFilled((value as PickedValue).label)
  return isFilled(value)
}

/** Every enabled field filled: a picker by its label, an image by its address. */
export function isOnboardingComplete(form: OnboardingForm, locked: boolean): boolean {
  // With the lock on, an empty `serverAccount` or `mcc` is passed over; an empty e-mail still
  // makes the form incomplete.
  return onboardingFields.every((field) => (locked && LOCKED_KEYS.includes(field.key)) || isFieldFilled(form, field))
}

/**
 * Holds the plain text fields only. Pickers need a code and a label together, and images sit
 * inside `identification`, so `formFromOnboardingInfo` fills those four separately. The type makes
 * the compiler demand a source for each text key.
 */
const FIELD_SOURCES: Readonly<Record<Exclude<OnboardingKey, 'rentalScope' | 'mcc' | 'legal_idcard_image' | 'legal_back_idcard_image'>, keyof OnboardingInfo>> = {
  name: 'name',
  registeredName: 'registered_name',
  serverAccount: 'server_account',
  registeredPhone: 'registered_phone',
  email: 'fax',
}

/** The form as the submitted data fill it: only values that count as filled. */
export function formFromOnboardingInfo(form: OnboardingForm, info: OnboardingInfo): OnboardingForm {
  // The pickers are copied too, so the form passed in shares no object with the result.
  const next: OnboardingForm = { ...form, rentalScope: { ...form.rentalScope }, mcc: { ...form.mcc } }
  for (const [key, source] of Object.entries(FIELD_SOURCES) as [keyof typeof FIELD_SOURCES, keyof OnboardingInfo][]) {
    // An unfilled source leaves the value the form already had.
    if (isFilled(info[source])) next[key] = textOf(info[source])
  }
  // The name decides, not the code: code 2 with 平板电脑 gives both, and a missing code becomes an
  // empty value beside the label.
  if (isFilled(info.category_publish_name)) next.rentalScope = { value: info.category_publish_code ?? '', label: textOf(info.category_publish_name) }
  // With `mcc_name` still a prompt, the code is ignored too and the earlier choice stays, which
  // avoids a code without a matching label.
  if (isFilled(info.mcc_name)) next.mcc = { value: info.mcc_code ?? '', label: textOf(info.mcc_name) }
  const identification = info.identification ?? {}
  if (isFilled(identification.legal_idcard_image)) next.legal_idcard_image = textOf(identification.legal_idcard_image)
  if (isFilled(identification.legal_back_idcard_image)) next.legal_back_idcard_image = textOf(identification.legal_back_idcard_image)
  return next
}

export type OnboardingSubmission = {
  id: number
  server_source: 2
  scene: 2
  registered_name: string
  registered_phone: string
  identification: Record<string, unknown>
  name: string
  category_publish_id: number
  fax: string
}

/**
 * The kept identification is spread first and the form's values are written over it, so members
 * the form does not know survive while an old `mcc_code` of 1111 gives way to 7394. The kept
 * record itself is not changed. Completeness is not tested here, so `isOnboardingComplete` belongs
 * before this call: an unpicked `rentalScope` would be sent as 0.
 */
export function onboardingSubmission(form: OnboardingForm, serverId: number | string, identification: Readonly<Record<string, unknown>>): OnboardingSubmission {
  return {
    id: Number(serverId),
    server_source: 2,
    scene: 2,
    registered_name: form.registeredName,
    registered_phone: form.registeredPhone,
    identification: {
      ...identification,
      server_account: form.serverAccount,
      mcc_code: String(form.mcc.value),
      legal_idcard_image: form.legal_idcard_image,
      legal_back_idcard_image: form.legal_back_idcard_image,
    },
    name: form.name,
    category_publish_id: Number(form.rentalScope.value),
    fax: form.email,
  }
}

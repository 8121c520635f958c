// What the login screens decide without a page: the modes, the masked number and the texts a failure
// is shown with.

export type BindMode = 'login' | 'changeBind'
export type LoginTaskName = 'manualLoginTask' | 'switchLoginTask'

export interface BindModeEntry {
  /** The title after the brand name is put in ("欢迎登录" + brand). */
  title: (brandName: string) => string
  label: string
  task: LoginTaskName
  /** The toast of a successful login in this mode. */
  successText: string
}

export const bindModes: Readonly<Record<BindMode, BindModeEntry>> = {
  login: {
    title: (brandName) => `欢迎登录${brandName}`,
    label: '未注册过的手机号验证后将自动创建账号',
    task: 'manualLoginTask',
    successText: '登录成功',
  },
  changeBind: {
    title: () => '切换账号',
    label: '切换新的手机号码后，原手机号订单将不会迁移至新手机号。若查看原订单，请切换原手机账号',
    task: 'switchLoginTask',
    successText: '更换绑定成功',
  },
}

/** A mode the login request is sent in; any other text sends nothing. */
export function bindModeOf(type: unknown): BindMode | undefined {
  return type === 'login' || type === 'changeBind' ? type : undefined
}

function field(failure: unknown, name: string): string {
  if (typeof failure !== 'object' || failure === null) return ''
  const value = (failure as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

/** A refused login: the failure itself when it is a text, else its `message`, else its `error`. */
export function loginFailureText(failure: unknown): string {
  if (typeof failure === 'string' && failure) return failure
  return field(failure, 'message') || field(failure, 'error') || '未知错误'
}

/** A refused send of the code: `detail`, else `message`. */
export function sendFailureText(failure: unknown, fallback = '请求错误，请重试'): string {
  return field(failure, 'detail') || field(failure, 'message') || fallback
}

/** The property of "$GetPhoneCodeClick": how many codes this visit of the login page has sent. */
export function codeClickProperty(sendCount: number): string {
  return JSON.stringify({ codeClickNumber: 0, codeSendNumber: sendCount })
}

/** A new-user benefit granted by this login or this invitation code. */
export function grantsNewUserBenefit(record: { invite_code_type?: unknown; is_activate?: unknown }): boolean {
  return Number(record.invite_code_type) === 2 && record.is_activate === true
}

export interface SendCodeAnswer {
  token?: unknown
  data?: { token?: unknown; is_new_person?: unknown } | null
}

/** The send-code token of an answer: `token`, else `data.token`. */
export function tokenOf(answer: unknown): string {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as SendCodeAnswer
  const value = record.token ?? record.data?.token
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The resend countdown after one more second: 60 down to 0 is shown, the second after 0 offers the resend (none). */
export function nextCountdown(left: number | null): number | null {
  if (left === null || left <= 0) return null
  return left - 1
}

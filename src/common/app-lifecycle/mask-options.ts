/** Query fields that name the user's account, and the signature: never written to the log as they are. */
const MASKED_FIELDS = [
  'sign',
  'alipay_logon_id',
  'logon_id',
  'alipay_user_id',
  'user_id',
  'userId',
  'uid',
  'open_id',
  'openid',
  'union_id',
  'phone',
  'mobile',
  'token',
  'access_token',
  'auth_code',
]

const MASK = '***'
const MASKED_SET = new Set(MASKED_FIELDS)
const FIELD_IN_ADDRESS = new RegExp(`([?&])(${MASKED_FIELDS.join('|')})=([^&#]*)`, 'g')

function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(FIELD_IN_ADDRESS, `$1$2=${MASK}`)
  if (Array.isArray(value)) return value.map(maskValue)
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = {}
    for (const [name, field] of Object.entries(value)) masked[name] = MASKED_SET.has(name) ? MASK : maskValue(field)
    return masked
  }
  return value
}

/** One query field as it may be kept in a record: masked by its name, and inside addresses it holds. */
export function maskedField(name: string, value: unknown): unknown {
  return MASKED_SET.has(name) ? MASK : maskValue(value)
}

/** Launch or show options (or a link) as JSON for the log, with account fields and `sign` masked, also inside addresses. */
export function maskedJson(value: unknown): string {
  return JSON.stringify(maskValue(value)) ?? ''
}

// The payment provider's notice signature: HMAC-SHA256 with the sandbox's notice secret over the notice's fields in
// a fixed order, as a provider signs the notices it sends the merchant's server, which checks it before it settles.
import { createHmac, timingSafeEqual } from 'node:crypto'

/** The merchant's server's notice address, where the provider's notices go. */
export const NOTICE_ROUTE = { base: 'goMidDev', path: 'sandbox/alipay-notify' } as const

export const NOTICE_SIGN_FIELD = 'sign'

/** The fields a notice carries, in the order its signature covers them. */
const NOTICE_FIELDS = ['trade_no', 'order_str'] as const

export type NoticeFields = Partial<Record<(typeof NOTICE_FIELDS)[number], string>>

// Each value percent-encoded, so no value can pass for another field.
const noticeText = (fields: NoticeFields): string => NOTICE_FIELDS.map((name) => `${name}=${encodeURIComponent(fields[name] ?? '')}`).join('&')

const signatureOf = (fields: NoticeFields, secret: string): string => createHmac('sha256', secret).update(noticeText(fields), 'utf8').digest('hex')

/** The notice's form fields with the provider's signature. */
export function signedNotice(fields: NoticeFields, secret: string): Record<string, string> {
  const sent: Record<string, string> = {}
  for (const name of NOTICE_FIELDS) if (fields[name] !== undefined) sent[name] = fields[name]
  return { ...sent, [NOTICE_SIGN_FIELD]: signatureOf(fields, secret) }
}

/** Whether a received notice carries the provider's signature over what it says; compared in constant time. */
export function noticeSigned(received: Record<string, unknown>, secret: string): boolean {
  const sign = received[NOTICE_SIGN_FIELD]
  if (typeof sign !== 'string') return false
  const fields: NoticeFields = {}
  for (const name of NOTICE_FIELDS) {
    const value = received[name]
    if (value === undefined) continue
    if (typeof value !== 'string') return false
    fields[name] = value
  }
  const expected = Buffer.from(signatureOf(fields, secret), 'utf8')
  const given = Buffer.from(sign, 'utf8')
  return expected.length === given.length && timingSafeEqual(expected, given)
}

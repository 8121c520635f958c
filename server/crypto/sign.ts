import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'

export const SIGN_FIELD = 'sign'

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** The text the app's `sign` covers: the backend kind, then the sent fields sorted by name. */
export function signingText(fields: Record<string, unknown>, base: string): string {
  const pairs = Object.keys(fields)
    .filter((name) => name !== SIGN_FIELD && fields[name] !== undefined)
    .sort()
    .map((name) => `${name}=${fieldText(fields[name])}`)
  return `${base}\n${pairs.join('&')}`
}

export function signatureOf(fields: Record<string, unknown>, base: string): string {
  return createHash('sha256').update(signingText(fields, base), 'utf8').digest('hex')
}

export function signatureMatches(fields: Record<string, unknown>, base: string, sign: string): boolean {
  const expected = Buffer.from(signatureOf(fields, base), 'utf8')
  const given = Buffer.from(sign, 'utf8')
  return expected.length === given.length && timingSafeEqual(expected, given)
}

/** The fields as the app's request layer sends them: stamped with the time and a nonce of their own, then signed. */
export function signedAsApp(fields: Record<string, unknown>, base: string, now = Date.now()): Record<string, unknown> {
  const stamped = { ...fields, _timestamp: String(Math.floor(now / 1000)), _nonce: randomBytes(12).toString('hex') }
  return { ...stamped, [SIGN_FIELD]: signatureOf(stamped, base) }
}

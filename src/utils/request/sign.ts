import { digestText } from '@/utils/digest-text'
import type { UrlType } from './types'

export const SIGN_FIELD = 'sign'

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/**
 * The text a signature covers: the backend kind, then every field sent (body
 * and query, the query winning) as name=value, sorted by name, joined by "&".
 */
export function signingText(fields: Record<string, unknown>, urlType: UrlType): string {
  const pairs = Object.keys(fields)
    .filter((name) => name !== SIGN_FIELD && fields[name] !== undefined)
    .sort()
    .map((name) => `${name}=${fieldText(fields[name])}`)
  return `${urlType}\n${pairs.join('&')}`
}

/**
 * A fresh random text for every request built, so two calls of the same
 * fields in the same second sign differently and the backend can refuse a
 * signed call sent twice.
 */
export function requestNonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export function signatureOf(fields: Record<string, unknown>, urlType: UrlType): Promise<string> {
  return digestText(signingText(fields, urlType))
}

/**
 * Adds `sign`, a SHA-256 digest of the fields as sent, so the backend can tell
 * a request that was altered or cut on the way. It carries no key: the app
 * holds no secret to sign with. It goes into the body when there is one, else
 * into the query.
 */
export async function signRequest(
  body: Record<string, unknown> | undefined,
  query: Record<string, unknown> | undefined,
  urlType: UrlType,
): Promise<void> {
  const target = body ?? query
  if (!target) return
  target[SIGN_FIELD] = await signatureOf({ ...body, ...query }, urlType)
}

// The signed query of every upload: microtime, nonstr, hash_data, sign. Loaded apart from the start
// path (see `upload-signing.ts`).
import { digestText } from '@/utils/digest-text'
import { encodeBase64 } from '../utils/base64'
import { createEventId } from '../utils/event-id'
import { isPlainMap } from '../utils/values'

export interface SignedQuery {
  microtime: string
  nonstr: string
  hash_data: string
  sign: string
}

/** SHA-256 of the text, 64 lower-case hex digits. */
export const sha256Hex: (text: string) => Promise<string> = digestText

function fieldText(value: unknown): string {
  return isPlainMap(value) ? JSON.stringify(value) : String(value)
}

/** The field values in the order of their sorted names, joined with "&". */
export function joinSorted(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .sort()
    .map((name) => fieldText(fields[name]))
    .join('&')
}

/** SHA-256 of the form fields, 64 lower-case hex digits. */
export function hashData(fields: Record<string, unknown>): Promise<string> {
  return sha256Hex(joinSorted(fields))
}

/** The digest the data service checks: hash_data, microtime, nonstr and the secret, in that order. */
export function signOf(hash: string, microtime: string, nonstr: string, secret: string): Promise<string> {
  return sha256Hex(joinSorted({ hash_data: hash, microtime, nonstr, secret }))
}

export async function signQuery(fields: Record<string, unknown>, secret: string, now: number = Date.now()): Promise<SignedQuery> {
  const microtime = String(now)
  const nonstr = createEventId()
  const hash = await hashData(fields)
  return { microtime, nonstr, hash_data: hash, sign: await signOf(hash, microtime, nonstr, secret) }
}

/** The endpoint with the four fields appended, unescaped and in order. */
export function signedUrl(endpoint: string, query: SignedQuery): string {
  return `${endpoint}?microtime=${query.microtime}&nonstr=${query.nonstr}&hash_data=${query.hash_data}&sign=${query.sign}`
}

/** JSON text, percent-encoded as a URI component, then Base64. */
export function encodePayload(payload: unknown): string {
  return encodeBase64(encodeURIComponent(JSON.stringify(payload)))
}

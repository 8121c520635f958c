import { decodeQueryValue } from '@/platform/router/url'

/**
 * Step params as page options. Page queries travel unencoded, and these carry server texts, order
 * strings and JSON records, so every value is sent percent-encoded (records as JSON text); the
 * receiving page decodes each value once.
 */
export function encodePageOptions(record: Readonly<Record<string, unknown>>): Record<string, string> {
  const options: Record<string, string> = {}
  for (const [name, value] of Object.entries(record)) {
    options[name] = encodeURIComponent(typeof value === 'string' ? value : String(JSON.stringify(value)))
  }
  return options
}

/** Step params without the face verifier's token: no page reads it, and a page address is kept in the stack and the journal. */
export function withoutVerifyToken(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const { verifyToken: _token, ...rest } = params
  return rest
}

/** The page's options as the sender wrote them. */
export function decodePageOptions(options: Readonly<Record<string, string>>): Record<string, string> {
  const decoded: Record<string, string> = {}
  for (const [name, value] of Object.entries(options)) {
    decoded[name] = decodeQueryValue(value)
  }
  return decoded
}

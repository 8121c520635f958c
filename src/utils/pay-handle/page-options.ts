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

// No page reads these, and a page address is kept in the stack, the journal and the page-view reports: the face
// verifier's token and the order's contact details (the address with its name and phone, the pick-up phone, the e-mail).
const UNSENT_FIELDS = new Set(['verifyToken', 'address_info', 'pickup_phone', 'user_email', 'email'])

/** Step params without the token and the contact details a page address must never hold. */
export function withoutPersonalFields(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([name]) => !UNSENT_FIELDS.has(name)))
}

/** The page's options as the sender wrote them. */
export function decodePageOptions(options: Readonly<Record<string, string>>): Record<string, string> {
  const decoded: Record<string, string> = {}
  for (const [name, value] of Object.entries(options)) {
    decoded[name] = decodeQueryValue(value)
  }
  return decoded
}

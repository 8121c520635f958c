// How the test controls copy a call's arguments into its journal entry: callbacks dropped, credentials and
// identity masked.

const CREDENTIAL_HEADERS = /^(token|authorization|cookie)$/i

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// Credentials in request headers never reach the journal.
function redactHeaders(header: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(header)) copy[name] = CREDENTIAL_HEADERS.test(name) ? '[redacted]' : value
  return copy
}

// Identity fields (names and ID numbers, also Base64 inside `identify_info`) never reach the journal:
// not as record fields, not as page options in an address, not inside JSON text.
const IDENTITY_FIELDS = new Set(['identify_info', 'id_card', 'cert_name', 'cert_no', 'user_name'])
const IDENTITY_QUERY = /([?&](?:identify_info|id_card|cert_name|cert_no|user_name)=)[^&#]*/gi
const IDENTITY_JSON = /("(?:identify_info|id_card|cert_name|cert_no|user_name)"\s*:\s*)"(?:[^"\\]|\\.)*"/g
export const MASKED = '[masked]'

/** A text with identity values masked, in query pairs and in JSON text. */
export function maskIdentityText(text: string): string {
  return text.replace(IDENTITY_QUERY, `$1${MASKED}`).replace(IDENTITY_JSON, `$1"${MASKED}"`)
}

/** JSON text (a request body, chain params inside it) masked field by field; null for other text. */
function maskJsonText(text: string): string | null {
  if (!/^\s*[{[]/.test(text)) return null
  try {
    // Its records count from the top again; each text inside is shorter, so this ends.
    return JSON.stringify(maskIdentity(JSON.parse(text) as unknown))
  } catch {
    return null
  }
}

const IDENTITY_HINT = /identify_info|id_card|cert_name|cert_no|user_name/i

/** A copy of page options or a record with identity values masked. */
export function maskIdentity(value: unknown, depth = 0): unknown {
  // Most texts name no identity field: nothing to parse or rewrite.
  if (typeof value === 'string') return IDENTITY_HINT.test(value) ? (maskJsonText(value) ?? maskIdentityText(value)) : value
  // Identity travels in a call's own fields or one record below (a request's data): deeper
  // records (the store's whole state in a storage write) are not walked.
  if (typeof value === 'object' && value !== null && depth > 1) return value
  if (Array.isArray(value)) return value.map((item) => maskIdentity(item, depth + 1))
  // Only plain records: bytes, files and class instances stay as they are.
  if (!isRecord(value) || ![Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null)) return value
  const copy: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    copy[key] = IDENTITY_FIELDS.has(key) && field !== '' && field !== undefined && field !== null ? MASKED : maskIdentity(field, depth + 1)
  }
  return copy
}

/** Copies an options record without its callbacks. */
export function journalArgs(args: unknown): unknown {
  if (!isRecord(args)) return maskIdentity(args)
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(args)) {
    if (typeof value === 'function') continue
    if (key === 'header' && isRecord(value)) copy[key] = redactHeaders(value)
    // Upload forms carry storage signatures: only their field names are kept.
    else if (key === 'formData' && isRecord(value)) copy[key] = Object.keys(value)
    else copy[key] = value
  }
  return maskIdentity(copy)
}

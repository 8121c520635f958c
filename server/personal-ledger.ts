// What the sandbox has known of its users' personal data since it started, resets included: the login tokens it
// issued, and the phones, names, ID numbers and card numbers its store and handlers hold or the app sent it. The
// browser tests read it to find any of them where a page address, a tracking record or a log line keeps it.

/** Fields whose value is a person's phone, ID number, card number or name wherever they stand. */
const PERSONAL_FIELDS = new Set([
  'phone',
  'mobile',
  'primary_phone',
  'registered_phone',
  'id_card',
  'idcard',
  'idCard',
  'legal_idcard',
  'cert_no',
  'card_no',
  'cardNo',
  'real_name',
  'realName',
  'registered_name',
  'cert_name',
  'user_name',
])
/** A record that holds a person's phone names that person by `name` (an address, a sign-up). */
const PHONE_FIELDS = ['phone', 'mobile', 'registered_phone']

// Deep enough for a request's JSON text inside a field and the handlers' state records; the store is read by its own shape.
const MAX_DEPTH = 6

export interface PersonalData {
  tokens: string[]
  values: string[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value worth looking for: masked texts and short numbers (codes, counts) are no one's data. */
function personalText(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text.length < 2 || text.includes('*')) return null
  if (/^\d+$/.test(text) && text.length < 7) return null
  return text
}

export class PersonalLedger {
  private readonly tokens = new Set<string>()
  private readonly values = new Set<string>()

  addToken(token: string): void {
    this.tokens.add(token)
  }

  add(value: unknown): void {
    const text = personalText(value)
    if (text) this.values.add(text)
  }

  /** The personal fields anywhere in `value`: a request's fields, a handler's state, a session's user. */
  collect(value: unknown, depth = 0): void {
    if (depth > MAX_DEPTH) return
    if (typeof value === 'string') {
      if (/^\s*[{[]/.test(value)) this.collectJson(value, depth)
      return
    }
    if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
      for (const item of value.values()) this.collect(item, depth + 1)
      return
    }
    if (!isRecord(value)) return
    const namesPerson = PHONE_FIELDS.some((field) => personalText(value[field]) !== null)
    for (const [field, item] of Object.entries(value)) {
      if (PERSONAL_FIELDS.has(field) || (namesPerson && field === 'name')) this.add(item)
      else this.collect(item, depth + 1)
    }
  }

  private collectJson(text: string, depth: number): void {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return
    }
    this.collect(parsed, depth + 1)
  }

  snapshot(): PersonalData {
    return { tokens: [...this.tokens], values: [...this.values] }
  }
}

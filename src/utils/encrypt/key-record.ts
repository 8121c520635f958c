/** An AES key record as the server hands it out. */
export interface KeyRecord {
  key: string
  iv: string
}

const KEY_BYTES = [16, 24, 32]
const IV_BYTES = 16

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length
}

/** A record AES-CBC can use: a key of 16, 24 or 32 bytes and an IV of 16 bytes (as UTF-8). */
export function isKeyRecord(value: unknown): value is KeyRecord {
  if (typeof value !== 'object' || value === null) return false
  const { key, iv } = value as Partial<KeyRecord>
  if (typeof key !== 'string' || typeof iv !== 'string') return false
  return KEY_BYTES.includes(byteLength(key)) && byteLength(iv) === IV_BYTES
}

/**
 * A failed decryption. It keeps only the kind of the underlying error: a JSON
 * parse error quotes the text it read, which may be decrypted data.
 */
export class DecryptError extends Error {
  readonly reason: string

  constructor(cause: unknown) {
    super('解码失败')
    this.name = 'DecryptError'
    this.reason = cause instanceof Error ? cause.name : typeof cause
  }
}

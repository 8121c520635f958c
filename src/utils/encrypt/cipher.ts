import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'

/** An AES key record as the server hands it out. */
export interface KeyRecord {
  key: string
  iv: string
}

const KEY_BYTES = [16, 24, 32]
const IV_BYTES = 16

/** A record AES-CBC can use: a key of 16, 24 or 32 bytes and an IV of 16 bytes (as UTF-8). */
export function isKeyRecord(value: unknown): value is KeyRecord {
  if (typeof value !== 'object' || value === null) return false
  const { key, iv } = value as Partial<KeyRecord>
  if (typeof key !== 'string' || typeof iv !== 'string') return false
  return KEY_BYTES.includes(utf8ToBytes(key).length) && utf8ToBytes(iv).length === IV_BYTES
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

// Key and IV texts are read as UTF-8 bytes; blocks are PKCS#7-padded, as the server expects.
function cipherOf(record: KeyRecord) {
  return cbc(utf8ToBytes(record.key), utf8ToBytes(record.iv))
}

/** AES-CBC of a text; the standard Base64 of the ciphertext. */
export function aesEncrypt(plain: string, record: KeyRecord): string {
  return bytesToBase64(cipherOf(record).encrypt(utf8ToBytes(plain)))
}

/** The UTF-8 text behind a Base64 AES-CBC ciphertext. */
export function aesDecrypt(cipherText: string, record: KeyRecord): string {
  return bytesToUtf8(cipherOf(record).decrypt(base64ToBytes(cipherText)))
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

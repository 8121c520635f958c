import { cbc } from '@noble/ciphers/aes.js'
import type { KeyRecord } from './key-record'

const encoder = new TextEncoder()

// Key and IV texts are read as UTF-8 bytes; blocks are PKCS#7-padded, as the server expects.
function cipherOf(record: KeyRecord) {
  return cbc(encoder.encode(record.key), encoder.encode(record.iv))
}

/** AES-CBC in script, for what the platform's cipher cannot take: a 24-byte key, or no cipher at all. */
export function encryptBytes(plain: Uint8Array, record: KeyRecord): Uint8Array {
  return cipherOf(record).encrypt(plain)
}

export function decryptBytes(cipherText: Uint8Array, record: KeyRecord): Uint8Array {
  return cipherOf(record).decrypt(cipherText)
}

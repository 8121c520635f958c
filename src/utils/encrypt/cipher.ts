import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import type { KeyRecord } from './key-record'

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

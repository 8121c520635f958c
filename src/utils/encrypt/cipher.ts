import type { KeyRecord } from './key-record'

const encoder = new TextEncoder()
const decoder = new TextDecoder()
/** The key sizes the platform's AES-CBC takes (Chromium has no 192-bit AES). */
const NATIVE_KEY_BYTES = [16, 32]

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

interface Cipher {
  encrypt(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array>
  decrypt(cipherText: Uint8Array<ArrayBuffer>): Promise<Uint8Array>
}

/** The platform's key last made: the requests of a session share one, so an answer waits for its decryption alone. */
let lastKey: { text: string; made: Promise<CryptoKey> } | null = null

function platformKey(subtle: SubtleCrypto, text: string, bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  if (lastKey?.text === text) return lastKey.made
  const made = subtle.importKey('raw', bytes, 'AES-CBC', false, ['encrypt', 'decrypt'])
  const entry = { text, made }
  lastKey = entry
  // A key the platform refused is asked for again next time.
  made.catch(() => {
    if (lastKey === entry) lastKey = null
  })
  return made
}

/**
 * AES-CBC under the record's key and IV (their texts read as UTF-8), PKCS#7-padded as the server expects.
 * The platform's cipher needs no code of ours to load, so the first encrypted answer waits for none;
 * a key it cannot take, or a page without it, loads the script cipher.
 */
function cipherOf(record: KeyRecord): Cipher {
  const key = encoder.encode(record.key)
  const iv = encoder.encode(record.iv)
  const subtle = globalThis.crypto?.subtle
  if (subtle && NATIVE_KEY_BYTES.includes(key.length)) {
    const native = platformKey(subtle, record.key, key)
    return {
      encrypt: async (plain) => new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, await native, plain)),
      decrypt: async (cipherText) => new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, await native, cipherText)),
    }
  }
  const library = import('./library-cipher')
  return {
    encrypt: async (plain) => (await library).encryptBytes(plain, record),
    decrypt: async (cipherText) => (await library).decryptBytes(cipherText, record),
  }
}

/** AES-CBC of a text; the standard Base64 of the ciphertext. */
export async function aesEncrypt(plain: string, record: KeyRecord): Promise<string> {
  return bytesToBase64(await cipherOf(record).encrypt(encoder.encode(plain)))
}

/** The UTF-8 text behind a Base64 AES-CBC ciphertext. */
export async function aesDecrypt(cipherText: string, record: KeyRecord): Promise<string> {
  return decoder.decode(await cipherOf(record).decrypt(base64ToBytes(cipherText)))
}

import { createCipheriv, createDecipheriv } from 'node:crypto'
import type { SecretKeyRecord } from '../settings'

function algorithmOf(record: SecretKeyRecord): string {
  return `aes-${Buffer.byteLength(record.key) * 8}-cbc`
}

/** AES-CBC (PKCS#7) under the UTF-8 bytes of the key and IV texts; standard Base64 out. */
export function encryptText(plain: string, record: SecretKeyRecord): string {
  const cipher = createCipheriv(algorithmOf(record), Buffer.from(record.key, 'utf8'), Buffer.from(record.iv, 'utf8'))
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

export function decryptText(cipherText: string, record: SecretKeyRecord): string {
  const decipher = createDecipheriv(algorithmOf(record), Buffer.from(record.key, 'utf8'), Buffer.from(record.iv, 'utf8'))
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8')
}

/** A login answer's `encrypt_data`: the Base64 ciphertext, Base64-encoded once more. */
export function encryptLoginRecord(record: object, key: SecretKeyRecord): string {
  return Buffer.from(encryptText(JSON.stringify(record), key), 'utf8').toString('base64')
}

// The token configuration's decryption and the object-storage request signature (version 1).
import { ecb } from '@noble/ciphers/aes.js'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index)
  return bytes
}

/** The configuration as the token service sends it (before the uploader adds its own fields). */
export interface OssTokenConfig {
  host: string
  url: string
  dir: string
  token: string
  access_id: string
  policy?: string
  signature?: string
  access_key_secret?: string
  bucket?: string
  date?: string
}

function isTokenConfig(value: unknown): value is OssTokenConfig {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return ['host', 'url', 'dir', 'token', 'access_id'].every((field) => typeof record[field] === 'string')
}

/** AES-ECB (PKCS#7, as the token service pads) under the UTF-8 bytes of the key; the key length picks AES-128, -192 or -256. */
export function decryptTokenConfig(token: string, key: string): OssTokenConfig {
  const plain = bytesToUtf8(ecb(utf8ToBytes(key)).decrypt(base64ToBytes(token)))
  const parsed: unknown = JSON.parse(plain)
  if (!isTokenConfig(parsed)) throw new TypeError('upload configuration lacks host, url, dir, token or access_id')
  return parsed
}

export type SubResource = string | readonly string[] | Readonly<Record<string, string | number | undefined | null>> | undefined

/** The resource with its sub-resources in sorted order, as the signature covers them. */
export function canonicalizeResource(resource: string, sub: SubResource): string {
  if (typeof sub === 'string') return sub.trim() === '' ? resource : `${resource}?${sub}`
  if (Array.isArray(sub)) return `${resource}?${[...sub].map(String).sort().join('&')}`
  if (typeof sub === 'object' && sub !== null) {
    const record = sub as Readonly<Record<string, string | number | undefined | null>>
    let text = resource
    Object.keys(record)
      .sort()
      .forEach((key, index) => {
        const value = record[key]
        text += `${index === 0 ? '?' : '&'}${key}`
        if (value === 0 || (value !== undefined && value !== null && value !== '')) text += `=${String(value)}`
      })
    return text
  }
  return resource
}

export interface SignOptions {
  accessKeyId: string
  accessKeySecret: string
  method: string
  header: Readonly<Record<string, string>>
  resource: string
  subResource?: SubResource
}

/** The text the version-1 signature covers. */
export function stringToSign(options: Omit<SignOptions, 'accessKeyId' | 'accessKeySecret'>): string {
  const { header } = options
  const ossHeaders = Object.keys(header)
    .filter((name) => name.toLowerCase().startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${String(header[name]).trim()}`)
  return [
    options.method.toUpperCase(),
    header['content-md5'] ?? '',
    header['content-type'] ?? '',
    header['x-oss-date'] ?? '',
    ...ossHeaders,
    canonicalizeResource(options.resource, options.subResource),
  ].join('\n')
}

/** "OSS <id>:<Base64 HMAC-SHA1>", the Authorization header of an object-storage request. */
export function signOssRequest(options: SignOptions): string {
  const signature = bytesToBase64(hmac(sha1, utf8ToBytes(options.accessKeySecret), utf8ToBytes(stringToSign(options))))
  return `OSS ${options.accessKeyId}:${signature}`
}

/** The service's date read as a point in time, shifted back 8 hours, as an HTTP date in GMT. */
export function ossDate(date: string | undefined, shiftMs: number): string {
  return new Date(Date.parse(date ?? '') + shiftMs).toUTCString()
}

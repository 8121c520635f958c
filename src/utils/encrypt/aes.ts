import { log } from '@/utils/log'
import { aesDecrypt } from './cipher'
import { DecryptError, type KeyRecord } from './key-record'
import { fetchLoginKey, getLoginKey } from './keys'

/** The decrypted record of a login answer. */
export interface LoginResult {
  user_id: string | number
  token: string
  is_new_reg?: number | boolean
  is_new_person?: number | boolean
  [field: string]: unknown
}

function isLoginResult(value: unknown): value is LoginResult {
  return typeof value === 'object' && value !== null && 'token' in value && 'user_id' in value
}

function asLoginResult(value: unknown): LoginResult {
  if (!isLoginResult(value)) throw new TypeError('登录数据不完整')
  return value
}

async function decryptWith<T>(encryptData: string, record: KeyRecord, read: (value: unknown) => T): Promise<T> {
  // The field is Base64 twice: the outer layer holds the Base64 text of the ciphertext, plain ASCII, which
  // the platform's decoder reads; a malformed field throws and meets the fresh key's retry like a bad one.
  return read(JSON.parse(await aesDecrypt(atob(encryptData), record)))
}

/** A stale login key (or a record `read` refuses) is retried once with a freshly fetched key. */
async function decryptUnderLoginKey<T>(encryptData: unknown, read: (value: unknown) => T): Promise<T> {
  const text = typeof encryptData === 'string' ? encryptData : ''
  try {
    return await decryptWith(text, await getLoginKey(), read)
  } catch {
    const record = await fetchLoginKey()
    try {
      return await decryptWith(text, record, read)
    } catch (cause) {
      const error = new DecryptError(cause)
      log('error', 'utils/encrypt/aes', '解码失败：', error.reason)
      throw error
    }
  }
}

/** The `LoginResult` behind a login answer's `encrypt_data`; a stale login key is replaced by one fresh fetch. */
export function decryptLoginData(encryptData: unknown): Promise<LoginResult> {
  return decryptUnderLoginKey(encryptData, asLoginResult)
}

/** Any record encrypted under the login key (an identity record of the order pages). */
export function decryptLoginRecord(encryptData: unknown): Promise<unknown> {
  return decryptUnderLoginKey(encryptData, (value) => value)
}

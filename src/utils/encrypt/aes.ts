import { base64Codec } from '@/utils/base64'
import { log } from '@/utils/log'
import { aesDecrypt, DecryptError, type KeyRecord } from './cipher'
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

function decryptWith(encryptData: string, record: KeyRecord): LoginResult {
  // The field is Base64 twice: the outer layer holds the Base64 text of the ciphertext.
  const result: unknown = JSON.parse(aesDecrypt(base64Codec.decode(encryptData), record))
  if (!isLoginResult(result)) throw new TypeError('登录数据不完整')
  return result
}

/** The `LoginResult` behind a login answer's `encrypt_data`; a stale login key is replaced by one fresh fetch. */
export async function decryptLoginData(encryptData: unknown): Promise<LoginResult> {
  const text = typeof encryptData === 'string' ? encryptData : ''
  try {
    return decryptWith(text, await getLoginKey())
  } catch {
    const record = await fetchLoginKey()
    try {
      return decryptWith(text, record)
    } catch (cause) {
      const error = new DecryptError(cause)
      log('error', 'utils/encrypt/aes', '解码失败：', error.reason)
      throw error
    }
  }
}

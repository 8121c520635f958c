import { appConfig } from '@/config'
import { log } from '@/utils/log'
import type { DraftRequest } from '@/utils/request/types'
import { aesDecrypt, aesEncrypt } from './cipher'
import { DecryptError, type KeyRecord } from './key-record'
import { dropKey, fetchRequestKey, getRequestKey, REQUEST_KEY_NAME } from './keys'
import { fieldsForGatewayMethod, fieldsForPath, GATEWAY_PATH, REQUEST_ENCRYPTED_MARKER } from './tables'

const SOURCE = 'utils/encrypt/aes-params'
/** Field under `data` of an answer wrapped whole (header "X-En-Response-Form"). */
const WRAPPED_FIELD = 'response_en_data_v_1_2_3'
const WRAPPED_FORM_HEADER = 'x-en-response-form'
const DATA_ENCRYPTED_HEADER = 'x-data-encrypted'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function hasField(record: Record<string, unknown> | undefined, name: string): record is Record<string, unknown> {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, name)
}

/** Empty values (none, null, "", 0, false) are sent in clear. */
export async function encryptRequestValue(value: unknown): Promise<unknown> {
  if (!appConfig.isEncryptParams || value === undefined || value === null || value === '' || value === 0 || value === false) {
    return value
  }
  const plain = typeof value === 'string' ? value : JSON.stringify(value)
  const record = await getRequestKey()
  try {
    return await aesEncrypt(plain, record)
  } catch {
    // A stored key that cannot encrypt would break every later call: forget it and fetch once more.
    dropKey(REQUEST_KEY_NAME)
    const fresh = await fetchRequestKey()
    try {
      return await aesEncrypt(plain, fresh)
    } catch (error) {
      log('error', SOURCE, '加密失败：', error)
      throw error
    }
  }
}

/** Marks the request and encrypts the listed fields of its query and body. */
export async function encryptTableFields(request: DraftRequest, fields: readonly string[]): Promise<void> {
  request.header['x-request-encrypted'] = REQUEST_ENCRYPTED_MARKER
  if (fields.length === 0) return
  for (const name of fields) {
    if (hasField(request.query, name)) request.query[name] = await encryptRequestValue(request.query[name])
    if (hasField(request.data, name)) request.data[name] = await encryptRequestValue(request.data[name])
  }
  request.header['x-encrypted-fields'] = fields.join(',')
}

/** The encryption step of building a request. */
export async function encryptRequest(request: DraftRequest): Promise<void> {
  const pathFields = fieldsForPath(request.path)
  if (pathFields) await encryptTableFields(request, pathFields)
  if (request.path === GATEWAY_PATH) {
    const method = hasField(request.data, 'method') ? request.data.method : request.query?.method
    const gatewayFields = fieldsForGatewayMethod(method)
    if (gatewayFields) await encryptTableFields(request, gatewayFields)
  }
}

async function decryptWith(cipherText: unknown, record: KeyRecord): Promise<unknown> {
  if (typeof cipherText !== 'string') throw new TypeError('密文不是文本')
  return JSON.parse(await aesDecrypt(cipherText, record))
}

/** Decrypts and parses an answer value; a stale key is replaced by one fresh fetch. */
export async function decryptResponseValue(cipherText: unknown): Promise<unknown> {
  try {
    return await decryptWith(cipherText, await getRequestKey())
  } catch {
    // A failed key fetch rejects as it came; only the decryption failure is wrapped.
    const record = await fetchRequestKey()
    try {
      return await decryptWith(cipherText, record)
    } catch (cause) {
      const error = new DecryptError(cause)
      log('error', SOURCE, '解码失败：', error.reason)
      throw error
    }
  }
}

function headerValue(header: Record<string, unknown>, name: string, anyCase: boolean): unknown {
  if (!anyCase) return header[name]
  const key = Object.keys(header).find((candidate) => candidate.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/** The decryption step of handling an answer; answers without an encryption header pass unchanged. */
export async function decryptAnswer(body: unknown, header: Record<string, unknown>): Promise<unknown> {
  if (!appConfig.isEncryptParams || !isRecord(body)) return body
  const wrapped = headerValue(header, WRAPPED_FORM_HEADER, true)
  if (wrapped !== undefined && isRecord(body.data) && hasField(body.data, WRAPPED_FIELD)) {
    return decryptResponseValue(body.data[WRAPPED_FIELD])
  }
  const form = headerValue(header, DATA_ENCRYPTED_HEADER, false)
  if (form === 'api-swoole-encrypted') return decryptResponseValue(body.data)
  if (form === 'go-service-encrypted' && body.data !== undefined && body.data !== null && !Array.isArray(body.data)) {
    return { ...body, data: await decryptResponseValue(body.data) }
  }
  return body
}

import { runtime } from '@/platform'
import { isKeyRecord, type KeyRecord } from './key-record'

export const REQUEST_KEY_NAME = 'requestSecretInfo'
export const LOGIN_KEY_NAME = 'secretInfo'

export interface SecretData {
  key?: string
  iv?: string
  requestEncrypted?: KeyRecord
}

function secureStore() {
  const secure = runtime.secureStorage
  return secure && secure.available !== false ? secure : undefined
}

function parseRecord(raw: unknown): KeyRecord | undefined {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  return isKeyRecord(value) ? { key: value.key, iv: value.iv } : undefined
}

/** A copy kept in plain storage while protected storage was away: taken over once, then removed. */
function takeOverPlainCopy(name: string, secure: NonNullable<ReturnType<typeof secureStore>>): void {
  const raw: unknown = runtime.getStorageSync(name)
  if (raw === '') return
  const plain = parseRecord(raw)
  if (plain && !parseRecord(secure.get(name))) secure.set(name, JSON.stringify(plain))
  runtime.removeStorageSync(name)
}

/** Without protected storage the keys live only for this run: plain storage would hold them in the clear. */
const unprotected = new Map<string, KeyRecord>()

/** The stored key record; read from protected storage at every use, else from this run's memory. */
export function readKey(name: string): KeyRecord | undefined {
  const secure = secureStore()
  if (!secure) {
    // A plain copy left by an earlier build is not trusted nor kept.
    if (runtime.getStorageSync(name) !== '') runtime.removeStorageSync(name)
    return unprotected.get(name)
  }
  takeOverPlainCopy(name, secure)
  return parseRecord(secure.get(name))
}

/** Forgets a stored key record that failed, so the next use fetches a fresh one. */
export function dropKey(name: string): void {
  unprotected.delete(name)
  secureStore()?.remove(name)
}

function storeKey(name: string, record: KeyRecord): void {
  const secure = secureStore()
  if (secure) secure.set(name, JSON.stringify(record))
  else unprotected.set(name, record)
}

/** Asks the server for the key records. */
export type SecretDataSource = () => Promise<SecretData>

// The request layer encrypts with these keys and also fetches them: it installs its fetch here when it
// loads. Until then there is no key to be had.
let secretDataSource: SecretDataSource = () => Promise.reject(new Error('密钥获取失败'))

export function setSecretDataSource(source: SecretDataSource): void {
  secretDataSource = source
}

let fetching: Promise<SecretData> | null = null

/** One key fetch at a time: calls that need a key while one is on its way share its answer. */
function fetchSecretData(): Promise<SecretData> {
  fetching ??= secretDataSource()
    .finally(() => {
      fetching = null
    })
  return fetching
}

function mustBeKey(record: unknown): KeyRecord {
  if (!isKeyRecord(record)) throw new Error('密钥获取失败')
  return { key: record.key, iv: record.iv }
}

/** The answer carries both records: the one not asked for is kept where none is stored yet, sparing its own fetch. */
function keepIfAbsent(name: string, record: unknown): void {
  if (isKeyRecord(record) && !readKey(name)) storeKey(name, { key: record.key, iv: record.iv })
}

/** Asks the server for the keys and stores the request key. */
export async function fetchRequestKey(): Promise<KeyRecord> {
  const data = await fetchSecretData()
  const record = mustBeKey(data.requestEncrypted)
  storeKey(REQUEST_KEY_NAME, record)
  keepIfAbsent(LOGIN_KEY_NAME, { key: data.key, iv: data.iv })
  return record
}

export async function getRequestKey(): Promise<KeyRecord> {
  return readKey(REQUEST_KEY_NAME) ?? fetchRequestKey()
}

/** Asks the server for the keys and stores the login key. */
export async function fetchLoginKey(): Promise<KeyRecord> {
  const data = await fetchSecretData()
  const record = mustBeKey({ key: data.key, iv: data.iv })
  storeKey(LOGIN_KEY_NAME, record)
  keepIfAbsent(REQUEST_KEY_NAME, data.requestEncrypted)
  return record
}

export async function getLoginKey(): Promise<KeyRecord> {
  return readKey(LOGIN_KEY_NAME) ?? fetchLoginKey()
}

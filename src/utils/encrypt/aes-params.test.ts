import { createCipheriv, createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime, type SentRequest } from '@/utils/request/testing/fake-runtime'
import { appConfig } from '@/utils/request/testing/fake-config'
import { requestGet, requestPost } from '@/utils/request/send-request'
import { base64Codec } from '@/utils/base64'
import { decryptLoginData } from './aes'
import { dropKey, LOGIN_KEY_NAME, REQUEST_KEY_NAME } from './keys'
import { REQUEST_ENCRYPTED_MARKER } from './tables'
import { aesEncrypt } from './cipher'

vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('./cipher', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./cipher')>()
  return { ...actual, aesEncrypt: vi.fn(actual.aesEncrypt) }
})

const REQUEST_KEY = { key: '0123456789abcdef', iv: 'fedcba9876543210' }
const NEW_REQUEST_KEY = { key: 'ABCDEFGHIJKLMNOP', iv: 'PONMLKJIHGFEDCBA' }
const LOGIN_KEY = { key: 'login-key-16byte', iv: 'login-iv-16bytes' }

function encrypt(plain: string, record = REQUEST_KEY): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(record.key), Buffer.from(record.iv))
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

function decrypt(text: string, record = REQUEST_KEY): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(record.key), Buffer.from(record.iv))
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
}

function apiCalls(): SentRequest[] {
  return runtime.request.mock.calls.map(([request]) => request).filter((r) => !r.url.includes('secret-data/get-data'))
}

function keyFetches(): number {
  return runtime.request.mock.calls.filter(([request]) => request.url.includes('secret-data/get-data')).length
}

function formOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.data ?? ''))
}

/** A backend holding the current keys; other paths answer what `answer` gives. */
function serveWith(keys: { request: typeof REQUEST_KEY; login?: typeof LOGIN_KEY }, answer?: (r: SentRequest) => ReturnType<Parameters<typeof fake.serve>[0]>) {
  fake.serve((request) => {
    if (request.url.includes('secret-data/get-data')) {
      return { data: { status: 0, data: { ...(keys.login ?? LOGIN_KEY), requestEncrypted: keys.request } } }
    }
    return answer ? answer(request) : { data: { status: 0, data: null } }
  })
}

beforeEach(() => {
  fake.reset()
  appConfig.isEncryptParams = true
  serveWith({ request: REQUEST_KEY })
})

describe('request field encryption', () => {
  it('only marks a marker-only path', async () => {
    await requestGet({ url: 'v2-order/detail', params: { order_id: 3 } })
    const [request] = apiCalls()
    expect(request.header['x-request-encrypted']).toBe(REQUEST_ENCRYPTED_MARKER)
    expect(request.header).not.toHaveProperty('x-encrypted-fields')
    expect(new URL(request.url).searchParams.get('order_id')).toBe('3')
  })

  it('names every listed field even when none is present', async () => {
    await requestPost({ url: 'order/submit', data: { spu_id: 1 } })
    const [request] = apiCalls()
    expect(request.header['x-encrypted-fields']).toBe('email,user_email')
    expect(formOf(request).spu_id).toBe('1')
    expect(keyFetches()).toBe(0)
  })

  it('sends empty values in clear and encrypts the others, in list order', async () => {
    await requestPost({ url: 'orderAddress/add', data: { phone: '', name: '张三', address: '杭州市 1 号' } })
    const [request] = apiCalls()
    const body = formOf(request)
    expect(request.header['x-encrypted-fields']).toBe('name,phone,address')
    expect(body.phone).toBe('')
    expect(decrypt(body.name)).toBe('张三')
    expect(decrypt(body.address)).toBe('杭州市 1 号')
    expect(keyFetches()).toBe(1)
    expect(JSON.parse(fake.secure.get('requestSecretInfo') ?? '')).toEqual(REQUEST_KEY)
    expect(fake.storage.has('requestSecretInfo')).toBe(false)
  })

  it('encrypts a number as its JSON text and a query copy of a POST as well', async () => {
    await requestPost({ url: 'user/sendVerifyCode', urlType: 'goDev', params: { phone: 13800000000 } })
    const [request] = apiCalls()
    const body = JSON.parse(request.data ?? '') as Record<string, string>
    expect(decrypt(body.phone)).toBe('13800000000')
  })

  it('encrypts the gateway fields of the posted method', async () => {
    await requestPost({
      url: 'api/v2-gateway',
      data: { method: 'v2.order.update.order.address', name: '李四', phone: '139', address: 'A路', order_id: 8 },
    })
    await requestPost({ url: 'api/v2-gateway', data: { method: 'v2.order.logistics', name: '王五' } })
    const [update, logistics] = apiCalls()
    const body = formOf(update)
    expect(update.header['x-encrypted-fields']).toBe('address,name,phone')
    expect([decrypt(body.name), decrypt(body.phone), decrypt(body.address), body.order_id]).toEqual(['李四', '139', 'A路', '8'])
    expect(logistics.header['x-request-encrypted']).toBe(REQUEST_ENCRYPTED_MARKER)
    expect(logistics.header).not.toHaveProperty('x-encrypted-fields')
    expect(formOf(logistics).name).toBe('王五')
  })

  it('leaves paths outside the tables unmarked', async () => {
    await requestPost({ url: 'user/other', data: { phone: '1' } })
    const [request] = apiCalls()
    expect(request.header).not.toHaveProperty('x-request-encrypted')
    expect(formOf(request).phone).toBe('1')
  })

  it('fails the request when the key cannot be fetched', async () => {
    fake.serve((request) =>
      request.url.includes('secret-data') ? { data: { status: 500, message: '挂了' } } : { data: { status: 0 } },
    )
    await expect(requestPost({ url: 'user/entrust', data: { name: 'a' } })).rejects.toMatchObject({ status: 500 })
    expect(apiCalls()).toHaveLength(0)
    expect(fake.secure.has('requestSecretInfo')).toBe(false)
  })
})

describe('key records', () => {
  it.each([
    ['a short key', { key: 'short', iv: 'fedcba9876543210' }],
    ['a short IV', { key: '0123456789abcdef', iv: 'x' }],
    ['a key of 20 bytes', { key: '0123456789abcdefghij', iv: 'fedcba9876543210' }],
    ['an empty record', { key: '', iv: '' }],
  ])('refuses %s: nothing is stored and the next call fetches a good key', async (_label, bad) => {
    serveWith({ request: bad })
    await expect(requestPost({ url: 'user/entrust', data: { name: 'a' }, errorToast: false })).rejects.toThrow('密钥获取失败')
    expect(fake.secure.has('requestSecretInfo')).toBe(false)
    serveWith({ request: REQUEST_KEY })
    await requestPost({ url: 'user/entrust', data: { name: 'a' } })
    expect(decrypt(formOf(apiCalls()[0]).name)).toBe('a')
  })

  it('takes a 32-byte key', async () => {
    const long = { key: '0123456789abcdef0123456789abcdef', iv: 'fedcba9876543210' }
    serveWith({ request: long })
    await requestPost({ url: 'user/entrust', data: { name: 'a' } })
    expect(JSON.parse(fake.secure.get('requestSecretInfo') ?? '')).toEqual(long)
  })

  it('ignores an unusable stored record and fetches a fresh key', async () => {
    fake.secure.set('requestSecretInfo', JSON.stringify({ key: 'short', iv: 'x' }))
    await requestPost({ url: 'user/entrust', data: { name: 'a' } })
    expect(keyFetches()).toBe(1)
    expect(decrypt(formOf(apiCalls()[0]).name)).toBe('a')
  })

  it('drops the stored key when encryption fails and fetches once more', async () => {
    fake.secure.set('requestSecretInfo', JSON.stringify(REQUEST_KEY))
    serveWith({ request: NEW_REQUEST_KEY })
    vi.mocked(aesEncrypt).mockRejectedValueOnce(new Error('invalid key'))
    await requestPost({ url: 'user/entrust', data: { name: 'a' } })
    expect(keyFetches()).toBe(1)
    expect(decrypt(formOf(apiCalls()[0]).name, NEW_REQUEST_KEY)).toBe('a')
    expect(JSON.parse(fake.secure.get('requestSecretInfo') ?? '')).toEqual(NEW_REQUEST_KEY)
  })

  it('shares one key fetch among calls made together', async () => {
    await Promise.all(Array.from({ length: 5 }, (_, n) => requestPost({ url: 'user/entrust', data: { name: `n${n}` } })))
    expect(keyFetches()).toBe(1)
    expect(apiCalls().map((request) => decrypt(formOf(request).name)).sort()).toEqual(['n0', 'n1', 'n2', 'n3', 'n4'])
  })

  it('moves a plain copy into protected storage once that is there, and removes it', async () => {
    fake.storage.set('requestSecretInfo', JSON.stringify(REQUEST_KEY))
    fake.storage.set('secretInfo', JSON.stringify({ key: 'short', iv: 'x' }))
    await requestPost({ url: 'user/entrust', data: { name: 'a' } })
    expect(keyFetches()).toBe(0)
    expect(JSON.parse(fake.secure.get('requestSecretInfo') ?? '')).toEqual(REQUEST_KEY)
    serveWith({ request: REQUEST_KEY, login: LOGIN_KEY })
    await decryptLoginData(base64Codec.encode(encrypt(JSON.stringify({ user_id: 1, token: 't' }), LOGIN_KEY)))
    expect(fake.storage.has('requestSecretInfo')).toBe(false)
    expect(fake.storage.has('secretInfo')).toBe(false)
  })
})

describe('keys without protected storage', () => {
  afterEach(() => {
    runtime.secureStorage.available = true
    dropKey(REQUEST_KEY_NAME)
    dropKey(LOGIN_KEY_NAME)
  })

  it('keeps the request key in memory for the run, never in plain storage, and drops a plain copy found there', async () => {
    runtime.secureStorage.available = false
    fake.storage.set('requestSecretInfo', JSON.stringify(NEW_REQUEST_KEY))
    await requestPost({ url: 'user/entrust', data: { name: 'a' } })
    await requestPost({ url: 'user/entrust', data: { name: 'b' } })
    expect(keyFetches()).toBe(1)
    expect(apiCalls().map((request) => decrypt(formOf(request).name))).toEqual(['a', 'b'])
    expect(fake.storage.has('requestSecretInfo')).toBe(false)
    expect(runtime.setStorageSync.mock.calls.flat().join(' ')).not.toContain(REQUEST_KEY.key)
    expect(fake.secure.size).toBe(0)
  })
})

describe('answer decryption', () => {
  const payload = { status: 0, message: 'ok', data: { phone: '13900000000', list: [1, 2] } }

  it('unwraps an answer sent whole under X-En-Response-Form', async () => {
    serveWith({ request: REQUEST_KEY }, () => ({
      data: { status: 0, data: { response_en_data_v_1_2_3: encrypt(JSON.stringify(payload)) } },
      header: { 'X-EN-RESPONSE-FORM': '1', 'x-data-encrypted': 'go-service-encrypted' },
    }))
    await expect(requestGet({ url: 'x' })).resolves.toEqual(payload)
  })

  it('replaces the whole answer for api-swoole-encrypted', async () => {
    serveWith({ request: REQUEST_KEY }, () => ({
      data: { status: 0, data: encrypt(JSON.stringify({ ...payload, status: 7, error: '密' })) },
      header: { 'x-data-encrypted': 'api-swoole-encrypted' },
    }))
    await expect(requestGet({ url: 'x', errorToast: false })).rejects.toMatchObject({ status: 7, error: '密' })
  })

  it('replaces data for go-service-encrypted and leaves a list as it came', async () => {
    let data: unknown = encrypt(JSON.stringify(payload.data))
    serveWith({ request: REQUEST_KEY }, () => ({ data: { status: 0, data }, header: { 'x-data-encrypted': 'go-service-encrypted' } }))
    await expect(requestGet({ url: 'x' })).resolves.toEqual({ status: 0, data: payload.data })
    data = ['a', 'b']
    await expect(requestGet({ url: 'x' })).resolves.toEqual({ status: 0, data: ['a', 'b'] })
  })

  it('replaces a stale stored key with one fetch and decrypts with the new one', async () => {
    fake.secure.set('requestSecretInfo', JSON.stringify(REQUEST_KEY))
    serveWith({ request: NEW_REQUEST_KEY }, () => ({
      data: { status: 0, data: encrypt(JSON.stringify({ n: 1 }), NEW_REQUEST_KEY) },
      header: { 'x-data-encrypted': 'go-service-encrypted' },
    }))
    await expect(requestGet({ url: 'x' })).resolves.toEqual({ status: 0, data: { n: 1 } })
    expect(keyFetches()).toBe(1)
    expect(JSON.parse(fake.secure.get('requestSecretInfo') ?? '')).toEqual(NEW_REQUEST_KEY)
  })

  it('rejects after the second failure without quoting the decrypted text', async () => {
    serveWith({ request: REQUEST_KEY }, () => ({
      data: { status: 0, data: encrypt('secret-not-json') },
      header: { 'x-data-encrypted': 'go-service-encrypted' },
    }))
    const failure = await requestGet({ url: 'x', errorToast: false }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(Error)
    expect(String((failure as Error).message)).toBe('解码失败')
    expect(JSON.stringify(failure)).not.toContain('secret')
    expect(keyFetches()).toBe(2)
  })
})

describe('login data', () => {
  const result = { user_id: 42, token: 'tok-x', is_new_reg: 1, is_new_person: 0 }

  it('decrypts the doubly Base64 encrypt_data with the login key', async () => {
    serveWith({ request: REQUEST_KEY, login: LOGIN_KEY })
    const encryptData = base64Codec.encode(encrypt(JSON.stringify(result), LOGIN_KEY))
    await expect(decryptLoginData(encryptData)).resolves.toEqual(result)
    expect(JSON.parse(fake.secure.get('secretInfo') ?? '')).toEqual(LOGIN_KEY)
  })

  it('fetches a fresh login key once when the stored one fails', async () => {
    fake.secure.set('secretInfo', JSON.stringify(REQUEST_KEY))
    serveWith({ request: REQUEST_KEY, login: LOGIN_KEY })
    const encryptData = base64Codec.encode(encrypt(JSON.stringify(result), LOGIN_KEY))
    await expect(decryptLoginData(encryptData)).resolves.toEqual(result)
    expect(keyFetches()).toBe(1)
  })

  it('uses the login key that came with the request key, without a fetch of its own', async () => {
    serveWith({ request: REQUEST_KEY, login: LOGIN_KEY })
    await requestPost({ url: 'user/entrust', data: { name: 'a' } })
    const encryptData = base64Codec.encode(encrypt(JSON.stringify(result), LOGIN_KEY))
    await expect(decryptLoginData(encryptData)).resolves.toEqual(result)
    expect(keyFetches()).toBe(1)
  })

  it.each([
    ['the request key, fetched after the login key', 'secretInfo', () => requestPost({ url: 'user/entrust', data: { name: 'a' } })],
    ['the login key, fetched after the request key', 'requestSecretInfo', () => decryptLoginData(base64Codec.encode(encrypt(JSON.stringify(result), LOGIN_KEY)))],
  ] as const)('%s leaves the other stored record as it was', async (_label, other, use) => {
    const kept = { key: 'kept-key-16bytes', iv: 'kept-iv-16-bytes' }
    fake.secure.set(other, JSON.stringify(kept))
    serveWith({ request: REQUEST_KEY, login: LOGIN_KEY })
    await use()
    expect(JSON.parse(fake.secure.get(other) ?? '')).toEqual(kept)
  })

  it('rejects a record that is not a login', async () => {
    serveWith({ request: REQUEST_KEY, login: LOGIN_KEY })
    const encryptData = base64Codec.encode(encrypt(JSON.stringify({ token: 'x' }), LOGIN_KEY))
    await expect(decryptLoginData(encryptData)).rejects.toThrow('解码失败')
  })
})

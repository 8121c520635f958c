// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { aesDecrypt, aesEncrypt } from '../../src/utils/encrypt/cipher'
import type { KeyRecord } from '../../src/utils/encrypt/key-record'
import { REQUEST_ENCRYPTED_MARKER } from '../../src/utils/encrypt/tables'
import { signedAsApp } from '../crypto/sign'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as requestFields from './00-request-fields'
import * as answerEncryption from './99-answer-encryption'
import * as login from './login'
import * as secretData from './secret-data'

// Walks through the login as the client performs it: fetch the two key records, encrypt the phone,
// sign the fields, post them and unwrap the encrypted answer. The helpers keep that order, because
// the signature has to cover the values actually sent. The two refusal tests build their requests
// by hand, so that exactly one step is wrong in each. Console output is silenced for the whole
// run.
vi.spyOn(console, 'log').mockImplementation(() => undefined)

const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [requestFields, login, secretData, answerEncryption] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/** A JSON POST to the first service backend as the app's request layer sends it. */
async function postGoDev(path: string, fields: Record<string, unknown>, encrypted: string[], key: KeyRecord) {
  // Works on a copy, so the caller's fields keep their plain values.
  const plain: Record<string, unknown> = { ...fields }
  // Empty and non-text values stay as they are, although their names still appear in the header
  // that lists the encrypted fields.
  for (const name of encrypted) if (typeof plain[name] === 'string' && plain[name] !== '') plain[name] = await aesEncrypt(plain[name] as string, key)
  // Signing comes after encryption: the signature covers the cipher text that arrives, and a
  // signature over the plain phone wouldn't match it.
  const body = signedAsApp(plain, 'goDev')
  const res = await fetch(`${sandbox.url}/_sandbox/goDev/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-request-encrypted': REQUEST_ENCRYPTED_MARKER,
      'x-encrypted-fields': encrypted.join(','),
    },
    body: JSON.stringify(body),
  })
  return { res, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The top-level record opens the login record inside the answer; the nested one encrypts request
 * fields and opens the answer's outer layer. Swapping them would make the decryption in the first
 * test fail.
 */
async function keys(): Promise<{ login: KeyRecord; request: KeyRecord }> {
  // Even a request without fields of its own goes out signed, here for the other service backend.
  const query = new URLSearchParams(signedAsApp({}, 'swoole') as Record<string, string>)
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/secret-data/get-data?${query}`)
  const { data } = (await res.json()) as { data: KeyRecord & { requestEncrypted: KeyRecord } }
  return { login: { key: data.key, iv: data.iv }, request: data.requestEncrypted }
}

describe('the login exchange over HTTP', () => {
  it('sends a code and logs in with encrypted phone fields and an encrypted answer', async () => {
    const { login: loginKey, request } = await keys()
    const phone = '13711112222'
    const sent = await postGoDev('user/sendVerifyCode', { phone }, ['phone'], request)
    expect(sent.body).toMatchObject({ status: 0 })
    // Uses the code exported by the login module. Just the phone is encrypted; scene, way and code
    // travel in plain form.
    const logged = await postGoDev('user/clientLogin', { scene: 10, way: 2, phone, sms_code: login.devSmsCode }, ['phone'], request)
    expect(logged.res.headers.get('x-data-encrypted')).toBe('go-service-encrypted')
    // The outer layer: data is one cipher text under the request key, and its plain form is JSON
    // holding encrypt_data.
    const data = JSON.parse(await aesDecrypt(logged.body.data as string, request)) as { encrypt_data: string }
    // The inner layer is base64 around a second cipher text, so it's decoded to text first and
    // then decrypted with the login key.
    const record = JSON.parse(await aesDecrypt(Buffer.from(data.encrypt_data, 'base64').toString('utf8'), loginKey)) as { token: string; user_id: string }
    // Looks the token up in the sandbox's own sessions, which proves that the login created a
    // session for this phone and not merely a well-formed answer.
    expect(sandbox.state.sessions.get(record.token)).toMatchObject({ user_id: record.user_id, phone })
  })

  it('refuses a call whose signature does not match what arrived', async () => {
    // The fields are signed with 13700000000, then the later phone entry overrides it with
    // 13711112222, so the signature is well formed but belongs to other content.
    const res = await fetch(`${sandbox.url}/_sandbox/goDev/user/sendVerifyCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...signedAsApp({ phone: '13700000000' }, 'goDev'), phone: '13711112222' }),
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ status: 400, error: '签名错误' })
  })

  it('refuses a field that does not decrypt with 400 and the envelope, logging no fault', async () => {
    const faults = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The unreadable text is signed as it stands, so the signature matches and the refusal comes
    // from the decryption.
    const body = signedAsApp({ phone: 'not-a-cipher-text' }, 'goDev')
    const res = await fetch(`${sandbox.url}/_sandbox/goDev/user/sendVerifyCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-request-encrypted': REQUEST_ENCRYPTED_MARKER, 'x-encrypted-fields': 'phone' },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ status: 400, error: '字段 phone 解密失败' })
    // A bad field counts as the caller's mistake: it's answered with 400 and must not show up as a
    // server fault on console.error.
    expect(faults).not.toHaveBeenCalled()
    faults.mockRestore()
  })
})

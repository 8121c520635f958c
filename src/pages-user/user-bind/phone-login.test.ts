/*
 * Runs the phone login against a fake runtime whose server answers by URL, while the store and the
 * event bus are the real shared ones. A successful login travels from the encrypted reply through
 * decryption into the store, then out as events that let a waiting `withLogin` call go on. Since
 * the store and bus outlive a test, they are cleared before each one.
 */
import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/utils/request/testing/fake-runtime'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { base64Codec } from '@/utils/base64'
import { withLogin } from '@/utils/login/user-auth'
import { requestGet } from '@/utils/request/send-request'
import { leaveWithoutLogin, loginByPhone, sendLoginCode } from './phone-login'

vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

/**
 * Both strings are 16 bytes long, as AES-128-CBC needs for key and iv. The fake server hands out
 * this same pair, so the login data encrypted here can be decrypted by the code under test.
 */
const KEY = { key: '0123456789abcdef', iv: 'fedcba9876543210' }

function encryptLogin(record: object): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY.key), Buffer.from(KEY.iv))
  // The ciphertext is turned into base64 text, and that text is encoded once more by the codec.
  return base64Codec.encode(Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString('base64'))
}

beforeEach(() => {
  fake.reset()
  eventBus.$off()
  // Without this the token of an earlier successful login would break the later check that a
  // refused code leaves it empty.
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_USER_TOKEN', '')
  fake.setStack(['/pages-main/tab-home/tab-home'])
  fake.serve((request) => {
    if (request.url.includes('secret-data/get-data')) return { data: { status: 0, data: { ...KEY, requestEncrypted: KEY } } }
    if (request.url.includes('user/sendVerifyCode')) return { data: { status: 0, data: null } }
    if (request.url.includes('user/clientLogin')) {
      const body = JSON.parse(request.data ?? '{}') as { sms_code?: string }
      // Any code but 123456 is refused with the text that the refusal test expects back.
      if (body.sms_code !== '123456') return { data: { status: 10004, error: '验证码错误' } }
      return { data: { status: 0, data: { encrypt_data: encryptLogin({ user_id: 31, token: 'phone-token', is_new_person: 0 }) } } }
    }
    // Other URLs echo the token header, which shows which token a request was sent with.
    return { data: { status: 0, data: { token: request.header.token ?? '' } } }
  })
})

describe('stand-in phone login', () => {
  it('checks the phone before sending a code', async () => {
    await expect(sendLoginCode('123')).rejects.toThrow('请输入正确的手机号')
    await expect(sendLoginCode('13800001111')).resolves.toBe('验证码已发送')
  })

  it('ends a waiting login flow with success and the call is repeated with the new token', async () => {
    // Not awaited here: the call stays pending until the login below ends the flow.
    const call = withLogin(() => requestGet<{ token: string }>({ url: 'x', useAuth: true }))
    await vi.waitFor(() => expect(fake.pages.at(-1)?.route).toBe('pages-user/user-bind/user-bind'))
    const updates: unknown[] = []
    eventBus.$add('user/updateUserInfo', (value) => updates.push(value))
    await loginByPhone('13800001111', '123456', true)
    await expect(call).resolves.toMatchObject({ data: { token: 'phone-token' } })
    // The server sends the number 31 and the store holds it as the string '31', while the event
    // below still carries the number.
    expect(appStore.state.user).toMatchObject({ userId: '31', token: 'phone-token' })
    expect(appStore.state.user.isNewPerson).toBeFalsy()
    expect(appStore.state.user.encryptData).not.toBe('')
    expect(updates).toEqual([expect.objectContaining({ user_id: 31 })])
  })

  it('shows the server text of a refused code and stores nothing', async () => {
    // Six digits pass the local format check, so this code reaches the server; the empty one below
    // is rejected before a request is made.
    await expect(loginByPhone('13800001111', '000000', false)).rejects.toThrow('验证码错误')
    await expect(loginByPhone('13800001111', '', false)).rejects.toThrow('请输入验证码')
    expect(appStore.state.user.token).toBe('')
  })

  it('ends the waiting flow without a login when the page closes', async () => {
    // The rejection is caught right away and becomes the resolved value, so it can be inspected
    // after the page has closed.
    const call = withLogin(() => requestGet({ url: 'x', useAuth: true })).catch((e: unknown) => e)
    // The home page plus the opened login page make two.
    await vi.waitFor(() => expect(fake.pages).toHaveLength(2))
    leaveWithoutLogin(true)
    expect(await call).toMatchObject({ useAuth: true })
  })
})

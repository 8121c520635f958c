// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type RunningSandbox } from '../app'
import { decryptText } from '../crypto/aes'
import { ScratchDir } from '../test-support'
import * as login from './login'
import * as platformServices from './platform-services'

// Drives the account routes over real HTTP against one running sandbox and looks into its state
// where an answer alone cannot show the effect. The helpers build on each other: call sends one
// request and parses the answer, and smsLogin chains two calls into a session token that the
// signed-in tests pass back. Accounts, sent codes and the registration count live in scenario
// state that outlasts a request, so a reset is asked for before each test. Console output is muted
// while the tests run.
vi.spyOn(console, 'log').mockImplementation(() => undefined)

const scratch = new ScratchDir()
/**
 * Assigned in beforeAll. The helpers read it when called, so they may be declared earlier but must
 * not run before that hook.
 */
let sandbox: RunningSandbox

/**
 * A refusal carries its text in error; message is there when the handler passes one along, as for
 * the refused phone. Status 0 is success.
 */
interface Answer {
  status: number
  error?: string
  message?: string
  data: Record<string, unknown> | unknown[] | null
}

/**
 * The HTTP status is not looked at: refusals are told apart by the status inside the JSON body.
 * Paths may carry their own query string, since there is no parameter for one.
 */
async function call(base: string, path: string, init: { method?: 'GET' | 'POST'; token?: string; body?: Record<string, unknown> } = {}): Promise<Answer> {
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}`, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...(init.token && { token: init.token }) },
    body: init.body && JSON.stringify(init.body),
  })
  return (await res.json()) as Answer
}

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/_sandbox/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/** Sends a code and logs in by SMS; answers the decrypted login record. */
async function smsLogin(phone: string): Promise<{ token: string; user_id: string; is_new_reg: number }> {
  // Each login needs its own send: the handler refuses a phone without a stored send time and
  // deletes that time once a login succeeds.
  await call('goDev', 'user/sendVerifyCode', { body: { phone, type: 1 } })
  const answer = await call('goDev', 'user/clientLogin', { body: { scene: 10, way: 2, phone, sms_code: login.devSmsCode } })
  const encrypted = (answer.data as { encrypt_data: string }).encrypt_data
  // The base64 layer comes off first, then the text is decrypted with the loginKey the handler
  // used to encrypt the record.
  return JSON.parse(decryptText(Buffer.from(encrypted, 'base64').toString('utf8'), sandbox.state.settings.loginKey)) as { token: string; user_id: string; is_new_reg: number }
}

const isNew = async (phone: string) => (await call('swoole', 'appInfo/checkNewPerson', { body: { phone } })).data

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from sandbox.url.
  sandbox = await startSandbox({ port: 0, distDir: scratch.path('dist'), handlers: [login, platformServices], settings: { controls: true, scenario: '' } })
})

beforeEach(() => control('reset', {}))

afterAll(async () => {
  // The server closes first because its dist directory lies inside the scratch directory removed
  // next.
  await sandbox.close()
  scratch.remove()
})

describe('the login accounts', () => {
  it('knows 15655550101 from the start and registers 15655550102 under its own id, new until then', async () => {
    expect(await isNew('15655550101')).toEqual({ is_new_person: false })
    // Asking does not register the phone, so the login below still finds it new.
    expect(await isNew('15655550102')).toEqual({ is_new_person: true })
    expect(await smsLogin('15655550101')).toMatchObject({ user_id: '93001', is_new_reg: 0 })
    // A reserved id leaves the counter alone, so the next unreserved phone gets 100000 + 1.
    expect(await smsLogin('15655550102')).toMatchObject({ user_id: '93002', is_new_reg: 1 })
    expect(await isNew('15655550102')).toEqual({ is_new_person: false })
    // Other phones keep counting from 100001.
    expect(await smsLogin('13912345678')).toMatchObject({ user_id: '100001', is_new_reg: 1 })
  })

  it('refuses to send a code to the refused phone', async () => {
    expect(await call('goDev', 'user/sendVerifyCode', { body: { phone: '15655550199', type: 1 } })).toMatchObject({ status: 60016, message: '验证码发送过于频繁，请稍后再试' })
  })
})

describe('invitation codes', () => {
  it.each([
    ['QV7001', { status: 0, data: { invite_code_type: 1, is_activate: false } }],
    ['QV7002', { status: 0, data: { invite_code_type: 2, is_activate: true } }],
    ['QV0000', { status: 40010, error: '邀请码无效，请核对后重试' }],
  ])('%s answers %j', async (code, expected) => {
    const { token } = await smsLogin('15655550102')
    expect(await call('goDev', 'user/newUserInvite', { token, body: { invite_code: code, phone: '15655550102', scene: 10 } })).toMatchObject(expected)
  })
})

describe('signing out, deleting and withdrawing consent', () => {
  it('ends the session on either sign-out verb, and answers without one too', async () => {
    // Each round logs in again, because the sign-out before it revoked that round's token.
    for (const method of ['POST', 'GET'] as const) {
      const { token } = await smsLogin('15655550101')
      expect(await call('swoole', 'auth/signOut', { method, token })).toMatchObject({ status: 0 })
      expect(sandbox.state.sessions.get(token)).toBeNull()
    }
    expect(await call('swoole', 'auth/signOut', { method: 'GET' })).toMatchObject({ status: 0 })
  })

  it('deletes an account with every one of its sessions; its phone is new again', async () => {
    const first = await smsLogin('15655550101')
    // A second login adds a session and leaves the first one valid, so the removal has two tokens
    // of one user to end.
    const second = await smsLogin('15655550101')
    expect(await call('swoole', 'user/remove', { token: first.token })).toMatchObject({ status: 0 })
    expect(sandbox.state.sessions.get(first.token)).toBeNull()
    expect(sandbox.state.sessions.get(second.token)).toBeNull()
    expect(await isNew('15655550101')).toEqual({ is_new_person: true })
    // The token no longer leads to a user, so the repeat is refused as not logged in.
    expect(await call('swoole', 'user/remove', { token: first.token })).toMatchObject({ status: 30000 })
  })

  it('lets consent be withdrawn only without an open order', async () => {
    const free = await smsLogin('15655550101')
    // This phone must come from the known accounts: a newly registered one gets no hasOpenOrder
    // mark and would answer true.
    const busy = await smsLogin('15655550103')
    expect((await call('swoole', 'AppInfo/revokeAuthorization', { method: 'GET', token: free.token })).data).toEqual({ is_can_revoke: true })
    expect((await call('swoole', 'AppInfo/revokeAuthorization', { method: 'GET', token: busy.token })).data).toEqual({ is_can_revoke: false })
    expect(await call('swoole', 'AppInfo/revokeAuthorization', { method: 'GET' })).toMatchObject({ status: 30000 })
  })
})

describe('the agreement list', () => {
  it('answers the current agreements with their ids and the earlier versions for is_history 1', async () => {
    const current = (await call('server', 'client-protocol/list?is_history=2', { method: 'GET' })).data as { id: number; name: string }[]
    // The order of the rows counts here, while fields other than id and name are ignored.
    expect(current.map(({ id, name }) => [id, name])).toEqual([
      [3301, '用户协议'],
      [3302, '隐私协议'],
    ])
    const history = (await call('server', 'client-protocol/list?is_history=1', { method: 'GET' })).data as { id: number; name: string; url?: string; target?: string }[]
    expect(history.map(({ id, name }) => [id, name])).toEqual([
      [3311, '租用服务协议（2024年5月版）'],
      [3312, '个人信息保护政策（2023年10月版）'],
      [3313, '平台活动说明'],
      [3314, '平台规则'],
      [3315, '旧版服务说明'],
    ])
    // The host is matched loosely because the port differs from run to run.
    expect(history[0].url).toMatch(/^http:\/\/[^/]+\/_sandbox\/oss\/app-media\/history-protocols\/3311\.pdf$/)
    expect(history[2]).toMatchObject({ target: '/pages/landing-page/landing-page', query: { id: 31041 } })
  })
})

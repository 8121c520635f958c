/*
 * Exercises the request layer end to end: a test calls `requestGet`, `requestPost` or
 * `sendRequest`, a fake runtime records what would go over the wire, and the answer set with
 * `fake.serve` travels back through the real answer handling. Results are read from the settled
 * promise, the recorded runtime calls, and the store and tracking flag that a log-out changes.
 * Error toasts are scheduled rather than shown at once, so tests run on a fake clock and must
 * advance it before reading them. The store, the loading counter and the last expired token are
 * module state shared between tests, so tests must finish their requests and choose their tokens
 * with care.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime, type SentRequest } from './testing/fake-runtime'
import { appConfig } from './testing/fake-config'
import { appStore } from '@/store'
import { requestGet, requestPost, requestsSent, sendRequest } from './send-request'
import { curlCommand } from './curl'
import { buildRequest } from './build-request'
import { signatureOf } from './sign'
import { log } from '@/utils/log'
import { sensors } from '@/sensors/interface'

// Vitest hoists these mocks above the imports. The factory loads the same module this test
// imports, so `runtime` and `fake` here are the very objects the request layer uses.
vi.mock('@/platform', () => import('./testing/fake-runtime'))
vi.mock('@/config', () => import('./testing/fake-config'))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
// `signatureOf` called from a test goes through this same replacement, so signature checks compare
// two digests made alike and need no fixed digest text.
vi.mock('@/utils/digest-text', () => import('@/utils/testing/script-digest'))

/**
 * Requests are numbered in the order they reach the runtime, not the order they were asked for. An
 * index that was never sent throws here instead of giving undefined.
 */
function sent(index = 0): SentRequest {
  return runtime.request.mock.calls[index][0]
}

/**
 * Decoding turns every value into text, so an `id` of 5 is expected as '5'. A name that occurs
 * twice keeps its last value.
 */
function queryOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/**
 * Fits only form bodies; a JSON body has to be read with `JSON.parse`. A request without data
 * gives an empty record.
 */
function formOf(request: SentRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.data ?? ''))
}

/**
 * Sets the user id and token alone. Tests about the login record, the tracking flag or the kept
 * identity must set those themselves.
 */
function login(token = 'tok-1'): void {
  appStore.commit('user/SET_USER_ID', '7')
  appStore.commit('user/SET_USER_TOKEN', token)
}

function toasts(): string[] {
  return runtime.showToast.mock.calls.map(([options]) => options.title)
}

// The store and config outlive a test, so a token or flag left by one would change the headers of
// the next. The last expired token inside the answer handling is not reset here.
beforeEach(() => {
  fake.reset()
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_USER_TOKEN', '')
  appConfig.isEncryptParams = false
  appConfig.appDebugCurl = false
  // Freezing the clock makes `_timestamp` predictable and holds scheduled toasts until a test
  // advances time. Promises still settle normally.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
})

// Going back to real timers drops toasts still waiting on the fake clock, so a test that never
// advanced it cannot show one in the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('building a request', () => {
  it('merges the query over the body of a POST, with the common fields', async () => {
    // `a` is in both records: the query's 1 wins over the body's 2 and arrives as the text '1'.
    // The timestamp is in whole seconds, here 1714521600.
    await requestPost({ url: 'a/b', params: { a: 1 }, data: { a: 2, b: 'x' } })
    const body = formOf(sent())
    expect(body).toMatchObject({
      a: '1',
      b: 'x',
      _timestamp: String(Math.floor(Date.parse('2024-05-01T08:00:00+08:00') / 1000)),
      mini_version: '1.13.34',
      terminal: 'app.v1',
      app_version: '3.2.0',
      app_wgt_version: '3.2.0',
    })
    // The exact match also proves that a POST puts none of its query fields in the address.
    expect(sent().url).toBe('https://api.test/individual/a/b')
    expect(sent().header['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('sends a GET body and query in the percent-encoded address', async () => {
    // The value holds both separators. Joined unencoded, it would be read back as `q=a` and a
    // separate field `b=c 你`.
    await requestGet({ url: 'item/evaluateInGoodsDetail', params: { q: 'a&b=c 你' }, data: { id: 5 } })
    expect(sent().data).toBeUndefined()
    expect(queryOf(sent())).toMatchObject({ id: '5', q: 'a&b=c 你' })
  })

  // `encodeFields` skips only undefined, so leaving out an empty text is decided earlier, by
  // backend kind. The list becomes the text '[1,2]' for both kinds.
  it('writes goDev GET lists as JSON and drops empty texts there, but not on goMidDev', async () => {
    await requestGet({ url: 'x', urlType: 'goDev', params: { ids: [1, 2], empty: '' } })
    await requestGet({ url: 'x', urlType: 'goMidDev', params: { ids: [1, 2], empty: '' } })
    expect(queryOf(sent(0))).toMatchObject({ ids: '[1,2]' })
    expect(queryOf(sent(0))).not.toHaveProperty('empty')
    expect(queryOf(sent(1))).toMatchObject({ empty: '', ids: '[1,2]' })
    expect(sent(0).url.startsWith('https://go.test/x?')).toBe(true)
  })

  it('posts JSON with the raw token as Authorization to the service backends', async () => {
    await requestPost({ url: 'user/tips', urlType: 'goDev', params: { tips_sign: 2 }, data: { n: 3 } })
    // Without a login the header is still present, as an empty text.
    expect(sent().header).toMatchObject({ 'content-type': 'application/json', Authorization: '' })
    expect(sent().header).not.toHaveProperty('token')
    expect(JSON.parse(sent().data ?? '')).toMatchObject({ tips_sign: 2, n: 3 })
    login('tok-9')
    // `token: false` does not hold back `Authorization` on this backend kind. The answer handling
    // reads the token from that header when there is no `token` header.
    await requestPost({ url: 'user/tips', urlType: 'goMidDev', token: false })
    expect(sent(1).header).toMatchObject({ Authorization: 'tok-9' })
    expect(sent(1).header).not.toHaveProperty('token')
  })

  it('sends the token header when logged in, and the caller headers that are not replaced', async () => {
    login()
    // `x-own` passes through, while `terminal` collides with a common header and loses to it.
    await requestGet({ url: 'x', header: { 'x-own': '1', terminal: 'spoof' } })
    expect(sent().header).toMatchObject({ token: 'tok-1', 'x-own': '1', terminal: 'app.v1', mini_version: '1.13.34' })
  })

  // `signRequest` writes `sign` straight into the record it is given, so the builder has to hand
  // it a copy. Sending the same options twice would otherwise carry the first signature into the
  // caller's data.
  it('leaves the caller records as they were', async () => {
    const params = { a: 1 }
    const data = { b: [1], c: undefined }
    const header = { h: '1' }
    const options = { url: 'x', params, data, header }
    await requestPost(options)
    await requestPost(options)
    expect(params).toEqual({ a: 1 })
    expect(data).toEqual({ b: [1], c: undefined })
    expect(header).toEqual({ h: '1' })
    expect(options).toEqual({ url: 'x', params, data, header })
    // With the clock frozen, the nonce is the only input that differs. It is itself signed, so the
    // signature has to differ too.
    const { _nonce: firstNonce, sign: firstSign, ...first } = formOf(sent(0))
    const { _nonce: secondNonce, sign: secondSign, ...second } = formOf(sent(1))
    expect(second).toEqual(first)
    expect(secondNonce).not.toBe(firstNonce)
    expect(secondSign).not.toBe(firstSign)
  })

  it('signs what it sends so the backend can recompute the digest', async () => {
    await requestPost({ url: 'x', data: { b: 'β', a: 1 } })
    const body = formOf(sent())
    // The decoded fields are all text while the original `a` was the number 1; both give `a=1` in
    // the signed text, so the digest can be recomputed from what arrives.
    const { sign, ...rest } = body
    expect(sign).toBe(await signatureOf(rest, 'swoole'))
    await requestGet({ url: 'y', urlType: 'goDev', data: { z: 1 } })
    const { sign: getSign, ...getRest } = queryOf(sent(1))
    expect(getSign).toBe(await signatureOf(getRest, 'goDev'))
    // The backend kind is the first line of the signed text, so the same fields signed for another
    // kind give another digest.
    expect(getSign).not.toBe(await signatureOf(getRest, 'swoole'))
  })

  it('writes a masked curl command only when asked to', async () => {
    login('secret-token')
    appConfig.appDebugCurl = true
    await requestPost({ url: 'x', urlType: 'goDev', data: { token: 'body-token', a: 1 } })
    // The third argument of `log` is the text; the first two lines it receives are headings and
    // the command follows.
    const lines = vi.mocked(log).mock.calls.map((call) => String(call[2]))
    expect(lines[0]).toBe('生成的 curl 命令:')
    expect(lines[1]).toBe('-------curl--------')
    expect(lines[2]).toMatch(/^curl -X POST "https:\/\/go\.test\/x" -H "terminal: app\.v1"/)
    // The two secrets travel differently: the login token in a header, the other as a body field.
    // Masking has to cover both.
    expect(lines.join('\n')).not.toContain('secret-token')
    expect(lines.join('\n')).not.toContain('body-token')
    expect(lines[2]).toContain(`-d '{"token":"******","a":1,`)
  })

  it('masks names and ID numbers in a curl line, also inside JSON text fields', async () => {
    login('secret-token')
    // `params` is a JSON text inside a field, so masking by the outer field names alone would let
    // `identify_info` through.
    const params = JSON.stringify({ identify_info: 'eyJjZXJ0', meta_info: 'm' })
    const request = await buildRequest({ url: 'x', method: 'POST', data: { order_id: 9, identify_info: 'SUQ=', cert_name: '张三', params } })
    const line = curlCommand(request)
    for (const secret of ['SUQ=', '张三', 'eyJjZXJ0']) expect(line).not.toContain(secret)
    // Masking must stay selective: an order id remains readable, otherwise the command would be of
    // little use for debugging.
    expect(line).toContain('"order_id":"9"')
    const card = curlCommand(await buildRequest({ url: 'x', method: 'POST', data: { card_no: '6222020200001234', params: JSON.stringify({ mobile: '13800138000', sms_code: '123456' }) } }))
    for (const secret of ['6222020200001234', '13800138000', '123456']) expect(card).not.toContain(secret)
    // This call spells its fields in camel case, so both spellings have to be masked.
    const payout = curlCommand(await buildRequest({ url: 'x', method: 'POST', data: { activityId: 87201, mobile: '13812345678', realName: '李四', verifyCode: '246810' } }))
    for (const secret of ['13812345678', '李四', '246810']) expect(payout).not.toContain(secret)
    expect(line).toContain('meta_info')
  })

  it('masks the token in a curl line built for a GET too', async () => {
    login('secret-token')
    const request = await buildRequest({ url: 'x', method: 'GET', params: { token: 'q-token' } })
    const line = curlCommand(request)
    expect(line).not.toContain('secret-token')
    expect(line).not.toContain('q-token')
    // A GET has no body to print. The check is on plain text, so a header or address containing
    // these two characters would fail it too.
    expect(line).not.toContain('-d')
  })
})

describe('answers', () => {
  it('resolves status 0 whatever the HTTP status', async () => {
    // Status 0 is tested before any HTTP code, so even a 500 resolves.
    fake.serve(() => ({ data: { status: 0, data: { ok: 1 } }, statusCode: 500 }))
    await expect(requestGet({ url: 'x' })).resolves.toMatchObject({ status: 0, data: { ok: 1 } })
  })

  it('logs out on 60032, rejects for want of login and still shows its toast', async () => {
    login()
    // A coin count other than 0 is needed beforehand to show that the log-out cleared the user
    // info.
    appStore.commit('userPage/SET_DATA', { user: { coin: 3, username: 'u' } })
    fake.serve(() => ({ data: { status: 60032, error: '登录已过期', message: '' } }))
    const failure = requestGet({ url: 'x' }).catch((e: unknown) => e)
    await expect(failure).resolves.toMatchObject({
      status: 60032,
      statusCode: 200,
      useAuth: true,
      requestTips: '接口权限，请用 useAuth 包装接口自动获取授权',
    })
    expect(appStore.state.user.token).toBe('')
    expect(appStore.state.user.userId).toBe('')
    expect(appStore.state.userPage.user.coin).toBe(0)
    // The rejection arrives before the toast, which is only scheduled at this point.
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '登录已过期', icon: 'none', duration: 3000 })
  })

  // 30001 is the service's "请重新登录" to a token it no longer knows (revoked or expired): a login, silently.
  it.each([30000, 30001])('logs out on %i and rejects for want of login without a toast', async (status) => {
    login()
    fake.serve(() => ({ data: { status, error: '请重新登录', message: '请重新登录' } }))
    await expect(requestGet({ url: 'x' })).rejects.toMatchObject({ status, useAuth: true })
    expect(appStore.state.user.token).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual([])
  })

  it('neither logs out nor toasts on 60027', async () => {
    login()
    fake.serve(() => ({ data: { status: 60027, error: '静默' } }))
    await expect(requestGet({ url: 'x' })).rejects.toEqual({ status: 60027, error: '静默', statusCode: 200 })
    // Waits twice as long as the other tests, so a toast that came late would be noticed as well.
    await vi.advanceTimersByTimeAsync(200)
    expect(appStore.state.user.token).toBe('tok-1')
    expect(toasts()).toEqual([])
  })

  it('logs out on HTTP 401 and toasts when the body status is another code', async () => {
    login()
    // The HTTP code triggers the log-out, while the toast goes by the body: its status 1 is not a
    // silent one, so its message is shown.
    fake.serve(() => ({ data: { status: 1, message: '请先登录' }, statusCode: 401 }))
    await expect(requestGet({ url: 'x' })).rejects.toMatchObject({ statusCode: 401, useAuth: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(appStore.state.user.token).toBe('')
    expect(toasts()).toEqual(['请先登录'])
  })

  it.each([
    ['swoole', 30000, 200],
    ['goDev', 1, 401],
    ['goMidDev', 1, 403],
  ] as const)('a %s answer %i/%i to the current token clears token, login record, tracking login and kept identity', async (urlType, status, statusCode) => {
    login('tok-now')
    // The shared setup does not touch this flag, so it is raised here to make its fall visible.
    sensors.para.store.is_login = true
    appStore.commit('user/SET_ENCRYPT_DATA', 'sealed-login-record')
    fake.secure.set('idCardInfoKey', 'kept-identity')
    fake.serve(() => ({ data: { status }, statusCode }))
    await expect(requestGet({ url: 'x', urlType })).rejects.toMatchObject({ useAuth: true })
    expect(appStore.state.user).toMatchObject({ token: '', userId: '', encryptData: '' })
    expect(sensors.para.store.is_login).toBe(false)
    // The kept real-name pair leaves with the login.
    await vi.waitFor(() => expect(fake.secure.has('idCardInfoKey')).toBe(false))
  })

  /** Every call is answered 30000 when its entry of the list is called. */
  function slowLogoutAnswers(): Array<() => void> {
    const pending: Array<() => void> = []
    // An entry appears only once a request has reached the runtime, so the list's length tells how
    // many are truly on their way.
    fake.serve(() => new Promise((resolve) => {
      pending.push(() => resolve({ data: { status: 30000 } }))
    }))
    return pending
  }

  it('a slow answer to an old token keeps the fresh login and says the login changed', async () => {
    login('tok-old')
    const pending = slowLogoutAnswers()
    const slow = requestGet({ url: 'x' }).catch((e: unknown) => e)
    // The token is read while the request is being built. Switching the login before this point
    // could send the new token, and the answer would then log it out.
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    login('tok-new')
    appStore.commit('user/SET_ENCRYPT_DATA', 'sealed-login-record')
    pending[0]()
    // The request carried 'tok-old' while 'tok-new' is held: they differ, so nothing is cleared
    // and the failure is marked.
    await expect(slow).resolves.toMatchObject({ status: 30000, useAuth: true, loginChanged: true })
    expect(appStore.state.user).toMatchObject({ token: 'tok-new', userId: '7', encryptData: 'sealed-login-record' })
  })

  it('a slow answer after a log-out says the login changed', async () => {
    // This token must not be the one last found expired in an earlier test; with no token held,
    // the answer would then count as the same login and carry no mark.
    login('tok-left')
    const pending = slowLogoutAnswers()
    const slow = requestGet({ url: 'x' }).catch((e: unknown) => e)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    appStore.commit('user/SET_USER_ID', '')
    appStore.commit('user/SET_USER_TOKEN', '')
    pending[0]()
    await expect(slow).resolves.toMatchObject({ status: 30000, useAuth: true, loginChanged: true })
  })

  it('the calls in flight under an expired token all want the same new login', async () => {
    login('tok-expired')
    const pending = slowLogoutAnswers()
    const first = requestGet({ url: 'x' }).catch((e: unknown) => e)
    const second = requestGet({ url: 'y' }).catch((e: unknown) => e)
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending[0]()
    // This answer matches the held token, so it is remembered as expired and the login is cleared.
    await expect(first).resolves.not.toHaveProperty('loginChanged')
    expect(appStore.state.user.token).toBe('')
    pending[1]()
    await expect(second).resolves.toMatchObject({ status: 30000, useAuth: true })
    // By now no token is held, but the one sent equals the remembered expired token, so the call
    // counts as the same login.
    await expect(second).resolves.not.toHaveProperty('loginChanged')
  })

  it('rejects an HTML error page with its HTTP status', async () => {
    fake.serve(() => ({ data: '<html>bad gateway</html>', statusCode: 502 }))
    // A text body contributes no fields, which leaves the HTTP status as the whole failure.
    await expect(requestGet({ url: 'x' })).rejects.toEqual({ statusCode: 502 })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['请求错误，请重试'])
  })

  it.each([404, 400])('drops the texts of an unanswered call (HTTP %i) and toasts its own', async (statusCode) => {
    fake.serve(() => ({ data: { status: statusCode, error: 'sandbox: no answer for GET swoole/x', message: 'sandbox: no answer for GET swoole/x' }, statusCode }))
    // Codes from 400 to 499 outside the log-out set have both texts emptied; the body's `status`
    // stays.
    await expect(requestGet({ url: 'x' })).rejects.toEqual({ status: statusCode, error: '', message: '', statusCode })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['请求错误，请重试'])
  })

  it('keeps the business text of a failure answered at HTTP 500', async () => {
    // 500 lies outside that range, so the service's own text survives and reaches the toast.
    fake.serve(() => ({ data: { status: 500, error: '服务繁忙，请稍后再试' }, statusCode: 500 }))
    await expect(requestGet({ url: 'x' })).rejects.toMatchObject({ error: '服务繁忙，请稍后再试', statusCode: 500 })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['服务繁忙，请稍后再试'])
  })

  it('rejects a network failure with the runtime record', async () => {
    fake.serve(() => {
      throw { errMsg: 'request:fail timeout' }
    })
    // A failure thrown by the runtime never gets to the answer handling and is passed on
    // unchanged, without a `statusCode`.
    await expect(requestGet({ url: 'x' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['请求错误，请重试'])
  })

  it.each([
    [{ status: 5, error: 'rpc错误', message: 'x' }, 'x'],
    [{ status: 5, error: 'rpc错误', message: '' }, '请求错误，请重试'],
    [{ status: 5, error: '库存不足', message: 'y' }, '库存不足'],
    [{ status: 5, message: 'only message' }, 'only message'],
  ])('toasts the right text for %j', async (body, text) => {
    // The rows fix the order of choice: `error` first, `message` when `error` is missing or is the
    // rpc text, and the default when neither can be used.
    fake.serve(() => ({ data: body }))
    await expect(requestGet({ url: 'x' })).rejects.toMatchObject(body)
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual([text])
  })

  it.each([30000, 30001, 403, 401])('shows no toast for status %i', async (status) => {
    // No one is logged in here, so the silence depends on the body's status alone and not on a
    // login having been cleared.
    fake.serve(() => ({ data: { status, error: 'no' } }))
    await expect(requestGet({ url: 'x' })).rejects.toMatchObject({ status })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual([])
  })

  it('shows no toast when the caller turns it off', async () => {
    fake.serve(() => ({ data: { status: 9, error: 'e' } }))
    await expect(requestGet({ url: 'x', errorToast: false })).rejects.toMatchObject({ status: 9 })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual([])
  })
})

describe('refusal before sending', () => {
  it('sends nothing, leaves the loading indicator and shows no toast', async () => {
    // The refusal comes from building the request, before the loading counter is raised, so there
    // is nothing to close either.
    await expect(sendRequest({ url: 'x', useAuth: true })).rejects.toEqual({
      useAuth: true,
      requestTips: '缺少接口权限，请用 useAuth 包装接口自动获取授权，或者手动处理',
    })
    await vi.advanceTimersByTimeAsync(100)
    expect(runtime.request).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('toasts the generic text when the caller itself asked for the error toast', async () => {
    // Before a request is built no defaults apply, so only an explicit `true` gives a toast. The
    // developer hint in `requestTips` is not what the user sees.
    await expect(requestPost({ url: 'x', useAuth: true, errorToast: true })).rejects.toMatchObject({ useAuth: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['请求错误，请重试'])
  })

  it('goes out once a token is held', async () => {
    login()
    await expect(requestGet({ url: 'x', useAuth: true })).resolves.toMatchObject({ status: 0 })
  })
})

describe('requests gone out', () => {
  it('settle once every request asked for has gone out, while the answers are still on their way', async () => {
    const answers: Array<() => void> = []
    fake.serve(() => new Promise((resolve) => answers.push(() => resolve({ data: { status: 0 } }))))
    const first = requestGet({ url: 'a' })
    const second = requestPost({ url: 'b', data: { c: 1 } })
    // Must be asked for after both calls, since it covers only requests already asked for. Each
    // call registers itself synchronously, before its first wait.
    const sent = requestsSent()
    // Both are still being signed.
    expect(runtime.request).not.toHaveBeenCalled()
    // No answer has been given yet, so this would hang if it waited for answers and not just for
    // sending.
    await sent
    expect(runtime.request).toHaveBeenCalledTimes(2)
    expect(answers).toHaveLength(2)
    // Both calls have to end, or the shared loading counter would stay raised for later tests.
    answers.forEach((answer) => answer())
    await expect(Promise.all([first, second])).resolves.toHaveLength(2)
  })

  it('count a request refused before sending or failed on the way as done with', async () => {
    fake.serve(() => Promise.reject({ errMsg: 'request:fail offline' }))
    const refused = sendRequest({ url: 'x', useAuth: true, errorToast: false })
    const failed = requestGet({ url: 'y', errorToast: false })
    // Each request joins one growing chain. One that failed without being marked as gone out would
    // keep this and every later wait from settling.
    await requestsSent()
    await expect(refused).rejects.toMatchObject({ useAuth: true })
    await expect(failed).rejects.toMatchObject({ errMsg: 'request:fail offline' })
  })
})

describe('loading indicator', () => {
  it('opens once for two requests and closes when the second ends', async () => {
    const answers: Array<() => void> = []
    fake.serve(
      () =>
        new Promise((resolve) => {
          answers.push(() => resolve({ data: { status: 0 } }))
        }),
    )
    const first = requestGet({ url: 'a' })
    const second = requestGet({ url: 'b', loadingToastTitle: '稍等' })
    const quiet = requestGet({ url: 'c', loadingToast: false })
    // Lets the three requests finish building and reach the runtime without moving the clock, so
    // `answers` is filled.
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    // The title comes from the request that opened the indicator; the second one's own title is
    // not used.
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    answers[0]()
    await first
    expect(runtime.hideLoading).not.toHaveBeenCalled()
    // The quiet request never joined the count, so its end leaves it at 1. Only the second request
    // brings it from 1 to 0.
    answers[2]()
    await quiet
    expect(runtime.hideLoading).not.toHaveBeenCalled()
    answers[1]()
    await second
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('closes after a failure too', async () => {
    fake.serve(() => ({ data: { status: 2 } }))
    await expect(requestGet({ url: 'x' })).rejects.toMatchObject({ status: 2 })
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    // Exactly one closing matters: lowering the counter twice would take it below 0, and the next
    // request would no longer open the indicator.
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })
})

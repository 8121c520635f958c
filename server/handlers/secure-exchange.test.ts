// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { aesDecrypt, aesEncrypt } from '../../src/utils/encrypt/cipher'
import { REQUEST_ENCRYPTED_MARKER as APP_MARKER } from '../../src/utils/encrypt/tables'
import { signatureOf as appSignature } from '../../src/utils/request/sign'
import { decryptText, encryptLoginRecord } from '../crypto/aes'
import { REQUEST_ENCRYPTED_MARKER } from '../crypto/marker'
import { setSandboxClock } from '../clock'
import { ScenarioState } from '../scenario'
import { SessionStore } from '../sessions'
import { loadSettings } from '../settings'
import type { HandlerContext, SandboxAnswer, SandboxRequest } from '../types'
import { checkSign, decryptFields, transforms as requestTransforms } from './00-request-fields'
import { answerFormFor, transforms as answerTransforms } from './99-answer-encryption'
import { routes as addressRoutes } from './address-library'
import { carrierToken, devSmsCode, oneClickToken, routes as loginRoutes } from './login'
import { routes as secretRoutes } from './secret-data'
import { DomainStore } from '../store/domain-store'
import { seedStore } from '../store/seed'

// Replaces console.log for the whole file as soon as the module loads. Nothing here restores it,
// so a log added while debugging one of these tests prints nothing.
vi.spyOn(console, 'log').mockImplementation(() => undefined)

/**
 * One settings object serves the whole file: context() hands it to the handlers, and the tests
 * encrypt and decrypt with its keys. The two sides agree because they share this object.
 */
const settings = loadSettings({})

/**
 * Each call builds new sessions, scenario and store, so state does not pass between two contexts.
 * A test whose steps depend on one another, such as sending a code and then logging in, has to
 * keep one context and reuse it.
 */
function context(): HandlerContext {
  const sessions = new SessionStore()
  return { user: null, sessions, scenario: new ScenarioState(), store: new DomainStore(seedStore), settings, fixture: async () => undefined }
}

/**
 * Fills in a POST to goDev and then spreads the partial last, so whatever a test passes wins, even
 * over the derived fields. Fields merge the body first and the query second: body phone 'a' with
 * query phone 'b' gives fields.phone 'b'. A text or null body adds no fields.
 */
function request(partial: Partial<SandboxRequest>): SandboxRequest {
  const query = partial.query ?? {}
  const body = partial.body
  return {
    method: 'POST',
    base: 'goDev',
    path: 'x',
    query,
    body,
    fields: { ...(typeof body === 'object' && body !== null ? body : {}), ...query },
    files: [],
    headers: {},
    token: '',
    ...partial,
  }
}

/**
 * Matches on the path alone, ignoring method and base, and throws for an unknown path so that a
 * renamed route fails by name. The cast treats the handler as synchronous; a promise it returned
 * would not be awaited.
 */
function handlerOf(routes: readonly { path: string; handle: unknown }[], path: string) {
  const route = routes.find((candidate) => candidate.path === path)
  if (!route) throw new Error(`no route ${path}`)
  return route.handle as (req: SandboxRequest, ctx: HandlerContext) => SandboxAnswer
}

function bodyOf(answer: SandboxAnswer): Record<string, unknown> {
  return answer.body as Record<string, unknown>
}

describe('request fields', () => {
  // App and server import the marker from separate modules, so changing it on one side alone has
  // to fail here.
  it('shares the marker with the app', () => {
    expect(REQUEST_ENCRYPTED_MARKER).toBe(APP_MARKER)
  })

  // Request times are whole seconds, whereas Date.now() counts milliseconds.
  const now = () => Math.floor(Date.now() / 1000)
  // The random nonce keeps two calls with equal fields distinct, which the replay test below
  // depends on.
  const fresh = (fields: Record<string, unknown>) => ({ ...fields, _timestamp: String(now()), _nonce: `n${Math.random()}` })
  // Signs the fields first and adds sign afterwards, so the signature does not cover itself. The
  // base must equal that of the request being checked; both this helper and request() default to
  // goDev.
  const signed = async (fields: Record<string, unknown>, base: 'goDev' | 'swoole' = 'goDev') => ({ ...fields, sign: await appSignature(fields, base) })
  // This request goes to swoole, so a body meant to pass the check has to be signed for 'swoole'
  // rather than the default.
  const addressAdd = (body: Record<string, unknown>) => request({ base: 'swoole', path: 'orderAddress/add', body })

  // The fields include a Greek letter, a space and a number, values on which two implementations
  // could differ in encoding or in turning a value into text. checkSign reports a refusal by
  // throwing, so returning normally means accepted.
  it('accepts the signature the app computes, in the body of a POST and the query of a GET', async () => {
    const scenario = new ScenarioState()
    const body = await signed(fresh({ b: 'β', a: '1', n: 2 }))
    expect(() => checkSign(request({ body }), scenario)).not.toThrow()
    const query = await signed(fresh({ q: 'x y' }), 'swoole')
    expect(() => checkSign(request({ method: 'GET', base: 'swoole', query }), scenario)).not.toThrow()
  })

  it('refuses an altered call or one signed for another backend, and lets uploads, tracking and served documents through', async () => {
    const scenario = new ScenarioState()
    const body = fresh({ a: '1' })
    // The signature covers a = '1' for goDev. The first call below changes the value to '2' and
    // the second keeps the fields but changes the backend, so each breaks one input of the
    // signature. Both carry the same nonce and are still refused for the signature, not as a
    // repeat.
    const { sign } = await signed(body)
    expect(() => checkSign(request({ body: { ...body, a: '2', sign } }), scenario)).toThrow('签名错误')
    expect(() => checkSign(request({ base: 'goMidDev', body: { ...body, sign } }), scenario)).toThrow('签名错误')
    // From here on the calls are exempt: none carries a time or nonce, and they have either no
    // sign or one made by another scheme. The upload shows that an exemption can rest on the path,
    // since its base goDev is checked otherwise.
    expect(() => checkSign(request({ base: 'track', query: { sign: 'tracking-own-signature' } }), scenario)).not.toThrow()
    expect(() => checkSign(request({ base: 'goDev', path: 'file/uploadFile', body: { name: 'a.jpg' } }), scenario)).not.toThrow()
    expect(() => checkSign(request({ method: 'GET', base: 'server', path: 'com-protocol/preview', query: { place_id: '1' } }), scenario)).not.toThrow()
    expect(() => checkSign(request({ base: 'm', path: 'bank/one-click-bind', body: { return_url: 'x' } }), scenario)).not.toThrow()
  })

  it.each([
    ['without a sign', () => fresh({ name: '张三' }), '缺少签名'],
    ['signed 30 days ago', () => signed({ name: '张三', _timestamp: String(now() - 30 * 86_400), _nonce: 'n1' }, 'swoole'), '请求时间错误'],
    ['signed minutes ahead', () => signed({ name: '张三', _timestamp: String(now() + 6 * 60), _nonce: 'n2' }, 'swoole'), '请求时间错误'],
    ['signed without a time', () => signed({ name: '张三', _nonce: 'n3' }, 'swoole'), '请求时间错误'],
  ])('refuses an app call %s', async (_, body, refusal) => {
    // The table holds functions so that times and signatures are made when the test runs, not when
    // the table is built. The first returns a plain object and the others promises; await takes
    // both. The timed rows are signed correctly for swoole, which leaves the time as the reason
    // for refusal: 2,592,000 seconds old, 360 seconds ahead, or absent.
    const fields = await body()
    expect(() => checkSign(addressAdd(fields), new ScenarioState())).toThrow(refusal)
  })

  it('takes a signed call once; the same body again is refused, a call built anew is taken', async () => {
    const scenario = new ScenarioState()
    const body = await signed(fresh({ name: '张三' }), 'swoole')
    // Every call gets its own copy of the body, so the repeat must be recognised by its content
    // and not by object identity. The memory of calls seen belongs to the scenario, which is why
    // one scenario is kept throughout.
    checkSign(addressAdd({ ...body }), scenario)
    expect(() => checkSign(addressAdd({ ...body }), scenario)).toThrow('重复的请求')
    const anew = await signed(fresh({ name: '张三' }), 'swoole')
    expect(() => checkSign(addressAdd(anew), scenario)).not.toThrow()
    // A reset forgets the calls seen.
    scenario.load('')
    expect(() => checkSign(addressAdd({ ...body }), scenario)).not.toThrow()
  })

  it('measures the time against the sandbox clock a test moved to its phone time', async () => {
    const scenario = new ScenarioState()
    // 10:00 at +08:00 is 02:00 UTC, so the timestamp sent is 1717207200. The sandbox clock takes
    // the same moment in milliseconds.
    const phoneTime = Date.parse('2024-06-01T10:00:00+08:00')
    const body = await signed({ name: '张三', _timestamp: String(phoneTime / 1000), _nonce: 'n4' }, 'swoole')
    // The refusal must not use up the nonce: the identical body is accepted once the clock has
    // moved.
    expect(() => checkSign(addressAdd({ ...body }), scenario)).toThrow('请求时间错误')
    setSandboxClock(scenario, phoneTime)
    expect(() => checkSign(addressAdd({ ...body }), scenario)).not.toThrow()
  })

  it('answers a refused call 400 with the envelope', async () => {
    // checkSign throws, but the transform has to return the refusal as an answer; a throw here
    // would fail the test. The match is partial, so other envelope fields may be present.
    const transform = requestTransforms[0]
    const answer = await transform.request?.(addressAdd(fresh({ name: '张三' })), context())
    expect(answer).toMatchObject({ httpStatus: 400, body: { status: 400, error: '缺少签名' } })
  })

  it('decrypts the named fields of the query and body that the app encrypted', async () => {
    const key = settings.requestKey
    const req = request({
      headers: { 'x-request-encrypted': APP_MARKER, 'x-encrypted-fields': 'name,phone,address' },
      query: { phone: await aesEncrypt('139', key) },
      body: { name: await aesEncrypt('张三', key), phone: await aesEncrypt('139', key), address: '', other: await aesEncrypt('x', key) },
    })
    // Decryption changes the request in place. The fields object was copied from body and query
    // when the request was built, so it has to be rewritten as well, or handlers reading fields
    // would still see ciphertext.
    decryptFields(req, key)
    expect(req.body).toMatchObject({ name: '张三', phone: '139', address: '' })
    // The field called other is encrypted but not named in the header, so it must stay as sent.
    // The address above is named but empty, and it stays empty instead of failing.
    expect((req.body as Record<string, string>).other).not.toBe('x')
    expect(req.fields).toMatchObject({ name: '张三', phone: '139' })
  })

  it('leaves unmarked requests alone and fails on a value that does not decrypt', () => {
    // A list of field names without the marker header has no effect.
    const plain = request({ headers: { 'x-encrypted-fields': 'phone' }, body: { phone: 'abc' } })
    decryptFields(plain, settings.requestKey)
    expect(plain.body).toEqual({ phone: 'abc' })
    const broken = request({ headers: { 'x-request-encrypted': APP_MARKER, 'x-encrypted-fields': 'phone' }, body: { phone: 'abcd' } })
    // The error names the field that failed, so the caller can tell which of several values was
    // bad.
    expect(() => decryptFields(broken, settings.requestKey)).toThrow('字段 phone 解密失败')
    // Pins the list to one transform, the one the refusal test takes by index 0.
    expect(requestTransforms).toHaveLength(1)
  })
})

describe('answer encryption', () => {
  const response = answerTransforms[0].response!
  const envelope = { status: 0, message: '', error: '', data: { a: 1 }, jump: '', jump_value: '' }
  const marked = { 'x-request-encrypted': APP_MARKER }

  it('chooses the answer form by path and backend', () => {
    // The gateway path decides before the backend does: this request is also swoole, which on
    // another path gives 'api-swoole'.
    expect(answerFormFor(request({ path: 'api/v2-gateway', base: 'swoole' }))).toBe('wrapped')
    expect(answerFormFor(request({ base: 'goMidDev' }))).toBe('go-service')
    expect(answerFormFor(request({ base: 'swoole' }))).toBe('api-swoole')
  })

  it('encrypts the answers of marked requests in the three forms the app reads', async () => {
    const key = settings.requestKey
    // The same answer object feeds all three forms, so a transform that wrote into it would
    // disturb the cases after it.
    const sent: SandboxAnswer = { httpStatus: 200, headers: {}, body: envelope }
    const go = await response(sent, request({ headers: marked }), context())
    expect(go.headers['x-data-encrypted']).toBe('go-service-encrypted')
    // The go-service form encrypts just the data, so decrypting gives { a: 1 }. The swoole form
    // below encrypts the whole envelope, status included, and places it under data.
    expect(JSON.parse(await aesDecrypt(bodyOf(go).data as string, key))).toEqual({ a: 1 })

    const swoole = await response(sent, request({ base: 'swoole', headers: marked }), context())
    expect(swoole.headers['x-data-encrypted']).toBe('api-swoole-encrypted')
    expect(JSON.parse(await aesDecrypt(bodyOf(swoole).data as string, key))).toEqual(envelope)

    const wrapped = await response(sent, request({ base: 'swoole', path: 'api/v2-gateway', headers: marked }), context())
    expect(wrapped.headers['X-En-Response-Form']).toBe('1')
    // The wrapped form also encrypts the whole envelope but nests it one level deeper, inside an
    // object under data.
    const inner = (bodyOf(wrapped).data as Record<string, string>).response_en_data_v_1_2_3
    expect(JSON.parse(await aesDecrypt(inner, key))).toEqual(envelope)
  })

  it('leaves unmarked requests, lists and text bodies as they came', async () => {
    const listAnswer: SandboxAnswer = { httpStatus: 200, headers: {}, body: { ...envelope, data: [1] } }
    // toBe compares identity: an answer left alone is returned as the same object, not as an equal
    // copy. The list and the text body are held back even though their requests carry the marker.
    expect(await response(listAnswer, request({ headers: marked }), context())).toBe(listAnswer)
    const plain: SandboxAnswer = { httpStatus: 200, headers: {}, body: envelope }
    expect(await response(plain, request({}), context())).toBe(plain)
    const html: SandboxAnswer = { httpStatus: 502, headers: {}, body: '<html>' }
    expect(await response(html, request({ headers: marked }), context())).toBe(html)
  })
})

describe('keys and login', () => {
  it('hands out the login key and the request key', () => {
    const answer = handlerOf(secretRoutes, 'secret-data/get-data')(request({ method: 'GET', base: 'swoole' }), context())
    // The handler picks key and iv by name while this spreads the whole settings records, so a
    // further defined field in either record would make the comparison fail.
    expect(bodyOf(answer).data).toEqual({ ...settings.loginKey, requestEncrypted: settings.requestKey })
  })

  it('logs a phone in with the development code after a code was sent, once', () => {
    const ctx = context()
    const send = handlerOf(loginRoutes, 'user/sendVerifyCode')
    const login = handlerOf(loginRoutes, 'user/clientLogin')
    // The steps share one context and their order matters. Logging in before a code was sent gives
    // 10003, and so does using the code a second time. The wrong code gives 10004 without using up
    // the one sent, since the correct login after it succeeds.
    const form = { way: 2, phone: '13912345678', sms_code: devSmsCode }
    expect(bodyOf(login(request({ body: form }), ctx))).toMatchObject({ status: 10003 })
    expect(bodyOf(send(request({ body: { phone: '139' } }), ctx))).toMatchObject({ status: 10001 })
    expect(bodyOf(send(request({ body: { phone: form.phone } }), ctx))).toMatchObject({ status: 0 })
    expect(bodyOf(login(request({ body: { ...form, sms_code: '000000' } }), ctx))).toMatchObject({ status: 10004, error: '验证码错误' })
    const answer = bodyOf(login(request({ body: form }), ctx))
    const encryptData = (answer.data as { encrypt_data: string }).encrypt_data
    // Undoing the outer Base64 gives text that is itself the input of decryptText, not raw cipher
    // bytes.
    const record = JSON.parse(decryptText(Buffer.from(encryptData, 'base64').toString('utf8'), settings.loginKey))
    expect(record).toMatchObject({ user_id: expect.any(String), is_new_reg: 1, token: expect.any(String) })
    // The token inside the decrypted record must open a session in the same store the handler
    // wrote to.
    expect(ctx.sessions.get(record.token)).toMatchObject({ user_id: record.user_id, phone: form.phone })
    expect(bodyOf(login(request({ body: form }), ctx))).toMatchObject({ status: 10003 })
  })

  it('knows a returning phone and accepts only the sandbox one-click and carrier tokens', () => {
    const ctx = context()
    const login = handlerOf(loginRoutes, 'user/clientLogin')
    const first = bodyOf(login(request({ body: { way: 8, code: oneClickToken } }), ctx))
    const again = bodyOf(login(request({ body: { way: 8, code: oneClickToken } }), ctx))
    // Expects an accepted login, since it reads encrypt_data from the answer; refused logins are
    // checked by status instead.
    const decode = (b: Record<string, unknown>) =>
      JSON.parse(decryptText(Buffer.from((b.data as { encrypt_data: string }).encrypt_data, 'base64').toString('utf8'), settings.loginKey))
    expect(decode(first).is_new_reg).toBe(1)
    // Unlike the SMS code, the one-click token works again. The second login finds the same user
    // and clears the new-registration flag, while the carrier token belongs to a different user.
    expect(decode(again)).toMatchObject({ is_new_reg: 0, user_id: decode(first).user_id })
    const carrier = bodyOf(login(request({ body: { way: 8, code: carrierToken } }), ctx))
    expect(decode(carrier)).toMatchObject({ is_new_reg: 1 })
    expect(decode(carrier).user_id).not.toBe(decode(first).user_id)
    expect(bodyOf(login(request({ body: { way: 8, code: 'guess' } }), ctx))).toMatchObject({ status: 30002 })
    expect(bodyOf(login(request({ body: { way: 5 } }), ctx))).toMatchObject({ status: 10002 })
  })

  it('double-Base64-encodes the login record', () => {
    // Calls the encoder directly, so a broken encoding shows here apart from any login rule.
    const text = encryptLoginRecord({ a: 1 }, settings.loginKey)
    expect(JSON.parse(decryptText(Buffer.from(text, 'base64').toString('utf8'), settings.loginKey))).toEqual({ a: 1 })
  })
})

describe('region library', () => {
  // The lookup runs while the tests are collected, so an unknown path throws before any case of
  // this group starts.
  const tree = handlerOf(addressRoutes, 'dict/queryAddressTree')

  it('answers the tree down to the asked level', () => {
    const cities = bodyOf(tree(request({ method: 'GET', query: { level: '2' } }), context())).data as Array<Record<string, unknown>>
    expect(cities.map((p) => p.name)).toEqual(['北京市', '浙江省', '广东省', '四川省', '上海市', '江苏省', '台湾省', '澳门特别行政区'])
    const zhejiang = cities[1].child as Array<Record<string, unknown>>
    // At level 2 the cities are the last level returned and have no child property value, not an
    // empty list.
    expect(zhejiang.map((c) => [c.code, c.level, c.child])).toEqual([
      ['330100', 2, undefined],
      ['330200', 2, undefined],
    ])
    const streets = bodyOf(tree(request({ method: 'GET', query: { level: '4' } }), context())).data as Array<{ child: Array<{ child: Array<{ child?: unknown[] }> }> }>
    // Walks by position: the third province, its second city, that city's third district and its
    // streets. Reordering the region data breaks this even when the content is unchanged.
    expect(streets[2].child[1].child[2].child).toHaveLength(3)
    expect(bodyOf(tree(request({ method: 'GET', query: { level: '9' } }), context())).status).toBe(400)
  })

  it('answers children, one region and codes by name', () => {
    const ctx = context()
    // These requests keep the helper's default POST, which does not matter here because handlerOf
    // calls the handler without checking the method.
    const children = bodyOf(handlerOf(addressRoutes, 'dict/queryAddressChild')(request({ query: { code: '330100' } }), ctx)).data
    expect((children as Array<{ name: string }>).map((c) => c.name)).toEqual(['上城区', '拱墅区', '西湖区'])
    const region = bodyOf(handlerOf(addressRoutes, 'dict/queryAreaAddress')(request({ query: { id: '440305' } }), ctx)).data
    expect(region).toMatchObject({ name: '南山区', level: 3 })
    const codes = bodyOf(handlerOf(addressRoutes, 'dict/queryAddressCode')(request({ query: { province: '广东省', city: '深圳市', area: '福田区' } }), ctx)).data
    expect(codes).toEqual({ province_code: '440000', city_code: '440300', area_code: '440304' })
  })
})

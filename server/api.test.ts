// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from './app'
import { fail, ok } from './envelope'
import { ScratchDir, startScratchSandbox } from './test-support'
import type { ExchangeTransform, HandlerModule, SandboxAnswer } from './types'

/**
 * One directory serves the whole run: the fixtures go in before the sandbox starts, one test adds
 * a scenario to it later, and it is removed only after the server has closed.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

/**
 * These routes make the handler context visible from outside, so the tests can check over plain
 * HTTP which user, session or scenario state a handler was given.
 */
const whoAmI: HandlerModule = {
  routes: [
    {
      base: 'swoole',
      path: 'user/who',
      // Returns the user found through the token beside the id the client sent, so a test can tell
      // the two apart. A call without a user_id field gives null for claimed.
      handle: (req, ctx) => ok({ user: ctx.user, claimed: req.fields.user_id ?? null }),
    },
    {
      base: 'swoole',
      path: 'user/login',
      method: 'POST',
      handle: (req, ctx) => {
        // A field can be a list or another JSON value as well as a string, so whatever is not a
        // string counts as missing and leads to the 70002 failure.
        const mobile = typeof req.fields.mobile === 'string' ? req.fields.mobile : ''
        if (!mobile) return fail(70002, '请输入手机号')
        // The id is derived from the number: mobile 13800000000 gives user_id u-13800000000, which
        // the user/who calls then expect back.
        return ok({ token: ctx.sessions.create({ user_id: `u-${mobile}`, mobile }) })
      },
    },
    {
      // Answers only for order 1; every other order falls through to the fixture.
      base: 'order',
      path: 'v2-order/detail',
      // The comparison is with the string '1', as a form or query delivers it. Returning null is
      // what sends the lookup on to the fixture files.
      handle: (req) => (req.fields.order_id === '1' ? ok({ order_id: '1', from: 'handler' }) : null),
    },
    {
      base: 'swoole',
      path: 'counter',
      handle: (_req, ctx) => {
        // The initial object is made on first use and the same one comes back later, so adding to
        // it in place is enough to keep the count between calls.
        const counter = ctx.scenario.ensure('counter', () => ({ n: 0 }))
        counter.n += 1
        return ok({ n: counter.n, scenario: ctx.scenario.name })
      },
    },
    {
      base: 'swoole',
      path: 'broken',
      // The throw surfaces as a rejection inside respond, which turns it into the 500 envelope
      // carrying the text "boom".
      handle: () => {
        throw new Error('boom')
      },
    },
  ],
}

// Stands in for the answer encryption the request layer adds: marks and wraps `data`.
const marker: ExchangeTransform = {
  name: 'marker',
  // Returning an answer refuses the request before any handler or fixture is asked. Returning
  // nothing lets it go on, with changes made in place on req.fields, the same object the handler
  // reads.
  request(req) {
    if (req.fields.secret === 'forged') return fail(40001, '签名错误')
    if (typeof req.fields.secret === 'string') req.fields.secret = req.fields.secret.toUpperCase()
  },
  // Response transforms see every answer made through the lookup, so this one hands back unchanged
  // whatever is not the path "marked". Text and Buffer bodies are passed over too, since they have
  // no envelope whose data could be wrapped.
  response(answer: SandboxAnswer, req): SandboxAnswer {
    if (req.path !== 'marked' || typeof answer.body !== 'object' || Buffer.isBuffer(answer.body)) return answer
    return { ...answer, headers: { ...answer.headers, 'x-data-encrypted': 'test' }, body: { ...answer.body, data: `wrapped:${JSON.stringify(answer.body.data)}` } }
  },
}

/**
 * The transform is not tied to the route beside it: it also runs for the routes of whoAmI and for
 * paths answered from fixtures, as "marked" is.
 */
const transforms: HandlerModule = {
  routes: [{ base: 'swoole', path: 'echo-secret', handle: (req) => ok({ secret: req.fields.secret }) }],
  transforms: [marker],
}

/**
 * Reads each answer as JSON, so a body that is not JSON makes the call itself reject. It needs the
 * sandbox that beforeAll starts.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: Record<string, unknown>; headers: Headers }> {
  const res = await fetch(`${sandbox.url}${path}`, init)
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, headers: res.headers }
}

/**
 * Extra headers are spread last, so a test can add a token or replace the content type.
 */
function form(fields: Record<string, string>, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, body: new URLSearchParams(fields).toString() }
}

// A fixture's place follows its address: fixtures, then the base, then the path with .json. A
// scenario repeats that layout under its own name. Some files hold a whole envelope with a status,
// others only the data.
beforeAll(async () => {
  scratch.write('fixtures/swoole/item/detail.json', { status: 0, message: 'ok', data: { id: 7 } })
  scratch.write('fixtures/swoole/item/list.json', [{ id: 1 }, { id: 2 }])
  scratch.write('fixtures/swoole/@base.json', { home: true })
  scratch.write('fixtures/swoole/coupon/receive.json', { status: 20009, error: '已领取' })
  scratch.write('fixtures/order/v2-order/detail.json', { order_id: 'any', from: 'fixture' })
  scratch.write('fixtures/order/api/v2-gateway.json', { step: 'generic' })
  // The name after "@" is the value of the posted method field; v2-gateway.json beside the
  // directory answers for the other methods.
  scratch.write('fixtures/order/api/v2-gateway/@rent.now.json', { step: 'rent.now' })
  // Deliberately broken text, read only when its path is requested, so the other fixtures keep
  // answering.
  scratch.write('fixtures/goDev/bad.json', '{ not json')
  scratch.write('fixtures/swoole/marked.json', { a: 1 })
  scratch.write('scenarios/no-stock/swoole/item/detail.json', { status: 60001, error: '库存不足' })
  // Passing handlers here keeps the modules of the handlers directory from being loaded, so the
  // answers depend only on this set-up.
  sandbox = await startScratchSandbox(scratch, { handlers: [whoAmI, transforms] })
})

afterAll(async () => {
  // The server closes first, so no request is still reading fixtures when the directory goes.
  await sandbox.close()
  scratch.remove()
})

// The promise is returned so that each test waits for the reset. Tests rely on it for an empty
// log, fresh counters and no loaded scenario.
beforeEach(() => sandbox.state.reset())

describe('fixture answers', () => {
  // The envelopes are compared whole, so the keys a file leaves out must come back with their
  // defaults: a file with only a status and an error still gains message, data, jump and
  // jump_value.
  it.each([
    ['an envelope file as it stands', '/_sandbox/swoole/item/detail', { status: 0, message: 'ok', error: '', data: { id: 7 }, jump: '', jump_value: '' }],
    ['a data-only file wrapped in a success envelope', '/_sandbox/swoole/item/list?page=1', { status: 0, message: '', error: '', data: [{ id: 1 }, { id: 2 }], jump: '', jump_value: '' }],
    ['a failure envelope with its code', '/_sandbox/swoole/coupon/receive', { status: 20009, message: '', error: '已领取', data: null, jump: '', jump_value: '' }],
    ['the base address itself from its @base file', '/_sandbox/swoole/', { status: 0, message: '', error: '', data: { home: true }, jump: '', jump_value: '' }],
  ])('answers %s', async (_what, path, envelope) => {
    const got = await call(path)
    // Holds for the coupon failure as well: the app's code 20009 travels in the envelope while the
    // HTTP status stays 200.
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toContain('application/json')
    expect(got.body).toEqual(envelope)
  })

  it('answers GET and POST (form, JSON and multipart) from the same file', async () => {
    const multipart = new FormData()
    multipart.append('id', '7')
    // The empty init is the GET. The multipart one sets no content type itself, because fetch has
    // to add the header with the boundary it generated.
    for (const init of [{}, form({ id: '7' }), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"id":7}' }, { method: 'POST', body: multipart }]) {
      expect((await call('/_sandbox/swoole/item/detail', init)).body.data).toEqual({ id: 7 })
    }
  })

  it('picks the order gateway file of the posted method, else the path file', async () => {
    // rent.now has an "@" file of its own and gets it; confirm.order has none and falls back to
    // the generic one.
    expect((await call('/_sandbox/order/api/v2-gateway', form({ method: 'rent.now' }))).body.data).toEqual({ step: 'rent.now' })
    expect((await call('/_sandbox/order/api/v2-gateway', form({ method: 'confirm.order' }))).body.data).toEqual({ step: 'generic' })
  })

  it('takes a loaded scenario\'s files first and the plain fixtures for the rest', async () => {
    await sandbox.state.loadScenario('no-stock')
    expect((await call('/_sandbox/swoole/item/detail')).body).toMatchObject({ status: 60001, error: '库存不足' })
    // The scenario has no list file, so this answer, with its two items, comes from the plain
    // fixtures.
    expect((await call('/_sandbox/swoole/item/list')).body.data).toHaveLength(2)
    await expect(sandbox.state.loadScenario('missing')).rejects.toThrow('unknown scenario "missing"')
    // The name becomes part of a directory path, so one that climbs out is refused for its form,
    // before the question whether it exists.
    await expect(sandbox.state.loadScenario('../fixtures')).rejects.toThrow('not a plain name')
  })

  // The wording shows where a request was turned away. An unknown base or a path that leaves the
  // fixtures is refused while routing and named by its raw pathname; the others reach the lookup
  // and are named by base and path. The slashes are sent as %2F because URL parsing would
  // otherwise resolve the ".." segments before the server saw them.
  it.each([
    ['an unknown path', '/_sandbox/swoole/nope/nothing', 'GET swoole/nope/nothing'],
    ['an unknown base', '/_sandbox/php/item/detail', 'GET /_sandbox/php/item/detail'],
    ['a base address without its @base file', '/_sandbox/goDev/', 'GET goDev/'],
    ['a path leaving the fixtures', '/_sandbox/swoole/..%2F..%2Fpackage', 'GET /_sandbox/swoole/..%2F..%2Fpackage'],
  ])('answers %s with a 404 envelope naming it', async (_what, path, named) => {
    const got = await call(path)
    expect(got.status).toBe(404)
    expect(got.body).toMatchObject({ status: 404, data: null, error: `sandbox: no answer for ${named}` })
  })

  it('reports a broken fixture file and a failing handler as a 500 envelope', async () => {
    const broken = await call('/_sandbox/goDev/bad')
    expect(broken.status).toBe(500)
    expect(broken.body.error).toContain('is not valid JSON')
    const failing = await call('/_sandbox/swoole/broken')
    expect(failing).toMatchObject({ status: 500, body: { status: 500, error: 'sandbox: GET swoole/broken failed: boom' } })
  })

  it('refuses a body that is not the JSON it claims to be', async () => {
    // Parsing fails before the lookup, so the 400 comes back although this path has a fixture.
    const got = await call('/_sandbox/swoole/item/detail', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' })
    expect(got).toMatchObject({ status: 400, body: { status: 400, error: 'sandbox: request body is not valid JSON' } })
  })
})

describe('handlers', () => {
  it('take the user from the token, never from ids in the body', async () => {
    const login = await call('/_sandbox/swoole/user/login', form({ mobile: '13800000000' }))
    const token = (login.body.data as { token: string }).token
    expect(token).toMatch(/^[0-9a-f]{48}$/)

    const viaToken = await call('/_sandbox/swoole/user/who', form({ user_id: 'u-someone-else' }, { token }))
    expect(viaToken.body.data).toEqual({ user: { user_id: 'u-13800000000', mobile: '13800000000' }, claimed: 'u-someone-else' })
    // The authorization header carries the bare token, without a scheme in front.
    const viaAuthorization = await call('/_sandbox/swoole/user/who', { headers: { authorization: token } })
    expect((viaAuthorization.body.data as { user: unknown }).user).toEqual({ user_id: 'u-13800000000', mobile: '13800000000' })
    // An unknown token gives no user, even when the query names an id that has a session.
    const unknown = await call('/_sandbox/swoole/user/who?user_id=u-13800000000', { headers: { token: 'forged' } })
    expect((unknown.body.data as { user: unknown }).user).toBeNull()
  })

  it('match their method only, and answer the app\'s failure envelope', async () => {
    // A GET does not match the POST route, and no fixture exists for this path, so the lookup ends
    // in a 404.
    expect((await call('/_sandbox/swoole/user/login')).status).toBe(404)
    // A failure made by a handler repeats its text in message, unlike a fixture failure that sets
    // only error and keeps message empty.
    expect((await call('/_sandbox/swoole/user/login', form({}))).body).toMatchObject({ status: 70002, error: '请输入手机号', message: '请输入手机号' })
  })

  it('fall through to the fixture when they answer nothing', async () => {
    expect((await call('/_sandbox/order/v2-order/detail?order_id=1')).body.data).toEqual({ order_id: '1', from: 'handler' })
    expect((await call('/_sandbox/order/v2-order/detail?order_id=2')).body.data).toEqual({ order_id: 'any', from: 'fixture' })
  })

  it('keep scenario state until a scenario loads or the sandbox resets', async () => {
    // The file only makes the directory exist, so that "empty" is a known scenario without answers
    // of its own.
    scratch.write('scenarios/empty/.keep', '')
    expect((await call('/_sandbox/swoole/counter')).body.data).toEqual({ n: 1, scenario: '' })
    expect((await call('/_sandbox/swoole/counter')).body.data).toEqual({ n: 2, scenario: '' })
    await sandbox.state.loadScenario('empty')
    // Loading a scenario discards the count of 2, so the counter starts again at 1 under the new
    // name.
    expect((await call('/_sandbox/swoole/counter')).body.data).toEqual({ n: 1, scenario: 'empty' })
    await sandbox.state.reset()
    expect((await call('/_sandbox/swoole/counter')).body.data).toEqual({ n: 1, scenario: '' })
  })

  it('see fields rewritten by request transforms, which may also refuse; answers rewritten by response transforms', async () => {
    expect((await call('/_sandbox/swoole/echo-secret', form({ secret: 'abc' }))).body.data).toEqual({ secret: 'ABC' })
    // The refusal carries the transform's own envelope; the handler, which would have echoed the
    // secret, is not asked.
    expect((await call('/_sandbox/swoole/echo-secret', form({ secret: 'forged' }))).body).toMatchObject({ status: 40001, error: '签名错误' })
    const marked = await call('/_sandbox/swoole/marked')
    expect(marked.headers.get('x-data-encrypted')).toBe('test')
    expect(marked.body.data).toBe('wrapped:{"a":1}')
  })
})

describe('hostile bodies', () => {
  // Each name also exists on Object.prototype, so a record with that prototype would seem to hold
  // the field already, or would take __proto__ as an assignment of its prototype.
  it.each([
    ['constructor', 'constructor=1'],
    ['toString', 'toString=x&toString=y'],
    ['hasOwnProperty', 'hasOwnProperty=1'],
    ['__proto__', '__proto__=1&__proto__=2'],
  ])('a form field named %s is a plain field and the path answers as usual', async (name, body) => {
    // The same pair goes first as a form body and then, in a GET, as the query string, since both
    // are turned into records.
    for (const init of [{ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }, {}]) {
      const path = init.body ? '/_sandbox/swoole/item/detail' : `/_sandbox/swoole/item/detail?${body}`
      const got = await call(path, init)
      expect(got.status).toBe(200)
      expect(got.body.data).toEqual({ id: 7 })
    }
    // The oldest entry is the POST; the GET after it has no body to look at.
    const [logged] = sandbox.state.log.list({ path: 'item/detail' })
    // The log holds a structured clone, which has the ordinary prototype, while the field name
    // must still be an own key of it.
    expect(Object.getPrototypeOf(logged.body)).toBe(Object.prototype)
    expect(Object.keys(logged.body as object)).toEqual([name])
  })

  it('collects a repeated field in one list and refuses more fields than the cap with 413', async () => {
    const many = await call('/_sandbox/swoole/item/detail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: Array.from({ length: 9_000 }, () => 'a=1').join('&'),
    })
    expect(many.status).toBe(200)
    // Entries are listed oldest first, so the last one belongs to the request just sent.
    const [logged] = sandbox.state.log.list({ path: 'item/detail' }).slice(-1)
    expect((logged.body as { a: string[] }).a).toHaveLength(9_000)
    const flood = await call('/_sandbox/swoole/item/detail', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: Array.from({ length: 100_000 }, () => 'a=1').join('&'),
    })
    expect(flood.status).toBe(413)
    // The envelope keeps the 400 of a bad request; only the HTTP status tells that the body was
    // too much.
    expect(flood.body).toMatchObject({ status: 400 })
  })

  it('refuses a multipart body with more fields than the cap with 413', async () => {
    const multipart = new FormData()
    // Every part has the same name, so the cap has to count parts and not distinct names.
    for (let i = 0; i < 10_001; i++) multipart.append('a', '1')
    expect((await call('/_sandbox/swoole/item/detail', { method: 'POST', body: multipart })).status).toBe(413)
  })

  it('refuses JSON nested too deep with 400 and the envelope, and takes ordinary nesting', async () => {
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`
    const refused = await call('/_sandbox/swoole/item/detail', { method: 'POST', headers: { 'content-type': 'application/json' }, body: deep })
    expect(refused.status).toBe(400)
    // Looking for "nested" matters: the text is valid JSON, and it must be the depth check that
    // refuses it, not the parser.
    expect(refused.body).toMatchObject({ status: 400, error: expect.stringContaining('nested') })
    // Five levels of objects and lists, counting the outer one, far below the limit of 64.
    const ordinary = { a: { b: { c: [1, { d: 2 }] } } }
    const taken = await call('/_sandbox/swoole/item/detail', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ordinary) })
    expect(taken.status).toBe(200)
  })
})

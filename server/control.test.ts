// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from './app'
import { sandboxNow } from './clock'
import { ok } from './envelope'
import { ScratchDir, startScratchSandbox } from './test-support'
import type { HandlerModule } from './types'

const scratch = new ScratchDir()
/**
 * One server serves the whole file and gets its port in `beforeAll`, so `sandbox.url` can be read
 * inside tests and callbacks but not while the test tables are being built.
 */
let sandbox: RunningSandbox

// Rewrites a field the way field decryption does, so the log must keep the wire value.
let handled = 0
/**
 * `who` answers the user found for the request, and `count` raises `handled`, so a test can tell
 * from this process whether the handler ran even when the client got no answer.
 */
const upper: HandlerModule = {
  routes: [
    { base: 'goDev', path: 'who', handle: (_req, ctx) => ok(ctx.user) },
    { base: 'goDev', path: 'count', handle: () => ok(++handled) },
  ],
  transforms: [
    {
      name: 'upper',
      // Changes `req.body` in place: `name=abc` reaches a handler as `ABC`. The log test expects
      // `abc`, so the log must not share this changed object.
      request(req) {
        const body = req.body as Record<string, unknown> | undefined
        if (typeof body?.name === 'string') body.name = body.name.toUpperCase()
      },
      // The added header marks an answer that went through the transforms; the raw body test
      // relies on its absence.
      response: (answer) => ({ ...answer, headers: { ...answer.headers, 'x-transformed': '1' } }),
    },
  ],
}

/**
 * The method follows from the body: `control('script')` reads the queue with GET,
 * `control('script', {...})` adds to it with POST, and DELETE has to be named. The JSON content
 * type is sent each time because a POST without it is refused with 415.
 */
async function control(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${sandbox.url}/_sandbox/control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * `path` starts with the base, as in `swoole/item/detail`. A body that does not parse as JSON is
 * returned as its text, which is how the scripted HTML page can be compared.
 */
async function api(path: string, init: RequestInit = {}): Promise<{ status: number; body: unknown; headers: Headers }> {
  const res = await fetch(`${sandbox.url}/_sandbox/${path}`, init)
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // a raw scripted body
  }
  return { status: res.status, body, headers: res.headers }
}

beforeAll(async () => {
  // The fixture is the usual answer of `item/detail`, with id 7, and the scenario overrides the
  // same path with status 60001. The tests tell by these two values which source answered.
  scratch.write('fixtures/swoole/item/detail.json', { id: 7 })
  scratch.write('scenarios/sold-out/swoole/item/detail.json', { status: 60001, error: '库存不足' })
  sandbox = await startScratchSandbox(scratch, { handlers: [upper] })
})

afterAll(async () => {
  // The server is closed before its folder is removed, so it is not left running on files that are
  // gone.
  await sandbox.close()
  scratch.remove()
})

beforeEach(async () => {
  // Scripts, log, sessions, scenario and clock live in the shared server and would leak from one
  // test into the next. Checking the status makes a failed reset show here and not as a puzzling
  // failure later.
  expect((await control('reset', {})).status).toBe(200)
})

describe('scripted answers', () => {
  it('answer the next requests of a path in order, then the fixture again', async () => {
    // Two answers are queued and three requests sent. The first envelope has its own status and
    // gets `data: null`; `{ id: 8 }` has none, so it becomes the data under status 0, sent with
    // HTTP 500. The third request finds the queue empty and gets id 7.
    await control('script', {
      base: 'swoole',
      path: 'item/detail',
      answers: [{ envelope: { status: 60001, error: '库存不足' } }, { envelope: { id: 8 }, httpStatus: 500 }],
    })
    expect(await api('swoole/item/detail')).toMatchObject({ status: 200, body: { status: 60001, error: '库存不足', data: null } })
    expect(await api('swoole/item/detail')).toMatchObject({ status: 500, body: { status: 0, data: { id: 8 } } })
    expect(await api('swoole/item/detail')).toMatchObject({ status: 200, body: { data: { id: 7 } } })
  })

  it('serve a method-specific script before one for any method', async () => {
    // The script for any method is added first but served second, so the order of adding does not
    // decide between the two; a matching method does.
    await control('script', { base: 'swoole', path: 'item/detail', answers: [{ envelope: 'any' }] })
    await control('script', { base: 'swoole', path: 'item/detail', method: 'post', answers: [{ envelope: 'post' }] })
    expect((await api('swoole/item/detail', { method: 'POST' })).body).toMatchObject({ data: 'post' })
    expect((await api('swoole/item/detail', { method: 'POST' })).body).toMatchObject({ data: 'any' })
  })

  it('delay an answer, and change only status and headers of the usual one when they give no envelope', async () => {
    await control('script', { base: 'swoole', path: 'item/detail', answers: [{ delayMs: 300, httpStatus: 401, headers: { 'x-extra': 'yes' } }] })
    const started = Date.now()
    const got = await api('swoole/item/detail')
    // The bound lies 20 ms under the scripted 300, so rounding in timers and clocks does not fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(got.status).toBe(401)
    expect(got.headers.get('x-extra')).toBe('yes')
    expect(got.body).toMatchObject({ status: 0, data: { id: 7 } })
  })

  it('hold an answer until the path is released, and let one released early go at once', async () => {
    await control('script', { base: 'swoole', path: 'item/detail', answers: [{ held: true }, { held: true }] })
    let answered = false
    // Not awaited, since the answer cannot come before the release below. The comma expression
    // sets the flag on arrival and still hands the answer on.
    const held = api('swoole/item/detail').then((got) => ((answered = true), got))
    // Waits until the log shows the request, which is logged while its answer is still held.
    // Without this wait, `answered` could be false just because the request had not arrived, and
    // the release would count 0 instead of 1.
    await expect.poll(async () => ((await control('requests?path=item/detail')).body.requests as unknown[]).length).toBe(1)
    expect(answered).toBe(false)
    // The count is of requests waiting at this moment: 1 here, and 0 for the later release, which
    // is kept for the next held answer.
    expect((await control('release', { base: 'swoole', path: 'item/detail' })).body.released).toBe(1)
    expect((await held).body).toMatchObject({ data: { id: 7 } })
    // Released before it came: the second held answer does not wait.
    expect((await control('release', { base: 'swoole', path: 'item/detail' })).body.released).toBe(0)
    expect((await api('swoole/item/detail')).body).toMatchObject({ data: { id: 7 } })
    expect((await control('script', { base: 'swoole', path: 'item/detail', answers: [{ held: 'yes' }] })).status).toBe(400)
  })

  it('drop the connection for a failure, after the delay', async () => {
    await control('script', { base: 'swoole', path: 'item/detail', answers: [{ failure: 'drop', delayMs: 100 }] })
    const started = Date.now()
    await expect(fetch(`${sandbox.url}/_sandbox/swoole/item/detail`)).rejects.toThrow()
    expect(Date.now() - started).toBeGreaterThanOrEqual(90)
    // The failure was used up by one request, so the path answers normally again.
    expect((await api('swoole/item/detail')).status).toBe(200)
  })

  // Both failures look the same to the client but differ on the server: `drop` cuts before the
  // handler runs, `lost` after it. The next count is therefore 1 after `drop` and 2 after `lost`.
  it.each([
    ['drop', 0],
    ['lost', 1],
  ])('cut the connection on "%s", the request handled %i times', async (failure, times) => {
    // This counter belongs to the test file, so the reset before each test does not touch it.
    handled = 0
    await control('script', { base: 'goDev', path: 'count', answers: [{ failure }] })
    // Reading the text as well lets the test pass whether the connection breaks before the headers
    // or during the body.
    await expect(fetch(`${sandbox.url}/_sandbox/goDev/count`).then((res) => res.text())).rejects.toThrow()
    expect(handled).toBe(times)
    expect((await api('goDev/count')).body).toMatchObject({ data: times + 1 })
  })

  it('send a raw body past the transforms; envelopes still go through them', async () => {
    await control('script', {
      base: 'swoole',
      path: 'item/detail',
      answers: [{ body: '<html>502 Bad Gateway</html>', httpStatus: 502, headers: { 'content-type': 'text/html' } }, { envelope: { id: 9 } }],
    })
    const raw = await api('swoole/item/detail')
    expect(raw).toMatchObject({ status: 502, body: '<html>502 Bad Gateway</html>' })
    expect(raw.headers.get('x-transformed')).toBeNull()
    expect((await api('swoole/item/detail')).headers.get('x-transformed')).toBe('1')
  })

  // Each row breaks one rule and keeps the fields checked before it valid, so the message can come
  // from that rule alone. Faults inside an answer are reported with its index, counted from 0.
  it.each([
    [{ base: 'nowhere', path: 'a', answers: [{}] }, '"base" must be a backend of the sandbox'],
    [{ base: 'swoole', path: '/a', answers: [{}] }, '"path" must be a path below the base'],
    [{ base: 'swoole', path: 'a', answers: [] }, '"answers" must be a non-empty list'],
    [{ base: 'swoole', path: 'a', answers: [{ httpStatus: 99 }] }, 'answers[0]: "httpStatus" must be a whole number from 100 to 599'],
    [{ base: 'swoole', path: 'a', answers: [{ delayMs: -1 }] }, 'answers[0]: "delayMs" must be a number'],
    [{ base: 'swoole', path: 'a', answers: [{ failure: 'timeout' }] }, 'answers[0]: "failure" can only be "drop" or "lost"'],
    [{ base: 'swoole', path: 'a', answers: [{ body: 'x', envelope: {} }] }, 'answers[0]: give "envelope" or "body", not both'],
  ])('refuse a bad script with a clear message (%#)', async (script, message) => {
    const got = await control('script', script)
    expect(got.status).toBe(400)
    expect(got.body.error).toContain(message)
    // A refused script must leave nothing queued, or it would answer a request of a later step.
    expect((await control('script')).body.pending).toEqual({})
  })
})

describe('request log', () => {
  it('keeps method, base, path, query, body as sent and headers of every API request', async () => {
    await api('goDev/who?page=2&tag=a&tag=b', { headers: { token: 't-1', 'x-request-encrypted': '1' } })
    await api('swoole/item/detail', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'name=abc&page=3' })
    // No content type is given for this upload: fetch derives it from the form data, together with
    // the boundary the server needs to split the parts.
    const upload = new FormData()
    upload.append('type', 'image')
    upload.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    await api('oss/upload', { method: 'POST', body: upload })

    const { requests } = (await control('requests')).body as { requests: Array<Record<string, unknown>> }
    expect(requests).toHaveLength(3)
    // A parameter given once is logged as a text and a repeated one as a list: `tag=a&tag=b`
    // becomes `['a', 'b']`.
    expect(requests[0]).toMatchObject({ method: 'GET', base: 'goDev', path: 'who', query: { page: '2', tag: ['a', 'b'] }, headers: { token: 't-1', 'x-request-encrypted': '1' } })
    // `abc` is the value as sent; the handler side sees `ABC`. Form values stay texts, so the page
    // is `'3'` and not 3.
    expect(requests[1]).toMatchObject({ method: 'POST', base: 'swoole', path: 'item/detail', body: { name: 'abc', page: '3' } })
    // Text parts land in `body`, while the file is described in `files` by its name, type and
    // size, here the 3 bytes of the blob.
    expect(requests[2]).toMatchObject({ base: 'oss', body: { type: 'image' }, files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', size: 3 }] })
  })

  it('filters by base, path and method, and empties on request', async () => {
    await api('swoole/item/detail')
    await api('swoole/item/detail', { method: 'POST' })
    await api('goDev/who')
    // Of the three requests only the POST matches all three filters. The method is given in lower
    // case, so the comparison must ignore case.
    const filtered = await control('requests?base=swoole&path=item/detail&method=post')
    expect((filtered.body.requests as unknown[]).length).toBe(1)
    await control('requests', undefined, 'DELETE')
    expect((await control('requests')).body.requests).toEqual([])
  })

  it('leaves out page, control and static requests', async () => {
    await fetch(`${sandbox.url}/_sandbox/pages/cashier`)
    await fetch(`${sandbox.url}/index.html`)
    // The reset before the test and this very call are controls too, so an empty list also proves
    // that they are not logged.
    expect((await control('requests')).body.requests).toEqual([])
  })
})

describe('scenarios and sessions', () => {
  it('load a scenario by name and refuse unknown ones', async () => {
    expect(await control('scenario', { name: 'sold-out' })).toEqual({ status: 200, body: { ok: true, name: 'sold-out' } })
    expect((await control('scenario')).body.name).toBe('sold-out')
    expect((await api('swoole/item/detail')).body).toMatchObject({ status: 60001 })
    // The failed load answers 404 and names the scenario, so a typing error in a test is told
    // apart from a malformed body, which gets 400.
    expect(await control('scenario', { name: 'nope' })).toMatchObject({ status: 404, body: { ok: false, error: 'unknown scenario "nope"' } })
    await control('reset', {})
    expect((await api('swoole/item/detail')).body).toMatchObject({ status: 0 })
  })

  it('open a session for a user, which the token then names, until reset', async () => {
    // The id is sent as the number 42 and comes back as `'42'`, because the control turns it into
    // a text before it opens the session.
    const { token } = (await control('sessions', { user: { user_id: 42, mobile: '13900000000' } })).body as { token: string }
    expect((await api('goDev/who', { headers: { authorization: `Bearer ${token}` } })).body).toMatchObject({ data: { user_id: '42', mobile: '13900000000' } })
    expect((await control('sessions', { user: { mobile: 'x' } })).status).toBe(400)
    await control('reset', {})
    expect((await api('goDev/who', { headers: { token } })).body).toMatchObject({ data: null })
  })

  it('answer every token and personal value of the run, those of a session and a request before the reset included', async () => {
    const { token } = (await control('sessions', { user: { user_id: 42, phone: '13900000007' } })).body as { token: string }
    // The session ends before any read of the store.
    sandbox.state.sessions.revoke(token)
    // One number is a plain form field, the other sits in JSON text inside the `params` field, so
    // the collection has to look into nested JSON as well.
    await api('goDev/count', { method: 'POST', body: new URLSearchParams({ card_no: '6222021234567890123', params: JSON.stringify({ id_card: '330106199001011234' }) }) })
    // The reset empties the log and the sessions, so the values expected below must have been kept
    // apart from both.
    await control('reset', {})
    const { body } = await control('personal')
    expect(body.tokens).toContain(token)
    // The seeded user of the store, the session's user and what the app sent.
    expect(body.values).toEqual(expect.arrayContaining(['13800000001', '王小明', '13900000007', '6222021234567890123', '330106199001011234']))
  })

  it('move the sandbox clock to a phone time until reset, and refuse a time that is no number', async () => {
    const phoneTime = Date.parse('2024-06-01T10:00:00+08:00')
    expect(await control('clock', { time: phoneTime })).toEqual({ status: 200, body: { ok: true } })
    // The control stores an offset and the clock runs on from there, so the two times differ by
    // what passed between the calls; a second of tolerance covers that.
    expect(Math.abs(sandboxNow(sandbox.state.scenario) - phoneTime)).toBeLessThan(1000)
    expect((await control('clock', { time: '2024-06-01' })).status).toBe(400)
    await control('reset', {})
    expect(Math.abs(sandboxNow(sandbox.state.scenario) - Date.now())).toBeLessThan(1000)
  })

  it('answer an unknown control with 404 and a body that is no JSON record with 400', async () => {
    expect((await control('nothing')).status).toBe(404)
    // `[1]` is valid JSON, so this reaches the check for a record and not the one for a parse
    // error.
    const res = await fetch(`${sandbox.url}/_sandbox/control/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[1]' })
    expect(res.status).toBe(400)
  })
})

/** A control call with exactly the given headers (fetch would set Host and Origin itself). */
function rawControl(path: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const { hostname, port } = new URL(sandbox.url)
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path: `/_sandbox/control/${path}`, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown> }))
    })
    sent.on('error', reject)
    // Without a body this just ends the request, which is what the GET calls need.
    sent.end(body)
  })
}

describe('who may use the controls', () => {
  // A function, because the address is unknown until `beforeAll` has run; the table below wraps
  // its headers in functions for the same reason.
  const own = () => new URL(sandbox.url).host

  it.each([
    ['another host name (a name resolving to loopback)', () => ({ host: `evil.example:${new URL(sandbox.url).port}` }), 403],
    ['a page of another origin', () => ({ host: own(), origin: 'http://evil.example' }), 403],
    ['a page of the same host on another port', () => ({ host: own(), origin: 'http://127.0.0.1:1' }), 403],
    ['the sandbox itself', () => ({ host: own() }), 200],
    ['a page the sandbox serves', () => ({ host: own(), origin: sandbox.url }), 200],
    ['the loopback name', () => ({ host: `localhost:${new URL(sandbox.url).port}` }), 200],
  ])('the request log, asked from %s', async (_label, headers, status) => {
    const answer = await rawControl('requests', headers())
    expect(answer.status).toBe(status)
    // The status alone would not show that the refusal keeps the logged requests out of its body.
    if (status !== 200) expect(answer.body).not.toHaveProperty('requests')
  })

  // The first two types are ones a web page can post to another site without a preflight request;
  // the JSON type is not. The last row shows that a charset after the type does no harm.
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json; charset=utf-8', 200],
  ])('takes a control body sent as %s with %i', async (type, status) => {
    const token = await rawControl('sessions', { host: own(), 'content-type': type }, 'POST', JSON.stringify({ user: { user_id: '7' } }))
    expect(token.status).toBe(status)
    // A refused call returns no token, so the lookup uses an empty text and must find no user.
    // This proves that no session was handed out, beyond the status.
    expect(sandbox.state.sessions.get(String(token.body.token ?? ''))?.user_id ?? null).toBe(status === 200 ? '7' : null)
  })
})

describe('controls switched off', () => {
  it('are not there at all', async () => {
    // A second server on the same scratch folder, since the shared one runs with its controls on.
    const closed = await startScratchSandbox(scratch, { settings: { controls: false } })
    try {
      const res = await fetch(`${closed.url}/_sandbox/control/reset`, { method: 'POST' })
      expect(res.status).toBe(404)
      // An unknown control also gives 404, but with `ok: false`. The numeric `status` in the body
      // shows that the request did not get as far as the controls.
      expect(await res.json()).toMatchObject({ status: 404 })
    } finally {
      await closed.close()
    }
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { encryptText } from '../crypto/aes'
import { REQUEST_ENCRYPTED_MARKER } from '../crypto/marker'
import { signedAsApp } from '../crypto/sign'
import { secondsOf } from '../store/dates'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as requestFields from './00-request-fields'
import * as activityBlocks from './activity-blocks'
import * as configuredPages from './configured-pages'
import * as lockerLanding from './locker-landing'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let alice: string
let sharer: string
/**
 * The form test encrypts `form_data` with this pair and expects the sandbox to store it in plain,
 * so it must equal the pair the sandbox decrypts with.
 */
const REQUEST_KEY = { key: 'sbxReqKey0123456', iv: 'sbxReqIv01234567' }

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [requestFields, configuredPages, activityBlocks, lockerLanding] })
  // Both sessions and the scenario state live for the whole file, so flips spent in one test stay
  // spent in the next. The lottery tests depend on their order: the first needs the sharer still
  // at 3 flips, and the replay test then spends one.
  alice = sandbox.state.sessions.create({ user_id: '100001' })
  sharer = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; message: string; error: string; data: Record<string, unknown> | null }

/**
 * Signs the fields, then sends them as a JSON body for a POST or as the query string otherwise.
 * The reply is parsed as an envelope whatever its HTTP status, so refusals can be checked the same
 * way as answers.
 */
async function call(base: string, path: string, unsigned: Record<string, unknown> = {}, options: { post?: boolean; token?: string; headers?: Record<string, string> } = {}) {
  const fields = signedAsApp(unsigned, base)
  // Signing works on the original values; only afterwards are non-strings turned into text for the
  // query, so 69001 travels as "69001".
  const search = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${options.post ? '' : `?${search}`}`, {
    method: options.post ? 'POST' : 'GET',
    headers: { ...(options.token && { token: options.token }), 'content-type': 'application/json', ...options.headers },
    body: options.post ? JSON.stringify(fields) : undefined,
  })
  return { httpStatus: res.status, body: (await res.json()) as Envelope }
}

describe('the pages', () => {
  it('answers the six trees through "h5/page"', async () => {
    for (const id of ['31081', '31082', '31083', '31084', '31085', '31086']) {
      // The id is handed to `expect` below as its message, so a failure in the loop tells which
      // page came back empty.
      const tree = (await call('swoole', 'h5/page', { id })).body.data?.page_config as Array<{ tagName: string }>
      expect(tree.length, id).toBeGreaterThan(0)
    }
  })
})

describe('the discount products', () => {
  it('pages a first page of its own size, then the later size, with the total', async () => {
    const page = async (page_no: number, page_size: number) =>
      (await call('goDev', 'product/DiscountSpu/query', { discount_id: 69001, page_no, page_size, first_show_size: 2, is_records: 2 })).body.data as { data: Array<{ id: number; limit_time_discount: { discount_status: number } }>; pagination: { total: number } }
    const pages = [await page(1, 2), await page(2, 2), await page(3, 2), await page(4, 2)]
    // The daily activity has seven goods. With both sizes at 2 the four pages begin at 0, 2, 4 and
    // 6, which leaves one good for the last.
    expect(pages.map((answer) => answer.data.length)).toEqual([2, 2, 2, 1])
    expect(pages[0].pagination.total).toBe(7)
    expect(pages[0].data[1].limit_time_discount.discount_status).toBe(1)
    // A page of 0 is refused with a 400 rather than read as the first page.
    expect((await call('goDev', 'product/DiscountSpu/query', { discount_id: 69001, page_no: 0, page_size: 2 })).httpStatus).toBe(400)
  })
})

describe('the lottery', () => {
  it('draws a prize, then none, until no flips are left, for the token\'s user only', async () => {
    expect((await call('swoole', 'lottery/activity/detail', { id: 69031 })).body.status).toBe(30000)
    expect((await call('swoole', 'lottery/activity/detail', { id: 69031 }, { token: alice })).body.data).toMatchObject({ user_click_number: 3 })
    // The body names the sharer while the token is Alice's. The flips must come off Alice's count,
    // and the last check of this test proves that the sharer still has all 3.
    const draw = () => call('swoole', 'lottery/activity/draw', { id: 69031, user_id: '100002' }, { post: true, token: alice })
    // `number` is what remains after the draw, so the first of three flips answers 2.
    expect((await draw()).body.data).toMatchObject({ number: 2, prize: { id: 69035 } })
    // A losing draw answers an empty array as its prize, not null, and still costs a flip.
    expect((await draw()).body.data).toEqual({ number: 1, prize: [] })
    // This third draw takes the last flip, so that the next one meets the 40011 refusal.
    await draw()
    expect((await draw()).body.status).toBe(40011)
    expect((await call('swoole', 'lottery/activity/detail', { id: 69031 }, { token: sharer })).body.data).toMatchObject({ user_click_number: 3 })
  })

  it('takes a draw replayed with the same signed body once: the copy is refused and costs no flip', async () => {
    // The body is signed once, outside `send`, so both requests carry the same bytes. Going
    // through `call` would sign each request anew and would not be a replay.
    const body = JSON.stringify(signedAsApp({ id: 69031 }, 'swoole'))
    const send = async () => {
      const res = await fetch(`${sandbox.url}/_sandbox/swoole/lottery/activity/draw`, { method: 'POST', headers: { token: sharer, 'content-type': 'application/json' }, body })
      return { httpStatus: res.status, body: (await res.json()) as Envelope }
    }
    expect((await send()).body.data).toMatchObject({ number: 2 })
    expect(await send()).toMatchObject({ httpStatus: 400, body: { status: 400, error: '重复的请求' } })
    // The sharer began at 3: the accepted draw took one and the refused copy none, so 2 remain.
    expect((await call('swoole', 'lottery/activity/detail', { id: 69031 }, { token: sharer })).body.data).toMatchObject({ user_click_number: 2 })
  })

  it('answers an activity without flips, one not started and one ended', async () => {
    expect((await call('swoole', 'lottery/activity/detail', { id: 69032 }, { token: alice })).body.data).toMatchObject({ user_click_number: 0 })
    const notStarted = (await call('swoole', 'lottery/activity/detail', { id: 69033 }, { token: alice })).body.data as { activity_data: { status: number; start_time: string } }
    expect(notStarted.activity_data.status).toBe(0)
    // The start is computed as one day after the request, so this holds on whatever day the test
    // runs. `secondsOf` gives seconds and `Date.now()` milliseconds, hence the factor.
    expect(secondsOf(notStarted.activity_data.start_time) * 1000).toBeGreaterThan(Date.now())
    // Alice still has flips for this activity, so the refusal comes from its status and not from
    // an empty count.
    expect((await call('swoole', 'lottery/activity/draw', { id: 69034 }, { post: true, token: alice })).body.status).toBe(40010)
  })
})

describe('the form and the lead', () => {
  it('serves every kind, drops nothing itself, and stores decrypted answers under the token\'s user', async () => {
    const form = (await call('swoole', 'h5/form', { id: 69041 })).body.data as { config: Array<{ component: string; textRegRule?: string }> }
    // Comparing sets checks that each kind occurs and that no other kind does, while several
    // fields may share one kind.
    expect(new Set(form.config.map((field) => field.component))).toEqual(new Set(['text', 'city', 'date', 'singel', 'multiple', 'media']))
    // The pattern that does not compile must reach the client as it is; the server neither repairs
    // it nor leaves the field out.
    expect(form.config.some((field) => field.textRegRule === '([a-')).toBe(true)

    const plain = JSON.stringify({ 姓名: '张三', 感兴趣的设备: '电脑,手机' })
    const saved = await call(
      'swoole',
      'h5/save-form',
      { form_id: '69041', form_data: encryptText(plain, REQUEST_KEY), user_id: 5, order_id: '', page_id: '' },
      { post: true, token: alice, headers: { 'x-request-encrypted': REQUEST_ENCRYPTED_MARKER, 'x-encrypted-fields': 'form_data' } },
    )
    expect(saved.body.status).toBe(0)
    // The exact match checks three things: the answers were decrypted and parsed, the form id sent
    // as text is stored as a number, and the entry sits under the token's user although the
    // request named user 5.
    expect(sandbox.state.scenario.get('blockForms.100001')).toEqual([{ form_id: 69041, answers: { 姓名: '张三', 感兴趣的设备: '电脑,手机' }, order_id: '', page_id: '' }])
    expect(sandbox.state.scenario.get('blockForms.5')).toBeUndefined()
    // This request has no token, yet it fails on its content: the form can be saved signed out,
    // but text that is not JSON is refused.
    expect((await call('swoole', 'h5/save-form', { form_id: '69041', form_data: 'not json' }, { post: true })).body.status).toBe(40001)
  })

  it('keeps a valid mobile number per page and refuses others', async () => {
    expect((await call('swoole', 'V2H5/saveContact', { phone: '13800001111', id: '31085' }, { post: true, token: alice })).body.status).toBe(0)
    expect((await call('swoole', 'V2H5/saveContact', { phone: '12800001111', id: '31085' }, { post: true, token: alice })).body.status).toBe(40001)
    // One entry for two requests shows that the refused number left nothing behind.
    expect(sandbox.state.scenario.get('blockContacts.100001')).toEqual([{ phone: '13800001111', page_id: '31085' }])
  })
})

describe('the page search', () => {
  it('pages the configured page\'s goods by 16 and finds nothing for unknown words; locker searches stay the locker\'s', async () => {
    const first = (await call('swoole', 'search/product', { v2_h5_page_id: '31086', search_source: '活动页', q: '', page: 1, page_size: 16 })).body.data as { list: unknown[]; page_info: { page_count: number; total_count: number } }
    expect(first.list).toHaveLength(16)
    // 35 goods at 16 a page make 16, 16 and 3, so three pages.
    expect(first.page_info).toMatchObject({ page_count: 3, total_count: 35 })
    const none = (await call('swoole', 'search/product', { v2_h5_page_id: '31086', search_source: '活动页', q: '没有这种货', page: 1, page_size: 16 })).body.data as { list: unknown[] }
    expect(none.list).toEqual([])
    // This search names no configured page and no search source, so `activitySearch` declines it
    // and the locker's own goods must come back.
    const locker = (await call('swoole', 'search/product', { service_tag: 9, self_pickup_locker_ids: 4301, page: 1, page_size: 10 })).body.data as { list: Array<{ id: number }> }
    expect(locker.list.map((good) => good.id)).toEqual([11902])
  })
})

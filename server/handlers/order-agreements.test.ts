// @vitest-environment node
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderAgreements from './order-agreements'
import * as orderDrawer from './order-drawer'
import * as orderPlacement from './order-placement'
import * as platformServices from './platform-services'

/**
 * Checks over HTTP how a drawer order is saved or refused, which agreements a user or a visitor
 * gets before ordering, and how a forbidden address is answered. The sandbox is started once, but
 * its state is reset before each test and a new session of user 100002 is opened in it, so no test
 * relies on what another saved. Requests to the handlers' JSON routes go through one helper that
 * acts as that user unless another token is given; agreement pages and documents are fetched by
 * the addresses the answers contain.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderAgreements, orderDrawer, orderPlacement, platformServices], fixturesDir: resolve('server/fixtures') })
})

beforeEach(() => {
  sandbox.state.reset()
  // The session is created after the reset, so that its token belongs to the state the test will
  // run against.
  token = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * The default for as is evaluated at each call, so it picks up the token beforeEach has just made.
 * An empty string is not replaced by the default and sends no Authorization header, which is how a
 * visitor calls. Fields go into the query of a GET and the JSON body of a POST.
 */
async function call(base: string, path: string, fields: Record<string, unknown>, as = token, method = 'GET') {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', ...(as && { Authorization: as }) },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  return (await res.json()) as { status: number; error: string; data: any }
}

/**
 * A complete order whose id no preview has issued: sent unchanged it is refused with 130070, so a
 * test that wants it saved must put in a previewed id.
 */
const DRAWER_ORDER = { new_drawer_order: true, order_id: '8321234', date_start: '2027-01-01', date_end: '2027-01-30', address_id: 8801, receive_way: 1 }

describe('drawer orders', () => {
  it('saves the order of the token user from its preview and names the deposit step', async () => {
    const preview = { spu_id: 10086, sku_id: 100861, date_start: '2027-01-01', date_end: '2027-01-30', item_num: 1, receive_way: 1 }
    const previewed = await call('goDev', 'order/confirmDrawerInfo', preview, token, 'POST')
    // The preview issues a temporary order id, and the submit has to send it back as both order_id
    // and temp_order_id, with the same rental dates.
    const tempOrderId = String((previewed.data.order as { order_id: unknown }).order_id)
    const saved = await call('goDev', 'order/submit', { ...DRAWER_ORDER, order_id: tempOrderId, temp_order_id: tempOrderId }, token, 'POST')
    expect(saved.status).toBe(0)
    expect(saved.data.next_handle).toEqual(['freezeDeposit'])
    // toBeGreaterThan accepts no string, so the deposit step must receive the saved order's id as
    // a number.
    expect(saved.data.next_params.freezeDeposit.order_id).toBeGreaterThan(0)
    // An order nothing previewed is no order to save.
    expect((await call('goDev', 'order/submit', DRAWER_ORDER, token, 'POST')).status).toBe(130070)
  })

  // The rows are built while the tests are collected, when token is still empty, so they cannot
  // hold it: undefined stands for the current user and is replaced inside the test, while the
  // visitor's empty string passes through ??. DRAWER_ORDER was never previewed, so these codes
  // also show that each of these checks answers before the 130070 one.
  it.each([
    ['a visitor', {}, '', 30000],
    ['a body naming another user', { uid: '100003' }, undefined, 40003],
    ['an express order without an address', { address_id: 0 }, undefined, 70001],
    ['an invalid rental period', { date_end: '2026-12-01' }, undefined, 130005],
  ])('refuses %s', async (_name, change, as, status) => {
    expect((await call('goDev', 'order/submit', { ...DRAWER_ORDER, ...change }, as ?? token, 'POST')).status).toBe(status)
  })
})

describe('agreements of an order to be placed', () => {
  it('lists the popup only for its user, and no visitor is asked to log in', async () => {
    expect((await call('server', 'v2-order/drawer-status', { place_id: 0, page_place: '1' })).data.is_show).toBe(0)
    const popupUser = sandbox.state.sessions.create({ user_id: orderAgreements.AGREEMENT_POPUP_USER })
    expect((await call('server', 'v2-order/drawer-status', {}, popupUser)).data.is_show).toBe(1)
    // A visitor gets status 0 with is_show 0, not the 30000 that the preview route gives without a
    // login.
    expect(await call('server', 'v2-order/drawer-status', {}, '')).toMatchObject({ status: 0, data: { is_show: 0 } })
  })

  it('gives the merchant agreements by the token, whatever user or auth the query names', async () => {
    const listed = await call('server', 'v2-order/get-goods-view-list', { user_id: 1, auth: 'forged' })
    expect(listed.data.map((entry: { name: string }) => entry.name)).toEqual(['星河数码租赁服务合同', '星河数码售后服务承诺书'])
    // Naming a real user in the query changes nothing without a token: the visitor still gets the
    // generic terms.
    const visitor = await call('server', 'v2-order/get-goods-view-list', { user_id: '100002' }, '')
    expect(visitor.data.map((entry: { name: string }) => entry.name)).toEqual(['租用服务通用条款'])
  })

  it('previews the first merchant agreement only, and checks the area for a user', async () => {
    const first = await call('server', 'v2-order/view-goods-protocol', { place_id: 5, apply_type: 1, ppst_id: 601 })
    // The pattern is anchored only at its end because the host and port depend on the running
    // sandbox; the asked ppst_id must come back in the link.
    expect(first.data[0].pre_view_url).toMatch(/\/_sandbox\/oss\/agreements\/merchant-lease\.html\?ppst_id=601$/)
    expect((await call('server', 'v2-order/view-goods-protocol', { place_id: 6, apply_type: 2 })).data).toEqual([])
    // Place 5 has a preview, so the refusal comes from the login check, which runs before the
    // place is looked at.
    expect((await call('server', 'v2-order/view-goods-protocol', { place_id: 5 }, '')).status).toBe(30000)
    expect((await call('swoole', 'v2-order/verify-area', { type: '3', method: '1', area: '1' })).data).toEqual({ new: 0 })
    // The preview is the whole agreement: every section with its text, nothing that runs.
    const page = await (await fetch(String(first.data[0].pre_view_url))).text()
    // Headings and paragraphs are taken from the constant the page is rendered from, so rewording
    // the agreement needs no change here. Each paragraph is compared by its first 20 characters.
    for (const section of orderAgreements.LEASE_AGREEMENT.sections) {
      expect(page).toContain(section.heading)
      for (const paragraph of section.paragraphs) expect(page).toContain(paragraph.slice(0, 20))
    }
    expect(page).not.toContain('<script')
  })

  it('lists the order place agreements with their documents and serves them', async () => {
    const list = await call('server', 'client-protocol/list', { position: 'placeOrder' })
    expect(list.data.map((entry: { name: string }) => entry.name)).toEqual(['平台用户租用规则', '免押服务协议'])
    const pdf = await fetch(list.data[0].url)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect((await call('server', 'client-protocol/list', {})).data.map((entry: { name: string }) => entry.name)).toEqual(['用户协议', '隐私协议'])
  })

  it('forbids the markup address with its notice as the server writes it', async () => {
    const answer = await call('swoole', 'v2Order/checkLeaseForbidAddress', { address_id: 10601, alipay_address: '' })
    expect(answer.data.is_forbid).toBe(true)
    // The notice must arrive with its script tag and javascript: link intact, since a client
    // showing it has to cope with the markup as sent. Address 10602 has no entry in
    // FORBIDDEN_HINTS and is allowed.
    expect(answer.data.hint_text).toContain('<script>')
    expect(answer.data.hint_text).toContain('javascript:')
    expect((await call('swoole', 'v2Order/checkLeaseForbidAddress', { address_id: 10602 })).data.is_forbid).toBe(false)
  })
})

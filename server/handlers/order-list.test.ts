// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderDetail from './order-detail'
import * as orderList from './order-list'
import * as orderListActions from './order-list-actions'
import * as vasPayment from './vas-payment'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

// The suite shares one sandbox and one session, so whatever a test changes in the store stays
// there for the tests after it.
beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderList, orderListActions, orderDetail, vasPayment] })
  // The session is created straight in the sandbox's state, with no login request; `call` sends
  // the resulting token as a header.
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  // The sandbox was started on the scratch directory, so it is closed before that directory is
  // removed.
  await sandbox.close()
  scratch.remove()
})

/**
 * Fields outside the two typed ones stay `unknown`, which is why the tests pass states and amounts
 * through `String` or `Number` before comparing them.
 */
type Row = Record<string, unknown> & { order_id: number; btn_group?: { key: string }[] }
type Page = { list: Row[]; page_info: { current_page: number; page_count: number }; login: boolean }

/**
 * Passing `init.post` switches the request to POST and becomes its JSON body; `query` goes into
 * the URL either way. The HTTP status is not checked, so a refusal comes back as an ordinary
 * envelope and the caller has to look at `status`.
 */
async function call(base: string, path: string, query: Record<string, string> = {}, init: { post?: Record<string, unknown>; loggedOut?: boolean } = {}) {
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}?${new URLSearchParams(query).toString()}`, {
    method: init.post ? 'POST' : 'GET',
    headers: { ...(init.loggedOut ? {} : { token }), 'content-type': 'application/json' },
    body: init.post ? JSON.stringify(init.post) : undefined,
  })
  return (await res.json()) as { status: number; error?: string; data: unknown }
}

/**
 * Walks the pages from 1 and joins their rows in list order. With 23 matching rows `page_count` is
 * 3, so it makes three requests.
 */
async function allRows(status = 'all'): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; ; page += 1) {
    const { data } = await call('swoole', 'v2-order/list', { page: String(page), order_status: status })
    const answer = data as Page
    rows.push(...answer.list)
    // A state with no orders has a `page_count` of 0; the check comes after the first request, so
    // 1 >= 0 ends the loop with an empty array.
    if (page >= answer.page_info.page_count) return rows
  }
}

describe('the order list backend', () => {
  it('lists every order of the user once: the detail orders, the demo orders and the card rows', async () => {
    const rows = await allRows()
    const ids = rows.map((row) => row.order_id)
    // The `toContain` checks below would pass with duplicates, so uniqueness is compared
    // separately.
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of [60101, 60201, 60301, 60401, 20001, 20023, 20101, 20103, 60501, 60540]) expect(ids).toContain(id)
    expect(ids).not.toContain(60199)
    expect(ids).not.toContain(60229)
  })

  it('answers the detail of a listed order with the same record', async () => {
    const rows = await allRows()
    for (const id of [20021, 20101, 60502, 60530]) {
      const listed = rows.find((row) => row.order_id === id)
      const { status, data } = await call('swoole', 'v2-order/detail', { order_id: String(id) })
      expect(status).toBe(0)
      // If the order is missing from the list, the expected fields become undefined and fail
      // against a detail that has values. `btn_group` must agree in its buttons and in their
      // order.
      expect(data).toMatchObject({ order_id: id, order_status: listed?.order_status, item_name: listed?.item_name, btn_group: listed?.btn_group })
    }
  })

  it('filters by status over pages of ten, and a signed-out user gets login false', async () => {
    const shipping = await allRows('2')
    // More than ten rows means at least two pages, so the filter is tested across a page boundary.
    expect(shipping.length).toBeGreaterThan(10)
    expect(shipping.every((row) => String(row.order_status) === '2')).toBe(true)
    const { data } = await call('swoole', 'v2-order/list', { page: '1', order_status: 'all' }, { loggedOut: true })
    // An empty array in `toMatchObject` matches only an empty array, so a single leaked row would
    // fail here.
    expect(data).toMatchObject({ list: [], login: false })
  })

  it('offers a menu tab for every state the user\'s orders are in, and each tab lists all of that state\'s orders', async () => {
    const { data } = await call('swoole', 'v2-order/list', { page: '1', order_status: 'all' })
    const menu = (data as { menu: Array<{ key: string; name: string }> }).menu
    expect(menu).toContainEqual({ key: '21', name: '已取消' })
    const rows = await allRows()
    // Menu keys are strings and `toContain` compares strictly, so a numeric 21 would not be found
    // under '21'.
    const states = new Set(rows.map((row) => String(row.order_status)))
    for (const state of states) {
      expect(menu.map((item) => item.key), `state ${state}`).toContain(state)
      // Comparing arrays of ids also checks the order: a tab keeps the sequence its rows have
      // under 'all'.
      expect((await allRows(state)).map((row) => row.order_id)).toEqual(rows.filter((row) => String(row.order_status) === state).map((row) => row.order_id))
    }
  })

  it('carries the card data: group buys, freight bills, a Goofish order, flow records and services due', async () => {
    const byId = new Map((await allRows()).map((row) => [row.order_id, row]))
    expect(byId.get(60502)?.marketing_activity).toMatchObject({ group_buy: { group_status: 2, group_mem_status: 2, group_size: 5, current_size: 3 } })
    expect(byId.get(60506)?.sf_express_wait_pay_list).toHaveLength(8)
    expect(byId.get(60514)).toMatchObject({ method: 'app.goofish' })
    expect(byId.get(20021)?.order_flow).toMatchObject({ module_type: 'wait_delivery_active_deposit', countdown: 900 })
    expect(byId.get(60509)).toMatchObject({ vas_action_type: 'pay', vas_pending_pay_list: [{ vas_order_id: 880509 }] })
    expect(byId.get(60511)?.renew_order_list).toHaveLength(3)
  })

  it('shows an amount due on every card that offers 去支付', async () => {
    const payable = (await allRows()).filter((row) => row.btn_group?.some((button) => button.key === 'pay'))
    // Without this check the loop below would pass on an empty selection.
    expect(payable.length).toBeGreaterThan(0)
    // A missing amount turns into NaN, which is not greater than 0, so it fails just as a zero
    // does.
    for (const row of payable) expect(Number(row.rental_need_pay), String(row.order_id)).toBeGreaterThan(0)
  })

  // Only `Date` is frozen; real timers keep running, so the requests can still complete.
  it('counts the unpaid order down from the payment time its detail counts, and reminds of the return only an order in use', async () => {
    // One moment for every read: the countdown ticks with the clock.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    // Runs even when an assertion fails, so the frozen clock cannot carry over into later tests.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const byId = new Map((await allRows()).map((row) => [row.order_id, row]))
    const detail = (await call('swoole', 'v2-order/detail', { order_id: '60101' })).data as { surplus_time: number }
    const layout = (await call('swoole', 'orderConfigRegion/pageInfo', {}, { post: { order_id: 60101 } })).data as { data: { regions: Array<{ modules: Array<{ key: string; config?: { countdown?: number } }> }> } }
    // The status bar may sit in any region, so the modules are flattened before searching by key.
    const bar = layout.data.regions.flatMap((region) => region.modules).find((module) => module.key === 'order_status')
    // The list turns a missing `surplus_time` into 0, which does not match undefined; this also
    // keeps the next check from passing on two undefined values.
    expect(byId.get(60101)?.order_flow).toMatchObject({ module_type: 'wait_pay', countdown: detail.surplus_time })
    expect(bar?.config?.countdown).toBe(detail.surplus_time)
    const reminded = [...byId.values()].filter((row) => (row.order_flow as { module_type?: string } | undefined)?.module_type === 'wait_return_return_reminder')
    expect(reminded.length).toBeGreaterThan(0)
    for (const row of reminded) expect(row.order_status_text).not.toBe('待收货')
  })

  it('marks every order that offers 续租 as renewable', async () => {
    const renewing = (await allRows()).filter((row) => row.btn_group?.some((button) => button.key === 'renew'))
    expect(renewing.length).toBeGreaterThan(0)
    // Comparing ids with an empty array makes a failure name the orders that lack the flag.
    expect(renewing.filter((row) => !row.support_renewal).map((row) => row.order_id)).toEqual([])
  })

  it('pays the services due on a rent order or one service order, and refuses where none is due', async () => {
    // A `vas_order_id` of 0 names no single service, so the request covers what is due on the
    // whole rent order.
    const rent = await call('goMidDev', 'vas/api/order/pay', {}, { post: { rent_order_id: 20101, vas_order_id: 0 } })
    expect(rent.status).toBe(0)
    expect(JSON.stringify(rent.data)).toContain('total_amount=107.90')
    const one = await call('goMidDev', 'vas/api/order/pay', {}, { post: { rent_order_id: 60509, vas_order_id: 880509 } })
    // The sum equals the `order_amount` of the service row listed for rent order 60509.
    expect(JSON.stringify(one.data)).toContain('total_amount=19.90')
    expect(await call('goMidDev', 'vas/api/order/pay', {}, { post: { rent_order_id: 60101, vas_order_id: 0 } })).toMatchObject({ status: 70010 })
  })
})

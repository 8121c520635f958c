// @vitest-environment node
// A demo never vanishes: the sandbox started on a snapshot it cannot take keeps that file aside and says where, a
// snapshot lacking record kinds or counters is filled from the seed and answers every call, and a restart keeps the
// logins, what the user made besides orders and what they did to orders, on another port too, whose address the
// kept pictures then name; a token the store no longer knows is asked to log in again.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { callTables } from '../src/api/modules/call-tables'
import type { RunningSandbox } from './app'
import { decryptText } from './crypto/aes'
import { everyHandler } from './handler-sandbox'
import { devSmsCode } from './handlers/login'
import { SNAPSHOT_FILE } from './store/domain-store'
import { anyTradeNamed, TRADE_PAID } from './store/provider-trades'
import type { StoreData } from './store/models'
import { OrderStatus } from './store/models'
import { DEMO_USER_ID, seedStore } from './store/seed'
import { BUYOUT_UNDER_REVIEW } from './store/order-commands'
import { providerNotice, ScratchDir, startScratchSandbox } from './test-support'
import type { HandlerModule } from './types'

/**
 * One scratch directory serves the whole run: tests take numbered folders inside it, and it is
 * removed once after the last of them, so a data folder outlives the sandbox that wrote it.
 */
const scratch = new ScratchDir()
/**
 * Called while the module loads, because the fixture and scenario folders are needed by every
 * start. Its `handlers` is a function returning a promise, which is why the handlers themselves
 * are awaited in `beforeAll`.
 */
const setup = everyHandler(['api-catalogue', 'used-coupons', 'order-success-locker'])
let handlers: readonly HandlerModule[] = []
/**
 * The sandbox now up, if there is one. `start` and `startElsewhere` both replace it, so a test
 * that starts several leaves just the last for `afterEach` to close.
 */
let running: RunningSandbox | undefined
/**
 * Counts the folders handed out and is not reset between tests, so no case of an `it.each` finds
 * the snapshot another one left.
 */
let folders = 0

beforeAll(async () => {
  // Loaded once and shared by each start of the file. A restart therefore renews the sandbox and
  // its store but not the handler modules, and anything a module kept in a variable of its own
  // would outlast it.
  handlers = await (setup.handlers as () => Promise<HandlerModule[]>)()
}, 120_000)

afterEach(async () => {
  // Runs after a failed test too, so a sandbox left up by a broken expectation does not stay on.
  // The variable is cleared next, or the following `start` would close the same sandbox again.
  await running?.close()
  running = undefined
  // Gives `console.warn` back to the tests that do not silence it.
  vi.restoreAllMocks()
})

afterAll(() => scratch.remove())

/** A data folder of its own, holding `snapshot` as its store file when given. */
function dataFolder(snapshot?: string): string {
  // Incremented before use, so the first folder is `data-1`.
  const dir = scratch.path(`data-${++folders}`)
  mkdirSync(dir, { recursive: true })
  // Compared with `undefined` and not tested for truth: the empty string is one of the damaged
  // snapshots and has to be written as an empty file, while no argument means no store file at
  // all.
  if (snapshot !== undefined) writeFileSync(join(dir, SNAPSHOT_FILE), snapshot)
  return dir
}

/**
 * Starts a sandbox on the data folder after stopping the one that runs. Called twice with the same
 * folder it is the restart these tests are about. The earlier sandbox object must not be sent
 * requests afterwards, though its `url` can still be read.
 */
async function start(dataDir: string, scenario = ''): Promise<RunningSandbox> {
  // Awaited before the new start, so that the old sandbox has finished with the store file before
  // the next one reads it.
  await running?.close()
  running = await startScratchSandbox(scratch, { handlers, fixturesDir: setup.fixturesDir, settings: { scenariosDir: setup.scenariosDir, dataDir, scenario } })
  return running
}

/**
 * Sends one request as the app would and gives back the HTTP status with the parsed body. It
 * asserts nothing and does not throw on an error status, so callers check `http` or `body.status`
 * themselves. An empty `token` stands for a user who is not logged in.
 */
async function call(sandbox: RunningSandbox, method: 'GET' | 'POST', base: string, path: string, fields: Record<string, unknown>, token: string) {
  // A GET carries its fields in the query, with objects and lists as JSON: `{ page: 1, types: [2]
  // }` becomes `page=1` and `types=[2]`, percent-encoded. For a POST the query stays empty and the
  // fields go into the body.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, typeof value === 'object' ? JSON.stringify(value) : String(value)]))}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  // Read as text first, since a response body can be consumed once and the answer may not be JSON.
  // In that case `body` stays `{}` and its `status` is undefined, which no check for 0 accepts.
  const text = await res.text()
  let body: { status?: number; error?: string; message?: string } = {}
  try {
    body = JSON.parse(text) as typeof body
  } catch {
    // A page or a picture: answered.
  }
  return { http: res.status, body }
}

/**
 * Opens a session for the demo user through the control address, without the SMS code the app's
 * own login needs. The tests log in several times on one sandbox and hold the tokens side by side.
 */
async function login(sandbox: RunningSandbox): Promise<string> {
  const res = await fetch(`${sandbox.url}/_sandbox/control/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user: { user_id: DEMO_USER_ID, phone: '13800000001' } }) })
  return ((await res.json()) as { token: string }).token
}

/**
 * What the cashier is given to pay a trade: `order_str` goes to `providerNotice` to report the
 * payment, `trade_no` finds the trade in the store afterwards.
 */
interface CashierTrade {
  order_str: string
  trade_no: string
}

/**
 * Files put aside are recognised by the start of their name, the store file's name plus the
 * reason, so the rest of the name may vary. The list is empty when nothing was put aside.
 */
const asideFiles = (dir: string, why: string) => readdirSync(dir).filter((name) => name.startsWith(`${SNAPSHOT_FILE}.${why}-`))
/**
 * Reads the file on disk and not the running store, so it shows what a next start would find.
 */
const stored = (dir: string) => JSON.parse(readFileSync(join(dir, SNAPSHOT_FILE), 'utf8')) as StoreData

/** A snapshot of the seed in which the demo cancelled 63002, with `change` applied. */
function demoSnapshot(change: (data: Partial<StoreData>) => void = () => undefined): string {
  // Typed as partial so that `change` may delete whole record kinds. The orders are still there at
  // this point, as the seed has just been made.
  const data: Partial<StoreData> = seedStore(Date.now())
  // The mark that tells the two sources apart: the seed has 63002 awaiting shipment, so a
  // cancelled 63002 after a start came from the snapshot and an awaiting one from the seed.
  data.orders!['63002'].status = OrderStatus.cancelled
  change(data)
  return JSON.stringify(data)
}

describe('a start on a snapshot it cannot take', () => {
  // The first three do not parse as JSON. The last three do, so they have to be refused for what
  // they hold. The truncated one is the first 500 characters of a snapshot that would otherwise be
  // taken.
  it.each([
    ['empty', ''],
    ['truncated', demoSnapshot().slice(0, 500)],
    ['not JSON', 'store: yes'],
    ['a list', '[]'],
    ['of another version', JSON.stringify({ version: 2, orders: {} })],
    ['of another shape', JSON.stringify({ hello: 'world' })],
  ])('keeps the %s file aside, says where, and starts from the seed', async (_label, snapshot) => {
    // Set before the start, because the warning is given while the sandbox comes up. It keeps the
    // output quiet and records the text checked below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const dir = dataFolder(snapshot)
    const sandbox = await start(dir)
    const [aside] = asideFiles(dir, 'damaged')
    expect(aside).toBeDefined()
    // The file put aside must hold exactly the text that was found, so that nothing of it is lost
    // to the new store.
    expect(readFileSync(join(dir, aside), 'utf8')).toBe(snapshot)
    expect(warn.mock.calls.flat().join(' ')).toContain(join(dir, aside))
    // The store file itself has been written anew from the seed by the time the start returns.
    expect(stored(dir).orders['63002'].status).toBe(OrderStatus.awaitingShipment)
    const token = await login(sandbox)
    // A start is not enough: the reseeded store must also take a login and answer for a seeded
    // order.
    expect((await call(sandbox, 'GET', 'swoole', 'v2-order/detail', { order_id: 63001 }, token)).body.status).toBe(0)
  })
})

describe('a start on a partial snapshot', () => {
  const partial = () =>
    demoSnapshot((data) => {
      // Four record kinds go, and with `next` all the counters. That makes seven names in the
      // warning expected below: four kinds, then `next.order`, `next.bill` and `next.record`.
      delete data.users
      delete data.coupons
      delete data.coins
      delete data.sessions
      delete data.next
    })

  it('keeps the file aside, fills what it lacks from the seed and keeps what it holds', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Held in a variable because each call of `partial` seeds afresh from the current time, and a
    // second call could give a different text to compare with.
    const snapshot = partial()
    const dir = dataFolder(snapshot)
    await start(dir)
    const [aside] = asideFiles(dir, 'partial')
    expect(readFileSync(join(dir, aside), 'utf8')).toBe(snapshot)
    // The pattern fixes the order of the names too, which is not the order in which they were
    // deleted above.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/lacks users, sessions, coupons, coins, next\.order, next\.bill, next\.record/)
    const data = stored(dir)
    // What the snapshot does hold wins over the seed, where this order is not cancelled.
    expect(data.orders['63002'].status).toBe(OrderStatus.cancelled)
    expect(Object.keys(data.users)).toContain(DEMO_USER_ID)
    // The counters run past every id the snapshot holds.
    expect(data.next.bill).toBeGreaterThan(Math.max(...Object.values(data.bills).map((bill) => bill.id)))
    // The snapshot has no counters to go by, so they have to fit the ids present. With a highest
    // order id of N, the next must be N + 1 or more, or a new order would take the id of an
    // existing one.
    expect(data.next.order).toBeGreaterThan(Math.max(...Object.values(data.orders).map((order) => order.id)))
  })

  it('keeps the file aside when its scenario state is of another shape and starts that state clean, the orders kept', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the scenario state is wrong: `entries` is a list where the store keeps an object. The
    // rest of the snapshot is whole, so a start that threw everything away would fail on the
    // cancelled order.
    const snapshot = demoSnapshot((data) => Object.assign(data, { scenario: { name: '', entries: ['address-book.100001'] } }))
    const dir = dataFolder(snapshot)
    const sandbox = await start(dir)
    const [aside] = asideFiles(dir, 'partial')
    expect(readFileSync(join(dir, aside), 'utf8')).toBe(snapshot)
    // The semicolon closes the list of names in the warning, so `scenario` must be the last thing
    // named as lacking.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/lacks scenario;/)
    expect(stored(dir)).toMatchObject({ orders: { 63002: { status: OrderStatus.cancelled } }, scenario: { name: '', entries: {} } })
    const token = await login(sandbox)
    // The address book is the entry the malformed state named, so this call shows that its handler
    // can work from the clean state.
    expect((await call(sandbox, 'GET', 'swoole', 'orderAddress/lists', {}, token)).body.status).toBe(0)
  })

  // Walks each call of each table on a store filled up from the seed, to find a handler that
  // relies on a record kind or counter the filling left out. It has a longer limit because the
  // calls go one after another.
  it('answers every call of the app\'s tables', { timeout: 120_000 }, async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const sandbox = await start(dataFolder(partial()))
    const token = await login(sandbox)
    expect(await call(sandbox, 'POST', 'goDev', 'order/drawerBaseInfo', {}, token)).toMatchObject({ http: 200, body: { status: 0 } })
    for (const [tableName, table] of Object.entries(callTables)) {
      for (const [name, { def }] of Object.entries(table as Record<string, { def: { method: 'GET' | 'POST'; path: string; urlType?: string; query?: Record<string, string> } }>)) {
        // A call without `urlType` goes to `swoole`. The order id is spread in last, so it
        // replaces one the call's own query may carry.
        const { http, body } = await call(sandbox, def.method, def.urlType ?? 'swoole', def.path, { ...def.query, order_id: 63004 }, token)
        // Names the call in a failure, as one test covers them all and the line alone would not
        // tell which one broke.
        const what = `${tableName}.${name} ${def.method} ${def.path}`
        // The bar is that a handler answered, not that it agreed: a refusal with a status of its
        // own passes. Failing are an HTTP 500 and the sandbox's own messages, such as one starting
        // with `sandbox: no answer`.
        expect(http, what).not.toBe(500)
        expect(`${body.error ?? ''}${body.message ?? ''}`, what).not.toMatch(/^sandbox: (no answer|.* failed)/)
      }
    }
  })
})

/** What the user makes besides orders: an address, a coupon taken in the centre, a product collected, a favourite removed. */
const NEW_ADDRESS = { name: '李雷', phone: '13912345678', address: '漕河泾开发区 1 号楼 301', is_default: 10, province: '上海市', city: '上海市', region: '徐汇区', province_code: '310000', city_code: '310100', area_code: '310104', union_id: '310104' }

/**
 * Makes one change of each kind and gives back the new address's id. Each step is checked at once,
 * so a refused change fails here and not later as a puzzling difference between two lists.
 */
async function makeTheUsersOwn(sandbox: RunningSandbox, token: string): Promise<number> {
  const added = (await call(sandbox, 'POST', 'swoole', 'orderAddress/add', NEW_ADDRESS, token)).body as { status: number; data: { id: number } }
  expect(added.status).toBe(0)
  // The coupon taken under this hash shows up in the bag with the id 85301.
  expect((await call(sandbox, 'POST', 'goDev', 'coupon/receiveCoupon', { user_id: DEMO_USER_ID, hash_id: ['qv-centre-85301'], public_task: 1 }, token)).body.status).toBe(0)
  // A GET that changes the store: the answer must say the product is now collected.
  expect((await call(sandbox, 'GET', 'swoole', 'collect/collect-product', { scheme_id: '10090' }, token)).body).toMatchObject({ data: { is_collect: true } })
  expect((await call(sandbox, 'POST', 'swoole', 'collect/delete', { collect_ids: '74101' }, token)).body.status).toBe(0)
  return added.data.id
}

/** What the sandbox answers of those: the address book's ids, the bag's coupons, the laptop's collect count, the favourite products. */
async function usersOwn(sandbox: RunningSandbox, token: string) {
  // Does not look at the status. A refused call without data makes the property reads below throw,
  // so it cannot pass for an empty list.
  const data = async (method: 'GET' | 'POST', base: string, path: string, fields: Record<string, unknown> = {}) => ((await call(sandbox, method, base, path, fields, token)).body as { data: Record<string, unknown> }).data
  // Keeps the order of the list, so comparing two results also compares how the entries are
  // sorted.
  const ids = (list: unknown) => (list as Array<{ id: number }>).map((entry) => entry.id)
  // Plain ids and one count, with no addresses or times in them, so that answers of different
  // sandboxes can be compared whole.
  return {
    addresses: ids((await data('GET', 'swoole', 'orderAddress/lists')).listData),
    coupons: ids((await data('GET', 'goDev', 'coupon/queryUserCouponCardBag', { status_list: [1], types: [2], scenario_type: 1 })).user_coupon_list),
    collected: (await data('GET', 'goDev', 'product/Spu/clientDetail', { id: '10090' })).recent_data,
    favourites: ids((await data('GET', 'swoole', 'collect/index')).list),
  }
}

/**
 * One move of a user on a given sandbox. The same type serves for the deed and for the look at its
 * result, and the sandbox is a parameter because the look is repeated on the restarted one.
 */
type Step = (sandbox: RunningSandbox, token: string) => Promise<unknown>

/** The data of an answer. */
async function dataOf(sandbox: RunningSandbox, token: string, method: 'GET' | 'POST', base: string, path: string, fields: Record<string, unknown>) {
  return ((await call(sandbox, method, base, path, fields, token)).body as { data: Record<string, unknown> & Record<string, Array<Record<string, unknown>>> }).data
}

/** A sandbox started on the data folder while the running one still holds its port, which then stops. */
async function startElsewhere(dataDir: string, scenario = ''): Promise<RunningSandbox> {
  // The old sandbox is stopped last, since a port still in use cannot be taken by the new one.
  // `running` changes only once the new start has succeeded, so if it fails `afterEach` still
  // closes the old sandbox.
  const before = running
  running = await startScratchSandbox(scratch, { handlers, fixturesDir: setup.fixturesDir, settings: { scenariosDir: setup.scenariosDir, dataDir, scenario } })
  await before?.close()
  return running
}

/**
 * Builds a step without sending anything: the request goes out when the step is run with a sandbox
 * and a token.
 */
const ask = (method: 'GET' | 'POST', base: string, path: string, fields: Record<string, unknown>): Step => (sandbox, token) => call(sandbox, method, base, path, fields, token)
/**
 * Shared by the deed and the look in the drawer row below, because the second submission has to be
 * the same as the first to be recognised as a repeat.
 */
const DRAWER_SUBMISSION = { spu_id: 10086, sku_id: 100861, date_start: '2027-01-02', date_end: '2027-01-31', item_num: 1, receive_way: 1, new_drawer_order: true, temp_order_id: '8320001', order_id: '8320001', address_id: 8801 }

/**
 * What a user did to an order that is no state of the order itself, and what its page answers of it then (asked
 * once more; a second ask of the cells, the lease-date answer, the chain and the drawer submission answers the step kept).
 */
const ORDER_SIDE: Array<[string, string, Step, Step, unknown]> = [
  [
    'a safe service cancelled',
    '',
    ask('POST', 'swoole', 'brokenScreen/cancelService', { id: 78201 }),
    async (sandbox, token) => ((await dataOf(sandbox, token, 'GET', 'swoole', 'riseServe/getOrderService', { order_id: 53311 })) as unknown as Array<Record<string, unknown>>).map((row) => row.service_status),
    ['取消成功', '待保障'],
  ],
  [
    'a coin order cancelled and another received',
    '',
    async (sandbox, token) => {
      // Two orders with different ends, so that the look below can tell them apart: 60641 must
      // read as cancelled and 60642 as completed, in that order.
      await call(sandbox, 'POST', 'swoole', 'coinShop/orderCancel', { order_id: 60641 }, token)
      await call(sandbox, 'POST', 'swoole', 'coinShop/orderConfirm', { order_id: 60642 }, token)
    },
    async (sandbox, token) => (await dataOf(sandbox, token, 'GET', 'swoole', 'V2Order/nonOrderList', { page: 1 })).list.filter((row) => [60641, 60642].includes(Number(row.order_id))).map((row) => row.status_text),
    ['已取消', '已完成'],
  ],
  [
    'the extension coupon used',
    '',
    ask('GET', 'swoole', 'V2OrderCoupon/useExtCouponV3', { order_id: 60109, id: 880601 }),
    async (sandbox, token) => ((await dataOf(sandbox, token, 'GET', 'swoole', 'v2-order/detail', { order_id: 60109 })).order_data as unknown as Record<string, unknown>).ext_voucher_id,
    880601,
  ],
  [
    'a lease-date change answered',
    '',
    ask('POST', 'swoole', 'order-tenancy/audit', { apply_id: 4302, order_id: 60302, type: 'agree' }),
    async (sandbox, token) => (await call(sandbox, 'POST', 'swoole', 'order-tenancy/audit', { apply_id: 4302, order_id: 60302, type: 'agree' }, token)).body.status,
    20702,
  ],
  [
    "the small locker's door opened",
    '',
    ask('POST', 'goDev', 'order/openSelfPickupLockerOrder', { order_id: 62003 }),
    async (sandbox, token) => (await dataOf(sandbox, token, 'GET', 'swoole', 'v2-order/self-pickup-cabinet-status', { order_id: 62003 })).is_first_open,
    false,
  ],
  [
    "a return's locker cell closed after its first look",
    '',
    ask('GET', 'goDev', 'product/cabinet/status', { container_id: 4301, grid_ids: [105] }),
    async (sandbox, token) => (await dataOf(sandbox, token, 'GET', 'goDev', 'product/cabinet/status', { container_id: 4301, grid_ids: [105] })).status_list.map((cell) => cell.is_closed),
    [true],
  ],
  [
    "a payment chain's face check passed",
    'chain-face-pay',
    async (sandbox, token) => {
      // The step is asked for first and then reported as complete. The look afterwards names no
      // completed step, so `alipay_trade` can come only from what the sandbox remembered of the
      // chain.
      await call(sandbox, 'POST', 'goMidDev', 'pay/pay/getOrderChainStep', { order_id: 880001, params: '' }, token)
      await call(sandbox, 'POST', 'goMidDev', 'pay/pay/getOrderChainStep', { order_id: 880001, params: '', complete_step: 'FACE_NATIVE' }, token)
    },
    async (sandbox, token) => ((await dataOf(sandbox, token, 'POST', 'goMidDev', 'pay/pay/getOrderChainStep', { order_id: 880001, params: '' })).data as unknown as Record<string, unknown>).method,
    'alipay_trade',
  ],
  [
    'a drawer order placed, whose submission sent again answers that order',
    '',
    ask('POST', 'goDev', 'order/submit', DRAWER_SUBMISSION),
    async (sandbox, token) => ((await dataOf(sandbox, token, 'POST', 'goDev', 'order/submit', DRAWER_SUBMISSION)).next_params as unknown as { freezeDeposit: { order_id: number } }).freezeDeposit.order_id,
    expect.any(Number),
  ],
]

/** Kept records naming drawn pictures: the favourites, an invoice, the evaluations, the proxy-rent devices, the feedback and the prizes. */
const PICTURED: Array<[string, 'GET' | 'POST', string, string, Record<string, unknown>]> = [
  ['the favourite products', 'GET', 'swoole', 'collect/index', {}],
  ['the reissued invoice', 'GET', 'swoole', 'invoice/invoiceDetail', { id: 89502 }],
  ['the orders waiting for an evaluation', 'GET', 'swoole', 'order-evaluate/wait-list', {}],
  ['the evaluations written', 'GET', 'swoole', 'order-evaluate/my-list', {}],
  ['the proxy-rent devices', 'GET', 'goDev', 'warehouse/StorageRentalServerDevice/query', {}],
  ['the feedback records', 'GET', 'swoole', 'user/getAppealAndAdviseMsg', {}],
  ['the lottery prizes', 'GET', 'swoole', 'lottery/prize/history', {}],
]

/** The sandbox's own addresses an answer names. */
const ownAddresses = (answer: unknown): string[] => JSON.stringify(answer).match(/https?:\/\/[^/"\\]+\/_sandbox\/[^"\\]+/g) ?? []

// The tests here share one course: start, log in, act, start again on the same folder and read
// with the token from before. Using the old token means that each of them also relies on the
// session being kept.
describe('a restart', () => {
  it('keeps what the user made besides orders: an address, a coupon taken, a product collected and a favourite removed', async () => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    // The state before the changes. Without the comparison further down, a restart that kept
    // nothing could pass on changes that had never shown.
    const before = await usersOwn(first, token)
    const id = await makeTheUsersOwn(first, token)
    const made = await usersOwn(first, token)
    expect(made).not.toEqual(before)
    // The new address comes first in the book, coupon 85301 is in the bag and favourite 74101 is
    // gone.
    expect([made.addresses[0], made.coupons.includes(85301), made.favourites.includes(74101)]).toEqual([id, true, false])
    // An issued captcha token is kept in memory only.
    const captcha = ((await call(first, 'GET', 'swoole', 'shop/captcha', {}, token)).body as { data: { captcha_token: string } }).data.captcha_token
    expect(readFileSync(join(dir, SNAPSHOT_FILE), 'utf8')).not.toContain(captcha)

    const again = await start(dir)
    expect(await usersOwn(again, token)).toEqual(made)
    const detail = (await call(again, 'GET', 'swoole', 'orderAddress/detail', { id }, token)).body as { data: Record<string, unknown> }
    expect(detail.data).toMatchObject({ name: NEW_ADDRESS.name, phone: NEW_ADDRESS.phone })
    // The book's numbering and the coupon's holding go on from where they were.
    expect(((await call(again, 'POST', 'swoole', 'orderAddress/add', NEW_ADDRESS, token)).body as { data: { id: number } }).data.id).toBe(id + 1)
    // The same request answered 0 before the restart. Now it must be refused, which shows that the
    // coupon counts as taken and is not merely listed.
    expect((await call(again, 'POST', 'goDev', 'coupon/receiveCoupon', { user_id: DEMO_USER_ID, hash_id: ['qv-centre-85301'], public_task: 1 }, token)).body.status).toBe(20009)
    // The captcha token was left out of the file, so the restarted sandbox cannot know it and
    // refuses it, whatever code comes with it.
    expect((await call(again, 'GET', 'swoole', 'shop/license', { captcha_token: captcha, captcha_code: 'ANY' }, token)).body).toMatchObject({ error: '验证码错误' })
  })

  it('logs a phone registered before it in as the same user, no longer new', async () => {
    const dir = dataFolder()
    // Goes through the app's own login: the code is requested first, then the fixed development
    // code is sent with the phone. The token is empty, as nobody is logged in yet.
    const smsLogin = async (sandbox: RunningSandbox, phone: string) => {
      await call(sandbox, 'POST', 'goDev', 'user/sendVerifyCode', { phone, type: 1 }, '')
      const answer = (await call(sandbox, 'POST', 'goDev', 'user/clientLogin', { scene: 10, way: 2, phone, sms_code: devSmsCode }, '')).body as { data: { encrypt_data: string } }
      // Undone in two layers: base64 gives the encrypted text, and `decryptText` with the
      // sandbox's login key gives the JSON with the user.
      return JSON.parse(decryptText(Buffer.from(answer.data.encrypt_data, 'base64').toString('utf8'), sandbox.state.settings.loginKey)) as { user_id: string; is_new_reg: number }
    }
    const first = await start(dir)
    // The entries are awaited from left to right, so the first phone is registered before the
    // second starts.
    const [one, two] = [await smsLogin(first, '13912340001'), await smsLogin(first, '13912340002')]
    expect([one.is_new_reg, two.is_new_reg, one.user_id === two.user_id]).toEqual([1, 1, false])
    const again = await start(dir)
    // Asked in the opposite order on purpose. If user ids were given out again by order of login,
    // the two phones would swap users and both checks would fail.
    expect(await smsLogin(again, '13912340002')).toMatchObject({ user_id: two.user_id, is_new_reg: 0 })
    expect(await smsLogin(again, '13912340001')).toMatchObject({ user_id: one.user_id, is_new_reg: 0 })
  })

  // Each row pairs a way to clear the running store with the scenario the store is in afterwards,
  // since the restart below has to name that same scenario to find its state again.
  it.each([
    ['a reset', '', (sandbox: RunningSandbox) => sandbox.state.reset()],
    ['a scenario load', 'rent-strategy-four', (sandbox: RunningSandbox) => sandbox.state.loadScenario('rent-strategy-four')],
  ])('after %s finds what the user made since, not before, and another scenario starts clean', async (_label, scenario, clear) => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    const before = await usersOwn(first, token)
    // Made before the clearing and so meant to be gone. If it came back with the restart, the
    // address list would be longer than the one taken after the clearing.
    expect((await call(first, 'POST', 'swoole', 'orderAddress/add', { ...NEW_ADDRESS, name: '韩梅梅' }, token)).body.status).toBe(0)
    await clear(first)
    const since = await login(first)
    await makeTheUsersOwn(first, since)
    const made = await usersOwn(first, since)
    // Same folder and same scenario: what was made since the clearing is all there.
    expect(await usersOwn(await start(dir, scenario), since)).toEqual(made)
    // Switches to whichever of the two scenarios was not in use. The folder is the same, yet the
    // user's things must read as they did before anything was made.
    const other = await start(dir, scenario === '' ? 'rent-strategy-four' : '')
    expect(await usersOwn(other, await login(other))).toEqual(before)
  })

  it('keeps the session: the token still answers as its user; one the store no longer knows is asked to log in again', async () => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    // A second session of the same user. Signing this one out must leave the first alone, and the
    // restart must keep both facts.
    const other = await login(first)
    expect((await call(first, 'POST', 'swoole', 'auth/signOut', {}, other)).body.status).toBe(0)
    // The session has to survive the restart although its token does not stand in the file as
    // plain text.
    expect(readFileSync(join(dir, SNAPSHOT_FILE), 'utf8')).not.toContain(token)
    const again = await start(dir)
    expect((await call(again, 'GET', 'swoole', 'v2-order/detail', { order_id: 63001 }, token)).body).toMatchObject({ status: 0 })
    // A token that was signed out and one that never existed get the same answer, 30001. It
    // differs from the 30000 given below when no token is sent at all.
    for (const stale of [other, 'a-token-never-issued']) {
      expect((await call(again, 'GET', 'swoole', 'v2-order/detail', { order_id: 63001 }, stale)).body).toMatchObject({ status: 30001, error: '请重新登录' })
    }
    // Without a token, a login is wanted as before.
    expect((await call(again, 'GET', 'swoole', 'v2-order/detail', { order_id: 63001 }, '')).body.status).toBe(30000)
    // An ordinary restart takes its own snapshot whole, so nothing is put aside as damaged or
    // partial.
    expect(asideFiles(dir, 'damaged')).toEqual([])
    expect(asideFiles(dir, 'partial')).toEqual([])
  })
  it('settles the trades opened before it on the cashier\'s notice, once: a first payment, a renewal, a merged payment, a listed first rent, a locker order\'s cancellation penalty, an hourly order\'s rent and a seeded order\'s buy-out', async () => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    // Opens a trade at the gateway and keeps only the string the cashier is given. The trades are
    // all opened on the first sandbox and paid on the second.
    const orderStr = async (fields: Record<string, unknown>) => ((await call(first, 'POST', 'swoole', 'api/v2-gateway', fields, token)).body as { data: { order_str: string } }).data.order_str
    const rent = await orderStr({ method: 'v2.order.pay', order_id: 63001 })
    const renewal = await orderStr({ method: 'v2.order.pay', order_id: 63004, trade_from: 'v2.pay.order.continue', continue_date_end: '2030-01-31' })
    // One trade paying two bills, 900202 and the merged 910202. Both are looked up after the
    // notice, so settling just the main one would not do.
    const merged = await orderStr({ method: 'v2.order.pay', trade_from: 'v2.pay.bill', order_id: 20101, bill_id: 900202, merge_items: [{ bill_kind: 'vas', id: '910202' }] })
    const listed = await orderStr({ method: 'v2.order.pay', order_id: 60601, bill_id: '960101' })
    const penalty = ((await call(first, 'GET', 'swoole', 'AfterSaleCancelOrder/pay', { order_id: 60205, is_self_pick_cabinet: 1 }, token)).body as { data: { order_str: string } }).data.order_str
    const hourly = await orderStr({ method: 'v2.order.pay', order_id: 63101, trade_from: 'v2.pay.bill', bill_id: 963101 })
    // Kept as a whole trade, because its outcome is checked by `trade_no` in the store as well as
    // being paid by `order_str`.
    const buyout = ((await call(first, 'POST', 'goMidDev', 'order/buyout/pay', { order_id: 60841, coupon_id: 71003 }, token)).body as { data: { alipay_trade: CashierTrade } }).data.alipay_trade
    // The app's own report of a payment is accepted but does not pay the order: after the restart
    // 63001 is still unpaid, and it takes the provider's notice to move it on.
    expect((await call(first, 'POST', 'swoole', 'v2-order/notify-record', { order_id: 63001, order_str: rent }, token)).body.status).toBe(0)
    const again = await start(dir)
    expect(again.state.store.order(63001)?.status).toBe(OrderStatus.unpaid)
    const notice = (paid: string) => providerNotice(again, { order_str: paid })
    const trades = [rent, renewal, merged, listed, penalty, hourly, buyout.order_str]
    // The notices go out together, and each must be acknowledged with true by a sandbox that did
    // not open the trade itself.
    expect(await Promise.all(trades.map(notice))).toEqual(trades.map(() => true))
    // Taken after the first round of notices, as the measure for the second.
    const paid = again.state.store.snapshot()
    expect([paid.orders['63001'].status, paid.orders['63004'].date_end]).toEqual([OrderStatus.awaitingShipment, '2030-01-31'])
    expect([900202, 910202].map((id) => again.state.store.as(DEMO_USER_ID).bill(id)?.paid_at)).not.toContain(null)
    const firstRent = (await call(again, 'POST', 'swoole', 'api/v2-gateway', { method: 'v2.bill.detail', order_id: 60601 }, token)).body as { data: { list: Array<{ status: number }> } }
    expect(firstRent.data.list[0].status).toBe(10)
    expect((await call(again, 'GET', 'swoole', 'individual/v2-order/cabinet-cancel-pay-status', { order_id: 60205 }, token)).body).toMatchObject({ data: { is_pay_success: 1 } })
    expect(again.state.store.as(DEMO_USER_ID).bill(963101)?.paid_at).not.toBeNull()
    expect(anyTradeNamed(again.state.store, buyout.trade_no)?.state).toBe(TRADE_PAID)
    // A provider may send a notice more than once. The repeat is acknowledged like the first, but
    // the store must stay equal to the snapshot above: no second renewal and no second payment.
    expect(await Promise.all(trades.map(notice))).toEqual(trades.map(() => true))
    expect(again.state.store.snapshot()).toEqual(paid)
  })
  it("keeps what a seeded lease's own pages did: a buy-out paid before it, a buy-out whose notice comes after it and a return", async () => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    const buy = async (orderId: number) => ((await call(first, 'POST', 'goMidDev', 'order/buyout/pay', { order_id: orderId, method: 1, coupon_id: 0 }, token)).body as { data: { alipay_trade: CashierTrade } }).data.alipay_trade.order_str
    // This buy-out is paid in full before the restart, so only its result has to be kept.
    expect(await providerNotice(first, { order_str: await buy(60311) })).toBe(true)
    // Opened but not paid: the restart falls between the trade and its notice, so the trade itself
    // has to be kept for the notice to find the order.
    const pending = await buy(60314)
    const returned = await call(first, 'POST', 'swoole', 'api/v2-gateway', { method: 'v2.order.return.submit', order_id: 60503, return_key: '1', shipper_code: 'SF', logistic_code: 'SF1234567890' }, token)
    expect(returned.body.status).toBe(0)
    const again = await start(dir)
    expect(await providerNotice(again, { order_str: pending })).toBe(true)
    const state = async (orderId: number) => ((await call(again, 'GET', 'swoole', 'v2-order/detail', { order_id: orderId }, token)).body as { data: { order_status: number } }).data.order_status
    // Both buy-outs end in the same status, whether the notice came before or after the restart,
    // and the return is still under way.
    expect([await state(60311), await state(60314), await state(60503)]).toEqual([OrderStatus.boughtOut, OrderStatus.boughtOut, OrderStatus.returning])
    const purchase = (await call(again, 'GET', 'swoole', 'v2-order/buyout-order-detail', { order_id: 60311 }, token)).body as { data: { current_amount: number } }
    expect(purchase.data.current_amount).toBe(1999)
  })

  it('keeps what was applied for and paid before it: a listed buy-out application, refused a second time, and a pre-start renewal as a paid term', async () => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    // Takes the sandbox as a parameter so that the very same application can be sent before and
    // after the restart. The first is accepted with 0, the second refused as already under review.
    const apply = (sandbox: RunningSandbox) => call(sandbox, 'POST', 'swoole', 'api/v2-gateway', { method: 'v2.order.buyout.apply', order_id: 60606 }, token)
    expect((await apply(first)).body.status).toBe(0)
    const renewal = (await call(first, 'POST', 'swoole', 'renew-lease-discount/pay', { order_id: '60318', coupon_id: 6901, renew_days: 7, amount: 70 }, token)).body as { data: { data: { order_str: string } } }
    expect(await providerNotice(first, { order_str: renewal.data.data.order_str })).toBe(true)
    const again = await start(dir)
    expect((await apply(again)).body).toMatchObject({ status: 20606, error: BUYOUT_UNDER_REVIEW })
    const detail = (await call(again, 'GET', 'swoole', 'v2-order/detail', { order_id: 60318 }, token)).body as { data: Record<string, unknown> }
    const bills = (await call(again, 'POST', 'swoole', 'api/v2-gateway', { method: 'v2.bill.detail.new', order_id: 60318 }, token)).body as { data: { rent: { list: Array<{ bill_money: string; user_pay_money: string }> } } }
    // The renewal's 70 counts as a paid term of its own: 375.00 for the first term and 70.00 for
    // the renewal make the 445.00 shown both as due and as paid.
    expect([detail.data.rental_need_pay, detail.data.rental_has_pay, bills.data.rent.list.map((row) => [row.bill_money, row.user_pay_money])]).toEqual([
      '445.00',
      '445.00',
      [
        ['375.00', '375.00'],
        ['70.00', '70.00'],
      ],
    ])
  })

  it("keeps a group order's group: the user in it once paid, and how a control ended it", async () => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    // Sent with the confirmation and again with the submission, so that both steps name the same
    // group.
    const activity = { group_buy: { group_sn: 'GB87101B', group_size: 3, id: 87101 } }
    const started = (await call(first, 'POST', 'goDev', 'order/preConfirm', { method: 'rent.now', spu_id: 10311, sku_id: 1031101, date_start: '2027-03-01', date_end: '2027-03-30' }, token)).body as { data: { next_params: { openOrderAffirmPage: { process_no: string; order_id: number } } } }
    // The two ids of the draft are used in turn: the confirmation goes by `process_no`, the
    // submission by `order_id`, and the placed order is then read under that same `order_id`.
    const { process_no: processNo, order_id: orderId } = started.data.next_params.openOrderAffirmPage
    await call(first, 'POST', 'goDev', 'order/confirmDetail', { process_no: processNo, marketing_activity: activity }, token)
    await call(first, 'POST', 'goDev', 'order/submit', { order_id: orderId, address_id: 8801, receive_way: 1, marketing_activity: activity }, token)
    // Moves the order on from outside through the control address, which takes no user token. The
    // sandbox is a parameter because the second control goes to the restarted one.
    const control = (sandbox: RunningSandbox, step: string) => fetch(`${sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: orderId, step }) })
    expect((await control(first, 'paid')).status).toBe(200)
    // Undefined when the order answers without a group, which then fails the match instead of
    // throwing here.
    const group = async (sandbox: RunningSandbox) => ((await call(sandbox, 'GET', 'swoole', 'v2-order/detail', { order_id: orderId }, token)).body as { data: { marketing_activity?: { group_buy: Record<string, unknown> } } }).data.marketing_activity?.group_buy
    const again = await start(dir)
    // With a size of 3 the group is full: two other members and the user, listed last.
    expect(await group(again)).toMatchObject({ group_sn: 'GB87101B', group_status: 2, is_member: 1, nickname_list: ['a', 'b', '我'], discount_money: '60.00' })
    // Done on the second sandbox to an order made on the first, then read on a third, so a change
    // made after one restart must survive the next.
    expect((await control(again, 'group_failed')).status).toBe(200)
    const third = await start(dir)
    expect(await group(third)).toMatchObject({ group_status: 4, group_mem_status: 3 })
  })

  it("settles the seeded pages' trades opened before it on the cashier's notice, once: a deposit, an overdue payment, a pre-start renewal and a return freight", async () => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    const data = async (base: string, path: string, fields: Record<string, unknown>) => ((await call(first, 'POST', base, path, fields, token)).body as { data: Record<string, unknown> }).data
    // The four pages wrap the trade differently: the deposit under `alipay_trade`, the renewal
    // under a further `data`, the other two as the data itself. They are brought to one shape here
    // so that the checks can treat them alike.
    const trades = [
      (await data('goDev', 'pay/depositPay', { order_id: 20021 })).alipay_trade,
      await data('swoole', 'overdue-rent/pay-overdue-order-bill', { order_id: '52411', overdue_type: '0' }),
      (await data('swoole', 'renew-lease-discount/pay', { order_id: '60317', coupon_id: 6902, renew_days: 30, amount: '262.50' })).data,
      await data('swoole', 'v2-order-sf-express/get-pay-params', { id: '67002' }),
    ] as CashierTrade[]
    const again = await start(dir)
    // Checked before any notice is sent: the trades are known to the new sandbox and still wait
    // for payment, so being paid later is the notice's doing.
    expect(trades.map((trade) => anyTradeNamed(again.state.store, trade.trade_no)?.state)).toEqual(trades.map(() => '待支付'))
    const notice = (trade: CashierTrade) => providerNotice(again, { order_str: trade.order_str })
    expect(await Promise.all(trades.map(notice))).toEqual(trades.map(() => true))
    expect(trades.map((trade) => anyTradeNamed(again.state.store, trade.trade_no)?.state)).toEqual(trades.map(() => TRADE_PAID))
    const overdue = (await call(again, 'GET', 'swoole', 'overdue-rent/overdue-order-bill', { order_id: '52411', overdue_type: '0' }, token)).body as { data: { all_money: string } }
    // The payment reached the overdue bills behind the trade and not just the trade's own state,
    // as nothing is left to pay.
    expect(overdue.data.all_money).toBe('0.00')
    const paid = again.state.store.snapshot()
    expect(await Promise.all(trades.map(notice))).toEqual(trades.map(() => true))
    expect(again.state.store.snapshot()).toEqual(paid)
  })

  // Runs each row's look twice, before and after the move to another port. The first result is
  // held against the expected value, so a deed without effect fails before the restart comes into
  // it.
  it.each(ORDER_SIDE)('on another port keeps %s', async (_label, scenario, act, read, shown) => {
    const dir = dataFolder()
    const first = await start(dir, scenario)
    const token = await login(first)
    await act(first, token)
    const made = await read(first, token)
    expect(made).toEqual(shown)
    // The scenario is named again, as state belongs to the scenario it was made in.
    const again = await startElsewhere(dir, scenario)
    // Without a different address the test would show no more than a plain restart does.
    expect(again.url).not.toBe(first.url)
    expect(await read(again, token)).toEqual(made)
  })

  it.each(PICTURED)('on another port answers %s with pictures at its own address that load', async (_label, method, base, path, fields) => {
    const dir = dataFolder()
    const first = await start(dir)
    const token = await login(first)
    const before = ownAddresses(await dataOf(first, token, method, base, path, fields))
    // An answer without pictures would pass the comparisons below on two empty lists, so there
    // must be at least one.
    expect(before.length).toBeGreaterThan(0)
    // Collects the addresses that do not belong to the first sandbox, so a failure prints the
    // wrong ones and not just a false.
    expect(before.filter((address) => !address.startsWith(`${first.url}/`))).toEqual([])
    const again = await startElsewhere(dir)
    const after = ownAddresses(await dataOf(again, token, method, base, path, fields))
    // Only the front part may change: the old sandbox's address is cut off by its length and the
    // new one put before the same path, with the pictures in the same order.
    expect(after).toEqual(before.map((address) => `${again.url}${address.slice(first.url.length)}`))
    // The right address is not enough, as the picture also has to be served there. The first one
    // is fetched to stand for the rest.
    const picture = await fetch(after[0])
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)])
  })
})

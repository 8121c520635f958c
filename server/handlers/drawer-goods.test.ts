// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as drawerGoods from './drawer-goods'
import * as rentCalendar from './rent-calendar'
import { SCHEME_GOODS } from './scheme-goods'

const scratch = new ScratchDir()
/**
 * Filled by beforeAll, so these variables can be read inside the tests but not in the case tables,
 * which are evaluated earlier. That is why the tables below name a user and not a token.
 */
let sandbox: RunningSandbox
let token = ''
let usedTierToken = ''

// One sandbox serves the whole file, so state is shared between tests. The changes to sessions and
// coupons are made here, before the first request.
beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [drawerGoods, rentCalendar] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
  // A user whose earlier order used 81001.
  usedTierToken = sandbox.state.sessions.create({ user_id: '100003' })
  // Written straight into the store, so no order has to be placed. Of the two users, only 100003
  // loses this coupon, which lets the quote table compare the same goods with and without it.
  sandbox.state.store.useCoupon('100003', '81001', '阶梯满减券', 880001, Math.floor(Date.now() / 1000))
})

// The sandbox is closed before its scratch directory is removed, so it can't still be using files
// there.
afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * Sends no token, so these requests are a visitor's. The status returned is the one inside the
 * JSON body; the HTTP status is not looked at.
 */
async function api<T = Record<string, unknown>>(path: string): Promise<{ status: number; data: T }> {
  const answer = await fetch(`${sandbox.url}/_sandbox/${path}`)
  return (await answer.json()) as { status: number; data: T }
}

/**
 * Lists just the fields the expectations read, not the whole product record.
 */
interface Goods {
  name: string
  sku: Array<{ id: number; stock: number; price_model: number; attribute: Array<{ set_id: number }>; rental: Array<{ days: number }> }>
  spu_attribute: Array<{ name: string; is_merge?: number }>
  diy_entry?: { schemes: Array<{ id: number; selected: boolean }> }
}

describe('drawer goods', () => {
  it.each(['10086', '10087', '10088', '10089'])('%s has a gallery picture beside its scheme picture, and the sandbox draws it', async (id) => {
    const goods = (await api<{ spu_picture: Array<{ type: number; picture: string }> }>(`goDev/product/Spu/clientDetail?id=${id}`)).data
    // Type 4 is the scheme's picture: the product page's gallery shows the others.
    const gallery = goods.spu_picture.filter((entry) => entry.type !== 4)
    // Checked first so that an empty gallery fails here with a clear message, and not as a type
    // error on gallery[0] below.
    expect(gallery.length).toBeGreaterThan(0)
    // Fetches the address exactly as the record gives it, so a picture that is named but not
    // served fails the case.
    const drawn = await fetch(gallery[0].picture)
    expect([drawn.status, drawn.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)])
  })

  it('keeps the catalogue ids and gives each product what its drawer case needs', async () => {
    const phone = (await api<Goods>('goDev/product/Spu/clientDetail?id=10086')).data
    expect(phone.name).toContain('星河 X5')
    // Exactly one SKU must be sold out: none would leave that drawer state without data.
    expect(phone.sku.map((sku) => sku.stock).filter((stock) => stock === 0)).toHaveLength(1)
    // join without an argument separates with commas, so the days and their order are checked in
    // one comparison.
    expect(phone.sku.every((sku) => sku.rental.map((row) => row.days).join() === '7,30,90')).toBe(true)
    const notebook = (await api<Goods>('goDev/product/Spu/clientDetail?id=10087')).data
    expect(notebook.sku.every((sku) => sku.price_model === 2)).toBe(true)
    // Priced by month, each period is whole months, which is how the selection labels it.
    expect(notebook.sku.map((sku) => sku.rental.map((row) => row.days / 30))).toEqual(notebook.sku.map(() => [1, 2, 3]))
    // An ordered comparison: the merged attributes must come in this sequence, and no others may
    // carry the flag.
    expect(notebook.spu_attribute.filter((attribute) => attribute.is_merge).map((attribute) => attribute.name)).toEqual(['处理器', '内存'])
    const desktop = (await api<Goods>('goDev/product/Spu/clientDetail?id=10088')).data
    expect(desktop.diy_entry?.schemes.map((plan) => plan.id)).toEqual([701, 702, 703])
    // An unknown id is reported in the body's status, which is what api returns.
    expect((await api('goDev/product/Spu/clientDetail?id=1')).status).toBe(404)
    expect((await api<{ spu_corner: Record<string, string> }>('swoole/item/view?id=10086')).data.spu_corner).toEqual({ 曜石黑: '热租' })
  })

  it('answers delivery details from now, one of them without a possible period', async () => {
    // Read before the request and rounded down to whole seconds, so the server's time can't come
    // out smaller unless the clock is set back.
    const before = Math.floor(Date.now() / 1000)
    const plain = (await api<{ current_time: number; latest_rent_day: number }>('goDev/product/querySpuDeliveryDetail?sku_id=100861')).data
    expect(plain.current_time).toBeGreaterThanOrEqual(before)
    const blocked = (await api<{ delivery_start_day_limit_list: unknown[] }>('goDev/product/querySpuDeliveryDetail?sku_id=100862')).data
    expect(blocked.delivery_start_day_limit_list).toHaveLength(2)
    const none = (await api<{ latest_rent_day: number; logistics_start: number }>('goDev/product/querySpuDeliveryDetail?sku_id=100891')).data
    expect(none.latest_rent_day).toBeLessThan(none.logistics_start * 3)
  })

  it('prices a period by its days, the slow SKU late, and answers the notices by name', async () => {
    const { data } = await api<{ money_data: { average: string; total_rental: string } }>('swoole/v2Order/getOrderMoney?sku_id=10086-100861&date_start=2027-03-01&date_end=2027-03-30')
    // Both end dates count: 1 to 30 March is 30 days, and 30 × 19.90 is 597.00.
    expect(data.money_data).toEqual({ average: '19.90', total_rental: '597.00' })
    const started = Date.now()
    await api(`swoole/v2Order/getOrderMoney?sku_id=10086-${drawerGoods.SLOW_PRICE_SKU_ID}&date_start=2027-03-01&date_end=2027-03-07`)
    // The 50 ms of slack allow for timers that fire slightly early. There is no upper limit, so a
    // slow machine doesn't fail the case.
    expect(Date.now() - started).toBeGreaterThanOrEqual(drawerGoods.SLOW_PRICE_DELAY_MS - 50)
    // The name list travels as encoded JSON text. One of the two names is unknown, and the
    // expectation below shows that it is left out without failing the request.
    const notices = await api<Array<{ scheme_name: string }>>(`goDev/dict/Scheme/client/query?scheme_name_list=${encodeURIComponent('["标准套餐","未知"]')}`)
    expect(notices.data.map((entry) => entry.scheme_name)).toEqual(['标准套餐'])
    // Refused because api sends no token; 30000 is the login failure.
    expect((await api('swoole/orderAddress/lists')).status).toBe(30000)
  })
})

describe('rental calendar prices', () => {
  // A range is priced at its period row's rent: SKU 100861's limited-time price is its rows', which the app strikes
  // for a fixed period itself and a custom period, naming no row, never takes.
  it.each([
    ['the standard silver phone for 7 days', '10086-100862', '2027-03-07', { average: '39.00', total_rental: '273.00' }],
    ['the standard silver phone for 10 days', '10086-100862', '2027-03-10', { average: '39.00', total_rental: '390.00' }],
    ['the standard black phone for its 7-day period', '10086-100861', '2027-03-07', { average: '39.00', total_rental: '273.00' }],
    ['the standard black phone for 10 days, at its 7-day row', '10086-100861', '2027-03-10', { average: '39.00', total_rental: '390.00' }],
    ['the standard black phone for 45 days, at its 30-day row', '10086-100861', '2027-04-14', { average: '19.90', total_rental: '895.50' }],
  ])('prices a custom period of %s', async (_name, skuId, end, money) => {
    // Days are counted with both ends included: 1 March to 14 April is 31 + 14 = 45 days, and 45 ×
    // 19.90 gives the expected 895.50. Ten days fall back to the 7-day row, so 10 × 39.00 is
    // 390.00.
    const answer = await api<{ money_data: unknown }>(`swoole/v2Order/getOrderMoney?sku_id=${skuId}&date_start=2027-03-01&date_end=${end}`)
    expect(answer.data.money_data).toEqual(money)
  })

  it('names the minimum of a short range', async () => {
    const short = await api('swoole/v2Order/getOrderMoney?sku_id=10086-100861&date_start=2027-03-01&date_end=2027-03-03')
    // 1 to 3 March is three days, below the shortest period. The message is checked along with the
    // status because it has to name the seven days.
    expect(short).toMatchObject({ status: 130005, message: '该商品最少租7天' })
  })

  // User 100001 holds the shop 3001 coupon 82005 (满20减3), the shop 3 coupon 82006 (满100减10) and the platform tier
  // coupons 81001 and 84001 (7 days 5.00 off, 30 days 20.00 off, no 90-day tier); the app may not use 82004.
  it.each([
    ['the console for 30 days: its shop coupon and the 30-day tier', 10311, 1031101, 30, 'user', { after_price: 5133, total_amount: 23_000, coupons: [[82005, 3000], [81001, 20_000]] }],
    ['the console for 7 days: the first 7-day tier', 10311, 1031101, 7, 'user', { after_price: 7757, total_amount: 8000, coupons: [[82005, 3000], [81001, 5000]] }],
    // 84001's 7-day tier asks 100.00 of the 59.30 the shop coupon leaves, so the shop coupon stays alone.
    ['the console for 7 days once 81001 is used', 10311, 1031101, 7, 'used tier', { after_price: 8471, total_amount: 3000, coupons: [[82005, 3000]] }],
    ['the laptop for 30 days once 81001 is used: 84001, met by 294.00', 10090, 1009001, 30, 'used tier', { after_price: 9133, total_amount: 23_000, coupons: [[82005, 3000], [84001, 20_000]] }],
    ['the notebook of shop 3 for 90 days: its own shop coupon, no tier', 10087, 100871, 90, 'user', { after_price: 7489, total_amount: 10_000, coupons: [[82006, 10_000]] }],
    ['the laptop of shop 3001 for 30 days', 10090, 1009001, 30, 'user', { after_price: 9133, total_amount: 23_000, coupons: [[82005, 3000], [81001, 20_000]] }],
    ['the phone, whose limited-time discount runs', 10086, 100862, 30, 'user', null],
    ['the console for a visitor', 10311, 1031101, 30, 'visitor', null],
  ] as const)('quotes the best coupon of %s as the confirmation chooses it', async (_name, spuId, skuId, days, who, quote) => {
    // The explicit +08:00 fixes the start at midnight in that zone, so the result doesn't depend
    // on the time zone of the machine running the tests. Date.parse gives milliseconds, hence the
    // division.
    const start = Date.parse('2027-03-01T00:00:00+08:00') / 1000
    // The end is the last second of the last day, hence the minus 1; without it the range would
    // touch one more day. A visitor sends no token header at all, and the two users differ by
    // their token alone.
    const answer = await fetch(
      `${sandbox.url}/_sandbox/goDev/coupon/findBestCoupon?spu_id=${spuId}&sku_id=${skuId}&start_unix=${start}&end_unix=${start + days * 86_400 - 1}&use_spu_tenancy=1`,
      { headers: who === 'visitor' ? {} : { token: who === 'user' ? token : usedTierToken } },
    )
    const body = (await answer.json()) as { data: { sku_coupon: Array<{ rent_amount: Array<{ term: number; after_price: number; total_amount: number; coupon_list: Array<{ id: number; full_discounts: number }> }> }> } }
    // No quote means an empty sku_coupon list, so the optional access gives undefined, which
    // becomes null in the comparison below.
    const entry = body.data.sku_coupon[0]?.rent_amount[0]
    // after_price is the rent per day after the coupons, in thousandths of a yuan. For the console
    // over 7 days, the 59.30 left by the shop coupon less 5.00 is 54.30, and a seventh of that is
    // 7757. A null quote stays null through the && and so expects no entry.
    expect(entry ? { term: entry.term, after_price: entry.after_price, total_amount: entry.total_amount, coupons: entry.coupon_list.map((coupon) => [coupon.id, coupon.full_discounts]) } : null).toEqual(
      quote && { term: days, ...quote },
    )
  })

  it('prices the goods of every product record, the scheme popup\'s tablet too', async () => {
    // Calls the record's builder directly with a stub request that has nothing but empty headers.
    // The cast hides this from the type checker, so a builder that starts to read other fields
    // would fail here at run time.
    const record = SCHEME_GOODS['10400']({ headers: {} } as never) as { sku: Array<{ id: number; rental: Array<{ days: number; rental: string }> }> }
    const row = record.sku[1].rental.find((each) => each.days === 90)
    // 1 March to 29 May is 31 + 30 + 29 = 90 days, which has to equal the days of the row picked
    // above.
    const answer = await api<{ money_data: { average: string; total_rental: string } }>(
      `swoole/v2Order/getOrderMoney?sku_id=10400-${record.sku[1].id}&date_start=2027-03-01&date_end=2027-05-29`,
    )
    expect(answer.status).toBe(0)
    // The expected amounts are computed from the record itself, so a changed rent doesn't break
    // the test; a price service that doesn't know this product does.
    expect(answer.data.money_data).toEqual({ average: Number(row?.rental).toFixed(2), total_rental: (Number(row?.rental) * 90).toFixed(2) })
  })
})

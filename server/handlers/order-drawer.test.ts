// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderDrawer from './order-drawer'

/**
 * Created when the module loads, ahead of `beforeAll`, because the sandbox is started on it. Every
 * test below uses this one sandbox and one session, so whatever a request leaves in the store is
 * there for the tests after it.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderDrawer] })
  // The session is put straight into the sandbox's state, with no login request. Its user is the
  // one that ids in the request bodies are compared with, so 100002 passes below and 100001 is
  // refused.
  token = sandbox.state.sessions.create({ user_id: '100002' })
})

// The sandbox is closed before its directory goes, so nothing is still running on the files being
// removed.
afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * GET fields travel as strings in the query, POST fields as a JSON body that keeps numbers and
 * lists as they are. With `withToken` false the header is left out altogether, which makes the
 * caller a visitor.
 */
async function api(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, withToken = true) {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]))}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${path}${query}`, {
    method,
    headers: { ...(withToken ? { token } : {}), ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
    ...(method === 'POST' ? { body: JSON.stringify(fields) } : {}),
  })
  // The `status` here is the envelope's own code, 0 for success, not the HTTP status, which is not
  // checked.
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

describe('order drawer answers', () => {
  // An empty id matches no address and comes back as allowed with an empty hint, not as an error.
  it.each([
    ['10501', { is_forbid: true, hint_text: '该地区暂不支持租赁发货，请更换收货地址' }],
    ['8801', { is_forbid: false, hint_text: '' }],
    ['', { is_forbid: false, hint_text: '' }],
  ])('checks address %s for rentals', async (addressId, expected) => {
    expect((await api('GET', 'swoole/v2Order/checkLeaseForbidAddress', { address_id: addressId, alipay_address: '' })).data).toEqual(expected)
  })

  it('remarks on one address only', async () => {
    // The remark is found by address id. The detail text matters only if it contains 测试, whose
    // remark takes precedence; 张江路 does not.
    expect((await api('GET', 'swoole/address/address-optimize', { address_id: 8802, address: '张江路' })).data.message).toContain('门牌号')
    expect((await api('GET', 'swoole/address/address-optimize', { address_id: 8801 })).data.message).toBe('')
  })

  it('gives the base information of the token’s user only', async () => {
    const own = await api('POST', 'goDev/order/drawerBaseInfo', { spu_id: 10086, userId: 100002 })
    expect(own.data).toMatchObject({ coin_num: 1200, address: { address_id: 8801 } })
    // `userId`, `uid` and `user_id` are all compared with the token's user, so the refusal must
    // hold under this name too.
    expect((await api('POST', 'goDev/order/drawerBaseInfo', { spu_id: 10086, uid: 100001 })).status).not.toBe(0)
    // The login check runs before the ownership check, hence 30000.
    expect((await api('POST', 'goDev/order/drawerBaseInfo', { spu_id: 10086 }, false)).status).toBe(30000)
  })
})

describe('drawer previews', () => {
  // Both end days count: 20 days from 12 to 31 March and 10 in April make the 30-day period. The
  // tests spread this body and override single fields, so changing a date here moves the expected
  // sums.
  const body = { spu_id: 10086, sku_id: 100861, date_start: '2027-03-12', date_end: '2027-04-10', item_num: 2, receive_way: 1 }

  it('prices a logged-in preview from the product’s rentals, with coins and the discount record', async () => {
    const { status, data } = await api('POST', 'goDev/order/confirmDrawerInfo', { ...body, userId: 100002 })
    expect(status).toBe(0)
    // 30 days of 19.90 for two pieces.
    expect(data).toMatchObject({ uid: 100002, coin_num: 1200, item: { total_rental: '1194.00', freight: '0.00', item_num: 2, day_range: 30 }, fenqi: { tenancy_type: 1 } })
    expect((data.order as Record<string, unknown>).discount_money).toMatchObject({ coin_num: 1200 })
    // The body names no address, so the preview falls back to the default one.
    expect((data.address as Record<string, unknown>).address_id).toBe(8801)
  })

  it('prices only the services the request chose, from the product’s categories, and names the deposit to freeze', async () => {
    const laptop = { spu_id: 10090, sku_id: 1009002, date_start: '2027-01-01', date_end: '2027-01-30', item_num: 1, receive_way: 1, userId: 100002 }
    const chosen = (await api('POST', 'goDev/order/confirmDrawerInfo', { ...laptop, vas_products: [{ vas_product_id: 911, count: 1 }] })).data
    const none = (await api('POST', 'goDev/order/confirmDrawerInfo', laptop)).data
    // `total_price` is a number, unlike the rent and deposit, which are strings with two decimals.
    expect(chosen.vas_product_info).toMatchObject({ total_price: 9.9, list: [{ vas_product_id: 911, name: '碎屏保障服务', num: 1 }] })
    expect(none.vas_product_info).toEqual({ list: [], total_price: 0 })
    // Nothing is added on the server's side that the drawer could not show or drop.
    for (const preview of [chosen, none]) expect((preview.order as Record<string, unknown>).rise_serve_list).toEqual({})
    // The laptop's deposit is its highest price, the one its order freezes.
    expect((none.order as Record<string, unknown>).deposit_money).toBe('6999.00')
  })

  it('refuses another user, a visitor on the user’s path, and unknown periods', async () => {
    expect((await api('POST', 'goDev/order/confirmDrawerInfo', { ...body, uid: 100001 })).status).toBe(40003)
    expect((await api('POST', 'goDev/order/confirmDrawerInfo', body, false)).status).toBe(30000)
    // The end lies before the start, so no rental period fits and the preview stops before any
    // pricing.
    expect((await api('POST', 'goDev/order/confirmDrawerInfo', { ...body, date_end: '2027-03-01' })).status).toBe(130005)
  })

  it('gives a visitor a preview without coins or address, and the notebook in three instalments', async () => {
    // The visitor's path runs the same pricing as the logged-in one; only what belongs to a user
    // is blanked, and no token is needed.
    const visitor = (await api('POST', 'goDev/order/drawerAmountInfo', body, false)).data
    expect(visitor).toMatchObject({ coin_num: 0, address: null })
    const notebook = (await api('POST', 'goDev/order/drawerAmountInfo', { ...body, spu_id: 10087, sku_id: 100871, item_num: 1 }, false)).data
    expect(notebook.fenqi).toMatchObject({ tenancy_type: 2, fenqi_num: 3 })
  })

  // The preview's stepped buy-out table is the SKU's, as on the confirmation: none for the phone, the tablet's month
  // prices up to its rental's last term for each piece, less the rent.
  it.each([
    ['the phone', { spu_id: 10086, sku_id: 100861, item_num: 2 }, []],
    ['the stepped tablet for three months', { spu_id: 10400, sku_id: 1040003, item_num: 1, date_end: '2027-06-09' }, [['4299.00', '3624.00'], ['4099.00', '3424.00'], ['3899.00', '3224.00']]],
  ])('steps the buy-out of %s as its SKU does', async (_name, fields, rows) => {
    // `fields` comes last so that its dates and count win over the shared body. For the tablet, 12
    // March to 9 June is 90 days at a rent of 675.00, and each row's balance is its price less
    // that whole rent: 4299.00 − 675.00 = 3624.00.
    const { data } = await api('POST', 'goDev/order/drawerAmountInfo', { ...body, ...fields }, false)
    const table = data.grads_buyout as Array<{ buyout: string; buyout_balance_payment: string }>
    expect(table.map((row) => [row.buyout, row.buyout_balance_payment])).toEqual(rows)
  })

  // The running discounts at their periods' discounted rents: the phone SKU 100861's (19.90 → 17.90 for 30 days,
  // 39.00 → 37.00 for 7) and the camera's (25.90 → 19.90 for 30 days, 49.00 → 39.00 for 3).
  it.each([
    ['SKU 100861 for 30 days', { spu_ids: '[10086]', sku_id: 100861, days: 30, item_num: 1 }, [{ discount_id: 10501, sku_id: 100861, discount_money: '60.00' }]],
    ['SKU 100861 for 7 days of two', { spu_ids: '[10086]', sku_id: 100861, days: 7, item_num: 2 }, [{ discount_id: 10501, sku_id: 100861, discount_money: '28.00' }]],
    ['the camera for 30 days', { spu_ids: '[10310]', sku_id: 1031001, days: 30, item_num: 1 }, [{ discount_id: 5101, sku_id: 1031001, discount_money: '180.00' }]],
    ['the camera for 3 days', { spu_id: 10310, sku_id: 1031001, days: 3, item_num: 1 }, [{ discount_id: 5101, sku_id: 1031001, discount_money: '30.00' }]],
    ['SKU 100861 for its 30-day row', { spu_ids: '[10086]', sku_id: 100861, days: 30, item_num: 1, rental_id: 10086101 }, [{ discount_id: 10501, sku_id: 100861, discount_money: '60.00' }]],
    ['SKU 100861 for a custom 7 days, which names no row', { spu_ids: '[10086]', sku_id: 100861, days: 7, item_num: 1, rental_id: 0 }, []],
    ['another SKU of the phone', { spu_ids: '[10086]', sku_id: 100862, days: 30 }, []],
    ['the laptop, which has no discount', { spu_ids: '[10090]', sku_id: 1009001, days: 30 }, []],
  ])('answers the limited-time price of %s', async (_name, query, prices) => {
    // The discount is the daily saving times days times pieces: 2.00 × 7 × 2 = 28.00 for two
    // phones, 10.00 × 3 = 30.00 for the camera. Rental 0 skips the lookup, so the same 7 days give
    // an empty list. The product is named by `spu_id` in one case and by a bracketed `spu_ids`
    // string in the others, and both forms must work.
    expect((await api('GET', 'goDev/product/DiscountPrice/query', query)).data.discount_prices).toEqual(prices)
  })
})

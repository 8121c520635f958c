// @vitest-environment node
// The fixture families' orders live in the store: the detail, its layout and the order list read each seeded
// order's record from there, so what the store holds is what every page shows, and an id it lacks is unknown.
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { CANCEL_ORDER_IDS } from './order-detail/cancel-orders'
import { LIST_ORDER_IDS } from './order-detail/list-orders'
import { LOCKER_DOOR_ORDER_IDS } from './order-detail/locker-door-orders'
import { MODULE_ORDER_IDS } from './order-detail/module-orders'
import { ACTION_CAMERA, HANDHELD, ORDER_IDS, PROJECTOR } from './order-detail/orders'
import { PICKUP_ORDER_IDS } from './order-detail/pickup-orders'
import { TODO_ORDER_IDS } from './order-detail/todo-orders'
import { DEMO_ORDER_IDS } from './order-detail/demo-orders'
import { CONFIRMATION_LOOKS } from './order-placement/confirmations'

// Every route, none of the transforms.
const store = useHandlerSandbox({ ...everyHandler([]), user: { user_id: '100001', phone: '13800000001' }, resetEach: true })

/**
 * Data is typed any so the tests can reach into differently shaped answers. A renamed field
 * therefore shows up as a failed expectation, not as a type error.
 */
type Envelope = { status: number; error: string; data: Record<string, any> }

/**
 * Puts the fields in the query for a GET and in the body for a POST. Values are strings
 * throughout, so callers convert ids before sending them.
 */
const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string>) =>
  store.jsonCall<Envelope>('swoole', path, method === 'GET' ? { query: fields } : { body: fields })

const detail = (id: number) => call('GET', 'v2-order/detail', { order_id: String(id) })
const layout = (id: number) => call('POST', 'orderConfigRegion/pageInfo', { order_id: String(id) })

/** Every row of the order list, page by page. */
async function listRows<Row>(): Promise<Row[]> {
  const rows: Row[] = []
  // The page count is read anew from each answer, and the loop ends when the page reaches it. A
  // count of 0 or 1 means one request. It must be a number: comparing with undefined is false, so
  // the loop would not stop.
  for (let page = 1; ; page++) {
    const answer = await call('GET', 'v2-order/list', { page: String(page) })
    rows.push(...(answer.data.list as Row[]))
    if (page >= answer.data.page_info.page_count) return rows
  }
}

/**
 * The keys are not just labels: the first test compares each with the family stored on the order's
 * page record. Order 60229 is taken out because it belongs to another user and its detail answers
 * 20404 to the one logged in here.
 */
const FAMILIES = {
  detail: ORDER_IDS,
  module: MODULE_ORDER_IDS,
  pickup: PICKUP_ORDER_IDS,
  locker: LOCKER_DOOR_ORDER_IDS,
  todo: TODO_ORDER_IDS,
  cancel: CANCEL_ORDER_IDS.filter((id) => id !== 60229),
  list: LIST_ORDER_IDS,
  demo: DEMO_ORDER_IDS,
}

describe('the seeded orders of the fixture families', () => {
  it('are store orders of their family, whose detail and layout the store answers for the logged-in user', async () => {
    const orders = store.sandbox.state.store.records.orders
    for (const [family, ids] of Object.entries(FAMILIES)) {
      for (const id of ids) {
        // With optional chaining, an order that was not seeded gives undefined and fails the
        // comparison with its id as the message, instead of throwing without saying which id it
        // was.
        expect(orders[String(id)]?.page?.family, `${id}`).toBe(family)
        const answer = await detail(id)
        expect(answer.status, `${id}`).toBe(0)
        expect(answer.data.order_id).toBe(id)
        // Searches the serialised answer, so the text is caught at any depth, including inside
        // nested goods or picture addresses.
        expect(JSON.stringify(answer.data)).not.toContain('sandbox.origin')
        expect((await layout(id)).status, `${id}`).toBe(0)
      }
    }
  })

  it('show what the store holds, and an order the store lacks is unknown', async () => {
    const order = store.sandbox.state.store.order(60301)
    if (!order?.page) throw new Error('60301 is not seeded')
    // Edits the stored record itself. The test holds only if order() returns the live object and
    // the detail reads it again on each request.
    order.page.detail.item_name = '店里改过的名字'
    expect((await detail(60301)).data.item_name).toBe('店里改过的名字')
    // The listing test further down needs 60110 again, so it depends on the store being put back
    // between tests, which resetEach asks for.
    delete store.sandbox.state.store.records.orders['60110']
    expect((await detail(60110)).status).toBe(20404)
    expect((await layout(60110)).status).toBe(20404)
  })

  it('of the pickup and locker goods show one record per product, its picture the one the confirmation page shows', async () => {
    const records = [PROJECTOR, ACTION_CAMERA, HANDHELD]
    const shown: Record<number, number[]> = {}
    for (const order of Object.values(store.sandbox.state.store.records.orders)) {
      // Orders are matched to a product by the goods' spu_id, and orders for other goods are
      // skipped. The id lists after the loop make sure that skipping did not leave the checks
      // without orders.
      const goods = records.find((record) => record.item_id === order.goods.spu_id)
      if (!goods) continue
      const { status, data: answer } = await detail(order.id)
      expect(status, `${order.id}`).toBe(0)
      expect([answer.item_name, answer.order_data.sku_name, answer.day_rental, answer.company], `${order.id}`).toEqual([goods.item_name, goods.sku_name, goods.day_rental, goods.company])
      // The end anchor fixes the file name and extension but leaves the host open. The picture
      // goes into the pattern unescaped, so a special character in a picture name would act as
      // pattern syntax.
      expect(answer.item_cover, `${order.id}`).toMatch(new RegExp(`/oss/sandbox/${goods.picture}\\.svg$`))
      // Ties the goods record to the confirmation page's table, so changing a picture in one place
      // alone fails here.
      expect(goods.picture, `${order.id}`).toBe(`affirm/${CONFIRMATION_LOOKS[goods.item_id].picture}`)
      ;(shown[goods.item_id] ??= []).push(order.id)
    }
    // The store pickup, the lockers, their door opener and the orders placed with 62004.
    expect(shown[10801]).toEqual(expect.arrayContaining([60401, 62043]))
    // The lists name orders that must be among those found; others with the same product may
    // appear too.
    expect(shown[10802]).toEqual(expect.arrayContaining([60402, 60408, 60409, 61001, 61005, 62042]))
    expect(shown[10803]).toEqual(expect.arrayContaining([60403, 61002]))
  })

  it('list in their families\' order, and another user\'s seeded order only for its owner', async () => {
    const ids: number[] = []
    for (let page = 1; ; page++) {
      const answer = await call('GET', 'v2-order/list', { page: String(page) })
      ids.push(...(answer.data.list as Array<{ order_id: number }>).map((row) => row.order_id))
      if (page >= answer.data.page_info.page_count) break
    }
    // Ids from 63001 upwards are dropped before the order is compared, so rows in that range
    // cannot shift the positions checked below.
    const seeded = ids.filter((id) => id < 63001)
    // The first family must fill the top of the list exactly. The other families are compared
    // through one sample id each: 60501, 60110, 60401, 60301, then 60201.
    expect(seeded.slice(0, ORDER_IDS.length)).toEqual([...ORDER_IDS])
    expect(seeded.indexOf(60501)).toBeLessThan(seeded.indexOf(60110))
    expect(seeded.indexOf(60110)).toBeLessThan(seeded.indexOf(60401))
    expect(seeded.indexOf(60401)).toBeLessThan(seeded.indexOf(60301))
    expect(seeded.indexOf(60301)).toBeLessThan(seeded.indexOf(60201))
    expect(seeded).not.toContain(60229)
    // Not being listed and not being readable are separate rules. 61001 is absent from the list,
    // yet the product test above reads its detail with status 0; 60229 is neither listed nor
    // readable.
    expect(seeded).not.toContain(61001)
    expect((await detail(60229)).status).toBe(20404)
  })

  it('draw the family\'s steps over the stored record: a cancellation the cancel handler took', async () => {
    // The gateway serves many operations on one path, and the method field in the body selects
    // which one runs.
    const cancel = await call('POST', 'api/v2-gateway', { method: 'v2.order.cancel.order.apply', order_id: '60202', reason: '不想租了', reason_id: '102' })
    expect(cancel.status).toBe(0)
    expect((await detail(60202)).data).toMatchObject({ order_status: 21, order_status_text: '已取消' })
  })

  it('take in the orders placed with 62004: its result\'s cards and their detail read one stored order, so a cancellation shows on the card and a bill paid reads paid', async () => {
    type Card = { order_id: number; order_status: number; item_name: string; rental_need_pay: string; rental_money: string; buyout: string | number; date_start: string }
    // Fetches the cards again on every call, so the comparison after the cancellation sees the new
    // state and not the rows read earlier.
    const cards = async () => (await call('GET', 'v2-order/result', { order_id: '62004' })).data.sub_orders as Card[]
    const before = await cards()
    // Amounts are two-decimal strings, but a card without a buy-out carries the number 0. For
    // 62041 the amount to pay, 280.00, is below its rent of 300.00, so the two fields cannot stand
    // in for each other.
    expect(before.map((card) => [card.order_id, card.item_name, card.rental_need_pay, card.rental_money, card.buyout])).toEqual([
      [62041, '轻薄笔记本电脑 14英寸 16G+512G', '280.00', '300.00', '2999.00'],
      [62042, '运动相机 Pro', '209.30', '209.30', 0],
      [62043, '4K家用智能投影仪', '139.30', '139.30', '899.00'],
    ])
    for (const card of before) {
      const shown = (await detail(card.order_id)).data
      expect([shown.item_name, shown.rental_need_pay, shown.date_start, shown.order_status], `${card.order_id}`).toEqual([card.item_name, card.rental_need_pay, card.date_start, card.order_status])
    }
    expect((await call('POST', 'api/v2-gateway', { method: 'v2.order.cancel', order_id: '62042', reason: '不想租了' })).status).toBe(0)
    // The cancellation must touch one sub-order: the middle card goes to 21 while its neighbours
    // stay at 2.
    expect((await cards()).map((card) => card.order_status)).toEqual([2, 21, 2])
    expect((await detail(62042)).data.order_status).toBe(21)
    // Its bill pays in the store, and its bill list reads it paid.
    const bills = async () => ((await call('POST', 'api/v2-gateway', { method: 'v2.bill.detail', order_id: '62041' })).data.list as Array<{ id: number; status: number }>).map((bill) => [bill.id, bill.status])
    expect(await bills()).toEqual([[962141, 1]])
    const pay = await call('POST', 'api/v2-gateway', { method: 'v2.order.pay', order_id: '62041', trade_from: 'v2.pay.bill', bill_id: '962141' })
    // The amount asked equals the card's rental_need_pay for 62041, 280.00.
    expect(pay.data.order_str).toContain('total_amount=280.00')
    await call('POST', 'v2-order/notify-record', { order_id: '62041', order_str: pay.data.order_str })
    // Asking for the payment does not settle the bill; the notice carrying the same order_str
    // does, and bill 962141 then goes from 1 to 10.
    expect(await store.notice(pay.data.order_str)).toBe(true)
    expect(await bills()).toEqual([[962141, 10]])
  })
})

describe('a seeded order of the detail page', () => {
  const keys = (buttons: Array<{ key: string }>) => buttons.map((button) => button.key)
  // Flattens the regions into one list of module keys, so the check does not depend on which
  // region holds a module.
  const moduleKeys = (regions: Array<{ modules: Array<{ key: string }> }>) => regions.flatMap((region) => region.modules.map((module) => module.key))

  it.each([
    // id, state, renewal tag, buttons it must offer, buttons it must not
    [60101, 1, 1, ['cancel_order_new', 'pay'], ['logistics', 'buyout']],
    [60102, 2, 1, ['remind_send'], ['logistics', 'buyout']],
    [60103, 3, 1, ['logistics', 'confirm_receive'], ['buyout']],
    [60106, 4, 1, ['buyout', 'renew', 'return'], ['logistics']],
    [60107, 21, 0, ['buy_again'], ['logistics', 'buyout', 'renew']],
    // Goods to pick up in store or from a locker, or brought by a rider, have no courier to follow.
    [60104, 3, 1, ['phone'], ['logistics']],
    [60105, 3, 1, ['phone'], ['logistics']],
    [60109, 3, 1, ['phone'], ['logistics']],
  ])('%i is whole: number, time, goods, address and money from its stored order, tags and buttons of its state', async (id, state, renewal, offered, refused) => {
    const { data } = await detail(id)
    // The stored order supplies the expected values, so the case compares the answer with the
    // record and needs no second copy of names and prices.
    const order = store.sandbox.state.store.order(id)
    if (!order) throw new Error(`${id} is not stored`)
    expect(data.order_status).toBe(state)
    expect(data.order_data.order_sn).toBe(`QV${id}`)
    expect(data.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect([data.item_name, data.order_data.sku_name]).toEqual([order.goods.title, order.goods.sku_name])
    // Requires exactly two decimals: '280.00' matches, while '280', '280.5' and a negative amount
    // do not.
    for (const key of ['first_money', 'rental_money', 'rental_need_pay', 'ori_deposit_money', 'freight']) expect(data[key], `${id} ${key}`).toMatch(/^\d+\.\d{2}$/)
    // The store keeps amounts as numbers and the answer sends text, so 280 has to arrive as
    // '280.00'.
    expect(data.rental_need_pay).toBe(order.amounts.total.toFixed(2))
    expect(data.first_money).toBe(order.amounts.firstTerm.toFixed(2))
    expect(data.support_renewal).toBe(renewal)
    // Offered buttons need only be among those returned, so extra ones are allowed unless the
    // refused list names them. 60103 and 60104 show why both lists exist: both are in state 3, but
    // one offers logistics and the other phone.
    expect(keys(data.btn_group)).toEqual(expect.arrayContaining(offered))
    for (const key of refused) expect(keys(data.btn_group), `${id} ${key}`).not.toContain(key)
    // The layout sits one level deeper than the detail, under data inside the envelope's own data.
    expect(moduleKeys((await layout(id)).data.data.regions)).toEqual(expect.arrayContaining(['order_status', 'order_card', 'amount_info', 'evidence']))
  })

  it.each([
    [60315, 0],
    [60312, 1],
  ])('keeps the renewal tag of the scheme its record names: %i renews %i', async (id, renewal) => {
    expect((await detail(id)).data.support_renewal).toBe(renewal)
  })

  it('ships to the demo user, whose address is the store\'s default, and its lease of the buy-out scheme prices the buy-out', async () => {
    const { data } = await detail(60106)
    expect(data.sf_show_address.express.user_name).toBe('王小明')
    expect(data.order_data.sku_name).toContain('租满可买断')
    // The buy-out price must be a number here; a money string would fail the comparison. The
    // contrasting order 60103 has to give exactly 0.
    expect(data.buyout).toBeGreaterThan(0)
    const plain = (await detail(60103)).data
    expect(plain.buyout).toBe(0)
  })
})

describe('查看账单 on an order list card', () => {
  type Button = { key: string; name: string; jump?: string; jump_value?: unknown }
  type Card = { order_id: number; order_status: number; item_name: string; date_start: string; date_end: string; rental_need_pay: string; order_data: { sku_name: string }; btn_group: Button[] }
  type Bill = { id: number; period_num: number; status: number; need_pay: string; bill_money: string }
  const BILL_PAGE = '/pages-sub/order-bill-detail/order-bill-detail'

  // Reads the entire list afresh each time. Callers that check the effect of a payment depend on
  // that.
  const cards = () => listRows<Card>()
  const gateway = (method: string, id: number) => call('POST', 'api/v2-gateway', { method, order_id: String(id) })

  it('is on every card a jump to that order\'s bill page, which answers its goods, lease and the rent its card shows', async () => {
    const billed = (await cards()).filter((card) => card.btn_group.some((button) => button.key === 'bill'))
    // Guards the loop below: if no card had a bill button the loop would check nothing and pass,
    // so three known orders must be among those found.
    expect(billed.map((card) => card.order_id)).toEqual(expect.arrayContaining([60514, 60526, 60527]))
    for (const card of billed) {
      const entry = card.btn_group.find((button) => button.key === 'bill')
      expect(entry, `${card.order_id}`).toMatchObject({ name: '查看账单', jump: 'url', jump_value: `${BILL_PAGE}?order_id=${card.order_id}` })
      const { status, data } = await gateway('v2.bill.detail.new', card.order_id)
      expect(status, `${card.order_id}`).toBe(0)
      // The bill page names the lease dates differently from the card: time_start and time_end
      // must equal the card's date_start and date_end.
      expect(data.info, `${card.order_id}`).toMatchObject({ order_id: card.order_id, order_status: card.order_status, item_name: card.item_name, time_start: card.date_start, time_end: card.date_end, order_data: { sku_name: card.order_data.sku_name } })
      expect((data.rent.list as Bill[]).length, `${card.order_id}`).toBeGreaterThan(0)
      // The rent total is compared as text, so both sides must format the amount the same way.
      expect(data.rent.summary.total, `${card.order_id}`).toBe(card.rental_need_pay)
    }
  })

  // 60526 waits for its first rent (its 去交租), the Goofish 60514 and 60527 are in their lease: one 30-day term each.
  it.each([
    [60514, 4, 10, '387.00'],
    [60526, 2, 1, '297.00'],
    [60527, 4, 10, '387.00'],
  ])('of %i reads its state in its bills: the order in state %i, its one term in bill state %i of %s', async (id, state, billState, rent) => {
    const shown = (await detail(id)).data
    const page = (await gateway('v2.bill.detail.new', id)).data
    const [term] = page.rent.list as Bill[]
    expect(page.rent.list).toHaveLength(1)
    expect([shown.order_status, term.period_num, term.status, term.bill_money]).toEqual([state, 1, billState, rent])
    // Bill state 1 still owes the whole rent, and state 10 owes nothing. Order 60526 therefore
    // reads 297.00 due, and 60514 reads 0.00 although its bill amount stays 387.00.
    expect(term.need_pay).toBe(billState === 1 ? rent : '0.00')
    // Total and paid must repeat what the order detail says, while the amount due must equal that
    // of the single term, since no other term adds to it.
    expect([page.rent.summary.total, page.rent.summary.paid, page.rent.summary.need_pay]).toEqual([shown.rental_need_pay, shown.rental_has_pay, term.need_pay])
    // The list's own read of the bills, which 去交租 pays from: the open first term, else none.
    const list = (await gateway('v2.bill.detail', id)).data
    // An open bill is named by the same id the bill page gave, so paying from the list settles the
    // same term. Once it is paid the list is empty.
    expect(list.info.must_ship.bills).toEqual(billState === 1 ? [{ id: term.id, period_num: 1 }] : [])
  })

  it('of 60526 reads its first rent paid once the cashier settled what its 去交租 asked, which is then no longer offered', async () => {
    // Returns the button keys from the list card and from the detail page, both fetched anew. A
    // card that is not found becomes an empty list, which then fails the expectations.
    const keys = async () => {
      const card = (await cards()).find((row) => row.order_id === 60526)
      return [card?.btn_group, (await detail(60526)).data.btn_group as Button[]].map((buttons) => (buttons ?? []).map((button) => button.key))
    }
    for (const shown of await keys()) expect(shown).toEqual(expect.arrayContaining(['go_rent', 'bill']))
    const [term] = (await gateway('v2.bill.detail', 60526)).data.list as Bill[]
    // 去交租 first asks whether the bill merges with others: it is paid alone.
    const merged = await call('GET', 'merge-pay/eligible-bills', { order_id: '60526', entry_bill_id: String(term.id), entry_bill_kind: 'rent' })
    expect([merged.status, merged.data.hit_merge_pay, merged.data.items]).toEqual([0, false, []])
    const pay = await call('POST', 'api/v2-gateway', { method: 'v2.order.pay', order_id: '60526', bill_id: String(term.id) })
    expect(pay.data.order_str).toContain('total_amount=297.00')
    // Settling runs on the order_str from the pay answer, so the notice pays the amount and bill
    // that were asked for. The payment of 62041 above also posts a notify-record first; this one
    // goes without it.
    expect(await store.notice(pay.data.order_str)).toBe(true)
    const page = (await gateway('v2.bill.detail.new', 60526)).data
    // The 297.00 moves from due to paid: the term goes to state 10, the paid sum becomes 297.00
    // and the amount due 0.00.
    expect([page.rent.list[0].status, page.rent.summary.paid, page.rent.summary.need_pay]).toEqual([10, '297.00', '0.00'])
    expect((await detail(60526)).data.rental_has_pay).toBe('297.00')
    // Both places must drop go_rent yet keep bill, so a paid order can still open its bill page.
    for (const shown of await keys()) {
      expect(shown).toContain('bill')
      expect(shown).not.toContain('go_rent')
    }
  })
})

describe('the dates of a seeded card row', () => {
  type Card = { order_id: number; created_at?: string; pay_at?: string; date_start?: string }
  type Term = { period_num: number; pay_time: string; start_time: string }

  const cards = () => listRows<Card>()
  // Cuts a time down to its day and turns dots into dashes: '2024.06.01 10:00' becomes
  // '2024-06-01'. In that form, comparing the strings also compares the dates. Undefined gives an
  // empty string.
  const day = (text: unknown) => String(text ?? '').slice(0, 10).replaceAll('.', '-')

  it.each(Object.entries({ list: LIST_ORDER_IDS, demo: DEMO_ORDER_IDS, detail: ORDER_IDS }))(
    'of the %s family follow from its lease: placed and paid before it began, the same on the card, the detail and the bills',
    async (_family, ids) => {
      // The list is read once and indexed by order id, so checking a whole family does not page
      // through it again for each order.
      const listed = new Map((await cards()).map((card) => [card.order_id, card]))
      // Adding eight hours before taking the UTC date gives the day at +08:00: 17:00 UTC on 1 June
      // already counts as 2 June.
      const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
      for (const id of ids) {
        const shown = (await detail(id)).data
        const card = listed.get(id)
        expect(card, String(id)).toBeDefined()
        // Compares the full times, not just the days, between the card and the detail.
        expect([card?.created_at, card?.pay_at], String(id)).toEqual([shown.created_at, shown.pay_at])
        // A lease that has begun was placed, and its first term paid, before its first day; none after yesterday.
        const start = day(shown.date_start)
        // The rule applies once the lease has begun; a future start is skipped. An empty start
        // sorts before every date, so an order with a creation time but no start fails here
        // instead of being passed over. The comparison is strict: being placed on the first day
        // itself is refused.
        if (shown.created_at && start <= today) expect(day(shown.created_at) < start, `${id} placed ${shown.created_at}, began ${start}`).toBe(true)
        if (shown.pay_at && start <= today) expect(day(shown.pay_at) < start, `${id} paid ${shown.pay_at}, began ${start}`).toBe(true)
        expect(day(shown.created_at) < today, String(id)).toBe(true)
        // The optional chaining turns an answer without a rent list into no terms, so such an
        // order passes this part unchecked.
        const terms = ((await call('POST', 'api/v2-gateway', { method: 'v2.bill.detail.new', order_id: String(id) })).data?.rent?.list ?? []) as Term[]
        const first = terms.find((term) => term.period_num === 1)
        // A paid first term must carry the order's own payment time to the full text, not merely
        // the same day.
        if (first?.pay_time) expect(first.pay_time, `${id} first term`).toBe(shown.pay_at)
      }
    },
  )
})

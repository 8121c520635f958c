// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as orderPlacement from './order-placement'
import * as orderModel from './order-model'
import * as vasPayment from './vas-payment'
import { detailView, layoutView, listRow } from '../store/order-views'

/**
 * Tests the road from choosing a product to a paid order: `order/preConfirm` starts a process,
 * `order/confirmDetail` shows it, `order/submit` saves the order, and the deposit freeze gives the
 * trade string that the cashier's notice settles. Numbers given by one step are carried into the
 * next, so the calls must run in that order. Amounts are mostly checked in the trade string, where
 * prices, services, coupons and group rents come together. The group and renewal tests also read
 * the saved order through the store's views.
 */
const h = useHandlerSandbox({ handlers: [orderPlacement, orderModel, vasPayment], fixturesDir: resolve('server/fixtures'), user: { user_id: '100001' }, resetEach: true })

/**
 * `as` defaults to `h.token`, which is read anew at each call, so the current session is used. An
 * empty string calls without a login, and another session's token calls as that user.
 */
const call = (base: string, path: string, fields: Record<string, unknown>, as = h.token, method: 'GET' | 'POST' = 'POST') => h.fieldsCall<{ status: number; error: string; data: Record<string, any> }>(base, path, fields, method, as)

/**
 * Both end days count: 1 to 30 January makes 30 days, the length behind the amounts below. Tests
 * for other products spread this object and replace the product's fields.
 */
const RENT = { method: 'rent.now', spu_id: 10090, sku_id: 1009001, date_start: '2027-01-01', date_end: '2027-01-30' }

/**
 * Places an unpaid order and returns its number. It goes from the start of the process straight to
 * the submit, so a saved order does not depend on the confirmation having been opened.
 */
async function savedOrder(): Promise<number> {
  const started = await call('goDev', 'order/preConfirm', RENT)
  const orderId = started.data.next_params.openOrderAffirmPage.order_id as number
  await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1 })
  return orderId
}

describe('the order road', () => {
  it('starts a process, confirms it and saves an order that names the deposit freeze', async () => {
    const started = await call('goDev', 'order/preConfirm', RENT)
    expect(started.data.next_handle).toEqual(['openOrderAffirmPage'])
    // The process has two keys: `process_no` asks for the confirmation and `order_id` submits it.
    const { process_no: processNo, order_id: orderId } = started.data.next_params.openOrderAffirmPage
    const confirmed = await call('goDev', 'order/confirmDetail', { process_no: processNo })
    // The rent here is 30 days at 9.90, so 297; the services are not part of this figure and join
    // it in the first payment.
    expect(confirmed.data.item).toMatchObject({ scheme_title: '轻薄笔记本电脑', sku_name: '深空灰 租完归还', day_range: 30, rental_need_pay: 297, cover: expect.stringContaining('/goods/laptop-') })
    const saved = await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1 })
    expect(saved.data).toEqual({
      next_handle: ['freezeDeposit'],
      next_params: { freezeDeposit: { order_id: orderId, method: 'aliPay.fundAuth.freezeDeposit', access_rule: { is_first_order: 1 }, need_ali_source_id: 0 } },
    })
    // A process is saved once.
    expect((await call('goDev', 'order/submit', { order_id: orderId, address_id: 7 })).status).toBe(130070)
  })

  it.each([
    ['the laptop of the product page', RENT],
    ['the twelve-term laptop only the confirmation rents out', { ...RENT, spu_id: 10901, sku_id: 1090101 }],
    ['the projector only the confirmation rents out', { ...RENT, spu_id: 10801, sku_id: 1080101 }],
  ])('keeps on the saved order of %s the picture its confirmation showed', async (_label, rent) => {
    const started = await call('goDev', 'order/preConfirm', rent)
    const { process_no: processNo, order_id: orderId } = started.data.next_params.openOrderAffirmPage
    const shown = String((await call('goDev', 'order/confirmDetail', { process_no: processNo })).data.item.cover)
    await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1 })
    // An order that was not saved gives an empty string, which fails the pattern on the next line
    // instead of throwing.
    const stored = h.sandbox.state.store.order(orderId)?.goods.cover ?? ''
    expect(stored).toMatch(/^sandbox\/.+\.svg$/)
    // The order keeps a bare path while the confirmation shows a full address, so the end of the
    // address is compared and the sandbox's host and port do not matter.
    expect(shown.endsWith(`/_sandbox/oss/${stored}`)).toBe(true)
  })

  it.each([
    ['an unknown product', 'order/preConfirm', { ...RENT, spu_id: 1 }, 21015],
    ['a period that ends before it starts', 'order/preConfirm', { ...RENT, date_end: '2026-12-01' }, 130005],
    ['an unknown process', 'order/confirmDetail', { process_no: 'P404' }, 130070],
    ['a delivered order without an address', 'order/submit', 'address', 70001],
  ] as const)('refuses %s', async (_label, path, fields, status) => {
    // Most cases bring their fields ready-made. The word 'address' marks the one that cannot, as
    // it needs the order number of a process started inside the test.
    let body: Record<string, unknown> = fields as Record<string, unknown>
    if (fields === 'address') {
      const started = await call('goDev', 'order/preConfirm', RENT)
      // `address_id` 0 stands for no address, while the rest of the process is valid, so the
      // refusal can be put down to the address.
      body = { order_id: started.data.next_params.openOrderAffirmPage.order_id, address_id: 0, receive_way: 1 }
    }
    expect((await call('goDev', path, body)).status).toBe(status)
  })

  it('answers order calls only for a logged-in user, and another user\'s process is unknown', async () => {
    expect((await call('goDev', 'order/preConfirm', RENT, '')).status).toBe(30000)
    const started = await call('goDev', 'order/preConfirm', RENT)
    const other = h.sandbox.state.sessions.create({ user_id: '100002' })
    // Another user gets the same 130070 as for a process number that does not exist, so the answer
    // does not tell whether the process is there.
    expect((await call('goDev', 'order/confirmDetail', { process_no: started.data.next_params.openOrderAffirmPage.process_no }, other)).status).toBe(130070)
  })

  it('answers the payment calls for a lease seeded for whoever is logged in', async () => {
    // 60761 is not placed here but comes with the seed. It counts as paid from the start, unlike a
    // freshly saved order, which answers 20001 below.
    expect((await call('swoole', 'v2-order/update-need-deposit', { order_id: 60761, is_need: 1 })).status).toBe(0)
    expect((await call('swoole', 'v2Order/isPayDeposit', { order_id: 60761 })).status).toBe(0)
  })

  it('counts an order paid only after the payment record', async () => {
    const orderId = await savedOrder()
    // 20001 is a status here, meaning not yet paid, and has nothing to do with the order of that
    // number in the order-model handlers.
    expect((await call('swoole', 'v2Order/isPayDeposit', { order_id: orderId })).status).toBe(20001)
    // A record naming no trade is refused; the app's record of the freeze pays nothing, the cashier's notice of it pays the first payment.
    expect((await call('swoole', 'v2-order/notify-record', { order_id: orderId, order_str: 'app_id=1', result: '{}' })).status).toBe(21001)
    // The refused record must leave the order as unpaid as it was.
    expect((await call('swoole', 'v2Order/isPayDeposit', { order_id: orderId })).status).toBe(20001)
    const freeze = await call('order', 'gateway/v2', { method: 'aliPay.fundAuth.freezeDeposit', order_id: orderId })
    // The trade string ties the steps together: the record and the notice below both name the
    // trade by it.
    const orderStr = freeze.data.nextParams.myTradePay.order_str
    expect((await call('swoole', 'v2-order/notify-record', { order_id: orderId, order_str: orderStr, result: '{}' })).status).toBe(0)
    // The record was accepted and the order is still unpaid; asking between the record and the
    // notice is what shows which of the two pays.
    expect((await call('swoole', 'v2Order/isPayDeposit', { order_id: orderId })).status).toBe(20001)
    expect(await h.notice(orderStr)).toBe(true)
    expect((await call('swoole', 'v2Order/isPayDeposit', { order_id: orderId })).status).toBe(0)
  })

  it('answers the deposit freeze with the order in each step entry and the amounts of its own confirmation', async () => {
    const orderId = await savedOrder()
    const answer = await call('order', 'gateway/v2', { method: 'aliPay.fundAuth.freezeDeposit', order_id: orderId })
    // The handles are listed in the order the app runs them: the payment first, then the success
    // page.
    expect(answer.data.nextHandle).toEqual(['myTradePay', 'openFundAuthOrderSuccessPage'])
    expect(answer.data.nextParams.myTradePay.order_id).toBe(orderId)
    // 30 days at 9.90, the record's services 5 + 19; the laptop's deposit 6999 authorised, not paid.
    const fields = new URLSearchParams(answer.data.nextParams.myTradePay.order_str)
    expect(fields.get('total_amount')).toBe('321.00')
    // `biz_content` is JSON inside a URL-encoded string, so it is parsed on its own. `amount` is
    // the deposit to freeze and `pay_amount` the first payment, so the two must not be swapped.
    expect(JSON.parse(fields.get('biz_content') ?? '{}')).toMatchObject({ amount: '6999.00', pay_amount: '321.00', order_title: '轻薄笔记本电脑 押金冻结及首期租金' })
    // `Object.keys` keeps the order of insertion, so this also fixes the order in which the
    // success page's parameters come.
    expect(Object.keys(answer.data.nextParams.openFundAuthOrderSuccessPage)).toEqual(['order_id', 'verifyToken', 'result_type'])
  })

  // Without coupons the order pays 321.00 and freezes 6999.00. The first pair takes 3.00 off the
  // payment and 200.00 off the deposit, the tiered coupon 20.00 off the payment. Coupons may come
  // as a list in `coupon_ids` or singly in a voucher field.
  it.each([
    ['a whole-order coupon and a deposit coupon', { coupon_ids: [82005, 81601] }, '318.00', '6799.00'],
    ['a tiered coupon at its 30-day tier, by voucher field', { pay_voucher_id: 81001 }, '301.00', '6999.00'],
    ['a renewal coupon takes nothing off a new order', { server_voucher_id: 82003 }, '321.00', '6999.00'],
  ])('prices the submitted order with %s', async (_label, chosen, firstPayment, frozen) => {
    const started = await call('goDev', 'order/preConfirm', RENT)
    const orderId = started.data.next_params.openOrderAffirmPage.order_id as number
    await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1, ...chosen })
    const answer = await call('order', 'gateway/v2', { method: 'aliPay.fundAuth.freezeDeposit', order_id: orderId })
    const fields = new URLSearchParams(answer.data.nextParams.myTradePay.order_str)
    // Both amounts are compared as a pair, so a coupon that lowers the wrong one fails the test.
    expect([fields.get('total_amount'), JSON.parse(fields.get('biz_content') ?? '{}').amount]).toEqual([firstPayment, frozen])
  })

  // The console for 30 days at 5.90: 177 with the record's 5 of its own service, and the services chosen on the product page
  // (意外损坏保障 9.90, two of 游戏卡带畅玩包 19.90) in place of the shop's 延长保修 19.
  it.each([
    ['the services chosen on the product page', [{ vas_product_id: 901, count: 1 }, { vas_product_id: 902, count: 2 }], ['意外损坏保障', '游戏卡带畅玩包'], 49.7, '231.70'],
    ['no choice, the shop\'s own offer', undefined, ['延长保修 12 个月'], 19, '201.00'],
  ])('confirms and charges %s', async (_label, chosen, names, total, firstPayment) => {
    const started = await call('goDev', 'order/preConfirm', { ...RENT, spu_id: 10311, sku_id: 1031101 })
    const { process_no: processNo, order_id: orderId } = started.data.next_params.openOrderAffirmPage
    // The chosen services go to the confirmation as JSON text and to the submit as an array, so
    // both forms must be understood. With no choice the field is left out altogether instead of
    // being sent empty, which is what brings in the shop's own offer.
    const confirmed = await call('goDev', 'order/confirmDetail', { process_no: processNo, ...(chosen && { vas_products: JSON.stringify(chosen) }) })
    expect(confirmed.data.vas_product_info.list.map((entry: { name: string }) => entry.name)).toEqual(names)
    // For the chosen services this is 9.90 + 2 × 19.90 = 49.70, so the count multiplies the price.
    expect(confirmed.data.vas_product_info.total_price).toBe(total)
    await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1, ...(chosen && { vas_products: chosen }) })
    const answer = await call('order', 'gateway/v2', { method: 'aliPay.fundAuth.freezeDeposit', order_id: orderId })
    // The rent of 177.00, the 5.00 and the 49.70 make 231.70; with the shop's 19.00 in their place
    // it is 201.00.
    expect(new URLSearchParams(answer.data.nextParams.myTradePay.order_str).get('total_amount')).toBe(firstPayment)
  })

  // The console for 30 days: 5.90 a day alone, 3.90 in a group of three and 4.90 in one of two; the services 5 + 19.
  it.each([
    ['a group of three', { group_buy: { group_size: 3 } }, 60, '141.00'],
    ['a group of two, sent as text', JSON.stringify({ group_buy: { group_size: 2, group_sn: 'GB87101B' } }), 30, '171.00'],
    ['no group', undefined, 0, '201.00'],
  ])('prices %s at its group rent', async (_label, activity, saving, firstPayment) => {
    const started = await call('goDev', 'order/preConfirm', { ...RENT, spu_id: 10311, sku_id: 1031101 })
    const { process_no: processNo, order_id: orderId } = started.data.next_params.openOrderAffirmPage
    // The group is named at the confirmation and not again at the submit below, so the process has
    // to remember it for the payment to come out at the group's rent.
    const confirmed = await call('goDev', 'order/confirmDetail', { process_no: processNo, ...(activity && { marketing_activity: activity }) })
    // The saving is 30 days times the difference in daily rent: 30 × (5.90 − 3.90) = 60 for three
    // and 30 × (5.90 − 4.90) = 30 for two. With no group the discount block may be absent, hence
    // the empty list.
    expect(confirmed.data.order.discount_money?.activities ?? []).toEqual(saving ? [{ activity_type: 2, discount_price: saving }] : [])
    await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1 })
    const answer = await call('order', 'gateway/v2', { method: 'aliPay.fundAuth.freezeDeposit', order_id: orderId })
    // The saving comes off the 201.00 the order costs alone: 141.00 for the group of three, 171.00
    // for the group of two.
    expect(new URLSearchParams(answer.data.nextParams.myTradePay.order_str).get('total_amount')).toBe(firstPayment)
  })

  // The console's group of three at 3.90 a day, 2.00 below renting alone: GB87101B has two of its three, ending in five hours.
  it.each([
    ['joins GB87101B, taking its last place', { group_buy: { group_sn: 'GB87101B', group_size: 3, id: 87101 } }, (_id: number): string => 'GB87101B', ['a', 'b'], 5, 'full'],
    ['starts a group of three the user leads', { group_buy: { group_size: 3 } }, (id: number): string => `GB87101N${id}`, [], 24, 'failed'],
  ] as const)('keeps the group an order %s: its pages and the group read it, and it ends at its time or by a control', async (_label, activity, snOf, before, hours, ending): Promise<void> => {
    const started = await call('goDev', 'order/preConfirm', { ...RENT, spu_id: 10311, sku_id: 1031101 })
    const { process_no: processNo, order_id: orderId } = started.data.next_params.openOrderAffirmPage
    await call('goDev', 'order/confirmDetail', { process_no: processNo, marketing_activity: activity })
    await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1, marketing_activity: activity })
    const store = h.sandbox.state.store
    // Reads the order from the store anew at each call, so the checks below see what a payment or
    // a control has changed. Passing `nowMs` views the group at another time without touching the
    // order or the clock.
    const record = (nowMs = Date.now()) => {
      const order = store.order(orderId)
      return order && (detailView(store, order, 'http://sandbox.test', nowMs).marketing_activity as { group_buy: Record<string, unknown> }).group_buy
    }
    // A joined group keeps its own number, while a started one gets a number built from the
    // order's.
    const sn = snOf(orderId)
    // The expected end in seconds: five hours from now for the joined group, twenty-four for the
    // started one.
    const ends = Math.floor(Date.now() / 1000) + hours * 3600
    // Unpaid, the user is not yet among the members.
    expect(record()).toMatchObject({ group_sn: sn, group_status: 2, group_mem_status: 1, is_member: 2, group_size: 3, current_size: before.length, group_buy_price: '3.90', discount_price: '2.00', day: 30, discount_money: '60.00' })
    // The rent card's struck 总租金 is the rent alone; the group's 60.00 and nothing else comes off it.
    const shown = store.order(orderId)
    const rent = shown && detailView(store, shown, 'http://sandbox.test', Date.now())
    // The rent alone is 30 × 5.90 = 177.00, and less the group's 60.00 it is 117.00. The services
    // are not counted in either figure.
    expect([rent?.rental_money, rent?.rental_need_pay]).toEqual(['177.00', '117.00'])
    // The expected end is worked out a moment after the order was saved, so a few seconds of
    // difference are allowed.
    expect(Math.abs(Number(record()?.time_end) - ends)).toBeLessThan(5)
    const placed = store.order(orderId)
    // The guide sits in the layout's region of type 2, where the invitation to the group must be
    // the one entry.
    const todo = placed && (layoutView(store, placed, Date.now()) as Array<{ region_type: number; modules: Array<{ key: string; config?: { business_guide: unknown[] } }> }>).find((region) => region.region_type === 2)
    expect(todo?.modules[0].config?.business_guide).toEqual([expect.objectContaining({ key: 'group_invite', sub_text: '3人团 · 已省60.00元' })])
    // Moves the order by the sandbox's control route, in place of running the whole payment or
    // waiting for the group's end.
    const control = (step: string) => fetch(`${h.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: orderId, step }) })
    expect((await control('paid')).status).toBe(200)
    // Paying puts the user at the end of the list. Joining gives a, b, 我 with `me_idx` 2; starting
    // a group gives 我 alone with `me_idx` 0.
    const members = [...before, '我']
    // These flags say yes with 1 and no with 2, so `is_creator` is 1 just for the user who started
    // the group, the case with no members before.
    const paid = { group_status: 2, group_mem_status: 2, is_member: 1, is_creator: before.length === 0 ? 1 : 2, me_idx: before.length, current_size: members.length, nickname_list: members }
    expect(record()).toMatchObject(paid)
    // The list row and the group's own answer read the same group.
    expect((placed && listRow(store, store.order(orderId) ?? placed, 'http://sandbox.test', Date.now()).marketing_activity) as unknown).toEqual({ group_buy: record() })
    // The group's route looks among the user's own orders first, so it answers from the saved
    // order, the payment included, and not from the group as it stood before.
    const asked = await call('goMidDev', 'promotion/api/groupBuyDetail', { id: 87101, group_sn: sn, user_id: 100001 })
    expect(asked.data).toMatchObject({ ...paid, group_sn: sn })
    // At its end it forms when full, else it fails.
    expect(record((ends + 60) * 1000)).toMatchObject(members.length === 3 ? { group_status: 3, group_mem_status: 2 } : { group_status: 4, group_mem_status: 3 })
    // The control ends the group at once: the full group forms, while the started one fails with
    // its single member.
    expect((await control(`group_${ending}`)).status).toBe(200)
    // Read at the present time, before the group's end, so the new status comes from the control
    // and not from the time having run out.
    expect(record()).toMatchObject(ending === 'full' ? { group_status: 3, current_size: 3 } : { group_status: 4, group_mem_status: 3, current_size: members.length })
  })

  // The phone's standard scheme is not renewable, the laptop's is: the confirmation's tag and the placed order's agree.
  it.each([
    ['the phone', { spu_id: 10086, sku_id: 100861 }, false],
    ['the laptop', { spu_id: 10090, sku_id: 1009001 }, true],
  ])('tags %s as its scheme allows renewal, before and after it is placed', async (_label, goods, renewable) => {
    // The product's answer is asked before an order exists; it is compared at the end with the tag
    // on the placed order.
    const asked = await call('goDev', 'product/supportRenewal', goods)
    const started = await call('goDev', 'order/preConfirm', { ...RENT, ...goods })
    const orderId = started.data.next_params.openOrderAffirmPage.order_id as number
    await call('goDev', 'order/submit', { order_id: orderId, address_id: 7, receive_way: 1 })
    const store = h.sandbox.state.store
    const placed = store.order(orderId)
    // Without this check a missing order would show up further down as a puzzling undefined tag.
    expect(placed).toBeDefined()
    const detail = placed && detailView(store, placed, 'http://sandbox.test', Date.now())
    // The two sides write the same fact differently: `support` is a boolean, `support_renewal` is
    // 1 or 0.
    expect([asked.data.support, detail?.support_renewal]).toEqual([renewable, renewable ? 1 : 0])
  })

  it('lists every product page good as orderable, the console included', async () => {
    const started = await call('goDev', 'order/preConfirm', { ...RENT, spu_id: 10311, sku_id: 1031101 })
    expect(started.status).toBe(0)
  })

  it('hands a withholding sign string whose return link resumes the parked steps', async () => {
    // No order is placed first: the sign string is handed out for the bare number 5.
    const answer = await call('order', 'gateway/v2', { method: 'payRental', order_id: 5 })
    // The string is decoded once and then parsed, which decodes each value again. The return link
    // must still be encoded after the first step, or its own "&type=" would be split off as a
    // separate field.
    const signFields = new URLSearchParams(decodeURIComponent(answer.data.nextParams.myPaySignCenter.sign_str))
    expect(signFields.get('return_url')).toBe('qorvix://?business=placeOrder&type=alipay-withhold')
  })

  it('answers the quick-review text of an own order', async () => {
    const orderId = await savedOrder()
    // The order is saved first because the text is asked for the user's own order; its number goes
    // as text, as in a query.
    expect((await call('swoole', 'fast-review/get-text', { order_id: String(orderId) }, h.token, 'GET')).data).toEqual({ fast_review: false, title_text: '', detail_text: '' })
  })
})

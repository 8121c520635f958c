// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { addDays, dayEndOf, dayFrom, dotted, midnightOf } from '../store/dates'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as coupon from './coupon'
import * as orderActions from './order-actions'
import * as orderPlacement from './order-placement'
import * as orderRenew from './order-renew'
import * as vasPayment from './vas-payment'
import { TODO_LEASE_IDS } from './order-detail/todo-orders'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  // The first suite shares this one sandbox, so an unpaid bill or a used coupon carries over to
  // later tests. That is why the tests that pay a renewal use order 60763 and leave 60761's lease
  // end alone.
  sandbox = await startScratchSandbox(scratch, { handlers: [orderActions, orderRenew, coupon, orderPlacement, vasPayment], fixturesDir: fileURLToPath(new URL('../fixtures', import.meta.url)) })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; error: string; jump?: string; jump_value?: string; data: Record<string, unknown> & { continue_preview?: Record<string, string> } }

/**
 * Refusals are parsed like successes, because the tests read the outcome from the envelope's
 * status and not from the HTTP one.
 */
async function call(base: string, path: string, init: { query?: Record<string, string>; body?: unknown } = {}): Promise<Envelope> {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as Envelope
}

/**
 * The body is spread after userId, so a test can replace the id, as the one sending 100999 does.
 */
const gateway = (body: Record<string, unknown>) => call('swoole', 'api/v2-gateway', { body: { userId: '100001', ...body } })
/**
 * A function, not a constant: the store exists only after beforeAll, and a lease's end can move.
 * An order not found gives an empty string.
 */
const leaseEnd = () => sandbox.state.store.as('100001').order('60761')?.date_end ?? ''

describe('the renewal sandbox', () => {
  it('answers the renewal data of its orders and refuses another user id in the body', async () => {
    const data = await gateway({ method: 'v2.order.continue.data', order_id: '60761' })
    expect(data.status).toBe(0)
    // The lease is the store's: it began before today and ends after it.
    const order = sandbox.state.store.as('100001').order('60761')
    // Plain text comparison works here because year-month-day strings sort in date order.
    expect(order && [order.date_start < dayFrom(Date.now()), order.date_end > dayFrom(Date.now())]).toEqual([true, true])
    expect(data.data).toMatchObject({ item_id: 10090, time_start: midnightOf(order?.date_start ?? ''), all_time_end: dayEndOf(leaseEnd()) })
    // The session belongs to 100001, so a different userId in the body must not be served. Just
    // the failure is checked, not its code.
    expect((await gateway({ method: 'v2.order.continue.data', order_id: '60761', userId: '100999' })).status).not.toBe(0)
  })

  it('prices a renewal by its days less the coupons sent, and checks the end against the limit one day past five years', async () => {
    // A renewal begins the day after the lease ends, so both ends count: start plus 59 days is 60
    // days.
    const start = addDays(leaseEnd(), 1)
    const preview = await call('swoole', 'v2-order/preview-continue-price', { query: { order_id: '60761', continue_date_end: addDays(start, 59), user_coupon_id: '68003,68002' } })
    // 60 days at 10.00 make 600.00; coupons 68003 and 68002 take off 20.00 each, leaving 560.00.
    expect(preview.data.continue_preview).toMatchObject({ gross_continue_money: '600.00', payable_continue_money: '560.00', discount_money: '40.00' })
    // Ending on the lease's own last day would renew zero days, the nearest end that has to be
    // refused.
    const before = await call('swoole', 'v2-order/preview-continue-price', { query: { order_id: '60761', continue_date_end: leaseEnd() } })
    expect(before.status).toBe(40001)
    const [year, month, day] = start.split('-')
    // The cap is the start's month and day five years on. With a start of 2026-03-10 it is
    // 2031-03-10: the 11th still passes and the 12th does not.
    const cap = `${Number(year) + 5}-${month}-${day}`
    const within = await call('swoole', 'v2-order/preview-renew-buyout-price', { query: { order_id: '60761', end_date: addDays(cap, 1) } })
    const past = await call('swoole', 'v2-order/preview-renew-buyout-price', { query: { order_id: '60761', end_date: addDays(cap, 2) } })
    // Both answers arrive as data; the limit shows in is_pass, 1 or 0, and not in the envelope's
    // status.
    expect([(within.data.rental_gt_buyout_check as { is_pass: number }).is_pass, (past.data.rental_gt_buyout_check as { is_pass: number }).is_pass]).toEqual([1, 0])
  })

  it('bills a renewal as the preview prices it with its services, and asks for that bill before another renewal', async () => {
    // The lease end plus 60 is the same day as the start plus 59 in the preview test, so the two
    // amounts can be compared.
    const end = addDays(leaseEnd(), 60)
    // The chosen services travel as JSON text inside the body, not as a nested array.
    const first = await gateway({ method: 'v2.order.pay', order_id: '60761', trade_from: 'v2.pay.order.continue', continue_date_end: end, user_coupon_id: '68003,68002', vas_products: '[{"vas_product_id":74201,"count":1}]' })
    expect([first.status, first.jump, first.jump_value]).toEqual([0, 'api', 'tradePay'])
    const bill = sandbox.state.store.as('100001').billsOf(60761).find((entry) => entry.kind === 'renewal')
    // The preview's 560.00 plus 19.90 for the one service makes 579.90. The bill starts the day
    // after the lease and stays unpaid.
    expect(bill).toMatchObject({ amount: 579.9, start: addDays(leaseEnd(), 1), end, paid_at: null })
    expect(JSON.stringify(first.data)).toContain(`SBX-BILL-${bill?.id}`)
    // Nothing pays the first bill, so this attempt must be turned away with the code for an
    // outstanding renewal bill. The coupons are left out to keep them from being the cause.
    const second = await gateway({ method: 'v2.order.pay', order_id: '60761', trade_from: 'v2.pay.order.continue', continue_date_end: end })
    expect([second.status, second.error]).toEqual([102345, '您有未支付的续租账单'])
  })

  // The expected days are counted from the lease end in the store, not written as dates, so the
  // test holds on whatever day it runs.
  it('ties the merchant holidays and the work order to the day after the lease', async () => {
    const start = addDays(leaseEnd(), 1)
    const holidays = await call('swoole', 'order-tenancy/update-order-time-create-data', { query: { order_id: '60761' } })
    const [range] = (holidays.data.limit_start_day as { limit_list_end: { start_at: number; end_at: number }[] }).limit_list_end
    expect([range.start_at, range.end_at]).toEqual([midnightOf(addDays(start, 118)), midnightOf(addDays(start, 120))])
    const workEnd = sandbox.state.store.as('100001').order('60764')?.date_end ?? ''
    const work = await gateway({ method: 'v2.order.continue.data', order_id: '60764' })
    // The work order covers 30 days, from the day after the lease to its end plus 30; 480 for them
    // is 16 a day. Its times are plain days, while the holidays above are timestamps.
    expect(work.data.work_order).toMatchObject({ time_start: addDays(workEnd, 1), time_end: addDays(workEnd, 30), total_rental_money: 480 })
  })

  it('lists renewal coupons in thousandths and receives the promo code', async () => {
    // Thousandths of a yuan here: a renewal amount of 300000 is 300.00, and a coupon amount of
    // 10000 takes off 10.00.
    const groups = await call('goDev', 'coupon/filterUserCoupon', { query: { scenario_type: '2', sku_id: '6076101', other_type: '[1,2]', user_id: '100001', renewal_amount: '300000' } })
    const list = groups.data.user_coupon_list as { other_type: number; user_coupon: { id: number; amount: number; effect_time: number; end_time: number }[] }[]
    // One group comes back for each type asked, in the order of other_type, and the coupons keep
    // their order within it.
    expect(list.map((group) => group.user_coupon.map((entry) => [entry.id, entry.amount]))).toEqual([
      [[68001, 10000], [68002, 20000]],
      [[68003, 20000], [68004, 20000]],
    ])
    // Dated from the store's start, so the demo's coupons never lapse: the first ends three days after it.
    const started = sandbox.state.store.startedMs
    const [first] = list[0].user_coupon
    expect(first.end_time).toBe(dayEndOf(dayFrom(started, 3)))
    // startedMs is in milliseconds and the coupon times in seconds, hence the division. Every
    // listed coupon must already be in effect at the start and end after it.
    expect(list.flatMap((group) => group.user_coupon).every((entry) => entry.effect_time < started / 1000 && entry.end_time > started / 1000)).toBe(true)
    const code = await call('goDev', 'coupon/filterUserCoupon', { query: { scenario_type: '2', sku_id: '6076101', other_type: '[3]', promo_code: 'RN2025', user_id: '100001' } })
    expect((code.data.user_coupon_list as unknown[]).length).toBe(1)
    // A wrong promo code has to fail as a request, not come back as an empty list.
    expect((await call('goDev', 'coupon/filterUserCoupon', { query: { scenario_type: '2', sku_id: '6076101', other_type: '[3]', promo_code: 'WRONG' } })).status).not.toBe(0)
    const received = await call('goDev', 'coupon/receiveCoupon', { body: { hash_id: ['rn2025-renewal'], promo_code: 'RN2025', user_id: '100001' } })
    expect(received.data.coupon_list).toEqual([{ id: 68016, userCoupon: 68008 }])
  })

  describe('renewal coupons', () => {
    // Worked out anew on each call, so that after a payment it counts 30 days from whatever end
    // the store then holds.
    const end = () => addDays(sandbox.state.store.as('100001').order('60763')?.date_end ?? '', 30)
    // Reads just the discount, so a set of coupon ids can be tried without creating a bill or
    // using a coupon up.
    const discount = async (ids: string) =>
      (await call('swoole', 'v2-order/preview-continue-price', { query: { order_id: '60763', continue_date_end: end(), user_coupon_id: ids } })).data.continue_preview?.discount_money
    // Flattens the groups to bare ids, since the tests ask whether a coupon is still offered and
    // not under which type.
    const listed = async () => {
      const groups = await call('goDev', 'coupon/filterUserCoupon', { query: { scenario_type: '2', sku_id: '6076301', other_type: '[1,2]', user_id: '100001', renewal_amount: '300000' } })
      return (groups.data.user_coupon_list as { user_coupon: { id: number }[] }[]).flatMap((group) => group.user_coupon.map((entry) => entry.id))
    }

    // 68001 and 68002 are of one kind, worth 10 and 20, and 68003 is of the other, worth 20. The
    // second case gives 30.00, so the first id sent of a kind counts, not the larger. An unmet
    // threshold gives no discount instead of an error.
    it.each([
      ['each coupon once', '68002,68002', '20.00'],
      ['one of each kind', '68001,68002,68003', '30.00'],
      ['a threshold the rent does not meet', '68005', '0.00'],
    ])('prices %s', async (_case, ids, expected) => {
      expect(await discount(ids)).toBe(expected)
    })

    // Follows the coupons through three stages: billed, recorded by the app, and confirmed by the
    // cashier. Only the last may take them from the list.
    it('a paid renewal uses its coupons up: no longer listed, priced or taken by another renewal', async () => {
      const paying = await gateway({ method: 'v2.order.pay', order_id: '60763', trade_from: 'v2.pay.order.continue', continue_date_end: end(), user_coupon_id: '68002,68003' })
      const bill = sandbox.state.store.as('100001').billsOf(60763).find((entry) => entry.kind === 'renewal' && entry.paid_at === null)
      // 30 days at 10 are 300, less 20 for each of the two coupons.
      expect(bill?.amount).toBe(260)
      // Not paid yet: still the user's to use.
      expect(await listed()).toEqual(expect.arrayContaining([68002, 68003]))
      expect((await call('swoole', 'v2-order/notify-record', { body: { order_id: '60763', order_str: paying.data.order_str } })).status).toBe(0)
      // The app's record alone uses nothing up: the cashier's notice does.
      expect(await listed()).toEqual(expect.arrayContaining([68002, 68003]))
      expect(await providerNotice(sandbox, { order_str: String(paying.data.order_str) })).toBe(true)
      // Two separate checks on purpose: a negated arrayContaining with both ids would already pass
      // when one of them was gone.
      expect(await listed()).not.toEqual(expect.arrayContaining([68002]))
      expect(await listed()).not.toEqual(expect.arrayContaining([68003]))
      // A preview quietly ignores used coupons and prices without them, while the payment below
      // refuses them outright.
      expect(await discount('68002,68003')).toBe('0.00')
      const again = await gateway({ method: 'v2.order.pay', order_id: '60763', trade_from: 'v2.pay.order.continue', continue_date_end: addDays(end(), 30), user_coupon_id: '68002' })
      expect([again.status, again.error]).toEqual([21005, '优惠券不可用，请重新选择'])
    })
  })
})

describe('the renewal of a to-do lease', () => {
  const h = useHandlerSandbox({ ...everyHandler(['used-coupons']), user: { user_id: '100001', phone: '13800000001' }, resetEach: true })
  // The base comes last with a default, as most reads go to swoole; the coupon list passes goDev.
  const get = (path: string, fields: Record<string, unknown>, base = 'swoole') => h.fieldsCall<Envelope>(base, path, fields)
  const post = (path: string, fields: Record<string, unknown>) => h.fieldsCall<Envelope>('swoole', path, fields, 'POST')
  const todoGateway = (fields: Record<string, unknown>) => post('api/v2-gateway', { userId: '100001', ...fields })
  // Fetched again on each use, so the same call shows the lease before and after the cashier's
  // notice.
  const lease = () => h.sandbox.state.store.as('100001').order('60312')
  const detailEnd = async () => (await get('v2-order/detail', { order_id: 60312 })).data.date_end
  // The order may sit on any page, so pages are gathered until the answer's own page_count is
  // reached. A count of 0 stops after the first page.
  const listEnd = async () => {
    const rows: Array<Record<string, unknown>> = []
    for (let page = 1; ; page += 1) {
      const answer = (await get('v2-order/list', { page })).data as { list: Array<Record<string, unknown>>; page_info: { page_count: number } }
      rows.push(...answer.list)
      if (page >= answer.page_info.page_count) break
    }
    return rows.find((row) => row.order_id === 60312)?.date_end
  }
  // The order's status text is nested in a region's modules, and the search spans the regions so
  // that it does not depend on which one holds it.
  const statusLine = async () => {
    const regions = ((await post('orderConfigRegion/pageInfo', { order_id: 60312 })).data.data as { regions: Array<{ modules: Array<{ key: string; config?: { sub_text?: string } }> }> }).regions
    return regions.flatMap((region) => region.modules).find((module) => module.key === 'order_status')?.config?.sub_text
  }

  /** The lease's rent as the detail reads it and as the bill page sums its terms: total, paid, terms, first and last. */
  const rent = async () => {
    // The detail states totals while the bill page lists terms. Putting both into the same
    // five-part shape lets one comparison show whether they agree.
    const detail = (await get('v2-order/detail', { order_id: 60312 })).data
    const rows = ((await todoGateway({ method: 'v2.bill.detail.new', order_id: 60312 })).data.rent as { list: Array<{ bill_money: string; user_pay_money: string }> }).list
    // The amounts are text, so they are added as numbers and put back to two decimals: 375.00 and
    // 355.00 give "730.00".
    const sum = (pick: (row: (typeof rows)[number]) => string) => rows.reduce((total, row) => total + Number(pick(row)), 0).toFixed(2)
    return {
      detail: [detail.rental_need_pay, detail.rental_has_pay, detail.fenqi_num, detail.first_money, detail.last_money],
      bills: [sum((row) => row.bill_money), sum((row) => row.user_pay_money), rows.length, rows[0]?.bill_money, rows.at(-1)?.bill_money],
    }
  }

  it('renews 60312 from the store: its goods, day rent and coupons, a paid renewal moving the end on the detail, the list and the renewal page and counting in its rent', async () => {
    // Kept from before the payment: later checks need the old end to show that it held until the
    // notice, and then to find the first lease in the chain.
    const { date_start: start, date_end: end } = lease() ?? { date_start: '', date_end: '' }
    const data = (await todoGateway({ method: 'v2.order.continue.data', order_id: 60312 })).data
    expect(data).toMatchObject({ item_name: '全画幅微单相机 24-70mm套机', sku_name: '24-70mm套机 黑色', sku_id: 6031201, server_id: 3001, time_start: midnightOf(start), all_time_end: dayEndOf(end), rental_money: '375.00' })
    expect(String(data.item_cover)).toMatch(/\/_sandbox\/oss\/sandbox\/goods\/camera-1\.svg$/)
    expect(await detailEnd()).toBe(dotted(end))

    const groups = (await get('coupon/filterUserCoupon', { scenario_type: 2, sku_id: data.sku_id, other_type: '[1,2]', user_id: '100001', renewal_amount: 375_000 }, 'goDev')).data
    const coupons = (groups.user_coupon_list as Array<{ user_coupon: Array<{ id: number }> }>).flatMap((group) => group.user_coupon.map((coupon) => coupon.id))
    expect(coupons).toEqual(expect.arrayContaining([68001, 68002, 68003, 68004]))

    // Thirty days at 12.50 less the shop's renewal coupon of 20.
    const renewalEnd = addDays(end, 30)
    // The renewal runs from the day after the old end to that end plus 30, which makes 30 days:
    // 375.00 less 20.00 is 355.00.
    const preview = await get('v2-order/preview-continue-price', { order_id: 60312, continue_date_end: renewalEnd, user_coupon_id: '68003' })
    expect(preview.data.continue_preview).toMatchObject({ gross_continue_money: '375.00', payable_continue_money: '355.00', discount_money: '20.00' })
    const services = (await get('v2-order/get-continue-vas-info', { order_id: 60312, continue_date_end: renewalEnd })).data
    expect(services.is_show).toBe(1)
    const paying = await todoGateway({ method: 'v2.order.pay', order_id: 60312, trade_from: 'v2.pay.order.continue', continue_date_end: renewalEnd, user_coupon_id: '68003' })
    expect([paying.status, paying.jump_value]).toEqual([0, 'tradePay'])
    // The amount in the cashier's order text must equal the preview's payable, so the user is
    // charged what was shown.
    expect(String(paying.data.order_str)).toContain('total_amount=355.00')
    // Until the cashier's notice the lease keeps its end everywhere.
    expect([await detailEnd(), await listEnd(), lease()?.date_end]).toEqual([dotted(end), dotted(end), end])

    // This notice is the turning point of the test: the same three readings are taken before and
    // after it.
    expect(await h.notice(String(paying.data.order_str))).toBe(true)
    expect([await detailEnd(), await listEnd(), lease()?.date_end]).toEqual([dotted(renewalEnd), dotted(renewalEnd), renewalEnd])
    expect(await statusLine()).toContain(dotted(renewalEnd))
    // The paid renewal is a term of the lease: the detail's 总租金, 已付 and terms add up what the bill page lists.
    expect(await rent()).toEqual({ detail: ['730.00', '730.00', 2, '375.00', '355.00'], bills: ['730.00', '730.00', 2, '375.00', '355.00'] })
    // Asked again after the payment, because the first answer was built on the old end.
    const again = (await todoGateway({ method: 'v2.order.continue.data', order_id: 60312 })).data
    // Its chain, as its detail's: its first lease, then the renewal of it.
    expect(again).toMatchObject({
      all_time_end: dayEndOf(renewalEnd),
      renew_order_list: [
        { order_id: 60312, original_order_id: '', time_start: midnightOf(start), time_end: dayEndOf(end), rental_need_pay: '375.00' },
        { order_id: 60312, original_order_id: 60312, time_start: midnightOf(addDays(end, 1)), time_end: dayEndOf(renewalEnd), rental_need_pay: '355.00' },
      ],
    })
    // The family's own answers stay: the pre-check still passes, and another user's copy keeps its end.
    expect((await get('v2-order/order-continue-validate', { order_id: 60312 })).data).toEqual({ is_pass: true })
    // Each user has a separate copy of the order, so 100001's renewal must leave 100002's end
    // where it was.
    expect(h.sandbox.state.store.as('100002').order('60312')?.date_end).toBe(end)
  })

  it.each([
    [60311, '该订单暂不支持续租，如需继续使用请联系商家协商'],
    [60313, '商家已暂停该商品续租，如需继续使用请联系商家协商'],
    [60314, '商品库存紧张暂不支持续租，您可以选择购买'],
    [60315, '该订单暂不支持续租，如需继续使用请联系商家协商'],
    [60316, '您有一期账单已逾期，请先支付后再续租'],
    [60301, '订单当前状态不能续租'],
  ])('refuses the renewal data of %i with its own reason, and renews nothing', async (orderId, text) => {
    const answer = await todoGateway({ method: 'v2.order.continue.data', order_id: orderId })
    expect([answer.status, answer.error]).toEqual([1, text])
    // The refusal must hold even when the page skips the renewal data and pays directly. An answer
    // without order_str is read as empty text, so the check works for a refusal too.
    const paying = await todoGateway({ method: 'v2.order.pay', order_id: orderId, trade_from: 'v2.pay.order.continue', continue_date_end: dayFrom(Date.now(), 60) })
    expect(String(paying.data?.order_str ?? '')).not.toContain('SBX-BILL-')
    // The store has the final word: whatever the payment answered, no renewal bill may exist for
    // the order.
    expect(h.sandbox.state.store.as('100001').billsOf(orderId).filter((bill) => bill.kind === 'renewal')).toEqual([])
  })

  it('passes the pre-check of a lease only where its detail offers 续租, and refuses the others with their renewal data\'s reason', async () => {
    for (const orderId of TODO_LEASE_IDS) {
      const buttons = (await get('v2-order/detail', { order_id: orderId })).data.btn_group as Array<{ key: string }>
      const check = (await get('v2-order/order-continue-validate', { order_id: orderId })).data
      // Checked in one direction: no renew button means no pass. The order id sits in both arrays
      // so that a failure in the loop names its lease.
      if (!buttons.some((entry) => entry.key === 'renew')) expect([orderId, check.is_pass]).toEqual([orderId, false])
      // A lease that passes has no reason to compare; for the rest, the pre-check and the renewal
      // data must give the same text.
      if (check.is_pass) continue
      const data = await todoGateway({ method: 'v2.order.continue.data', order_id: orderId })
      expect([orderId, data.error]).toEqual([orderId, check.err_msg])
    }
  })
})

// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { useHandlerSandbox } from '../handler-sandbox'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as compensation from './compensation'
import * as orderActions from './order-actions'
import * as orderCancel from './order-cancel'
import * as orderDetail from './order-detail'
import * as vasPayment from './vas-payment'

/**
 * The routes in compensation.ts cover the work orders and templates only. The locker penalty, the
 * address-change detail and the gateway methods are exported there as functions that return null
 * for other orders, and their paths are served by the other modules.
 */
const HANDLERS = [compensation, orderActions, orderCancel, orderDetail, vasPayment]
/**
 * The tests depend on the reset between them: one pays 53211, and a later one expects it to be
 * still due. The default token is the owner's; the other user's is there for the refusals.
 */
const h = useHandlerSandbox({ handlers: HANDLERS, user: { user_id: compensation.COMPENSATION_OWNER_ID }, other: { user_id: '100002' }, resetEach: true })

/**
 * Only payment answers carry need_pay, and pay_resp comes only when it is 1. The list route
 * answers an array, which is why its callers cast data.
 */
type Envelope = { status: number; data: Record<string, unknown> & { need_pay?: number; pay_resp?: { order_str: string } } }

const call = (path: string, fields: Record<string, string>, token = h.token, method: 'GET' | 'POST' = 'GET') => h.formCall<Envelope>(path, fields, method, token)

const order = compensation.COMPENSATION_ORDER_ID

/** The payment provider's notice of a paid order string; answers whether it settled a trade. */
const notify = (orderStr: string): Promise<boolean> => h.notice(orderStr)

/**
 * Reads the status from the claim's detail: 1 is due, 2 is paid. An unknown id has null for its
 * detail, so this helper would throw on it.
 */
const payStatus = async (id: string): Promise<unknown> => (await call('renegeDamageWork/indexNew', { order_id: order, id })).data.pay_status
/**
 * With relate_type 9, payV2 claims the penalty under the order's own id, 53221, and needs no
 * pay_work_id.
 */
const lockerFields = { order_id: '53221', business_bill_id: 'PB53221', is_self_pick_cabinet: '1', relate_type: '9', user_id: '100001' }
/**
 * The user is named userId here and user_id in the payment fields; the guard accepts either
 * spelling.
 */
const lockerStatus = async (): Promise<unknown> => (await call('v2-order/self-pickup-cabinet-freight', { order_id: '53221', userId: '100001', relate_type: '9' }, h.token, 'POST')).data.pay_status
/**
 * Gives undefined when the string holds no amount, so a comparison with the expected sum then
 * fails.
 */
const totalOf = (orderStr: string) => /[&?]total_amount=([\d.]+)/.exec(orderStr)?.[1]

describe('compensation sandbox', () => {
  it('lists the four work orders of 53201 to its owner only', async () => {
    const list = (await call('renegeDamageWork/list', { order_id: order })).data as unknown as Array<{ id: number; pay_status: number; money: string }>
    // 53214 is listed as due although it asks nothing: it turns paid only when payV2 is called for
    // it and stores the waiver.
    expect(list.map((row) => [row.id, row.pay_status, row.money])).toEqual([
      [53211, 1, '80.00'],
      [53212, 2, '300.00'],
      [53213, 1, '12.00'],
      [53214, 1, '0.00'],
    ])
    expect((await call('renegeDamageWork/list', { order_id: order }, h.otherToken)).status).toBe(40003)
    // The token is the owner's here, but the user id in the request is someone else's; the guard
    // wants both to agree.
    expect((await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53211', user_id: '100002' })).status).toBe(40003)
  })

  it('pays 53211 once the cashier notice of its trade came, not on the app record of it; its first success log fails', async () => {
    const pay = await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53211', user_id: '100001' })
    expect(pay.data.need_pay).toBe(1)
    const orderStr = pay.data.pay_resp!.order_str
    // Asking for the order string only issues a trade, so the claim is still due.
    expect(await payStatus('53211')).toBe(1)
    await call('v2-order/notify-record', { order_str: orderStr }, h.token, 'POST')
    // The app's own record of the payment must not settle the claim; only the notice below does.
    expect(await payStatus('53211')).toBe(1)
    expect(await notify(orderStr)).toBe(true)
    expect(await payStatus('53211')).toBe(2)
    const list = (await call('renegeDamageWork/list', { order_id: order })).data as unknown as Array<{ id: number; pay_status: number }>
    expect(list.find((row) => row.id === 53211)?.pay_status).toBe(2)
    // The handler counts the log calls and fails 53211 when the count is 1, so the same call
    // repeated succeeds at 2. The payment stays settled either way.
    expect((await call('RenegeDamageWork/paySuccessLog', { order_id: order, pay_work_id: '53211' }, h.token, 'POST')).status).toBe(50001)
    expect((await call('RenegeDamageWork/paySuccessLog', { order_id: order, pay_work_id: '53211' }, h.token, 'POST')).status).toBe(0)
  })

  it.each([
    ['53211', '80.00'],
    ['53213', '12.00'],
  ])('asks the cashier for the amount claim %s shows (%s)', async (id, amount) => {
    const pay = await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: id, user_id: '100001' })
    const list = (await call('renegeDamageWork/list', { order_id: order })).data as unknown as Array<{ id: number; money: string }>
    expect(list.find((row) => String(row.id) === id)?.money).toBe(amount)
    // The amount passes through a number on its way into the order string ("80.00" becomes 80), so
    // this also checks that the two decimals come back.
    expect(totalOf(pay.data.pay_resp!.order_str)).toBe(amount)
  })

  it('is paid once: a paid claim asks no new payment, and a second trade settling later changes nothing', async () => {
    const first = (await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53213' })).data.pay_resp!.order_str
    const second = (await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53213' })).data.pay_resp!.order_str
    // While the claim is unpaid, each request issues a trade of its own, so two order strings can
    // be open at once.
    expect(second).not.toBe(first)
    expect(await notify(second)).toBe(true)
    // The older trade still settles and its notice is accepted, even though the claim was already
    // paid by the second one.
    expect(await notify(first)).toBe(true)
    // A repeated notice for a settled trade is answered true as well.
    expect(await notify(second)).toBe(true)
    expect(await payStatus('53213')).toBe(2)
    expect((await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53213' })).data).toEqual({ need_pay: 0 })
    // 53212 counts as paid by its id alone, with no trade or waiver stored for it.
    expect((await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53212' })).data).toEqual({ need_pay: 0 })
    // An unknown or cancelled trade settles nothing.
    expect(await notify('biz_content=%7B%22out_trade_no%22%3A%22CLM999999%22%7D')).toBe(false)
    // Settling 53213 leaves the order's other claims as they were.
    expect(await payStatus('53211')).toBe(1)
  })

  it('pays the locker penalty of 53221 for its 15.00 once, by the notice', async () => {
    const pay = await call('renegeDamageWork/payV2', lockerFields)
    expect(pay.data.need_pay).toBe(1)
    expect(totalOf(pay.data.pay_resp!.order_str)).toBe('15.00')
    expect(await lockerStatus()).toBe(1)
    expect(await notify(pay.data.pay_resp!.order_str)).toBe(true)
    expect(await lockerStatus()).toBe(2)
    expect((await call('renegeDamageWork/payV2', lockerFields)).data).toEqual({ need_pay: 0 })
  })

  it('settles the "0.00" claim without the cashier and answers no detail for an unknown id', async () => {
    // An amount of zero is waived within the payV2 call itself, so no notice is needed before the
    // detail shows 2.
    expect((await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53214' })).data.need_pay).toBe(0)
    expect((await call('renegeDamageWork/indexNew', { order_id: order, id: '53214' })).data.pay_status).toBe(2)
    // The order is the owner's, so the guard lets the request through and the detail is simply
    // null.
    expect((await call('renegeDamageWork/indexNew', { order_id: order, id: '1' })).data).toBeNull()
  })

  it('answers the locker penalty, the templates and the address-change orders', async () => {
    const penalty = await call('v2-order/self-pickup-cabinet-freight', { order_id: '53221', userId: '100001', relate_type: '9' }, h.token, 'POST')
    expect(penalty.data).toMatchObject({ need_amount: '15.00', business_bill_id: 'PB53221' })
    expect((await call('newWorkOrder/newTemplateDetail', { id: '1' })).data.tag).toBe(2)
    expect((await call('newWorkOrder/newTemplateDetail', { id: '2' })).data.tag).toBe(1)
    // 53242 is the drone order, not yet distributed; 53241 below is the one already rented.
    expect((await call('v2-order/detail', { order_id: '53242' })).data).toMatchObject({ category_id: 61, distribute: { is_distribute_status: 0 } })
    expect((await call('v2-order/detail', { order_id: '53241' })).data).toMatchObject({ order_status: 4, distribute: { is_distribute_status: 1 } })
    expect((await call('v2-order/detail', { order_id: '53241' }, h.otherToken)).status).toBe(40003)
  })

  it('takes the intervention of 53231 and the address change of 53241 through the gateway', async () => {
    expect((await call('api/v2-gateway', { method: 'v2.order.apply.platform.join', order_id: '53231', user_id: '100001', content: '不想要了', images: 'a,b' }, h.token, 'POST')).status).toBe(0)
    // Same token, but a foreign user id in the body: refused before the intervention is stored.
    expect((await call('api/v2-gateway', { method: 'v2.order.apply.platform.join', order_id: '53231', user_id: '100002' }, h.token, 'POST')).status).toBe(40003)
  })

  it('changes the address of 53241 that its detail, and so the editor, then starts from; another order keeps its own', async () => {
    const address = async (id: string) => ((await call('v2-order/detail', { order_id: id })).data as { address_info: Record<string, unknown> }).address_info
    const change = { province: '北京市', city: '北京市', region: '海淀区', address: '中关村大街 27 号 8 层', name: '陈晓', phone: '13812345678', province_code: '110000', city_code: '110100', area_code: '110108' }
    expect((await call('api/v2-gateway', { method: 'v2.order.update.order.address', order_id: '53241', user_id: '100001', address_id: '8801', ...change }, h.token, 'POST')).status).toBe(0)
    // The address id is 8801 whatever the change sends, and both ids come back as numbers though
    // they were sent as text.
    expect(await address('53241')).toMatchObject({ ...change, address_id: 8801, order_id: 53241 })
    // Changes are stored per order, so 53242 still shows the seeded address.
    expect(await address('53242')).toMatchObject({ province: '浙江省', region: '西湖区', address: '文三路 398 号东信大厦 6 楼' })
    // A field the change leaves empty keeps the address's own.
    expect((await call('api/v2-gateway', { method: 'v2.order.update.order.address', order_id: '53241', user_id: '100001', address: '中关村大街 1 号', name: '' }, h.token, 'POST')).status).toBe(0)
    // Changes are laid over the seed in turn: the region comes from the first, the street from the
    // second, and the empty name was dropped rather than stored.
    expect(await address('53241')).toMatchObject({ region: '海淀区', address: '中关村大街 1 号', name: '陈晓' })
    expect((await call('api/v2-gateway', { method: 'v2.order.update.order.address', order_id: '53241', user_id: '100002', ...change }, h.token, 'POST')).status).toBe(40003)
  })
})

describe('compensation claims over a restart', () => {
  // The tests below share this directory but use separate folders in it, so neither finds the
  // other's records.
  const scratch = new ScratchDir()
  afterAll(() => scratch.remove())

  const start = (dataDir: string) => startScratchSandbox(scratch, { handlers: HANDLERS, settings: { dataDir } })

  // The helpers above are bound to their own sandbox; this one takes the sandbox as an argument,
  // so it can ask the one before and the one after the restart.
  async function get(sandbox: RunningSandbox, token: string, path: string, fields: Record<string, string>): Promise<Envelope> {
    const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}?${new URLSearchParams(fields)}`, { headers: { token } })
    return (await res.json()) as Envelope
  }

  it('keeps a claim paid at the cashier, and the waived one, paid on the same data dir; the others stay due', async () => {
    const dataDir = scratch.path('data')
    const first = await start(dataDir)
    // The same token is used again after the restart, so the session has to outlast it too;
    // without a user the guard would refuse.
    const token = first.state.sessions.create({ user_id: compensation.COMPENSATION_OWNER_ID })
    const pay = await get(first, token, 'renegeDamageWork/payV2', { order_id: order, pay_work_id: '53211' })
    await providerNotice(first, { order_str: pay.data.pay_resp!.order_str })
    // This call alone waives the "0.00" claim; no notice follows.
    await get(first, token, 'renegeDamageWork/payV2', { order_id: order, pay_work_id: '53214' })
    // The first sandbox is closed before the second one opens the same data dir.
    await first.close()

    const again = await start(dataDir)
    try {
      const list = (await get(again, token, 'renegeDamageWork/list', { order_id: order })).data as unknown as Array<{ id: number; pay_status: number }>
      // 53211 is paid by its stored trade and 53214 by its stored waiver, 53212 is always paid,
      // and 53213 was never asked for.
      expect(list.map((row) => [row.id, row.pay_status])).toEqual([
        [53211, 2],
        [53212, 2],
        [53213, 1],
        [53214, 2],
      ])
      expect((await get(again, token, 'renegeDamageWork/payV2', { order_id: order, pay_work_id: '53211' })).data).toEqual({ need_pay: 0 })
      expect((await get(again, token, 'renegeDamageWork/payV2', { order_id: order, pay_work_id: '53213' })).data.need_pay).toBe(1)
    } finally {
      // Closes the sandbox even when an expectation above fails.
      await again.close()
    }
  })

  it('keeps the changed address of 53241 on the same data dir', async () => {
    const dataDir = scratch.path('address-data')
    const first = await start(dataDir)
    const token = first.state.sessions.create({ user_id: compensation.COMPENSATION_OWNER_ID })
    // Only the region and street are sent; the fields left out keep their seeded values, which the
    // province below shows.
    const body = new URLSearchParams({ method: 'v2.order.update.order.address', order_id: '53241', user_id: '100001', region: '滨江区', address: '网商路 699 号' })
    await fetch(`${first.url}/_sandbox/swoole/api/v2-gateway`, { method: 'POST', headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, body })
    await first.close()

    const again = await start(dataDir)
    try {
      expect((await get(again, token, 'v2-order/detail', { order_id: '53241' })).data.address_info).toMatchObject({ province: '浙江省', region: '滨江区', address: '网商路 699 号' })
    } finally {
      await again.close()
    }
  })
})

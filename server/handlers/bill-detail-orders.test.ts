// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as coupon from './coupon'
import * as mergePay from './merge-pay'
import * as orderActions from './order-actions'
import * as orderPlacement from './order-placement'

/**
 * Checks the bill orders of one user through the gateway, plus the coupons that apply to them.
 * `call` sends the fields, `detail` asks for one order's bills, and `rentList` picks out its rent
 * periods. State must not carry over between tests: the first one already reads 72007, while the
 * third counts that order's reads from one. `resetEach` asks for that.
 */
const h = useHandlerSandbox({ handlers: [coupon, mergePay, orderActions, orderPlacement], fixturesDir: resolve('server/fixtures'), user: { user_id: '172001' }, resetEach: true })

type Envelope = { status: number; error: string; data: Record<string, unknown> }
type Bill = { id: number; status: number; need_pay: string }

const call = (base: string, path: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'POST') => h.fieldsCall<Envelope>(base, path, fields, method)
/**
 * Bill details share the gateway path with other calls; the `method` field selects them.
 */
const detail = (orderId: string) => call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail.new', order_id: orderId })
/**
 * Throws when the answer has no `rent`, so use it only on an order that was answered successfully.
 */
const rentList = (answer: Envelope) => (answer.data.rent as { list: Bill[] }).list

describe('bill orders', () => {
  it('answers each bill order with its own bills and unique ids', async () => {
    // Filled across all seven orders before the check, so an id shared by two orders fails just
    // like a repeat within one.
    const ids: number[] = []
    for (const orderId of ['72001', '72002', '72003', '72004', '72005', '72006', '72007']) {
      const answer = await detail(orderId)
      expect(answer.status).toBe(0)
      expect((answer.data.info as { order_id: number }).order_id).toBe(Number(orderId))
      // An order may lack some of these kinds; a missing one adds no ids.
      for (const kind of ['service', 'freight', 'after_sale', 'purchase']) ids.push(...((answer.data[kind] as { list?: Bill[] } | undefined)?.list ?? []).map((bill) => bill.id))
      ids.push(...rentList(answer).map((bill) => bill.id))
    }
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => id >= 72051 && id <= 72099)).toBe(true)
  })

  it('keeps the first period of 72001 at rent 100.00 plus freight 10.00', async () => {
    const first = rentList(await detail('72001'))[0]
    expect(first).toMatchObject({ period_num: 1, status: 1, need_pay: '110.00', bill_money_rent: '100.00', freight: '10.00' })
  })

  it('pays the first period of 72007 from its third read on, and times 72009 out', async () => {
    // The awaits in the array run one after another, which fixes the read that comes third.
    // Parallel calls would leave that open.
    const reads = [await detail('72007'), await detail('72007'), await detail('72007')]
    expect(reads.map((answer) => rentList(answer)[0]?.status)).toEqual([1, 1, 10])
    // The timeout is an envelope status, so the call still resolves with an answer instead of
    // throwing.
    expect((await detail('72009')).status).toBe(20000)
  })

  it('gives the bill user the bill rent coupons in thousandths', async () => {
    // `types` and `status_list` are arrays written as JSON text, since a field carries only a
    // string.
    const coupons = (await call('goDev', 'coupon/queryUserCoupon', { types: '[7]', status_list: '[1]', info_type: '9' }, 'GET')).data.user_coupon_list as Array<{ id: number; discounts: number }>
    // In thousandths, 30_000 stands for 30.00 and 150_000 for 150.00. The order of the coupons is
    // checked too.
    expect(coupons.map((entry) => [entry.id, entry.discounts])).toEqual([
      [72051, 30_000],
      [72052, 150_000],
      [72053, 50_000],
      [72054, 80_000],
    ])
    const hourly = await call('goDev', 'coupon/filterSelfPickupExperienceCoupon', { order_id: '72003', bill_id: '72071' }, 'GET')
    expect((hourly.data.user_coupon_list as unknown[]).length).toBe(1)
  })
})

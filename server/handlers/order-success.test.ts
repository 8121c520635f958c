// @vitest-environment node
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as mergePay from './merge-pay'
import * as orderActions from './order-actions'
import * as orderSuccess from './order-success'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [mergePay, orderActions, orderSuccess], fixturesDir: resolve('server/fixtures') })
})

beforeEach(() => {
  sandbox.state.reset()
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; error: string; data: unknown }

async function call(base: string, path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'GET', withToken = true): Promise<Envelope> {
  const headers = { 'content-type': 'application/json', ...(withToken ? { token } : {}) }
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, { method, headers, ...(method === 'POST' && { body: JSON.stringify(fields) }) })
  return (await res.json()) as Envelope
}

describe('the order results', () => {
  it('answers each result order with its own state and refuses other orders and strangers', async () => {
    const statuses = []
    for (const id of [62001, 62002, 62003, 62004, 62005, 62006]) {
      const answer = await call('swoole', 'v2-order/result', { order_id: id })
      statuses.push((answer.data as { order: { order_status: number } }).order.order_status)
    }
    expect(statuses).toEqual([2, 1, 3, 2, 2, 2])
    expect((await call('swoole', 'v2-order/result', { order_id: 99999 })).status).toBe(20404)
    expect((await call('swoole', 'v2-order/result', { order_id: 62001 }, 'GET', false)).status).toBe(30000)
  })

  it('the guide bills of 62001 come from the gateway as the guide asks for them', async () => {
    const result = (await call('swoole', 'v2-order/result', { order_id: 62001 })).data as { must_ship: { bills: Array<{ id: string }> } }
    const detail = await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail', order_id: 62001 }, 'POST')
    const list = (detail.data as { list: Array<{ id: string; bill_money: string; freight: string }> }).list
    expect(result.must_ship.bills.map((bill) => bill.id)).toEqual(list.map((bill) => bill.id))
    expect(list.map((bill) => [bill.bill_money, bill.freight])).toEqual([['100.00', '10.00'], ['100.00', '0.00']])
  })

  it('62003 holds one active deposit until it is paid, then its door opens once as a first opening', async () => {
    const records = async () => ((await call('goDev', 'pay/queryDepositRecordList', { order_id_list: [62003] }, 'POST')).data as { list: unknown[] }).list
    expect(await records()).toHaveLength(1)
    expect((await call('goDev', 'pay/depositPay', { order_id: 62003, id: 'DR62003' }, 'POST')).status).toBe(0)
    expect(await records()).toEqual([])
    expect((await call('goDev', 'pay/depositPay', { order_id: 62003, id: 'DR62003' }, 'POST')).status).toBe(1)
    const status = async () => (await call('swoole', 'v2-order/self-pickup-cabinet-status', { order_id: 62003 })).data as { is_first_open: boolean }
    expect((await status()).is_first_open).toBe(true)
    expect((await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 62003 }, 'POST')).data).toMatchObject({ success: true })
    expect((await status()).is_first_open).toBe(false)
  })

  it('only 62005 hits the risk check; its marks are recorded', async () => {
    const hit = async (id: number) => ((await call('swoole', 'customer-interactive-risk/judge', { order_id: id })).data as { hit_risk: boolean }).hit_risk
    expect([await hit(62005), await hit(62001)]).toEqual([true, false])
    expect((await call('swoole', 'order-tag/record', { order_id: 62005, type: 1, is_click: 0 }, 'POST')).status).toBe(0)
  })

  it('62001\'s advertisement is a picture with its own content and link; the to-do pictures mark no item as done', async () => {
    const modules = (await call('swoole', 'orderConfig/moduleInfo', { order_id: 62001, page_type: 1 })).data as { data: Array<{ key: string; config: Record<string, unknown> }> }
    const advert = modules.data.find((module) => module.key === 'advertisement')
    expect(advert?.config).toMatchObject({ type: 2, link: '10311' })
    const picture = await (await fetch(String(advert?.config.cover))).text()
    expect(picture).toContain('<text')
    // A tick reads as a step already taken; the to-do list only holds steps still open.
    for (const name of ['todo-audit', 'todo-pay', 'todo-heading']) {
      const icon = await (await fetch(`${sandbox.url}/_sandbox/pages/order-success-${name}.svg`)).text()
      expect(icon).toContain('<svg')
      expect(icon).not.toMatch(/l14 14 26-30/)
    }
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderDrawer from './order-drawer'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderDrawer] })
  token = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

async function api(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, withToken = true) {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]))}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${path}${query}`, {
    method,
    headers: { ...(withToken ? { token } : {}), ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
    ...(method === 'POST' ? { body: JSON.stringify(fields) } : {}),
  })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

describe('order drawer answers', () => {
  it.each([
    ['10501', { is_forbid: true, hint_text: '该地区暂不支持租赁发货，请更换收货地址' }],
    ['8801', { is_forbid: false, hint_text: '' }],
    ['', { is_forbid: false, hint_text: '' }],
  ])('checks address %s for rentals', async (addressId, expected) => {
    expect((await api('GET', 'swoole/v2Order/checkLeaseForbidAddress', { address_id: addressId, alipay_address: '' })).data).toEqual(expected)
  })

  it('remarks on one address only', async () => {
    expect((await api('GET', 'swoole/address/address-optimize', { address_id: 8802, address: '张江路' })).data.message).toContain('门牌号')
    expect((await api('GET', 'swoole/address/address-optimize', { address_id: 8801 })).data.message).toBe('')
  })

  it('gives the base information of the token’s user only', async () => {
    const own = await api('POST', 'goDev/order/drawerBaseInfo', { spu_id: 10086, userId: 100002 })
    expect(own.data).toMatchObject({ coin_num: 1200, address: { address_id: 8801 } })
    expect((await api('POST', 'goDev/order/drawerBaseInfo', { spu_id: 10086, uid: 100001 })).status).not.toBe(0)
    expect((await api('POST', 'goDev/order/drawerBaseInfo', { spu_id: 10086 }, false)).status).toBe(30000)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { notFound, ok } from '../envelope'
import { ScratchDir, startScratchSandbox } from '../test-support'
import type { HandlerModule } from '../types'
import * as catalogueModule from './90-api-catalogue'

const { catalogue } = catalogueModule

const scratch = new ScratchDir()
let sandbox: RunningSandbox

/**
 * The second route answers a 404 of its own, with the text "sandbox: no answer for address 5". The
 * catalogue compares that text with "sandbox: no answer for GET swoole/orderAddress/detail", finds
 * them different and leaves the answer alone.
 */
const realAnswers: HandlerModule = {
  routes: [
    { base: 'swoole', path: 'address/index', method: 'GET', handle: () => ok({ list: [1] }) },
    { base: 'swoole', path: 'orderAddress/detail', method: 'GET', handle: () => notFound('address 5') },
  ],
}

beforeAll(async () => {
  // The content has no numeric `status`, so it is taken as plain data and wrapped in a success
  // envelope.
  scratch.write('fixtures/goDev/product/Spu/clientDetail.json', { spu: 'fixture' })
  sandbox = await startScratchSandbox(scratch, { handlers: [realAnswers, catalogueModule] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * `address` is the base and the path in one, as in `swoole/address/index`. A body goes out
 * form-encoded, which is how a gateway call names its `method` field; without one, no content type
 * is set here.
 */
async function call(method: 'GET' | 'POST', address: string, body?: Record<string, string>) {
  const res = await fetch(`${sandbox.url}/_sandbox/${address}`, {
    method,
    ...(body && { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() }),
  })
  return { httpStatus: res.status, body: (await res.json()) as { status: number; data: unknown } }
}

describe('the call catalogue', () => {
  it('lists every call of the API tables and the two upload targets', () => {
    // Counts array entries, so two rows with the same verb, base and path count twice. Adding or
    // removing a row in the call tables changes this number.
    expect(catalogue).toHaveLength(590)
    expect(catalogue).toContainEqual({ method: 'GET', base: 'goDev', path: 'coupon/batchFindBestCouponRenewLite' })
    expect(catalogue).toContainEqual({ method: 'GET', base: 'swoole', path: 'v2-order/order-continue-validate' })
    expect(catalogue).toContainEqual({ method: 'POST', base: 'goDev', path: 'communication/ServerStaffReceptionRecord/create' })
    expect(catalogue).toContainEqual({ method: 'POST', base: 'goMidDev', path: 'pay/pay/checkNewChain' })
    expect(catalogue).toContainEqual({ method: 'GET', base: 'swoole', path: 'individual/v2-order/cabinet-cancel-pay-status' })
    expect(catalogue).toContainEqual({ method: 'POST', base: 'goDev', path: 'file/uploadFile' })
    expect(catalogue).toContainEqual({ method: 'POST', base: 'order', path: 'gateway/v2' })
    // Only rows with the path `api/v2-gateway` and a method in their query carry `gatewayMethod`;
    // the `order` base's `gateway/v2` above is listed by its path alone.
    expect(catalogue).toContainEqual({ method: 'POST', base: 'swoole', path: 'api/v2-gateway', gatewayMethod: 'v2.order.horse.race.lamp' })
    expect(catalogue).toContainEqual({ method: 'POST', base: 'swoole', path: 'v2-order-sf-express/cancel' })
  })

  it.each([
    ['GET', 'goMidDev/vas/api/config/display'],
    ['POST', 'swoole/dividual/v2-order/revoke-self-pickup-cabinet-penalty-bill'],
    ['GET', 'swoole/coinShop/orderRemind'],
    ['POST', 'goDev/file/uploadFile'],
  ] as const)('answers a listed %s %s with an empty success', async (method, address) => {
    // The empty `data` object comes from the catalogue's `ok({})`, and the blank texts are the
    // envelope's defaults.
    await expect(call(method, address)).resolves.toEqual({
      httpStatus: 200,
      body: { status: 0, message: '', error: '', data: {}, jump: '', jump_value: '' },
    })
  })

  it.each([
    ['POST', 'swoole/coinShop/orderRemind', 'another verb'],
    ['GET', 'swoole/not/a-listed-call', 'an unlisted path'],
    ['GET', 'goDev/coinShop/orderRemind', 'another base'],
  ] as const)('leaves the 404 of %s %s (%s)', async (method, address, _reason) => {
    // Verb, base and path form one key, so `GET swoole/coinShop/orderRemind` being listed does not
    // cover the same path under `goDev` or by POST.
    expect((await call(method, address)).httpStatus).toBe(404)
  })

  it('lets handlers and fixtures answer first, their own 404 included', async () => {
    expect((await call('GET', 'swoole/address/index')).body.data).toEqual({ list: [1] })
    expect((await call('GET', 'goDev/product/Spu/clientDetail')).body.data).toEqual({ spu: 'fixture' })
    expect((await call('GET', 'swoole/orderAddress/detail')).httpStatus).toBe(404)
  })

  it('answers the order gateway only for the listed gateway method', async () => {
    expect((await call('POST', 'swoole/api/v2-gateway', { method: 'v2.order.horse.race.lamp' })).body.status).toBe(0)
    expect((await call('POST', 'swoole/api/v2-gateway', { method: 'v2.order.create' })).httpStatus).toBe(404)
  })
})

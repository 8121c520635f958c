// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import { DEMO_COINS } from '../store/seed'
import * as bundleOrders from './bundle-orders'

const store = useHandlerSandbox({ handlers: [bundleOrders], fixturesDir: resolve('server/fixtures'), user: { user_id: '100001' }, resetEach: true })

type Envelope = { status: number; data: { items: Array<{ order: { order_id: number; coin_num: number; coin_ratio: number } }> } }

const post = (path: string, body: Record<string, unknown>) => store.jsonCall<Envelope>('goDev', path, { body })

/**
 * One number per item, the earbuds before the phone. Both items carry the user's whole balance,
 * not the share an order would take.
 */
const offered = async () => (await post('order/combineConfirmDetail', {})).data.items.map((item) => item.order.coin_num)
/**
 * `coin` is a switch, 1 to spend and 0 not to, rather than an amount. The partner's temporary
 * order must be named in `sub_orders`, or the handler answers 130070 before it touches the coins.
 */
const submit = (coin: number) => post('order/combineSubmit', { isPartnerOrder: 1, coin, sub_orders: JSON.stringify([{ temp_order_id: bundleOrders.BUNDLE_PARTNER_ORDER_ID, coin: 0 }]) })

describe('the bundle confirmation\'s coins', () => {
  it('offers the user\'s stored coins; a submission with coins spends the main order\'s share, so the next one offers what is left', async () => {
    expect(await offered()).toEqual([DEMO_COINS, DEMO_COINS])
    expect((await submit(1)).status).toBe(0)
    // The main order's rent is 273 yuan; 1% of it at 100 coins a yuan is 273 coins. Both numbers
    // drop because both items read the same balance.
    expect(await offered()).toEqual([DEMO_COINS - 273, DEMO_COINS - 273])
    expect((await submit(0)).status).toBe(0)
    expect(store.sandbox.state.store.coinBalance('100001')).toBe(DEMO_COINS - 273)
  })

  // The cases cover a balance above the cap, one below it and an empty one.
  it.each([
    [1200, 273],
    [100, 100],
    [0, 0],
  ])('with %i coins the main order takes %i', (balance, taken) => {
    expect(bundleOrders.bundleCoins(balance)).toBe(taken)
  })
})

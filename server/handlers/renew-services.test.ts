// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import { addDays } from '../store/dates'
import * as renewServices from './renew-services'

const h = useHandlerSandbox({ handlers: [renewServices], user: { user_id: '100001' } })

type Envelope = { status: number; data: { is_show?: number; vas_categories?: { products: { vas_product_id: number; actual_price: number; is_default_selected: number }[] }[] } }

const services = (orderId: string, end: string) => h.formCall<Envelope>('v2-order/get-continue-vas-info', { order_id: orderId, continue_date_end: end }, 'GET')
/**
 * The end date is counted from the lease's own date_end, so the cases hold whatever dates the
 * store gives its orders.
 */
const endAfter = (orderId: string, days: number) => addDays(h.sandbox.state.store.as('100001').order(orderId)?.date_end ?? '', days)

describe('the services offered with a renewal', () => {
  // Only the price of 74201 depends on the length, 19.9 for 30 days and 29.9 for 120. 60762 gets
  // the same prices as 60761 but has 74201 chosen beforehand.
  it.each([
    // order, renewal days, shown, products with [price, chosen]
    ['60761', 30, 1, [[74201, 19.9, 0], [74202, 9.9, 0], [74203, 15, 0]]],
    ['60761', 120, 1, [[74201, 29.9, 0], [74202, 9.9, 0], [74203, 15, 0]]],
    ['60762', 30, 1, [[74201, 19.9, 1], [74202, 9.9, 0], [74203, 15, 0]]],
    // The merchant's work order renews as the merchant raised it: nothing to add.
    ['60764', 30, 0, []],
  ] as const)('%s renewed for %i days', async (orderId, days, shown, products) => {
    const { status, data } = await services(orderId, endAfter(orderId, days))
    expect(status).toBe(0)
    expect(data.is_show).toBe(shown)
    // Products of all categories are joined into one list in their order, and an answer without
    // categories counts as empty.
    expect((data.vas_categories ?? []).flatMap((category) => category.products.map((row) => [row.vas_product_id, row.actual_price, row.is_default_selected]))).toEqual(products)
  })

  it('refuses an end that is no date, the work order too', async () => {
    // The date is checked before the work order's empty answer, so 60764 gets 40001 too.
    for (const orderId of ['60761', '60764']) expect((await services(orderId, 'tomorrow')).status).toBe(40001)
  })
})

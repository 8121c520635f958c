/*
 * Pins the return page's pure decisions: the item card's tag, the accessory counts, the rental
 * period, the submit body and the address opened after a submit. The cases pass partial return
 * data straight to the rule functions and compare plain results, so nothing is mocked. One booking
 * and one query, built at the top, are shared by the later groups, which add only the fields their
 * case is about.
 */
import { describe, expect, it } from 'vitest'
import { sfPickupBooking } from '@/common/return-way'
import { rentalPeriod, returnParts, returnSubmitRequest, serviceTagOf, successAddress, waitPayAddress } from './return-rules'

/**
 * Built with no address, day '-1' and an empty weight, on a fixed date so the run day plays no
 * part. The body expected below with `weight: '1'` and an empty `send_start_time` gets those two
 * values from here.
 */
const booking = sfPickupBooking({ address: null, choice: { dateVal: '-1', detailVal: '' }, options: { isSupportValue: false, isPackaging: false }, goodsWeight: '', sfExpressType: 2, now: new Date(2026, 11, 27) })
const query = { order_id: '60701', show_popup: '', returnPopupType: 'orderReturn' }
/**
 * Returns the key names in address order, so the cases pin the order of the pairs as well as their
 * presence. Splitting on '&' and '=' works because the values are percent-encoded.
 */
const keys = (address: string) => address.split('?')[1].split('&').map((pair) => pair.split('=')[0])

describe('the item card', () => {
  // The rows cover which source wins: a count of '0' hides the tag although the list has an entry,
  // and with no count given the list length (2 in the nested record) stands in.
  it.each([
    ['no services', {}, { label: '', banners: [] }],
    ['one named service', { vas_list: [{ product_name: '碎屏保障' }] }, { label: '碎屏保障', banners: [{ vasProductName: '碎屏保障' }] }],
    ['a count of zero', { vas_list: [{ name: 'a' }], vas_product_count: '0' }, { label: '', banners: [] }],
    ['two services from the nested record', { extra_data: { vas_info: { vas_list: [{ title: 'a' }, { vas_product_name: 'b' }] } } }, { label: '服务保障', banners: [{ vasProductName: 'a' }, { vasProductName: 'b' }] }],
    ['unnamed services', { vas_info: { order_list: [{}], vas_product_count: 1 } }, { label: '服务保障', banners: [{ vasProductName: '服务保障' }] }],
  ])('tags %s', (_case, data, expected) => {
    expect(serviceTagOf(data)).toEqual(expected)
  })

  it('scales the accessories by the item count and ends the period with the last renewal', () => {
    // To go back: (1 + 2) × 2 items = 6. To keep: 1 × 2 = 2.
    const parts = returnParts({ order_data: { item_num: 2 }, accessory_data: { return: { list: [{ quantity: 1 }, { quantity: 2 }] }, no_return: { list: [{ quantity: 1 }] } } })
    expect(parts.returnCount).toBe(6)
    expect(parts.partsNoReturn[0].quantity).toBe(2)
    // Local noon keeps the formatted dates well away from midnight. `time_end` alone would give
    // 2026.01.02; the renewal ten days on gives 2026.01.11.
    const start = Math.floor(new Date(2026, 0, 1, 12).getTime() / 1000)
    expect(rentalPeriod({ time_start: start, time_end: start + 86_400, renew_order_list: [{ time_end: start + 10 * 86_400 }] })).toEqual({ start: '2026.01.01', end: '2026.01.11' })
  })
})

describe('the submit body', () => {
  const input = { orderId: '60710', way: '5', booking, shipperCode: '', shipperNumber: '', instoreCode: '', evidence: [{ url: '/a', name: 'a', type: 'image' as const }, { url: '/door', name: 'door', type: 'image' as const, is_cabinet_door: true as const }] }

  it('sends only the door photo with the locker fields for a mini-locker order', () => {
    // The reported container 0 is falsy, so the order's own locker id '88' is used, as a number;
    // grid '4' becomes 4 as well.
    const body = returnSubmitRequest({ ...input, data: { self_pick_info: { container_type: 3, id: '88' } }, locker: { containerId: 0, gridIds: ['4', 5] } })
    expect(body).toMatchObject({ return_key: '5', is_sf_service: 0, container_id: 88, container_grid_ids: [4, 5], return_evidence_mode: 'append', return_evidence: [{ url: '/door', name: 'door', type: 'image', is_cabinet_door: true }] })
  })

  it('sends every evidence entry, container 0 and the freight discount for other orders', () => {
    const body = returnSubmitRequest({ ...input, way: '3', data: { plat_freight_discount_info: { id: 9301 } } })
    expect(body).toMatchObject({ container_id: 0, plat_freight_discount_id: 9301, is_sf_service: 1, weight: '1', send_start_time: '' })
    expect(body.return_evidence).toHaveLength(2)
    expect(body).not.toHaveProperty('container_grid_ids')
    // Without a discount id the key is left out of the body altogether, not sent empty.
    expect(returnSubmitRequest({ ...input, way: '1', data: {} })).not.toHaveProperty('plat_freight_discount_id')
  })
})

describe('the page after a submit', () => {
  it('leads an SF return to the SF result, or to the service page while the freight waits', () => {
    const address = successAddress({ way: '3', query, data: {}, answer: { sf_express_id: 67001, jump_value: '' } })
    expect(keys(address)).toEqual(['order_id', 'pay_id', 'type', 'title', 'min_msg'])
    expect(address).toContain('pay_id=67001')
    // A leading slash on the incoming path makes no difference: both forms end with exactly one.
    expect(waitPayAddress('pages/sf-express/order-service/order-service?order_id=1&pay_id=2&type=wait_pay')).toBe('/pages-sf/order-service/order-service?order_id=1&pay_id=2&type=wait_pay')
    expect(waitPayAddress('/pages/sf-express/order-service/order-service?type=wait_pay')).toBe('/pages-sf/order-service/order-service?type=wait_pay')
    expect(waitPayAddress('pages/sf-express/order-service/order-service?type=paid')).toBeNull()
  })

  it('adds the locker keys for a locker return of an hourly rental', () => {
    const hourly = { self_pick_info: { container_type: 3, is_small_cabinet_hourly_rental: true } }
    const address = successAddress({ way: '5', query, data: hourly, answer: {} })
    expect(keys(address)).toEqual(['order_id', '_type', 'type', 'title', 'mintitle', 'barTitle', 'is_cabinet_v2', 'is_time_rental'])
    expect(decodeURIComponent(address)).toContain('mintitle=归还凭证将在24h内完成审核。')
    // The same hourly data with another way: the locker keys depend on the chosen way, not on the
    // order's data alone.
    expect(keys(successAddress({ way: '1', query, data: hourly, answer: {} }))).toEqual(['order_id', '_type', 'type', 'title', 'mintitle', 'barTitle'])
  })
})

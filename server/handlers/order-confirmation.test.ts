// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as coupon from './coupon'
import * as drawerGoods from './drawer-goods'
import * as orderConfirmation from './order-confirmation'
import * as orderPlacement from './order-placement'
import { catalogueSku, productRecord, skusOf } from './order-placement/catalogue'
import { PHONE_SPU_ID } from './drawer-goods'
import { catalogueShop } from './catalogue-shops'

/**
 * Checks that the confirmation page agrees with the catalogue it is drawn from. A confirmation
 * takes two requests: `order/preConfirm` opens a process for a product, SKU and period, and
 * `order/confirmDetail` turns its `process_no` into the page's record. State is reset for each
 * case, so every case opens its own process. Further cases compare shop, buy-out price and renewal
 * with the catalogue records that other pages read, and cover the smaller calls the page makes.
 */
const h = useHandlerSandbox({ handlers: [orderPlacement, orderConfirmation, drawerGoods, coupon], fixturesDir: resolve('server/fixtures'), user: { user_id: '100001', phone: '13800000001' }, resetEach: true })

type Answer = { status: number; error: string; data: any }

/**
 * POST is the default here; the lookups that are served by GET have to say so.
 */
const call = (base: string, path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') => h.fieldsCall<Answer>(base, path, fields, method)

/**
 * Opens a process for the fixed period from 1 to 30 January 2027 and asks for its record. The
 * extra fields go only to the second request, so they stand for choices made on the page, such as
 * the receive way or the address.
 */
async function confirm(spuId: number, skuId: number, fields: Record<string, unknown> = {}): Promise<Answer> {
  const started = await call('goDev', 'order/preConfirm', { method: 'rent.now', spu_id: spuId, sku_id: skuId, date_start: '2027-01-01', date_end: '2027-01-30' })
  return call('goDev', 'order/confirmDetail', { process_no: started.data.next_params.openOrderAffirmPage.process_no, ...fields })
}

describe('confirmation records', () => {
  // Each row holds the product, the SKU, the page's choices and the part of the record they must
  // lead to. The delivery text is matched by a pattern with four possible days because it depends
  // on the day the test runs.
  it.each([
    ['express to the default address', 10090, 1009001, {}, { receive_way: 1, address: { id: 8801, city: '杭州市' }, time_marketing_text: expect.stringMatching(/^预计(12月31日|今天|明天|后天)送达$/) }],
    ['express to a chosen address', 10090, 1009001, { address_id: 8802 }, { receive_way: 1, address: { id: 8802, city: '上海市' } }],
    ['instant delivery', 10090, 1009001, { receive_way: 3 }, { receive_way: 3, flash_delivery_detail: { estimate_delivery_fee: 1500 } }],
    ['store pickup at the order store', 10801, 1080101, { receive_way: 2 }, { receive_way: 2, server_store_id: 4101, address: { phone: '13800000001' } }],
    ['a standard locker', 10802, 1080201, { receive_way: 6 }, { receive_way: 6, container_id: 4301 }],
  ])('%s', async (_label, spuId, skuId, fields, expected) => {
    const answer = await confirm(spuId, skuId, fields)
    expect(answer.status).toBe(0)
    expect(answer.data).toMatchObject(expected)
    // A month's rental in China's days, with its buy-out price and accessories.
    expect(answer.data.item.date_start).toBe(Date.parse('2027-01-01T00:00:00+08:00') / 1000)
    // The end is the last second of 30 January: 29 full days make 2,505,600 seconds, plus 86,399
    // gives 2,591,999. The start is written with the +08:00 offset, so the machine's own time zone
    // does not matter.
    expect(answer.data.item.date_end - answer.data.item.date_start).toBe(29 * 86_400 + 86_399)
    expect(answer.data.item.buyout).toBeGreaterThan(0)
    expect(answer.data.accessory.return.list.length).toBeGreaterThan(0)
  })

  // The price the page takes the rent off is what the product page's drawer quotes from the same SKU: its price for
  // every piece, or its month price of the rental's last term, with the stepped table up to that term.
  it.each([
    ['the phone, two pieces', 10086, 100861, { item_num: 2 }, '2027-01-30', 6598, []],
    ['the console', 10311, 1031101, {}, '2027-01-30', 2299, []],
    ['the stepped tablet for a month', 10400, 1040003, {}, '2027-01-30', 4299, [4299]],
    ['the stepped tablet for three months', 10400, 1040003, {}, '2027-03-31', 3899, [4299, 4099, 3899]],
  ])('quotes the buy-out of %s from its SKU', async (_label, spuId, skuId, fields, end, buyout, months) => {
    // Repeats the two requests of `confirm` because the end date differs by row, and that date
    // decides which term's price applies.
    const started = await call('goDev', 'order/preConfirm', { method: 'rent.now', spu_id: spuId, sku_id: skuId, date_start: '2027-01-01', date_end: end })
    const answer = await call('goDev', 'order/confirmDetail', { process_no: started.data.next_params.openOrderAffirmPage.process_no, ...fields })
    expect(answer.status).toBe(0)
    // Two phones at 3299 make 6598, and goods without a stepped table give an empty list. The
    // tablet rented to 31 March gets three rows, 4299, 4099 and 3899, and its buy-out price is the
    // last of them.
    expect([answer.data.item.buyout, answer.data.grads_buyout.map((row: { buyout: number }) => row.buyout)]).toEqual([buyout, months])
  })

  it('gives the hourly mini locker its rules and the package the request names', async () => {
    // The process is opened for SKU 1080301, but the page then names 1080302. The record must
    // follow the later choice, in its scheme id and its name alike.
    const answer = await confirm(10803, 1080301, { receive_way: 6, isSmallCabinetHourlyRental: 'true', short_rental_sku_id: 1080302 })
    expect(answer.data).toMatchObject({ receive_way: 6, container_id: 4302 })
    expect(answer.data.item).toMatchObject({ short_rental_sku_id: 1080302, scheme_id: 1080302, sku_name: '续航版' })
    expect(answer.data.item.short_rental_data[0]).toMatchObject({ price: 3.5, day_cap_price: 29.9 })
  })

  it('fails for goods that cannot be confirmed', async () => {
    // The refusal has to come from the second request, since `confirm` can only send it with a
    // `process_no` from the first.
    expect((await confirm(10809, 1080901)).status).toBe(130071)
  })
})

describe('companions of the confirmation', () => {
  // 10862 is a known code whose salesperson is 0, which still succeeds, whereas 99 is unknown and
  // is refused.
  it.each([
    ['10861', 0, { sales_id: 31, item_id: '10090-1009001' }],
    ['10862', 0, { sales_id: 0 }],
    ['99', 404, undefined],
  ])('sales QR %s', async (id, status, data) => {
    const answer = await call('m', 'mini/sales-qrcode/param', { id }, 'GET')
    expect(answer.status).toBe(status)
    if (data) expect(answer.data).toMatchObject(data)
  })

  it('lists service tags per product, renewal and the trial coupon of the mini-locker goods', async () => {
    // Lists travel as JSON text inside a single query field, hence the quoted arrays.
    const tags = await call('goDev', 'dict/queryMatchTagList', { spu_ids: '[10086]', position_keys: '["confirm_order_service"]' }, 'GET')
    expect(tags.data[0]).toMatchObject({ spu_id: 10086, position_set: expect.any(Array) })
    expect((await call('goDev', 'product/supportRenewal', { spu_id: 10803, sku_id: 1080301 })).data.support).toBe(false)
    const trial = await call('goDev', 'coupon/querySelfPickupExperienceCoupon', { spu_id: '10803' }, 'GET')
    expect(trial.data.best_coupon[0].coupon_tag_text).toBe('3小时免费试用')
    const detail = await call('goDev', 'product/Spu/clientDetail', { id: '10803' }, 'GET')
    expect(detail.data.short_rental_sku).toHaveLength(3)
  })

  // The confirmation offers the coupons of the shop its record names, the product's own, and its shop card names it.
  it.each([
    ['the laptop of shop 3001', 10090, 1009001, 3001, '星河数码租赁旗舰店'],
    ['the notebook of shop 3', 10087, 100871, 3, '云帆数码'],
    ['the phone of shop 3', 10086, 100862, 3, '云帆数码'],
  ])('names the shop of %s', async (_label, spuId, skuId, shopId, shopName) => {
    const answer = await confirm(spuId, skuId)
    // The shop id is taken from the item, from the order and from the product record, and all
    // three must agree; otherwise the page could offer one shop's coupons under another shop's
    // card.
    expect([answer.data.item.server_id, answer.data.order.server_id, productRecord(spuId)?.server_id]).toEqual([shopId, shopId, shopId])
    expect(answer.data.server_info).toMatchObject({ id: shopId, server_name: shopName })
    // The shop record the product page's merchant card reads.
    expect(catalogueShop(shopId)?.company).toBe(shopName)
  })

  it('answers renewal from the scheme\'s own SKU, the bit the scheme popup\'s tag reads', async () => {
    // The phone's SKU is taken from the catalogue instead of being written out, so the row stays
    // valid if that id changes.
    const phone = skusOf(productRecord(PHONE_SPU_ID))[0]
    for (const [spuId, skuId, renewable] of [
      [10400, 1040001, true],
      [10400, 1040004, true],
      [10090, 1009002, true],
      [Number(PHONE_SPU_ID), phone.id, false],
    ] as const) {
      // Tests the bit with value 8 in the SKU's `sign`: 9 has it and 7 does not. A SKU that is not
      // found gives NaN, which the bit operation turns into 0, so it reads as not renewable.
      const popupTag = (Number(catalogueSku(spuId, skuId)?.sign) & 8) !== 0
      const support = (await call('goDev', 'product/supportRenewal', { spu_id: spuId, sku_id: skuId })).data.support
      // The ids are part of the comparison only so that a failure inside the loop shows which SKU
      // it concerns.
      expect([spuId, skuId, popupTag, support]).toEqual([spuId, skuId, renewable, renewable])
    }
  })
})
